// A background made of two halves: the left one on the left edge, the right one mirrored on the right edge.
import { Component, type Node, registerComponent, Widget } from "../../engine";
import { screenView } from "./screenView";

export class halfBg extends Component {
  left: Node | null = null;
  right: Node | null = null;

  override onLoad(): void {
    const left = this.left ?? this.node.children[0] ?? null;
    const right = this.right ?? this.node.children[1] ?? null;
    const half = screenView().getFrameSize().width / 2;
    if (left?.isValid) {
      const w = left.getComponent(Widget) ?? left.addComponent(Widget);
      w.isAlignLeft = true;
      w.isAlignRight = true;
      w.left = 0;
      w.right = half;
      w.updateAlignment();
    }
    if (right?.isValid) {
      right.scaleX = -1;
      const w = right.getComponent(Widget) ?? right.addComponent(Widget);
      w.isAlignLeft = true;
      w.isAlignRight = true;
      w.left = half;
      w.right = 0;
      w.updateAlignment();
    }
  }
}

registerComponent("halfBg", halfBg);
