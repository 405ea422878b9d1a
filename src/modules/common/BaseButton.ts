// The pressed look of a button: it shrinks a little while held.
import { Button, Component, registerComponent, Transition } from "../../engine";

export const PRESSED_ZOOM = 0.95;

export class BaseButton extends Component {
  override onLoad(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.transition = Transition.SCALE;
    button.zoomScale = PRESSED_ZOOM;
  }

  OnClickButton(): void {}
}

registerComponent("BaseButton", BaseButton);
