// How long the app was in the background, for the rule that drops the game socket after a long absence.
import type { Engine } from "../engine";

/**
 * Notes the moment the app goes to the background, from the engine's own hide event as well: the first hide
 * after a start is not announced on the bus, and its return must still be measured from it.
 */
export class AwayTime {
  private hiddenAt: number | undefined;

  constructor(private readonly engine: Engine) {
    engine.events.on("hide", () => this.hidden());
  }

  /** The app went to the background now, unless a hide of this absence is noted already. */
  hidden(): void {
    this.hiddenAt ??= this.engine.now();
  }

  /** Back in the foreground: the time away since the hide, or nothing when no hide was noted. */
  back(): number | undefined {
    const at = this.hiddenAt;
    this.hiddenAt = undefined;
    return at === undefined ? undefined : this.engine.now() - at;
  }
}
