// The lobby's once-a-day and promotion rules over their stored records, kept apart from the screens.
import { isRecord } from "../../core";
import { sub } from "../../core/number";

declare module "../../core/zuno" {
  interface Zuno {
    /** The lobby tour's steps of this login and the next one to show; the login scene clears both. */
    activeList?: string[] | null;
    activeIndex?: number | null;
  }
}

export const TOUR_STEPS = ["guide", "payNow", "bindPhone", "kavo"] as const;

export interface PayNowRecord {
  isNotPop: boolean;
  notPopDate: string;
  popNum: number;
}

export const payNowKey = (logicID: unknown): string => `active_payNow${logicID ?? ""}`;
export const winPointKey = (logicID: unknown): string => `rummy_winPoint${logicID ?? ""}`;
export const EXIT_LEVEL_KEY = "rummy_exitLevel";
/** The offer shows at most this many times a day. */
export const PAY_NOW_PER_DAY = 3;

export function readPayNow(value: unknown): PayNowRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    isNotPop: value.isNotPop === true,
    notPopDate: typeof value.notPopDate === "string" ? value.notPopDate : String(value.notPopDate ?? ""),
    popNum: Number(value.popNum) || 0,
  };
}

/** Whether the pay-now offer opens today, and the record to store first (a new day restarts the count). */
export function payNowDecision(
  record: PayNowRecord | undefined,
  today: string,
): { open: boolean; store?: PayNowRecord } {
  if (!record) return { open: true };
  if (today > record.notPopDate) return { open: true, store: { isNotPop: false, notPopDate: today, popNum: 0 } };
  if (today === record.notPopDate && record.isNotPop) return { open: false };
  if (today === record.notPopDate && record.popNum !== PAY_NOW_PER_DAY && !record.isNotPop) return { open: true };
  return { open: false };
}

/** The record after the offer closed, with the "not today" toggle as it was. */
export function payNowAfterClose(record: PayNowRecord | undefined, today: string, notToday: boolean): PayNowRecord {
  if (notToday)
    return record ? { ...record, isNotPop: true, notPopDate: today } : { isNotPop: true, notPopDate: today, popNum: 1 };
  return record
    ? { isNotPop: false, notPopDate: today, popNum: record.popNum + 1 }
    : { isNotPop: false, notPopDate: today, popNum: 1 };
}

export interface WinPoint {
  point: number;
  lastShowPoint: number;
}

/** Practice winnings below this never invite; at or above the upper bound nothing happens. */
export const PROMOTE_FIRST = 2000;
export const PROMOTE_STEP = 1000;
export const PROMOTE_CAP = 100000;

/**
 * The promotion check after a practice table: whether the invitation opens and what becomes of the records
 * (`store` the winnings record to write back, `removeExit` whether the exit record goes).
 */
export function promoteDecision(
  exitLevel: unknown,
  win: unknown,
): { open: boolean; store?: WinPoint; removeExit: boolean } {
  const level = isRecord(exitLevel) ? Number(exitLevel.level) : NaN;
  const point = isRecord(win) ? Number(win.point) : NaN;
  if (level !== 2 || !Number.isFinite(point) || point === 0) return { open: false, removeExit: false };
  if (point >= PROMOTE_CAP) return { open: false, removeExit: false };
  const last = isRecord(win) ? Number(win.lastShowPoint) || 0 : 0;
  const open = last === 0 ? point >= PROMOTE_FIRST : sub(point, last) >= PROMOTE_STEP;
  return { open, store: { point, lastShowPoint: open ? point : last }, removeExit: true };
}
