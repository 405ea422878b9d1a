// The configuration service `zuno.servercfg`: the hall version and channel, the per-channel configuration file,
// the server configuration with its switches, review mode and the real-money switch.
import { settings } from "../config/settings";
import { isRecord, text } from "../core/guards";
import { isDevice, packagedChannel, packagedHallVersion } from "../core/startGame";
import { zuno } from "../core/zuno";
import { type Engine, getDevice } from "../engine";

declare module "../core/zuno" {
  interface ZunoServices {
    servercfg: ServerCfg;
  }
}

export type Json = Record<string, unknown>;

/** Where the per-channel configuration files lie under the configuration host. */
export const GAME_CONFIG_PATH = "/hotupdatemodules/gameconfig/gameconfig";
export const CONFIG_FETCH_TIMEOUT_MS = 10_000;
/** The configuration request always carries this request number. */
export const CONFIG_MSGINDEX = 23;

export interface OpenhideAnswer {
  switch_open?: unknown;
  orderList?: unknown;
}

export class ServerCfg {
  hallVersion = "";
  channelId: string | number = "";
  localTag: Json | null = null;
  servercfg: Json | null = null;
  switchConfig: Record<string, number> | null = null;
  addressList: unknown = null;
  private addressListLoad: Promise<unknown> | undefined;
  b_enableHotUpdate: boolean;
  ReqOpenhideData: OpenhideAnswer | unknown[] = [];

  constructor(private readonly engine: Engine) {
    this.b_enableHotUpdate = isDevice(engine.sys);
  }

  private get onDevice(): boolean {
    return isDevice(this.engine.sys);
  }

  loadHallVersion(): Promise<{ localHallVersion: string }> {
    this.hallVersion = this.onDevice ? text(zuno.platform.getVersion()) : packagedHallVersion();
    return Promise.resolve({ localHallVersion: this.hallVersion });
  }

  loadChannel(): Promise<string | number> {
    this.channelId = this.onDevice ? text(zuno.platform.getChannelID()) : packagedChannel();
    return Promise.resolve(this.channelId);
  }

  /**
   * The per-channel record, fetched while none is known. Answers null when the file cannot be had; the
   * network-error overlay then tells the player, and its button starts the app again.
   */
  async loadSetting(): Promise<Json | null> {
    if (this.channelId === "") void this.loadChannel();
    if (this.hallVersion === "") void this.loadHallVersion();
    if (this.localTag) return this.localTag;
    const address = `${settings.configHost.replace(/\/+$/, "")}${GAME_CONFIG_PATH}${this.channelId}.json`;
    const outcome = await getDevice().http.get(address, { timeoutMs: CONFIG_FETCH_TIMEOUT_MS });
    // A slower fetch of the same file must not point the request layer back at `cfgurl` after the chain moved on.
    if (this.localTag) return this.localTag;
    if (outcome.kind !== "response") {
      zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.SERVERTIMEOUT"));
      return null;
    }
    const parsed = outcome.ok ? outcome.json() : undefined;
    if (!parsed?.ok || !isRecord(parsed.value)) {
      zuno.waitPanel.showNetError(zuno.i18n.t(outcome.ok ? "ERRORCODE.DATAERROR" : "ERRORCODE.SERVERERROR"));
      return null;
    }
    const record = parsed.value;
    if (typeof record.cfgurl === "string" && record.cfgurl !== "") zuno.gameNet.setWebHost(record.cfgurl);
    this.localTag = record;
    return record;
  }

  getLocalTag(): Promise<Json | null> {
    return this.localTag ? Promise.resolve(this.localTag) : this.loadSetting();
  }

  /** The start-up configuration request, or the developer record itself as the server configuration. */
  loadSettingCb(record: unknown, callback?: () => void): void {
    if (!isRecord(record)) return;
    this.localTag = record;
    this.servercfg = record;
    if (Number(record.isDevelop) === 1) {
      callback?.();
      zuno.emitter.emit("updateServerCfg", record);
      return;
    }
    if (this.onDevice) zuno.platform.openContacts();
    zuno.waitPanel.openWaitByKey("loading");
    const envelope = {
      head: { msgindex: CONFIG_MSGINDEX, token: "", route: "http.reqConfig" },
      body: {
        username: zuno.platform.getDeviceUUID() ?? "",
        channel: this.channelId,
        packageVersion: this.hallVersion,
      },
    };
    zuno.gameNet.http.POST(
      "http.reqConfig",
      envelope,
      (_route, body) => this.onConfig(body, callback),
      () => zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.SERVERERROR")),
      () => zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.SERVERTIMEOUT")),
    );
  }

  private onConfig(body: unknown, callback?: () => void): void {
    const config = isRecord(body) ? body.config : undefined;
    // Without a server configuration nothing after this point can work; the player may start again.
    if (!isRecord(config)) {
      zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.DATAERROR"));
      return;
    }
    const answer = body as Json;
    let switches: Record<string, number> = {};
    this.servercfg = config;
    config.platSvrPort = Number(config.platSvrPort);
    config.gameSvrPort = Number(config.gameSvrPort);
    zuno.storage.setItem("remoteVersionCode", { remoteVersionCode: config.versionCode });
    if (isRecord(answer.switchconfig)) {
      switches = Object.fromEntries(Object.entries(answer.switchconfig).map(([k, v]) => [k, Number(v)]));
    }
    callback?.();
    this.switchConfig = switches;
    zuno.emitter.emit("updateServerCfg", this.servercfg);
  }

  getChannelId(): string | number {
    return this.channelId;
  }

  getHallVersion(): string {
    return this.hallVersion;
  }

  getServerCfg(): Json | null {
    return this.servercfg;
  }

  getVByK(key: string): unknown {
    return this.servercfg?.[key];
  }

  getLocalTagByKey(key: string): unknown {
    if (!this.localTag) {
      void this.loadSetting();
      return "";
    }
    return this.localTag[key];
  }

  getSwitchConfig(): Record<string, number> | null {
    return this.switchConfig;
  }

  getSwitchConfigByKey(name: string): boolean {
    const value = this.switchConfig?.[name];
    return value !== undefined && value !== null && value !== 0;
  }

  getIsUpdate(): boolean {
    return this.getSwitchConfigByKey("login_font_step");
  }

  getSwitchShop(): boolean {
    return this.getSwitchConfigByKey("hall_up_shop_btn");
  }

  getSwitchBDSY(): boolean {
    return this.getSwitchConfigByKey("hall_up_upgradeacc_btn");
  }

  /** Review mode: the versions under review, as one text, contain the package version anywhere. */
  isControlVersion(): boolean {
    const underReview = text(this.servercfg?.disVersion ?? "-1");
    return underReview.includes(this.hallVersion ?? "");
  }

  getSwitch_open(): unknown {
    if (this.isControlVersion()) return 0;
    return isRecord(this.ReqOpenhideData) ? this.ReqOpenhideData.switch_open : undefined;
  }

  getHotupdateVersionUrl(): string {
    return `${text(this.servercfg?.hotUrl)}/`;
  }

  getHotDownVersion(): unknown {
    return this.servercfg?.version;
  }

  openDownLoad(): unknown {
    const page = this.servercfg?.downLoadPage;
    return page === undefined || page === null || page === "" ? false : page;
  }

  /** The packaged address list once `loadAddressList` has brought it, else null. */
  getAddressList(): unknown {
    return this.addressList;
  }

  /**
   * Fetches the packaged address list on the first call (the KYC panel's load: nothing else shows it, so it is
   * not fetched before); later calls share that load. Completes with the list, null when it cannot be had.
   */
  loadAddressList(): Promise<unknown> {
    this.addressListLoad ??= this.readAddressList().then(() => this.addressList);
    return this.addressListLoad;
  }

  isEnableHotUpdate(): boolean {
    return this.b_enableHotUpdate;
  }

  getQRCodeURL(): string {
    return `${this.platAddress()}/shareimg/code.png`;
  }

  getGameRuleURL(page: string, sceneName?: string): string {
    const scene = sceneName ?? text(zuno.scene.getSceneNameByID(Number(zuno.room.curEnterGameID)));
    return `http://${this.platAddress()}/gamerule/${scene}/${page}.html`;
  }

  analysisURLParameter(address: string): { url: string; args: Record<string, string> } {
    const [url = "", query = ""] = String(address).split("?");
    const args: Record<string, string> = {};
    for (const pair of query.split("&")) {
      if (pair === "") continue;
      const at = pair.indexOf("=");
      if (at < 0) args[pair] = "";
      else args[pair.slice(0, at)] = pair.slice(at + 1);
    }
    return { url, args };
  }

  /** The real-money switch answer; its orders are reported to the native part as purchases. */
  reqNewControl(): void {
    zuno.gameNet.send_msg("http.ReqOpenhide", {}, (_route, body) => {
      if (!isRecord(body)) return;
      this.ReqOpenhideData = body;
      const user = zuno.user;
      const orders = Array.isArray(body.orderList) ? body.orderList : [];
      for (const order of orders) {
        if (!isRecord(order)) continue;
        zuno.platform.speacialTrackEvents(
          "Purchase",
          text(user.get("userID")),
          text(user.getName()),
          text(order.money),
          text(order.name),
        );
      }
      zuno.emitter.emit("ReqOpenhide", body);
    });
  }

  destroy(): void {}

  private platAddress(): string {
    const host = text(this.servercfg?.platSvrHost);
    const port = Number(this.servercfg?.platSvrPort);
    return port === 80 ? host : `${host}:${text(this.servercfg?.platSvrPort)}`;
  }

  private async readAddressList(): Promise<void> {
    try {
      const list = await zuno.fileutil.readJSON("config/addressList");
      if (list !== undefined && list !== null) this.addressList = list;
      return;
    } catch {
      // The list is only shown by the identity panel; without it that panel shows no choices.
    }
    const result = await this.engine.loader.loadJSON("config/addressList");
    if (result.ok) this.addressList = result.value;
  }
}

export function createServerCfg(engine: Engine): ServerCfg {
  return new ServerCfg(engine);
}
