// On a scene's canvas node: fits the design size to the frame per operating system and, when asked, scales the
// scene's background to cover the screen.
import { Canvas, Component, type Node, ResolutionPolicy, registerComponent } from "../../engine";
import { Mobilephonemodels } from "./Mobilephonemodels";
import { fitDesign, sceneCanvas, screenView } from "./screenView";

export class zuno_canvas extends Component {
  isBgscale = false;
  BG: Node | null = null;

  override onLoad(): void {
    const os = this.engine.sys.os;
    const canvas = this.node.getComponent(Canvas) ?? sceneCanvas(this.node);
    if (os === "iOS") {
      if (canvas) {
        canvas.fitWidth = false;
        canvas.fitHeight = true;
      }
    } else if (os === "Android") {
      const view = screenView();
      const fit = fitDesign(os, canvas?.designResolution ?? view.getDesignResolutionSize(), view.getFrameSize());
      if (canvas) {
        // The canvas holds the view's fit; it spans what shows, so edge-aligned widgets sit on the screen's edges.
        canvas.fitHeight = fit.policy === ResolutionPolicy.FIXED_HEIGHT;
        canvas.fitWidth = fit.policy === ResolutionPolicy.FIXED_WIDTH;
        canvas.designResolution = { width: fit.width, height: fit.height };
      } else {
        view.setDesignResolutionSize(fit.width, fit.height, fit.policy);
      }
    } else {
      const view = screenView();
      const design = view.getDesignResolutionSize();
      view.setDesignResolutionSize(design.width, design.height, ResolutionPolicy.EXACT_FIT);
    }
    if (this.isBgscale && this.BG?.isValid) Mobilephonemodels.init(this.BG);
  }
}

registerComponent("zuno_canvas", zuno_canvas);
