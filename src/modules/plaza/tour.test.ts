/*
 * Checks the decisions behind two pop-ups, the pay-now offer and the practice-to-cash invitation.
 * The functions get the stored records, and for the offer also the day, as arguments, so the cases
 * need neither a clock nor storage. A decision says whether to open and may carry a record to
 * store; for the offer, payNowAfterClose then works out the record that the next decision reads.
 */
import { describe, expect, test } from "vitest";
import { type PayNowRecord, payNowAfterClose, payNowDecision, promoteDecision } from "./tour";

/**
 * Days are eight-digit strings with the year first, so text order is also date order.
 */
const T = "20260110";
const rec = (notPopDate: string, popNum: number, isNotPop = false): PayNowRecord => ({ isNotPop, notPopDate, popNum });

describe("pay-now offer", () => {
  // These cases fix the daily limit: a count of 2 still opens and 3 does not. A record from an
  // earlier day is reset to 0 whatever it held, the tick included, but one dated after today keeps
  // the offer shut.
  test.each([
    ["never shown", undefined, { open: true }],
    ["shown yesterday three times", rec("20260109", 3), { open: true, store: rec(T, 0) }],
    ["ticked not-today yesterday", rec("20260109", 1, true), { open: true, store: rec(T, 0) }],
    ["ticked not-today today", rec(T, 1, true), { open: false }],
    ["shown twice today", rec(T, 2), { open: true }],
    ["shown three times today", rec(T, 3), { open: false }],
    ["a stored date after today", rec("20260111", 0), { open: false }],
  ])("%s", (_what, record, decision) => {
    // toEqual ignores undefined properties, so a decision with store: undefined would match one
    // without it.
    expect(payNowDecision(record, T)).toEqual(decision);
  });

  // An unticked close adds one to the count. Ticking sets the flag and leaves an existing count
  // alone, so 2 stays 2, but with no record the count still starts at 1.
  test.each([
    ["unticked, first close", undefined, false, rec(T, 1)],
    ["unticked, third close", rec(T, 2), false, rec(T, 3)],
    ["ticked, first close", undefined, true, rec(T, 1, true)],
    ["ticked keeps the count", rec(T, 2), true, rec(T, 2, true)],
  ])("closing: %s", (_what, record, ticked, after) => {
    expect(payNowAfterClose(record, T, ticked)).toEqual(after);
  });

  // Feeds each result into the next call. Three closes bring the count to 3, so the fourth try is
  // refused; the next day resets it to 0, opens, and the close makes it 1.
  test("three closes on one day, then none that day, then again the next day", () => {
    let record: PayNowRecord | undefined;
    const opens: boolean[] = [];
    for (const day of [T, T, T, T, "20260111"]) {
      const d = payNowDecision(record, day);
      record = d.store ?? record;
      opens.push(d.open);
      if (d.open) record = payNowAfterClose(record, day, false);
    }
    expect(opens).toEqual([true, true, true, false, true]);
    expect(record).toEqual(rec("20260111", 1));
  });
});

// lastShowPoint moves up to point only when the invitation opens: 2500 after 2000 stays shut and
// keeps 2000, while 3000 opens and stores 3000. In these cases removeExit is true exactly where a
// record is stored, even if nothing opens, as with 1999.
describe("practice-to-cash invitation", () => {
  const exit = { level: 2 };
  test.each([
    [
      "1999 first time",
      exit,
      { point: 1999, lastShowPoint: 0 },
      { open: false, store: { point: 1999, lastShowPoint: 0 }, removeExit: true },
    ],
    [
      "2000 first time",
      exit,
      { point: 2000, lastShowPoint: 0 },
      { open: true, store: { point: 2000, lastShowPoint: 2000 }, removeExit: true },
    ],
    [
      "2500 after 2000",
      exit,
      { point: 2500, lastShowPoint: 2000 },
      { open: false, store: { point: 2500, lastShowPoint: 2000 }, removeExit: true },
    ],
    [
      "3000 after 2000",
      exit,
      { point: 3000, lastShowPoint: 2000 },
      { open: true, store: { point: 3000, lastShowPoint: 3000 }, removeExit: true },
    ],
    ["100000", exit, { point: 100000, lastShowPoint: 0 }, { open: false, removeExit: false }],
    ["a cash table left", { level: 1 }, { point: 5000, lastShowPoint: 0 }, { open: false, removeExit: false }],
    ["no winnings", exit, { point: 0 }, { open: false, removeExit: false }],
    ["no records", undefined, undefined, { open: false, removeExit: false }],
  ])("%s", (_what, exitLevel, win, decision) => {
    expect(promoteDecision(exitLevel, win)).toEqual(decision);
  });
});
