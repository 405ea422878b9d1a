// The stake selector's arithmetic: stake levels of a game entry, the entry amount of a choice, amounts as shown.
import { isRecord } from "../../../core";
import { toDecimal } from "../../../core/number";

export type StakeLevel = Record<string, unknown>;

/** A stake level and the key the platform knows it by, which the room check sends. */
export interface Stake {
  key: number;
  level: StakeLevel;
}

/** The entry's stake levels in the order of their numeric keys; a gap in the keys ("1", "2", "5") is no level. */
export function stakeLevels(entry: unknown): Stake[] {
  if (!isRecord(entry)) return [];
  return Object.keys(entry)
    .filter((k) => /^\d+$/.test(k) && Number(k) >= 1 && isRecord(entry[k]))
    .map((k) => ({ key: Number(k), level: entry[k] as StakeLevel }))
    .sort((a, b) => a.key - b.key);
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
