// The touch events components listen to on their nodes, as the engine's input delivers them.
import type { NodeEvent } from "../core";

export const TOUCH = {
  START: "touchstart",
  MOVE: "touchmove",
  END: "touchend",
  CANCEL: "touchcancel",
} as const;

export const TOUCH_TYPES = [TOUCH.START, TOUCH.MOVE, TOUCH.END, TOUCH.CANCEL] as const;

/** What a touch event tells a component: where the touch is, in world (design) coordinates. */
export interface TouchLike extends NodeEvent {
  getLocation(): { x: number; y: number };
  getDelta(): { x: number; y: number };
}
