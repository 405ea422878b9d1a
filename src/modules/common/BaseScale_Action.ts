// Parks its node off to the right when it loads and brings it back when it starts.
import { Component, delayTime, moveTo, registerComponent, sequence, type Vec2 } from "../../engine";

export const PARK_OFFSET = 2000;

export class BaseScale_Action extends Component {
  isStartAction = true;
  private home: Vec2 | null = null;

  override onLoad(): void {
    this.home = this.node.position;
    this.node.x += PARK_OFFSET;
  }

  override start(): void {
    if (!this.isStartAction || !this.home) return;
    this.node.runAction(sequence(delayTime(0.2), moveTo(0.3, this.home.x, this.home.y)));
  }
}

registerComponent("BaseScale_Action", BaseScale_Action);
