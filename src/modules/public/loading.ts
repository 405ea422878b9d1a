// The spinner overlay's own part ("loading" and "disconnectWait"): it sits above ordinary panels and, shown for
// a switch from the lobby to the lobby, goes away at once.
import { BaseClass } from "../../core/baseclass";
import { LAYER } from "../../core/panel/layers";
import { zuno } from "../../core/zuno";
import { registerComponent } from "../../engine";

export class loading extends BaseClass {
  /** The scene this overlay was shown on and the one the switch goes to. */
  curSceneName = "";
  nextSceneName = "plaza";

  override onLoad(): void {
    this.node.zIndex = LAYER.MODAL;
    this.curSceneName = this.node.engine.director.getScene()?.name ?? "";
    this.nextSceneName = zuno.scene.getNextSceneName() ?? "plaza";
    zuno.emitter.on("publicloading", this.publicloading, this);
  }

  /** Called by the scene switch right after it shows the overlay. */
  setProcessNext(): void {
    if (this.curSceneName === "plaza" && this.nextSceneName === "plaza") this.remove();
  }

  publicloading(): void {}

  setloadingTipsSprite(): void {}

  override OnDestroy(): void {
    zuno.emitter.off("publicloading", this);
  }
}

registerComponent("loading", loading);
