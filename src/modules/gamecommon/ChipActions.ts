// Chip flights: into the banker's pile, to a winning player, and a chip thrown onto the table.
import { BaseClass } from "../../core";
import {
  callFunc,
  delayTime,
  easeOut,
  fadeIn,
  moveTo,
  registerComponent,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
} from "../../engine";
import type { NodePool } from "./NodePool";

type Point = { x: number; y: number };

export class ChipActions extends BaseClass {
  /** Random source of the thrown chip's turn; tests fix it. */
  random: () => number = Math.random;

  /**
   * Without a target or a pool the chip is left as it is, including any flight in progress.
   * Otherwise it reaches the pool after 0.4 s, where put takes it off the table.
   */
  flyToBanker(point: Point | null | undefined, pool: NodePool | null | undefined): void {
    if (!point || !pool) return;
    const chip = this.node;
    // An earlier flight would otherwise go on moving the chip alongside the new one.
    chip.stopAllActions();
    chip.runAction(
      sequence(
        spawn(moveTo(0.4, point.x, point.y), scaleTo(0.4, 0.45)),
        callFunc(() => pool.put(chip)),
      ),
    );
  }

  flyToPlayer(point: Point | null | undefined, pool: NodePool | null | undefined): void {
    if (!point || !pool) return;
    const chip = this.node;
    chip.stopAllActions();
    chip.runAction(
      sequence(
        spawn(moveTo(1, point.x, point.y).easing(easeOut(2)), scaleTo(1, 0.6)),
        delayTime(0.2),
        callFunc(() => pool.put(chip)),
      ),
    );
  }

  createChip(from: Point | null | undefined, to: Point | null | undefined): void {
    if (!from || !to) return;
    const chip = this.node;
    chip.stopAllActions();
    chip.setPosition(from.x, from.y);
    // A reused chip may still have the 0.45 scale of its last flight.
    chip.scale = 0.6;
    chip.opacity = 0;
    // The chip stays invisible for 0.2 s and is opaque on landing at 0.4 s; then it dips to 0.45
    // and returns to 0.6 by 0.6 s. A random value of 0.25 turns it by -90 degrees.
    chip.runAction(
      spawn(
        moveTo(0.4, to.x, to.y),
        rotateBy(0.4, -360 * this.random()),
        sequence(delayTime(0.2), fadeIn(0.2)),
        sequence(delayTime(0.4), scaleTo(0.05, 0.45), scaleTo(0.15, 0.6)),
      ),
    );
  }
}

registerComponent("ChipActions", ChipActions);
