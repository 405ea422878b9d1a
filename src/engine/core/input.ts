// Input entry points. Hosts (the DOM renderer, the native shell, tests) call these with design coordinates
// (the scene's space: origin bottom-left, y up).
//
// A touch goes to the topmost active node that listens for touches and contains the point, in drawing order
// (zIndex, then order of addition; children above their parent); that node takes the touch: nodes under it never
// hear it, and its move/end/cancel go to it wherever the finger goes. Each event bubbles to the node's parents
// until a listener stops it. A node with `clipTouches` (a mask) only lets touches inside it reach its children.

import type { Engine } from "./engine";
import { NodeEvent } from "./event";
import { Vec2 } from "./math";
import type { Node } from "./node";

/** Key codes the app listens for. */
export const KEY = { back: 6, backspace: 8, enter: 13, escape: 27 } as const;

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
} as const;

export type TouchPhase = "start" | "move" | "end" | "cancel";

const TYPES: Record<TouchPhase, string> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

export class Touch {
  readonly startLocation: Vec2;
  previousLocation: Vec2;
  location: Vec2;

  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    this.startLocation = at.clone();
    this.previousLocation = at.clone();
    this.location = at.clone();
  }

  getID(): number {
    return this.id;
  }
}

export class TouchEvent extends NodeEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type, true);
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.location.clone();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.previousLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.touch.startLocation.clone();
  }
  getDelta(): Vec2 {
    return this.touch.location.sub(this.touch.previousLocation);
  }
}

function listensForTouch(n: Node): boolean {
  return (
    n.hasEventListener(TYPES.start) ||
    n.hasEventListener(TYPES.move) ||
    n.hasEventListener(TYPES.end) ||
    n.hasEventListener(TYPES.cancel)
  );
}

/** The topmost touch-listening node under a world point, or null. */
export function hitNode(root: Node, p: { x: number; y: number }): Node | null {
  if (!root.activeInHierarchy || !root.isValid) return null;
  if (root.clipTouches && !root.hitTest(p)) return null;
  const kids = root.sortedChildren;
  for (let i = kids.length - 1; i >= 0; i--) {
    const found = hitNode(kids[i], p);
    if (found) return found;
  }
  return listensForTouch(root) && root.hitTest(p) ? root : null;
}

export class Input {
  private claims = new Map<number, { node: Node; touch: Touch }>();

  constructor(private readonly engine: Engine) {}

  /** One touch event at design coordinates; returns the node that has the touch, if any. */
  dispatchTouch(phase: TouchPhase, x: number, y: number, id = 0): Node | null {
    const at = new Vec2(x, y);
    let result: Node | null = null;
    this.engine.runTask(() => {
      if (phase === "start") {
        // A start for a touch still held (a lost end) begins it afresh.
        this.claims.delete(id);
        const scene = this.engine.director.getScene();
        const node = scene ? hitNode(scene, at) : null;
        if (!node) return;
        const touch = new Touch(id, at);
        this.claims.set(id, { node, touch });
        result = node;
        node.dispatchEvent(new TouchEvent(TYPES.start, touch));
        return;
      }
      const claim = this.claims.get(id);
      if (!claim) return;
      const { node, touch } = claim;
      touch.previousLocation = touch.location;
      touch.location = at;
      if (phase === "end" || phase === "cancel") this.claims.delete(id);
      // A node that went away mid-touch hears nothing more.
      if (!node.isValid || !node.activeInHierarchy) {
        this.claims.delete(id);
        return;
      }
      result = node;
      node.dispatchEvent(new TouchEvent(TYPES[phase], touch));
    });
    return result;
  }

  /** Touches currently held (for tests and leak checks). */
  get activeTouches(): number {
    return this.claims.size;
  }

  /** Drops held touches (scene change, app hidden). */
  cancelAll(): void {
    for (const id of [...this.claims.keys()]) {
      const c = this.claims.get(id)!;
      this.dispatchTouch("cancel", c.touch.location.x, c.touch.location.y, id);
    }
  }

  /** A key was released (the Android back key arrives as KEY.back). */
  dispatchKeyUp(keyCode: number): void {
    this.engine.runTask(() => this.engine.events.emit("keyup", { keyCode }));
  }
}
