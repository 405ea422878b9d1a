// The hot-update window: between the configuration chain and the login. On a device with the update switch on
// it holds back a package that is too old, and downloads changed program files before anyone logs in;
// otherwise (and always in browsers) it clears the road to the login panel.
import { BaseClass, isDevice, isObjectRecord, reStartGame, text, zuno } from "../../core";
import {
  type AssetsEvent,
  type AssetsManager,
  getDevice,
  getEngine,
  isWebAddress,
  Label,
  loadUpdater,
  md5,
  type Node,
  ProgressBar,
  registerComponent,
  type UpdaterKit,
} from "../../engine";
import { findDeep } from "../gamecommon/nodes";
import { randomTip } from "./updateTips";
import { hotVersionCompare, isPackageOlder } from "./versions";

export const UPDATE_FOLDER = "remote-asset";
export const TIP_EVERY_MS = 3500;
/** Silent rounds of downloading the failed files again before the player is asked. */
export const SILENT_RETRIES = 3;
export const ANDROID_PARALLEL_DOWNLOADS = 12;
/** Fixed texts of this window, shown as they are. */
export const UPDATE_CAPTION = "Update";
export const MANIFEST_ERROR_TIP = "ERROR_DOWNLOAD_MANIFEST";

const isCode =
  (key: string) =>
  (v: unknown): v is Record<string, unknown> =>
    isObjectRecord(v) && (typeof v[key] === "string" || typeof v[key] === "number");

export class updatewin extends BaseClass {
  fileProgress: ProgressBar | null = null;
  fileLabel: Label | null = null;
  updateLabel: Label | null = null;
  lodingTip: Node | null = null;
  /** The packaged local manifest of the program files, found through the search paths. */
  manifestUrlRawAsset = "project.manifest";
  start_update = 0;
  start_flow = 2;
  update_error = 0;
  _updating = false;
  _canRetry = false;
  _storagePath = "";
  private am: AssetsManager | null = null;
  private kit: UpdaterKit | null = null;
  private tipTimer: number | null = null;
  private decided = false;
  private leaving = false;

  override onLoad(): void {
    const part = (name: string) => findDeep(this.node, name);
    this.fileProgress ??= part("fileProgress")?.getComponent(ProgressBar) ?? null;
    this.fileLabel ??= part("fileLabel")?.getComponent(Label) ?? null;
    this.updateLabel ??= part("updateLabel")?.getComponent(Label) ?? null;
    this.lodingTip ??= part("lodingTip");
    if (this.fileProgress) this.fileProgress.node.active = false;
    if (this.lodingTip) {
      this.lodingTip.active = false;
      if (!this.lodingTip.getComponent(Label)) this.lodingTip.addComponent(Label);
    }
    this.emptyLabels();
    zuno.emitter.on("updateServerCfg", this.signal, this);
    // A failed preload still lets the road on: the boxes it could not load simply do not show.
    zuno.panel.preloadLoinMode().then(
      () => this.signal(),
      () => this.signal(),
    );
  }

  /** One start signal: the login-time panels are loaded, or the server configuration came. */
  signal(): void {
    if (!this.isValid) return;
    this.start_update += 1;
    if (this.start_update < this.start_flow || this.decided) return;
    // A repeated signal must not run the road twice (two automatic logins).
    this.decided = true;
    void this.decide();
  }

  private async decide(): Promise<void> {
    const cfg = zuno.servercfg;
    try {
      await cfg.getLocalTag();
    } catch {
      // The chain reports its own failures; the decision goes on with what is known.
    }
    if (!this.isValid) return;
    const engine = this.node.engine;
    if (!cfg.getIsUpdate() || engine.sys.isBrowser || !isDevice(engine.sys)) {
      this.goOnToLogin();
      return;
    }
    const newest = cfg.getHotDownVersion();
    if (newest !== undefined && newest !== null && newest !== "") {
      if (isPackageOlder(zuno.platform.getVersion(), newest)) {
        this.askForNewPackage();
        return;
      }
    }
    const storage = zuno.storage;
    let local = storage.getItem("localVersionCode", isCode("localVersionCode"))?.localVersionCode;
    if (local === undefined) {
      local = "1.0.0";
      storage.setItem("localVersionCode", { localVersionCode: local });
    }
    const remote = storage.getItem("remoteVersionCode", isCode("remoteVersionCode"))?.remoteVersionCode;
    // Without a version code from the server there is no update folder to fetch from.
    if (remote === undefined || String(local) === String(remote)) {
      this.goOnToLogin();
      return;
    }
    await this.setUpUpdate(String(remote));
  }

  private askForNewPackage(): void {
    zuno.panel.showDialog(
      zuno.i18n.t("DIALOG.WENXINTISHI"),
      zuno.i18n.t("DIALOG.VERSIONUPDATE"),
      () => endApp(),
      () => {
        const page = zuno.servercfg.openDownLoad();
        // Only a web page goes to the system browser.
        if (typeof page === "string" && isWebAddress(page)) zuno.platform.payOutWeb(page);
        else zuno.panel.showTip(zuno.i18n.t("TIPS.DOWNLOADURLERROR"));
      },
      zuno.i18n.t("DIALOG.UODATE"),
      zuno.i18n.t("DIALOG.CANCEL"),
    );
  }

  private async setUpUpdate(remote: string): Promise<void> {
    this.showTipNow();
    this.tipTimer = this.node.engine.timers.setInterval(() => this.showTipNow(), TIP_EVERY_MS);
    let kit: UpdaterKit;
    try {
      kit = await this.node.engine.track(loadUpdater());
    } catch (error) {
      // Without the updater's code the files in use stay; the login goes on as after a failed check.
      this.node.engine.reportError(error);
      this.goOnToLogin();
      return;
    }
    if (!this.isValid || this.leaving) return;
    this.kit = kit;
    const { AssetsManager } = kit;
    const files = getDevice().files;
    this._storagePath = files ? `${files.getWritablePath()}${UPDATE_FOLDER}` : `/${UPDATE_FOLDER}`;
    const am = new AssetsManager({
      files,
      http: getDevice().http,
      storagePath: this._storagePath,
      manifestUrl: "",
      versionCompare: hotVersionCompare,
      onCallbackError: (error) => this.node.engine.reportError(error),
    });
    am.setDownloadBaseUrl(`${text(zuno.servercfg.getVByK("hotUrl"))}/${remote}/`);
    am.setVerifyCallback((path, asset) => {
      const data = files.getDataFromFile(path);
      return data !== null && typeof asset.md5 === "string" && md5(data) === asset.md5.toLowerCase();
    });
    if (this.node.engine.sys.platform === "android") am.setMaxConcurrentTask(ANDROID_PARALLEL_DOWNLOADS);
    this.am = am;
    if (this.fileProgress) this.fileProgress.progress = 0;
    this.checkUpdate();
  }

  checkUpdate(): void {
    const am = this.am;
    if (!am || this._updating) return;
    if (am.getState() === this.kit?.AssetsState.UNINITED) am.loadLocalManifest(this.manifestUrlRawAsset);
    am.setEventCallback((event) => this.checkCb(event));
    this._updating = true;
    am.checkUpdate();
  }

  private checkCb(event: AssetsEvent): void {
    this._updating = false;
    switch (event.name) {
      case "NEW_VERSION_FOUND":
        if (this.fileProgress) {
          this.fileProgress.progress = 0;
          this.fileProgress.node.active = true;
        }
        this.hotUpdate();
        return;
      case "ERROR_DOWNLOAD_MANIFEST":
        zuno.panel.showTip(MANIFEST_ERROR_TIP);
        this.goOnToLogin();
        return;
      default:
        // Up to date, or a check that cannot run: the login goes on with the files in use.
        this.goOnToLogin();
    }
  }

  hotUpdate(): void {
    const am = this.am;
    if (!am || this._updating) return;
    am.setEventCallback((event) => this.updateCb(event));
    this._updating = true;
    am.update();
  }

  private updateCb(event: AssetsEvent): void {
    switch (event.name) {
      case "UPDATE_PROGRESSION":
        this.showProgress(event.downloadedFiles, event.totalFiles);
        return;
      case "UPDATE_FINISHED":
        this.finish();
        return;
      case "UPDATE_FAILED":
        this.onFailed();
        return;
      case "ERROR_NO_LOCAL_MANIFEST":
      case "ERROR_DOWNLOAD_MANIFEST":
      case "ERROR_PARSE_MANIFEST":
      case "ALREADY_UP_TO_DATE":
        this.am?.setEventCallback(null);
        this._updating = false;
        if (event.name === "ERROR_DOWNLOAD_MANIFEST") zuno.panel.showTip(MANIFEST_ERROR_TIP);
        this.goOnToLogin();
        return;
      default:
    }
  }

  /** Files downloaded of all, as percentage, caption and bar. */
  showProgress(done: number, total: number): void {
    const ratio = done / total;
    const fraction = Number.isFinite(ratio) ? ratio : 0;
    const percent = Math.floor(fraction * 100);
    if (this.fileLabel) this.fileLabel.string = `${percent}%`;
    if (this.updateLabel) this.updateLabel.string = UPDATE_CAPTION;
    if (this.fileProgress) this.fileProgress.progress = fraction;
    if (this.lodingTip) this.lodingTip.active = percent < 100;
  }

  private onFailed(): void {
    if (this.update_error < SILENT_RETRIES) {
      this.update_error += 1;
      this.am?.downloadFailedAssets();
      return;
    }
    this._updating = false;
    this._canRetry = true;
    zuno.panel.showDialog(
      zuno.i18n.t("DIALOG.ERROR"),
      zuno.i18n.t("DIALOG.UPDATEERROR"),
      () => this.retry(),
      () => endApp(),
    );
  }

  retry(): void {
    if (this._updating || !this._canRetry) return;
    this._canRetry = false;
    this.am?.downloadFailedAssets();
  }

  private finish(): void {
    const am = this.am;
    am?.setEventCallback(null);
    const files = getDevice().files;
    const paths = [...(am?.getLocalManifest()?.getSearchPaths() ?? []), ...files.getSearchPaths()];
    const unique = paths.filter((p, i) => paths.indexOf(p) === i);
    zuno.storage.setHotUpdateSearchPaths(unique);
    files.setSearchPaths(unique);
    const remote = zuno.storage.getItem("remoteVersionCode", isCode("remoteVersionCode"))?.remoteVersionCode;
    zuno.storage.setItem("localVersionCode", { localVersionCode: remote });
    zuno.audio.stopAllMusic();
    reStartGame();
  }

  private goOnToLogin(): void {
    if (this.leaving || !this.isValid) return;
    this.leaving = true;
    this.stopTips();
    this.emptyLabels();
    const next = () => {
      if (!this.isValid) return;
      zuno.scene.setNextSceneTag(zuno.scenetag.PLAZA);
      zuno.emitter.emit("login.updateend");
      zuno.logon.autoLogin();
      this.node.destroy();
    };
    zuno.panel.preloadPublicMode().then(next, next);
  }

  private showTipNow(): void {
    const tip = this.lodingTip;
    if (!tip?.isValid) return;
    tip.active = true;
    const label = tip.getComponent(Label);
    if (label) label.string = randomTip();
  }

  private stopTips(): void {
    if (this.tipTimer !== null) this.node.engine.timers.clearInterval(this.tipTimer);
    this.tipTimer = null;
  }

  private emptyLabels(): void {
    if (this.fileLabel) this.fileLabel.string = "";
    if (this.updateLabel) this.updateLabel.string = "";
  }

  override OnDestroy(): void {
    this.stopTips();
    zuno.emitter.off("updateServerCfg", this);
    this.am?.release();
    this.am = null;
  }
}

function endApp(): void {
  getEngine().director.end();
}

registerComponent("updatewin", updatewin);
