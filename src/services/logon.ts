// The session service `zuno.logon`: the logins, the automatic login from the stored record, the socket road
// gate -> connector -> platform, the reconnect of the connector, the kick and the logout.
import { settings } from "../config/settings";
import { isRecord, text } from "../core/guards";
import { goToLogin, isDevice } from "../core/startGame";
import { isObjectRecord } from "../core/storage";
import { zuno } from "../core/zuno";
import { type Engine, md5 } from "../engine";
import { isSecureSocketAddress } from "../net/socketAddress";

declare module "../core/zuno" {
  interface ZunoServices {
    logon: Logon;
  }
  interface Zuno {
    /** Set when a WeChat login found no account, so the WeChat poller asks for a new code. */
    loginWxReset?: boolean;
  }
}

type Json = Record<string, unknown>;

export const SERVER_GATE = 1;
export const SERVER_CONNECTOR = 2;
export const PLAT_CONNECTOR_ASSIGNED = 2;
export const PLAT_ENTERED = 3;
/** The account the login names does not exist. */
export const CODE_NO_ACCOUNT = 10020002;
/** Delay of the automatic login after the start. */
export const AUTO_LOGIN_DELAY_MS = 2000;
/** Reconnect attempts after the first, immediate one back off from this to RECONNECT_MAX_MS. */
export const RECONNECT_FIRST_DELAY_MS = 1000;
export const RECONNECT_MAX_MS = 10_000;
/** Phone logins in browsers carry no user name; the stored record counts this length instead. */
const BROWSER_USERNAME_LENGTH = 9;
const BIND_REFUSED = new Set([10020094, 10020078, 10020095]);

const isCache = (v: unknown): v is Json => isObjectRecord(v);
const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The guest proof: the MD5 of the text shared with the platform followed by the device id. */
export function guestProof(deviceId: string): string {
  return md5(`${settings.guestProof}${deviceId}`);
}

export class Logon {
  serverCfg: Json | null = null;
  _webRootUrl = "";
  _uid: unknown = null;
  _token: unknown = null;
  m_servertype = SERVER_GATE;
  plat_state: number | undefined;
  gate_host: unknown;
  gate_port: unknown;
  connector_host: unknown;
  connector_port: unknown;
  b_switchAccount = false;
  /** Failed reconnect attempts in a row since the connector dropped; -1 while it is not reconnecting. */
  private reconnectFailures = -1;
  /** Set while the connector is entered again after a drop, until the platform has answered the entry. */
  private reentering = false;
  private reconnectTimer: number | null = null;

  constructor(private readonly engine: Engine) {
    zuno.emitter.on("updateServerCfg", this.onUpdateServerCfg, this);
    zuno.emitter.on("gate.entry.req", this.gate_entry_req, this);
    zuno.emitter.on("connector.entryHandler.enterPlat", this.connector_entryHandler_enterPlat, this);
  }

  get(name: string): unknown {
    return (this as unknown as Json)[name];
  }

  set(name: string, value: unknown): void {
    (this as unknown as Json)[name] = value;
  }

  destroy(): void {}

  getToken(): string {
    return this._token === null || this._token === undefined ? "" : String(this._token);
  }

  /** Points the request layer at the platform endpoint of the server configuration. */
  onUpdateServerCfg(cfg?: unknown): void {
    const config = isRecord(cfg) ? cfg : zuno.servercfg.getServerCfg();
    if (!isRecord(config)) return;
    this.serverCfg = config;
    const host = text(config.platSvrHost);
    const port = Number(config.platSvrPort);
    // A host given with its scheme keeps it; only a bare host is taken as plain HTTP.
    const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `http://${host}`;
    if (host.includes(".com")) this._webRootUrl = host;
    else if (port === 80) this._webRootUrl = base;
    else this._webRootUrl = `${base}:${text(config.platSvrPort)}`;
    zuno.gameNet.setWebHost(this._webRootUrl);
  }

  // Logins.

  reqAccLogin(request: Json, _isNewUser?: unknown): void {
    const req: Json = { ...request, gameSvrTag: this.gameSvrTag(), plat: 1, channel: this.channel() };
    if (this.onDevice()) req.username = zuno.platform.getDeviceUUID();
    zuno.gameNet.send_msg("http.reqLogin", req, (route, answer) => {
      if (!isRecord(answer)) return;
      if (Number(answer.code) === CODE_NO_ACCOUNT) {
        zuno.storage.removeItemByKey("loginCache");
        return;
      }
      if (!this.usable(answer)) return;
      this.storeKavo(answer);
      this.loginNext(route, answer);
      const le = typeof req.username === "string" ? req.username.length : BROWSER_USERNAME_LENGTH;
      zuno.storage.setItem("loginCache", { plat: 1, pd: req.phone, token: answer.token, le });
      zuno.storage.setItem("loginPhone", { phone: req.phone });
    });
    zuno.storage.setItem("showTourist", {});
  }

  reqTouLogin(cached?: Json): void {
    let req: Json;
    let pd: string;
    let le: number;
    if (isRecord(cached)) {
      req = { ...cached };
      pd = text(cached.pd);
      le = Number(cached.le);
    } else {
      const username = text(zuno.platform.getDeviceUUID());
      const password = md5(username);
      req = {
        plat: 2,
        gameSvrTag: "",
        username,
        password,
        channel: this.channel(),
        youke_jm: guestProof(username),
      };
      pd = password + username;
      le = username.length;
    }
    // The proof belongs to the device id the record names, so the next start's record still proves itself.
    const deviceId = le > 0 && le <= pd.length ? pd.slice(pd.length - le) : text(zuno.platform.getDeviceUUID());
    zuno.gameNet.send_msg("http.reqLogin", req, (route, answer) => {
      if (!isRecord(answer) || !this.usable(answer)) return;
      zuno.platform.commonTrackEvents(
        "tourists",
        `tourists login uid = ${text(answer.uid)} channel = ${text(this.channel())}`,
      );
      this.loginNext(route, answer);
      zuno.storage.setItem("loginCache", {
        plat: req.plat,
        pd,
        le,
        token: answer.token,
        uid: answer.uid,
        channel: req.channel,
        youke_jm: guestProof(deviceId),
      });
      this.storeKavo(answer);
      zuno.storage.setItem("lastTouristLogin", { plat: req.plat, pd, le, uid: answer.uid, channel: req.channel });
    });
    zuno.storage.setItem("showTourist", {});
  }

  reqFaceBookAccLogin(fbId: unknown, fbNick: unknown, fbHead: unknown, inviteCode?: unknown, _isNew?: unknown): void {
    const stored = zuno.storage.getItem("facebookLoginCache", isCache);
    // A stored answer speaks only for the account it belongs to: another Facebook user logs in as themselves.
    const same = stored && present(stored.facebook_id) && text(stored.facebook_id) === text(fbId);
    const req: Json = {
      plat: 3,
      gameSvrTag: this.gameSvrTag(),
      method: "login",
      channel: this.channel(),
      invite_code: text(inviteCode),
      facebook_id: same ? stored.facebook_id : fbId,
      facebook_nick: same ? stored.facebook_nick : fbNick,
      facebook_head: same ? stored.facebook_head : fbHead,
    };
    if (this.onDevice()) req.username = zuno.platform.getDeviceUUID();
    zuno.gameNet.send_msg("http.reqLogin", req, (route, answer) => {
      if (!isRecord(answer)) return;
      if (Number(answer.code) === CODE_NO_ACCOUNT) {
        zuno.storage.removeItemByKey("facebookLoginCache");
        return;
      }
      if (!this.usable(answer)) return;
      this.storeKavo(answer);
      this.loginNext(route, answer);
      zuno.storage.setItem("facebookLoginCache", answer);
      zuno.storage.setItem("loginCache", req);
      zuno.storage.setItem("lastFacebookLogin", { uid: answer.uid });
    });
  }

  reqWxAccLogin(wxcode?: unknown, wxopenid?: unknown): void {
    const req: Json = { plat: 5, gameSvrTag: this.gameSvrTag(), method: "login" };
    if (present(wxcode) && wxcode !== "") req.wxcode = wxcode;
    if (present(wxopenid) && wxopenid !== "") req.wxopenid = wxopenid;
    const tourist = zuno.storage.getItem("lastTouristLogin", isCache);
    if (tourist && present(tourist.uid)) req.uid = tourist.uid;
    zuno.gameNet.send_msg("http.reqWeiXin", req, (route, answer) => {
      if (!isRecord(answer)) return;
      if (Number(answer.code) === CODE_NO_ACCOUNT) {
        zuno.storage.removeItemByKey("wxLoginCache");
        zuno.loginWxReset = true;
        return;
      }
      if (!this.usable(answer)) return;
      this.loginNext(route, answer);
      zuno.storage.setItem("wxLoginCache", answer);
      zuno.storage.setItem("loginCache", req);
      zuno.storage.setItem("lastWxLogin", { uid: answer.uid });
    });
  }

  /** The automatic login from the stored record; answers whether one was started. */
  autoLogin(): boolean {
    const cache = zuno.storage.getItem("loginCache", isCache);
    if (!cache) return false;
    const facebook = zuno.storage.getItem("facebookLoginCache", isCache);
    if (Number(cache.plat) === 3 && facebook) {
      this.later(() =>
        this.reqFaceBookAccLogin(facebook.facebook_id, facebook.facebook_nick, facebook.facebook_head, ""),
      );
      return true;
    }
    if (![cache.plat, cache.pd, cache.le, cache.token].every(present)) {
      zuno.storage.removeItemByKey("loginCache");
      return false;
    }
    const plat = Number(cache.plat);
    if (plat === 1) {
      const request = { gameSvrTag: this.gameSvrTag(), phone: cache.pd, plat, token: cache.token, invite_code: "" };
      this.later(() => this.reqAccLogin(request));
      return true;
    }
    if (plat === 2) {
      this.later(() => this.reqTouLogin(cache));
      return true;
    }
    return false;
  }

  reqFaceBookAccBind(fbId: unknown, fbNick: unknown, fbHead: unknown): void {
    const req = { facebook_id: fbId, facebook_nick: fbNick, facebook_head: fbHead };
    zuno.gameNet.send_msg("http.reqBindFacebook", req, (_route, answer) => {
      if (!isRecord(answer)) return;
      if (BIND_REFUSED.has(Number(answer.code))) {
        zuno.panel.showTip(zuno.i18n.t("ERRORCODE.E10020078"));
        return;
      }
      zuno.user.reqMyInfo();
      zuno.panel.showTip(zuno.i18n.t("USER.BIND.FACEBOOK"));
      zuno.storage.setItem("facebookLoginCache", answer);
      // The record of the login that is running stays, so the next start still logs in by itself.
      zuno.storage.setItem("lastFacebookLogin", { uid: answer.uid });
    });
  }

  reqRegister(request: Json): void {
    const req = { ...request, gameSvrTag: this.gameSvrTag() };
    zuno.gameNet.send_msg("http.reqRegister", req, (route, answer) => {
      if (isRecord(answer) && this.usable(answer)) this.loginNext(route, answer);
    });
  }

  reqResetPwd(request: Json): void {
    zuno.gameNet.send_msg("http.reqResetPwd", { ...request }, () => {
      zuno.panel.showTip(zuno.i18n.t("TIPS.RESETPWDSUCCESS"));
      zuno.emitter.emit("closeForget");
    });
  }

  sendVerificationCode(request: Json): void {
    const errorTip = (key: string) => zuno.panel.showErrorTip(zuno.i18n.t(key));
    errorTip("ERRORTIPS.REQSEND");
    zuno.gameNet.send_msg("http.reqPostPhoneCode", { ...request }, (_route, answer) => {
      if (!isRecord(answer)) return;
      if (Number(answer.is_code) === 1) {
        errorTip("ERRORTIPS.REQSENDCHECKMESSAGE");
        zuno.emitter.emit("verifiHttpOkCb");
      } else if (Number(answer.is_code) === 0) {
        errorTip("ERRORTIPS.CODETIMESHORT");
      }
    });
  }

  reqDevelopTouLogin(request: Json): void {
    request.password = md5(settings.developPassword);
    request.gameSvrTag = this.gameSvrTag();
    request.plat = 3;
  }

  // The socket road.

  loginNext(_route: string, answer: Json): void {
    this.loginPomelo(answer);
  }

  loginPomelo(answer: Json): void {
    // A new session: a kick from now on is someone else's login, whatever the last session did.
    this.b_switchAccount = false;
    this.stopReconnect();
    this.reentering = false;
    this.m_servertype = SERVER_GATE;
    this._uid = answer.uid;
    this._token = answer.token;
    zuno.gameNet.getNetMgr().setLoginInfo(this._uid, this._token);
    const cfg = zuno.servercfg.getServerCfg();
    this.gate_host = cfg?.gameSvrHost;
    this.gate_port = cfg?.gameSvrPort;
    zuno.gameNet.connect(text(this.gate_host), this.gate_port as number, (event, detail) =>
      this.connectcb(event, detail),
    );
    const catalogue = zuno.gamelistcfg;
    catalogue.initGameList(() => zuno.lobbyMgr.updateGameList(catalogue.getGameList()));
  }

  connectcb(event: string, detail?: unknown): void {
    if (this.m_servertype === SERVER_GATE) this.gateConnectCb(event, detail);
    else this.connectConnector(event, detail);
  }

  queryEntry(): void {
    zuno.gameNet.send_msg("gate.entry.req", { uid: this._uid });
  }

  enterPlat(): void {
    zuno.emitter.emit("loginSuccess");
    zuno.gameNet.send_msg("connector.entryHandler.enterPlat", { token: this._token });
  }

  setState(state: number): void {
    this.plat_state = state;
  }

  gate_entry_req(answer: unknown): void {
    if (!isRecord(answer) || typeof answer.host !== "string" || answer.host === "") return;
    this.connector_host = answer.host;
    this.connector_port = answer.port;
    this.setState(PLAT_CONNECTOR_ASSIGNED);
    zuno.gameNet.disconnect();
  }

  connector_entryHandler_enterPlat(_answer: unknown): void {
    if (this.reentering) {
      this.reentering = false;
      zuno.room.reenter();
      return;
    }
    zuno.room.reqMyRoomState();
  }

  private gateConnectCb(event: string, _detail?: unknown): void {
    const mgr = zuno.gameNet.getNetMgr();
    if (event === "connect") {
      mgr.pomeloConnected();
      mgr.clearPomeloReqs();
      this.queryEntry();
    } else if (event === "disconnect") {
      mgr.pomeloDisconnected();
      if (this.plat_state === PLAT_CONNECTOR_ASSIGNED) {
        this.m_servertype = SERVER_CONNECTOR;
        this.connectToConnector();
      }
    } else if (event === "onKick") {
      this.kicked();
    }
  }

  private connectConnector(event: string, _detail?: unknown): void {
    const mgr = zuno.gameNet.getNetMgr();
    if (event === "connect") {
      this.reentering = this.reconnectFailures >= 0;
      this.stopReconnect();
      zuno.waitPanel.closeWaitByKey("disconnectWait");
      mgr.pomeloConnected();
      if (this.plat_state === PLAT_CONNECTOR_ASSIGNED) this.setState(PLAT_ENTERED);
      mgr.clearPomeloReqs();
      this.enterPlat();
    } else if (event === "disconnect") {
      mgr.pomeloDisconnected();
      this.reconnect();
      const next = zuno.scene.getNextSceneTag() ?? this.storedNextScene() ?? zuno.scenetag.PLAZA;
      if (next === zuno.scenetag.PLAZA || next === zuno.scenetag.PAYCASH) zuno.disconnect = true;
      this.showReconnecting();
    } else if (event === "onKick") {
      this.kicked();
    }
  }

  /** The first attempt goes at once; attempts that keep failing wait 1 s, 2 s, 4 s ... up to 10 s. */
  private reconnect(): void {
    this.reconnectFailures += 1;
    if (this.reconnectTimer !== null) return;
    if (this.reconnectFailures === 0) {
      this.connectToConnector();
      return;
    }
    const wait = Math.min(RECONNECT_FIRST_DELAY_MS * 2 ** (this.reconnectFailures - 1), RECONNECT_MAX_MS);
    this.reconnectTimer = this.engine.timers.setTimeout(() => {
      this.reconnectTimer = null;
      this.connectToConnector();
    }, wait);
  }

  /** The overlay ends itself after 30 s; while the app still reconnects it comes back. */
  private showReconnecting(): void {
    // The overlay runs this before it has gone; the new one opens once it has.
    const again = () => {
      this.engine.timers.setTimeout(() => {
        if (this.reconnectFailures >= 0) zuno.waitPanel.openWaitByKey("disconnectWait", again);
      }, 0);
    };
    zuno.waitPanel.openWaitByKey("disconnectWait", again);
  }

  private stopReconnect(): void {
    this.reconnectFailures = -1;
    if (this.reconnectTimer !== null) this.engine.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** A connector behind a gate reached over wss:// is reached over wss:// too. */
  private connectToConnector(): void {
    zuno.gameNet.connect(
      text(this.connector_host),
      this.connector_port as number,
      (event, detail) => this.connectcb(event, detail),
      isSecureSocketAddress(text(this.gate_host)),
    );
  }

  // Kick and logout.

  logout(): void {
    this.b_switchAccount = true;
    zuno.gameNet.send_msg("connector.entryHandler.logout", {});
  }

  /** The session's end, at a kick and on the way back to the login scene: the next player starts blank. */
  logOut(): void {
    zuno.storage.removeItemByKey("loginCache");
    this.stopReconnect();
    this.reentering = false;
    zuno.gameNet.destroy();
    zuno.user.reset();
  }

  /**
   * The platform no longer knows this session (the request layer gave up, or the token was refused): the
   * socket is closed and the player goes to the login scene, where `tell` says why.
   */
  endSession(tell: () => void): void {
    // Nothing more goes out under the dead token, the logout of the return to the login scene included.
    zuno.gameNet.getNetMgr().destroy();
    goToLogin(tell);
  }

  kicked(): void {
    this.logOut();
    if (this.b_switchAccount) {
      this.b_switchAccount = false;
      zuno.waitPanel.closeWaitByKey("enterGameWait");
      const socket = zuno.gameNet.pomelo;
      socket.clearListener();
      socket.disconnect();
      zuno.waitPanel.clear();
      const engine = this.engine;
      void engine.director.loadScene("login", () => {
        engine.gc();
        zuno.waitPanel.closeWaitByKey("loading");
      });
      return;
    }
    zuno.panel.showMsgBox("", zuno.i18n.t("MSGBOX.IDISLOGIN"), () => goToLogin());
  }

  // Helpers.

  private usable(answer: Json): boolean {
    // Without both there is no session to enter; the transport has already closed its overlay.
    if (present(answer.uid) && present(answer.token) && answer.token !== "") return true;
    zuno.panel.showTip(zuno.i18n.t("ERRORCODE.DATAERROR"));
    return false;
  }

  private storeKavo(answer: Json): void {
    zuno.storage.setItem("kavo_tc", { isShow: Number(answer.kavo_tc) === 1 });
  }

  private later(login: () => void): void {
    zuno.waitPanel.openWaitByKey("loading");
    this.engine.timers.setTimeout(login, AUTO_LOGIN_DELAY_MS);
  }

  private gameSvrTag(): unknown {
    return this.serverCfg?.gameSvrTag ?? zuno.servercfg.getVByK("gameSvrTag");
  }

  private channel(): string | number {
    return zuno.servercfg.getChannelId();
  }

  private onDevice(): boolean {
    return isDevice(this.engine.sys);
  }

  private storedNextScene(): number | undefined {
    const record = zuno.storage.getItem(zuno.scenetag.NEXTSCENETAG, isCache);
    const tag = record?.nextSceneTag;
    return typeof tag === "number" ? tag : undefined;
  }
}

export function createLogon(engine: Engine): Logon {
  return new Logon(engine);
}
