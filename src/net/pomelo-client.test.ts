/*
 * Plays the server's side of the wire protocol against a `PomeloClient` on fake sockets and checks
 * what its two callbacks hear. `client` builds a client that has not connected yet, and
 * `connected` takes one through open and handshake. Connection events and messages are collected
 * in separate lists, which the tests compare whole, so an extra or reordered report fails as well.
 * Time is the headless engine's and moves only through `app.advance`, which the tests also await
 * before they look for a socket's close.
 */
import { afterEach, describe, expect, test } from "vitest";
import { FakeSockets, Package, strdecode } from "../engine";
import { createHeadlessApp, type HeadlessApp } from "../engine/testing";
import { server } from "./net.testkit";
import { type ConnectEvent, PomeloClient } from "./pomelo-client";

/**
 * Holds the app of the running test for `afterEach` to dispose. A test may call `client` only
 * once: a second call would overwrite this and leave the first engine undisposed.
 */
let app: HeadlessApp;
afterEach(() => app.engine.dispose());

function client() {
  app = createHeadlessApp();
  const sockets = new FakeSockets();
  const events: [ConnectEvent, unknown?][] = [];
  const messages: [string, unknown, unknown][] = [];
  const pomelo = new PomeloClient({
    timers: app.engine.timers,
    // The clock and the timers must come from the same engine, since the client subtracts `now()`
    // from a deadline to judge whether a heartbeat is overdue.
    now: () => app.engine.now(),
    run: (fn) => app.engine.runTask(fn),
    connect: sockets.factory,
  });
  // Can be called again on the same client to open a further connection; its events go on into the
  // same lists.
  const init = (port: number | string = 3010) =>
    pomelo.init({
      host: "game.test",
      port,
      connectcb: (event, detail) => events.push(detail === undefined ? [event] : [event, detail]),
      msgcb: (route, code, body) => messages.push([route, code, body]),
    });
  return { pomelo, sockets, events, messages, init };
}

/** A client connected with the given handshake system fields. */
async function connected(sys: Record<string, unknown> = { heartbeat: 0 }) {
  const c = client();
  c.init();
  const socket = c.sockets.last;
  // Opening makes the client send its hello; the server's answer must come after that, and it is
  // what triggers the acknowledgement and "connect".
  socket.accept();
  server.handshake(socket, { code: 200, sys });
  await app.advance(0);
  return { ...c, socket };
}

describe("connect and handshake", () => {
  test.each([
    ["game.test", 3010, "ws://game.test:3010"],
    ["game.test", 0, "ws://game.test"],
    ["game.test", "", "ws://game.test"],
    ["wss://game.test", 443, "wss://game.test:443"],
  ])("host %s port %s opens %s", (host, port, url) => {
    // No accept is needed here, because `init` hands the address to the socket factory at once.
    const { pomelo, sockets } = client();
    pomelo.init({ host, port });
    expect(sockets.last.url).toBe(url);
  });

  test("sends the client type and version with no user data, acknowledges an accepted handshake and reports connect", async () => {
    const { socket, events } = await connected();
    const [hello, ack] = socket.sent.map((f) => Package.decode(f)[0]!);
    expect(JSON.parse(strdecode(hello!.body))).toEqual({ sys: { type: "js-websocket", version: "0.0.1" } });
    expect(ack!.type).toBe(Package.TYPE_HANDSHAKE_ACK);
    expect(events).toEqual([["connect"]]);
  });

  // The code is compared strictly, so the text "200" is refused although the number 200 is
  // accepted; of the refused codes only 501 gets the version text.
  test.each([
    [501, "client version not fullfill"],
    [500, "handshake fail"],
    ["200", "handshake fail"],
  ])("a handshake answered with %s reports the error, closes that socket and reports its close", async (code, text) => {
    const c = client();
    c.init();
    const socket = c.sockets.last;
    socket.accept();
    server.handshake(socket, { code });
    await app.advance(0);
    expect(c.events).toEqual([["error", text], ["disconnect"]]);
    expect(socket.closeRequest).toBeDefined();
  });
});

describe("heartbeat", () => {
  test("beats at the server's interval and reports a silent server after its time-out, then closes", async () => {
    const { socket, events } = await connected({ heartbeat: 1 });
    const beats = () => socket.sent.filter((f) => f[0] === Package.TYPE_HEARTBEAT).length;
    // The client does not start beating after the handshake by itself: each heartbeat from the
    // server arms one beat. This one, at 0 ms, makes the beat at 1000 ms; the answer at 1000 ms
    // cancels the overdue check and arms the beat at 2000 ms, whose check falls due at 4000 ms.
    server.heartbeat(socket);
    await app.advance(999);
    expect(beats()).toBe(0);
    await app.advance(1);
    expect(beats()).toBe(1);
    server.heartbeat(socket); // the server answers: the next beat a second later
    await app.advance(1000);
    expect(beats()).toBe(2);
    // Now the server stays silent: 2 s after the beat the client gives up.
    await app.advance(1999);
    expect(events).toEqual([["connect"]]);
    await app.advance(1);
    expect(events).toEqual([["connect"], ["heartbeat timeout"], ["disconnect"]]);
    await app.advance(10_000);
    expect(beats()).toBe(2);
  });

  // The slack is 100 ms: with 80 ms left the server already counts as silent, while with 150 ms
  // left the check is set again for those 150 ms.
  test.each([
    [80, "heartbeat timeout"],
    [150, "re-armed"],
  ])("the overdue check firing %i ms early: %s", async (early, outcome) => {
    const { pomelo, events } = await connected({ heartbeat: 1 });
    pomelo.nextHeartbeatTimeout = app.engine.now() + early;
    pomelo.heartbeatTimeoutCb();
    if (outcome === "re-armed") {
      expect(events).toEqual([["connect"]]);
      await app.advance(early - 1);
      pomelo.nextHeartbeatTimeout = app.engine.now(); // still due at the re-armed instant
      await app.advance(1);
    }
    // Skips "connect" and looks at one event only, so the result does not depend on whether the
    // "disconnect" that follows has arrived yet.
    expect(events.slice(1, 2)).toEqual([["heartbeat timeout"]]);
  });

  test("both heartbeat timers stop on a close by the server", async () => {
    const { pomelo, socket } = await connected({ heartbeat: 1 });
    server.heartbeat(socket);
    // The overdue check is armed only when a beat goes out, hence the full second before the
    // close.
    await app.advance(1000);
    expect(pomelo.heartbeatTimeoutId).not.toBeNull();
    socket.serverClose();
    await app.advance(0);
    expect([pomelo.heartbeatId, pomelo.heartbeatTimeoutId]).toEqual([null, null]);
  });
});

describe("messages", () => {
  test("a response is named by its request's route; pushes keep theirs; an unknown route code gives an empty body", async () => {
    const { pomelo, socket, messages } = await connected({ heartbeat: 0, dict: { onTick: 9 } });
    // The id is raised before use, so the next request goes out as 7, the id answered below.
    pomelo.reqId = 6;
    pomelo.request("gate.entry.req", { uid: 1 });
    server.respond(socket, 7, { code: 0, host: "h" });
    server.push(socket, 9, { n: 1 }, true);
    server.push(socket, 33, { n: 2 }, true);
    server.push(socket, "onPlain", undefined);
    server.respond(socket, 99, { code: 0 }); // no request of that id
    // Five frames give four entries, since an answer without a known request has no route and is
    // dropped. The middle value is the body's `code`, undefined where the body has none. Code 9 is
    // turned into its name by the handshake's dictionary; 33 is not in it and is passed on as
    // text.
    expect(messages).toEqual([
      ["gate.entry.req", 0, { code: 0, host: "h" }],
      ["onTick", undefined, { n: 1 }],
      ["33", undefined, {}],
      ["onPlain", undefined, undefined],
    ]);
  });

  test("a request that cannot go answers false and sends nothing: a body the codec cannot encode, a closed socket", async () => {
    const { pomelo, socket } = await connected();
    const frames = socket.sent.length;
    expect(pomelo.request("area.a", { big: 1n })).toBe(false);
    expect(pomelo.request("area.a", { ok: 1 })).toBe(true);
    expect(socket.sent.length).toBe(frames + 1);
    pomelo.disconnect();
    expect(pomelo.request("area.a", { ok: 1 })).toBe(false);
    expect(socket.sent.length).toBe(frames + 1);
    // A route is stored only after its frame was sent, so the two refused requests leave nothing
    // behind. The one that went is still unanswered, and disconnecting does not clear it.
    expect([...pomelo.routeMap.values()]).toEqual(["area.a"]);
  });

  test("a kick is passed on and the client leaves the socket open; a broken frame is dropped", async () => {
    const { socket, events, messages } = await connected();
    server.kick(socket, { reason: "repeated login" });
    // The header announces nine body bytes but only one follows.
    socket.receive(new Uint8Array([4, 0, 0, 9, 1]));
    expect(events).toEqual([["connect"], ["onKick", { reason: "repeated login" }]]);
    expect([socket.closeRequest, messages]).toEqual([undefined, []]);
  });

  test("only the current socket reports its close: one the client replaced says nothing", async () => {
    const { pomelo, socket: first, events, init, sockets } = await connected();
    // A new connection opened over a live one, then the old one closes late.
    init();
    const second = sockets.last;
    second.accept();
    server.handshake(second);
    // `init` has already put the second socket in place of the first, so this close matches
    // neither the current socket nor a released one.
    first.serverClose();
    await app.advance(0);
    expect(events).toEqual([["connect"], ["connect"]]);
    // A socket let go by disconnect reports its close, unless the next one opened before it came.
    pomelo.disconnect();
    // The released socket may report its close only while no other is in place. Opening the next
    // one before time advances therefore silences it.
    init();
    await app.advance(0);
    expect(events).toEqual([["connect"], ["connect"]]);
    sockets.last.serverClose();
    await app.advance(0);
    // The server's close has already cleared the current socket, so this call finds nothing to
    // release and "disconnect" is reported once, not twice.
    pomelo.disconnect();
    await app.advance(0);
    expect(events).toEqual([["connect"], ["connect"], ["disconnect"]]);
  });

  test("after clearListener the close of the socket reaches no one", async () => {
    const { pomelo, socket, events } = await connected();
    // Only the callbacks are replaced with empty ones; the connection itself stays up, so the
    // later `disconnect` still has a socket to close.
    pomelo.clearListener();
    server.push(socket, "onPlain", {});
    pomelo.disconnect();
    await app.advance(0);
    expect(events).toEqual([["connect"]]);
    expect(socket.state).toBe("closed");
  });
});
