// The real-time driver: display frames from the host while there is something to do, and a real timer at the
// next deadline so timers fire even when display frames are throttled (a hidden tab). Idle, it asks for no
// frames and arms nothing but that deadline: whatever gives the next frame work asks for it (a node change, a
// timer armed, a component whose update has become needed).

import type { LoopHost } from "./host";

export interface LoopTarget {
  now(): number;
  /** The frame period in ms. */
  period(): number;
  lastFrameAt(): number;
  runFrame(): void;
  /** Fires due timers as one task. */
  runTimers(): void;
  nextDeadline(): number;
  /** Whether the next frame has anything to do. */
  busy(): boolean;
  /** The loop has gone idle: nothing to draw until something changes. */
  idle?(): void;
}

export class RealtimeLoop {
  private running = false;
  private frameHandle: unknown = null;
  private wakeHandle: unknown = null;
  private wakeAt = Number.POSITIVE_INFINITY;

  constructor(
    private readonly host: LoopHost,
    private readonly target: LoopTarget,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.requestFrame();
    this.armWakeup();
  }

  stop(): void {
    this.running = false;
    if (this.frameHandle !== null) this.host.cancelFrame(this.frameHandle);
    if (this.wakeHandle !== null) this.host.clearWakeup(this.wakeHandle);
    this.frameHandle = this.wakeHandle = null;
    this.wakeAt = Number.POSITIVE_INFINITY;
  }

  /** Something changed: make sure a display frame comes. */
  requestFrame(): void {
    if (!this.running || this.frameHandle !== null) return;
    this.frameHandle = this.host.requestFrame(this.onFrame);
  }

  /** A timer was armed for `dueAt`; wake earlier when it is sooner than the armed wake-up. */
  timerArmed(dueAt: number): void {
    if (this.running && dueAt < this.wakeAt) this.armWakeup();
  }

  private onFrame = (): void => {
    this.frameHandle = null;
    if (!this.running) return;
    const t = this.target;
    // Display refresh can be faster than the set frame rate; skip frames that come too early.
    if (t.now() - t.lastFrameAt() >= t.period() - 2) t.runFrame();
    if (!this.running) return;
    if (t.busy()) this.requestFrame();
    else t.idle?.();
    this.armWakeup();
  };

  private armWakeup(): void {
    if (!this.running) return;
    const next = this.target.nextDeadline();
    if (next === this.wakeAt) return;
    if (this.wakeHandle !== null) this.host.clearWakeup(this.wakeHandle);
    this.wakeHandle = null;
    this.wakeAt = next;
    if (next === Number.POSITIVE_INFINITY) return;
    this.wakeHandle = this.host.setWakeup(
      () => {
        this.wakeHandle = null;
        this.wakeAt = Number.POSITIVE_INFINITY;
        this.target.runTimers();
        this.armWakeup();
      },
      Math.max(0, next - this.target.now()),
    );
  }
}
