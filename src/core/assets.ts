// `zuno.assets`: one updater per download of a game module. It checks the module's manifests under the hot-update
// address, downloads the changed files (each checked against its MD5), retries failed files three times on its
// own and then asks the player.
import {
  type AssetsEvent,
  type AssetsManager,
  Component,
  type Engine,
  getDevice,
  getEngine,
  loadUpdater,
  md5,
  type Node,
  type UpdaterKit,
} from "../engine";
import { isObjectRecord } from "./storage";
import { zuno } from "./zuno";

declare module "./zuno" {
  interface ZunoServices {
    assets: typeof assets;
  }
}

export const MODULE_FOLDER = "master/res/raw-assets/modules/games/";
export const ANDROID_MAX_DOWNLOADS = 10;
/** Silent rounds of downloading the failed files again before the player is asked. */
export const AUTO_RETRIES = 3;

type Callback = () => void;

const t = (key: string) => zuno.i18n.t(key);

/** Tells when the box it sits on goes away, however it was closed. */
class BoxGone extends Component {
  onGone: (() => void) | null = null;

  override onDestroy(): void {
    const gone = this.onGone;
    this.onGone = null;
    gone?.();
  }
}

/** The module's manifest before anything of it is downloaded. */
export function emptyModuleManifest(name: string): string {
  return JSON.stringify({
    packageUrl: `/${name}/`,
    remoteManifestUrl: `/${name}/${name}project.manifest`,
    remoteVersionUrl: `/${name}/${name}version.manifest`,
    version: "1.0.0",
    assets: {},
    searchPaths: [],
  });
}

/** The stored "remoteVersionCode", or "" when there is none. */
export function remoteVersionCode(): string {
  const record = zuno.storage.getItem("remoteVersionCode", isObjectRecord);
  const code = record?.remoteVersionCode;
  return typeof code === "string" || typeof code === "number" ? String(code) : "";
}

/** Where the modules' manifests lie: hot-update address "/" version code. */
export function moduleBaseUrl(): string {
  return `${String(zuno.servercfg.getVByK("hotUrl") ?? "")}/${remoteVersionCode()}`;
}

export class assets {
  gameName: string;
  manifestUrl: string;
  customManifestStr: string;
  _storagePath = "";
  processCB: ((fraction: number) => void) | undefined;
  successCB: Callback | undefined;
  failCB: Callback | undefined;
  update_error = 0;
  fileError = false;
  _updating = false;
  _canRetry = false;
  private am: AssetsManager | null = null;
  private kit: UpdaterKit | null = null;
  private destroyed = false;

  constructor(
    name: string,
    manifestUrl?: string | null,
    onProgress?: (fraction: number) => void,
    onSuccess?: Callback,
    onFail?: Callback,
  ) {
    this.gameName = String(name ?? "");
    this.manifestUrl = manifestUrl ? String(manifestUrl) : "";
    this.customManifestStr = emptyModuleManifest(this.gameName);
    this.processCB = onProgress;
    this.successCB = onSuccess;
    this.failCB = onFail;
    const files = getDevice().files;
    const writable = files.getWritablePath();
    if (!writable.includes("versioncode=")) {
      const folder = MODULE_FOLDER + this.gameName;
      this._storagePath = getEngine().sys.isBrowser ? `/${folder}` : writable + folder;
    }
    const engine = getEngine();
    // The asset manager's code comes with the first download; the check starts once it is in.
    void engine.track(loadUpdater()).then(
      (kit) => this.begin(kit, engine),
      (error) => {
        engine.reportError(error);
        if (!this.destroyed) this.failCB?.();
      },
    );
  }

  private begin(kit: UpdaterKit, engine: Engine): void {
    if (this.destroyed) return;
    this.kit = kit;
    const files = getDevice().files;
    const am = new kit.AssetsManager({
      files,
      http: getDevice().http,
      storagePath: this._storagePath,
      manifestUrl: "",
      // Any other version than the one in hand counts as newer.
      versionCompare: (a, b) => (a === b ? 0 : -1),
      onCallbackError: (error) => engine.reportError(error),
    });
    am.setDownloadBaseUrl(moduleBaseUrl());
    am.setVerifyCallback((path, asset) => {
      const data = files.getDataFromFile(path);
      return data !== null && typeof asset.md5 === "string" && md5(data) === asset.md5.toLowerCase();
    });
    if (engine.sys.platform === "android") am.setMaxConcurrentTask(ANDROID_MAX_DOWNLOADS);
    this.am = am;
    this.progress(0);
    this.checkUpdate();
  }

  /** The version of the module's files in hand (the downloaded one after a finished update). */
  getVersion(): string | undefined {
    return this.am?.getLocalManifest()?.getVersion();
  }

  checkUpdate(): void {
    const am = this.am;
    if (!am || this._updating) return;
    if (am.getState() === this.kit?.AssetsState.UNINITED && this.manifestUrl) am.loadLocalManifest(this.manifestUrl);
    if (!am.getLocalManifest()) {
      if (am.getState() !== this.kit?.AssetsState.UNINITED || !this.loadEmptyManifest()) {
        this.fail();
        return;
      }
    }
    am.setEventCallback((event) => this.checkCb(event));
    this._updating = true;
    am.checkUpdate();
  }

  hotUpdate(): void {
    const am = this.am;
    if (!am || this._updating) return;
    am.setEventCallback((event) => this.updateCb(event));
    if (am.getState() === this.kit?.AssetsState.UNINITED) {
      if (!this.manifestUrl || !am.loadLocalManifest(this.manifestUrl)) this.loadEmptyManifest();
    }
    this._updating = true;
    am.update();
  }

  retry(): void {
    const am = this.am;
    if (!am || this._updating || !this._canRetry) return;
    if (this.update_error < AUTO_RETRIES) {
      this.update_error += 1;
      this.fileError = false;
      am.downloadFailedAssets();
      return;
    }
    this._canRetry = false;
    const dialog = zuno.panel.showDialog(
      t("DIALOG.TISHI"),
      t("DIALOG.DOWNLOADERROR"),
      () => this.am?.downloadFailedAssets(),
      () => {
        this.failCB?.();
        this.destroy();
      },
    );
    // Without the dialog nobody could answer it.
    if (!dialog) this.fail();
  }

  destroy(): void {
    this.destroyed = true;
    const am = this.am;
    this.am = null;
    this._updating = false;
    if (!am) return;
    am.setEventCallback(null);
    am.release();
  }

  private checkCb(event: AssetsEvent): void {
    switch (event.name) {
      case "ERROR_NO_LOCAL_MANIFEST":
      case "ERROR_DOWNLOAD_MANIFEST":
      case "ERROR_PARSE_MANIFEST":
        this.endCheck();
        this.offerCheckAgain();
        return;
      case "ALREADY_UP_TO_DATE":
        this.endCheck();
        this.successCB?.();
        return;
      case "NEW_VERSION_FOUND":
        this.endCheck();
        this.hotUpdate();
        return;
      default:
    }
  }

  private updateCb(event: AssetsEvent): void {
    switch (event.name) {
      case "UPDATE_PROGRESSION":
        this.progress(event.totalFiles > 0 ? event.downloadedFiles / event.totalFiles : 0);
        return;
      case "ERROR_UPDATING":
        this.removeTempFile(event.assetId);
        this.fileError = true;
        return;
      case "UPDATE_FINISHED":
        if (this.fileError) {
          this.fileError = false;
          this._updating = false;
          this._canRetry = true;
          this.retry();
          return;
        }
        this.endCheck();
        this.successCB?.();
        return;
      case "UPDATE_FAILED":
        this._updating = false;
        this._canRetry = true;
        this.retry();
        return;
      case "ALREADY_UP_TO_DATE":
        this.endCheck();
        this.successCB?.();
        return;
      // Nothing more will come for these: the update ends here, as a failure. An archive that cannot be
      // unpacked fails again on every retry.
      case "ERROR_NO_LOCAL_MANIFEST":
      case "ERROR_DOWNLOAD_MANIFEST":
      case "ERROR_PARSE_MANIFEST":
      case "ERROR_DECOMPRESS":
        this.fail();
        return;
      default:
    }
  }

  /**
   * The box after a failed check: its button checks once more (from the empty manifest when nothing is loaded
   * yet); a box closed any other way, or one that cannot be shown, ends the check as a failure.
   */
  private offerCheckAgain(): void {
    let again = false;
    const box: Node | undefined = zuno.panel.showMsgBox(t("MSGBOX.TISHI"), t("MSGBOX.UPDATEERROR"), () => {
      again = true;
      this.checkUpdate();
    });
    if (!box?.isValid) {
      this.fail();
      return;
    }
    box.addComponent(BoxGone).onGone = () => {
      if (!again) this.fail();
    };
  }

  /** Ends the check or update and tells the owner it failed (unless the owner has let it go). */
  private fail(): void {
    if (!this.am) return;
    this.endCheck();
    this.failCB?.();
  }

  private endCheck(): void {
    this.am?.setEventCallback(null);
    this._updating = false;
  }

  private loadEmptyManifest(): boolean {
    const am = this.am;
    if (!am || am.getState() !== this.kit?.AssetsState.UNINITED) return false;
    const parsed = this.kit?.Manifest.parse(this.customManifestStr, am.getStoragePath());
    return parsed?.ok === true && am.loadLocalManifest(parsed.manifest);
  }

  /** A failed file's partial download; the manager keeps it beside the module's folder. */
  private removeTempFile(assetId: string): void {
    const am = this.am;
    if (!am || !assetId) return;
    getDevice().files.removeFile(`${am.getStoragePath().replace(/\/$/, "")}_temp/${assetId}`);
  }

  private progress(fraction: number): void {
    this.processCB?.(fraction);
  }
}
