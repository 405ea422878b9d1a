// Timed actions on nodes. Time is counted in ms of the engine clock, so an action run at t ends exactly at
// t + duration and lands exactly on its end values there. Composite actions hand the time left over by one child
// to the next, so a sequence is exact at every boundary.

import { type Easing, linear } from "./easing";
import type { Node } from "./node";

type Point = { x: number; y: number };

export abstract class Action {
  tag = -1;
  protected target: Node | null = null;
  protected elapsed = 0;
  private settle: ((completed: boolean) => void) | null = null;
  private promise: Promise<boolean> | null = null;

  /** Length in ms (Infinity for repeatForever). */
  abstract readonly durationMs: number;

  /** Seconds. */
  get duration(): number {
    return this.durationMs / 1000;
  }

  /** A fresh copy that can run on another node. */
  abstract clone(): Action;

  /** Resolves true when the action runs to its end, false when it is stopped first. */
  get finished(): Promise<boolean> {
    if (!this.promise) this.promise = new Promise((resolve) => (this.settle = resolve));
    return this.promise;
  }

  getTarget(): Node | null {
    return this.target;
  }

  /** @internal */
  startWithTarget(target: Node): void {
    // A finished action may run again; it gets a fresh promise unless someone already waits on one.
    if (!this.settle) this.promise = null;
    this.target = target;
    this.elapsed = 0;
    this.begin();
  }

  /** @internal advances by `dt` ms; returns the time left over once done. */
  step(dt: number): number {
    this.elapsed += dt;
    this.advance(dt);
    return this.isDone() ? Math.max(0, this.elapsed - this.durationMs) : 0;
  }

  isDone(): boolean {
    return this.elapsed >= this.durationMs;
  }

  /** @internal */
  _finish(completed: boolean): void {
    this.settle?.(completed);
    this.settle = null;
    if (!this.promise) this.promise = Promise.resolve(completed);
  }

  /**
   * @internal Times (ms from the start, the end included) at which the action's state, joined by straight lines,
   * draws it exactly enough for the eye; null when it does more than move its node (calls, removals) or never
   * ends.
   */
  _keyTimes(): number[] | null {
    return null;
  }

  /** @internal The body of an endless repeat; null for any other action. */
  get _endlessBody(): Action | null {
    return null;
  }

  protected begin(): void {}
  protected abstract advance(dt: number): void;
}

/** Key frames of curved motion at least this close together (ms): one display frame. */
const CURVE_STEP_MS = 1000 / 60;

/** An action over a stretch of time, eased by an optional curve. */
export abstract class IntervalAction extends Action {
  readonly durationMs: number;
  private ease: Easing = linear;

  constructor(seconds: number) {
    super();
    this.durationMs = toMs(seconds);
  }

  /** Eases the progress of this action; returns it for chaining. */
  easing(ease: Easing): this {
    if (typeof ease !== "function") throw new TypeError("easing() needs a curve such as easeOut(2)");
    this.ease = ease;
    return this;
  }

  protected advance(): void {
    const t = this.durationMs > 0 ? Math.min(1, this.elapsed / this.durationMs) : 1;
    this.update(t >= 1 ? 1 : this.ease(t));
  }

  /** Whether the state moves in a straight line over time, so its two ends say all of it. */
  protected get straight(): boolean {
    return this.ease === linear;
  }

  override _keyTimes(): number[] {
    const d = this.durationMs;
    if (this.straight || d === 0) return [d];
    const n = Math.ceil(d / CURVE_STEP_MS);
    return Array.from({ length: n }, (_, i) => ((i + 1) * d) / n);
  }

  protected copyEasing<T extends IntervalAction>(into: T): T {
    into.ease = this.ease;
    return into;
  }

  /** Applies progress p (1 at the end, possibly outside [0, 1] mid-way for overshooting curves). */
  protected abstract update(p: number): void;
}

const lerp = (a: number, b: number, p: number) => (p === 1 ? b : a + (b - a) * p);

class MoveTo extends IntervalAction {
  private sx = 0;
  private sy = 0;
  constructor(
    seconds: number,
    private readonly tx: number,
    private readonly ty: number,
    private readonly relative: boolean,
  ) {
    super(seconds);
  }
  clone() {
    return this.copyEasing(new MoveTo(this.duration, this.tx, this.ty, this.relative));
  }
  protected override begin() {
    this.sx = this.target!.x;
    this.sy = this.target!.y;
  }
  protected update(p: number) {
    const ex = this.relative ? this.sx + this.tx : this.tx;
    const ey = this.relative ? this.sy + this.ty : this.ty;
    this.target!.setPosition(lerp(this.sx, ex, p), lerp(this.sy, ey, p));
  }
}

class ScaleTo extends IntervalAction {
  private sx = 1;
  private sy = 1;
  constructor(
    seconds: number,
    private readonly tx: number,
    private readonly ty: number,
    private readonly relative: boolean,
  ) {
    super(seconds);
  }
  clone() {
    return this.copyEasing(new ScaleTo(this.duration, this.tx, this.ty, this.relative));
  }
  protected override begin() {
    this.sx = this.target!.scaleX;
    this.sy = this.target!.scaleY;
  }
  protected update(p: number) {
    const ex = this.relative ? this.sx * this.tx : this.tx;
    const ey = this.relative ? this.sy * this.ty : this.ty;
    this.target!.setScale(lerp(this.sx, ex, p), lerp(this.sy, ey, p));
  }
}

class FadeTo extends IntervalAction {
  private from = 255;
  constructor(
    seconds: number,
    private readonly to: number,
  ) {
    super(seconds);
  }
  clone() {
    return this.copyEasing(new FadeTo(this.duration, this.to));
  }
  protected override begin() {
    this.from = this.target!.opacity;
  }
  protected update(p: number) {
    this.target!.opacity = lerp(this.from, this.to, p);
  }
}

class RotateTo extends IntervalAction {
  private from = 0;
  constructor(
    seconds: number,
    private readonly to: number,
    private readonly relative: boolean,
  ) {
    super(seconds);
  }
  clone() {
    return this.copyEasing(new RotateTo(this.duration, this.to, this.relative));
  }
  protected override begin() {
    this.from = this.target!.angle;
  }
  protected update(p: number) {
    this.target!.angle = lerp(this.from, this.relative ? this.from + this.to : this.to, p);
  }
}

class BezierTo extends IntervalAction {
  private sx = 0;
  private sy = 0;
  constructor(
    seconds: number,
    private readonly points: readonly [Point, Point, Point],
  ) {
    super(seconds);
  }
  clone() {
    return this.copyEasing(new BezierTo(this.duration, this.points));
  }
  protected override get straight() {
    return false;
  }
  protected override begin() {
    this.sx = this.target!.x;
    this.sy = this.target!.y;
  }
  protected update(p: number) {
    const [c1, c2, end] = this.points;
    if (p === 1) {
      this.target!.setPosition(end.x, end.y);
      return;
    }
    const q = 1 - p;
    const b = (a: number, b1: number, b2: number, e: number) =>
      q * q * q * a + 3 * q * q * p * b1 + 3 * q * p * p * b2 + p * p * p * e;
    this.target!.setPosition(b(this.sx, c1.x, c2.x, end.x), b(this.sy, c1.y, c2.y, end.y));
  }
}

class DelayTime extends IntervalAction {
  clone() {
    return new DelayTime(this.duration);
  }
  protected update() {}
}

/** Runs once, taking no time. */
class Instant extends Action {
  readonly durationMs = 0;
  constructor(private readonly run: (target: Node) => void) {
    super();
  }
  clone() {
    return new Instant(this.run);
  }
  protected advance() {
    this.run(this.target!);
  }
  override step(dt: number): number {
    if (!this.doneOnce) {
      this.doneOnce = true;
      this.advance();
    }
    return dt;
  }
  override isDone(): boolean {
    return this.doneOnce;
  }
  override startWithTarget(target: Node): void {
    this.doneOnce = false;
    super.startWithTarget(target);
  }
  private doneOnce = false;
}

class Sequence extends Action {
  readonly durationMs: number;
  private index = 0;
  constructor(private readonly actions: Action[]) {
    super();
    this.durationMs = actions.reduce((s, a) => s + a.durationMs, 0);
  }
  clone() {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
  protected override begin() {
    this.index = 0;
    this.actions[0]?.startWithTarget(this.target!);
  }
  override step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index];
      left = a.step(left);
      if (!a.isDone()) return 0;
      this.index++;
      this.actions[this.index]?.startWithTarget(this.target!);
    }
    return left;
  }
  override isDone(): boolean {
    return this.index >= this.actions.length;
  }
  override _keyTimes(): number[] | null {
    const out: number[] = [];
    let at = 0;
    for (const a of this.actions) {
      const times = a._keyTimes();
      if (!times) return null;
      for (const t of times) out.push(at + t);
      at += a.durationMs;
    }
    return out;
  }
  protected advance() {}
}

class Spawn extends Action {
  readonly durationMs: number;
  constructor(private readonly actions: Action[]) {
    super();
    this.durationMs = Math.max(0, ...actions.map((a) => a.durationMs));
  }
  clone() {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
  protected override begin() {
    for (const a of this.actions) a.startWithTarget(this.target!);
  }
  protected advance(dt: number) {
    for (const a of this.actions) if (!a.isDone()) a.step(dt);
  }
  override isDone(): boolean {
    return this.actions.every((a) => a.isDone());
  }
  override _keyTimes(): number[] | null {
    const all = new Set<number>([this.durationMs]);
    for (const a of this.actions) {
      const times = a._keyTimes();
      if (!times) return null;
      for (const t of times) all.add(t);
    }
    return [...all].sort((a, b) => a - b);
  }
}

class Repeat extends Action {
  readonly durationMs: number;
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    this.durationMs = inner.durationMs * times;
  }
  clone() {
    return new Repeat(this.inner.clone(), this.times);
  }
  protected override begin() {
    this.count = 0;
    if (this.times > 0) this.inner.startWithTarget(this.target!);
  }
  override step(dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      left = this.inner.step(left);
      if (!this.inner.isDone()) return 0;
      this.count++;
      if (this.count >= this.times) break;
      this.inner.startWithTarget(this.target!);
      // A zero-length body repeated for ever runs once per frame instead of spinning.
      if (this.inner.durationMs === 0 && this.times === Number.POSITIVE_INFINITY) return 0;
    }
    this.count = this.times;
    return left;
  }
  override isDone(): boolean {
    return this.count >= this.times;
  }
  override _keyTimes(): number[] | null {
    const times = this.inner._keyTimes();
    if (!times || !Number.isFinite(this.times)) return null;
    const d = this.inner.durationMs;
    return Array.from({ length: this.times }, (_, k) => times.map((t) => k * d + t)).flat();
  }
  override get _endlessBody(): Action | null {
    return this.times === Number.POSITIVE_INFINITY ? this.inner : null;
  }
  protected advance() {}
}

function toMs(seconds: number): number {
  const s = Number(seconds);
  return Number.isFinite(s) && s > 0 ? Math.round(s * 1e6) / 1e3 : 0;
}

function point(xOrPoint: number | Point, y?: number): Point {
  return typeof xOrPoint === "number" ? { x: xOrPoint, y: y ?? 0 } : { x: xOrPoint.x, y: xOrPoint.y };
}

function list(args: (Action | Action[])[]): Action[] {
  const out = args.flat();
  for (const a of out) if (!(a instanceof Action)) throw new TypeError("sequence()/spawn() take actions only");
  return out;
}

export const moveTo = (seconds: number, x: number | Point, y?: number): IntervalAction => {
  const p = point(x, y);
  return new MoveTo(seconds, p.x, p.y, false);
};
export const moveBy = (seconds: number, x: number | Point, y?: number): IntervalAction => {
  const p = point(x, y);
  return new MoveTo(seconds, p.x, p.y, true);
};
export const scaleTo = (seconds: number, sx: number, sy?: number): IntervalAction =>
  new ScaleTo(seconds, sx, sy ?? sx, false);
export const scaleBy = (seconds: number, sx: number, sy?: number): IntervalAction =>
  new ScaleTo(seconds, sx, sy ?? sx, true);
export const fadeTo = (seconds: number, opacity: number): IntervalAction => new FadeTo(seconds, opacity);
export const fadeIn = (seconds: number): IntervalAction => new FadeTo(seconds, 255);
export const fadeOut = (seconds: number): IntervalAction => new FadeTo(seconds, 0);
/** To an angle (counter-clockwise degrees), straight from the current one. */
export const rotateTo = (seconds: number, angle: number): IntervalAction => new RotateTo(seconds, angle, false);
export const rotateBy = (seconds: number, angle: number): IntervalAction => new RotateTo(seconds, angle, true);
/** Cubic Bezier from where the node stands through two control points to the end point. */
export const bezierTo = (seconds: number, points: readonly [Point, Point, Point]): IntervalAction => {
  if (!Array.isArray(points) || points.length !== 3) throw new TypeError("bezierTo() needs [control1, control2, end]");
  return new BezierTo(seconds, [point(points[0]), point(points[1]), point(points[2])]);
};
export const delayTime = (seconds: number): IntervalAction => new DelayTime(seconds);
export const sequence = (...actions: (Action | Action[])[]): Action => new Sequence(list(actions));
export const spawn = (...actions: (Action | Action[])[]): Action => new Spawn(list(actions));
export const repeat = (action: Action, times: number): Action => new Repeat(action, Math.max(0, Math.trunc(times)));
export const repeatForever = (action: Action): Action => new Repeat(action, Number.POSITIVE_INFINITY);
/** Calls fn(node, data) with `target` as this. */
export const callFunc = <D>(fn: (node: Node, data?: D) => void, target?: unknown, data?: D): Action =>
  new Instant((node) => fn.call(target, node, data));
/** Destroys the node (or, with destroy false, only takes it out of its parent). */
export const removeSelf = (destroy = true): Action =>
  new Instant((node) => (destroy ? node.destroy() : node.removeFromParent()));
