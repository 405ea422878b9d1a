// The model of the one table the player sits at: every push of the room server becomes state here and a client
// event on the bus that the table's views draw. Each table visit has its own: the table scene starts it on load
// and ends it when that scene goes, unless a newer visit (a re-entry) has already replaced it.
import { changeMoney, format, isRecord, numberOr, sameId, zuno } from "../../core";
import type { Node } from "../../engine";
import { isCard } from "./rummy_cards";
import { rummy_def } from "./rummy_def";
import { type PlayerId, rummy_playerData, type SeatEntry } from "./rummy_playerData";

const ROUTE = rummy_def.route;
const CLIENT = rummy_def.client;
const OP = rummy_def.operationType;
const STAGE = rummy_def.gameStage;

/** Seconds after another player's valid show at which the own grouping is declared. */
export const DECLARE_AFTER_S = 13;
/** What the table tells a player whose own show was judged wrong: the hand is lost. */
export const WRONG_SHOW_TEXT = "RUMMY.LOST";

type Json = Record<string, unknown>;

/** The seat-head component as the model touches it; the head belongs to the table scene. */
export interface SeatHeadView {
  winner?: { active: boolean } | null;
  showHead?: unknown;
  hideGroupCardTime?(): void;
}

interface SeatLayoutView {
  loseBg?: { active: boolean } | null;
  lose?: { string: string } | null;
  guanzhan?: { active: boolean } | null;
  stopCountDown?(): void;
}

const t = (key: string): string => zuno.i18n.t(key);

/** Card numbers may come as texts; anything that is no card of the deck is left out. */
const cardNumbers = (v: unknown): number[] =>
  Array.isArray(v) ? v.map((c) => numberOr(c, Number.NaN)).filter((c) => isCard(c)) : [];

/** A list of card numbers in which every element is a card of the deck; null for anything else. */
function strictCards(v: unknown): number[] | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  const cards = v.map((c) => numberOr(c, Number.NaN));
  return cards.every((c) => isCard(c)) ? cards : null;
}

/** A card field of a push: absent (or 0 where the push may name no card) passes, a number that is no card fails. */
function cardField(v: unknown, zeroAllowed: boolean): boolean {
  if (v === undefined || v === null) return true;
  const n = numberOr(v, Number.NaN);
  return isCard(n) || (zeroAllowed && n === 0);
}

/** One play operation, by `oprType`. */
export type PlayerOp =
  | { oprType: 1; type: 1 | 2 }
  | { oprType: 2; putCard: number }
  | { oprType: 3; groupCard: number[][]; putCard: number }
  | { oprType: 5; groupCard: number[][] }
  | { oprType: 7 };

const LEAVE_TEXTS: Record<number, string> = {
  2: "MSGBOX.ROOMBREAK",
  3: "ERRORCODE.E20010002",
  4: "ERRORCODE.E20040012",
};
// These two reasons are fixed English texts, not language keys.
const LEAVE_FIXED: Record<number, string> = { 5: "Unknown error", 6: "id error" };

export class rummy_logic {
  scenetag = 0;
  myUid: PlayerId | null = null;
  roomRule: Json | null = null;
  roundInfo: Json | null = null;
  maxSeatCount = 6;
  players: Record<number, rummy_playerData> = {};
  playerHead: Record<number, SeatHeadView> = {};
  handCardArr: number[] = [];
  cardList: unknown[][] = [];
  cardLength = 13;
  dropCardMoney = 0;
  baidaCard = 0;
  firstCard = 0;
  isMySelfOp = false;
  curOpUid: PlayerId = 0;
  gameStage = 0;
  operationType = 0;
  winUid: PlayerId | null = null;
  poolDealIsStartGame = false;
  isCanExit = true;
  isAutoDropAndExit = false;
  timeout: (() => void) | null = null;
  playerPos: Record<string, { uid: PlayerId; pos: unknown }> = {};
  #alive = true;
  #enterRoute: string | undefined;
  /** The enter-room answer has been applied; until then room pushes wait in `#held`. */
  #entered = false;
  #held: [event: string, handler: (body: Json) => void, body: Json][] = [];
  /** A draw or a declaration sent whose push has not come yet: a second one is not sent. */
  #drawInFlight = false;
  #declareInFlight = false;
  /** The declare countdown of this hand has been started: it never runs twice. */
  #declareTimerUsed = false;

  constructor() {
    this.reset();
    this.register();
  }

  // ---- fields by name -------------------------------------------------------------------------------------

  /** A field by name; names that are no field of the model (operations, prototype keys) read as undefined. */
  get(name: string): unknown {
    return isField(this, name) ? (this as unknown as Json)[name] : undefined;
  }

  /** Sets a field by name; a name that is no field is refused, so no caller can replace an operation. */
  set(name: string, value: unknown): void {
    if (isField(this, name)) (this as unknown as Json)[name] = value;
  }

  static getInstance(): rummy_logic {
    return getInstance();
  }

  static destroy(): void {
    destroy();
  }

  /** The variant of the table: 2 Points, 3 Pool, 4 Deals. */
  get variant(): number {
    return this.scenetag % 100;
  }

  /** The family of the table: 1 cash, 2 practice, 3 the third category. */
  get family(): number {
    return Math.floor(this.scenetag / 100);
  }

  get isPointsTable(): boolean {
    return this.variant === 2;
  }

  // ---- seats ----------------------------------------------------------------------------------------------

  getSeatIDByUid(uid: unknown): number | undefined {
    for (const [seat, record] of Object.entries(this.players)) if (sameId(record.getUid(), uid)) return Number(seat);
    return undefined;
  }

  getMySeatID(): number | undefined {
    return this.getSeatIDByUid(this.myUid);
  }

  getSelfPlayerData(): rummy_playerData | undefined {
    const seat = this.getMySeatID();
    return seat === undefined ? undefined : this.players[seat];
  }

  /** The seat's place counted from the own seat, 0 (own) to 5. */
  getViewSeatID(seatId: number): number {
    const own = this.getMySeatID() ?? 0;
    const seat = Number(seatId);
    return seat >= own ? seat - own : this.maxSeatCount - (own - seat);
  }

  setPlayerPos(pos: Record<string, { uid: PlayerId; pos: unknown }>): void {
    this.playerPos = pos;
  }

  getPlayerPos(): Record<string, { uid: PlayerId; pos: unknown }> {
    return this.playerPos;
  }

  getFloat(value: number | string): string {
    return changeMoney(value);
  }

  isWinSelf(): boolean {
    return sameId(this.myUid, this.winUid);
  }

  // ---- the play operation ---------------------------------------------------------------------------------

  /**
   * Sends one play operation on the table's play-operation route; empty groups never go out, and a declaration
   * without groups carries the whole hand as one. A draw or declaration while the last one is still unanswered
   * is not sent again (answers false).
   */
  sendPlayerOp(op: PlayerOp): boolean {
    const route = zuno.room.getPlayerOp(this.scenetag);
    // A table whose game id has no room server cannot play: say so rather than drop the move.
    if (!route) throw new Error(`no play-operation route for game ${this.scenetag}`);
    const msg: Json = { ...op };
    if ("groupCard" in op) {
      const groups = op.groupCard.filter((g) => g.length > 0).map((g) => g.slice());
      if (op.oprType === OP.GROUP_CARD && groups.length === 0 && this.handCardArr.length > 0) {
        groups.push(this.handCardArr.slice());
      }
      if (op.oprType === OP.GROUP_CARD && groups.length === 0) return false;
      msg.groupCard = groups;
    }
    if (op.oprType === OP.GET_CARD) {
      if (this.#drawInFlight) return false;
      this.#drawInFlight = true;
    }
    if (op.oprType === OP.GROUP_CARD) {
      if (this.#declareInFlight || this.operationType === OP.GROUP_CARD) return false;
      this.#declareInFlight = true;
    }
    zuno.gameNet.send_msg(route, msg);
    return true;
  }

  /** A draw has been sent and its push has not come yet. */
  get drawInFlight(): boolean {
    return this.#drawInFlight;
  }

  // ---- timers ---------------------------------------------------------------------------------------------

  clearTimeOut(): void {
    if (this.timeout) zuno.Schedule.deleteTimer(this.timeout);
    this.timeout = null;
  }

  /** The own player holds cards in the running hand: seated, playing, not out and not finished. */
  private stillInHand(): boolean {
    const self = this.getSelfPlayerData();
    const op = this.operationType;
    if (!self || self.isWatcher() || self.isLose()) return false;
    return op !== OP.HU_CARD && op !== OP.GROUP_CARD && op !== OP.DROP_CARD;
  }

  private startDeclareTimer(): void {
    this.clearTimeOut();
    this.#declareTimerUsed = true;
    const fire = () => {
      if (this.timeout !== fire) return;
      this.timeout = null;
      this.emit(CLIENT.DECLARETIMEOUT);
    };
    this.timeout = fire;
    zuno.Schedule.createOnceTimer(DECLARE_AFTER_S, fire);
  }

  /** Would open the series-winner panel; no push leads here. */
  on_game_round_finished(payload: unknown): void {
    zuno.Schedule.createOnceTimer(0.5, () => {
      if (!this.#alive) return;
      zuno.emitter.emit("onStartGame");
      this.openPanel("rummy_roundFinished", (comp) => call(comp, "initUI", payload));
    });
  }

  autoDropAndExit(): void {
    if (!this.isAutoDropAndExit) return;
    const self = this.getSelfPlayerData();
    // A player with no drop left to make (watching, out of the hand, or past the turns) leaves at once.
    const op = this.operationType;
    const done = op === OP.HU_CARD || op === OP.GROUP_CARD || op === OP.DROP_CARD;
    const noTurns = this.gameStage === STAGE.WAIT_GROUP || this.gameStage === STAGE.GAME_TIME_OUT;
    if (!self || self.isWatcher() || self.isLose() || done || noTurns || this.gameStage === STAGE.READY_STAGE) {
      this.jumpToCash();
    }
  }

  // ---- lifetime -------------------------------------------------------------------------------------------

  private reset(): void {
    const stored = zuno.storage.getItem("nextSceneTag") as Json | undefined;
    this.scenetag = numberOr(stored?.nextSceneTag, 0);
    this.myUid = null;
    this.roomRule = null;
    this.roundInfo = null;
    this.maxSeatCount = 6;
    this.players = {};
    this.playerHead = {};
    this.dropCardMoney = 0;
    this.winUid = null;
    this.poolDealIsStartGame = false;
    this.isAutoDropAndExit = false;
    this.playerPos = {};
    this.resetHand();
  }

  /** The hand state a new hand starts from; a declare still pending belongs to the hand that ended. */
  private resetHand(): void {
    this.clearTimeOut();
    this.handCardArr = [];
    this.cardList = [];
    this.cardLength = 13;
    this.baidaCard = 0;
    this.firstCard = 0;
    this.isMySelfOp = false;
    this.curOpUid = 0;
    this.gameStage = STAGE.READY_STAGE;
    this.operationType = OP.INIT;
    this.isCanExit = true;
    this.#drawInFlight = false;
    this.#declareInFlight = false;
    this.#declareTimerUsed = false;
  }

  private handlers(): [string, (body: Json) => void][] {
    const list: [string, (body: Json) => void][] = [
      ["onEnterRoom", this.onEnterRoom],
      ["onLeaveRoom", this.onLeaveRoom],
      [ROUTE.WAIT_START, this.onWaitStart],
      [ROUTE.GAME_START, this.onGameStart],
      [ROUTE.GAME_WAIT, this.onGameWait],
      [ROUTE.PLAYER_PUT_CARD, this.onPutCard],
      [ROUTE.PLAYER_GET_CARD, this.onGetCard],
      [ROUTE.PLAYER_HU_CARD, this.onHuCard],
      [ROUTE.GAME_GROUP, this.onGameGroup],
      [ROUTE.GAME_SETTLE, this.onSettle],
      [ROUTE.GAME_GROUP_CARD, this.onGroupCard],
      [ROUTE.PLAYER_DROP_CARD, this.onDropCard],
      [ROUTE.PLAYER_DROP_COIN, this.onDropCoin],
      [ROUTE.DEAL_ROUND_INFO, this.onRoundInfo],
      [ROUTE.UPDATE_ROUND_INFO, this.onRoundInfo],
    ];
    if (this.#enterRoute) list.unshift([this.#enterRoute, this.onEnterRoomAnswer]);
    return list;
  }

  private register(): void {
    this.#enterRoute = zuno.room.getEnterRoom(this.scenetag) || undefined;
    for (const [event, handler] of this.handlers()) {
      zuno.emitter.on(event, (body: unknown) => this.receive(event, handler, body), this);
    }
  }

  /**
   * One answer or push. A push that is no record is dropped, so no handler reads fields of a non-object; one
   * naming a number that is no card is refused and the room state asked again; room pushes that come before the
   * enter-room answer wait for it and follow it in order.
   */
  private receive(event: string, handler: (body: Json) => void, body: unknown): void {
    if (!isRecord(body)) return;
    if (event === this.#enterRoute) {
      handler.call(this, body);
      this.#entered = true;
      const held = this.#held;
      this.#held = [];
      // The answer of a hand under way already holds its deal.
      const dealt = this.gameStage !== STAGE.READY_STAGE && this.gameStage !== STAGE.SETTLE_STAGE;
      for (const [e, h, b] of held) {
        if (!this.#alive) return;
        if (e === ROUTE.GAME_START && dealt) continue;
        h.call(this, b);
      }
      return;
    }
    if (!readableCards(event, body)) {
      zuno.room.reqMyRoomState();
      return;
    }
    if (this.#enterRoute && !this.#entered) {
      this.#held.push([event, handler, body]);
      return;
    }
    handler.call(this, body);
  }

  /** Listeners off, fields reset, the declare timer cancelled. */
  dispose(): void {
    if (!this.#alive) return;
    for (const [event] of this.handlers()) zuno.emitter.off(event, this);
    this.#alive = false;
    this.reset();
  }

  // ---- helpers --------------------------------------------------------------------------------------------

  private emit(event: string, payload?: unknown): void {
    if (payload === undefined) zuno.emitter.emit(event);
    else zuno.emitter.emit(event, payload);
  }

  private isMe(uid: unknown): boolean {
    return sameId(uid, this.myUid);
  }

  private recordOf(uid: unknown): rummy_playerData | undefined {
    const seat = this.getSeatIDByUid(uid);
    return seat === undefined ? undefined : this.players[seat];
  }

  private headOf(uid: unknown): SeatHeadView | undefined {
    const seat = this.getSeatIDByUid(uid);
    return seat === undefined ? undefined : this.playerHead[seat];
  }

  private showWinner(head: SeatHeadView | undefined): void {
    if (head?.winner) head.winner.active = true;
  }

  private showLose(head: SeatHeadView | undefined, score: unknown): void {
    const layout = layoutOf(head);
    if (!layout) return;
    if (layout.loseBg) layout.loseBg.active = true;
    if (layout.lose) layout.lose.string = score === undefined || score === null ? "" : String(score);
  }

  private storeExitLevel(): void {
    zuno.storage.setItem("rummy_exitLevel", { level: this.family });
  }

  private jumpToCash(): void {
    zuno.storage.setItem("practiceJumpToCash", { gameId: this.scenetag - 100 });
    zuno.room.exitRoom(0);
  }

  private leaveFor(gameId: number): () => void {
    return () => zuno.room.noServer_exitRoom(gameId);
  }

  /**
   * Opens a panel by name; `ready` runs with its own component once it is there, unless the table is gone. A
   * panel that cannot be loaded still runs `ready`, without a component, so the table never stays stuck.
   */
  private openPanel(name: string, ready: (comp: Json | null) => void): void {
    zuno.panel.showAsynPanelByName(name).then(
      (node) => {
        if (this.#alive) ready(ownComponent(node));
      },
      () => {
        if (this.#alive) ready(null);
      },
    );
  }

  // ---- the enter-room answer ------------------------------------------------------------------------------

  private onEnterRoomAnswer(body: Json): void {
    this.myUid = (zuno.user.get("userID") as PlayerId | undefined) ?? null;
    this.roomRule = isRecord(body.roomRule) ? body.roomRule : null;
    const sync = isRecord(body.syncData) ? body.syncData : {};
    const entries = (Array.isArray(sync.userChipInfo) ? sync.userChipInfo : Object.values(sync.userChipInfo ?? {}))
      .filter(isRecord)
      .filter((e) => Number.isInteger(numberOr(e.seatId, Number.NaN)));
    for (const entry of entries) {
      const record = new rummy_playerData().fill(entry as SeatEntry);
      this.players[numberOr(entry.seatId, 0)] = record;
      if (!this.isMe(entry.uid)) continue;
      this.baidaCard = numberOr(sync.baidaCard, 0);
      this.firstCard = numberOr(sync.lastCard, 0);
      this.handCardArr = cardNumbers(entry.handCard);
      this.operationType = numberOr(entry.operationType, 0);
      if (numberOr(entry.dropCoin, 0) !== 0) this.dropCardMoney = numberOr(entry.dropCoin, 0);
      this.gameStage = numberOr(sync.curStage, 0);
    }
    this.emit("initRoomUI");
    for (const entry of entries) {
      this.emit(CLIENT.onEnterRoom, { seatid: numberOr(entry.seatId, 0), rewardPoolNum: sync.rewardPoolNum });
    }
    if (sync.rewardPoolNum !== undefined && sync.rewardPoolNum !== null) {
      this.emit(CLIENT.UPDATE_POOL, { rewardPoolNum: sync.rewardPoolNum, noPoint: true });
    }
    if (this.gameStage !== STAGE.READY_STAGE && this.gameStage !== STAGE.SETTLE_STAGE) {
      this.emit(CLIENT.onStartGame, true);
      if (!this.isPointsTable) this.poolDealIsStartGame = true;
    }
    for (const entry of entries) {
      const record = this.players[numberOr(entry.seatId, 0)];
      const head = this.playerHead[numberOr(entry.seatId, 0)];
      const kind = numberOr(entry.openCardType, 0);
      if (kind === 1) {
        this.showWinner(head);
        this.emit(CLIENT.showGroupTips, { isMe: this.isMe(entry.uid), nickName: record?.getNickName() });
      } else if (kind === 2 || kind === 4) {
        this.showLose(head, entry.score);
        record?.setIsLose(true);
        if (this.isMe(entry.uid)) {
          this.emit(CLIENT.dropCard, { isShow: false, isDrop: true });
          this.emit(CLIENT.updateOpPanel);
          this.isCanExit = true;
          if (!this.isPointsTable) this.poolDealIsStartGame = true;
        }
      }
    }
  }

  // ---- pushes ---------------------------------------------------------------------------------------------

  private onEnterRoom(body: Json): void {
    const seat = numberOr(body.seatid, Number.NaN);
    if (!Number.isInteger(seat)) return;
    const known = this.players[seat];
    if (known) {
      known.fill(body as SeatEntry);
      return;
    }
    this.players[seat] = new rummy_playerData().fill(body as SeatEntry);
    this.emit(CLIENT.onEnterRoom, body);
  }

  private onLeaveRoom(body: Json): void {
    this.emit(CLIENT.onLeaveRoom, body);
    const seat = numberOr(body.seatid, Number.NaN);
    if (Number.isInteger(seat)) {
      delete this.players[seat];
      delete this.playerHead[seat];
    }
    if (!this.isMe(body.uid)) return;
    this.storeExitLevel();
    this.leaveWith(numberOr(body.errCode, 0));
  }

  private leaveWith(code: number): void {
    const panel = zuno.panel;
    const toSelector = this.leaveFor(this.scenetag);
    if (code === 1) {
      if (this.family === 2) {
        panel.showDialog(
          "rummy",
          t("ERRORTIPS.CHIPSFEW"),
          toSelector,
          this.leaveFor(this.scenetag - 100),
          t("ERRORTIPS.PLAYCASHGAME"),
          t("ERRORTIPS.REPLAYPRACTICEGAME"),
        );
      } else {
        panel.showMsgBox("rummy", t("ERRORTIPS.GOLDFEW"), this.leaveFor(0));
      }
    } else if (LEAVE_TEXTS[code] || LEAVE_FIXED[code]) {
      const text = LEAVE_FIXED[code] ?? t(LEAVE_TEXTS[code]!);
      panel.showMsgBox("rummy", text, toSelector);
    } else if (code === 8) {
      zuno.emitter.emit("onStartGame");
      this.openPanel("rummy_poolLose", (comp) => {
        this.isCanExit = true;
        this.poolDealIsStartGame = false;
        call(comp, "initUI");
      });
    }
  }

  private onWaitStart(): void {
    this.emit(CLIENT.clearDesk);
    this.resetHand();
  }

  private onGameStart(body: Json): void {
    this.isCanExit = false;
    if (!this.isPointsTable) this.poolDealIsStartGame = true;
    this.baidaCard = numberOr(body.baidaCard, 0);
    this.firstCard = numberOr(body.firstCard, 0);
    this.handCardArr = dealtHand(body) ?? [];
    this.dropCardMoney = numberOr(body.dropCoin, this.dropCardMoney);
    const seats = isRecord(body.playersInfo) ? body.playersInfo : {};
    for (const [seat, info] of Object.entries(seats)) {
      const record = this.players[Number(seat)];
      if (!record) continue;
      if (isRecord(info)) record.setGold(info.coin);
      record.setIsWatcher(false).setIsLose(false);
    }
    this.emit(CLIENT.updateMoney);
    this.emit(CLIENT.onStartGame, false);
  }

  private onGameWait(body: Json): void {
    const stage = numberOr(body.gameStage, 0);
    this.#drawInFlight = false;
    if (this.isMe(body.uid)) {
      this.isMySelfOp = true;
      this.emit(CLIENT.dropCard, { isShow: true, isDrop: false });
      this.emit(CLIENT.showShou, stage === STAGE.WAITGET_STAGE);
    } else {
      this.emit(CLIENT.dropCard, { isShow: true, isDrop: false });
      this.emit(CLIENT.showShou, false);
      this.isMySelfOp = false;
    }
    // A turn first seen in its discard stage (a re-entry) starts its seat's countdown too.
    const newTurn = !sameId(this.curOpUid, body.uid);
    this.curOpUid = (body.uid as PlayerId) ?? 0;
    this.gameStage = stage;
    if (stage === STAGE.WAITGET_STAGE || newTurn) this.emit(CLIENT.headKuang);
    this.emit(CLIENT.updateOpPanel);
  }

  private onGetCard(body: Json): void {
    if (this.isMe(body.uid)) {
      this.#drawInFlight = false;
      this.operationType = numberOr(body.oprType, 0);
      this.dropCardMoney = numberOr(body.dropCoin, this.dropCardMoney);
      this.emit(CLIENT.dropCard, { isShow: true, isDrop: false });
    }
    this.emit(CLIENT.getCard, body);
  }

  private onPutCard(body: Json): void {
    if (this.isMe(body.uid)) {
      this.operationType = numberOr(body.oprType, 0);
      this.emit(CLIENT.closeDeclareConfirm);
    }
    this.emit(CLIENT.putCard, body);
  }

  private onHuCard(body: Json): void {
    const me = this.isMe(body.uid);
    if (me) this.operationType = numberOr(body.oprType, 0);
    const head = this.headOf(body.uid);
    const record = this.recordOf(body.uid);
    if (body.canHu) {
      this.emit(CLIENT.dropCard, { isShow: false, isDrop: false });
      this.showWinner(head);
      if (me) {
        this.emit(CLIENT.showGroupTips, { isMe: true, nickName: record?.getNickName() });
        this.gameStage = STAGE.GAME_TIME_OUT;
        this.emit(CLIENT.updateOpPanel);
        head?.hideGroupCardTime?.();
      } else {
        this.emit(CLIENT.showGroupTips, { isMe: false, nickName: record?.getNickName() });
      }
      return;
    }
    this.showLose(head, body.score);
    layoutOf(head)?.stopCountDown?.();
    record?.setIsLose(true);
    this.emit(CLIENT.updateOpPanel);
    if (!me) return;
    this.isCanExit = true;
    // The shown card stays on the show slot until the result; the player hears at once that the show failed.
    zuno.panel.showTip(t(WRONG_SHOW_TEXT));
  }

  private onGameGroup(body: Json): void {
    if (this.operationType !== OP.DROP_CARD) {
      this.gameStage = numberOr(body.gameStage, 0);
      this.winUid = (body.uid as PlayerId) ?? null;
      if (this.isWinSelf()) this.gameStage = STAGE.GAME_TIME_OUT;
      else if (this.stillInHand() && !this.#declareTimerUsed) this.startDeclareTimer();
      this.emit(CLIENT.updateOpPanel);
    }
    this.emit(CLIENT.groupCardShowHead, body);
  }

  private onGroupCard(body: Json): void {
    if (this.isMe(body.uid)) {
      this.#declareInFlight = false;
      this.operationType = numberOr(body.oprType, 0);
      // The own declaration has been judged: a declare still pending would send it a second time.
      this.clearTimeOut();
      this.emit(CLIENT.updateOpPanel);
    }
    const head = this.headOf(body.uid);
    if (body.isWinner) this.showWinner(head);
    else this.showLose(head, body.score);
    head?.hideGroupCardTime?.();
  }

  private onDropCard(body: Json): void {
    if (this.isMe(body.uid)) {
      this.operationType = numberOr(body.oprType, 0);
      this.emit(CLIENT.dropCard, { isShow: false, isDrop: true, uid: body.uid });
      this.emit(CLIENT.updateOpPanel);
      if (this.isAutoDropAndExit) this.jumpToCash();
      this.isCanExit = true;
    }
    const score = numberOr(body.score, 0);
    if (score !== 0) this.showLose(this.headOf(body.uid), body.score);
    this.recordOf(body.uid)?.setIsLose(true);
    if (body.rewardPoolNum !== undefined && body.rewardPoolNum !== null) {
      this.emit(CLIENT.UPDATE_POOL, { rewardPoolNum: body.rewardPoolNum, noPoint: true });
    }
  }

  private onDropCoin(body: Json): void {
    this.dropCardMoney = numberOr(body.dropCoin, this.dropCardMoney);
    this.emit(CLIENT.dropCard, { isShow: true, isDrop: false });
  }

  private onSettle(body: Json): void {
    for (const head of Object.values(this.playerHead)) {
      const mark = layoutOf(head)?.guanzhan;
      if (mark) mark.active = false;
    }
    this.emit(CLIENT.showDropLabel, { isShow: false });
    zuno.emitter.emit("onStartGame");
    const stage = numberOr(body.gameStage, 0);
    this.gameStage = stage;
    this.openPanel("rummy_result", (comp) => {
      call(comp, "createItem", body);
      if (stage === STAGE.GAME_TIME_OUT) {
        const text = format(t("RUMMY.GAMETIMEOUT"), this.roomRule?.MaxTime ?? "");
        zuno.panel.showMsgBox("rummy", text, () => {
          this.storeExitLevel();
          this.leaveFor(this.scenetag)();
        });
      }
      this.emit(CLIENT.clearDesk);
      this.resetHand();
      this.isAutoDropAndExit = false;
    });
  }

  private onRoundInfo(body: Json): void {
    this.roundInfo = body;
    this.emit(CLIENT.updatePoolDealGameRule);
  }
}

/** The own cards of a deal push, or null when its hand cannot be read as cards of the deck. */
function dealtHand(body: Json): number[] | null {
  const hands = Array.isArray(body.userHandCard) ? body.userHandCard : [];
  return strictCards(isRecord(hands[0]) ? hands[0].handCards : undefined);
}

/** Every card a push names is a card of the deck (a deal's hand included). */
function readableCards(event: string, body: Json): boolean {
  switch (event) {
    case ROUTE.GAME_START:
      return dealtHand(body) !== null && cardField(body.baidaCard, false) && cardField(body.firstCard, true);
    case ROUTE.PLAYER_GET_CARD:
      return cardField(body.newCard, false);
    case ROUTE.PLAYER_PUT_CARD:
      return cardField(body.putCard, false);
    default:
      return true;
  }
}

function isField(model: rummy_logic, name: string): boolean {
  return Object.hasOwn(model, name) && typeof (model as unknown as Json)[name] !== "function";
}

function layoutOf(head: SeatHeadView | undefined): SeatLayoutView | undefined {
  const layout = head?.showHead as (SeatLayoutView & { getComponent?(name: string): unknown }) | null | undefined;
  if (!layout) return undefined;
  // The head may hand its layout node rather than the layout's component.
  if (typeof layout.getComponent === "function") {
    return (layout.getComponent("rummy_playerHeadBase") as SeatLayoutView | null) ?? undefined;
  }
  return layout;
}

function ownComponent(node: unknown): Json | null {
  const n = node as (Node & { isValid?: boolean }) | null | undefined;
  if (!n || n.isValid === false || typeof n.getComponent !== "function") return null;
  try {
    return (n.getComponent(n.name) as unknown as Json | null) ?? null;
  } catch {
    return null;
  }
}

function call(comp: Json | null, method: string, ...args: unknown[]): void {
  const fn = comp?.[method];
  if (typeof fn === "function") fn.apply(comp, args);
}

// ---- the one model ---------------------------------------------------------------------------------------

let instance: rummy_logic | null = null;
let instanceBus: unknown = null;
/** The table visit the model belongs to (its table scene); null for a model a view made on its own. */
let instanceOwner: object | null = null;

/** The table's model; the first call creates it. */
export function getInstance(): rummy_logic {
  // A restarted app has a new bus: a model left from the old run would listen on nothing.
  if (instance && instanceBus !== zuno.emitter) destroy();
  if (!instance) {
    instance = new rummy_logic();
    instanceBus = zuno.emitter;
  }
  return instance;
}

/**
 * Starts a table visit: a fresh model owned by `owner` (the table scene). A re-entry loads the scene anew while
 * the old one still stands, so the old visit's model ends here and the new scene's views all take this one.
 */
export function beginVisit(owner: object): rummy_logic {
  destroy();
  const model = getInstance();
  instanceOwner = owner;
  return model;
}

/** Ends the visit of `owner`: its model goes, unless a later visit has already put its own in place. */
export function endVisit(owner: object): void {
  if (instance && instanceOwner === owner) destroy();
}

/** Ends the model, so the next table gets a new one. */
export function destroy(): void {
  if (!instance) return;
  instance.dispose();
  instance = null;
  instanceBus = null;
  instanceOwner = null;
}
