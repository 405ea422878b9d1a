/*
 * Drives a running simulator over real sockets and HTTP and checks its Pomelo side: handshake,
 * connector routes, choice of connector, heartbeat and broken frames. Each test gets a fresh
 * simulator; the enter helper walks from guest login through the gate to a connector and hands
 * back the entered client. Tests then steer the server through sim.control and read the outcome
 * from the events the RefClient recorded. Handshake settings are taken when a socket shakes hands,
 * so tests change them before connecting.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { RefClient } from "./refclient";
import { type Simulator, startSimulator } from "./simulator";
import { md5 } from "./state";

let sim: Simulator;
const clients: RefClient[] = [];
beforeEach(async () => {
  sim = await startSimulator({ seed: 3 });
});
afterEach(async () => {
  // splice(0) empties the shared list as it hands the clients over, so the next test starts with
  // none. Sockets close before the simulator stops.
  await Promise.all(clients.splice(0).map((c) => (c.closed ? undefined : c.close())));
  await sim.stop();
});

async function connect(port: number): Promise<RefClient> {
  const c = await RefClient.connect(port);
  clients.push(c);
  return c;
}

/**
 * The device name serves as username and, hashed, as password. Asking twice with one device must
 * lead to the same player, which the repeated login test relies on.
 */
async function guest(device = "dev-1"): Promise<{ uid: number; token: string }> {
  const res = await fetch(sim.url, {
    method: "POST",
    body: JSON.stringify({
      head: { msgindex: 0, token: null, route: "http.reqLogin" },
      body: { plat: 2, username: device, password: md5(device) },
    }),
  });
  return ((await res.json()) as { body: { uid: number; token: string } }).body;
}

/** Login road: gate for the connector address, then the connector with the token. */
async function enter(device = "dev-1"): Promise<{ uid: number; token: string; conn: RefClient }> {
  const { uid, token } = await guest(device);
  const gate = await connect(sim.gatePort);
  const entry = await gate.request("gate.entry.req", { uid });
  expect(entry).toEqual({ code: 0, host: "127.0.0.1", port: sim.connectorPort });
  await gate.close();
  const conn = await connect(entry.port as number);
  expect(await conn.request("connector.entryHandler.enterPlat", { token, msgindex: 4 })).toMatchObject({ code: 0 });
  return { uid, token, conn };
}

describe("handshake", () => {
  test("answers the heartbeat and, when set, the route dictionary and protobuf definitions", async () => {
    const plain = await connect(sim.gatePort);
    expect(plain.handshake).toEqual({ code: 200, sys: { heartbeat: 10 }, user: {} });
    expect(sim.control.sessions({ server: "gate" })).toHaveLength(1);

    sim.control.setHandshake({
      heartbeat: 3,
      dict: { onTick: 1 },
      protos: { server: { onTick: { "required uInt32 n": 1 } } },
    });
    const rich = await connect(sim.gatePort);
    const sys = rich.handshake!.sys as Record<string, unknown>;
    expect(sys).toMatchObject({ heartbeat: 3, dict: { onTick: 1 } });
    // The definition key is split on its way to the client: "required uInt32 n": 1 becomes field n
    // with an option, a type and tag 1.
    expect(sys.protos).toMatchObject({ server: { onTick: { n: { option: "required", type: "uInt32", tag: 1 } } } });
  });

  test.each([501, 500])("a refused handshake answers code %i and closes the socket", async (code) => {
    sim.control.refuseHandshake(code, "connector");
    // open leaves the handshake to the test, so the refusal itself can be compared: a bare code
    // with no sys.
    const c = await RefClient.open(sim.connectorPort);
    clients.push(c);
    expect(await c.sendHandshake()).toEqual({ code });
    await c.whenClosed();
    // The gate is untouched.
    expect((await connect(sim.gatePort)).handshake!.code).toBe(200);
  });
});

describe("connector", () => {
  test("binds the token to the player; pushes, batched pushes and a kick reach that player", async () => {
    const { uid, conn } = await enter();
    expect(sim.control.sessions({ uid })).toEqual([
      { id: expect.any(Number), server: "connector", uid, handshaken: true },
    ]);
    expect(sim.control.requestsOf("connector.entryHandler.enterPlat")[0]).toMatchObject({
      transport: "socket",
      server: "connector",
      msgindex: 4,
    });

    expect(sim.control.push({ uid }, "onNotice", { text: "hello" })).toBe(1);
    await conn.next((e) => e.kind === "push" && e.route === "onNotice");
    sim.control.pushBatch({ uid }, [
      { route: "a", body: { n: 1 } },
      { route: "b", body: { n: 2 } },
    ]);
    // Waiting for b is enough: both packages travel in one frame and are recorded in order, so a
    // is already there.
    await conn.next((e) => e.kind === "push" && e.route === "b");
    expect(conn.pushes().map((p) => p.route)).toEqual(["onNotice", "a", "b"]);
    expect(conn.events.some((e) => e.kind === "frame" && e.packages === 2)).toBe(true);

    sim.control.kick({ uid }, "maintenance");
    expect(await conn.next((e) => e.kind === "kick")).toEqual({ kind: "kick", body: { reason: "maintenance" } });
    await conn.whenClosed();
  });

  test("a wrong token is refused; a second entry of the same player kicks the first", async () => {
    const conn = await connect(sim.connectorPort);
    expect(await conn.request("connector.entryHandler.enterPlat", { token: "forged" })).toEqual({ code: 10020004 });
    const first = await enter("dev-2");
    const second = await connect(sim.connectorPort);
    await second.request("connector.entryHandler.enterPlat", { token: (await guest("dev-2")).token });
    // next searches recorded events too, so the kick is found even if it came in before this line
    // runs.
    expect(await first.conn.next((e) => e.kind === "kick")).toMatchObject({ body: { reason: "repeated login" } });
    await first.conn.whenClosed();
  });

  test("logout answers, then kicks and ends the token", async () => {
    const { token, conn } = await enter();
    expect(await conn.request("connector.entryHandler.logout")).toEqual({ code: 0 });
    await conn.next((e) => e.kind === "kick");
    await conn.whenClosed();
    const res = await fetch(sim.url, {
      method: "POST",
      body: JSON.stringify({ head: { route: "http.reqMyInfo", token } }),
    });
    expect(((await res.json()) as { head: { code: number } }).head.code).toBe(10020004);
  });

  test("compressed routes and protobuf bodies both ways, checked by the reference codec", async () => {
    // Set before enter, and for the connector only, so the gate request inside enter still travels
    // as plain JSON. The enterPlat route then goes as code 1 with a protobuf body, packed by the
    // client definitions and answered by the server ones.
    sim.control.setHandshake(
      {
        dict: { "connector.entryHandler.enterPlat": 1, onScore: 2 },
        protos: {
          client: { "connector.entryHandler.enterPlat": { "required string token": 1, "optional uInt32 msgindex": 2 } },
          server: {
            "connector.entryHandler.enterPlat": { "optional sInt32 code": 1, "optional uInt32 uid": 2 },
            onScore: {
              "message Seat": { "required uInt32 id": 1, "repeated sInt32 cards": 2 },
              "repeated Seat seats": 1,
            },
          },
        },
      },
      "connector",
    );
    const { uid, conn } = await enter();
    expect(sim.control.requestsOf("connector.entryHandler.enterPlat")[0]!.body).toMatchObject({ msgindex: 4 });
    // The -2 needs a signed type, which sInt32 is; the nested Seat message and the repeated fields
    // are tested in the same push.
    sim.control.push({ uid }, "onScore", { seats: [{ id: 1, cards: [3, -2, 79] }] });
    const push = await conn.next((e) => e.kind === "push");
    expect(push).toEqual({ kind: "push", route: "onScore", body: { seats: [{ id: 1, cards: [3, -2, 79] }] } });
  });

  test("answer knobs on a socket route and a drop", async () => {
    const { uid, conn } = await enter();
    sim.control.socket("area.areaHandler.enterArea", { code: 10030012, times: 1 });
    expect(await conn.request("area.areaHandler.enterArea", { gameid: 102 })).toEqual({ code: 10030012 });
    // Used up: the route answers as itself again.
    expect(await conn.request("area.areaHandler.enterArea", { gameid: 102 })).toEqual({ code: 0 });
    sim.control.socket("area.areaHandler.exitArea", { body: { code: 0 }, pushes: [{ route: "onLeft", body: {} }] });
    expect(await conn.request("area.areaHandler.exitArea")).toEqual({ code: 0 });
    await conn.next((e) => e.kind === "push" && e.route === "onLeft");
    // The last frame holds two packages, the response and the onLeft push, so the push did not
    // travel separately.
    expect(conn.events.filter((e) => e.kind === "frame").at(-1)).toEqual({ kind: "frame", packages: 2 });
    sim.control.drop({ uid });
    await conn.whenClosed();
  });
});

test("with several connectors the gate sends each player to the same one every time", async () => {
  const multi = await startSimulator({ connectors: 2 });
  try {
    const gate = await RefClient.connect(multi.gatePort);
    clients.push(gate);
    const ports = [];
    // Uid 10 appears twice: it must get the first connector both times while 11 gets the second. A
    // request without a uid is refused below.
    for (const uid of [10, 11, 10]) ports.push((await gate.request("gate.entry.req", { uid })).port);
    expect(ports).toEqual([multi.connectorPorts[0], multi.connectorPorts[1], multi.connectorPorts[0]]);
    expect(await gate.request("gate.entry.req", {})).toEqual({ code: 10020050 });
  } finally {
    // This second simulator is not the one afterEach stops, so it has to be stopped here even when
    // an expectation fails.
    await multi.stop();
  }
});

describe("heartbeat", () => {
  test("the server opens the exchange after the ack, answers each heartbeat and closes an idle socket", async () => {
    // A heartbeat of 0.25 s gives an idle limit of 500 ms, so the final wait ends soon after the
    // last client heartbeat.
    sim.control.setHandshake({ heartbeat: 0.25 });
    const c = await connect(sim.gatePort);
    await c.next((e) => e.kind === "heartbeat");
    const before = c.events.filter((e) => e.kind === "heartbeat").length;
    c.heartbeat();
    // Counts instead of matching a plain heartbeat, because next would return the opening one
    // again from the record.
    await c.next((e) => e.kind === "heartbeat" && c.events.filter((x) => x.kind === "heartbeat").length > before);
    await c.whenClosed();
  });

  test("client heartbeats keep the socket open past twice the heartbeat", async () => {
    // The idle limit is 1000 ms. Eight heartbeats 200 ms apart last about 1600 ms, so the socket
    // survives only if they restart the timer.
    sim.control.setHandshake({ heartbeat: 0.5 });
    const c = await connect(sim.gatePort);
    for (let i = 0; i < 8; i++) {
      c.heartbeat();
      await new Promise((ok) => setTimeout(ok, 200));
    }
    expect(c.closed).toBe(false);
  });

  test("a broken frame gets the peer cut off", async () => {
    const c = await connect(sim.gatePort);
    // A package header is one type byte and three length bytes. Type 9 lies outside the range from
    // handshake to kick, and the length is zero.
    c.sendRaw(Uint8Array.from([9, 0, 0, 0]));
    await c.whenClosed();
  });
});
