// The hot-update window's device road, fetched only where it runs (a device with the update switch on): it holds
// back a package that is too old and downloads changed program files before anyone logs in.
import { isObjectRecord, reStartGame, text, zuno } from "../../core";
import {
  type AssetsEvent,
  type AssetsManager,
  getDevice,
  getEngine,
  isWebAddress,
  Label,
  loadUpdater,
  md5,
  type UpdaterKit,
} from "../../engine";
import { randomTip } from "./updateTips";
import {
  ANDROID_PARALLEL_DOWNLOADS,
  MANIFEST_ERROR_TIP,
  SILENT_RETRIES,
  TIP_EVERY_MS,
  UPDATE_FOLDER,
  type updatewin,
} from "./updatewin";
import { hotVersionCompare, isPackageOlder } from "./versions";

/**
 * Builds a type guard for a stored record: isCode("localVersionCode") accepts { localVersionCode:
 * "1.0.0" } and also a number, but not a record without that key. As both types pass, codes are
 * compared through String().
 */
const isCode =
  (key: string) =>
  (v: unknown): v is Record<string, unknown> =>
    isObjectRecord(v) && (typeof v[key] === "string" || typeof v[key] === "number");

/**
 * The usual path is run, setUpUpdate, checkUpdate, checkCb, hotUpdate, updateCb and then finish,
 * which restarts the app. The flags _updating and _canRetry and the counter update_error live on
 * the window; the manager, its kit and the tip timer live here and are dropped through release().
 */
export class UpdateRoad {
  private am: AssetsManager | null = null;
  private kit: UpdaterKit | null = null;
  private tipTimer: number | null = null;

  constructor(private readonly win: updatewin) {}

  /** Decides between a new package, a download of changed files and the login with the files in use. */
  async run(): Promise<void> {
    const cfg = zuno.servercfg;
    const newest = cfg.getHotDownVersion();
    if (newest !== undefined && newest !== null && newest !== "") {
      if (isPackageOlder(zuno.platform.getVersion(), newest)) {
        this.askForNewPackage();
        return;
      }
    }
    const storage = zuno.storage;
    // With no stored code the package counts as 1.0.0, and that is saved at once so that later
    // starts compare against the same value.
    let local = storage.getItem("localVersionCode", isCode("localVersionCode"))?.localVersionCode;
    if (local === undefined) {
      local = "1.0.0";
      storage.setItem("localVersionCode", { localVersionCode: local });
    }
    const remote = storage.getItem("remoteVersionCode", isCode("remoteVersionCode"))?.remoteVersionCode;
    // Without a version code from the server there is no update folder to fetch from.
    if (remote === undefined || String(local) === String(remote)) {
      this.win.goOnToLogin();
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

  /**
   * The tips start before the updater's code is fetched, so the player has something to read
   * during that wait.
   */
  private async setUpUpdate(remote: string): Promise<void> {
    const win = this.win;
    const engine = win.node.engine;
    this.showTipNow();
    this.tipTimer = engine.timers.setInterval(() => this.showTipNow(), TIP_EVERY_MS);
    let kit: UpdaterKit;
    try {
      kit = await engine.track(loadUpdater());
    } catch (error) {
      // Without the updater's code the files in use stay; the login goes on as after a failed check.
      engine.reportError(error);
      win.goOnToLogin();
      return;
    }
    // The window may have been destroyed or begun to leave during the wait above. Stopping here
    // means no manager is created that release() would have missed.
    if (!win.isValid || win.leaving) return;
    this.kit = kit;
    const { AssetsManager } = kit;
    const files = getDevice().files;
    win._storagePath = files ? `${files.getWritablePath()}${UPDATE_FOLDER}` : `/${UPDATE_FOLDER}`;
    const am = new AssetsManager({
      files,
      http: getDevice().http,
      storagePath: win._storagePath,
      manifestUrl: "",
      versionCompare: hotVersionCompare,
      onCallbackError: (error) => engine.reportError(error),
    });
    // Every version code has its own folder under hotUrl: code 1.0.1 is fetched from
    // "<hotUrl>/1.0.1/".
    am.setDownloadBaseUrl(`${text(zuno.servercfg.getVByK("hotUrl"))}/${remote}/`);
    // A file passes only if it can be read back, its manifest entry has an MD5 and the two digests
    // match; an entry without an MD5 is rejected. Only the manifest's digest is lowercased, so
    // this relies on md5() returning lowercase.
    am.setVerifyCallback((path, asset) => {
      const data = files.getDataFromFile(path);
      return data !== null && typeof asset.md5 === "string" && md5(data) === asset.md5.toLowerCase();
    });
    if (engine.sys.platform === "android") am.setMaxConcurrentTask(ANDROID_PARALLEL_DOWNLOADS);
    this.am = am;
    if (win.fileProgress) win.fileProgress.progress = 0;
    this.checkUpdate();
  }

  checkUpdate(): void {
    const am = this.am;
    if (!am || this.win._updating) return;
    // The local manifest is loaded only while the manager is uninitialised; a later check reuses
    // what it already holds.
    if (am.getState() === this.kit?.AssetsState.UNINITED) am.loadLocalManifest(this.win.manifestUrlRawAsset);
    am.setEventCallback((event) => this.checkCb(event));
    // Set before the call, so that an event arriving during it can clear the flag without being
    // overwritten.
    this.win._updating = true;
    am.checkUpdate();
  }

  private checkCb(event: AssetsEvent): void {
    const win = this.win;
    // Has to be cleared before the switch, because hotUpdate() returns at once while it is set.
    win._updating = false;
    switch (event.name) {
      case "NEW_VERSION_FOUND":
        if (win.fileProgress) {
          win.fileProgress.progress = 0;
          win.fileProgress.node.active = true;
        }
        this.hotUpdate();
        return;
      case "ERROR_DOWNLOAD_MANIFEST":
        zuno.panel.showTip(MANIFEST_ERROR_TIP);
        win.goOnToLogin();
        return;
      default:
        // Up to date, or a check that cannot run: the login goes on with the files in use.
        win.goOnToLogin();
    }
  }

  /**
   * Swaps the event callback from checkCb to updateCb, since one manager reports both phases. From
   * here _updating stays set through progress events and silent retries.
   */
  hotUpdate(): void {
    const am = this.am;
    if (!am || this.win._updating) return;
    am.setEventCallback((event) => this.updateCb(event));
    this.win._updating = true;
    am.update();
  }

  private updateCb(event: AssetsEvent): void {
    switch (event.name) {
      case "UPDATE_PROGRESSION":
        this.win.showProgress(event.downloadedFiles, event.totalFiles);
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
        // Detached before the window goes on, so that a later event cannot send it to the login a
        // second time.
        this.am?.setEventCallback(null);
        this.win._updating = false;
        if (event.name === "ERROR_DOWNLOAD_MANIFEST") zuno.panel.showTip(MANIFEST_ERROR_TIP);
        this.win.goOnToLogin();
        return;
      default:
    }
  }

  /**
   * Failed files are fetched again without a word until update_error reaches SILENT_RETRIES. With
   * a limit of 3, the first three failures retry and the fourth opens the dialog.
   */
  private onFailed(): void {
    const win = this.win;
    if (win.update_error < SILENT_RETRIES) {
      win.update_error += 1;
      this.am?.downloadFailedAssets();
      return;
    }
    win._updating = false;
    win._canRetry = true;
    zuno.panel.showDialog(
      zuno.i18n.t("DIALOG.ERROR"),
      zuno.i18n.t("DIALOG.UPDATEERROR"),
      () => this.retry(),
      () => endApp(),
    );
  }

  /**
   * Clearing _canRetry makes a repeated press do nothing until the next failure sets it again. The
   * counter update_error is kept, so a failure after this opens the dialog directly, with no new
   * silent rounds.
   */
  retry(): void {
    const win = this.win;
    if (win._updating || !win._canRetry) return;
    win._canRetry = false;
    this.am?.downloadFailedAssets();
  }

  private finish(): void {
    const am = this.am;
    am?.setEventCallback(null);
    const files = getDevice().files;
    // The manifest's paths go first so that downloaded files are found before the packaged ones.
    // The filter keeps the first of each duplicate: "/data/remote-asset/" followed by
    // "/data/remote-asset/" and "/app/" becomes "/data/remote-asset/", "/app/".
    const paths = [...(am?.getLocalManifest()?.getSearchPaths() ?? []), ...files.getSearchPaths()];
    const unique = paths.filter((p, i) => paths.indexOf(p) === i);
    zuno.storage.setHotUpdateSearchPaths(unique);
    files.setSearchPaths(unique);
    // Saving the server's code as the local one makes the two equal on the next start, which then
    // goes straight to the login. This and the search paths must be stored before reStartGame().
    const remote = zuno.storage.getItem("remoteVersionCode", isCode("remoteVersionCode"))?.remoteVersionCode;
    zuno.storage.setItem("localVersionCode", { localVersionCode: remote });
    zuno.audio.stopAllMusic();
    reStartGame();
  }

  private showTipNow(): void {
    const tip = this.win.lodingTip;
    if (!tip?.isValid) return;
    tip.active = true;
    const label = tip.getComponent(Label);
    if (label) label.string = randomTip();
  }

  /** Stops the rotating tips; the window is leaving. */
  stopTips(): void {
    // Both the leaving window and release() may come here; the null set afterwards makes a second
    // call harmless.
    if (this.tipTimer !== null) this.win.node.engine.timers.clearInterval(this.tipTimer);
    this.tipTimer = null;
  }

  release(): void {
    this.stopTips();
    this.am?.release();
    this.am = null;
  }
}

function endApp(): void {
  getEngine().director.end();
}
