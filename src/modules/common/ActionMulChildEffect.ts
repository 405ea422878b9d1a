// Slides the children of its node in one after another, each to (0, 0).
import { BaseClass } from "../../core";
import { delayTime, easeIn, moveTo, type Node, registerComponent, sequence } from "../../engine";
import { EnumActionDir, EnumChildCreateType } from "./commonEnum";
import { shiftBy } from "./slide";

export class ActionMulChildEffect extends BaseClass {
  childCreateWay = EnumChildCreateType.None;
  enterDir = EnumActionDir.None;
  offset = 500;
  /** Seconds between the starts of two children. */
  interval = 0.1;
  /** Seconds one slide takes. */
  time = 0.2;

  override onLoad(): void {
    if (this.childCreateWay !== EnumChildCreateType.StaticWay) return;
    for (const child of this.node.children) shiftBy(child, this.enterDir, this.offset);
    this.playActions(this.node);
  }

  /** Starts the slides of the node's children; with children made by code the owner calls it itself. */
  playActions(node: Node): void {
    if (!node?.isValid) return;
    node.children.forEach((child, i) => {
      child.runAction(sequence(delayTime(i * this.interval), moveTo(this.time, 0, 0).easing(easeIn(1))));
    });
  }
}

registerComponent("ActionMulChildEffect", ActionMulChildEffect);
