// Endless decorative loops (a pulsing bubble, a spinner): a repeatForever of actions that only move, scale, turn
// or fade their node. Such a loop is worked out once, as key frames, so a renderer can hand it to the compositor
// and the frame loop can sleep while it plays.

import type { Action } from "./actions";
import type { Node } from "./node";

/** What a decorative loop can change on its node. */
export interface TweenState {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
}

export interface LoopFrame {
  /** ms from the start of its pass. */
  at: number;
  state: TweenState;
}

/**
 * A loop as key frames, exact at each and straight between: `leadIn` once from the node's state at the start
 * (none when that state is already the cycle's), then `cycle` for ever.
 */
export interface LoopPlan {
  leadIn: LoopFrame[];
  leadInMs: number;
  cycle: LoopFrame[];
  cycleMs: number;
  /** Which of the node's properties the loop moves; the others stay the node's own. */
  moves: { position: boolean; scale: boolean; angle: boolean; opacity: boolean };
}

/** Passes of the body looked through for the loop to come back to where it began (a spinner's 30° steps: 12). */
const MAX_PASSES = 36;
const MAX_FRAMES = 4000;
const EPS = 1e-6;

/** Stands in for the node while the loop is worked out; the tween actions touch nothing else. */
class Ghost implements TweenState {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  constructor(s: TweenState) {
    this.x = s.x;
    this.y = s.y;
    this.scaleX = s.scaleX;
    this.scaleY = s.scaleY;
    this.angle = s.angle;
    this.opacity = s.opacity;
  }
  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  setScale(x: number, y?: number): void {
    this.scaleX = x;
    this.scaleY = y ?? x;
  }
  state(): TweenState {
    const { x, y, scaleX, scaleY, angle, opacity } = this;
    return { x, y, scaleX, scaleY, angle, opacity };
  }
}

export function tweenStateOf(node: Node): TweenState {
  const { x, y, scaleX, scaleY, angle, opacity } = node;
  return { x, y, scaleX, scaleY, angle, opacity };
}

const near = (a: number, b: number) => Math.abs(a - b) <= EPS * Math.max(1, Math.abs(a), Math.abs(b));

/** Equal states, the angle counted `turn` degrees on. */
function same(a: TweenState, b: TweenState, turn = 0): boolean {
  return (
    near(a.x, b.x) &&
    near(a.y, b.y) &&
    near(a.scaleX, b.scaleX) &&
    near(a.scaleY, b.scaleY) &&
    near(a.opacity, b.opacity) &&
    near(a.angle + turn, b.angle)
  );
}

/** Whole turns from a to b, or NaN when b is not a at some whole number of turns. */
function turnsBetween(a: TweenState, b: TweenState): number {
  const turn = Math.round((b.angle - a.angle) / 360) * 360;
  return same(a, b, turn) ? turn : Number.NaN;
}

/** One pass of the body from the ghost's state: the frames at its key times, the start included. */
function pass(body: Action, ghost: Ghost, times: number[]): LoopFrame[] {
  body.startWithTarget(ghost as unknown as Node);
  const frames: LoopFrame[] = [{ at: 0, state: ghost.state() }];
  let t = 0;
  for (const k of times) {
    if (k <= t) continue;
    body.step(k - t);
    t = k;
    frames.push({ at: k, state: ghost.state() });
  }
  return frames;
}

/**
 * The key frames of an endless loop started on a node in state `from`; null when the action is not an endless
 * loop of pure motion, or when it never comes back to a state it held (it drifts, or takes too long to return).
 */
export function planLoop(action: Action, from: TweenState): LoopPlan | null {
  const body0 = action._endlessBody;
  const times = body0?._keyTimes();
  if (!body0 || !times || !(body0.durationMs > 0)) return null;
  const body = body0.clone();
  const d = body.durationMs;
  const ghost = new Ghost(from);
  const leadIn = pass(body, ghost, times);
  const start = ghost.state();
  const cycle: LoopFrame[] = [{ at: 0, state: start }];
  let passes = 0;
  let turn = Number.NaN;
  while (Number.isNaN(turn)) {
    if (++passes > MAX_PASSES || cycle.length > MAX_FRAMES) return null;
    const offset = (passes - 1) * d;
    for (const f of pass(body, ghost, times).slice(1)) cycle.push({ at: offset + f.at, state: f.state });
    turn = turnsBetween(start, ghost.state());
  }
  // The cycle must run again the same way from where it ended (turned on by whole turns), or it is no loop.
  for (let p = 0; p < passes; p++) {
    const frames = pass(body, ghost, times);
    for (let i = 0; i < frames.length; i++) {
      const expected = cycle[p * (frames.length - 1) + i];
      if (!expected || !same(expected.state, frames[i]!.state, turn)) return null;
    }
  }
  // No lead-in when the node starts where the cycle starts (whole turns apart): the first pass is the cycle's.
  const plain = !Number.isNaN(turnsBetween(from, start));
  const all = [...leadIn, ...cycle].map((f) => f.state);
  const moved = (pick: (s: TweenState) => number[]) =>
    all.some((s) => pick(s).some((v, i) => !near(v, pick(from)[i]!)));
  return {
    leadIn: plain ? [] : leadIn,
    leadInMs: plain ? 0 : d,
    cycle,
    cycleMs: passes * d,
    moves: {
      position: moved((s) => [s.x, s.y]),
      scale: moved((s) => [s.scaleX, s.scaleY]),
      angle: moved((s) => [s.angle]),
      opacity: moved((s) => [s.opacity]),
    },
  };
}
