// Shown when the own player reached the Pool series' score limit and was taken out: the next game of the same
// kind starts by itself after the countdown, or the player goes back to the lobby.
import { BaseClass } from "../../core";
import { type Label, registerComponent } from "../../engine";
import { getInstance, type rummy_logic } from "./rummy_logic";
import { askNextGame, backToSelector, NextCountdown, type TableFacts, tableFacts } from "./rummy_resultShared";

/** The countdown and the two ways on, shared by both series-end panels. */
export abstract class SeriesEndPanel extends BaseClass {
  nextCountdown: Label | null = null;
  model: rummy_logic | null = null;
  scenetag = 0;
  protected countdown: NextCountdown | null = null;

  override onLoad(): void {
    this.model = getInstance();
    this.scenetag = this.table.scenetag;
    this.countdown = new NextCountdown(
      this,
      (value) => {
        if (this.nextCountdown) this.nextCountdown.string = String(value);
      },
      () => this.nextGame(),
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

  private nextGame(): void {
    askNextGame(this.table);
    this.remove();
  }
}

export class rummy_poolLose extends SeriesEndPanel {
  initUI(): void {
    this.countdown?.start();
  }
}

registerComponent("rummy_poolLose", rummy_poolLose);
