// Moves its node clear of a screen notch. No device here reports a notch, so it stays where it is.
import { Component, registerComponent, Widget } from "../../engine";

export const NOTCH_OFFSET = 56;

export class BangScreen extends Component {
  override onLoad(): void {
    if (!this.hasNotch()) return;
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    widget.left += NOTCH_OFFSET;
    widget.updateAlignment();
  }

  hasNotch(): boolean {
    return false;
  }
}

registerComponent("BangScreen", BangScreen);
