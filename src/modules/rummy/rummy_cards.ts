// Card numbers, points and the list helpers that the rules finders share.

/** One card: suit in the high nibble (0x00..0x30), rank 1 (Ace) .. 13 (King) in the low; 78 and 79 are printed jokers. */
export type CardCode = number;
export type CardGroup = CardCode[];

/** The 52 natural cards, suit by suit, Ace to King. */
export const m_cbCardData: readonly CardCode[] = Object.freeze(
  [0x00, 0x10, 0x20, 0x30].flatMap((suit) => Array.from({ length: 13 }, (_, i) => suit + i + 1)),
);

const SMALL_JOKER = 78;
const BIG_JOKER = 79;

export const asc = (a: number, b: number) => a - b;
export const desc = (a: number, b: number) => b - a;

export function GetCardValue(card: CardCode): number {
  return card & 15;
}

export function GetCardColor(card: CardCode): number {
  return card & 240;
}

export function isCard(card: unknown): card is CardCode {
  if (!Number.isInteger(card)) return false;
  const c = card as number;
  if (c === SMALL_JOKER || c === BIG_JOKER) return true;
  const rank = c & 15;
  return c >= 1 && c <= 61 && rank >= 1 && rank <= 13;
}

/** The wild rank named by the indicator; a number that is no card names none. */
export function wildRank(indicator: CardCode): number {
  return isCard(indicator) ? GetCardValue(indicator) : 0;
}

// While the joker-run finder searches, Aces of a hand with a Queen or King are lifted above the King
// (1 -> 14, 17 -> 30, ...). Those numbers are no cards, so they can never be mistaken for a printed joker.
export function isRaisedAce(card: CardCode): boolean {
  return card > 0 && card < 64 && (card & 15) === 14;
}

export function isAce(card: CardCode): boolean {
  return card > 0 && card < 64 && (card & 15) === 1;
}

/** A joker to the meld finders: 79, or any card of the wild rank (so 78 only when 78 is the indicator). */
export function isJoker(card: CardCode, w: number): boolean {
  return card === BIG_JOKER || (w !== 0 && GetCardValue(card) === w && !isRaisedAce(card));
}

export function isWildRank(card: CardCode, w: number): boolean {
  return w !== 0 && GetCardValue(card) === w;
}

/** A count handed in by a caller: whole, not negative, and never more than the cards it counts. */
export function countArg(n: number, max = Number.POSITIVE_INFINITY): number {
  return Number.isFinite(n) && n > 0 ? Math.min(Math.floor(n), max) : 0;
}

export function getCardPoint(card: CardCode, indicator: CardCode): number {
  return pointOf(card, wildRank(indicator));
}

export function pointOf(card: CardCode, w: number): number {
  if (card === SMALL_JOKER || card === BIG_JOKER) return 0;
  // A lifted Ace is still an Ace.
  if (isRaisedAce(card)) return 10;
  const rank = GetCardValue(card);
  if (w !== 0 && rank === w) return 0;
  if (rank === 1 || (rank >= 11 && rank <= 13)) return 10;
  return rank >= 2 && rank <= 10 ? rank : 0;
}

export function getListPoint(cards: readonly CardCode[], indicator: CardCode): number {
  return listPoints(cards, wildRank(indicator));
}

export function listPoints(cards: readonly CardCode[], w: number): number {
  let sum = 0;
  for (const c of cards) sum += pointOf(c, w);
  return sum;
}

export function removeOne(pool: CardCode[], card: CardCode): boolean {
  const i = pool.indexOf(card);
  if (i < 0) return false;
  pool.splice(i, 1);
  return true;
}

/** Takes every card of the groups out of the pool (one per equal number) and drops absent entries. */
export function DelHaveCard(pool: CardCode[], groups: CardGroup[]): CardGroup[] {
  for (const group of groups) for (const c of group) removeOne(pool, c);
  for (const group of groups) {
    for (let i = group.length - 1; i >= 0; i--) if (group[i] === undefined || group[i] === null) group.splice(i, 1);
  }
  return groups;
}

export function SortJokerCard(pool: CardCode[], groups: CardGroup[]): CardGroup[] {
  for (const group of groups) group.sort(asc);
  return DelHaveCard(pool, groups);
}

/** Mode 3 keeps groups of any length; every other mode keeps only groups of 3 or more. */
export function SpliceCardList(pool: CardCode[], groups: CardGroup[], mode: number): CardGroup[] {
  if (mode !== 3) keepWhere(groups, (g) => g.length >= 3);
  return DelHaveCard(pool, groups);
}

export function SpliceJokerList(groups: CardGroup[]): CardGroup[] {
  return keepWhere(groups, (g) => g.length >= 2);
}

export function keepWhere<T>(list: T[], keep: (item: T) => boolean): T[] {
  let n = 0;
  for (const item of list) if (keep(item)) list[n++] = item;
  list.length = n;
  return list;
}

export function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T;
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepClone(v);
    return out as T;
  }
  return value;
}
