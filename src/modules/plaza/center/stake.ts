// The stake selector's arithmetic: stake levels of a game entry, the entry amount of a choice, amounts as shown.
import { isRecord } from "../../../core";
import { toDecimal } from "../../../core/number";

export type StakeLevel = Record<string, unknown>;

/** The entry's stake levels "1" to "N", in order; N counts the entry's numeric keys. */
export function stakeLevels(entry: unknown): StakeLevel[] {
  if (!isRecord(entry)) return [];
  const count = Object.keys(entry).filter((k) => /^\d+$/.test(k)).length;
  const levels: StakeLevel[] = [];
  for (let k = 1; k <= count; k++) {
    const level = entry[String(k)];
    levels.push(isRecord(level) ? level : {});
  }
  return levels;
}

/** The amount a level shows and asks for under a choice (Points: the stake per point on the marks). */
export function levelValue(level: StakeLevel, variant: number, playerType: number, gameType: number): unknown {
  if (variant === 3) {
    const target = gameType === 1 ? "101" : "201";
    const size = playerType === 1 ? "2" : "6";
    return level[`enterCash${target}_${size}`];
  }
  if (variant === 4) return gameType === 3 ? level.feebo2 : level.feebo3;
  return level.ScoreToChip;
}

/** The amount to enter at a level: Points asks its entrance restriction, Pool and Deals their fee. */
export function entryAmount(level: StakeLevel, variant: number, playerType: number, gameType: number): unknown {
  return variant === 2 ? level.EntranceRestrictions : levelValue(level, variant, playerType, gameType);
}

/** Two decimals at most, halves upward, no trailing zeros: 12.345 → "12.35", 10.50 → "10.5". */
export function amountText(value: unknown): string {
  const d = toDecimal(value);
  return d === null ? "" : d.round(2, 1).toString();
}

/** a compared with b as exact decimals; anything that is no number counts as 0. */
export function compare(a: unknown, b: unknown): number {
  return (toDecimal(a) ?? toDecimal(0)!).cmp(toDecimal(b) ?? toDecimal(0)!);
}

/** The whole-number part (towards zero). */
export function wholePart(value: unknown): string {
  return (toDecimal(value) ?? toDecimal(0)!).round(0, 0).toString();
}
