// Names the winner of a Pool or Deals series and offers the next game; the next game starts by itself after
// the countdown. Practice series won by the own player add to the practice winnings.
import { sameId, text, zuno } from "../../core";
import { type Label, registerComponent } from "../../engine";
import { SeriesEndPanel } from "./rummy_poolLose";
import { addPracticeWin } from "./rummy_resultShared";

type Json = Record<string, unknown>;

const PRACTICE = 2;
const POINTS = 2;

/** The series-end record. */
export interface SeriesEnd {
  nickname: unknown;
  win: unknown;
  /** 0 the series ended normally, anything else: the other players quit. */
  status: unknown;
  uid: unknown;
}

const t = (key: string): string => zuno.i18n.t(key);

export class rummy_roundFinished extends SeriesEndPanel {
  winnerName: Label | null = null;
  winCashNum: Label | null = null;
  winLab: Label | null = null;
  data: SeriesEnd = { nickname: "", win: 0, status: 0, uid: null };

  get normalEnd(): boolean {
    return Number(this.data.status) === 0;
  }

  initUI(record: unknown): void {
    const r: Json = typeof record === "object" && record !== null ? (record as Json) : {};
    this.data = { nickname: r.nickname, win: r.win, status: r.status ?? 0, uid: r.uid };
    const table = this.table;
    if (this.winnerName) this.winnerName.string = text(r.nickname);
    if (this.winCashNum) {
      this.winCashNum.string =
        table.family === PRACTICE ? `${t("RUMMY.CHIPS")} ${text(r.win)}` : `\u20B9 ${text(r.win)}`;
    }
    this.countdown?.start();
    if (this.winLab) this.winLab.string = t(this.normalEnd ? "RUMMY.WANTTONEXTGAME" : "RUMMY.OTHERQUITWIN");
    if (table.family === PRACTICE && table.variant !== POINTS && sameId(r.uid, this.model?.myUid)) {
      const won = Number(r.win);
      if (Number.isFinite(won)) addPracticeWin(Math.abs(won));
    }
  }

  protected override onMask(): void {
    if (this.normalEnd) this.remove();
  }
}

registerComponent("rummy_roundFinished", rummy_roundFinished);
