// Puts an animation template under its node when it loads.
import { Component, instantiate, type NodeTemplate, type Prefab, registerComponent } from "../../engine";

export class addAnimBase extends Component {
  preabAnim: Prefab | NodeTemplate | null = null;

  override onLoad(): void {
    if (this.preabAnim) this.node.addChild(instantiate(this.preabAnim));
  }
}

registerComponent("addAnimBase", addAnimBase);
