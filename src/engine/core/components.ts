// The update phase: pending starts, then update, then lateUpdate of every live component.

import { type Component, hasLateUpdate, hasUpdate } from "./component";
import type { FrameSystem } from "./engine";

export class ComponentSystem implements FrameSystem {
  private toStart: Component[] = [];
  private updaters = new Set<Component>();
  private lateUpdaters = new Set<Component>();

  constructor(private readonly wake: () => void = () => {}) {}

  /**
   * Anything to start or update next frame. Late updates follow changes, which ask for their own frame, so
   * they keep no frame coming by themselves.
   */
  get hasWork(): boolean {
    if (this.toStart.length > 0) return true;
    for (const c of this.updaters) if (c._started && c._live && c.needsUpdate) return true;
    return false;
  }

  enable(c: Component): void {
    if (!c._started) this.toStart.push(c);
    if (hasUpdate(c)) this.updaters.add(c);
    if (hasLateUpdate(c)) this.lateUpdaters.add(c);
    this.wake();
  }

  disable(c: Component): void {
    this.updaters.delete(c);
    this.lateUpdaters.delete(c);
  }

  tick(_now: number, dtMs: number): void {
    const starts = this.toStart;
    this.toStart = [];
    for (const c of starts) {
      // Disabled before its first frame: it starts when enabled again.
      if (c._started || !c._live) continue;
      c._started = true;
      this.call(c, () => c.start());
    }
    const dt = dtMs / 1000;
    for (const c of [...this.updaters]) if (c._started && c._live) this.call(c, () => c.update(dt));
    for (const c of [...this.lateUpdaters]) if (c._started && c._live) this.call(c, () => c.lateUpdate(dt));
  }

  private call(c: Component, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      c._node?.engine.reportError(err);
    }
  }
}
