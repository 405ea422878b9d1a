/*
 * Checks the login service from the login request to the running connector session, including
 * stored records, reconnects and kicks. `boot()` builds a kit and swaps the network calls for
 * recorders, so a test plays the server itself: `net.answer` completes a request, and the
 * callbacks kept in `net.connects` report a socket's connect, drop or kick. `road()` and
 * `loggedIn()` chain those steps in the order the service expects. The kit's clock is moved by
 * hand for the login delay and the reconnect waits. The socket address tests skip `boot()` and run
 * the real network code over fake sockets.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { settings } from "../config/settings";
import { zuno } from "../core/zuno";
import { Canvas, md5, Node, Scene } from "../engine";
import { server } from "../net/net.testkit";
import { type ConnectCallback, setSecurePage } from "../net/pomelo-client";
import { AUTO_LOGIN_DELAY_MS, guestProof } from "./logon";
import { disposeKit, type Kit, makeKit } from "./services.testkit";

type Cb = (route: string, body: unknown) => void;
type ConnectCb = ConnectCallback;

interface FakeNet {
  sent: { route: string; data: Record<string, unknown>; cb?: Cb }[];
  connects: { host: string; port: unknown; cb: ConnectCb }[];
  calls: string[];
  /** Answers the last request of a route. */
  answer(route: string, body: unknown): void;
}

let kit: Kit;
let net: FakeNet;
afterEach(() => disposeKit(kit));

const CONFIG = {
  gameSvrHost: "gate.test",
  gameSvrPort: 3010,
  gameSvrTag: "qmz_1",
  platSvrHost: "plat.test",
  platSvrPort: 8081,
};

/**
 * The kit comes first, since the spies are put on the `zuno.gameNet` it provides. The
 * configuration event comes last, so the web host it sets is recorded in `calls` before any test
 * step; later checks therefore read the newest entry or search the list.
 */
function boot(platform: "browser" | "android" = "browser", realPanels = false) {
  kit = makeKit({ platform, realPanels });
  const sent: FakeNet["sent"] = [];
  const connects: FakeNet["connects"] = [];
  const calls: string[] = [];
  const gameNet = zuno.gameNet;
  const mgr = gameNet.getNetMgr();
  vi.spyOn(mgr, "setLoginInfo").mockImplementation((uid, token) => calls.push(`login:${uid}:${token}`));
  vi.spyOn(mgr, "pomeloConnected").mockImplementation(() => calls.push("connected"));
  vi.spyOn(mgr, "pomeloDisconnected").mockImplementation(() => calls.push("disconnected"));
  vi.spyOn(mgr, "clearPomeloReqs").mockImplementation(() => calls.push("clearPomeloReqs"));
  vi.spyOn(gameNet, "send_msg").mockImplementation((route, data, cb) => {
    sent.push({ route, data: (data ?? {}) as Record<string, unknown>, cb });
  });
  vi.spyOn(gameNet, "connect").mockImplementation((host, port, cb) => connects.push({ host, port, cb }));
  vi.spyOn(gameNet, "disconnect").mockImplementation(() => calls.push("disconnect"));
  vi.spyOn(gameNet, "destroy").mockImplementation(() => calls.push("destroy"));
  vi.spyOn(gameNet, "setWebHost").mockImplementation((a) => calls.push(`webhost:${a}`));
  zuno.servercfg.servercfg = { ...CONFIG };
  zuno.servercfg.channelId = 1;
  zuno.emitter.emit("updateServerCfg", zuno.servercfg.servercfg);
  net = {
    sent,
    connects,
    calls,
    answer: (route, body) => {
      // The list is copied before reversing, because `reverse` works in place and would change the
      // order other checks rely on. Searching from the end picks the newest request when a route
      // was asked twice, as `http.reqGameList` is.
      const req = [...sent].reverse().find((s) => s.route === route);
      // Throwing here makes a request that was never sent fail the test at once, instead of
      // leaving later checks to fail for an unclear reason.
      if (!req) throw new Error(`no ${route} was sent`);
      req.cb?.(route, body);
    },
  };
  return kit;
}

const stored = (key: string) => zuno.storage.getItem(key);
const last = (route: string) => [...net.sent].reverse().find((s) => s.route === route)?.data;

/** Drives the road from a login answer to the connector: gate connect, gate answer, gate close, connector connect. */
function road() {
  // `at(-1)` is read again for each step because the newest connection changes on the way. The
  // gate receives both "connect" and "disconnect"; its close opens the connector, which then
  // receives the last "connect". Without the gate's answer in between, that close would lead
  // nowhere.
  net.connects.at(-1)!.cb("connect");
  zuno.emitter.emit("gate.entry.req", { code: 0, host: "conn.test", port: 3050 });
  net.connects.at(-1)!.cb("disconnect");
  net.connects.at(-1)!.cb("connect");
}

describe("platform endpoint from the server configuration", () => {
  test.each([
    [{ platSvrHost: "api.rummy.com", platSvrPort: 8081 }, "api.rummy.com"],
    [{ platSvrHost: "plat.test", platSvrPort: 80 }, "http://plat.test"],
    [{ platSvrHost: "plat.test", platSvrPort: 8081 }, "http://plat.test:8081"],
    [{ platSvrHost: "https://plat.test", platSvrPort: 80 }, "https://plat.test"],
    [{ platSvrHost: "https://10.0.0.5", platSvrPort: 8443 }, "https://10.0.0.5:8443"],
  ])("%o -> %s", (cfg, endpoint) => {
    boot();
    zuno.emitter.emit("updateServerCfg", cfg);
    expect(net.calls.at(-1)).toBe(`webhost:${endpoint}`);
  });

  test("an event without payload takes the configuration service's record", () => {
    boot();
    zuno.emitter.emit("updateServerCfg");
    expect(net.calls.at(-1)).toBe("webhost:http://plat.test:8081");
  });
});

describe("login requests and what they leave stored", () => {
  // On Android `le` is the length of the device string, here 10, and the string itself goes along
  // as `username`. In the browser `le` is 9 and no `username` is sent, although the native answer
  // is scripted there too.
  test.each([
    ["browser", 9, undefined],
    ["android", "dev-123456".length, "dev-123456"],
  ] as const)("phone login in the %s: le %s", (platform, le, username) => {
    boot(platform);
    kit.headless.native.script("org/zuno/rummy/SDKWrapper", "getDeviceUUID", "dev-123456");
    zuno.logon.reqAccLogin({ phone: "9876543210", code: "1234", invite_code: "" });
    expect(last("http.reqLogin")).toEqual({
      phone: "9876543210",
      code: "1234",
      invite_code: "",
      gameSvrTag: "qmz_1",
      plat: 1,
      channel: 1,
      ...(username ? { username } : {}),
    });
    // This record is written when the request goes out, before any answer has arrived.
    expect(stored("showTourist")).toEqual({});
    net.answer("http.reqLogin", { uid: 7, token: "tok", kavo_tc: 1 });
    expect(stored("loginCache")).toEqual({ plat: 1, pd: "9876543210", token: "tok", le });
    expect(stored("loginPhone")).toEqual({ phone: "9876543210" });
    expect(stored("kavo_tc")).toEqual({ isShow: true });
    expect(net.calls).toContain("login:7:tok");
    // The login answer alone starts the socket road, and its first stop is the gate from the
    // configuration.
    expect(net.connects.map((c) => [c.host, c.port])).toEqual([["gate.test", 3010]]);
  });

  test("a fresh guest login, its tracking event, and the record the next start sends unchanged", () => {
    boot("android");
    kit.headless.native.script("org/zuno/rummy/SDKWrapper", "getDeviceUUID", "dev-9");
    zuno.logon.reqTouLogin();
    const req = last("http.reqLogin");
    // The proof is spelled out here as a hash of the settings value followed by the device string,
    // while the stored record below uses `guestProof`. The two expectations together tie the
    // helper to that formula.
    expect(req).toEqual({
      plat: 2,
      gameSvrTag: "",
      username: "dev-9",
      password: md5("dev-9"),
      channel: 1,
      youke_jm: md5(`${settings.guestProof}dev-9`),
    });
    net.answer("http.reqLogin", { uid: 55, token: "t1", kavo_tc: 0 });
    // `pd` joins the password hash and the device string, and `le` is 5, the length of "dev-9", so
    // it tells how many characters at the end of `pd` are the device string.
    const record = {
      plat: 2,
      pd: `${md5("dev-9")}dev-9`,
      le: 5,
      token: "t1",
      uid: 55,
      channel: 1,
      youke_jm: guestProof("dev-9"),
    };
    expect(stored("loginCache")).toEqual(record);
    // The last guest record leaves out the token and `youke_jm`. It outlives the login cache as
    // the source of the uid that a WeChat login sends along.
    expect(stored("lastTouristLogin")).toEqual({ plat: 2, pd: record.pd, le: 5, uid: 55, channel: 1 });
    const track = kit.headless.native.calls.find((c) => c.method === "commonTrackEvents");
    expect(track?.args).toEqual(["tourists", "tourists login uid = 55 channel = 1"]);

    // A record passed in is sent as it stands, old token included. The answer then changes the
    // token alone, from "t1" to "t2".
    zuno.logon.reqTouLogin(stored("loginCache") as Record<string, unknown>);
    expect(last("http.reqLogin")).toEqual(record);
    net.answer("http.reqLogin", { uid: 55, token: "t2" });
    expect(stored("loginCache")).toEqual({ ...record, token: "t2" });
  });

  // Both uid and token are required, and an empty token counts as missing. Such an answer must
  // stop before the cache and the gate, or the next start would try to log in with a useless
  // record.
  test.each([
    ["no token", { uid: 5 }],
    ["no uid", { token: "x" }],
    ["an empty token", { uid: 5, token: "" }],
  ])("an answer with %s is a failed login: no socket, nothing stored", (_name, answer) => {
    boot();
    zuno.logon.reqTouLogin();
    net.answer("http.reqLogin", answer);
    expect(net.connects).toEqual([]);
    expect(stored("loginCache")).toBeUndefined();
    expect(kit.log).toEqual(["tip:Request failed, please try later!"]);
  });

  test("a stored Facebook answer is used for its own account only", () => {
    boot();
    zuno.logon.reqFaceBookAccLogin("fb-1", "Asha", "http://h/a.png", "");
    net.answer("http.reqLogin", {
      uid: 9,
      token: "t",
      facebook_id: "fb-1",
      facebook_nick: "Asha R",
      facebook_head: "h2",
    });
    expect(stored("facebookLoginCache")).toMatchObject({ facebook_id: "fb-1", facebook_nick: "Asha R" });
    expect(stored("loginCache")).toMatchObject({ plat: 3, method: "login", facebook_id: "fb-1", gameSvrTag: "qmz_1" });
    expect(stored("lastFacebookLogin")).toEqual({ uid: 9 });

    // The answer stored for fb-1 takes precedence over the name and picture passed in, so "Asha R"
    // is sent and "panel name" is dropped. For fb-2 the stored id does not match, and the passed
    // values are used.
    zuno.logon.reqFaceBookAccLogin("fb-1", "panel name", "panel head", "");
    expect(last("http.reqLogin")).toMatchObject({ facebook_id: "fb-1", facebook_nick: "Asha R", facebook_head: "h2" });
    zuno.logon.reqFaceBookAccLogin("fb-2", "Ravi", "http://h/r.png", "");
    expect(last("http.reqLogin")).toMatchObject({
      facebook_id: "fb-2",
      facebook_nick: "Ravi",
      facebook_head: "http://h/r.png",
    });

    // This answers the newest request, the one for fb-2, yet the record it removes was stored for
    // fb-1: the failure clears the cache whichever account it held.
    net.answer("http.reqLogin", { code: 10020002 });
    expect(stored("facebookLoginCache")).toBeUndefined();
  });

  test("WeChat: only the given codes, the last guest's uid; an unknown account asks the poller for a new code", () => {
    boot();
    zuno.storage.setItem("lastTouristLogin", { plat: 2, pd: "p", le: 1, uid: 31, channel: 1 });
    zuno.logon.reqWxAccLogin("code-1");
    // The guest's uid 31 comes from the last guest record, not from the login cache. It is still
    // 31 in the second request, after the account with uid 40 has logged in.
    expect(last("http.reqWeiXin")).toEqual({
      plat: 5,
      gameSvrTag: "qmz_1",
      method: "login",
      wxcode: "code-1",
      uid: 31,
    });
    net.answer("http.reqWeiXin", { uid: 40, token: "w", openid: "o-1" });
    expect(stored("wxLoginCache")).toEqual({ uid: 40, token: "w", openid: "o-1" });
    expect(stored("loginCache")).toMatchObject({ plat: 5, wxcode: "code-1" });
    expect(stored("lastWxLogin")).toEqual({ uid: 40 });
    expect(zuno.logon.getToken()).toBe("w");

    // With only an openid given, the request carries `wxopenid` and no `wxcode`; the exact
    // comparison would fail if the earlier code were carried over.
    zuno.logon.reqWxAccLogin(undefined, "o-1");
    expect(last("http.reqWeiXin")).toEqual({ plat: 5, gameSvrTag: "qmz_1", method: "login", wxopenid: "o-1", uid: 31 });
    net.answer("http.reqWeiXin", { code: 10020002 });
    expect(stored("wxLoginCache")).toBeUndefined();
    expect(zuno.loginWxReset).toBe(true);
  });

  test("a phone login for an unknown account forgets the automatic login", () => {
    boot();
    zuno.storage.setItem("loginCache", { plat: 1, pd: "9876543210", token: "old", le: 9 });
    zuno.logon.reqAccLogin({ phone: "9876543210", code: "1" });
    net.answer("http.reqLogin", { code: 10020002 });
    // The old automatic login has to go, or each start would repeat a login that the platform
    // refuses. No socket is opened either.
    expect(stored("loginCache")).toBeUndefined();
    expect(net.connects).toEqual([]);
  });

  test("a Facebook binding keeps the running login's record and stores the binding answer", () => {
    boot("android");
    // A guest session is running, and binding must not turn it into a Facebook login. Its record
    // has to come through unchanged so that the next start still logs in as this guest.
    const guest = { plat: 2, pd: "p", le: 1, token: "t", uid: 1, channel: 1, youke_jm: "j" };
    zuno.storage.setItem("loginCache", guest);
    const asked: string[] = [];
    vi.spyOn(zuno.user, "reqMyInfo").mockImplementation(() => asked.push("reqMyInfo"));
    // The native side delivers the account's id, name and picture, and that call by itself sends
    // the binding request. The answer then goes to the Facebook cache, and the user record is
    // asked once more.
    kit.headless.device.nativeHost.play("getFacebookUsInfoBind", "fb-3", "Mina", "h3");
    expect(last("http.reqBindFacebook")).toEqual({ facebook_id: "fb-3", facebook_nick: "Mina", facebook_head: "h3" });
    net.answer("http.reqBindFacebook", { uid: 1, facebook_id: "fb-3" });
    expect(stored("loginCache")).toEqual(guest);
    expect(stored("facebookLoginCache")).toEqual({ uid: 1, facebook_id: "fb-3" });
    expect(asked).toEqual(["reqMyInfo"]);
    expect(kit.log).toEqual(["tip:Bind Facebook successfully"]);
  });
});

describe("automatic login", () => {
  const phone = { plat: 1, pd: "9876543210", token: "tk", le: 9 };
  const guest = { plat: 2, pd: "pwdev", le: 3, token: "tg", uid: 3, channel: 1, youke_jm: "j" };
  // Each kind of record is turned into a request in its own way. A phone record gives its `pd` as
  // `phone`, a guest record is sent whole, and a Facebook record takes id, name and picture from
  // the separately stored answer.
  test.each([
    ["phone", phone, { gameSvrTag: "qmz_1", phone: "9876543210", plat: 1, token: "tk", invite_code: "", channel: 1 }],
    ["guest", guest, guest],
    ["Facebook", { plat: 3, method: "login" }, { facebook_id: "fb-1", facebook_nick: "A", facebook_head: "h" }],
  ])("from a %s record: the loading overlay, then the login 2 s later", async (_name, cache, sentFields) => {
    boot();
    zuno.storage.setItem("loginCache", cache);
    zuno.storage.setItem("facebookLoginCache", { facebook_id: "fb-1", facebook_nick: "A", facebook_head: "h" });
    expect(zuno.logon.autoLogin()).toBe(true);
    expect(kit.log).toEqual(["open:loading"]);
    // One millisecond short of the delay nothing may have been sent; the next millisecond brings
    // exactly one request.
    await kit.advance(AUTO_LOGIN_DELAY_MS - 1);
    expect(net.sent).toEqual([]);
    await kit.advance(1);
    expect(net.sent.map((s) => s.route)).toEqual(["http.reqLogin"]);
    expect(last("http.reqLogin")).toMatchObject(sentFields);
  });

  // No Facebook answer is stored in these cases, which is what makes the Facebook record unusable.
  // Records that cannot start a login are deleted, except the WeChat one, which is refused but
  // kept.
  test.each([
    ["none", false, "absent", undefined],
    ["a phone record without token", false, "deleted", { plat: 1, pd: "9876543210", le: 9 }],
    ["a Facebook record without a stored answer", false, "deleted", { plat: 3, method: "login" }],
    ["a binding request", false, "deleted", { facebook_id: "x" }],
    ["a WeChat record", false, "kept", { plat: 5, pd: "a", le: 1, token: "t" }],
  ])("%s: answers %s, the record is %s", async (_name, started, fate, cache) => {
    boot();
    if (cache) zuno.storage.setItem("loginCache", cache);
    expect(zuno.logon.autoLogin()).toBe(started);
    // The delay is waited out so that a login scheduled in spite of the false answer would show up
    // in `sent`.
    await kit.advance(AUTO_LOGIN_DELAY_MS);
    expect(net.sent).toEqual([]);
    if (fate === "deleted") expect(stored("loginCache")).toBeUndefined();
    if (fate === "kept") expect(stored("loginCache")).toEqual(cache);
  });
});

describe("socket road, reconnect and kick", () => {
  // Leaves two connections recorded, the gate at 0 and the connector at 1. In the tests below
  // `at(-1)` is therefore the connector until a reconnect adds another.
  function loggedIn() {
    boot();
    zuno.logon.reqTouLogin();
    net.answer("http.reqLogin", { uid: 7, token: "tok" });
    road();
  }

  test("gate, its answer, the connector, then loginSuccess and enterPlat with the token", () => {
    boot();
    const heard: string[] = [];
    // The number of sends is taken at the moment of the event. It is 5, the two requests of the
    // user service included, so the entry with the token is the sixth and follows `loginSuccess`.
    zuno.emitter.on("loginSuccess", () => heard.push(`loginSuccess after ${net.sent.length} sends`), heard);
    zuno.logon.reqTouLogin();
    net.answer("http.reqLogin", { uid: 7, token: "tok" });
    road();
    expect(net.connects.map((c) => `${c.host}:${c.port}`)).toEqual(["gate.test:3010", "conn.test:3050"]);
    // The catalogue is asked with the login, and the user service asks the record and the list on loginSuccess.
    expect(net.sent.map((s) => [s.route, s.data])).toEqual([
      ["http.reqLogin", expect.anything()],
      ["http.reqGameList", {}],
      ["gate.entry.req", { uid: 7 }],
      ["http.reqMyInfo", {}],
      ["http.reqGameList", {}],
      ["connector.entryHandler.enterPlat", { token: "tok" }],
    ]);
    expect(heard).toEqual(["loginSuccess after 5 sends"]);
    expect(zuno.logon.get("plat_state")).toBe(3);
    // One disconnect in all: the gate is closed once it has named the connector, and the connector
    // stays open.
    expect(net.calls.filter((c) => c === "disconnect")).toEqual(["disconnect"]);
  });

  test.each([
    ["no host", { code: 0, port: 3050 }],
    ["a host that is no text", { code: 0, host: 42, port: 3050 }],
    ["no answer body", undefined],
  ])("a gate answer with %s changes nothing", (_name, answer) => {
    boot();
    zuno.logon.reqTouLogin();
    net.answer("http.reqLogin", { uid: 7, token: "tok" });
    net.connects[0]!.cb("connect");
    zuno.emitter.emit("gate.entry.req", answer);
    // The gate connection is given up only for a usable connector host. Closing it on a bad answer
    // would leave the player with neither socket, and `plat_state` must not move on either.
    expect(net.calls).not.toContain("disconnect");
    expect(zuno.logon.get("plat_state")).toBeUndefined();
  });

  test("a gate that drops before naming the connector leads nowhere", () => {
    boot();
    zuno.logon.reqTouLogin();
    net.answer("http.reqLogin", { uid: 7, token: "tok" });
    net.connects[0]!.cb("connect");
    net.connects[0]!.cb("disconnect");
    expect(net.connects).toHaveLength(1);
  });

  // Scene tags 2 and 3, and no tag at all, set the flag; 102 leaves it false. The reconnect itself
  // does not depend on the tag.
  test.each([
    [2, true],
    [3, true],
    [102, false],
    [undefined, true],
  ])("a connector drop with next scene %s: reconnect at once, zuno.disconnect %s", (tag, flag) => {
    loggedIn();
    if (tag !== undefined) zuno.storage.setItem("nextSceneTag", { nextSceneTag: tag });
    // Reset first, so that a true read afterwards can only come from the drop.
    zuno.disconnect = false;
    net.connects.at(-1)!.cb("disconnect");
    // The third connection is the retry. It goes straight to the connector's address, without
    // asking the gate again.
    expect(net.connects).toHaveLength(3);
    expect(net.connects.at(-1)!.host).toBe("conn.test");
    expect(zuno.disconnect).toBe(flag);
    expect(kit.log.at(-1)).toBe("open:disconnectWait");
  });

  test("attempts that keep failing back off 1, 2, 4, 8, 10, 10 s; a connection ends it and enters again", async () => {
    loggedIn();
    // This first drop is answered at once and is not measured. The waits below start with the
    // failure of that immediate attempt.
    net.connects.at(-1)!.cb("disconnect");
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      const before = net.connects.length;
      const from = kit.engine.now();
      net.connects.at(-1)!.cb("disconnect");
      // The clock moves in steps of 100 ms until a new attempt is recorded, so the waits come out
      // as whole steps. Doubling from 1000 would give 16000 at the fifth, but the limit holds it
      // at 10000.
      while (net.connects.length === before) await kit.advance(100);
      waits.push(kit.engine.now() - from);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 10000, 10000]);
    const entered = net.sent.filter((s) => s.route === "connector.entryHandler.enterPlat").length;
    net.connects.at(-1)!.cb("connect");
    // Counting against the earlier number shows that the new connection sends exactly one more
    // entry, because the connector needs the token again after each connect.
    expect(net.sent.filter((s) => s.route === "connector.entryHandler.enterPlat")).toHaveLength(entered + 1);
    expect(kit.log.at(-1)).toBe("close:disconnectWait");
    // The next drop starts over with an immediate attempt.
    const before = net.connects.length;
    net.connects.at(-1)!.cb("disconnect");
    expect(net.connects).toHaveLength(before + 1);
  });

  test("the platform's answer to an entry after a drop brings back the server's room state with a tip; the first only asks it", () => {
    loggedIn();
    const asked = vi.spyOn(zuno.room, "reqMyRoomState").mockImplementation(() => {});
    const reentered = vi.spyOn(zuno.room, "reenter").mockImplementation(() => {});
    zuno.emitter.emit("connector.entryHandler.enterPlat", { code: 0, uid: 7 });
    net.connects.at(-1)!.cb("disconnect");
    net.connects.at(-1)!.cb("connect");
    zuno.emitter.emit("connector.entryHandler.enterPlat", { code: 0, uid: 7 });
    zuno.emitter.emit("connector.entryHandler.enterPlat", { code: 0, uid: 7 });
    // The first answer asks the room state, the one after the drop re-enters, and the third asks
    // again: two and one. The memory of a drop is used up by a single answer.
    expect([asked.mock.calls.length, reentered.mock.calls.length]).toEqual([2, 1]);
  });

  test("a kick resets the user record, so the next player never sees this one's name or money", () => {
    loggedIn();
    Object.assign(zuno.user, { nickname: "Asha", userID: 7, cash: 500, game_cash: 20 });
    net.connects.at(-1)!.cb("onKick", { reason: "repeated login" });
    expect([zuno.user.nickname, zuno.user.userID, zuno.user.cash, zuno.user.game_cash]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  test("a kick by a login elsewhere: caches gone, no reconnect, the box whose button returns to the start", async () => {
    loggedIn();
    // The box's button loads the login scene, so one must be registered under that name before the
    // button is pressed.
    kit.engine.director.registerScene("login", () => new Scene());
    zuno.storage.setItem("wxLoginCache", { a: 1 });
    net.connects.at(-1)!.cb("onKick", { reason: "repeated login" });
    expect(stored("loginCache")).toBeUndefined();
    // Destroying the network is what keeps the closed socket from starting the reconnect that an
    // ordinary drop would.
    expect(net.calls).toContain("destroy");
    expect(kit.log.at(-1)).toBe("box::Your account was logined on another place!");
    kit.boxes.at(-1)!();
    expect(stored("wxLoginCache")).toBeUndefined();
  });

  test("the kick that ends the player's own logout goes straight to the start scene; the next session's kick shows the box", async () => {
    loggedIn();
    let loaded = 0;
    kit.engine.director.registerScene("login", () => {
      loaded++;
      return new Scene();
    });
    // The logout only sends its request. The way to the start scene begins with the server's kick,
    // which is why the kick has to be played here.
    zuno.logon.logout();
    expect(last("connector.entryHandler.logout")).toEqual({});
    net.connects.at(-1)!.cb("onKick", { reason: "logout" });
    await kit.advance(0);
    expect(loaded).toBe(1);
    expect(kit.log.filter((l) => l.startsWith("box:"))).toEqual([]);
    expect(kit.log).toContain("clear");

    // A second session in the same run shows that the mark of the player's own logout was used up.
    // If it lasted, this foreign login would send the player to the start without a word.
    zuno.logon.reqTouLogin();
    net.answer("http.reqLogin", { uid: 7, token: "tok2" });
    road();
    net.connects.at(-1)!.cb("onKick", { reason: "repeated login" });
    expect(kit.log.at(-1)).toBe("box::Your account was logined on another place!");
  });

  test("the reconnecting overlay stays on screen past its own 30 s for as long as the app reconnects", async () => {
    // Real panels are needed because the overlay's own 30 s limit is under test, and they are
    // shown in a running scene with a canvas.
    boot("browser", true);
    const scene = new Scene("plaza");
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    kit.engine.director.runScene(scene);
    await kit.advance(0);
    zuno.logon.reqTouLogin();
    net.answer("http.reqLogin", { uid: 7, token: "tok" });
    road();
    const overlay = () => scene.children.filter((n) => n.isValid && n.name === "disconnectWait").length;
    net.connects.at(-1)!.cb("disconnect");
    await kit.advance(0);
    expect(overlay()).toBe(1);
    // Every attempt fails at once; the overlay ends itself at 30 s and comes back.
    for (let t = 0; t < 70_000; t += 500) {
      // The 140 steps of 500 ms cover 70 s and so pass the 30 s limit twice. Each new attempt is
      // failed as it appears, and the count must stay at one: zero would be a gap, two a stacked
      // overlay.
      const before = net.connects.length;
      await kit.advance(500);
      if (net.connects.length > before) net.connects.at(-1)!.cb("disconnect");
      await kit.advance(0);
      expect(overlay()).toBe(1);
    }
    net.connects.at(-1)!.cb("connect");
    await kit.advance(200);
    expect(overlay()).toBe(0);
    // Waiting past another 30 s shows that nothing left over from the reconnect brings the overlay
    // back.
    await kit.advance(31_000);
    expect(overlay()).toBe(0);
  });
});

describe("socket addresses", () => {
  // Page served over https, gate address, connector host the gate answers; the gate's and the connector's URLs.
  const cases: [string, boolean, string, string, string, string][] = [
    ["bare hosts, http page", false, "gate.test", "conn.test", "ws://gate.test:3010", "ws://conn.test:3050"],
    ["bare hosts, https page", true, "gate.test", "conn.test", "wss://gate.test:3010", "wss://conn.test:3050"],
    ["wss gate, http page", false, "wss://gate.test", "conn.test", "wss://gate.test:3010", "wss://conn.test:3050"],
    ["ws gate, http page", false, "ws://gate.test", "conn.test", "ws://gate.test:3010", "ws://conn.test:3050"],
    ["ws gate, https page", true, "ws://gate.test", "conn.test", "ws://gate.test:3010", "wss://conn.test:3050"],
    [
      "connector with its scheme",
      true,
      "wss://gate.test",
      "ws://conn.test",
      "wss://gate.test:3010",
      "ws://conn.test:3050",
    ],
    ["wss connector, http page", false, "gate.test", "wss://conn.test", "ws://gate.test:3010", "wss://conn.test:3050"],
  ];
  test.each(cases)("%s", async (_n, https, gate, connector, gateUrl, connectorUrl) => {
    // `boot()` would replace `connect` with a recorder and no address would ever be built, so the
    // kit is used directly and the configuration is set by hand.
    kit = makeKit();
    setSecurePage(https);
    try {
      zuno.servercfg.servercfg = { ...CONFIG, gameSvrHost: gate };
      zuno.logon.loginPomelo({ uid: 7, token: "tok" });
      // Kept in a variable because `sockets.last` moves on to the connector, and the check below
      // must tell the two apart.
      const gateSocket = kit.headless.sockets.last;
      expect(gateSocket.url).toBe(gateUrl);
      gateSocket.accept();
      server.handshake(gateSocket);
      // The handshake's callbacks have to run before the gate's answer is played, since the
      // service expects that answer on an established connection.
      await kit.advance(0);
      zuno.emitter.emit("gate.entry.req", { code: 0, host: connector, port: 3050 });
      await kit.advance(0);
      expect(kit.headless.sockets.last).not.toBe(gateSocket);
      expect(kit.headless.sockets.last.url).toBe(connectorUrl);
    } finally {
      // The page setting is not part of the kit set up here, so it is put back even when an
      // expectation fails; otherwise an https case would change the schemes of the cases after it.
      setSecurePage(false);
    }
  });
});
