// Runs node actions in the frame's action phase. Each running action counts clock time since it was last
// stepped, so one run at any moment (a timer, an input event) is exact; while its node is inactive it is paused
// and the paused stretch does not count.

import type { Action } from "./actions";
import type { FrameSystem } from "./engine";
import type { Node } from "./node";

interface Running {
  action: Action;
  lastAt: number;
  dead: boolean;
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
  ) {}

  get count(): number {
    return this.running;
  }

  /** Any action that steps next frame: actions paused with their node wait for no frame. */
  get hasActive(): boolean {
    for (const entry of this.targets.values()) if (entry.pausedAt === null && entry.list.length) return true;
    return false;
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
    entry.list.push({ action, lastAt: now, dead: false });
    this.live.add(action);
    this.running++;
    this.wake();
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
    if (entry && entry.pausedAt === null) entry.pausedAt = this.now();
  }

  resumeTarget(node: Node): void {
    const entry = this.targets.get(node);
    if (!entry || entry.pausedAt === null) return;
    const paused = this.now() - entry.pausedAt;
    for (const r of entry.list) r.lastAt += paused;
    entry.pausedAt = null;
    this.wake();
  }

  tick(now: number): void {
    for (const [node, entry] of [...this.targets]) {
      if (entry.pausedAt !== null) continue;
      for (const r of [...entry.list]) {
        if (r.dead) continue;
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
}
