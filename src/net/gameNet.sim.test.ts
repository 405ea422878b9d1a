// The request layer against the platform simulator, over real HTTP and real sockets. The app's clock is
// virtual and is stepped along with real time while waiting, so the layer's own timings stay exact.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../../sim";
import { md5 } from "../../sim/state";
import { zuno } from "../core/zuno";
import { createDevice, setDevice } from "../engine";
import { advanceWithRealTime as until } from "../engine/testing";
import { disposeNetKit, makeNetKit, type NetKit } from "./net.testkit";
import type { ConnectEvent } from "./pomelo-client";

let sim: Simulator;
let kit: NetKit;

beforeEach(async () => {
  // The simulator must be up before the kit is pointed at it, because its address is known only
  // then. The heartbeat period is one second, short enough for the idle test below.
  sim = await startSimulator({ seed: 5, heartbeat: 1 });
  kit = makeNetKit({ real: true });
  setDevice(createDevice());
  kit.net.setWebHost(sim.url);
});
// The client is reset and its socket closed before the simulator stops, so the simulator's
// shutdown is not what ends the connection.
afterEach(async () => {
  kit.net.destroy();
  kit.net.disconnect();
  disposeNetKit(kit);
  await sim.stop();
});

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Real time passes with the app's clock stepped along. */
async function during(realMs: number): Promise<void> {
  const end = Date.now() + realMs;
  await until(() => Date.now() >= end, realMs + 1000);
}

/** A guest login over the request layer. */
async function guestLogin(device = "dev-1"): Promise<{ uid: number; token: string }> {
  let body: { uid: number; token: string } | undefined;
  kit.net.send_msg("http.reqLogin", { plat: 2, username: device, password: md5(device) }, (_r, b) => {
    body = b as typeof body;
  });
  await until(() => body !== undefined);
  kit.net.getNetMgr().setLoginInfo(body!.uid, body!.token);
  return body!;
}

/**
 * Returns a live list that fills as events arrive. An event without a detail is stored as a
 * one-element entry, so tests can compare the list exactly.
 */
function connect(port: number): [ConnectEvent, unknown?][] {
  const events: [ConnectEvent, unknown?][] = [];
  kit.net.connect("127.0.0.1", port, (event, detail) => {
    events.push(detail === undefined ? [event] : [event, detail]);
    // Lifts the reconnecting mark, under which socket requests would not be recorded, and drops
    // socket requests still pending from before.
    if (event === "connect") kit.net.getNetMgr().clearPomeloReqs();
  });
  return events;
}

/**
 * The returned array keeps filling after the call, so tests subscribe before they send or push and
 * then wait on its length.
 */
function listen(route: string): unknown[] {
  const heard: unknown[] = [];
  zuno.emitter.on(route, (body: unknown) => heard.push(body), heard);
  return heard;
}

const has = (events: [ConnectEvent, unknown?][], name: ConnectEvent) => events.some(([e]) => e === name);

describe("HTTP against the platform endpoint", () => {
  test("a login answer reaches its callback; the envelope carries the number, no token and the channel", async () => {
    const { uid, token } = await guestLogin();
    expect(typeof token).toBe("string");
    // The login call passes neither channel nor packageVersion, so both must have been added by
    // the request layer. The token is null because nobody is logged in yet.
    expect(sim.control.requestsOf("http.reqLogin")[0]).toMatchObject({
      msgindex: 0,
      token: null,
      body: { plat: 2, username: "dev-1", channel: 7, packageVersion: "4.2.0" },
    });
    const info: unknown[] = [];
    kit.net.send_msg("http.reqMyInfo", {}, (_r, body) => info.push(body));
    await until(() => info.length > 0);
    expect(sim.control.requestsOf("http.reqMyInfo")[0]).toMatchObject({ msgindex: 1, token });
    expect(info[0]).toMatchObject({ id: uid });
  });

  // Each row breaks one answer in a different way. The same status 502 gives a short tip on an
  // ordinary route but the network-error overlay on the login.
  test.each([
    ["status 502", "http.reqMyInfo", { status: 502 }, "tip:Server Error"],
    ["status 502 on the login", "http.reqLogin", { status: 502 }, "netError:Network error, click refresh retry!"],
    [
      "an answer that is no JSON",
      "http.reqMyInfo",
      { rawBody: "<html>busy</html>" },
      "netError:Request failed, please try later!",
    ],
    ["a cut connection", "http.reqMyInfo", { reset: true }, "netError:Network error, click refresh retry!"],
  ])("%s: shown, not delivered, and the request stays pending", async (_name, route, knob, shown) => {
    await guestLogin();
    // Set after guestLogin, so in the login row the fault hits the second login and not the one
    // that prepares the test.
    sim.control.http(route, { ...knob, times: 1 });
    const calls: unknown[] = [];
    kit.net.send_msg(route, { plat: 2, username: "dev-1", password: md5("dev-1") }, () => calls.push(1));
    await until(() => kit.log.includes(shown));
    expect(calls).toEqual([]);
    // A broken answer never completes the record, so the overdue check can still send the request
    // again.
    expect(kit.net.getNetMgr().msgrecords.has(route)).toBe(true);
  });

  test("code 500 is delivered and the request goes again with its number and token after 5 s; its answer only completes the record", async () => {
    const { token } = await guestLogin();
    sim.control.http("http.reqMyInfo", { code: 500, times: 1 });
    const codes: unknown[] = [];
    kit.net.send_msg("http.reqMyInfo", {}, (_r, body) => codes.push((body as { code?: unknown }).code));
    await until(() => codes.length === 1);
    expect(kit.net.getNetMgr().msgrecords.has("http.reqMyInfo")).toBe(true);
    // Send times are rounded down to whole seconds and a record is due only when more than 5000 ms
    // have passed on that clock. One sent at 12300 is noted as 12000 and due at 18000, so 6000 ms
    // from the send always reaches it.
    await kit.advance(6000);
    await until(() => kit.net.getNetMgr().msgrecords.size === 0);
    // The second answer is not delivered: the caller was already answered by the 500, so the copy
    // only clears the record.
    expect(codes).toEqual([500]);
    const sent = sim.control.requestsOf("http.reqMyInfo");
    // The resend reuses the stored envelope, so both carry number 1, the login having taken 0.
    expect(sent.map((r) => [r.msgindex, r.token])).toEqual([
      [1, token],
      [1, token],
    ]);
    expect(kit.net.getNetMgr().msgrecords.size).toBe(0);
  });

  test("a coolingtime answer shows the wait and is not delivered", async () => {
    await guestLogin();
    // The field is merged into an otherwise normal answer, so the wait alone, not a failing code,
    // holds it back.
    sim.control.http("http.reqMyInfo", { merge: { coolingtime: 3 }, times: 1 });
    const calls: unknown[] = [];
    kit.net.send_msg("http.reqMyInfo", {}, () => calls.push(1));
    await until(() => kit.log.some((l) => l.startsWith("errorTip:")));
    expect(kit.log).toContain("errorTip:Actions too oftenm, please wait for 3 retry");
    expect(calls).toEqual([]);
  });

  test("a failing code is shown by its English text and followed by its recovery action", async () => {
    kit.storage.setItem("loginCache", JSON.stringify({ plat: 2 }));
    kit.storage.setItem("wxLoginCache", JSON.stringify({ plat: 5 }));
    const calls: unknown[] = [];
    kit.net.send_msg("http.reqLogin", { plat: 2, username: "dev-2", password: "wrong" }, () => calls.push(1));
    await until(() => kit.tipDone.length === 1);
    expect(kit.log.filter((l) => l.startsWith("errorTip:"))).toEqual(["errorTip:Wrong user password"]);
    // Recovery belongs to the tip's callback, so the cache must survive until that callback runs
    // on the next line.
    expect(kit.storage.getItem("loginCache")).not.toBeNull();
    kit.tipDone[0]!();
    expect([kit.storage.getItem("loginCache"), kit.storage.getItem("wxLoginCache"), calls]).toEqual([null, null, []]);
  });
});

describe("sockets against the gate and connector", () => {
  test("answers and pushes reach the bus under their route, a batch in order", async () => {
    const { uid, token } = await guestLogin();
    const gate = connect(sim.gatePort);
    await until(() => has(gate, "connect"));
    const entry = listen("gate.entry.req");
    kit.net.send_msg("gate.entry.req", { uid });
    await until(() => entry.length === 1);
    expect(entry[0]).toEqual({ code: 0, host: "127.0.0.1", port: sim.connectorPort });
    kit.net.disconnect();
    // Waits for the old socket's close to be reported before the connector is dialled, so the two
    // connections do not overlap.
    await until(() => has(gate, "disconnect"));

    const conn = connect(sim.connectorPort);
    await until(() => has(conn, "connect"));
    const entered = listen("connector.entryHandler.enterPlat");
    kit.net.send_msg("connector.entryHandler.enterPlat", { token });
    await until(() => entered.length === 1);
    expect(entered[0]).toMatchObject({ code: 0, uid });
    // Numbering runs on across HTTP and both sockets: the login took 0, the gate request 1 and
    // this one 2. On socket routes the number is written into the body itself.
    expect(sim.control.requestsOf("connector.entryHandler.enterPlat")[0]!.body).toMatchObject({ token, msgindex: 2 });

    const pushes = listen("onNotice");
    sim.control.push({ uid }, "onNotice", { n: 1 });
    sim.control.pushBatch({ uid }, [
      { route: "onNotice", body: { n: 2 } },
      { route: "onNotice", body: { n: 3 } },
    ]);
    await until(() => pushes.length === 3);
    expect(pushes).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  test("route compression and protobuf bodies both ways", async () => {
    const { uid, token } = await guestLogin();
    // The route dictionary and the message layouts reach the client in the handshake, so they have
    // to be set before it connects.
    sim.control.setHandshake(
      {
        dict: { "connector.entryHandler.enterPlat": 1, onTick: 2 },
        protos: {
          server: { onTick: { "required uInt32 n": 1, "optional string s": 2 } },
          client: { "connector.entryHandler.enterPlat": { "required string token": 1 } },
        },
      },
      "connector",
    );
    const conn = connect(sim.connectorPort);
    await until(() => has(conn, "connect"));
    const entered = listen("connector.entryHandler.enterPlat");
    kit.net.send_msg("connector.entryHandler.enterPlat", { token });
    await until(() => entered.length === 1);
    expect(entered[0]).toMatchObject({ code: 0, uid });
    const ticks = listen("onTick");
    // 300 does not fit in the seven bits of a single varint byte, and the Hindi text takes several
    // UTF-8 bytes per character, so both multi-byte paths are decoded.
    sim.control.push({ uid }, "onTick", { n: 300, s: "नमस्ते" });
    await until(() => ticks.length === 1);
    expect(ticks[0]).toEqual({ n: 300, s: "नमस्ते" });
  });

  test("heartbeats keep a quiet socket open; a client whose beats stop is closed by the server", async () => {
    const conn = connect(sim.gatePort);
    await until(() => has(conn, "connect"));
    await during(3000); // three heartbeat periods, past the server's 2 s idle limit
    // Exactly one event means the socket neither dropped nor reconnected during the quiet time.
    expect(conn).toEqual([["connect"]]);
    expect(sim.control.sessions({ server: "gate" })).toHaveLength(1);

    // The app's clock stops (a frozen tab): no beats go out and the server's idle close is reported.
    const end = Date.now() + 4000;
    // Plain sleep leaves the virtual clock standing, so no heartbeat timer fires. The 4 s of real
    // time outlast the server's 2 s limit, and the deadline turns a missing close into a failed
    // expectation instead of an endless loop.
    while (!has(conn, "disconnect") && Date.now() < end) await sleep(20);
    expect(conn).toEqual([["connect"], ["disconnect"]]);
  });

  test("a kick is reported with its data, then the server's close", async () => {
    const { uid, token } = await guestLogin();
    const conn = connect(sim.connectorPort);
    await until(() => has(conn, "connect"));
    kit.net.send_msg("connector.entryHandler.enterPlat", { token });
    // The kick picks its target by uid, so the session must be bound to that uid first.
    await until(() => sim.control.sessions({ uid }).length === 1);
    sim.control.kick({ uid }, "repeated login");
    await until(() => has(conn, "disconnect"));
    expect(conn).toEqual([["connect"], ["onKick", { reason: "repeated login" }], ["disconnect"]]);
  });

  test.each([
    [501, "client version not fullfill"],
    [500, "handshake fail"],
  ])("a handshake refused with %i is a failed connect", async (code, text) => {
    // Has to be set before connecting, as the refusal is the answer to the handshake.
    sim.control.refuseHandshake(code, "gate");
    const gate = connect(sim.gatePort);
    await until(() => has(gate, "disconnect"));
    // No "connect" entry appears, so code that waits for it, such as the clearing of old requests
    // in the helper, does not run after a refusal.
    expect(gate).toEqual([["error", text], ["disconnect"]]);
  });
});
