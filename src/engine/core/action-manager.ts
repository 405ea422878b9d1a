// Runs node actions in the frame's action phase. Each running action counts clock time since it was last
// stepped, so one run at any moment (a timer, an input event) is exact; while its node is inactive it is paused
// and the paused stretch does not count.
//
// An endless loop of pure motion goes to the renderer's compositor when there is one: it is not stepped and
// keeps no frame coming. Its node holds the state it had when the loop began until the loop stops, when it is
// stepped once to where it would be by then.

import type { Action } from "./actions";
import type { FrameSystem } from "./engine";
import { type LoopPlan, planLoop, tweenStateOf } from "./loops";
import type { Node } from "./node";

/** A decorative loop the compositor plays. */
export interface CompositedLoop {
  readonly node: Node;
  readonly plan: LoopPlan;
  /** Paused with its node. */
  readonly paused: boolean;
  /** ms the loop has run, paused stretches left out. */
  elapsed(): number;
}

/** Plays decorative loops without the frame loop (a renderer's part). */
export interface Compositor {
  /** Takes the loop over from now on; false leaves it to the frames. */
  play(loop: CompositedLoop): boolean;
  /** The loop was paused or resumed with its node. */
  changed(loop: CompositedLoop): void;
  /** The loop stopped; its node is drawn from its own state again. */
  stop(loop: CompositedLoop): void;
}

interface Running {
  action: Action;
  lastAt: number;
  dead: boolean;
  /** Set while the compositor plays this action. */
  loop?: CompositedLoop;
  compositor?: Compositor;
}

interface TargetEntry {
  list: Running[];
  pausedAt: number | null;
}

export class ActionManager implements FrameSystem {
  private targets = new Map<Node, TargetEntry>();
  private live = new WeakSet<Action>();
  private running = 0;

  constructor(
    private readonly now: () => number,
    private readonly wake: () => void = () => {},
    private readonly compositor: () => Compositor | null = () => null,
  ) {}

  get count(): number {
    return this.running;
  }

  /**
   * Any action that steps next frame: actions paused with their node, and loops the compositor plays, wait for
   * no frame.
   */
  get hasActive(): boolean {
    for (const entry of this.targets.values()) {
      if (entry.pausedAt === null && entry.list.some((r) => !r.loop)) return true;
    }
    return false;
  }

  /** Loops the compositor plays now. */
  get compositedCount(): number {
    let n = 0;
    for (const entry of this.targets.values()) for (const r of entry.list) if (r.loop) n++;
    return n;
  }

  add(action: Action, node: Node): void {
    if (this.live.has(action)) {
      throw new Error(`this action is already running on node '${action.getTarget()?.name}'; clone() it first`);
    }
    const now = this.now();
    let entry = this.targets.get(node);
    if (!entry) {
      entry = { list: [], pausedAt: node.activeInHierarchy ? null : now };
      this.targets.set(node, entry);
    }
    action.startWithTarget(node);
    const r: Running = { action, lastAt: now, dead: false };
    this.handOver(node, entry, r);
    entry.list.push(r);
    this.live.add(action);
    this.running++;
    this.wake();
  }

  /** Gives an endless loop of pure motion to the compositor, one per node. */
  private handOver(node: Node, entry: TargetEntry, r: Running): void {
    if (!r.action._endlessBody) return;
    const compositor = this.compositor();
    if (!compositor || entry.list.some((x) => x.loop)) return;
    const plan = planLoop(r.action, tweenStateOf(node));
    if (!plan) return;
    const now = this.now;
    const loop: CompositedLoop = {
      node,
      plan,
      get paused() {
        return entry.pausedAt !== null;
      },
      elapsed: () => (entry.pausedAt ?? now()) - r.lastAt,
    };
    if (!compositor.play(loop)) return;
    r.loop = loop;
    r.compositor = compositor;
  }

  remove(action: Action): void {
    const node = action.getTarget();
    const entry = node && this.targets.get(node);
    const r = entry?.list.find((x) => x.action === action && !x.dead);
    if (r) this.kill(node!, r, false);
  }

  removeByTag(node: Node, tag: number): void {
    const r = this.targets.get(node)?.list.find((x) => x.action.tag === tag && !x.dead);
    if (r) this.kill(node, r, false);
  }

  getByTag(node: Node, tag: number): Action | null {
    return this.targets.get(node)?.list.find((x) => x.action.tag === tag && !x.dead)?.action ?? null;
  }

  countFor(node: Node): number {
    return this.targets.get(node)?.list.filter((x) => !x.dead).length ?? 0;
  }

  removeAllFromTarget(node: Node): void {
    const entry = this.targets.get(node);
    if (!entry) return;
    for (const r of [...entry.list]) this.kill(node, r, false);
  }

  pauseTarget(node: Node): void {
    const entry = this.targets.get(node);
    if (!entry || entry.pausedAt !== null) return;
    entry.pausedAt = this.now();
    for (const r of entry.list) if (r.loop) r.compositor?.changed(r.loop);
  }

  resumeTarget(node: Node): void {
    const entry = this.targets.get(node);
    if (!entry || entry.pausedAt === null) return;
    const paused = this.now() - entry.pausedAt;
    for (const r of entry.list) r.lastAt += paused;
    entry.pausedAt = null;
    for (const r of entry.list) if (r.loop) r.compositor?.changed(r.loop);
    this.wake();
  }

  tick(now: number): void {
    for (const [node, entry] of [...this.targets]) {
      if (entry.pausedAt !== null) continue;
      for (const r of [...entry.list]) {
        if (r.dead || r.loop) continue;
        const dt = now - r.lastAt;
        r.lastAt = now;
        try {
          r.action.step(dt);
        } catch (err) {
          node.engine.reportError(err);
          this.kill(node, r, false);
          continue;
        }
        if (!r.dead && r.action.isDone()) this.kill(node, r, true);
      }
    }
  }

  private kill(node: Node, r: Running, completed: boolean): void {
    if (r.dead) return;
    if (r.loop) this.takeBack(node, r);
    r.dead = true;
    this.live.delete(r.action);
    this.running--;
    const entry = this.targets.get(node);
    if (entry) {
      const i = entry.list.indexOf(r);
      if (i >= 0) entry.list.splice(i, 1);
      if (!entry.list.length) this.targets.delete(node);
    }
    r.action._finish(completed);
  }

  /** A composited loop stops: its node lands where the loop has it now, and the renderer draws it again. */
  private takeBack(node: Node, r: Running): void {
    const loop = r.loop!;
    const elapsed = loop.elapsed();
    r.loop = undefined;
    if (node.isValid) {
      try {
        r.action.step(elapsed);
      } catch (err) {
        node.engine.reportError(err);
      }
    }
    r.compositor?.stop(loop);
  }
}
