// The results of a settled hand: every hand of the series in one list, the own win or loss, and the way on to
// the next hand, the next game or the lobby. The money shown is the server's; the panel only lays it out.
import { BaseClass, isRecord, numberOr, sameId, zuno } from "../../core";
import { instantiate, type Label, type Node, registerComponent, Sprite } from "../../engine";
import type { ScroViewLogic } from "../gamecommon/ScroViewLogic";
import rowTemplate from "./res/rummy_resultItem.prefab";
import { rummy_def } from "./rummy_def";
import { getInstance, type rummy_logic } from "./rummy_logic";
import type { ResultContext, rummy_resultItem } from "./rummy_resultItem";
import {
  addPracticeWin,
  askNextGame,
  backToSelector,
  exitThroughServer,
  NextCountdown,
  ownUserId,
  resultPicture,
  tableFacts,
} from "./rummy_resultShared";

type Json = Record<string, unknown>;

const CLIENT = rummy_def.client;
const POINTS = 2;
const PRACTICE = 2;
const PRACTICE_POINTS_GAME = 202;

const t = (key: string): string => zuno.i18n.t(key);

export interface HeaderRow {
  round: number;
  id: number;
}
export type ResultRow = HeaderRow | (Json & { id: number });

/**
 * The list's rows from the series history: per hand a header and its entries, the latest hand first, within a
 * hand its header, its winner, then the others by key from high to low.
 */
export function buildRows(historyInfo: unknown): ResultRow[] {
  const rows: ResultRow[] = [];
  if (!isRecord(historyInfo)) return rows;
  for (const [handKey, entries] of Object.entries(historyInfo)) {
    const hand = numberOr(handKey, Number.NaN);
    if (!Number.isInteger(hand) || !isRecord(entries)) continue;
    rows.push({ round: hand, id: 100 * hand + 99 });
    for (const [key, entry] of Object.entries(entries)) {
      const seat = numberOr(key, Number.NaN);
      if (!isRecord(entry) || !Number.isInteger(seat)) continue;
      rows.push({ ...entry, id: 100 * hand + (numberOr(entry.winType, 0) > 0 ? 98 : seat) });
    }
  }
  return rows.sort((a, b) => b.id - a.id);
}

const isPlayerRow = (row: ResultRow): row is Json & { id: number } => !("round" in row);

export class rummy_result extends BaseClass {
  layout0: Node | null = null;
  layout01: ScroViewLogic | null = null;
  layout1: Node | null = null;
  layout11: ScroViewLogic | null = null;
  winnerName: Label | null = null;
  winnerWin: Label | null = null;
  close: Node | null = null;
  nextBtn: Node | null = null;
  backBtn: Node | null = null;
  nextLab: Node | null = null;
  nextGameLab: Node | null = null;
  nextCountdownBg: Node | null = null;
  nextCountdown: Label | null = null;
  moneyTittleLab: Label | null = null;
  winOrLost: Node | null = null;

  model: rummy_logic | null = null;
  data: Json = {};
  /** The indicator of the settled hand; the model clears its own right after handing the push over. */
  baidaCard = 0;
  rows: ResultRow[] = [];
  private countdown: NextCountdown | null = null;
  private listening = false;
  /** The room check for the next game has gone out; a second press sends none. */
  private asked = false;
  private context: ResultContext = { baidaCard: 0, isSeries: false };

  override onLoad(): void {
    this.model = getInstance();
    for (const list of [this.layout01, this.layout11]) {
      if (!list || list.item) continue;
      const row = instantiate(rowTemplate);
      row.active = false;
      list.node.addChild(row);
      list.item = row;
    }
    this.countdown = new NextCountdown(
      this,
      (value) => {
        if (this.nextCountdown) this.nextCountdown.string = String(value);
      },
      () => this.remove(),
    );
    const table = tableFacts(this.model);
    if (this.moneyTittleLab) {
      const key =
        table.variant !== POINTS ? "RUMMY.TOTALSCORE" : table.family === PRACTICE ? "RUMMY.CHIPS" : "RUMMY.CASH";
      this.moneyTittleLab.string = t(key);
    }
  }

  get isLast(): boolean {
    return this.data.isLast === true || this.data.isLast === 1;
  }

  get countdownValue(): number | null {
    return this.countdown?.value ?? null;
  }

  createItem(push: unknown): void {
    this.data = isRecord(push) ? push : {};
    const model = this.model ?? getInstance();
    this.baidaCard = numberOr(model.baidaCard, 0);
    // The next hand closes the panel whatever the push held, so an unreadable result never stays over it.
    if (!this.listening) zuno.emitter.on(CLIENT.onStartGame, () => this.remove(), this);
    this.listening = true;
    const history = this.data.historyInfo;
    const settle = this.data.settleInfo;
    if (!isRecord(history) || !(Array.isArray(settle) || isRecord(settle))) return;

    model.poolDealIsStartGame = !this.isLast;
    const table = tableFacts(model);
    const series = table.variant !== POINTS;
    this.layoutButtons(series);

    for (const entry of Array.isArray(settle) ? settle : Object.values(settle)) {
      if (!isRecord(entry)) continue;
      model.players[numberOr(entry.seatId, Number.NaN)]?.setGold(entry.coin);
    }

    this.rows = buildRows(history);
    this.context = { baidaCard: this.baidaCard, isSeries: series };
    show(this.layout1, this.isLast);
    show(this.layout0, !this.isLast);
    if (this.isLast) {
      if (this.winnerName) this.winnerName.string = text(this.data.winName);
      if (this.winnerWin) this.winnerWin.string = text(this.data.winNum);
    }
    const list = this.isLast ? this.layout11 : this.layout01;

    const latestWinner = this.rows.find((row) => isPlayerRow(row) && numberOr(row.winType, 0) > 0) as Json | undefined;
    const winner = this.isLast ? this.data.winId : (latestWinner?.uid ?? this.data.winId);
    const picture = this.winOrLost?.getComponent(Sprite);
    if (picture) {
      const own = sameId(winner, ownUserId());
      picture.spriteFrame = resultPicture(own ? "prefab/public/res/winnericon" : "prefab/public/res/lostericon");
    }

    this.fillList(list);
    zuno.emitter.emit(CLIENT.updateMoney);
    if (table.scenetag === PRACTICE_POINTS_GAME) this.addOwnWinnings(model);
  }

  override onClick(name: string): void {
    switch (name) {
      case "nextBtn":
        if (this.isLast) this.nextGame();
        else this.remove();
        break;
      case "close":
        // Closing the last result of a cash series enters no new paid game: the player goes to the lobby.
        if (this.isLast && tableFacts(this.model).family !== PRACTICE) {
          this.remove();
          backToSelector(tableFacts(this.model));
        } else if (this.isLast) this.nextGame();
        else this.remove();
        break;
      case "backBtn":
        this.remove();
        if (this.isLast) backToSelector(tableFacts(this.model));
        else exitThroughServer();
        break;
    }
  }

  private nextGame(): void {
    if (this.asked) return;
    this.asked = true;
    askNextGame(tableFacts(this.model));
  }

  override OnDestroy(): void {
    this.countdown?.stop();
    // Only the panel's own record: an owner-less or event-less off would clear the whole bus.
    if (this.listening) zuno.emitter.off(CLIENT.onStartGame, this);
    this.listening = false;
  }

  private layoutButtons(series: boolean): void {
    if (series && this.isLast) {
      show(this.backBtn, true);
      if (this.backBtn) this.backBtn.x = -190;
      if (this.nextBtn) this.nextBtn.x = 190;
      if (this.nextLab) this.nextLab.x = 0;
      show(this.nextCountdownBg, false);
      this.nextGameLab?.setPosition(0, 0);
      return;
    }
    if (series) {
      show(this.backBtn, false);
      if (this.nextBtn) this.nextBtn.x = 0;
    }
    this.countdown?.start();
  }

  private fillList(list: ScroViewLogic | null): void {
    if (!list) return;
    // Rows read the indicator and the table's kind from their template, which every live row is copied from.
    const row = list.item?.getComponent("rummy_resultItem") as rummy_resultItem | null | undefined;
    if (row) row.context = this.context;
    list.initUI(this.rows);
  }

  /** Practice chips the own seat won in this push; counted here once, never by the rows that scroll. */
  private addOwnWinnings(model: rummy_logic): void {
    const seat = model.getMySeatID();
    if (seat === undefined) return;
    for (const row of this.rows) {
      if (!isPlayerRow(row) || numberOr(row.seaId, Number.NaN) !== seat) continue;
      if (numberOr(row.winType, 0) > 0 && numberOr(row.winCoin, 0) > 0) addPracticeWin(row.winCoin);
    }
  }
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

registerComponent("rummy_result", rummy_result);
