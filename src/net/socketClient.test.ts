/*
 * Exercises the socket client around the arrival of its wire code, with the fetch held open so
 * that a test can act before, during and after it. client() joins a SocketClient to fake sockets
 * and a headless app, and its loader leaves each promise in fetches until arrive() or fail()
 * settles the newest. Both then advance the app by 0 ms, so the outcome has reached the client
 * before anything is checked.
 */
import { afterEach, describe, expect, test } from "vitest";
import { FakeSockets, type SocketFactory } from "../engine";
import { createHeadlessApp, type HeadlessApp } from "../engine/testing";
import { server } from "./net.testkit";
import * as socketCode from "./pomelo-client";
import { SocketClient, type SocketCode } from "./socketClient";

let app: HeadlessApp;
afterEach(() => app.engine.dispose());

/** A socket client whose wire code arrives when the test says, or fails to. */
function client(options: { connect?: (sockets: FakeSockets) => SocketFactory } = {}) {
  app = createHeadlessApp();
  const sockets = new FakeSockets();
  const fetches: { resolve(code: SocketCode): void; reject(error: Error): void }[] = [];
  const events: string[] = [];
  // The constructor takes code already at hand only with the default loader, so passing another
  // one makes the client start without code in each test.
  const socket = new SocketClient(
    {
      timers: app.engine.timers,
      now: () => app.engine.now(),
      run: (fn) => app.engine.runTask(fn),
      connect: options.connect?.(sockets) ?? sockets.factory,
    },
    () => new Promise<SocketCode>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  const init = () => socket.init({ host: "game.test", port: 3010, connectcb: (event) => events.push(event) });
  const arrive = async () => {
    fetches.at(-1)?.resolve(socketCode);
    await app.advance(0);
  };
  const fail = async () => {
    fetches.at(-1)?.reject(new Error("Failed to fetch dynamically imported module"));
    await app.advance(0);
  };
  return { socket, sockets, fetches, events, init, arrive, fail };
}

describe("the socket code fetched at the first connect", () => {
  test("what is asked before the code arrives goes after it, in the order asked", async () => {
    // Sockets that are open at once, so the requests can reach the wire the moment the code is here.
    const c = client({
      connect: (sockets) => (url, handlers) => {
        const made = sockets.factory(url, handlers);
        sockets.last.accept();
        return made;
      },
    });
    const unsent: string[] = [];
    // With no connect under way the false is the whole answer: nothing is queued and the callback
    // stays silent, as the empty unsent list further down confirms.
    expect(c.socket.request("before.connect", {}, () => unsent.push("before.connect"))).toBe(false);
    c.init();
    expect(c.socket.request("room.a", { n: 1 }, () => unsent.push("room.a"))).toBe(true);
    c.socket.notify("room.b", { n: 2 });
    expect(c.socket.request("room.c", { n: 3 }, () => unsent.push("room.c"))).toBe(true);
    // The connect itself is still a queued step, so no socket has been made.
    expect(c.sockets.sockets).toHaveLength(0);
    await c.arrive();
    expect(c.fetches).toHaveLength(1);
    expect(c.sockets.last.url).toBe("ws://game.test:3010");
    expect(server.sent(c.sockets.last).map((p) => [p.route, p.body])).toEqual([
      ["room.a", { n: 1 }],
      ["room.b", { n: 2 }],
      ["room.c", { n: 3 }],
    ]);
    expect(unsent).toEqual([]);
    // From now on the client answers at once.
    expect(c.socket.request("room.d", {})).toBe(true);
  });

  test("a request that still cannot go once the code is here is told so, as with a socket not yet open", async () => {
    const c = client();
    const unsent: string[] = [];
    c.init();
    c.socket.request("room.a", {}, () => unsent.push("room.a"));
    await c.arrive();
    // The request was told true while it waited, but its step ran before the socket was accepted,
    // so the refusal comes through the callback instead.
    expect(unsent).toEqual(["room.a"]);
    c.sockets.last.accept();
    server.handshake(c.sockets.last);
    await app.advance(0);
    expect(c.events).toEqual(["connect"]);
  });

  test("a fetch that fails ends the connect as a socket that never opened, and the next connect fetches again", async () => {
    const refused = client();
    refused.init();
    await refused.arrive();
    refused.sockets.last.refuse();
    await app.advance(0);
    const fromSocket = refused.events;
    // The next client() overwrites app, and afterEach disposes only the app it finds there, so the
    // first one has to go here.
    app.engine.dispose();

    const c = client();
    const unsent: string[] = [];
    c.init();
    c.socket.request("room.a", {}, () => unsent.push("room.a"));
    await c.fail();
    expect(c.events).toEqual(fromSocket);
    expect(c.events).toEqual(["disconnect"]);
    expect(unsent).toEqual(["room.a"]);
    // The failure set the queue back to null, so requests are refused at once again, and the next
    // init counts as the first and starts a new fetch.
    expect(c.socket.request("room.b", {})).toBe(false);

    c.init();
    expect(c.fetches).toHaveLength(2);
    await c.arrive();
    c.sockets.last.accept();
    server.handshake(c.sockets.last);
    await app.advance(0);
    expect(c.events).toEqual(["disconnect", "connect"]);
  });

  test("a listener cleared while the code is on its way hears nothing of a failed fetch", async () => {
    const c = client();
    c.init();
    // This resets connectcb at once besides queueing a step. The queued step alone would not help,
    // since a failed fetch drops the steps without running them.
    c.socket.clearListener();
    c.socket.disconnect();
    await c.fail();
    expect(c.events).toEqual([]);
  });
});
