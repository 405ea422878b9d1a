// WeChat login on a device: starts the native authorisation, waits for its code and logs in with it; logs in
// again when the session service asks for it. The open id of an earlier WeChat login skips the authorisation.
// Tokens and codes go to the servers only, never to a log.
import { settings } from "../../config/settings";
import { isRecord, lifecycle, zuno } from "../../core";
import { Component, getDevice, registerComponent } from "../../engine";

/** How often the native part is asked whether the authorisation code has come. */
export const WX_CODE_POLL_S = 0.5;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function query(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join("&");
}

function apiAddress(path: string, fields: Record<string, string>): string {
  const host = settings.wxApiHost.endsWith("/") ? settings.wxApiHost : `${settings.wxApiHost}/`;
  return `${host}${path}?${query(fields)}`;
}

export class LoginWx extends Component {
  private readonly poll = () => {
    const code = this.readCode();
    if (!present(code)) return;
    this.unschedule(this.poll);
    this.doLoginByCode(code as string);
  };

  override update(): void {
    if (!zuno.loginWxReset) return;
    zuno.loginWxReset = false;
    this.wechatLogin();
  }

  wechatLogin(): void {
    const platform = this.node.engine.sys.platform;
    if (platform !== "android" && platform !== "ios") return;
    const cache = zuno.storage.getItem("wxLoginCache");
    const openId = isRecord(cache) ? cache.wxopenid : undefined;
    if (present(openId)) {
      zuno.logon.reqWxAccLogin(undefined, openId);
      return;
    }
    void zuno.servercfg.loadSetting().then(
      (record) => this.authorise(record),
      () => this.authorise(null),
    );
  }

  /** Waits for the authorisation code, with no time limit. */
  getWechatCode(): void {
    this.unschedule(this.poll);
    this.schedule(this.poll, WX_CODE_POLL_S);
  }

  /** The platform exchanges the code for WeChat's tokens, so the app needs no WeChat secret. */
  getAccessTokenByCode(code: string): void {
    this.doLoginByCode(code);
  }

  doLoginByCode(code: string): void {
    zuno.logon.reqWxAccLogin(code, undefined);
  }

  doLogin(code: unknown, openId: unknown): void {
    zuno.logon.reqWxAccLogin(code, openId);
  }

  /** Asks WeChat for the player's profile; nothing uses the answer. */
  async getUserInfo(accessToken: string, openId: string): Promise<void> {
    await getDevice().http.get(apiAddress("sns/userinfo", { access_token: accessToken, openid: openId }));
  }

  /** A fresh access token for the refresh token; nothing when WeChat gives none. */
  async freshAccessToken(refreshToken: string): Promise<string | undefined> {
    const outcome = await getDevice().http.get(
      apiAddress("sns/oauth2/refresh_token", {
        appid: settings.wxAppId,
        grant_type: "refresh_token",
        refresh_token: refreshToken,
      }),
    );
    if (outcome.kind !== "response") return undefined;
    const parsed = outcome.json();
    if (!parsed.ok || !parsed.value || typeof parsed.value !== "object") return undefined;
    const token = (parsed.value as { access_token?: unknown }).access_token;
    return typeof token === "string" && token !== "" ? token : undefined;
  }

  override onDestroy(): void {
    this.unschedule(this.poll);
  }

  private authorise(record: Record<string, unknown> | null): void {
    if (!this.isValid) return;
    const appId = record && present(record.loginWxId) ? String(record.loginWxId) : "";
    zuno.platform.wxLogin(appId);
    this.getWechatCode();
  }

  private readCode(): unknown {
    const platform = this.node.engine.sys.platform;
    if (platform === "ios") return lifecycle.g_iosWxCode;
    if (platform !== "android") return undefined;
    const native = getDevice().native;
    const ready = native.callStaticMethod(settings.androidActivityClass, "getCodeSuccess", "()Z");
    if (ready !== true && ready !== "true") return undefined;
    const code = native.callStaticMethod(settings.androidActivityClass, "getCode", "()Ljava/lang/String;");
    return typeof code === "string" ? code : undefined;
  }
}

registerComponent("LoginWx", LoginWx);
