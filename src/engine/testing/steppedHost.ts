// A stand-in for the browser's frame source under the real-time loop: display frames and wake-ups run only when
// a test says, on a clock the test moves, so a test can see what an idle engine leaves armed.
import type { Clock, LoopHost } from "../core";

const FRAME_MS = 17;

export class SteppedHost implements LoopHost {
  private t = 0;
  private frameCb: (() => void) | null = null;
  private readonly wakeups = new Map<number, { cb: () => void; at: number }>();
  private nextId = 1;
  readonly clock: Clock = { now: () => this.t };

  requestFrame(cb: () => void): unknown {
    this.frameCb = cb;
    return 1;
  }
  cancelFrame(): void {
    this.frameCb = null;
  }
  setWakeup(cb: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.wakeups.set(id, { cb, at: this.t + ms });
    return id;
  }
  clearWakeup(handle: unknown): void {
    this.wakeups.delete(handle as number);
  }

  /** Whether a display frame has been asked for. */
  get frameAsked(): boolean {
    return this.frameCb !== null;
  }

  /** Wake-ups armed and not yet run or cleared, as ms from now. */
  get armed(): number[] {
    return [...this.wakeups.values()].map((w) => w.at - this.t);
  }

  /** Moves the clock a display frame on and runs the frame asked for, if any. */
  frame(): void {
    const cb = this.frameCb;
    this.frameCb = null;
    this.t += FRAME_MS;
    cb?.();
  }

  /** Runs frames while they are asked for (at most `max`); returns how many ran. */
  settle(max = 600): number {
    let n = 0;
    while (this.frameCb && n < max) {
      this.frame();
      n++;
    }
    return n;
  }

  /** Moves the clock to the earliest wake-up and runs it. */
  wake(): void {
    const [id, w] = [...this.wakeups].sort((a, b) => a[1].at - b[1].at)[0] ?? [];
    if (id === undefined || !w) return;
    this.wakeups.delete(id);
    this.t = Math.max(this.t, w.at);
    w.cb();
  }
}
