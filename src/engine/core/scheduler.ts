// Component schedules. Deadlines like timers, but run in the frame and paused with their component, keeping the
// time left; a paused stretch counts neither toward the deadline nor the dt handed to the callback.

import type { Component, ScheduleCallback } from "./component";
import type { FrameSystem } from "./engine";

interface Entry {
  target: Component;
  fn: ScheduleCallback;
  interval: number; // ms; 0 = every frame
  left: number; // runs left after the next one
  dueAt: number;
  lastAt: number;
  pausedAt: number | null;
  dead: boolean;
}

export class Scheduler implements FrameSystem {
  private entries: Entry[] = [];
  private byTarget = new Map<Component, Entry[]>();

  constructor(
    private readonly now: () => number,
    private readonly wake: () => void = () => {},
  ) {}

  get count(): number {
    return this.entries.length;
  }

  /** Any schedule that is not paused. */
  get hasActive(): boolean {
    return this.entries.some((e) => e.pausedAt === null);
  }

  schedule(target: Component, fn: ScheduleCallback, intervalSec: number, repeat: number, delaySec: number): void {
    if (typeof fn !== "function") throw new TypeError("schedule() needs a callback function");
    const now = this.now();
    const interval = Math.max(0, toMs(intervalSec));
    const delay = Math.max(0, toMs(delaySec));
    // Scheduling the same callback again replaces it, as callers expect when restarting a countdown.
    this.unschedule(target, fn);
    const e: Entry = {
      target,
      fn,
      interval,
      left: Math.max(repeat, 0) || 0,
      dueAt: now + (delay > 0 ? delay : interval),
      lastAt: now,
      pausedAt: target.enabledInHierarchy ? null : now,
      dead: false,
    };
    this.entries.push(e);
    const list = this.byTarget.get(target);
    if (list) list.push(e);
    else this.byTarget.set(target, [e]);
    this.wake();
  }

  unschedule(target: Component, fn: ScheduleCallback): void {
    const list = this.byTarget.get(target);
    const e = list?.find((x) => x.fn === fn);
    if (e) this.kill(e);
  }

  unscheduleAll(target: Component): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const e of [...list]) this.kill(e);
  }

  isScheduled(target: Component, fn: ScheduleCallback): boolean {
    return !!this.byTarget.get(target)?.some((x) => x.fn === fn);
  }

  pauseTarget(target: Component): void {
    const now = this.now();
    for (const e of this.byTarget.get(target) ?? []) if (e.pausedAt === null) e.pausedAt = now;
  }

  resumeTarget(target: Component): void {
    const now = this.now();
    for (const e of this.byTarget.get(target) ?? []) {
      if (e.pausedAt === null) continue;
      const paused = now - e.pausedAt;
      e.dueAt += paused;
      e.lastAt += paused;
      e.pausedAt = null;
      this.wake();
    }
  }

  tick(now: number): void {
    for (const e of [...this.entries]) {
      if (e.dead || e.pausedAt !== null || now < e.dueAt) continue;
      const dt = (now - e.lastAt) / 1000;
      e.lastAt = now;
      if (e.left <= 0) this.kill(e);
      else {
        e.left--;
        e.dueAt = e.interval > 0 ? e.dueAt + e.interval : now;
        // After a stall, run once and keep to the grid rather than firing a burst.
        if (e.interval > 0 && e.dueAt <= now) e.dueAt = now + e.interval - ((now - e.dueAt) % e.interval);
      }
      try {
        e.fn.call(e.target, dt);
      } catch (err) {
        e.target._node?.engine.reportError(err);
      }
    }
  }

  private kill(e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    const list = this.byTarget.get(e.target);
    if (list) {
      const i = list.indexOf(e);
      if (i >= 0) list.splice(i, 1);
      if (!list.length) this.byTarget.delete(e.target);
    }
    const i = this.entries.indexOf(e);
    if (i >= 0) this.entries.splice(i, 1);
  }
}

// Seconds to ms without float noise (1.1 s is 1100 ms, not 1100.0000000000002).
function toMs(sec: number): number {
  return Number.isFinite(sec) ? Math.round(sec * 1e6) / 1e3 : 0;
}
