// Turns its node by 30 degrees every 0.11 s for as long as it lives: the wait overlays' spinner.
import { Component, delayTime, registerComponent, repeatForever, rotateBy, sequence } from "../../engine";

export class WaitSpinner extends Component {
  override onLoad(): void {
    this.node.runAction(repeatForever(sequence(rotateBy(0.1, -30), delayTime(0.01))));
  }
}

registerComponent("WaitSpinner", WaitSpinner);
