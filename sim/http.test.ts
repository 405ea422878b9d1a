/*
 * Sends real HTTP requests to a running simulator and checks its answers, its static files and its
 * fault injection. The hooks start one simulator per test with a fixed seed and stop it
 * afterwards, so accounts, knobs and the request log do not leak between tests. Requests to the
 * platform mostly go through `post`, which wraps a route and body in the {head, body} envelope and
 * numbers it from a shared counter. Tests arrange state and read it back through `sim.control` in
 * the same process, so a change made there is seen by the next request.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Simulator, startSimulator } from "./simulator";
import { md5 } from "./state";

let sim: Simulator;
beforeEach(async () => {
  // Restarts the numbering with each simulator, so the first request of a test carries 3; the
  // start-up request test relies on that number in the log.
  msgindex = 3;
  sim = await startSimulator({ seed: 7 });
});
afterEach(async () => {
  await sim.stop();
});

type Answer = { head: { route: string; code: unknown }; body: Record<string, unknown> };

// Each request gets its own number, as the client numbers them; the simulator takes a repeat as a resend.
let msgindex = 3;
/**
 * The counter advances only when no index is passed, because the default is evaluated only then.
 * Passing an index by hand, such as 40 twice, is how a test builds a resend. The HTTP status is
 * not looked at: platform errors arrive as `head.code` in a normal JSON answer.
 */
async function post(
  route: string,
  body: Record<string, unknown> = {},
  token: string | null = null,
  index = msgindex++,
): Promise<Answer> {
  const res = await fetch(sim.url, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify({ head: { msgindex: index, token, route }, body }),
  });
  return (await res.json()) as Answer;
}

/**
 * Fixes the one-time code before asking for one, so the login can send "4321" without reading it
 * from anywhere. It uses up two message numbers and leaves the fixed code set for the rest of the
 * test.
 */
async function phoneLogin(phone: string): Promise<{ uid: number; token: string }> {
  sim.control.setOtp("4321");
  await post("http.reqPostPhoneCode", { phone, type: 7 });
  const { body } = await post("http.reqLogin", { plat: 1, phone, code: "4321", invite_code: "", gameSvrTag: "qmz_1" });
  return body as { uid: number; token: string };
}

describe("configuration chain", () => {
  test("the channel file names the sim as endpoint and the start-up request answers its servers", async () => {
    const tag = await (await fetch(`${sim.url}hotupdatemodules/gameconfig/gameconfig1.json`)).json();
    expect(tag).toMatchObject({ cfgurl: sim.url, isDevelop: 0, customer: { phone: expect.any(String) } });

    const answer = await post("http.reqConfig", { username: "dev-1", channel: "1", packageVersion: "1.0.0" });
    expect(answer.head).toEqual({ route: "http.reqConfig", code: 1 });
    expect(answer.body.config).toMatchObject({
      platSvrHost: "127.0.0.1",
      platSvrPort: String(sim.httpPort),
      gameSvrPort: String(sim.gatePort),
      hotUrl: `${sim.url}hotupdate`,
    });
    expect(answer.body.switchconfig).toMatchObject({ login_font_step: "0" });
    // The log holds the envelope's own fields, so a token sent as null is recorded as null. Number
    // 3 is right because the GET of the channel file above does not go through the counter.
    expect(sim.control.requests.at(-1)).toMatchObject({
      transport: "http",
      route: "http.reqConfig",
      msgindex: 3,
      token: null,
      body: { username: "dev-1", channel: "1" },
    });
  });

  test("config and switch knobs, a developer channel and a missing channel", async () => {
    sim.control.setConfig({ versionCode: "2", code_open_status: 1 });
    sim.control.setSwitches({ login_font_step: "1" });
    const { body } = await post("http.reqConfig");
    expect(body.config).toMatchObject({ versionCode: "2", code_open_status: 1 });
    expect(body.switchconfig).toMatchObject({ login_font_step: "1" });

    // With isDevelop 1 the channel file itself carries the server ports and version. The "2" set
    // through setConfig earlier in this test shows up in it, so the file is built from the current
    // configuration.
    sim.control.setLocalTag("9", { isDevelop: 1 });
    const dev = await (await fetch(`${sim.url}hotupdatemodules/gameconfig/gameconfig9.json`)).json();
    expect(dev).toMatchObject({ isDevelop: 1, gameSvrPort: String(sim.gatePort), versionCode: "2" });

    // Passing null takes the channel away, and its file then answers 404.
    sim.control.setLocalTag("5", null);
    expect((await fetch(`${sim.url}hotupdatemodules/gameconfig/gameconfig5.json`)).status).toBe(404);
  });
});

test("CORS: a preflight is allowed and answers carry the origin header", async () => {
  const pre = await fetch(sim.url, {
    method: "OPTIONS",
    headers: { Origin: "http://localhost:5173", "Access-Control-Request-Method": "POST" },
  });
  expect(pre.status).toBe(204);
  expect(pre.headers.get("access-control-allow-methods")).toContain("POST");
  expect(pre.headers.get("access-control-allow-headers")).toMatch(/content-type/i);
  // This request sends no JSON content type; the envelope is parsed from the body text whatever
  // the header says.
  const res = await fetch(sim.url, { method: "POST", body: JSON.stringify({ head: { route: "http.reqGameList" } }) });
  expect(res.headers.get("access-control-allow-origin")).toBe("*");
});

describe("logins", () => {
  test("phone: one-time code, cool-down, wrong code, cached token", async () => {
    sim.control.setOtp("4321");
    // The first request is accepted with is_code 1 and the repeat falls into the cool-down with
    // is_code 0, still without an error code. The third uses another, five-digit number, so its
    // failure comes from the number and not from the cool-down.
    expect((await post("http.reqPostPhoneCode", { phone: "9876543210", type: 7 })).body).toEqual({ is_code: 1 });
    expect((await post("http.reqPostPhoneCode", { phone: "9876543210", type: 7 })).body).toEqual({ is_code: 0 });
    expect((await post("http.reqPostPhoneCode", { phone: "98765", type: 7 })).head.code).toBe(10020058);

    // A wrong code does not use up the right one: the login with 4321 just below still succeeds.
    // The failure code stands in both the head and the body, since the body is the handler's whole
    // answer.
    const wrong = await post("http.reqLogin", { plat: 1, phone: "9876543210", code: "1111" });
    expect(wrong.head.code).toBe(10020071);
    expect(wrong.body.code).toBe(10020071);

    const ok = await post("http.reqLogin", { plat: 1, phone: "9876543210", code: "4321" });
    expect(ok.body).toMatchObject({ uid: expect.any(Number), token: expect.any(String), kavo_tc: 0 });
    // The code is spent once used.
    expect((await post("http.reqLogin", { plat: 1, phone: "9876543210", code: "4321" })).head.code).toBe(10020071);

    // Logging in with a cached token keeps the uid but hands out a new token, after which the old
    // one is refused with 10020004. A phone without an account gets a different code, 10020002.
    const cached = await post("http.reqLogin", { plat: 1, phone: "9876543210", token: ok.body.token });
    expect(cached.body.uid).toBe(ok.body.uid);
    expect(cached.body.token).not.toBe(ok.body.token);
    const stale = await post("http.reqLogin", { plat: 1, phone: "9876543210", token: ok.body.token });
    expect(stale.head.code).toBe(10020004);
    expect((await post("http.reqLogin", { plat: 1, phone: "9000000000", token: "x" })).head.code).toBe(10020002);
  });

  test("guest: fresh and from the cached record; a wrong password is refused", async () => {
    const device = "device-abc";
    // A first guest login sends the device name and its MD5 as the password, and the account is
    // created on the way.
    const fresh = await post("http.reqLogin", {
      plat: 2,
      gameSvrTag: "",
      username: device,
      password: md5(device),
      youke_jm: "proof",
    });
    const uid = fresh.body.uid;
    expect(uid).toEqual(expect.any(Number));
    // The cached form joins both values: `pd` is the 32 hex digits of the digest followed by the
    // 10 characters of "device-abc", and `le` carries that 10.
    const cached = await post("http.reqLogin", {
      plat: 2,
      pd: md5(device) + device,
      le: device.length,
      token: fresh.body.token,
      uid,
      channel: "1",
      youke_jm: "proof",
    });
    expect(cached.body.uid).toBe(uid);
    expect((await post("http.reqLogin", { plat: 2, username: device, password: "nope" })).head.code).toBe(10020003);
    // Here `le` claims 9 characters while `pd` has only 3, so the pair cannot be split and is
    // refused.
    expect((await post("http.reqLogin", { plat: 2, pd: "abc", le: 9 })).head.code).toBe(10020050);
  });

  test("account questions, user info and room state need the session token", async () => {
    // Read the flag by its values: is_new is 0 while the phone has no account and 1 once
    // phoneLogin has created one.
    expect((await post("http.ReqZUserJudge", { phone: "9123456789", type: 1 })).body).toEqual({ is_new: 0 });
    const { uid, token } = await phoneLogin("9123456789");
    expect((await post("http.ReqZUserJudge", { phone: "9123456789", type: 1 })).body).toEqual({ is_new: 1 });

    sim.control.setUserInfo(uid, { withdraw_cash: 125.5 });
    const info = await post("http.reqMyInfo", {}, token);
    expect(info.body).toMatchObject({ id: uid, phone: "9123456789", withdraw_cash: 125.5, plat: 1 });
    // A token that belongs to no player stops at the session check, before the route's handler
    // runs.
    expect((await post("http.reqMyInfo", {}, "forged")).head.code).toBe(10020004);

    sim.control.setRoomState(uid, { rid: 7, gameid: 103 });
    expect((await post("http.reqMyRoomState", {}, token)).body.roomUserInfo).toMatchObject({ rid: 7, gameid: 103 });

    // Orders are handed over once: the first answer empties the list and the second finds nothing.
    sim.control.addOrder(uid, { money: 100, name: "deposit" });
    expect((await post("http.ReqOpenhide", {}, token)).body).toEqual({
      switch_open: 1,
      orderList: [{ money: 100, name: "deposit" }],
    });
    expect((await post("http.ReqOpenhide", {}, token)).body.orderList).toEqual([]);
    expect((await post("http.reqGameList")).body.result).toHaveLength(9);
  });

  test("image check: the picture page shows the digits; a wrong answer gets the platform's text", async () => {
    // Fixes the digits so the page can be checked. The answer's `img_code_bj` ties a later reply
    // to this picture, and the wrong reply does not stop the same key from being used again.
    sim.control.setImageCode("5678");
    const { body } = await post("http.ReqVerifyimg");
    const page = await (await fetch(String(body.url))).text();
    expect(page).toContain("5678");
    const wrong = await post("http.ReqVerifyimgEnd", { verify_code: "0000", img_code_bj: body.img_code_bj });
    expect(wrong.body.message).toBe("图形验证码错误");
    const right = await post("http.ReqVerifyimgEnd", { verify_code: "5678", img_code_bj: body.img_code_bj });
    // Only the refusal text is ruled out here; what a right answer says is left open.
    expect(right.body.message).not.toBe("图形验证码错误");
  });
});

describe("resends", () => {
  test("a request carried out once: its resend gets the same answer and changes nothing; a new number is a new request", async () => {
    const { uid, token } = await phoneLogin("9555555555");
    sim.control.setUserInfo(uid, { withdraw_cash: 500, restrict_cash: 0 });
    const transfer = { type: 1, cash: "100" };
    const first = await post("http.ReqZCashGame", transfer, token, 40);
    expect(await post("http.ReqZCashGame", transfer, token, 40)).toEqual(first);
    expect(sim.control.player(uid)!.info).toMatchObject({ withdraw_cash: 400, restrict_cash: 100 });
    // The same number with other data, or from another session, is another request.
    await post("http.ReqZCashGame", { type: 1, cash: "50" }, token, 40);
    await post("http.ReqZCashGame", transfer, token, 41);
    // Starting from 500 and 0, the first send moves 100 and its resend nothing, giving 400 and
    // 100. The 50 under the same number makes it 350 and 150, and number 41 moves another 100,
    // ending at 250 and 250.
    expect(sim.control.player(uid)!.info).toMatchObject({ withdraw_cash: 250, restrict_cash: 250 });
    // Routes that change nothing are answered afresh.
    expect((await post("http.reqMyInfo", {}, token, 42)).body.withdraw_cash).toBe(250);
    sim.control.setUserInfo(uid, { withdraw_cash: 7 });
    expect((await post("http.reqMyInfo", {}, token, 42)).body.withdraw_cash).toBe(7);
  });

  test("a 500 carries nothing out, so the resend is carried out", async () => {
    const { uid, token } = await phoneLogin("9555555556");
    sim.control.setUserInfo(uid, { withdraw_cash: 500, restrict_cash: 0 });
    // The knob answers 500 before the handler is reached, so nothing is remembered under number 7.
    // The second send therefore moves the 100, and the third gets that answer back, which is why
    // the balance ends at 400 and not 300.
    sim.control.http("http.ReqZCashGame", { code: 500, times: 1 });
    expect((await post("http.ReqZCashGame", { type: 1, cash: "100" }, token, 7)).head.code).toBe(500);
    expect(sim.control.player(uid)!.info).toMatchObject({ withdraw_cash: 500, restrict_cash: 0 });
    expect((await post("http.ReqZCashGame", { type: 1, cash: "100" }, token, 7)).head.code).toBe(1);
    expect((await post("http.ReqZCashGame", { type: 1, cash: "100" }, token, 7)).head.code).toBe(1);
    expect(sim.control.player(uid)!.info).toMatchObject({ withdraw_cash: 400, restrict_cash: 100 });
  });

  test("a login resent by the same device keeps its session; once that session has ended it is a new login", async () => {
    const guest = { plat: 2, username: "dev-r", password: md5("dev-r") };
    // The login has no token yet, so the device's name and password in the body are what tell its
    // requests apart from those of other devices with number 0.
    const first = await post("http.reqLogin", guest, null, 0);
    // A slow copy of the first send, answered after the resend, changes nothing either.
    sim.control.http("http.reqLogin", { delayMs: 300, times: 1 });
    // `times: 1` delays whichever of the two arrives first. Both must still equal the first
    // answer, so the result does not depend on their order.
    const [late, resent] = await Promise.all([
      post("http.reqLogin", guest, null, 0),
      post("http.reqLogin", guest, null, 0),
    ]);
    expect([late.body, resent.body]).toEqual([first.body, first.body]);
    expect(sim.control.player(first.body.uid as number)!.token).toBe(first.body.token);
    // Ends the session by hand. The remembered answer now holds a token that no longer finds a
    // player, so the same request is run as a new login for the same account.
    sim.control.player(first.body.uid as number)!.token = null;
    const again = await post("http.reqLogin", guest, null, 0);
    expect(again.body.uid).toBe(first.body.uid);
    expect(again.body.token).not.toBe(first.body.token);
  });
});

describe("answer knobs", () => {
  // Each row gives a knob and just the part of the answer it must change, since toMatchObject
  // ignores other fields. A replaced body drops the handler's own result, while merged fields keep
  // it beside the extra one.
  test.each([
    ["a failing code", { code: 10020007 }, { head: { route: "http.reqGameList", code: 10020007 } }],
    ["another head.route", { answerRoute: "http.other" }, { head: { route: "http.other", code: 1 } }],
    ["a replaced body", { body: { result: [] } }, { body: { result: [] } }],
    ["merged fields", { merge: { extra: 1 } }, { body: { extra: 1, result: expect.any(Array) } }],
    ["a late answer", { delayMs: 30 }, { head: { route: "http.reqGameList", code: 1 } }],
  ])("%s", async (_name, knob, expected) => {
    sim.control.http("http.reqGameList", knob);
    expect(await post("http.reqGameList")).toMatchObject(expected);
  });

  test("status, text that is not JSON, withheld and reset answers; `times` wears off", async () => {
    // Returns the plain Response, because `post` would fail on text that is not JSON and hides the
    // status.
    const raw = (route: string, signal?: AbortSignal) =>
      fetch(sim.url, { method: "POST", body: JSON.stringify({ head: { route } }), signal });
    sim.control.http("http.a", { status: 503, times: 1 });
    // The knob wears off after one request. The next one gets status 200 although "http.a" is no
    // known route: that error travels in the envelope.
    expect((await raw("http.a")).status).toBe(503);
    expect((await raw("http.a")).status).toBe(200);

    sim.control.http("http.b", { rawBody: "<html>oops" });
    expect(await (await raw("http.b")).text()).toBe("<html>oops");

    sim.control.http("http.c", { withhold: true });
    // No answer ever comes, so the 150 ms abort is what rejects the fetch.
    await expect(raw("http.c", AbortSignal.timeout(150))).rejects.toThrow();

    // The "*" knob applies to any route, so it has to be cleared before the last request can get
    // an answer.
    sim.control.http("*", { reset: true });
    await expect(raw("http.d")).rejects.toThrow();
    sim.control.clearKnobs();
    expect((await post("http.unknown")).head.code).toBe(10010001);
  });
});

test("control over HTTP drives the same knobs and reads the request log", async () => {
  // Posts an operation name and its arguments, and returns the {ok, result} or {ok, error} object
  // without throwing on a refusal.
  const call = async (op: string, ...args: unknown[]) =>
    (await fetch(`${sim.url}__sim/control`, { method: "POST", body: JSON.stringify({ op, args }) })).json();
  // setOtp returns nothing; the answer gives null, since JSON would drop an undefined result.
  expect(await call("setOtp", "2468")).toEqual({ ok: true, result: null });
  await post("http.reqPostPhoneCode", { phone: "9000000001", type: 7 });
  const login = await post("http.reqLogin", { plat: 1, phone: "9000000001", code: "2468" });
  expect(login.body.uid).toEqual(expect.any(Number));
  // One entry, because control calls take a path of their own and are not written to the request
  // log.
  const log = await call("requestsOf", "http.reqLogin");
  expect(log.result).toHaveLength(1);
  expect(await call("nope")).toMatchObject({ ok: false });
  expect((await call("setUserInfo", 1, {})).ok).toBe(false);
});

test("static files: hot-update manifests and files, with a corrupted file and no escape from the app folder", async () => {
  // No version is given, so the version manifest is expected to repeat the version code, "2".
  const manifest = sim.control.publishUpdate({
    versionCode: "2",
    files: { "src/main.js": "console.log(2)", "res/a.json": "{}" },
    corrupt: ["res/a.json"],
  });
  const base = `${sim.url}hotupdate/2/master/`;
  const remote = await (await fetch(`${base}masterproject.manifest`)).json();
  expect(remote).toEqual(manifest);
  expect(await (await fetch(`${base}masterversion.manifest`)).json()).toMatchObject({ version: "2" });
  expect(await (await fetch(`${base}src/main.js`)).text()).toBe("console.log(2)");
  const served = await (await fetch(`${base}res/a.json`)).text();
  // The manifest keeps the digest of the intended content while the served bytes differ, which is
  // what a client's check has to notice.
  expect(md5(served)).not.toBe((manifest.assets as Record<string, { md5: string }>)["res/a.json"]!.md5);
});

test("the six default head images the avatar list names are served as PNG pictures; no seventh", async () => {
  const token = (await phoneLogin("9876543210")).token;
  const { list } = (await post("http.reqGetHeadList", {}, token)).body.result as { list: Record<string, string> };
  const pictures = [];
  for (const address of Object.values(list)) {
    const res = await fetch(address);
    expect([res.status, res.headers.get("content-type")], address).toEqual([200, "image/png"]);
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
    // Kept as text because a Set compares buffers by identity and would count two equal pictures
    // as different.
    pictures.push(bytes.toString("base64"));
  }
  expect(new Set(pictures).size).toBe(6);
  expect((await fetch(`${sim.url}headimg/head_7.png`)).status).toBe(404);
});

test("serves the built app from its folder and nothing outside it", async () => {
  const dir = mkdtempSync(join(tmpdir(), "sim-dist-"));
  writeFileSync(join(dir, "index.html"), "<title>app</title>");
  // Needs a simulator of its own, as the shared one is started without an app folder. The
  // `finally` stops it even when an expectation fails.
  const app = await startSimulator({ distDir: dir });
  try {
    expect(await (await fetch(app.url)).text()).toBe("<title>app</title>");
    // The slashes are percent-encoded so that fetch sends the path as it is; with plain "../" the
    // URL would be normalised before the request leaves.
    expect((await fetch(`${app.url}..%2f..%2fetc%2fpasswd`)).status).toBe(404);
  } finally {
    await app.stop();
  }
});

test("the same seed gives the same ids, tokens and codes", async () => {
  // Runs one guest login on a new simulator and returns the values drawn for it. The player is
  // read before the simulator stops, and the two runs follow one another with nothing shared but
  // the seed.
  const run = async () => {
    const other = await startSimulator({ seed: 42 });
    try {
      const res = await fetch(other.url, {
        method: "POST",
        body: JSON.stringify({
          head: { route: "http.reqLogin" },
          body: { plat: 2, username: "d", password: md5("d") },
        }),
      });
      const { body } = (await res.json()) as Answer;
      const player = other.control.player(body.uid as number)!;
      return [body.uid, body.token, player.logicid];
    } finally {
      await other.stop();
    }
  };
  expect(await run()).toEqual(await run());
});
