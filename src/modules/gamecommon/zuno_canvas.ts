// On a scene's canvas node: fits the design size to the frame per operating system and, when asked, scales the
// scene's background to cover the screen.
import { Canvas, Component, type Node, registerComponent } from "../../engine";
import { Mobilephonemodels } from "./Mobilephonemodels";
import { fitDesign, sceneCanvas, screenView } from "./screenView";

export class zuno_canvas extends Component {
  isBgscale = false;
  BG: Node | null = null;

  override onLoad(): void {
    const os = this.engine.sys.os;
    if (os === "iOS") {
      const canvas = this.node.getComponent(Canvas) ?? sceneCanvas(this.node);
      if (canvas) {
        canvas.fitWidth = false;
        canvas.fitHeight = true;
      }
    } else {
      const view = screenView();
      const fit = fitDesign(os, view.getDesignResolutionSize(), view.getFrameSize());
      view.setDesignResolutionSize(fit.width, fit.height, fit.policy);
      // The scene's canvas spans what shows, so edge-aligned widgets sit on the screen's edges.
      const canvas = this.node.getComponent(Canvas) ?? sceneCanvas(this.node);
      if (canvas) canvas.designResolution = { width: fit.width, height: fit.height };
    }
    if (this.isBgscale && this.BG?.isValid) Mobilephonemodels.init(this.BG);
  }
}

registerComponent("zuno_canvas", zuno_canvas);
