// The dark backdrop behind an overlay.
import { Color, Component, registerComponent } from "../../engine";

/**
 * Opacity runs from 0 to 255, so 200 lets about a fifth of what lies behind show through.
 */
export const MASK_OPACITY = 200;

export class BaseMask extends Component {
  override onLoad(): void {
    this.node.color = new Color(0, 0, 0, 255);
    this.node.opacity = MASK_OPACITY;
  }
}

registerComponent("BaseMask", BaseMask);
