// Plain helpers of the own hand: card faces, the counts the group classes need, and the bar colours, labels and
// points a grouping earns. Display and advice only; the server judges every show.
import { GetCardValue, GetGroupType, getCardPoint, LIFE_TYPE, type LifeType } from "./rummy_fp";

/** Pitch of two cards of one group, and the step from a group's last card to the next group's first. */
export const CARD_PITCH = 60;
export const GROUP_STEP = 130;
/** The bar under a group is this much wider than its cards' pitch, and this far from the next bar. */
export const BAR_EXTRA = 56;
export const BAR_GAP = 14;
export const MAX_GROUPS = 5;
/** The points shown never pass this cap. */
export const POINT_CAP = 80;

const SMALL_JOKER = 78;
const BIG_JOKER = 79;

export const isPrintedJoker = (card: number): boolean => card === SMALL_JOKER || card === BIG_JOKER;

/** The text after "bull1_" of a card's face: 5 -> "0x05", 13 -> "0x0d", 17 -> "0x11", 79 -> "0x4f". */
export function getSixValue(card: number): string {
  const hex = Math.max(0, Math.trunc(Number(card) || 0)).toString(16);
  return card < 14 ? `0x0${hex}` : `0x${hex}`;
}

export const faceName = (card: number): string => `bull1_${getSixValue(card)}`;
export const BACK_FACE = "bull1_0x00";

/** Printed jokers and the other cards of the indicator's rank, as the group classes count them. */
export function jokerCounts(cards: readonly number[], indicator: number): { printed: number; wild: number } {
  const rank = GetCardValue(indicator);
  let printed = 0;
  let wild = 0;
  for (const c of cards) {
    if (isPrintedJoker(c)) printed++;
    else if (!isPrintedJoker(indicator) && GetCardValue(c) === rank) wild++;
  }
  return { printed, wild };
}

export function classify(cards: readonly number[], indicator: number): LifeType {
  const { printed, wild } = jokerCounts(cards, indicator);
  return GetGroupType(cards, printed, wild, indicator);
}

/** A card shows the wild mark when its rank is the indicator's; a printed-joker indicator marks nothing. */
export function isWildCard(card: number, indicator: number): boolean {
  return !isPrintedJoker(card) && GetCardValue(card) === GetCardValue(indicator);
}

export type BarColour = "green" | "yellow" | "red";
export interface BarLook {
  colour: BarColour;
  /** Language key of the bar's text, or null when it shows none. */
  text: string | null;
}

export interface GroupingLook {
  classes: LifeType[];
  bars: BarLook[];
  points: number;
}

/** Colours, labels and the points estimate of a grouping (non-empty groups, in display order). */
export function judgeGrouping(groups: readonly (readonly number[])[], indicator: number): GroupingLook {
  const classes = groups.map((g) => classify(g, indicator));
  const bars: BarLook[] = groups.map(() => ({ colour: "red", text: null }));
  const T = LIFE_TYPE;

  let first = classes.indexOf(T.FIRST_LEFT_HAVE_FOUR);
  if (first < 0) {
    first = classes.indexOf(T.FIRST_LEFT_HAVE_ONE);
    // Further pure runs of three only serve as a second life.
    if (first >= 0) for (let i = first + 1; i < classes.length; i++) if (classes[i] === 1) classes[i] = 3;
  }
  let second = -1;
  if (first >= 0) {
    const pick = (...kinds: LifeType[]): number => {
      for (const kind of kinds) {
        const at = classes.findIndex((c, i) => i !== first && c === kind);
        if (at >= 0) return at;
      }
      return -1;
    };
    second =
      classes[first] === T.FIRST_LEFT_HAVE_FOUR
        ? pick(T.FIRST_LEFT_HAVE_FOUR, T.FIRST_LEFT_HAVE_ONE, T.SECOND_LEFT_HAVE_FOUR, T.SECOND_LEFT_HAVE_THREE)
        : pick(T.SECOND_LEFT_HAVE_FOUR, T.SECOND_LEFT_HAVE_THREE);
    bars[first] = { colour: "green", text: "RUMMY.FLIFE" };
    if (second >= 0) bars[second] = { colour: "green", text: "RUMMY.SLIFE" };
  }

  let points = 0;
  classes.forEach((kind, i) => {
    if (i === first || i === second) return;
    const none = kind === T.TYPE_NONE;
    const isSet = kind === T.DUIZI_HAVE;
    if (first < 0) {
      if (!none) bars[i] = { colour: "yellow", text: "RUMMY.NEEDFLIFE" };
    } else if (second < 0) {
      if (isSet) bars[i] = { colour: "yellow", text: "RUMMY.NEEDSLIFE" };
      else if (!none) bars[i] = { colour: "green", text: null };
    } else if (!none) bars[i] = { colour: "green", text: null };
    if (first >= 0 && (none || (second < 0 && isSet))) for (const c of groups[i]) points += getCardPoint(c, indicator);
  });
  // Without a first life nothing is safe: the whole hand counts.
  if (first < 0) for (const g of groups) for (const c of g) points += getCardPoint(c, indicator);
  return { classes, bars, points: Math.min(POINT_CAP, points) };
}

/** X of the first card (and, less half a card, of the first bar) for C cards in G groups. */
export const firstCardX = (cards: number, groups: number): number =>
  -(CARD_PITCH * cards + CARD_PITCH * (groups - 1)) / 2;
