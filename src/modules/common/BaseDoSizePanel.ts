// Scales its node so a panel made for the design width fits the visible width.
import { Component, type Node, registerComponent } from "../../engine";

export class BaseDoSizePanel extends Component {
  /** Kept for templates that set it; nothing reads it. */
  parentNode: Node | null = null;

  override onLoad(): void {
    if (!this.parentNode) this.parentNode = this.node.parent;
    const view = this.engine.view;
    const visible = view.getVisibleSize().width;
    if (visible > 0) this.node.scale = view.getDesignResolutionSize().width / visible;
  }
}

registerComponent("BaseDoSizePanel", BaseDoSizePanel);
