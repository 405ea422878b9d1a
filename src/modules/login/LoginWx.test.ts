import { afterEach, describe, expect, test, vi } from "vitest";
import { settings } from "../../config/settings";
import { lifecycle, zuno } from "../../core";
import { createHeadlessDevice, Node, type Platform, setDevice } from "../../engine";
import { type LoginTestApp, loginTestApp } from "../gamecommon/testkit";
import { LoginWx } from "./LoginWx";

let app: LoginTestApp;
afterEach(() => {
  app.engine.dispose();
  setDevice(null);
  lifecycle.g_iosWxCode = undefined;
});

const ACTIVITY = settings.androidActivityClass;

function wxApp(platform: Platform, stored: Record<string, object> = {}, channel: Record<string, unknown> | null = {}) {
  const headless = createHeadlessDevice({ form: platform === "ios" ? "ios" : "android" });
  setDevice(headless.device);
  const logins: unknown[][] = [];
  const wxLogins: unknown[] = [];
  app = loginTestApp({
    sys: { platform },
    services: {
      logon: { reqWxAccLogin: (...args: unknown[]) => logins.push(args) },
      servercfg: { loadSetting: () => Promise.resolve(channel) },
    },
  });
  for (const [key, value] of Object.entries(stored)) zuno.storage.setItem(key, value);
  vi.spyOn(zuno.platform, "wxLogin").mockImplementation((id) => wxLogins.push(id));
  zuno.loginWxReset = false;
  const node = new Node("wx");
  const wx = node.addComponent(LoginWx);
  app.scene.addChild(node);
  return { ...headless, logins, wxLogins, wx, node };
}

describe("WeChat login poller", () => {
  test("android: authorises with the channel's app id, then polls every half second until the code comes", async () => {
    const { native, logins, wxLogins } = wxApp("android", {}, { loginWxId: "wx-app-7" });
    let ready = false;
    native.script(ACTIVITY, "getCodeSuccess", () => ready);
    native.script(ACTIVITY, "getCode", "auth-code-1");
    zuno.loginWxReset = true;
    await app.advance(16);
    expect(zuno.loginWxReset).toBe(false);
    expect(wxLogins).toEqual(["wx-app-7"]);
    await app.advance(2000);
    expect(native.calls.filter((c) => c.method === "getCodeSuccess").length).toBe(4);
    expect(logins).toEqual([]);
    ready = true;
    await app.advance(500);
    expect(logins).toEqual([["auth-code-1", undefined]]);
    const asked = native.calls.length;
    await app.advance(3000);
    expect(native.calls.length).toBe(asked);
    expect(native.calls.find((c) => c.method === "getCode")?.signature).toBe("()Ljava/lang/String;");
  });

  test("ios: the code handed over by the native part logs in; no app id in the channel record gives ''", async () => {
    const { logins, wxLogins, wx } = wxApp("ios", {}, null);
    wx.wechatLogin();
    await app.advance(1000);
    expect(wxLogins).toEqual([""]);
    lifecycle.g_iosWxCode = "ios-code";
    await app.advance(500);
    expect(logins).toEqual([["ios-code", undefined]]);
  });

  test.each([
    [
      "an earlier open id logs in with it",
      "android",
      { wxLoginCache: { wxopenid: "open-1" } },
      [[undefined, "open-1"]],
      0,
    ],
    ["a browser does nothing", "browser", {}, [], 0],
    ["a cache without an open id authorises", "android", { wxLoginCache: { uid: 3 } }, [], 1],
  ] as const)("%s", async (_case, platform, stored, expectedLogins, authorisations) => {
    const { logins, wxLogins, wx } = wxApp(platform as Platform, stored as Record<string, object>);
    wx.wechatLogin();
    await app.advance(0);
    expect(logins).toEqual(expectedLogins);
    expect(wxLogins).toHaveLength(authorisations);
  });

  test("a destroyed poller stops asking", async () => {
    const { native, node, wx } = wxApp("android");
    wx.wechatLogin();
    await app.advance(600);
    node.destroy();
    await app.advance(0);
    const asked = native.calls.length;
    await app.advance(2000);
    expect(native.calls.length).toBe(asked);
  });
});

describe("WeChat web API", () => {
  test("the refresh asks with the app id setting and resolves with the new access token", async () => {
    const { fakeHttp, wx } = wxApp("android");
    fakeHttp.on(/refresh_token/, { body: { access_token: "fresh&token", expires_in: 7200 } });
    const token = wx.freshAccessToken("r/1+2");
    await app.advance(0);
    await expect(token).resolves.toBe("fresh&token");
    const url = new URL(fakeHttp.requests[0].url);
    expect(fakeHttp.requests[0].method).toBe("GET");
    expect(url.origin + url.pathname).toBe(`${settings.wxApiHost}sns/oauth2/refresh_token`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: settings.wxAppId,
      grant_type: "refresh_token",
      refresh_token: "r/1+2",
    });
  });

  test.each([
    ["not JSON", { body: "<html>" }],
    ["no token", { body: { errcode: 40030 } }],
    ["a network failure", { fail: "network" as const }],
  ])("a refresh answer with %s resolves with nothing", async (_case, answer) => {
    const { fakeHttp, wx } = wxApp("android");
    fakeHttp.on(/refresh_token/, answer);
    const token = wx.freshAccessToken("r");
    await app.advance(0);
    await expect(token).resolves.toBeUndefined();
  });

  test("user info is a GET with the token and open id as query keys", async () => {
    const { fakeHttp, wx } = wxApp("android");
    fakeHttp.on(/userinfo/, { body: { nickname: "x" } });
    const done = wx.getUserInfo("tok 1", "open=2");
    await app.advance(0);
    await done;
    const url = new URL(fakeHttp.requests[0].url);
    expect(url.pathname).toBe("/sns/userinfo");
    expect(Object.fromEntries(url.searchParams)).toEqual({ access_token: "tok 1", openid: "open=2" });
  });
});
