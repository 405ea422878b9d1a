import { getEngine } from "../core";

/** What the platform pieces need of a clock: one-shot timers. The engine's timers fit this shape. */
export interface TimerHost {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** Timers of the host environment, for use before an engine exists. */
export function hostTimers(): TimerHost {
  const live = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  let next = 0;
  return {
    setTimeout(fn, ms) {
      const id = ++next;
      live.set(
        id,
        globalThis.setTimeout(() => {
          live.delete(id);
          fn();
        }, ms),
      );
      return id;
    },
    clearTimeout(id) {
      const handle = live.get(id);
      if (handle !== undefined) globalThis.clearTimeout(handle);
      live.delete(id);
    },
  };
}

/**
 * The current engine's timers when there is an engine (so a virtual clock drives time-outs), else the host
 * environment's. Chosen per timer, so each one is cleared where it was set.
 */
export function engineTimers(): TimerHost {
  const fallback = hostTimers();
  const live = new Map<number, { host: TimerHost; id: number }>();
  let next = 0;
  const pick = (): TimerHost => {
    try {
      const engine = getEngine();
      return engine.isDisposed ? fallback : engine.timers;
    } catch {
      return fallback;
    }
  };
  return {
    setTimeout(fn, ms) {
      const key = ++next;
      const host = pick();
      live.set(key, {
        host,
        id: host.setTimeout(() => {
          live.delete(key);
          fn();
        }, ms),
      });
      return key;
    },
    clearTimeout(key) {
      const entry = live.get(key);
      live.delete(key);
      entry?.host.clearTimeout(entry.id);
    },
  };
}

/** Timers a test steps by hand: `advance(ms)` fires every timer due by then, in deadline order. */
export class ManualTimers implements TimerHost {
  private time = 0;
  private next = 0;
  private readonly due = new Map<number, { at: number; fn: () => void }>();

  now(): number {
    return this.time;
  }

  get pending(): number {
    return this.due.size;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = ++this.next;
    this.due.set(id, { at: this.time + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(id: number): void {
    this.due.delete(id);
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let first: [number, { at: number; fn: () => void }] | undefined;
      for (const entry of this.due) if (entry[1].at <= end && (!first || entry[1].at < first[1].at)) first = entry;
      if (!first) break;
      this.due.delete(first[0]);
      this.time = first[1].at;
      first[1].fn();
    }
    this.time = end;
  }
}
