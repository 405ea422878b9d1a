// A track with a draggable handle; progress runs 0..1. Dragging the handle or touching the track moves it
// and runs the slide events; a program setting progress runs none.
import { Component, type Node, registerComponent } from "../core";
import { type EventBinding, emitBindings } from "./eventBinding";
import { TOUCH, type TouchLike } from "./touch";

export enum SliderDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * A touch becomes a progress value in moveTo, and placeHandle turns progress back into a handle
 * position. The events are sent from moveTo rather than from the progress setter, which is what
 * keeps programmed changes silent.
 */
export class Slider extends Component {
  private _progress = 0.5;
  private _handle: Node | null = null;
  direction = SliderDirection.HORIZONTAL;
  slideEvents: EventBinding[] = [];
  private dragging = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const n = Number(v);
    // 1.4 becomes 1 and -2 becomes 0; NaN and the infinities also give 0.
    this._progress = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
    this.placeHandle();
  }

  /** The handle node (a component is taken as its node). */
  get handle(): Node | null {
    return this._handle;
  }
  set handle(v: Node | Component | null) {
    this._handle = v instanceof Component ? v.node : v;
    this.placeHandle();
  }

  override onEnable(): void {
    // Progress or the handle may have been set before there was a node to place against, so the
    // position is brought up to date here.
    this.placeHandle();
    this.node.on(TOUCH.START, this.onTouchStart, this);
    this.node.on(TOUCH.MOVE, this.onTouchMove, this);
    this.node.on(TOUCH.END, this.onTouchEnd, this);
    this.node.on(TOUCH.CANCEL, this.onTouchEnd, this);
    const h = this._handle;
    // The handle listens as well as the track, so a drag can begin on either. Stopping propagation
    // in the handlers keeps a touch on a handle inside the track from being handled twice.
    if (h) {
      h.on(TOUCH.START, this.onTouchStart, this);
      h.on(TOUCH.MOVE, this.onTouchMove, this);
      h.on(TOUCH.END, this.onTouchEnd, this);
      h.on(TOUCH.CANCEL, this.onTouchEnd, this);
    }
  }

  override onDisable(): void {
    // Removes everything registered with this slider as target, which undoes the on calls of
    // onEnable in one go.
    this.node.targetOff(this);
    this._handle?.targetOff(this);
    this.dragging = false;
  }

  private onTouchStart(event: TouchLike): void {
    this.dragging = true;
    // The handle jumps to the finger on the first touch, before any move.
    this.moveTo(event);
    event.stopPropagation();
  }

  private onTouchMove(event: TouchLike): void {
    if (!this.dragging) return;
    this.moveTo(event);
    event.stopPropagation();
  }

  private onTouchEnd(event: TouchLike): void {
    if (!this.dragging) return;
    this.dragging = false;
    event.stopPropagation();
  }

  private moveTo(event: TouchLike): void {
    const node = this.node;
    const p = node.convertToNodeSpaceAR(event.getLocation());
    // The point is relative to the anchor, so the anchor's share is added to count from the left
    // or bottom edge. On a track 200 wide with anchor 0.5, a touch at x 50 gives (50 + 100) / 200
    // = 0.75. A size of 0 divides by 1 instead.
    const next =
      this.direction === SliderDirection.HORIZONTAL
        ? (p.x + node.anchorX * node.width) / (node.width || 1)
        : (p.y + node.anchorY * node.height) / (node.height || 1);
    const before = this._progress;
    this.progress = next;
    // Compared after clamping, so dragging on past an end sends no further events.
    if (this._progress !== before) {
      emitBindings(this, this.slideEvents, this);
      node.emit("slide", this);
    }
  }

  private placeHandle(): void {
    const node = this._node;
    const h = this._handle;
    if (!node?.isValid || !h?.isValid) return;
    // The reverse of the sum in moveTo: progress 0.75 on that track gives (0.75 - 0.5) * 200 = 50.
    // Only the coordinate along the direction is written; the other stays as laid out.
    if (this.direction === SliderDirection.HORIZONTAL) h.x = (this._progress - node.anchorX) * node.width;
    else h.y = (this._progress - node.anchorY) * node.height;
  }
}

registerComponent("Slider", Slider);
