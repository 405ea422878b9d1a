// The transient tip: drops in by 20 while fading in, holds, rises by 20 while fading out, then removes itself.
// Tips are not queued; every call opens its own.
import { BaseClass } from "../../core/baseclass";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  type Label,
  moveBy,
  type Node,
  registerComponent,
  sequence,
  spawn,
} from "../../engine";

export const TIP_HOLD_S = 2;
export const TIP_SLIDE = 20;
export const TIP_FADE_S = 0.2;
/** The background's width for texts up to this wide; wider texts get their width plus TIP_BG_PADDING. */
export const TIP_BG_MIN_TEXT = 125;
export const TIP_BG_MIN = 250;
export const TIP_BG_PADDING = 100;

/** The tip background's width for a text label of the given width. */
export function tipBackgroundWidth(labelWidth: number): number {
  return labelWidth <= TIP_BG_MIN_TEXT ? TIP_BG_MIN : labelWidth + TIP_BG_PADDING;
}

export class labeltip extends BaseClass {
  imgBg: Node | null = null;
  content: Label | null = null;
  /** Seconds the tip holds. */
  time = TIP_HOLD_S;
  private completion: (() => void) | null = null;

  showTip(text: string, seconds?: number): void {
    this.time = Number(seconds) > 0 ? Number(seconds) : TIP_HOLD_S;
    this.play(text);
  }

  /** The completion runs exactly once: after the fade-out, or at once if the tip goes before that. */
  showErrorTip(text: string, completion?: () => void): void {
    this.time = TIP_HOLD_S;
    this.completion = completion ?? null;
    this.play(text);
  }

  override OnDestroy(): void {
    this.finish();
  }

  private play(text: string): void {
    const label = this.content;
    if (label) label.string = text === undefined || text === null ? "" : String(text);
    const bg = this.imgBg;
    if (bg && label) bg.width = tipBackgroundWidth(label.node.width);
    const parts = [bg, label?.node].filter((n): n is Node => !!n?.isValid);
    parts.forEach((part, i) => {
      part.stopAllActions();
      part.opacity = 0;
      part.y += TIP_SLIDE;
      const steps = [
        spawn(moveBy(TIP_FADE_S, 0, -TIP_SLIDE), fadeIn(TIP_FADE_S)),
        delayTime(this.time),
        spawn(moveBy(TIP_FADE_S, 0, TIP_SLIDE), fadeOut(TIP_FADE_S)),
      ];
      // The last part's end closes the tip for both.
      if (i === parts.length - 1) steps.push(callFunc(() => this.end()));
      part.runAction(sequence(...steps));
    });
    if (parts.length === 0) this.end();
  }

  private end(): void {
    this.finish();
    this.remove();
  }

  private finish(): void {
    const done = this.completion;
    this.completion = null;
    done?.();
  }
}

registerComponent("labeltip", labeltip);
