/*
 * Checks that each request settles with one outcome: a response, a network error or a time-out.
 * Most tests script the answers with a fake and move a manual or engine clock, so time-outs of
 * seconds take no real time. The last test uses a local server and the real fetch, with a short
 * real time-out. Failures arrive as values, so the tests read the outcome's kind and catch
 * nothing.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, test } from "vitest";
import { createEngine } from "../core";
import { FakeHttp } from "./fakeHttp";
import { HttpClient, type HttpOutcome, HttpResponse } from "./http";
import { ManualTimers } from "./timers";

/**
 * Lets pending promise callbacks run: setImmediate fires only after the microtask queue has
 * drained, and the client needs several such steps between a fetch answer and its outcome.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The fake and the client share one manual clock, so a scripted delay and the time-out are
 * measured on the same scale.
 */
function setup() {
  const timers = new ManualTimers();
  const fake = new FakeHttp(timers);
  const http = new HttpClient({ fetch: fake.fetch, timers, defaultTimeoutMs: 10_000 });
  return { timers, fake, http };
}

/** Collects every outcome a request reports. */
function watch(pending: Promise<HttpOutcome>): HttpOutcome[] {
  // A list, unlike an awaited promise, can also show that nothing has been reported yet.
  const seen: HttpOutcome[] = [];
  pending.then((outcome) => seen.push(outcome));
  return seen;
}

describe("HttpClient over the scripted fake", () => {
  test("answers carry status, headers, text, JSON and bytes; requests are recorded", async () => {
    const { fake, http } = setup();
    fake.on(
      { route: "http.reqMyInfo" },
      { body: { head: { route: "http.reqMyInfo", code: 1 } }, headers: { "X-A": "1" } },
    );
    fake.on("http://h/bin", { status: 201, body: new Uint8Array([0, 255, 7]) });
    fake.on("http://h/bad", { status: 500, body: "<html>oops" });

    const info = await http.post(
      "http://h/api",
      { head: { route: "http.reqMyInfo" } },
      {
        headers: { "Content-Type": "application/json;charset=utf-8" },
      },
    );
    expect(info).toBeInstanceOf(HttpResponse);
    const res = info as HttpResponse;
    // The header was scripted as "X-A"; the client stores names in lower case, so it is read as
    // "x-a".
    expect([res.status, res.ok, res.headers["x-a"]]).toEqual([200, true, "1"]);
    expect(res.json()).toEqual({ ok: true, value: { head: { route: "http.reqMyInfo", code: 1 } } });
    expect(fake.requests[0]).toMatchObject({
      method: "POST",
      url: "http://h/api",
      route: "http.reqMyInfo",
      headers: { "Content-Type": "application/json;charset=utf-8" },
      text: '{"head":{"route":"http.reqMyInfo"}}',
    });

    const bin = (await http.get("http://h/bin")) as HttpResponse;
    expect([bin.status, [...bin.bytes]]).toEqual([201, [0, 255, 7]]);

    const bad = (await http.get("http://h/bad")) as HttpResponse;
    expect([bad.status, bad.ok, bad.text()]).toEqual([500, false, "<html>oops"]);
    // A body that is not JSON comes back as a failed result; json() does not throw.
    expect(bad.json().ok).toBe(false);

    // An address with no script still gets an answer, a 404 response rather than a network error.
    expect(((await http.get("http://h/none")) as HttpResponse).status).toBe(404);
  });

  // The third value is the moment in milliseconds when the outcome is due. With the 10,000 ms
  // default, an answer at 9,999 wins, while one at 10,001 loses to the time-out and must be
  // ignored.
  test.each([
    ["a network failure", { fail: "network" as const }, 0, "network-error"],
    ["a late network failure", { fail: "network" as const, delayMs: 9_999 }, 9_999, "network-error"],
    ["no answer at all", { hang: true as const }, 10_000, "timeout"],
    ["an answer after the time-out", { status: 200, body: "late", delayMs: 10_001 }, 10_000, "timeout"],
    ["an answer just in time", { status: 200, body: "ok", delayMs: 9_999 }, 9_999, "response"],
  ])("%s is reported exactly once, at the right moment", async (_name, answer, at, kind) => {
    const { timers, fake, http } = setup();
    fake.on("http://h/x", answer);
    const seen = watch(http.get("http://h/x"));
    if (at > 0) {
      // Stops one millisecond short to prove that nothing is reported early, then takes the last
      // step.
      timers.advance(at - 1);
      await flush();
      expect(seen).toEqual([]);
      timers.advance(1);
    }
    await flush();
    expect(seen.map((o) => o.kind)).toEqual([kind]);
    // Runs far past every delay: a late answer must add no second outcome, and no timer may be
    // left waiting.
    timers.advance(60_000);
    await flush();
    expect(seen).toHaveLength(1);
    expect(timers.pending).toBe(0);
  });

  test("a per-request time-out overrides the default", async () => {
    const { timers, fake, http } = setup();
    fake.on("http://h/x", { hang: true });
    const seen = watch(http.get("http://h/x", { timeoutMs: 2_000 }));
    timers.advance(2_000);
    await flush();
    expect(seen).toEqual([{ kind: "timeout", ms: 2_000 }]);
  });
});

describe("HttpClient on the engine's clock", () => {
  test("without its own timers, the time-out follows the engine's virtual clock", async () => {
    const engine = createEngine();
    const fake = new FakeHttp();
    fake.on("http://h/slow", { status: 200, body: "ok", delayMs: 500 });
    fake.on("http://h/never", { hang: true });
    // No timers are passed, so the client falls back to the engine's, and engine.advance() below
    // drives its time-out.
    const http = new HttpClient({ fetch: fake.fetch });
    const slow = watch(http.get("http://h/slow"));
    const never = watch(http.get("http://h/never"));
    // One millisecond before the 10,000 ms default: the 500 ms answer is in, the hanging request
    // still open.
    await engine.advance(9_999);
    expect([slow.map((o) => o.kind), never]).toEqual([["response"], []]);
    await engine.advance(1);
    expect(never.map((o) => o.kind)).toEqual(["timeout"]);
    engine.dispose();
  });
});

describe("HttpClient over the real fetch", () => {
  test("status, body, a refused connection and a stalled server", async () => {
    const server = createServer((req, res) => {
      if (req.url === "/stall") return; // never answers
      res.writeHead(418, { "content-type": "application/json" }).end('{"a":1}');
    });
    // Port 0 asks the system for any free port, which is read back from the server's address.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const http = new HttpClient({ defaultTimeoutMs: 200 });
      const res = (await http.post(`${base}/x`, "{}")) as HttpResponse;
      expect([res.status, res.headers["content-type"], res.json()]).toEqual([
        418,
        "application/json",
        { ok: true, value: { a: 1 } },
      ]);
      expect((await http.get(`${base}/stall`)).kind).toBe("timeout");
      // The stalled request was never answered; ending its connection keeps close() below from
      // waiting on it.
      server.closeAllConnections();
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
    // The server is closed by now, so nothing listens on that port and the connection is refused.
    expect((await new HttpClient().get(base)).kind).toBe("network-error");
  });
});
