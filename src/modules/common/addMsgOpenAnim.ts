// The opening animation of a pop-up, played each time its node becomes active.
import { BaseClass } from "../../core";
import { easeBackOut, easeOut, fadeIn, moveTo, registerComponent, scaleTo, spawn, type Vec2 } from "../../engine";
import { OpenAnimType } from "./commonEnum";

export const OPEN_ANIM_SECONDS = 0.2;
const MOVE_TAG = 0x6f70;

export class addMsgOpenAnim extends BaseClass {
  animType = OpenAnimType.SCALE;
  startPosition: { x: number; y: number } = { x: 0, y: 0 };
  /** Kept for templates that set it; nothing reads it. */
  image: unknown = null;
  /** Where the pop-up stands in its template: the end of the slide. */
  private home: Vec2 | null = null;

  override onLoad(): void {
    this.home = this.node.position;
  }

  override onEnable(): void {
    const node = this.node;
    if (this.animType === OpenAnimType.SCALE) {
      node.stopAllActions();
      node.scale = 0.7;
      node.opacity = 0;
      node.runAction(spawn(scaleTo(OPEN_ANIM_SECONDS, 1).easing(easeBackOut()), fadeIn(OPEN_ANIM_SECONDS)));
    } else if (this.animType === OpenAnimType.MOVE__X && this.home) {
      // A pop-up hidden mid-slide starts over instead of finishing the old slide from where it stopped.
      node.stopActionByTag(MOVE_TAG);
      node.setPosition(Number(this.startPosition?.x) || 0, Number(this.startPosition?.y) || 0);
      const move = moveTo(OPEN_ANIM_SECONDS, this.home.x, this.home.y).easing(easeOut(0.2));
      move.tag = MOVE_TAG;
      node.runAction(move);
    }
  }
}

registerComponent("addMsgOpenAnim", addMsgOpenAnim);
