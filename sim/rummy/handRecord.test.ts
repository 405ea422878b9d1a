/*
 * Plays one real hand on a fake clock and reads it back through the record route, then checks the
 * time conversion alone. The player's drop settles the hand, the settlement stores the record, and
 * the route's handler, called directly with a hand-made context, lists it by game id.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import type { SimCore } from "../core";
import { recordRoutes } from "../routes/records";
import type { HttpContext } from "../routes/types";
import type { Json } from "../state";
import { indiaTime } from "./handRecord";
import { GAME_TYPE, RUMMY_TIMING, RummyTable } from "./table";
import { tableCore } from "./table.testkit";

let core: SimCore;
let me: number;

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 30, 12, 0, 0) });
  ({ core, me } = tableCore(11));
});
afterEach(() => vi.useRealTimers());

const listed = (gameid: number) => {
  const player = core.state.players.get(me)!;
  const ctx = { state: core.state, route: "http.reqUserHandRecords", head: {}, body: { gameid }, player };
  return (recordRoutes["http.reqUserHandRecords"]!.handle(ctx as unknown as HttpContext) as Json).list as Json[];
};

test("a hand the player finishes goes into the record list of that game with its money result", () => {
  const t = new RummyTable(
    core,
    { gameId: 102, betType: 2, playerType: 0, gameType: GAME_TYPE.POINTS, scoreToChip: 0.1, entry: 8 },
    "rummy",
  );
  t.seatPlayer(core.state.players.get(me)!, 1000);
  t.fillWithBots(1);
  t.entered();
  // Two deal waits and the first-turn wait take 5.8 s, after which seat 0, the player, is on turn.
  vi.advanceTimersByTime(RUMMY_TIMING.dealMs * 2 + RUMMY_TIMING.firstTurnMs);
  expect(listed(102)).toEqual([]);
  expect(t.play(me, { oprType: 7 })).toBe(0);
  // A drop before drawing scores 20 points, and 20 * 0.1 gives the loss of 2.00.
  expect(listed(102)).toEqual([
    {
      hand_number: `${t.id}-1`,
      bettype: 2,
      number: "-2.00",
      gainFee: "0",
      end_time: expect.stringMatching(/^2026-12-30 17:3\d:\d\d$/),
    },
  ]);
  expect(listed(103)).toEqual([]);
});

// The second case crosses midnight and the year: 20:45:09 UTC plus 5:30 is 02:15:09 on 1 January.
test.each([
  [Date.UTC(2026, 11, 30, 12, 0, 0), "2026-12-30 17:30:00"],
  [Date.UTC(2026, 11, 31, 20, 45, 9), "2027-01-01 02:15:09"],
])("hand times are India time: %s", (ms, shown) => {
  expect(indiaTime(ms)).toBe(shown);
});
