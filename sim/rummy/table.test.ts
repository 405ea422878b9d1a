/*
 * Drives a whole table through its public calls on fake timers and reads the outcome from the
 * recorded pushes and the live seats. The player always takes seat 0 and therefore opens the first
 * hand; bots fill the following seats. Time moves only when a test advances it, so each advance is
 * the sum of the table's delays up to the wanted moment. Some tests overwrite a hand or a coin
 * amount to force a show or a shortage. The cases cover Points hands, Pool and Deals series,
 * re-entry, time-outs and leaving.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { dealSeconds } from "../../src/modules/rummy/rummy_publicCardDeal";
import type { SimCore } from "../core";
import type { PomeloSession } from "../pomelo";
import type { Json } from "../state";
import type { Card } from "./melds";
import { GAME_TYPE, OP_CODES, RUMMY_TIMING, RummyTable, type TableRule } from "./table";
import { tableCore } from "./table.testkit";

const S = (suit: number, ...ranks: number[]): Card[] => ranks.map((r) => (suit << 4) | r);

let pushes: { route: string; body: Json }[];
let core: SimCore;
let me: number;
let session: PomeloSession;

beforeEach(() => {
  // The clock is faked before a table exists, because the table reads Date.now for its creation
  // time and for the end of a turn.
  vi.useFakeTimers();
  ({ core, me, session, pushes } = tableCore(7));
});
afterEach(() => vi.useRealTimers());

/**
 * With 0.1 per point a full loss of 80 points costs 8, the same as the entry, so a player needs at
 * least 8 to be dealt in.
 */
const POINTS: TableRule = {
  gameId: 102,
  betType: 1,
  playerType: 0,
  gameType: GAME_TYPE.POINTS,
  scoreToChip: 0.1,
  entry: 8,
};
/**
 * In a series the scores stay points; money moves through the entry fee and the prize.
 */
const POOL: TableRule = {
  gameId: 103,
  betType: 1,
  playerType: 1,
  gameType: GAME_TYPE.POOL_101,
  scoreToChip: 0,
  entry: 5,
};

/** The player and the bots seated, the table entered; no time has passed. */
function seated(rule: TableRule, bots: number): RummyTable {
  // The order matters: the player is seated first to get seat 0, and the session listens before
  // the table is entered, since pushes go only to listening sessions.
  const t = new RummyTable(core, rule, "rummy");
  t.seatPlayer(core.state.players.get(me)!, 1000);
  t.fillWithBots(bots);
  t.listen(session);
  t.entered();
  return t;
}

function table(rule: TableRule, bots: number): RummyTable {
  const t = seated(rule, bots);
  // The first wait leads to the hand's start, the second to the deal and the third to the first
  // turn, 5.8 s in total. It stops right as the player's turn begins.
  vi.advanceTimersByTime(RUMMY_TIMING.dealMs * 2 + RUMMY_TIMING.firstTurnMs);
  return t;
}

const routes = () => pushes.map((p) => p.route);
const last = (route: string) => pushes.filter((p) => p.route === route).at(-1)?.body;
/**
 * Gives the table's own seat object, not a copy, so writing its hand or coin changes the game.
 */
const mySeat = (t: RummyTable) => t.seatOf(me)!;

describe("a Points hand", () => {
  test("the first turn waits until the deal has been shown, with time to spare for a slow phone's last frames", () => {
    seated(POINTS, 2);
    vi.advanceTimersByTime(RUMMY_TIMING.dealMs * 2);
    expect(routes()).toContain("gameStart_rummy");
    // The deal's animation plus a quarter second must still end before the 5 s wait for the first
    // turn does.
    vi.advanceTimersByTime(dealSeconds(13) * 1000 + 250);
    expect(routes()).not.toContain("game_wait_rummy");
    vi.advanceTimersByTime(RUMMY_TIMING.firstTurnMs);
    expect(routes()).toContain("game_wait_rummy");
  });

  test("deals each their own cards, then the turn goes from the player to the bots", () => {
    const t = table(POINTS, 2);
    // A Points table sends no series information, so these three pushes follow one another
    // directly.
    expect(routes().slice(0, 3)).toEqual(["waitStart_rummy", "gameStart_rummy", "game_wait_rummy"]);
    const deal = last("gameStart_rummy")!;
    const hand = (deal.userHandCard as { handCards: Card[] }[])[0]!.handCards;
    expect(hand).toEqual(mySeat(t).hand);
    expect(hand).toHaveLength(13);
    // Dropping before a draw costs 20 points, so 20 * 0.1 = 2; after the draw below it is 40
    // points, so 4.
    expect(deal).toMatchObject({ baidaCard: t.indicator, firstCard: t.pile[0], dropCoin: 2 });
    expect(Object.keys(deal.playersInfo as Json)).toEqual(["0", "1", "2"]);
    expect(last("game_wait_rummy")).toEqual({ uid: me, gameStage: 1 });

    // A discard is refused until a card has been drawn, as the stage is still the one that waits
    // for a draw.
    expect(t.play(me, { oprType: 2, putCard: hand[0] })).toBe(OP_CODES.FAIL);
    expect(t.play(me, { oprType: 1, type: 1 })).toBe(0);
    const drawn = last("player_getCard_rummy")!;
    expect(drawn).toMatchObject({ uid: me, oprType: 1, type: 1, dropCoin: 4 });
    expect(mySeat(t).hand).toContain(drawn.newCard);
    expect(last("game_wait_rummy")).toEqual({ uid: me, gameStage: 2 });
    expect(t.play(me, { oprType: 1, type: 1 })).toBe(OP_CODES.FAIL);
    expect(t.play(me, { oprType: 2, putCard: drawn.newCard })).toBe(0);
    expect(last("player_put_card")).toEqual({ uid: me, oprType: 2, putCard: drawn.newCard });
    const bot = t.seats[1]!;
    expect(last("game_wait_rummy")).toEqual({ uid: bot.uid, gameStage: 1 });

    // Emptied in place, because the session keeps pushing into this same array; a new array would
    // stay empty.
    pushes.length = 0;
    // Enough for two bot moves: the draw after 250 ms and the discard after 500 ms.
    vi.advanceTimersByTime(RUMMY_TIMING.botMs * 2);
    const moved = routes();
    // A bot either drops its first hand or draws and discards.
    if (moved[0] === "player_drop_card") expect(last("player_drop_card")).toMatchObject({ uid: bot.uid, score: 20 });
    else expect(moved.slice(0, 3)).toEqual(["player_getCard_rummy", "game_wait_rummy", "player_put_card"]);
    expect(bot.hand).toHaveLength(13);
  });

  test("a valid show opens the declare phase; the bots declare and the winner collects their points", () => {
    const t = table(POINTS, 2);
    t.play(me, { oprType: 1, type: 1 });
    const groups = [S(0, 1, 2, 3), S(1, 5, 6, 7), [...S(2, 12), ...S(3, 12), ...S(1, 12)], S(3, 8, 9, 10)];
    // The extra card goes to the show slot. The show takes it out of the hand first and then
    // compares the remaining cards with the groups.
    mySeat(t).hand = [...groups.flat(), 0x2d];
    const before = mySeat(t).coin;
    expect(t.play(me, { oprType: 3, groupCard: groups, putCard: 0x2d })).toBe(0);
    expect(routes().slice(-2)).toEqual(["player_hu_card", "game_group_rummy"]);
    expect(last("player_hu_card")).toMatchObject({ uid: me, canHu: true });
    expect(last("game_group_rummy")).toEqual({ uid: me, gameStage: 3, groupTime: RUMMY_TIMING.groupS });

    // The bots declare in a setImmediate callback, which the fake clock runs even when it advances
    // by zero. The last declaration settles the hand at once, without waiting for the declare time
    // to end.
    vi.advanceTimersByTime(0);
    const declared = pushes.filter((p) => p.route === "game_group_card_rummy").map((p) => p.body);
    expect(declared.map((d) => d.uid)).toEqual([t.seats[1]!.uid, t.seats[2]!.uid]);
    const settle = last("gameSettle_rummy")!;
    const lost = declared.reduce((n, d) => n + Number(d.score), 0);
    expect(settle).toMatchObject({ gameStage: 4, isLast: false, winId: me });
    // Each loser pays points times 0.1, at most 8, and the bots' 1000 covers that, so the cap on
    // losses plays no part here.
    expect(Number(settle.winNum)).toBeCloseTo(lost * 0.1, 2);
    expect(mySeat(t).coin).toBeCloseTo(before + lost * 0.1, 2);
    expect((settle.settleInfo as Json[])[0]).toEqual({ seatId: 0, coin: mySeat(t).coin });
    // Game 102 divided by 100 rounds down to 1, not 2, so the money is kept in restrict_cash.
    expect(core.state.players.get(me)!.info.restrict_cash).toBe(mySeat(t).coin);

    vi.advanceTimersByTime(RUMMY_TIMING.nextHandMs);
    expect(routes().at(-1)).toBe("waitStart_rummy");
  });

  test("an invalid show costs 80 points and the hand goes on without the player", () => {
    const t = table(POINTS, 2);
    t.play(me, { oprType: 1, type: 1 });
    const card = mySeat(t).hand[0]!;
    // The groups match the hand, but a single group can never hold the two runs a declaration
    // needs. The answer is still 0, because the operation itself was taken.
    expect(t.play(me, { oprType: 3, groupCard: [mySeat(t).hand.slice(1)], putCard: card })).toBe(0);
    expect(last("player_hu_card")).toEqual({ uid: me, oprType: 3, canHu: false, score: 80 });
    expect(last("game_wait_rummy")).toMatchObject({ uid: t.seats[1]!.uid, gameStage: 1 });
    // The seat is now lost, so it can no longer act, not even to drop.
    expect(t.play(me, { oprType: 7 })).toBe(OP_CODES.FAIL);
  });

  test("the enter-room answer brings back the hand under way", () => {
    const t = table(POINTS, 2);
    t.play(me, { oprType: 1, type: 2 });
    const sync = t.enterAnswer(me).syncData as Json;
    const entries = sync.userChipInfo as Json[];
    expect(sync).toMatchObject({ curStage: 2, baidaCard: t.indicator });
    // The player's own entry carries the cards as strings, with 1 for the draw as the last
    // operation; other seats' entries have no such key.
    expect(entries[0]).toMatchObject({ seatId: 0, uid: me, handCard: mySeat(t).hand.map(String), operationType: 1 });
    expect(entries[1]).not.toHaveProperty("handCard");
  });
});

describe("a Pool series", () => {
  test("sends its series information and settles when the other player drops", () => {
    const t = table(POOL, 1);
    // Two entry fees of 5 make the prize of 10.
    expect(last("update_round_info_rummy")).toEqual({ gameType: 1, roundIndex: 1, enterCash: 5, prize: 10 });
    expect(t.play(me, { oprType: 7 })).toBe(0);
    expect(last("player_drop_card")).toMatchObject({ uid: me, oprType: 7, score: 20 });
    const settle = last("gameSettle_rummy")!;
    // The series goes on, since both totals, 20 and 0, are under the limit of 101.
    expect(settle).toMatchObject({ isLast: false, winId: t.seats[1]!.uid });
    // The outer key is the hand number. Inside, the winner is entry 0, so the player who dropped
    // is entry 1, and openCardType 4 marks the drop.
    expect((settle.historyInfo as Record<string, Json>)[1]).toMatchObject({
      1: { uid: me, score: 20, totalScore: 20, openCardType: 4 },
    });
    // Just the entry fee is gone, 1000 - 5; the 20 points cost no money.
    expect(mySeat(t).coin).toBe(995);
  });

  test("a Deals series ends after its deals and goes to the lowest total", () => {
    const t = table({ ...POOL, gameId: 104, gameType: GAME_TYPE.BO2 }, 1);
    expect(last("deal_round_info")).toEqual({ gameType: 3, curJu: 1, maxJu: 2, addju: 0, enterCash: 5, cashPool: 10 });
    const bot = t.seats[1]!;
    const complete = [...S(0, 1, 2, 3), ...S(1, 5, 6, 7), ...S(2, 12), ...S(3, 12), ...S(1, 12), ...S(3, 8, 9, 10)];
    // Deal 1 opens with the player, deal 2 with the bot; each time the bot holds a complete hand and shows.
    t.play(me, { oprType: 1, type: 1 });
    t.play(me, { oprType: 2, putCard: mySeat(t).hand[0] });
    // A copy, because the draw and the discard change the bot's hand in place and the same cards
    // are needed again in deal 2.
    bot.hand = complete.slice();
    vi.advanceTimersByTime(RUMMY_TIMING.botMs * 2);
    expect(last("player_hu_card")).toMatchObject({ uid: bot.uid, canHu: true });
    // The player never declares, so the hand settles when the declare time runs out and the player
    // is charged 80 points.
    vi.advanceTimersByTime(RUMMY_TIMING.groupS * 1000);
    expect(last("gameSettle_rummy")).toMatchObject({ isLast: false });
    // One deal wait is enough here: the next hand starts as soon as nextHandMs has passed, whereas
    // the first hand waits once more after the table is entered.
    vi.advanceTimersByTime(RUMMY_TIMING.nextHandMs + RUMMY_TIMING.dealMs + RUMMY_TIMING.firstTurnMs);
    expect(last("game_wait_rummy")).toEqual({ uid: bot.uid, gameStage: 1 });
    bot.hand = complete.slice();
    vi.advanceTimersByTime(RUMMY_TIMING.botMs * 2 + RUMMY_TIMING.groupS * 1000);
    expect(last("gameSettle_rummy")).toMatchObject({ isLast: true, winId: bot.uid, winNum: 10 });
    // Two undeclared deals at 80 points each.
    expect(mySeat(t).totalScore).toBe(160);
    // No further hand is scheduled once the series is over, so the settlement stays the last push.
    vi.advanceTimersByTime(RUMMY_TIMING.nextHandMs * 2);
    expect(routes().at(-1)).toBe("gameSettle_rummy");
  });
});

describe("re-entry, turn time and leaving", () => {
  test("pushes reach only an entered session; a re-entry hears the turn again and gets the turn's time anew", () => {
    const t = table(POINTS, 2);
    expect(last("game_wait_rummy")).toEqual({ uid: me, gameStage: 1 });
    const fresh = { uid: me, closed: false, push: (route: string, body: Json) => later.push({ route, body }) };
    const later: { route: string; body: Json }[] = [];
    // The new session is connected under the player's uid but has not entered, so the draw below
    // must not reach it.
    (core.connectors[0] as unknown as { sessions: Set<unknown> }).sessions.add(fresh);
    t.play(me, { oprType: 1, type: 1 });
    expect(later).toEqual([]);
    vi.advanceTimersByTime(15_000);
    t.listen(fresh as unknown as PomeloSession);
    // The re-entry restarts the full 20 s. Without that, the old timer would run out 5 s from here
    // and discard a card too early.
    t.entered(me);
    expect(later).toEqual([{ route: "game_wait_rummy", body: { uid: me, gameStage: 2 } }]);
    // The seat shows a whole turn again, and the server's timer agrees.
    vi.advanceTimersByTime(RUMMY_TIMING.turnS * 1000 - 1);
    expect(t.seatOf(me)!.hand).toHaveLength(14);
    vi.advanceTimersByTime(1);
    expect(t.seatOf(me)!.hand).toHaveLength(13);
  });

  test("one timer covers the draw and the discard of a turn", () => {
    const t = table(POINTS, 2);
    vi.advanceTimersByTime(15_000);
    t.play(me, { oprType: 1, type: 1 });
    // The draw left 5 s of the turn, so the time-out discard comes 20 s after the turn began, not
    // 20 s after the draw.
    vi.advanceTimersByTime(RUMMY_TIMING.turnS * 1000 - 15_000);
    expect(last("player_put_card")).toMatchObject({ uid: me });
  });

  test("a re-entry in the declare phase hears the series and the declare push while it has not declared", () => {
    const t = table(POOL, 1);
    const bot = t.seats[1]!;
    t.play(me, { oprType: 1, type: 1 });
    t.play(me, { oprType: 2, putCard: mySeat(t).hand[0] });
    bot.hand = [...S(0, 1, 2, 3), ...S(1, 5, 6, 7), ...S(2, 12), ...S(3, 12), ...S(1, 12), ...S(3, 8, 9, 10)];
    vi.advanceTimersByTime(RUMMY_TIMING.botMs * 2);
    pushes.length = 0;
    t.entered(me);
    expect(routes()).toEqual(["update_round_info_rummy", "game_group_rummy"]);
    // The uid is that of the bot who showed, not of the player coming back.
    expect(last("game_group_rummy")).toEqual({ uid: bot.uid, gameStage: 3, groupTime: RUMMY_TIMING.groupS });
  });

  // With a single opponent the drop leaves one player in the hand, so it settles at once; at a
  // Deals table a drop scores the full 80.
  test("a drop is taken at a Deals table", () => {
    const t = table({ ...POOL, gameId: 104, gameType: GAME_TYPE.BO2 }, 1);
    expect(t.play(me, { oprType: 7 })).toBe(0);
    expect(last("player_drop_card")).toMatchObject({ uid: me, oprType: 7 });
  });

  test("a Points player whose money cannot cover a full loss leaves with code 1; money never goes below 0", () => {
    const t = table(POINTS, 2);
    mySeat(t).coin = 1;
    t.play(me, { oprType: 7 });
    // The two bots play the hand out between them; this is room for 400 bot moves, or 100 s.
    vi.advanceTimersByTime(RUMMY_TIMING.botMs * 400);
    const settle = pushes.find((p) => p.route === "gameSettle_rummy")!.body;
    // The drop costs 2 against the 1 on the table: the loss stops at 0.
    expect((settle.settleInfo as Json[])[0]).toEqual({ seatId: 0, coin: 0 });
    vi.advanceTimersByTime(RUMMY_TIMING.nextHandMs);
    // The next hand requires 8, the larger of the entry and 80 * 0.1, and the player has 0. The
    // leave push goes out before the seat is emptied, so the player still hears it.
    expect(last("onLeaveRoom")).toEqual({ seatid: 0, uid: me, errCode: 1 });
    expect(core.state.players.get(me)!.roomUserInfo.rid).toBe(0);
  });

  test("the end of a series clears the room state, so a reconnect finds no table", () => {
    const t = table({ ...POOL, gameId: 104, gameType: GAME_TYPE.BO2 }, 1);
    // Set by hand, since seating a player does not write it; the final check for 0 then proves
    // that the settlement cleared it.
    core.state.players.get(me)!.roomUserInfo.rid = t.id;
    for (let hand = 0; hand < 2; hand++) {
      // The bot may open the hand: the drop goes out at the own turn.
      if (t.play(me, { oprType: 7 }) !== 0) {
        // Covers the bot's draw and discard, after which the turn comes back to the player.
        vi.advanceTimersByTime(RUMMY_TIMING.botMs * 2);
        expect(t.play(me, { oprType: 7 })).toBe(0);
      }
      vi.advanceTimersByTime(RUMMY_TIMING.nextHandMs + RUMMY_TIMING.dealMs * 2 + RUMMY_TIMING.firstTurnMs);
    }
    expect(last("gameSettle_rummy")).toMatchObject({ isLast: true });
    expect(core.state.players.get(me)!.roomUserInfo.rid).toBe(0);
  });
});
