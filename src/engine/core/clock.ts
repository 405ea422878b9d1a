// The time the app reads. One clock per engine; tests use the virtual one and step it.

export interface Clock {
  /** Milliseconds since the epoch (wall time in the browser, stepped time in tests). */
  now(): number;
}

/** Wall time. */
export const realClock: Clock = { now: () => Date.now() };

/** A fixed, realistic start so stored timestamps and date formatting behave as on a device. */
export const VIRTUAL_EPOCH = Date.UTC(2025, 0, 1, 0, 0, 0);

/**
 * Time that moves only when told to. Once an engine is attached, `advance` runs its frames and fires its timers
 * at their exact deadlines; without one it only moves the time.
 */
export class VirtualClock implements Clock {
  private t: number;
  private driver: ((ms: number) => Promise<void>) | null = null;

  constructor(start: number = VIRTUAL_EPOCH) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }

  advance(ms: number): Promise<void> {
    if (!(ms >= 0)) throw new Error(`advance(${ms}): the time step must be a number >= 0`);
    if (this.driver) return this.driver(ms);
    this.t += ms;
    return Promise.resolve();
  }

  /** @internal used by the engine while it steps. */
  setTime(t: number): void {
    if (t > this.t) this.t = t;
  }

  /** @internal */
  attach(driver: ((ms: number) => Promise<void>) | null): void {
    this.driver = driver;
  }
}
