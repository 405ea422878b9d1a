/*
 * Checks what becomes of a single HTTP post: which body reaches the caller, what the player is
 * shown and whether the record stays pending for a resend. Most requests go through `send_msg`,
 * which adds the overlay and the record; the last test calls the transport directly and so has
 * neither. Each test builds its own kit, and the hook disposes it.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { FakeAnswer } from "../engine";
import { answer, disposeNetKit, makeNetKit, type NetKit } from "./net.testkit";

let kit: NetKit;
afterEach(() => disposeNetKit(kit));

describe("HTTP outcomes", () => {
  // Each row holds a name, the route, the scripted reply, the bodies the caller should get and the
  // messages shown. The route matters: a status 500 gives a passing tip on an ordinary route but
  // the network-error overlay on a login one.
  const cases: [string, string, FakeAnswer, unknown[], string[]][] = [
    ["an answer with head code 1", "http.reqMyInfo", answer("http.reqMyInfo", 1, { a: 1 }), [{ a: 1 }], []],
    ["status 500", "http.reqMyInfo", { status: 500, body: "oops" }, [], ["tip:Server Error"]],
    [
      "status 500 on a login route",
      "http.reqLogin",
      { status: 500 },
      [],
      ["netError:Network error, click refresh retry!"],
    ],
    [
      "status 404 on registration",
      "http.reqRegister",
      { status: 404 },
      [],
      ["netError:Network error, click refresh retry!"],
    ],
    [
      "an answer that is no JSON",
      "http.reqMyInfo",
      { body: "<html>" },
      [],
      ["netError:Request failed, please try later!"],
    ],
    [
      "JSON that is no envelope",
      "http.reqMyInfo",
      { body: [1, 2] },
      [],
      ["netError:Request failed, please try later!"],
    ],
    ["a network error", "http.reqMyInfo", { fail: "network" }, [], ["netError:Network error, click refresh retry!"]],
  ];

  test.each(cases)("%s", async (_name, route, reply, delivered, shown) => {
    kit = makeNetKit();
    // "http.reqMyInfo" needs a token; without one it would be dropped before any post.
    kit.net.getNetMgr().setLoginInfo(1, "t");
    kit.fakeHttp.on({ route }, reply);
    const calls: unknown[] = [];
    kit.net.send_msg(route, {}, (_r, body) => calls.push(body));
    await kit.advance(0);
    expect(calls).toEqual(delivered);
    // Overlay entries are filtered out so that just the messages to the player are compared.
    expect(kit.log.filter((l) => !l.startsWith("open:") && !l.startsWith("close:"))).toEqual(shown);
    expect(kit.log.slice(0, 2)).toEqual(["open:loading", "close:loading"]);
    // Whatever failed keeps its record, so the request goes again.
    expect(kit.net.getNetMgr().msgrecords.size).toBe(delivered.length ? 0 : 1);
  });

  test("a request that times out after 10 s fails like a network error and is sent again meanwhile", async () => {
    kit = makeNetKit();
    kit.fakeHttp.on({ route: "http.reqLogin" }, { hang: true });
    kit.net.send_msg("http.reqLogin", {});
    await kit.advance(9999);
    expect(kit.log).toEqual(["open:loading"]);
    // The second post is the resend at 6 s, made while the first still hangs. It does not pass
    // through `send_msg`, so the log shows no second opening.
    expect(kit.posts()).toHaveLength(2);
    await kit.advance(1);
    expect(kit.log).toEqual([
      "open:loading",
      "close:loading",
      "open:netErrorWait",
      "netError:Network error, click refresh retry!",
    ]);
  });

  test("posts JSON to the endpoint read at send time, with the JSON content type", async () => {
    kit = makeNetKit();
    // The endpoint is changed after the kit is built, and the bare host gets its scheme while port
    // and path stay.
    kit.net.setWebHost("10.0.0.2:9000/api");
    kit.net.send_msg("http.reqLogin", { u: "x" });
    await kit.advance(0);
    const [req] = kit.fakeHttp.requests;
    expect([req!.method, req!.url, req!.headers]).toEqual([
      "POST",
      "http://10.0.0.2:9000/api",
      { "Content-Type": "application/json;charset=utf-8" },
    ]);
  });

  // The route that was sent decides, not the one in the answer's head, so the right record is
  // completed.
  test("an answer filed under another route is delivered as the answer of the request sent", async () => {
    kit = makeNetKit();
    kit.fakeHttp.on({ route: "http.reqLogin" }, answer("http.reqOther", 1, { ok: 1 }));
    const calls: unknown[] = [];
    kit.net.send_msg("http.reqLogin", {}, (route, body) => calls.push([route, body]));
    await kit.advance(0);
    expect(calls).toEqual([["http.reqLogin", { ok: 1 }]]);
    expect(kit.net.getNetMgr().msgrecords.size).toBe(0);
  });

  test("a direct post with its own failure reactions shows nothing of the transport's", async () => {
    kit = makeNetKit();
    // The later script is used first, so the network failure comes before the 404. Sorting, which
    // compares as text, frees the check from that order.
    kit.fakeHttp.once({ route: "http.reqConfig" }, { status: 404 });
    kit.fakeHttp.once({ route: "http.reqConfig" }, { fail: "network" });
    const seen: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      kit.net.http.POST(
        "http.reqConfig",
        { head: { msgindex: 23, token: "", route: "http.reqConfig" }, body: {} },
        () => seen.push("next"),
        (status) => seen.push(status),
        () => seen.push("timeout"),
      );
    }
    await kit.advance(0);
    expect(seen.sort()).toEqual([404, "timeout"]);
    expect(kit.log).toEqual(["close:loading", "close:loading"]);
  });
});
