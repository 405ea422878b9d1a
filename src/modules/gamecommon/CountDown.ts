// The older countdown bar: it drains over the given seconds and blinks, with its second picture, for the last 5 s.
import { BaseClass } from "../../core";
import {
  callFunc,
  fadeTo,
  type ProgressBar,
  registerComponent,
  repeatForever,
  Sprite,
  type SpriteFrame,
  sequence,
} from "../../engine";

export const BLINK_UNDER_S = 5;
const BLINK_FADE_S = 0.13;
const BLINK_TAG = 0x0c0d;
const ROUND_TIME = 10;

export class CountDown extends BaseClass {
  timeProcess: ProgressBar | null = null;
  /** Picture 0 while running, picture 1 once it blinks. */
  barFrame: SpriteFrame[] = [];
  roundTime = ROUND_TIME;
  private total = 0;
  /**
   * Engine time in milliseconds, while total is in seconds; tick converts between them.
   */
  private startedAt = 0;
  private running = false;
  private blinking = false;
  private shown = 0;

  startCountDown(seconds: number): void {
    const total = Number(seconds);
    // An unusable duration is ignored, and a countdown already running goes on.
    if (!Number.isFinite(total) || total <= 0) return;
    // Clears the blinking flag too, so that tick can start a new blink in this round.
    this.stopBlink();
    this.total = total;
    this.startedAt = this.node.engine.now();
    this.running = true;
    this.showFrame(0);
    this.tick();
  }

  closeCountDown(): void {
    this.running = false;
    this.stopBlink();
    if (this.timeProcess) {
      this.timeProcess.progress = 1;
      // Stopping the blink can leave the bar half faded, so its opacity is restored here.
      this.timeProcess.node.opacity = 255;
    }
    this.roundTime = ROUND_TIME;
  }

  setCountDownVisible(visible: boolean): void {
    if (this.timeProcess) this.timeProcess.node.active = visible === true;
  }

  override update(): void {
    if (this.running) this.tick();
  }

  private tick(): void {
    // The rest comes from the clock, not from summed frames: with 20 s in total and 16 s gone, 4 s
    // remain, the progress is 0.2 and the bar blinks.
    const remaining = this.total - (this.node.engine.now() - this.startedAt) / 1000;
    // Exactly 0 still draws an empty bar; the first tick below 0 closes the countdown and sets the
    // bar back to full.
    if (remaining < 0) {
      this.closeCountDown();
      return;
    }
    // Without the flag each frame would add another blink action to the bar.
    if (remaining < BLINK_UNDER_S && !this.blinking) this.startBlink();
    if (this.timeProcess) this.timeProcess.progress = remaining / this.total;
  }

  private startBlink(): void {
    const bar = this.timeProcess?.node;
    if (!bar) return;
    this.blinking = true;
    this.showFrame(1);
    const blink = repeatForever(
      sequence(
        fadeTo(BLINK_FADE_S, 0),
        callFunc(() => this.showFrame(this.shown === 1 ? 0 : 1)),
        fadeTo(BLINK_FADE_S, 255),
      ),
    );
    blink.tag = BLINK_TAG;
    bar.runAction(blink);
  }

  private stopBlink(): void {
    this.blinking = false;
    // Stopping by tag leaves other actions on the bar's node running.
    this.timeProcess?.node.stopActionByTag(BLINK_TAG);
  }

  private showFrame(index: number): void {
    this.shown = index;
    const frame = this.barFrame[index];
    const sprite = this.timeProcess?.node.getChildByName("bar")?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

registerComponent("CountDown", CountDown);
