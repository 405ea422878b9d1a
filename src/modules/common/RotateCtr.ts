// The spinner of the wait overlays: the node turns in steps; its icon, when set, flips on its vertical axis.
import {
  Component,
  delayTime,
  type Node,
  registerComponent,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
} from "../../engine";

export class RotateCtr extends Component {
  icon: Node | null = null;
  /** Kept for templates that set it; nothing reads it. */
  rotateTime = 20;

  override onLoad(): void {
    // Negative angles turn clockwise on this engine.
    this.node.runAction(repeatForever(sequence(rotateBy(0.1, -30), delayTime(0.01))));
    const icon = this.icon;
    if (icon?.isValid) {
      icon.runAction(
        repeatForever(sequence(scaleTo(0.3, 0, icon.scaleY), scaleTo(0.3, 1, icon.scaleY), delayTime(0.2))),
      );
    }
  }
}

registerComponent("RotateCtr", RotateCtr);
