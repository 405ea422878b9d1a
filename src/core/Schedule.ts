import type { Timers } from "../engine";

// App timers that belong to no screen, so they outlive scene changes. The handle of a timer is its callback.

export type TimerCallback = () => void;

/** The engine's deadline timers, so a repeat never drifts with frame times. */
export type ScheduleTimers = Timers;

interface Running {
  id: number;
  repeat: boolean;
}

export class Schedule {
  private readonly running = new Map<TimerCallback, Running[]>();

  constructor(private readonly timers: ScheduleTimers) {}

  /** The one instance: callers reach it as `zuno.Schedule` or `zuno.Schedule.Instance`. */
  get Instance(): Schedule {
    return this;
  }

  /** Runs the callback every `seconds`, the first time one interval from now, until deleted. */
  createTimer(seconds: number, callback: unknown): TimerCallback | null {
    if (typeof callback !== "function") return null;
    const fn = callback as TimerCallback;
    this.track(fn, { id: this.timers.setInterval(() => fn(), seconds * 1000), repeat: true });
    return fn;
  }

  /** Runs the callback once, `seconds` from now. */
  createOnceTimer(seconds: number, callback: unknown): TimerCallback | null {
    if (typeof callback !== "function") return null;
    const fn = callback as TimerCallback;
    const entry: Running = { id: 0, repeat: false };
    entry.id = this.timers.setTimeout(() => {
      this.untrack(fn, entry);
      fn();
    }, seconds * 1000);
    this.track(fn, entry);
    return fn;
  }

  /**
   * Stops the timers of that handle. A callback armed twice has one handle for both, so both stop: leaving one
   * running would leave a timer nobody can reach.
   */
  deleteTimer(handle: unknown): void {
    if (typeof handle !== "function") return;
    const list = this.running.get(handle as TimerCallback);
    if (!list) return;
    this.running.delete(handle as TimerCallback);
    for (const entry of list) {
      if (entry.repeat) this.timers.clearInterval(entry.id);
      else this.timers.clearTimeout(entry.id);
    }
  }

  /** Live timers, for leak checks. */
  get size(): number {
    let n = 0;
    for (const list of this.running.values()) n += list.length;
    return n;
  }

  private track(fn: TimerCallback, entry: Running) {
    const list = this.running.get(fn);
    if (list) list.push(entry);
    else this.running.set(fn, [entry]);
  }

  private untrack(fn: TimerCallback, entry: Running) {
    const list = this.running.get(fn);
    if (!list) return;
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.running.delete(fn);
  }
}
