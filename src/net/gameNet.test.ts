/*
 * Checks the network layer end to end: requests go in through `send_msg`, `connect` and `upload`,
 * and the effects are read from the scripted HTTP posts, the fake socket, the pending records and
 * one ordered log of what the player is shown. Time is virtual and moved on with `kit.advance`, so
 * due times can be checked to the millisecond. The tests share the `kit` variable, and each must
 * put a fresh kit there first, because the hook after each test disposes whatever it holds.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../core/zuno";
import { VIRTUAL_EPOCH } from "../engine";
import { G_NETTYPE, TOKEN_FREE_ROUTES } from "./NetMgr";
import { answer, disposeNetKit, makeNetKit, type NetKit, server } from "./net.testkit";

let kit: NetKit;
afterEach(() => disposeNetKit(kit));

/** A connected socket, the way the session service brings one up. */
async function connected(k: NetKit) {
  // The pending socket requests are cleared on "connect", so nothing asked over an earlier socket
  // stays pending on this one.
  k.net.connect("game.test", 3010, (event) => {
    if (event === "connect") k.net.getNetMgr().clearPomeloReqs();
  });
  // `connect` has made its socket by the time it returns. The socket must be open before the
  // handshake can arrive on it, and the zero-length advance then runs whatever is due at once.
  const socket = k.sockets.last;
  socket.accept();
  server.handshake(socket);
  await k.advance(0);
  return socket;
}

describe("resend and give-up on the whole-second clock", () => {
  test("a request sent 0.9 s into a second goes again at 6 s, then every 6 s, and is given up at the fifth due time", async () => {
    // Due times count in whole seconds: sent at 0.9 s, the request belongs to second 0 and is due
    // at second 6, so 6000 - 900 = 5100 ms after the send.
    kit = makeNetKit({ startTime: VIRTUAL_EPOCH + 900 });
    kit.fakeHttp.on({ route: "http.reqMyInfo" }, { hang: true });
    kit.net.getNetMgr().setLoginInfo(7, "tok-1");
    // Stored beforehand so that its removal at the give-up can be seen.
    kit.storage.setItem("loginCache", JSON.stringify({ plat: 2 }));
    kit.net.send_msg("http.reqMyInfo", { a: 1 }, () => {});
    // Takes a time counted from the send and advances by what is left: with 5099 ms gone,
    // `to(5100)` moves the clock 1 ms.
    const to = (ms: number) => kit.advance(ms - (kit.engine.now() - VIRTUAL_EPOCH - 900));

    // Due 5.1 s after the send (the 6th whole second), then every 6 s.
    for (const due of [5100, 11100, 17100, 23100]) {
      // Looking 1 ms before the due time and again on it pins the resend to that very millisecond,
      // and to a single post.
      const before = kit.posts().length;
      await to(due - 1);
      expect(kit.posts()).toHaveLength(before);
      await to(due);
      expect(kit.posts()).toHaveLength(before + 1);
    }
    // The fifth due time is 5100 + 4 × 6000 = 29100. `reSendMsgs` raises `sendNum` before it asks
    // for the limit, so this time the limit is hit and no sixth post leaves.
    await to(29099);
    expect(kit.net.getNetMgr().msgrecords.size).toBe(1);
    expect(kit.log).not.toContain("errorTip:Server request time-out!");
    await to(29100);

    expect(kit.posts().map((p) => p.at)).toEqual([0, 5100, 11100, 17100, 23100]);
    // A resend posts the stored envelope again, so it keeps the number and token of the first send
    // instead of taking new ones.
    for (const p of kit.posts()) {
      expect(p.head).toEqual({ msgindex: 0, token: "tok-1", route: "http.reqMyInfo" });
      expect(p.body).toEqual({ a: 1, channel: 7, packageVersion: "4.2.0" });
    }
    // The give-up: layer reset, login cache gone, the game overlay closed, the session ended, the player told.
    const mgr = kit.net.getNetMgr();
    expect([mgr.msgrecords.size, mgr.msgindex, mgr._token, mgr._uid]).toEqual([0, 0, null, null]);
    expect(kit.storage.getItem("loginCache")).toBeNull();
    expect(kit.log.slice(-3)).toEqual(["close:enterGameWait", "endSession", "errorTip:Server request time-out!"]);

    // Without a token only the token-free routes go out, and numbering starts again at 0.
    kit.net.send_msg("http.reqMyInfo", {});
    // The first of these two is refused at the gate and takes no number, which leaves 0 for the
    // login. The slice below skips the five posts made before the give-up.
    kit.net.send_msg("http.reqLogin", {});
    await kit.advance(0);
    expect(
      kit
        .posts()
        .slice(5)
        .map((p) => p.head),
    ).toEqual([{ msgindex: 0, token: null, route: "http.reqLogin" }]);
  });

  test("a request sent on the whole second waits a full 6 s; giving up the game list opens the network-error overlay", async () => {
    kit = makeNetKit();
    // Code 500 is delivered but leaves the request pending, so it goes again.
    kit.fakeHttp.on({ route: "http.reqGameList" }, answer("http.reqGameList", 500));
    kit.net.send_msg("http.reqGameList", {});
    await kit.advance(5999);
    expect(kit.posts()).toHaveLength(1);
    await kit.advance(1);
    expect(kit.posts()).toHaveLength(2);
    // From 6 s to 30 s: resends at 12, 18 and 24 s bring the posts to five, and the due time at 30
    // s is the give-up.
    await kit.advance(24_000);
    expect(kit.posts()).toHaveLength(5);
    expect(kit.log).toContain("errorTip:Server request time-out!");
    expect(kit.log).toContain("netError:Failed to get the game list please try again");
  });

  test("an idle layer sets no timer; the check is armed only while a record can be due", async () => {
    kit = makeNetKit();
    const mgr = kit.net.getNetMgr();
    expect(mgr.timer_req).toBeNull();
    kit.fakeHttp.on({ route: "http.reqLogin" }, answer("http.reqLogin", 1));
    kit.net.send_msg("http.reqLogin", {});
    expect(mgr.timer_req).not.toBeNull();
    await kit.advance(10);
    expect(mgr.msgrecords.size).toBe(0);
    // Answered: nothing can come due, so the check does not wake to find nothing.
    expect(mgr.timer_req).toBeNull();
    expect(kit.engine.timerCount).toBe(0);
  });
});

describe("numbering and the token gate", () => {
  // The order of the sends matters, as each expected number depends on those before it. A request
  // without a token returns before numbering; one refused because the socket is connecting has
  // already used its number up.
  test("msgindex counts every request past the gate, a refused socket request too, and restarts after a reset", async () => {
    kit = makeNetKit();
    const mgr = kit.net.getNetMgr();
    kit.fakeHttp.on({}, answer("any", 1));
    kit.net.send_msg("http.reqLogin", {}); // 0
    kit.net.send_msg("http.reqMyInfo", {}); // refused at the gate: no number
    mgr.setLoginInfo(1, "t");
    kit.net.send_msg("http.reqMyInfo", {}); // 1
    // `connect` marks the socket as connecting before it returns, so the next socket request is
    // turned down with a tip although the token is there.
    kit.net.connect("game.test", 0, () => {});
    kit.net.send_msg("area.areaHandler.enterArea", {}); // 2, refused while connecting
    expect(kit.log.slice(-2)).toEqual(["close:loading", "tip:Game service,request time-out!"]);
    mgr.pomeloConnected();
    const data: Record<string, unknown> = {};
    kit.net.send_msg("area.areaHandler.leaveArea", data); // 3
    // `send_msg` writes the channel, version and number into the caller's own object, so a caller
    // that reuses its data object finds them there.
    expect(data).toEqual({ channel: 7, packageVersion: "4.2.0", msgindex: 3 });
    mgr.destroy();
    // The reset took the token away too, so the restart has to be shown with a token-free route.
    // Null data becomes an empty object, which is then stamped like any other.
    kit.net.send_msg("http.reqLogin", null); // 0 again
    await kit.advance(0);
    expect(kit.posts().map((p) => [p.head.route, p.head.msgindex])).toEqual([
      ["http.reqLogin", 0],
      ["http.reqMyInfo", 1],
      ["http.reqLogin", 0],
    ]);
    expect(kit.posts().at(-1)!.body).toEqual({ channel: 7, packageVersion: "4.2.0" });
  });

  // The cases come from the exported set itself, so a route added there is tested without a change
  // here.
  test.each([...TOKEN_FREE_ROUTES])("%s passes without a session token", async (route) => {
    kit = makeNetKit();
    kit.net.send_msg(route, {});
    await kit.advance(0);
    expect(kit.posts(route)).toHaveLength(1);
  });

  // The spelling "http.reqlogin" shows that the gate compares routes with their case. The empty
  // log shows that a refusal returns before the overlay opens and without a tip.
  test.each(["http.reqMyInfo", "http.reqlogin", "area.areaHandler.enterArea"])(
    "%s without a token is dropped without a trace",
    async (route) => {
      kit = makeNetKit();
      kit.net.send_msg(route, {});
      await kit.advance(0);
      expect([kit.posts().length, kit.log, kit.net.getNetMgr().msgindex, kit.net.getNetMgr().msgrecords.size]).toEqual([
        0,
        [],
        0,
        0,
      ]);
    },
  );
});

describe("the loading overlay", () => {
  test("opens for each HTTP post and closes at its answer; a socket push closes it only when nothing is pending", async () => {
    kit = makeNetKit();
    kit.net.getNetMgr().setLoginInfo(1, "t");
    kit.fakeHttp.on({ route: "http.reqMyInfo" }, { ...answer("http.reqMyInfo", 1), delayMs: 100 });
    kit.fakeHttp.on({ route: "http.reqSlow" }, { hang: true });
    const socket = await connected(kit);
    // A connect opens it too, and the handshake alone does not close it.
    expect(kit.log).toEqual(["open:loading"]);
    // Emptied in place, so the checks below see just what happens from here on.
    kit.log.length = 0;

    kit.net.send_msg("http.reqMyInfo", {});
    kit.net.send_msg("http.reqSlow", {});
    expect(kit.log).toEqual(["open:loading", "open:loading"]);
    await kit.advance(100);
    // The transport closes it at every completion, whatever is still pending.
    expect(kit.log.slice(2)).toEqual(["close:loading"]);

    kit.log.length = 0;
    // Neither push may close the overlay: the first because of its code 500, the second because a
    // request is still pending.
    server.push(socket, "onMarquee", { code: 500 });
    server.push(socket, "onMarquee", {});
    expect(kit.log).toEqual([]); // http.reqSlow is still pending
    // Completing the last pending record closes the overlay by itself; no push is needed.
    kit.net.getNetMgr().doneWithRoute("http.reqSlow");
    expect(kit.log).toEqual(["close:loading"]);
    server.push(socket, "onMarquee", { code: 500 });
    expect(kit.log).toEqual(["close:loading"]); // code 500 never completes anything
    server.push(socket, "onMarquee", {});
    expect(kit.log).toEqual(["close:loading", "close:loading"]);
  });
});

describe("socket requests", () => {
  test("answers and pushes reach the bus under their route; an overdue request closes the socket once and is never resent", async () => {
    kit = makeNetKit();
    const mgr = kit.net.getNetMgr();
    mgr.setLoginInfo(1, "t");
    const socket = await connected(kit);
    const heard: unknown[] = [];
    zuno.emitter.on("area.areaHandler.enterArea", (b: unknown) => heard.push(b), heard);

    kit.net.send_msg("area.areaHandler.enterArea", { gameid: 102 });
    // Packets with an id are the requests that expect an answer; the handshake traffic is left out
    // this way.
    const [req] = server.sent(socket).filter((p) => p.id);
    expect(req).toMatchObject({ route: "area.areaHandler.enterArea", body: { gameid: 102, msgindex: 0 } });
    server.respond(socket, req!.id!, { code: 0, ok: 1 });
    expect(heard).toEqual([{ code: 0, ok: 1 }]);
    expect(mgr.msgrecords.size).toBe(0);

    // Sent on a whole second, so it is overdue after exactly 6000 ms. The frame count is taken
    // after this send, so any later frame would be a resend.
    kit.net.send_msg("area.areaHandler.getPlayerCount", { gameId: 102 });
    const frames = socket.sent.length;
    await kit.advance(5999);
    expect(socket.closeRequest).toBeUndefined();
    await kit.advance(1);
    expect(socket.closeRequest).toBeDefined();
    // The overdue record is kept and marked as waiting for the reconnect, not removed. Until the
    // reconnect is over, new socket requests are refused with a tip.
    expect(mgr.msgrecords.get("area.areaHandler.getPlayerCount")).toMatchObject({ waitreconnect: true });
    expect(mgr.isReconnecting(G_NETTYPE.pomelo)).toBe(true);

    kit.log.length = 0;
    kit.net.send_msg("area.areaHandler.enterArea", {});
    expect(kit.log).toEqual(["close:loading", "tip:Game service,request time-out!"]);
    const disconnects = socket.closeRequest;
    // Twelve seconds span two more 6 s periods, in which neither another frame nor another close
    // request may appear.
    await kit.advance(12_000);
    expect(socket.sent.length).toBe(frames);
    expect(socket.closeRequest).toBe(disconnects);
  });
});

describe("socket requests that end without an answer", () => {
  test("one that cannot be sent, or that a reconnect drops, is no longer pending and its caller is told", async () => {
    kit = makeNetKit();
    const mgr = kit.net.getNetMgr();
    mgr.setLoginInfo(1, "t");
    await connected(kit);
    const failures: [string, string][] = [];
    const failed = (route: string, reason: string) => failures.push([route, reason]);
    // JSON cannot hold a BigInt, so this message cannot be encoded. The failure is reported before
    // `send_msg` returns, which is why it can be checked without advancing the clock.
    kit.net.send_msg("area.bad", { n: 1n }, undefined, failed);
    kit.net.send_msg("rummyRoom.rummyRoomHandler.playerOp", { op: 2 }, undefined, failed);
    // Sent without a `failed` callback: dropping it must clear its record just the same, with
    // nobody to tell.
    kit.net.send_msg("area.quiet", {});
    expect(failures).toEqual([["area.bad", "unsent"]]);
    expect([...mgr.msgrecords.keys()]).toEqual(["rummyRoom.rummyRoomHandler.playerOp", "area.quiet"]);
    // The next connection drops what was in flight on the last one.
    mgr.clearPomeloReqs();
    expect(failures).toEqual([
      ["area.bad", "unsent"],
      ["rummyRoom.rummyRoomHandler.playerOp", "dropped"],
    ]);
    expect(mgr.msgrecords.size).toBe(0);
  });
});

describe("the endpoint", () => {
  test.each([
    ["plat.test:8080", "http://plat.test:8080"],
    ["http://plat.test", "http://plat.test"],
    ["http://http://plat.test", "http://plat.test"],
    ["https://plat.test/api", "https://plat.test/api"],
    ["http://http://http://x", "http://x"],
  ])("setWebHost(%s) stores %s", (given, stored) => {
    kit = makeNetKit();
    kit.net.setWebHost(given);
    expect(kit.net.getWebHost()).toBe(stored);
  });
});

describe("answers and their requests", () => {
  test("an answer arriving after its record is gone is dropped, so a callback never runs twice", async () => {
    kit = makeNetKit();
    const calls: unknown[] = [];
    // The first post is answered late, after its resend was answered.
    // The latest script answers first: the first post late, its resend soon.
    kit.fakeHttp.once({ route: "http.reqLogin" }, { ...answer("http.reqLogin", 1, { n: 2 }), delayMs: 100 });
    kit.fakeHttp.once({ route: "http.reqLogin" }, { ...answer("http.reqLogin", 1, { n: 1 }), delayMs: 8000 });
    kit.net.send_msg("http.reqLogin", {}, (route, body) => calls.push([route, body]));
    await kit.advance(10_000);
    expect(kit.posts()).toHaveLength(2);
    expect(calls).toEqual([["http.reqLogin", { n: 2 }]]);
    // Three closes: one from the transport for each of the two answers, and one when the last
    // pending record is completed.
    expect(kit.log.filter((l) => l === "close:loading")).toHaveLength(3);
  });

  test("one answer per request reaches the caller: after a 500 the resend's answer only completes the record", async () => {
    kit = makeNetKit();
    kit.net.getNetMgr().setLoginInfo(1, "t");
    const calls: unknown[] = [];
    // Scripted in reverse: the 500 answers the first post, the code 1 its resend. The 500 reaches
    // the caller and marks the record as answered but leaves it pending, so the resend's answer
    // finds the caller already served.
    kit.fakeHttp.once({ route: "http.ReqZCashGame" }, answer("http.ReqZCashGame", 1, { n: 2 }));
    kit.fakeHttp.once({ route: "http.ReqZCashGame" }, answer("http.ReqZCashGame", 500, { n: 1 }));
    kit.net.send_msg("http.ReqZCashGame", { type: 1, cash: "100" }, (_route, body) => calls.push(body));
    await kit.advance(0);
    expect(calls).toEqual([{ n: 1 }]);
    expect(kit.net.getNetMgr().msgrecords.size).toBe(1);
    await kit.advance(6000);
    expect(kit.posts().map((p) => p.head.msgindex)).toEqual([0, 0]);
    expect([calls, kit.net.getNetMgr().msgrecords.size]).toEqual([[{ n: 1 }], 0]);
  });

  test("a second send of a route replaces the first; only the current request's answer is delivered", async () => {
    kit = makeNetKit();
    const calls: string[] = [];
    // The later script goes to the first post, so that is answered at 100 ms and the second at 200
    // ms. Records are kept by route, so the second send has already taken the first one's place.
    kit.fakeHttp.once({ route: "http.reqLogin" }, { ...answer("http.reqLogin", 1), delayMs: 200 });
    kit.fakeHttp.once({ route: "http.reqLogin" }, { ...answer("http.reqLogin", 1), delayMs: 100 });
    kit.net.send_msg("http.reqLogin", {}, () => calls.push("first"));
    kit.net.send_msg("http.reqLogin", {}, () => calls.push("second"));
    // The first post is answered first, after its record was replaced.
    await kit.advance(300);
    expect(calls).toEqual(["second"]);
    expect(kit.net.getNetMgr().msgrecords.size).toBe(0);
  });
});

describe("photograph uploads", () => {
  test("one request with a 60 s time-out and no resend; the overlay comes back at its own time-out while it runs", async () => {
    kit = makeNetKit();
    kit.net.getNetMgr().setLoginInfo(1, "t");
    kit.fakeHttp.on({ route: "http.ReqZKycImgUp" }, { hang: true });
    const answers: unknown[] = [];
    kit.net.upload("http.ReqZKycImgUp", { type: 1, img: "data:image/jpeg;base64,QUJD" }, (_r, b) => answers.push(b));
    // This is the mock's live list of calls, so it grows as the overlay is opened again. The
    // second argument of each call is what the overlay runs when it ends itself.
    const opens = vi.mocked(zuno.waitPanel.openWaitByKey).mock.calls;
    expect(opens.map(([key]) => key)).toEqual(["loading"]);
    await kit.advance(30_000);
    // The overlay ends itself after 30 s; while the upload runs it opens again.
    opens[0]![1]!();
    await kit.advance(29_999);
    expect(opens).toHaveLength(2);
    expect(kit.posts()).toHaveLength(1);
    expect(kit.log.filter((l) => l.startsWith("tip:"))).toEqual([]);
    // 30,000 + 29,999 + 1 ms make the full 60 s. The end of the request also clears the `running`
    // flag, so the second overlay's time-out below opens nothing.
    await kit.advance(1);
    expect(kit.log.filter((l) => l.startsWith("tip:"))).toEqual([`tip:${zuno.i18n.t("ERRORCODE.SERVERTIMEOUT")}`]);
    opens[1]![1]!();
    await kit.advance(0);
    expect(opens).toHaveLength(2);
    expect(kit.posts()[0]).toMatchObject({
      head: { msgindex: 0, token: "t", route: "http.ReqZKycImgUp" },
      body: { type: 1, channel: 7, packageVersion: "4.2.0" },
    });
    // An upload takes a number but leaves no pending record, which is why no resend ever comes due
    // for it. The callback hears nothing of a time-out.
    expect([answers, kit.net.getNetMgr().msgrecords.size, kit.net.getNetMgr().msgindex]).toEqual([[], 0, 1]);
  });

  // Uploads pass the same token gate, and the refusal comes before the overlay opens, hence the
  // empty log.
  test("an upload without a session token is not sent", async () => {
    kit = makeNetKit();
    kit.net.upload("http.ReqZKycImgUp", { type: 1 });
    await kit.advance(0);
    expect([kit.posts(), kit.log]).toEqual([[], []]);
  });
});
