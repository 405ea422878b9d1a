// The seat head's turn countdown: a bar that empties over the given seconds with the whole seconds left beside
// it. Time is read from the engine's clock, so a frame hitch or a hidden tab does not make it run slow.
import { BaseClass } from "../../core";
import { type Label, type ProgressBar, registerComponent } from "../../engine";

export class NewCountDown extends BaseClass {
  countDownBar: ProgressBar | null = null;
  labeltime: Label | null = null;
  /** Seconds of the running countdown. */
  totalTime = 0;
  /** Seconds gone, between 0 and the total. */
  curTime = 0;
  isRunning = false;
  private startedAt = 0;

  override onLoad(): void {
    if (this.countDownBar) this.countDownBar.node.active = false;
  }

  /** Starts from full, also when a countdown is already running. */
  startCountDown(seconds: number): void {
    const total = Number(seconds);
    this.totalTime = Number.isFinite(total) && total > 0 ? total : 0;
    this.curTime = 0;
    this.startedAt = this.node.engine.now();
    this.isRunning = true;
    if (this.countDownBar) {
      this.countDownBar.progress = 1;
      this.countDownBar.node.active = true;
    }
  }

  stopCountDown(): void {
    this.isRunning = false;
    if (this.countDownBar) this.countDownBar.node.active = false;
  }

  override update(): void {
    if (!this.isRunning) return;
    const gone = (this.node.engine.now() - this.startedAt) / 1000;
    this.curTime = Math.min(this.totalTime, Math.max(0, gone));
    const left = this.totalTime - Math.ceil(this.curTime);
    if (this.labeltime) this.labeltime.string = String(Math.max(0, left));
    if (this.countDownBar) this.countDownBar.progress = this.totalTime > 0 ? 1 - this.curTime / this.totalTime : 0;
  }
}

registerComponent("NewCountDown", NewCountDown);
