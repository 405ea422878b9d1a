// Shown when the own player reached the Pool series' score limit and was taken out: the next game of the same
// kind starts by itself after the countdown, or the player goes back to the lobby.
import { BaseClass } from "../../core";
import { type Label, registerComponent } from "../../engine";
import { getInstance, type rummy_logic } from "./rummy_logic";
import { askNextGame, backToSelector, NextCountdown, type TableFacts, tableFacts } from "./rummy_resultShared";

const PRACTICE = 2;

/** The countdown and the two ways on, shared by both series-end panels. */
export abstract class SeriesEndPanel extends BaseClass {
  nextCountdown: Label | null = null;
  model: rummy_logic | null = null;
  scenetag = 0;
  protected countdown: NextCountdown | null = null;
  /** The room check for the next game has gone out; a second press sends none. */
  private asked = false;

  override onLoad(): void {
    this.model = getInstance();
    this.scenetag = this.table.scenetag;
    this.countdown = new NextCountdown(
      this,
      (value) => {
        if (this.nextCountdown) this.nextCountdown.string = String(value);
      },
      () => this.countdownOver(),
    );
  }

  get table(): TableFacts {
    return tableFacts(this.model);
  }

  get countdownValue(): number | null {
    return this.countdown?.value ?? null;
  }

  override onClick(name: string): void {
    if (name === "btn_next") this.nextGame();
    else if (name === "btn_back") {
      const table = this.table;
      this.remove();
      backToSelector(table);
    } else if (name === "mask") this.onMask();
  }

  protected onMask(): void {}

  override OnDestroy(): void {
    this.countdown?.stop();
  }

  /** The countdown ran out without a press: only a practice table starts the next game by itself. */
  private countdownOver(): void {
    const table = this.table;
    if (table.family === PRACTICE) {
      this.nextGame();
      return;
    }
    this.remove();
    backToSelector(table);
  }

  private nextGame(): void {
    if (!this.asked) askNextGame(this.table);
    this.asked = true;
    this.remove();
  }
}

export class rummy_poolLose extends SeriesEndPanel {
  initUI(): void {
    this.countdown?.start();
  }
}

registerComponent("rummy_poolLose", rummy_poolLose);
