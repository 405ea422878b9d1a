/*
 * Holds the socket kinds to one contract: events come in order, and a socket gives a single close
 * report however it ends. The Node socket talks to a real local server, the browser socket gets a
 * scripted constructor, and the last group drives the fake sockets directly. A recorder turns
 * handler calls into a log, which tests compare after waiting with flush or until.
 */
import type { AddressInfo } from "node:net";
import { describe, expect, test } from "vitest";
import { WebSocketServer } from "ws";
import { FakeSockets } from "./fakeSocket";
import {
  type BinarySocket,
  BrowserSocket,
  type BrowserWebSocketCtor,
  createSocketFactory,
  type SocketHandlers,
} from "./socket";

/**
 * setImmediate fires after the pending microtasks have run, so reports queued with queueMicrotask
 * are in the log by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Handlers that log every event in order. */
function recorder() {
  const log: unknown[] = [];
  const handlers: SocketHandlers = {
    onOpen: () => log.push("open"),
    onMessage: (data) => log.push(["message", [...data]]),
    onError: () => log.push("error"),
    onClose: (info) => log.push(["close", info.code]),
  };
  const closes = () => log.filter((e) => Array.isArray(e) && e[0] === "close").length;
  return { log, handlers, closes };
}

/**
 * Checks at once, then about every 2 ms. It has no limit of its own: a condition that stays false
 * leaves the promise pending.
 */
function until(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (condition() ? resolve() : setTimeout(poll, 2));
    poll();
  });
}

describe("WebSocket under Node", () => {
  test("binary frames both ways, and each way of ending reports one close", async () => {
    // Port 0 lets the system pick a free port, read back from address() once the server listens.
    const server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    await new Promise((resolve) => server.once("listening", resolve));
    const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
    server.on("connection", (peer) => {
      // The first byte is the command: 9 closes with code 4001, 8 cuts the connection without a
      // close handshake, and other frames come back reversed.
      peer.on("message", (data: Buffer) => {
        if (data[0] === 9) peer.close(4001, "bye");
        else if (data[0] === 8) peer.terminate();
        else peer.send(Buffer.from([...data].reverse()));
      });
    });
    const connect = createSocketFactory();
    try {
      const a = recorder();
      const echo = connect(url, a.handlers);
      await until(() => echo.state === "open");
      expect(echo.send(new Uint8Array([1, 2, 3]))).toBe(true);
      await until(() => a.log.length === 2);
      echo.send(new Uint8Array([9]));
      await until(() => a.closes() > 0);
      expect(a.log).toEqual(["open", ["message", [3, 2, 1]], ["close", 4001]]);
      expect(echo.send(new Uint8Array([1]))).toBe(false);

      const endings: [string, (s: BinarySocket) => void, unknown[]][] = [
        ["client close", (s) => s.close(), ["open", ["close", 1005]]],
        ["server drop", (s) => s.send(new Uint8Array([8])), ["open", ["close", 1006]]],
      ];
      for (const [, end, expected] of endings) {
        const r = recorder();
        const socket = connect(url, r.handlers);
        await until(() => socket.state === "open");
        end(socket);
        // In the client-close row this second close() returns at once, since the state is already
        // closing. In the server-drop row it is the first close, sent after the 8 frame, so the
        // server still cuts the connection and 1006 is reported.
        socket.close();
        await until(() => r.closes() > 0);
        await flush();
        expect(r.log).toEqual(expected);
      }

      // Closed while still connecting: a close and no error.
      const early = recorder();
      // close() runs before the ws constructor is delivered, so no connection is made; start()
      // later finds the state closing and reports 1006 itself, with no error.
      connect(url, early.handlers).close();
      await until(() => early.closes() > 0);
      expect(early.log).toEqual([["close", 1006]]);
    } finally {
      // Waiting here means the port no longer listens when the refused connect below reuses the
      // url.
      await new Promise((resolve) => server.close(resolve));
    }
    // Nobody listening: the failed open reports an error and one close.
    const refused = recorder();
    connect(url, refused.handlers);
    await until(() => refused.closes() > 0);
    await flush();
    expect(refused.log).toEqual(["error", ["close", 1006]]);
  });
});

/** A scripted stand-in for the browser's WebSocket class. */
function browserCtor(script: (ws: FakeBrowserWs) => void): BrowserWebSocketCtor {
  return class extends FakeBrowserWs {
    constructor(url: string) {
      super(url);
      // The script runs inside the constructor, before BrowserSocket has set its handlers, so
      // scripts queue their events as microtasks; one that throws makes the constructor itself
      // fail.
      script(this);
    }
  } as unknown as BrowserWebSocketCtor;
}
class FakeBrowserWs {
  binaryType = "blob";
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  constructor(readonly url: string) {}
  send() {}
  close() {
    queueMicrotask(() => this.onclose?.({ code: 1005, reason: "", wasClean: true }));
  }
}

describe("WebSocket in the browser", () => {
  test.each([
    [
      "a bad address",
      () => {
        throw new SyntaxError("bad url");
      },
      ["error", ["close", 1006]],
    ],
    [
      "a refused open (error, then close)",
      (ws: FakeBrowserWs) =>
        queueMicrotask(() => {
          ws.onerror?.({});
          ws.onclose?.({ code: 1006, reason: "", wasClean: false });
        }),
      ["error", ["close", 1006]],
    ],
    [
      "text and binary frames, then the client's close",
      (ws: FakeBrowserWs) =>
        queueMicrotask(() => {
          expect(ws.binaryType).toBe("arraybuffer");
          ws.onopen?.({});
          ws.onmessage?.({ data: new Uint8Array([5, 6]).buffer });
          ws.onmessage?.({ data: "A" });
          // This only queues the fake's 1005 report. The direct 1000 call below comes first and is
          // logged; the queued one then finds the close already reported.
          ws.close();
          ws.onclose?.({ code: 1000, reason: "", wasClean: true }); // a second report is swallowed
        }),
      ["open", ["message", [5, 6]], ["message", [65]], ["close", 1000]],
    ],
  ])("%s", async (_name, script, expected) => {
    const r = recorder();
    new BrowserSocket("ws://h", r.handlers, browserCtor(script));
    await flush();
    expect(r.log).toEqual(expected);
  });
});

describe("fake sockets", () => {
  test("a scripted server answers sends; every ending reports exactly one close", async () => {
    // Each reply is the sent bytes plus one, so [1, 2] comes back as [2, 3].
    const fakes = new FakeSockets({ autoAccept: true, onSend: (data, s) => s.receive(data.map((b) => b + 1)) });
    const r = recorder();
    const socket = fakes.factory("ws://gate:3010", r.handlers);
    expect(socket.send(new Uint8Array([1]))).toBe(false); // not open yet
    await flush();
    socket.send(new Uint8Array([1, 2]));
    socket.close(4000, "done");
    socket.close();
    fakes.last.serverClose();
    await flush();
    expect(r.log).toEqual(["open", ["message", [2, 3]], ["close", 1000]]);
    // The handlers see code 1000 although 4000 was asked for; closeRequest holds the requested
    // code, and the second close() does not overwrite it.
    expect(fakes.last.closeRequest).toEqual({ code: 4000, reason: "done" });

    const endings = [(s: typeof fakes.last) => s.refuse(), (s: typeof fakes.last) => s.drop()];
    for (const end of endings) {
      const e = recorder();
      fakes.factory("ws://x", e.handlers);
      end(fakes.last);
      fakes.last.serverClose();
      fakes.last.close();
      await flush();
      expect(e.closes()).toBe(1);
    }
  });

  test("a throwing handler is reported and the socket carries on", async () => {
    const errors: unknown[] = [];
    const fakes = new FakeSockets({ sink: (e) => errors.push(e) });
    const seen: number[] = [];
    fakes.factory("ws://x", {
      onMessage: (data) => {
        // Pushed before the throw, so seen holds both frames; the arrival of 2 shows that the
        // throw did not stop delivery.
        seen.push(data[0]!);
        if (data[0] === 1) throw new Error("handler bug");
      },
    });
    fakes.last.accept();
    fakes.last.receive(new Uint8Array([1]));
    fakes.last.receive(new Uint8Array([2]));
    expect(seen).toEqual([1, 2]);
    expect(errors).toHaveLength(1);
  });
});
