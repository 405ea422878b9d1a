// Slides its node in from one side to (0, 0) of its parent when it loads.
import { BaseClass } from "../../core";
import { delayTime, easeIn, moveTo, registerComponent, sequence } from "../../engine";
import { EnumActionDir } from "./commonEnum";
import { shiftBy } from "./slide";

export class ActionEffect extends BaseClass {
  enterDir = EnumActionDir.None;
  offset = 500;
  /** Seconds before the slide. */
  delayTime = 0.001;
  /** Seconds the slide takes. */
  time = 0.3;

  override onLoad(): void {
    shiftBy(this.node, this.enterDir, this.offset);
    this.node.runAction(sequence(delayTime(this.delayTime), moveTo(this.time, 0, 0).easing(easeIn(1))));
  }
}

registerComponent("ActionEffect", ActionEffect);
