// The room server's own meld rules: a deck, card points, group classes, the check of a declaration and its
// score. Written apart from the app's rules engine so that the server never trusts the client's judgement.

/** Suit in the high nibble (0x00..0x30), rank 1 (Ace) to 13 (King) in the low one; 78 and 79 printed jokers. */
export type Card = number;

export const PRINTED_JOKERS: readonly Card[] = [78, 79];
export const MAX_SCORE = 80;

export const rankOf = (c: Card): number => c & 0x0f;
export const suitOf = (c: Card): number => c >> 4;
export const isPrinted = (c: Card): boolean => c === 78 || c === 79;

/**
 * A joker in melds: the big printed joker (79) always; the small one (78) only when it is itself the indicator;
 * any card of the indicator's rank (no natural rank is wild under a printed joker). The table reads it so too.
 */
export function isJoker(c: Card, indicator: Card): boolean {
  if (c === 79) return true;
  if (c === 78) return indicator === 78;
  return !isPrinted(indicator) && indicator > 0 && rankOf(c) === rankOf(indicator);
}

/** Points against a player: printed jokers and wild cards count nothing, Aces and faces 10. */
export function cardPoints(c: Card, indicator: Card): number {
  if (isPrinted(c) || isJoker(c, indicator)) return 0;
  const r = rankOf(c);
  return r === 1 || r > 10 ? 10 : r;
}

export function isCard(c: unknown): c is Card {
  if (typeof c !== "number" || !Number.isInteger(c)) return false;
  if (isPrinted(c)) return true;
  return suitOf(c) <= 3 && rankOf(c) >= 1 && rankOf(c) <= 13;
}

/** Two decks and their two printed jokers. */
export function makeDeck(): Card[] {
  const deck: Card[] = [];
  for (let d = 0; d < 2; d++) for (let s = 0; s < 4; s++) for (let r = 1; r <= 13; r++) deck.push((s << 4) | r);
  deck.push(78, 79);
  return deck;
}

export const GROUP = { NONE: 0, PURE_RUN: 1, RUN: 2, SET: 3 } as const;
export type GroupClass = (typeof GROUP)[keyof typeof GROUP];

/** Ranks in a row in one suit, the Ace low (A-2-3) or high (Q-K-A). */
function isStraight(cards: Card[]): boolean {
  if (new Set(cards.map(suitOf)).size !== 1) return false;
  const ranks = cards.map(rankOf).sort((a, b) => a - b);
  if (new Set(ranks).size !== ranks.length) return false;
  const consecutive = (rs: number[]) => rs.every((r, i) => i === 0 || r === rs[i - 1]! + 1);
  if (consecutive(ranks)) return true;
  return ranks[0] === 1 && consecutive([...ranks.slice(1), 14]);
}

/** A run whose gaps the jokers fill: the natural cards fit one window as long as the group. */
function fillsRun(naturals: Card[], length: number): boolean {
  if (naturals.length === 0) return true;
  if (new Set(naturals.map(suitOf)).size !== 1) return false;
  const ranks = naturals.map(rankOf);
  if (new Set(ranks).size !== ranks.length) return false;
  const fits = (rs: number[]) => Math.max(...rs) - Math.min(...rs) + 1 <= length && Math.max(...rs) <= 14;
  return fits(ranks) || (ranks.includes(1) && fits(ranks.map((r) => (r === 1 ? 14 : r))));
}

export function classify(group: Card[], indicator: Card): GroupClass {
  if (group.length < 3 || !group.every(isCard)) return GROUP.NONE;
  // Jokers in their natural place still make a pure run; printed ones never do.
  if (!group.some(isPrinted) && isStraight(group)) return GROUP.PURE_RUN;
  const naturals = group.filter((c) => !isJoker(c, indicator));
  // A group that can be a run counts as one: a declaration needs runs, and the table's bars read it so.
  if (fillsRun(naturals, group.length)) return GROUP.RUN;
  if (group.length <= 4 && naturals.length > 0) {
    const sameRank = new Set(naturals.map(rankOf)).size === 1;
    const suits = naturals.map(suitOf);
    if (sameRank && new Set(suits).size === suits.length) return GROUP.SET;
  }
  return GROUP.NONE;
}

const key = (cards: Card[]) =>
  cards
    .slice()
    .sort((a, b) => a - b)
    .join(",");

/** The groups hold exactly the cards of the hand. */
export function sameCards(groups: Card[][], hand: Card[]): boolean {
  return key(groups.flat()) === key(hand);
}

export interface Judgement {
  valid: boolean;
  score: number;
}

/**
 * A declaration is valid when every group is a meld, at least two are runs and one of them pure. Its score is
 * the points of the cards that count against the player: everything without a pure run; with a pure run but no
 * second run, everything but the pure runs; else the cards of the groups that are no meld. At most 80.
 */
export function judge(groups: Card[][], indicator: Card): Judgement {
  const classes = groups.map((g) => classify(g, indicator));
  const pure = classes.filter((c) => c === GROUP.PURE_RUN).length;
  const runs = classes.filter((c) => c === GROUP.PURE_RUN || c === GROUP.RUN).length;
  const points = (g: Card[]) => g.reduce((n, c) => n + cardPoints(c, indicator), 0);
  let score = 0;
  groups.forEach((g, i) => {
    const cls = classes[i]!;
    if (pure === 0) score += points(g);
    else if (runs < 2) score += cls === GROUP.PURE_RUN ? 0 : points(g);
    else score += cls === GROUP.NONE ? points(g) : 0;
  });
  score = Math.min(MAX_SCORE, score);
  const valid = groups.length > 0 && classes.every((c) => c !== GROUP.NONE) && pure >= 1 && runs >= 2;
  return { valid, score: valid ? 0 : score };
}
