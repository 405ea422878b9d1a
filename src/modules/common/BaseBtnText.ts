// The base of the button label styles: styles itself once, when it loads.
import { Component, registerComponent } from "../../engine";

export class BaseBtnText extends Component {
  override onLoad(): void {
    this.setAttribute();
  }

  setAttribute(): void {}
}

registerComponent("BaseBtnText", BaseBtnText);
