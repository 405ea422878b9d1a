// Deadline timers: a timer is due at a fixed time, so frame hitches or a throttled tab never make it drift.

export interface Timers {
  setTimeout(fn: () => void, ms?: number): number;
  clearTimeout(id: number | null | undefined): void;
  setInterval(fn: () => void, ms?: number): number;
  clearInterval(id: number | null | undefined): void;
}

interface Entry {
  id: number;
  fn: () => void;
  dueAt: number;
  period: number; // 0 for one-shot
  seq: number; // keeps equal deadlines in the order they were armed
}

/** A binary heap of deadlines ordered by (dueAt, seq). */
export class TimerQueue {
  private heap: Entry[] = [];
  private live = new Map<number, Entry>();
  private nextId = 1;
  private nextSeq = 1;

  constructor(
    private readonly now: () => number,
    private readonly onArmed: (dueAt: number) => void = () => {},
  ) {}

  get size(): number {
    return this.live.size;
  }

  add(fn: () => void, ms: number | undefined, repeat: boolean): number {
    if (typeof fn !== "function") throw new TypeError("timer callback must be a function");
    const delay = Number.isFinite(ms) && (ms as number) > 0 ? (ms as number) : 0;
    // A zero period would fire forever at one instant.
    const period = repeat ? Math.max(1, delay) : 0;
    const id = this.nextId++;
    const entry: Entry = { id, fn, dueAt: this.now() + (repeat ? period : delay), period, seq: this.nextSeq++ };
    this.live.set(id, entry);
    this.push(entry);
    this.onArmed(entry.dueAt);
    return id;
  }

  cancel(id: number | null | undefined): void {
    if (id == null) return;
    // Left in the heap; skipped when it surfaces.
    this.live.delete(id);
  }

  clear(): void {
    this.live.clear();
    this.heap = [];
  }

  /** Earliest live deadline, or Infinity. */
  nextDue(): number {
    this.dropCancelled();
    return this.heap.length ? this.heap[0].dueAt : Number.POSITIVE_INFINITY;
  }

  /** Fires every timer due at `now` in deadline order; returns how many ran. Errors go to `report`. */
  runDue(report: (err: unknown) => void): number {
    const now = this.now();
    let fired = 0;
    for (;;) {
      this.dropCancelled();
      const top = this.heap[0];
      if (!top || top.dueAt > now) return fired;
      this.pop();
      if (top.period > 0) {
        top.dueAt += top.period;
        // After a long stall (hidden tab) run once, not once per missed period.
        if (top.dueAt <= now) top.dueAt = now + top.period - ((now - top.dueAt) % top.period);
        top.seq = this.nextSeq++;
        this.push(top);
      } else {
        this.live.delete(top.id);
      }
      fired++;
      if (fired > 100000)
        throw new Error("more than 100000 timers fired at one instant; a timer keeps re-arming itself");
      try {
        top.fn();
      } catch (err) {
        report(err);
      }
    }
  }

  private dropCancelled(): void {
    while (this.heap.length && this.live.get(this.heap[0].id) !== this.heap[0]) this.pop();
  }

  private less(a: Entry, b: Entry): boolean {
    return a.dueAt < b.dueAt || (a.dueAt === b.dueAt && a.seq < b.seq);
  }

  private push(e: Entry): void {
    const h = this.heap;
    h.push(e);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.less(h[i], h[p])) break;
      [h[i], h[p]] = [h[p], h[i]];
      i = p;
    }
  }

  private pop(): void {
    const h = this.heap;
    const last = h.pop()!;
    if (!h.length) return;
    h[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < h.length && this.less(h[l], h[m])) m = l;
      if (r < h.length && this.less(h[r], h[m])) m = r;
      if (m === i) return;
      [h[i], h[m]] = [h[m], h[i]];
      i = m;
    }
  }
}
