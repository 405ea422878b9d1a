// A scrolling viewport: `content` moves inside its parent (the view, usually masked). Offsets count from the
// top-left: 0 at the top, getMaxScrollOffset() at the bottom. Reaching an end emits "scroll-to-bottom" (or
// -top/-left/-right); pushing against the bottom in a new drag reports it again, so paged lists can ask for more.
import { Component, type Node, registerComponent, Vec2 } from "../core";
import { type EventBinding, emitBindings } from "./eventBinding";
import { TOUCH, type TouchLike } from "./touch";

export enum ScrollEventType {
  SCROLL_TO_TOP = 0,
  SCROLL_TO_BOTTOM = 1,
  SCROLL_TO_LEFT = 2,
  SCROLL_TO_RIGHT = 3,
  SCROLLING = 4,
  SCROLL_BEGAN = 10,
  SCROLL_ENDED = 9,
}

/**
 * Typed as a Record over the enum, so adding a member without a name here does not compile.
 */
const EVENT_NAMES: Record<ScrollEventType, string> = {
  [ScrollEventType.SCROLL_TO_TOP]: "scroll-to-top",
  [ScrollEventType.SCROLL_TO_BOTTOM]: "scroll-to-bottom",
  [ScrollEventType.SCROLL_TO_LEFT]: "scroll-to-left",
  [ScrollEventType.SCROLL_TO_RIGHT]: "scroll-to-right",
  [ScrollEventType.SCROLLING]: "scrolling",
  [ScrollEventType.SCROLL_BEGAN]: "scroll-began",
  [ScrollEventType.SCROLL_ENDED]: "scroll-ended",
};

/**
 * Tolerance for being at an end, so that fractional positions left by easing or scaling still
 * count as having arrived.
 */
const EDGE = 0.5;

/**
 * Drags, the wheel and the scrollTo methods all finish in moveBy, the one place that changes the
 * content's position, clamps it and reports ends. No offset is stored: it is worked out from the
 * nodes each time, so code that moves or resizes the content directly is picked up on the next
 * call.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  /** Pixels a mouse wheel notch scrolls. */
  wheelStep = 60;
  scrollEvents: EventBinding[] = [];
  private dragging = false;
  /** Ends already reported in this gesture. */
  readonly #reported = new Set<ScrollEventType>();
  private anim: { from: Vec2; to: Vec2; time: number; duration: number } | null = null;

  override onEnable(): void {
    this.node.on(TOUCH.START, this.onTouchStart, this);
    this.node.on(TOUCH.MOVE, this.onTouchMove, this);
    this.node.on(TOUCH.END, this.onTouchEnd, this);
    this.node.on(TOUCH.CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(TOUCH.START, this.onTouchStart, this);
    this.node.off(TOUCH.MOVE, this.onTouchMove, this);
    this.node.off(TOUCH.END, this.onTouchEnd, this);
    this.node.off(TOUCH.CANCEL, this.onTouchEnd, this);
    // Drag and animation are dropped together, so isScrolling turns false and enabling the view
    // again does not resume an old movement.
    this.dragging = false;
    this.anim = null;
  }

  /** How far the content is scrolled: x to the right, y down, both from the top-left. */
  getScrollOffset(): Vec2 {
    const g = this.geometry();
    // Without valid content inside a parent there is nothing to measure, and the offset reads as
    // zero.
    if (!g) return new Vec2();
    return new Vec2(g.viewLeft - g.contentLeft, g.contentTop - g.viewTop);
  }

  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    // For a 200 high view and 500 high content this gives 300; content that fits gives 0, never a
    // negative range.
    return new Vec2(Math.max(0, g.contentWidth - g.viewWidth), Math.max(0, g.contentHeight - g.viewHeight));
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollTo(new Vec2(this.getScrollOffset().x, 0), timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollTo(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    this.scrollTo(new Vec2(0, this.getScrollOffset().y), timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    this.scrollTo(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), timeInSecond);
  }

  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    this.scrollTo(new Vec2(offset.x, offset.y), timeInSecond);
  }

  stopAutoScroll(): void {
    this.anim = null;
  }

  isScrolling(): boolean {
    return this.dragging || !!this.anim;
  }

  /** Host entry: a mouse wheel over the view (positive scrolls down). */
  hostWheel(deltaY: number): void {
    // Each notch counts as a gesture of its own, so turning the wheel further at the bottom
    // reports the bottom again.
    this.#reported.clear();
    // Only the direction of deltaY is used; its size is ignored, and 0 moves nothing.
    this.moveBy(0, Math.sign(deltaY) * this.wheelStep);
  }

  override get needsUpdate(): boolean {
    return !!this.anim;
  }

  override update(dt: number): void {
    const a = this.anim;
    if (!a) return;
    a.time = Math.min(a.duration, a.time + dt);
    // Cubic ease-out, fast at first and slow at the end: at half the time it gives 1 - 0.5 ** 3 =
    // 0.875.
    const f = a.duration > 0 ? 1 - (1 - a.time / a.duration) ** 3 : 1;
    const now = this.getScrollOffset();
    const x = a.from.x + (a.to.x - a.from.x) * f;
    const y = a.from.y + (a.to.y - a.from.y) * f;
    // Cleared before moving, because moveBy runs listeners; one that starts a new animation from
    // there would otherwise have it wiped out.
    if (a.time >= a.duration) this.anim = null;
    // moveBy takes a change rather than a position, so the current offset is subtracted to land on
    // the eased point.
    this.moveBy(x - now.x, y - now.y);
  }

  private scrollTo(target: Vec2, time: number): void {
    // A programmed scroll is a new gesture, so its end is reported even if the last drag already
    // reported the same one.
    this.#reported.clear();
    const from = this.getScrollOffset();
    if (time > 0) {
      // The target is kept unclamped; moveBy limits every step, so a target past the end simply
      // stops there.
      this.anim = { from, to: target, time: 0, duration: time };
      // needsUpdate has just turned true, and the engine has to hear of it for update to run.
      this.updateNeeded();
      return;
    }
    this.anim = null;
    this.moveBy(target.x - from.x, target.y - from.y);
  }

  private onTouchStart(event: TouchLike): void {
    this.dragging = true;
    // A finger on the view takes over from a running animation, which would otherwise keep pulling
    // the content towards its target.
    this.anim = null;
    this.#reported.clear();
    this.fire(ScrollEventType.SCROLL_BEGAN);
    event.stopPropagation();
  }

  private onTouchMove(event: TouchLike): void {
    // A move without a start on this view is ignored and left to travel on to other listeners.
    if (!this.dragging) return;
    const d = event.getDelta();
    // Finger up (positive y delta) scrolls down; finger left scrolls right.
    this.moveBy(-d.x, d.y);
    event.stopPropagation();
  }

  private onTouchEnd(event: TouchLike): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.fire(ScrollEventType.SCROLL_ENDED);
    event.stopPropagation();
  }

  /** Moves the content by an offset change, clamped to its ends, and reports what happened. */
  private moveBy(dx: number, dy: number): void {
    const content = this.content;
    if (!content?.isValid) return;
    const before = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // An axis that is switched off keeps its offset whatever change is asked for, so scrollToLeft
    // does nothing on a vertical list.
    const x = this.horizontal ? clamp(before.x + dx, 0, max.x) : before.x;
    const y = this.vertical ? clamp(before.y + dy, 0, max.y) : before.y;
    // The signs differ because y points up: a larger x offset shifts the content left, a larger y
    // offset lifts it. Scrolling down by 60 adds 60 to content.y.
    if (x !== before.x) content.x -= x - before.x;
    if (y !== before.y) content.y += y - before.y;
    if (x !== before.x || y !== before.y) this.fire(ScrollEventType.SCROLLING);
    // Tests the requested direction, not actual movement, so pushing against the bottom while
    // already there still counts. A change of 0 reports no end.
    if (this.vertical && dy > 0 && y >= max.y - EDGE) this.reach(ScrollEventType.SCROLL_TO_BOTTOM);
    if (this.vertical && dy < 0 && y <= EDGE) this.reach(ScrollEventType.SCROLL_TO_TOP);
    if (this.horizontal && dx > 0 && x >= max.x - EDGE) this.reach(ScrollEventType.SCROLL_TO_RIGHT);
    if (this.horizontal && dx < 0 && x <= EDGE) this.reach(ScrollEventType.SCROLL_TO_LEFT);
    // Once clear of both vertical ends they may be reported again, so a single drag down, back up
    // and down again reports the bottom twice.
    if (y > EDGE && y < max.y - EDGE) {
      this.#reported.delete(ScrollEventType.SCROLL_TO_BOTTOM);
      this.#reported.delete(ScrollEventType.SCROLL_TO_TOP);
    }
  }

  private reach(type: ScrollEventType): void {
    if (this.#reported.has(type)) return;
    // Recorded before firing, so a listener that moves the content from inside the event does not
    // set off the same report again.
    this.#reported.add(type);
    this.fire(type);
  }

  private fire(type: ScrollEventType): void {
    // Bindings receive the enum number along with the view, whereas listeners on the node tell
    // events apart by name and receive only the view.
    emitBindings(this, this.scrollEvents, this, type);
    this.node.emit(EVENT_NAMES[type], this);
  }

  private geometry() {
    const content = this.content;
    const view = content?.parent;
    if (!content?.isValid || !view) return null;
    // Edges are in the view's own space, where its anchor is the origin: a height of 200 with
    // anchor 0.5 puts the top at 100. The content's position is in that same space, so the two can
    // be subtracted directly.
    const viewTop = (1 - view.anchorY) * view.height;
    const viewLeft = -view.anchorX * view.width;
    return {
      viewTop,
      viewLeft,
      viewWidth: view.width,
      viewHeight: view.height,
      contentTop: content.y + (1 - content.anchorY) * content.height * content.scaleY,
      contentLeft: content.x - content.anchorX * content.width * content.scaleX,
      contentWidth: content.width * content.scaleX,
      contentHeight: content.height * content.scaleY,
    };
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

registerComponent("ScrollView", ScrollView);
