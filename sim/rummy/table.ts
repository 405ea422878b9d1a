// One rummy table of the room server: seats, a seeded deck, turns, shows, declarations, drops and settlement,
// with bots filling the seats the players leave empty. Everything a player may know goes out as pushes.
import { playerSessions, type SimCore } from "../core";
import type { PomeloSession } from "../pomelo";
import { recordHand } from "../routes/records";
import type { Json, Player } from "../state";
import { arrange, wantsOpenCard, wantsToDrop, worstCard } from "./bot";
import { handRecord } from "./handRecord";
import { type Card, isCard, judge, MAX_SCORE, makeDeck, sameCards } from "./melds";

/** Delays of the table; short enough for tests, long enough to watch. */
export const RUMMY_TIMING = {
  /** From "waitStart_rummy" to the deal. */
  dealMs: 400,
  /** A bot's thinking time per move. */
  botMs: 250,
  /** From the deal to the first turn: the deal's animation (4.47 s for 13 cards) ends first. */
  firstTurnMs: 5000,
  /** From a settlement to the next hand. */
  nextHandMs: 6000,
  /** Seconds of a turn (the room rule's `PlayTime`). */
  turnS: 20,
  /** Seconds of the declare phase. */
  groupS: 15,
  /** Minutes a room lives (the room rule's `MaxTime`). */
  maxTimeMin: 30,
};

export const GAME_TYPE = { POINTS: 0, POOL_101: 1, POOL_201: 2, BO2: 3, BO3: 4 } as const;
const STAGE = { READY: 0, WAITGET: 1, WAITPUT: 2, GROUP: 3, SETTLE: 4, TIME_OUT: 5 } as const;
const OP = { GET: 1, PUT: 2, SHOW: 3, GROUP: 5, DROP: 7 } as const;

export const OP_CODES = { FAIL: 10019001, NOT_IN_ROOM: 10030017, REPEAT: 20040011 } as const;

type SeatState = "watch" | "play" | "drop" | "lost" | "shown" | "declared";

export interface Seat {
  seatId: number;
  uid: number;
  nickname: string;
  logicid: number;
  headurl: string;
  coin: number;
  bot: boolean;
  hand: Card[];
  state: SeatState;
  drew: boolean;
  operationType: number;
  score: number;
  totalScore: number;
  groups: Card[][] | null;
}

export interface TableRule {
  gameId: number;
  betType: number;
  playerType: number;
  gameType: number;
  scoreToChip: number;
  entry: number;
}

let nextRoomId = 1;
let nextBotUid = 900000;

export class RummyTable {
  readonly id = nextRoomId++;
  readonly serverId: string;
  readonly seats: (Seat | null)[] = [null, null, null, null, null, null];
  stage: number = STAGE.READY;
  deck: Card[] = [];
  pile: Card[] = [];
  indicator: Card = 0;
  turn = -1;
  dealer = -1;
  winner = -1;
  handNo = 0;
  seriesOver = false;
  pool = 0;
  readonly history: Record<number, Json> = {};
  private readonly created = Date.now();
  private timer: NodeJS.Timeout | null = null;
  private readonly timing = { ...RUMMY_TIMING };
  private closed = false;
  /** When the running turn of a player runs out: one timer for the draw and the discard. */
  private turnEndsAt = 0;
  /** The sessions that entered this table; only they hear its pushes, so none comes before its enter answer. */
  private readonly listening = new WeakSet<PomeloSession>();

  constructor(
    private readonly core: SimCore,
    readonly rule: TableRule,
    readonly roomName: string,
  ) {
    this.serverId = `${roomName}-server-1`;
  }

  get isPoints(): boolean {
    return this.rule.gameType === GAME_TYPE.POINTS;
  }

  get isPool(): boolean {
    return this.rule.gameType === GAME_TYPE.POOL_101 || this.rule.gameType === GAME_TYPE.POOL_201;
  }

  get isDeals(): boolean {
    return this.rule.gameType === GAME_TYPE.BO2 || this.rule.gameType === GAME_TYPE.BO3;
  }

  /** Seats a player of the platform, or hands back the seat they already hold. */
  seatPlayer(player: Player, coin: number): Seat {
    const held = this.seatOf(player.uid);
    if (held) return held;
    const seatId = this.seats.indexOf(null);
    const seat = this.newSeat(seatId, player.uid, player.nickname, player.logicid, player.headurl, coin, false);
    this.seats[seatId] = seat;
    return seat;
  }

  fillWithBots(count: number): void {
    for (let i = 0; i < count; i++) {
      const seatId = this.seats.indexOf(null);
      if (seatId < 0) return;
      const uid = nextBotUid++;
      this.seats[seatId] = this.newSeat(seatId, uid, `Bot${uid % 1000}`, 70000000 + uid, "", this.botCoin(), true);
    }
  }

  seatOf(uid: unknown): Seat | undefined {
    return this.seated().find((s) => String(s.uid) === String(uid));
  }

  humans(): Seat[] {
    return this.seated().filter((s) => !s.bot);
  }

  roomRule(): Json {
    return {
      Rank: 1,
      MaxTime: this.timing.maxTimeMin,
      PlayTime: this.timing.turnS,
      betType: this.rule.betType,
      playerType: this.rule.playerType,
      gameType: this.rule.gameType,
      ScoreToChip: this.rule.scoreToChip,
    };
  }

  /** The enter-room answer for one player: the table as it stands, with that player's own cards. */
  enterAnswer(uid: number): Json {
    return {
      code: 0,
      roomRule: this.roomRule(),
      gamestarted: this.stage !== STAGE.READY,
      syncData: {
        userChipInfo: this.seated().map((s) => this.seatEntry(s, String(s.uid) === String(uid))),
        baidaCard: this.indicator,
        lastCard: this.pile.at(-1) ?? 0,
        curStage: this.stage,
        ...(this.isPool ? { rewardPoolNum: this.prize() } : {}),
      },
    };
  }

  /** A session of a seated player has entered: from now on it hears the table's pushes. */
  listen(session: PomeloSession): void {
    this.listening.add(session);
  }

  /**
   * After a player has entered: the next hand starts when none is running. In a running hand the player hears
   * again what the enter answer cannot carry: the series information, whose turn it is, and in the declare phase
   * the declare push while the player has not declared. A player who comes back on turn gets the turn's time anew,
   * so the seat's countdown and the server's timer agree.
   */
  entered(uid?: number): void {
    if (this.stage === STAGE.READY && !this.timer && !this.seriesOver) {
      this.after(this.timing.dealMs, () => this.startHand());
      return;
    }
    const seat = uid === undefined ? undefined : this.seatOf(uid);
    if (!seat || this.closed) return;
    this.sendSeriesInfo(seat);
    if ((this.stage === STAGE.WAITGET || this.stage === STAGE.WAITPUT) && this.turn >= 0) {
      const onTurn = this.seats[this.turn];
      if (!onTurn) return;
      this.send(seat, "game_wait_rummy", { uid: onTurn.uid, gameStage: this.stage });
      if (onTurn === seat) this.startTurnTimer(seat);
    } else if (this.stage === STAGE.GROUP && seat.state === "play") {
      const shower = this.seats[this.winner];
      this.send(seat, "game_group_rummy", { uid: shower?.uid, gameStage: STAGE.GROUP, groupTime: this.timing.groupS });
    }
  }

  /** A player leaves; in a live hand that is a drop. Answers whether the table is now empty of players. */
  leave(uid: number, errCode = 0): boolean {
    const seat = this.seatOf(uid);
    if (!seat) return this.humans().length === 0;
    if (this.live(seat)) this.drop(seat);
    const body = { seatid: seat.seatId, uid: seat.uid, errCode };
    this.broadcast("onLeaveRoom", body);
    this.seats[seat.seatId] = null;
    const empty = this.humans().length === 0;
    if (empty) this.close();
    return empty;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.stopTimer();
  }

  // ---- the play operation -------------------------------------------------------------------------------

  /** One play operation of a seated player; answers the code of the answer. */
  play(uid: number, body: Json): number {
    const seat = this.seatOf(uid);
    if (!seat) return OP_CODES.NOT_IN_ROOM;
    const op = Number(body.oprType);
    const myTurn = this.turn === seat.seatId && seat.state === "play";
    switch (op) {
      case OP.GET:
        if (!myTurn || this.stage !== STAGE.WAITGET) return OP_CODES.FAIL;
        return this.draw(seat, Number(body.type) === 2 ? 2 : 1) ? 0 : OP_CODES.FAIL;
      case OP.PUT:
        if (!myTurn || this.stage !== STAGE.WAITPUT) return OP_CODES.FAIL;
        return this.discard(seat, Number(body.putCard)) ? 0 : OP_CODES.FAIL;
      case OP.SHOW:
        if (!myTurn || this.stage !== STAGE.WAITPUT) return OP_CODES.FAIL;
        return this.show(seat, cardGroups(body.groupCard), Number(body.putCard)) ? 0 : OP_CODES.FAIL;
      case OP.GROUP:
        if (this.stage !== STAGE.GROUP || seat.state !== "play") return OP_CODES.REPEAT;
        return this.declare(seat, cardGroups(body.groupCard)) ? 0 : OP_CODES.FAIL;
      case OP.DROP:
        if (!myTurn) return OP_CODES.FAIL;
        this.drop(seat);
        return 0;
      default:
        return OP_CODES.FAIL;
    }
  }

  // ---- the hand -----------------------------------------------------------------------------------------

  private startHand(): void {
    this.timer = null;
    if (this.closed) return;
    if (this.isPoints) this.seeOffShortSeats();
    if (this.closed || this.seated().length < 2) return;
    this.broadcast("waitStart_rummy", {});
    for (const s of this.seated())
      Object.assign(s, { hand: [], state: "watch", drew: false, operationType: 0, score: 0, groups: null });
    this.stage = STAGE.READY;
    this.after(this.timing.dealMs, () => this.deal());
  }

  private deal(): void {
    this.handNo++;
    this.deck = this.core.state.rng.shuffle(makeDeck());
    const players = this.seated();
    if (!this.isPoints && this.handNo === 1) {
      // The series' entry fee is paid at its first deal and makes the prize.
      for (const s of players) s.coin = cents(s.coin - this.rule.entry);
      this.pool = cents(this.rule.entry * players.length);
      for (const s of players) if (!s.bot) this.keepCoin(s);
    }
    for (const s of players) {
      s.hand = this.deck.splice(0, 13);
      s.state = "play";
    }
    this.indicator = this.deck.pop()!;
    this.pile = [this.deck.pop()!];
    this.winner = -1;
    this.sendSeriesInfo();
    const playersInfo = Object.fromEntries(players.map((s) => [s.seatId, { coin: s.coin }]));
    for (const s of players) {
      this.send(s, "gameStart_rummy", {
        baidaCard: this.indicator,
        firstCard: this.pile[0],
        userHandCard: [{ handCards: s.hand.slice() }],
        dropCoin: this.dropPrice(s),
        playersInfo,
      });
    }
    // The first turn moves one seat on with every hand, once the deal has been shown.
    this.dealer = this.nextSeat(this.dealer, (s) => s.state === "play");
    this.stage = STAGE.WAITGET;
    this.turn = -1;
    this.after(this.timing.firstTurnMs, () => this.startTurn(this.dealer));
  }

  private startTurn(seatId: number): void {
    this.turn = seatId;
    this.stage = STAGE.WAITGET;
    const seat = this.seats[seatId]!;
    this.broadcast("game_wait_rummy", { uid: seat.uid, gameStage: STAGE.WAITGET });
    if (seat.bot) this.after(this.timing.botMs, () => this.botDraw(seat));
    else this.startTurnTimer(seat);
  }

  /** The whole turn's time, the `PlayTime` the seat's countdown shows, from now. */
  private startTurnTimer(seat: Seat): void {
    this.turnEndsAt = Date.now() + this.timing.turnS * 1000;
    this.after(this.timing.turnS * 1000, () => this.timeOut(seat));
  }

  private draw(seat: Seat, type: 1 | 2): boolean {
    if (type === 2 && this.pile.length === 0) return false;
    if (type === 1 && this.deck.length === 0) {
      // The closed deck is used up: the open pile but its top card is shuffled into a new one.
      const top = this.pile.pop();
      this.deck = this.core.state.rng.shuffle(this.pile);
      this.pile = top === undefined ? [] : [top];
      if (this.deck.length === 0) return false;
    }
    const card = (type === 2 ? this.pile.pop() : this.deck.pop())!;
    seat.hand.push(card);
    seat.drew = true;
    seat.operationType = OP.GET;
    for (const s of this.seated()) {
      const mine = s === seat;
      this.send(s, "player_getCard_rummy", {
        uid: seat.uid,
        oprType: OP.GET,
        type,
        dropCoin: mine ? this.dropPrice(seat) : undefined,
        // Everyone saw the open card; a card from the closed deck is seen by its taker alone.
        newCard: mine || type === 2 ? card : undefined,
      });
    }
    this.stage = STAGE.WAITPUT;
    this.broadcast("game_wait_rummy", { uid: seat.uid, gameStage: STAGE.WAITPUT });
    if (seat.bot) this.after(this.timing.botMs, () => this.botPut(seat));
    // The draw used part of the turn; the discard gets what is left of it.
    else this.after(Math.max(0, this.turnEndsAt - Date.now()), () => this.timeOut(seat));
    return true;
  }

  private discard(seat: Seat, card: Card): boolean {
    const at = seat.hand.indexOf(card);
    if (at < 0) return false;
    seat.hand.splice(at, 1);
    this.pile.push(card);
    seat.operationType = OP.PUT;
    this.broadcast("player_put_card", { uid: seat.uid, oprType: OP.PUT, putCard: card });
    this.nextTurn(seat.seatId);
    return true;
  }

  private show(seat: Seat, groups: Card[][], putCard: Card): boolean {
    const at = seat.hand.indexOf(putCard);
    if (at < 0) return false;
    // The shown card lies on the show slot, not on the open pile.
    seat.hand.splice(at, 1);
    seat.operationType = OP.SHOW;
    const verdict = sameCards(groups, seat.hand) ? judge(groups, this.indicator) : { valid: false, score: MAX_SCORE };
    if (!verdict.valid) {
      seat.state = "lost";
      seat.score = MAX_SCORE;
      this.broadcast("player_hu_card", { uid: seat.uid, oprType: OP.SHOW, canHu: false, score: MAX_SCORE });
      if (!this.settleIfAlone()) this.nextTurn(seat.seatId);
      return true;
    }
    seat.state = "shown";
    seat.groups = groups;
    seat.score = 0;
    this.winner = seat.seatId;
    this.broadcast("player_hu_card", { uid: seat.uid, oprType: OP.SHOW, canHu: true, score: 0 });
    this.stage = STAGE.GROUP;
    this.broadcast("game_group_rummy", { uid: seat.uid, gameStage: STAGE.GROUP, groupTime: this.timing.groupS });
    this.after(this.timing.groupS * 1000, () => this.settle());
    const bots = this.seated().filter((s) => s.bot && s.state === "play");
    if (bots.length > 0) {
      setImmediate(() => {
        for (const b of bots)
          if (this.stage === STAGE.GROUP && b.state === "play") this.declare(b, arrange(b.hand, this.indicator));
      });
    }
    return true;
  }

  private declare(seat: Seat, groups: Card[][]): boolean {
    const own = sameCards(groups, seat.hand) ? groups : [seat.hand.slice()];
    const { score } = judge(own, this.indicator);
    seat.groups = own;
    seat.score = score;
    seat.state = "declared";
    seat.operationType = OP.GROUP;
    this.broadcast("game_group_card_rummy", { uid: seat.uid, oprType: OP.GROUP, isWinner: false, score });
    if (!this.seated().some((s) => s.state === "play")) this.settle();
    return true;
  }

  private drop(seat: Seat): void {
    const first = !seat.drew;
    seat.score = this.isPool && this.rule.gameType === GAME_TYPE.POOL_201 ? (first ? 25 : 50) : first ? 20 : 40;
    if (!this.isPoints && !this.isPool) seat.score = MAX_SCORE;
    seat.state = "drop";
    seat.operationType = OP.DROP;
    this.broadcast("player_drop_card", {
      uid: seat.uid,
      oprType: OP.DROP,
      score: seat.score,
      ...(this.isPool ? { rewardPoolNum: this.prize() } : {}),
    });
    if (this.stage === STAGE.GROUP) {
      if (!this.seated().some((s) => s.state === "play")) this.settle();
      return;
    }
    if (this.settleIfAlone()) return;
    if (this.turn === seat.seatId) this.nextTurn(seat.seatId);
  }

  private nextTurn(from: number): void {
    this.startTurn(this.nextSeat(from, (s) => s.state === "play"));
  }

  /** With one player left in the hand, that player wins it. */
  private settleIfAlone(): boolean {
    const left = this.seated().filter((s) => s.state === "play" || s.state === "shown");
    if (left.length > 1 || this.stage === STAGE.GROUP) return false;
    if (left[0]) this.winner = left[0].seatId;
    this.settle();
    return true;
  }

  private settle(): void {
    if (this.stage === STAGE.SETTLE) return;
    this.stopTimer();
    this.stage = STAGE.SETTLE;
    for (const s of this.seated()) {
      if (s.state === "play") {
        // Undeclared when the declare phase ended: the full penalty.
        s.score = this.winner === s.seatId ? 0 : MAX_SCORE;
      }
    }
    const winner = this.seats[this.winner] ?? null;
    const players = this.seated().filter((s) => s.state !== "watch");
    let winNum = 0;
    const winCoin = new Map<Seat, number>();
    for (const s of players) {
      if (s === winner) continue;
      s.totalScore += s.score;
      // Nobody loses more than the money on the table.
      const lost = this.isPoints ? Math.min(cents(s.score * this.rule.scoreToChip), Math.max(0, s.coin)) : 0;
      s.coin = cents(s.coin - lost);
      winCoin.set(s, -lost);
      winNum = cents(winNum + lost);
    }
    if (winner) {
      winner.coin = cents(winner.coin + winNum);
      winCoin.set(winner, winNum);
    }
    this.seriesOver = this.seriesEnds();
    // A series is won on its totals: the player left under the Pool limit, or the lowest total of the deals.
    let champion = winner;
    if (this.seriesOver && !this.isPoints) {
      champion = players.reduce<Seat | null>((best, s) => (!best || s.totalScore < best.totalScore ? s : best), null);
      winNum = this.prize();
      if (champion) champion.coin = cents(champion.coin + winNum);
    }
    const entries: Json = {};
    const ordered = [...(winner ? [winner] : []), ...players.filter((s) => s !== winner)];
    ordered.forEach((s, i) => {
      entries[i] = {
        seaId: s.seatId,
        uid: s.uid,
        winType: s === winner ? 1 : 0,
        headurl: s.headurl,
        nickname: s.nickname,
        score: s === winner ? 0 : s.score,
        winCoin: winCoin.get(s) ?? 0,
        totalScore: s.totalScore,
        openCardType: s.state === "drop" ? 4 : 0,
        groupCard: s.groups,
        handCard: s.hand.slice(),
      };
    });
    this.history[this.handNo] = entries;
    const timeUp = Date.now() - this.created >= this.timing.maxTimeMin * 60_000;
    const settle = {
      gameStage: timeUp ? STAGE.TIME_OUT : STAGE.SETTLE,
      historyInfo: this.isPoints ? { 1: entries } : { ...this.history },
      settleInfo: this.seated().map((s) => ({ seatId: s.seatId, coin: s.coin })),
      isLast: this.seriesOver,
      winId: champion?.uid ?? 0,
      winName: champion?.nickname ?? "",
      winNum,
    };
    this.broadcast("gameSettle_rummy", settle);
    for (const s of this.humans()) this.keepCoin(s);
    for (const s of players) if (!s.bot) this.keepHandRecord(s, winCoin.get(s) ?? 0);
    this.stage = STAGE.READY;
    this.turn = -1;
    if (timeUp || this.seriesOver) {
      // The room is over for its players: a reconnect must not lead back to it.
      for (const s of this.humans()) this.clearRoomState(s.uid);
    }
    if (timeUp) {
      this.close();
      return;
    }
    this.eliminate();
    if (!this.seriesOver) this.after(this.timing.nextHandMs, () => this.startHand());
  }

  /**
   * Before a Points hand: a player whose money cannot cover a full loss (or the table's entry) leaves with code 1;
   * a bot is given money again.
   */
  private seeOffShortSeats(): void {
    const need = Math.max(this.rule.entry, cents(MAX_SCORE * this.rule.scoreToChip));
    for (const s of this.seated()) {
      if (s.coin >= need && s.coin > 0) continue;
      if (s.bot) {
        s.coin = this.botCoin();
        continue;
      }
      this.broadcast("onLeaveRoom", { seatid: s.seatId, uid: s.uid, errCode: 1 });
      this.clearRoomState(s.uid);
      this.seats[s.seatId] = null;
    }
    if (this.humans().length === 0) this.close();
  }

  /** Pool players past the limit leave the series; the own player sees the limit panel. */
  private eliminate(): void {
    if (!this.isPool || this.seriesOver) return;
    const limit = this.rule.gameType === GAME_TYPE.POOL_201 ? 201 : 101;
    for (const s of this.seated()) {
      if (s.totalScore < limit) continue;
      this.broadcast("onLeaveRoom", { seatid: s.seatId, uid: s.uid, errCode: s.bot ? 0 : 8 });
      if (!s.bot) this.clearRoomState(s.uid);
      this.seats[s.seatId] = null;
    }
    if (this.humans().length === 0) this.close();
  }

  private seriesEnds(): boolean {
    if (this.isPoints) return false;
    if (this.isDeals) return this.handNo >= (this.rule.gameType === GAME_TYPE.BO2 ? 2 : 3);
    const limit = this.rule.gameType === GAME_TYPE.POOL_201 ? 201 : 101;
    return this.seated().filter((s) => s.totalScore < limit).length <= 1;
  }

  private sendSeriesInfo(to?: Seat): void {
    const out = (route: string, body: Json) => (to ? this.send(to, route, body) : this.broadcast(route, body));
    if (this.isPool) {
      out("update_round_info_rummy", {
        gameType: this.rule.gameType,
        roundIndex: this.handNo,
        enterCash: this.rule.entry,
        prize: this.prize(),
      });
    } else if (this.isDeals) {
      out("deal_round_info", {
        gameType: this.rule.gameType,
        curJu: this.handNo,
        maxJu: this.rule.gameType === GAME_TYPE.BO2 ? 2 : 3,
        addju: 0,
        enterCash: this.rule.entry,
        cashPool: this.prize(),
      });
    }
  }

  // ---- bots and time-outs -------------------------------------------------------------------------------

  private botDraw(seat: Seat): void {
    this.timer = null;
    if (!seat.drew && !this.isDeals && wantsToDrop(seat.hand, this.indicator)) {
      this.drop(seat);
      return;
    }
    this.draw(seat, wantsOpenCard(seat.hand, this.pile.at(-1), this.indicator) ? 2 : 1);
  }

  private botPut(seat: Seat): void {
    this.timer = null;
    const card = worstCard(seat.hand, this.indicator);
    const rest = seat.hand.slice();
    rest.splice(rest.indexOf(card), 1);
    const groups = arrange(rest, this.indicator);
    if (judge(groups, this.indicator).valid) this.show(seat, groups, card);
    else this.discard(seat, card);
  }

  /** A player who lets the turn run out draws from the deck and throws that card. */
  private timeOut(seat: Seat): void {
    this.timer = null;
    if (this.stage === STAGE.WAITGET && !this.draw(seat, 1)) return;
    this.discard(seat, seat.hand.at(-1)!);
  }

  // ---- helpers ------------------------------------------------------------------------------------------

  private newSeat(
    seatId: number,
    uid: number,
    nickname: string,
    logicid: number,
    headurl: string,
    coin: number,
    bot: boolean,
  ): Seat {
    return {
      seatId,
      uid,
      nickname,
      logicid,
      headurl,
      coin,
      bot,
      hand: [],
      state: "watch",
      drew: false,
      operationType: 0,
      score: 0,
      totalScore: 0,
      groups: null,
    };
  }

  private botCoin(): number {
    return this.isPoints ? Math.max(1000, this.rule.entry * 10) : this.rule.entry * 10;
  }

  private seatEntry(s: Seat, own: boolean): Json {
    const out = s.state === "drop" || s.state === "lost";
    return {
      seatId: s.seatId,
      uid: s.uid,
      nickname: s.nickname,
      logicid: s.logicid,
      headurl: s.headurl,
      isWatcher: s.state === "watch" ? 1 : 0,
      coin: s.coin,
      openCardType: s.state === "shown" ? 1 : out ? (s.state === "drop" ? 4 : 2) : 0,
      score: s.score,
      ...(own ? { handCard: s.hand.map(String), operationType: s.operationType, dropCoin: this.dropPrice(s) } : {}),
    };
  }

  /** The price of dropping now: points on Pool tables, money on Points tables. */
  private dropPrice(s: Seat): number {
    const points = this.rule.gameType === GAME_TYPE.POOL_201 ? (s.drew ? 50 : 25) : s.drew ? 40 : 20;
    return this.isPoints ? cents(points * this.rule.scoreToChip) : points;
  }

  /** The entry fees paid into the series. */
  private prize(): number {
    return this.pool;
  }

  private live(s: Seat): boolean {
    return s.state === "play" && this.stage !== STAGE.READY && this.stage !== STAGE.SETTLE;
  }

  private seated(): Seat[] {
    return this.seats.filter((s): s is Seat => s !== null);
  }

  private nextSeat(from: number, ok: (s: Seat) => boolean): number {
    for (let i = 1; i <= 6; i++) {
      const id = (from + i + 6) % 6;
      const s = this.seats[id];
      if (s && ok(s)) return id;
    }
    return from;
  }

  private send(seat: Seat, route: string, body: Json): void {
    if (seat.bot) return;
    for (const session of playerSessions(this.core, seat.uid)) {
      if (this.listening.has(session)) session.push(route, body);
    }
  }

  private broadcast(route: string, body: Json): void {
    for (const s of this.seated()) this.send(s, route, body);
  }

  private keepCoin(s: Seat): void {
    const player = this.core.state.players.get(s.uid);
    if (!player) return;
    const field = Math.floor(this.rule.gameId / 100) === 2 ? "coin" : "restrict_cash";
    player.info[field] = s.coin;
  }

  /** The hand goes into the player's hand records, which the record list answers from. */
  private keepHandRecord(s: Seat, result: number): void {
    const player = this.core.state.players.get(s.uid);
    if (!player) return;
    const hand = { roomId: this.id, handNo: this.handNo, betType: this.rule.betType, result, endedAt: Date.now() };
    recordHand(player, this.rule.gameId, handRecord(hand));
  }

  clearRoomState(uid: number): void {
    const player = this.core.state.players.get(uid);
    if (player) player.roomUserInfo = { rid: 0, gameid: 0, roomtype: 0, bettype: 0, serviceid: "" };
  }

  private after(ms: number, fn: () => void): void {
    this.stopTimer();
    if (this.closed) return;
    this.timer = this.core.gate.later(() => {
      this.timer = null;
      fn();
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

const cents = (v: number): number => Math.round(v * 100) / 100;

function cardGroups(v: unknown): Card[][] {
  if (!Array.isArray(v)) return [];
  return v
    .filter(Array.isArray)
    .map((g) => (g as unknown[]).map(Number).filter(isCard))
    .filter((g) => g.length > 0);
}
