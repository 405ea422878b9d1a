// The hot-update window: between the configuration chain and the login. On a device with the update switch on
// it holds back a package that is too old, and downloads changed program files before anyone logs in (the road
// in ./updateRoad, fetched only there); otherwise (and always in browsers) it clears the road to the login panel.
import { BaseClass, isDevice, zuno } from "../../core";
import { Label, type Node, ProgressBar, registerComponent } from "../../engine";
import { findDeep } from "../gamecommon/nodes";
import type { UpdateRoad } from "./updateRoad";

export const UPDATE_FOLDER = "remote-asset";
export const TIP_EVERY_MS = 3500;
/** Silent rounds of downloading the failed files again before the player is asked. */
export const SILENT_RETRIES = 3;
export const ANDROID_PARALLEL_DOWNLOADS = 12;
/** Fixed texts of this window, shown as they are. */
export const UPDATE_CAPTION = "Update";
export const MANIFEST_ERROR_TIP = "ERROR_DOWNLOAD_MANIFEST";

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
  /** The window has handed over to the login; nothing of the update road runs any more. */
  leaving = false;
  private road: UpdateRoad | null = null;
  private decided = false;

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
    let road: UpdateRoad;
    try {
      const { UpdateRoad } = await engine.track(import("./updateRoad"));
      road = new UpdateRoad(this);
    } catch (error) {
      // Without the road's code the files in use stay, as after a failed check.
      engine.reportError(error);
      this.goOnToLogin();
      return;
    }
    if (!this.isValid || this.leaving) return;
    this.road = road;
    await road.run();
  }

  checkUpdate(): void {
    this.road?.checkUpdate();
  }

  hotUpdate(): void {
    this.road?.hotUpdate();
  }

  retry(): void {
    this.road?.retry();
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

  /**
   * Hands over to the login: the login panel and the automatic login. The public panels follow the login panel,
   * and the road into the lobby waits for them.
   */
  goOnToLogin(): void {
    if (this.leaving || !this.isValid) return;
    this.leaving = true;
    this.road?.stopTips();
    this.emptyLabels();
    zuno.scene.setNextSceneTag(zuno.scenetag.PLAZA);
    zuno.emitter.emit("login.updateend");
    zuno.logon.autoLogin();
    this.node.destroy();
  }

  private emptyLabels(): void {
    if (this.fileLabel) this.fileLabel.string = "";
    if (this.updateLabel) this.updateLabel.string = "";
  }

  override OnDestroy(): void {
    zuno.emitter.off("updateServerCfg", this);
    this.road?.release();
    this.road = null;
  }
}

registerComponent("updatewin", updatewin);
