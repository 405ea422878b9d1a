/*
 * Exercises the rummy rules engine through rummy_fp, first with fixed cards and expected results,
 * then with random hands. The small helpers derive the printed and wild counts from the cards and
 * the indicator, so most cases state just those two. The random tests can't know the best
 * arrangement, so they check what must hold regardless: the cards that come out are exactly those
 * that went in, and the caller's array is unchanged. Fixed seeds make a failing hand come back on
 * the next run.
 */
import { describe, expect, test } from "vitest";
import {
  type CardCode,
  CardListSort,
  CardListSortByColor,
  GetCardColor,
  GetCardValue,
  GetDuiZi,
  GetGroupType,
  GetJokerDui,
  GetJokerShun,
  GetShunAndDan,
  getCardPoint,
  getCardsGroup,
  getListPoint,
  LIFE_TYPE,
  m_cbCardData,
} from "./rummy_fp";

const {
  TYPE_NONE,
  FIRST_LEFT_HAVE_ONE,
  FIRST_LEFT_HAVE_FOUR,
  SECOND_LEFT_HAVE_THREE,
  SECOND_LEFT_HAVE_FOUR,
  DUIZI_HAVE,
} = LIFE_TYPE;

// The counts the hand view and the action panel pass in: 78 and 79 alike, then other cards of the wild rank.
function counts(cards: readonly CardCode[], indicator: CardCode): [number, number] {
  // An indicator of 78 gives 14 and 79 gives 15, ranks no natural card has, so nothing counts as
  // wild under a printed joker; 0 is ruled out below by w !== 0.
  const w = indicator & 15;
  const printed = cards.filter((c) => c === 78 || c === 79).length;
  const wild = cards.filter((c) => c !== 78 && c !== 79 && w !== 0 && (c & 15) === w).length;
  return [printed, wild];
}

const classify = (cards: CardCode[], indicator: CardCode) =>
  GetGroupType(cards, ...counts(cards, indicator), indicator);
const sortHand = (hand: CardCode[], indicator: CardCode) => CardListSort(hand, ...counts(hand, indicator), indicator);
/**
 * Sorting makes the comparison ignore order and grouping while still counting copies, so a lost or
 * doubled second-deck card shows up.
 */
const multiset = (cards: readonly unknown[]) => [...cards].map(String).sort();

function seeded(seed: number) {
  return () => {
    // The state stays a 32-bit integer, and the result is an unsigned 32-bit number over 2^32, so
    // it is at least 0 and below 1, as the index arithmetic of the callers needs.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TWO_DECKS = [...m_cbCardData, 78, 79, ...m_cbCardData, 78, 79];

/**
 * Shuffles a copy by swapping each place from the end with a random one at or below it; TWO_DECKS
 * itself must stay in order, or hands would depend on earlier calls.
 */
function shuffled(random: () => number): CardCode[] {
  const d = TWO_DECKS.slice();
  for (let i = d.length - 1; i > 0; i--) {
    const k = Math.floor(random() * (i + 1));
    [d[i], d[k]] = [d[k], d[i]];
  }
  return d;
}

describe("cards and points", () => {
  test.each([
    [1, 1, 0],
    [13, 13, 0],
    [45, 13, 32],
    [49, 1, 48],
    [78, 14, 64],
    [79, 15, 64],
  ])("card %i has rank %i and suit %i", (card, rank, suit) => {
    expect([GetCardValue(card), GetCardColor(card)]).toEqual([rank, suit]);
  });

  // Under indicator 3 the wild rank is 3, so 35 (0x23) scores 0 while 23 (0x17) scores 7.
  // Indicator 79 names rank 15, which leaves a plain 3 worth its 3 points.
  test.each([
    ["an Ace", 1, 3, 10],
    ["a King", 45, 3, 10],
    ["a Jack", 27, 3, 10],
    ["a 7", 23, 3, 7],
    ["a card of the wild rank", 35, 3, 0],
    ["78 with no indicator", 78, 0, 0],
    ["79 under an indicator of rank 5", 79, 5, 0],
    ["78 as the indicator", 78, 78, 0],
    ["a 3 when 79 is the indicator", 3, 79, 3],
  ])("%s scores its points", (_, card, indicator, points) => {
    expect(getCardPoint(card, indicator)).toBe(points);
  });

  test("a list scores the sum of its cards", () => {
    expect(getListPoint([1, 23, 35, 79, 10], 3)).toBe(10 + 7 + 0 + 0 + 10);
    expect(getListPoint([], 3)).toBe(0);
  });
});

describe("GetGroupType", () => {
  // The helper counts 78 as printed, yet the finders accept it as a joker only when 78 is the
  // indicator, because 78 & 15 is then the wild rank 14. That is why 5, 6, 78 fails under 3 and
  // forms a joker run under 78.
  test.each([
    ["Queen, King, Ace", [12, 13, 1], 3, FIRST_LEFT_HAVE_ONE],
    ["King, Ace, 2 (no wrap)", [13, 1, 2], 3, TYPE_NONE],
    ["Jack to Ace", [11, 12, 13, 1], 3, FIRST_LEFT_HAVE_FOUR],
    ["a natural stretch of six", [5, 6, 7, 8, 9, 10], 3, TYPE_NONE],
    ["the same six with 79", [5, 6, 7, 8, 9, 10, 79], 3, SECOND_LEFT_HAVE_FOUR],
    ["9 to King then the Ace", [9, 10, 11, 12, 13, 1], 3, FIRST_LEFT_HAVE_FOUR],
    ["a card and two printed jokers", [5, 79, 79], 3, SECOND_LEFT_HAVE_THREE],
    ["a wild 3 and two printed jokers", [3, 79, 79], 3, SECOND_LEFT_HAVE_THREE],
    ["three printed jokers", [79, 79, 79], 3, SECOND_LEFT_HAVE_THREE],
    ["three 5s", [5, 21, 37], 3, DUIZI_HAVE],
    ["two 5s and a joker", [5, 21, 79], 3, DUIZI_HAVE],
    ["four 5s", [5, 21, 37, 53], 3, DUIZI_HAVE],
    ["four 5s and a joker", [5, 21, 37, 53, 79], 3, TYPE_NONE],
    ["two copies of one 5 and another 5", [5, 5, 21], 3, TYPE_NONE],
    ["5, 6 and 78 (78 is no joker)", [5, 6, 78], 3, TYPE_NONE],
    ["5, 6 and 78 when 78 is the indicator", [5, 6, 78], 78, SECOND_LEFT_HAVE_THREE],
    ["4, 5, 6 with the 5 wild", [4, 5, 6], 5, FIRST_LEFT_HAVE_ONE],
    ["a gap filled by a wild card", [4, 6, 35], 3, SECOND_LEFT_HAVE_THREE],
    ["a joker run takes the spare joker too", [5, 6, 79, 79], 3, SECOND_LEFT_HAVE_FOUR],
    ["one card", [5], 3, TYPE_NONE],
    ["two cards", [5, 6], 3, TYPE_NONE],
    ["two jokers", [79, 79], 3, TYPE_NONE],
    ["no cards", [], 3, TYPE_NONE],
    ["a face-down card in a run", [4, 5, 0], 3, TYPE_NONE],
  ])("%s", (_, cards, indicator, expected) => {
    const before = cards.slice();
    expect(classify(cards, indicator)).toBe(expected);
    expect(cards).toEqual(before);
  });

  test("negative or missing counts leave no joker budget", () => {
    expect(GetGroupType([5, 6, 79], 1, 0, 3)).toBe(SECOND_LEFT_HAVE_THREE);
    // The same three cards as above: -2 and NaN both have to act as 0, so 79 may not complete 5,
    // 6.
    expect(GetGroupType([5, 6, 79], -2, Number.NaN, 3)).toBe(TYPE_NONE);
  });
});

describe("CardListSortByColor", () => {
  test("printed jokers, then suit by suit from 0x30 down, each high to low", () => {
    expect(CardListSortByColor([79, 5, 49, 20, 33, 61])).toEqual([[79], [61, 49], [33], [20], [5]]);
  });
});

describe("CardListSort", () => {
  // Ace to 4 in suits 0x00 and 0x10, Ace to 5 in 0x20. With indicator 4 the cards 4, 20 and 36 are
  // wild, and 20 can leave its run because 17, 18, 19 still stands.
  const hand = [1, 2, 3, 4, 17, 18, 19, 20, 33, 34, 35, 36, 37];

  test.each([
    [
      "no card of the wild rank",
      11,
      [
        [33, 34, 35, 36, 37],
        [1, 2, 3, 4],
        [17, 18, 19, 20],
      ],
    ],
    [
      "wild cards at the ends of runs become jokers of the second pure run",
      4,
      [
        [33, 34, 35, 36, 37],
        [1, 2, 3, 4, 20],
        [17, 18, 19],
      ],
    ],
  ])("%s", (_, indicator, expected) => {
    const before = hand.slice();
    expect(sortHand(hand, indicator)).toEqual(expected);
    expect(hand).toEqual(before);
  });

  // The pure-run finder first forms 1, 2, 3, then finds 12 and 13 loose and takes the 1 for them.
  // The two cards left are too short for a run and go back to the pool. Nothing here has rank 11,
  // so no joker can help.
  test("Queen and King of a suit take its Ace out of A, 2, 3 and leave 2 and 3 over", () => {
    const out = sortHand([1, 2, 3, 12, 13, 17, 18, 19, 33, 34, 35, 55, 57], 11);
    expect(out).toEqual([
      [17, 18, 19],
      [33, 34, 35],
      [1, 12, 13],
      [2, 3],
      [55, 57],
    ]);
  });

  test("a joker with nothing to join stands in a group of its own", () => {
    expect(CardListSort([5, 40, 58, 79], 1, 0, 3)).toEqual([[5], [40], [58], [79]]);
  });

  test("an empty hand sorts to nothing", () => {
    expect(CardListSort([], 0, 0, 3)).toEqual([]);
  });
});

describe("finders", () => {
  // Each row gives the pool, the runs expected and the cards that must remain in the pool, since
  // the finder removes what it uses.
  test.each([
    ["an Ace with no run holding Queen and King stays put", [1, 5, 6, 7, 12], [[5, 6, 7]], [1, 12]],
    ["Queen and King with no Ace anywhere form nothing", [12, 13, 20, 21, 22], [[20, 21, 22]], [12, 13]],
    ["an Ace joins the run holding Queen and King", [1, 10, 11, 12, 13], [[10, 11, 12, 13, 1]], []],
    ["a long stretch keeps its three lowest", [5, 6, 7, 8, 9, 10], [[5, 6, 7]], [8, 9, 10]],
  ])("pure runs: %s", (_, cards, runs, left) => {
    const pool = cards.slice();
    expect(GetShunAndDan(pool, "run")).toEqual(runs);
    expect(pool).toEqual(left);
  });

  test("a set never holds two copies of one card", () => {
    const pool = [5, 5, 21, 37];
    expect(GetDuiZi(pool)).toEqual([[5, 21, 37]]);
    expect(pool).toEqual([5]);
    // One round forms at most one set per rank, so the second set comes from a second round over
    // the remaining cards.
    const twoDecks = [5, 21, 37, 5, 21, 37];
    expect(GetDuiZi(twoDecks)).toEqual([
      [5, 21, 37],
      [5, 21, 37],
    ]);
  });

  // Every finder hands each card on exactly once, whatever budget it is told.
  test("finders neither make up nor lose cards", () => {
    const random = seeded(7);
    for (let i = 0; i < 400; i++) {
      const pool = shuffled(random).slice(0, 1 + Math.floor(random() * 14));
      // Three of four rounds use an indicator that leaves natural cards without a wild rank; the
      // fourth draws rank 1 to 13.
      const indicator = [0, 78, 79, 1 + Math.floor(random() * 13)][i % 4];
      const budget = Math.floor(random() * 6);
      const tag = JSON.stringify({ pool, indicator, budget });
      const runs = pool.slice();
      const r = GetJokerShun(runs, budget, indicator, i % 2 === 0);
      expect(multiset([...r.tempArr.flat(), ...r.cardList]), tag).toEqual(multiset(pool));
      const sets = pool.slice();
      const s = GetJokerDui(sets, budget, indicator);
      expect(multiset([...s.cardList.flat(), ...sets]), tag).toEqual(multiset(pool));
      // The pool has at least one card, so the result is not null. The two budgets add up to 5,
      // often more than the jokers held.
      const a = getCardsGroup(pool.slice(), budget, 5 - budget, indicator, i % 3, i % 2 === 1)!;
      // jokerShunzi.cardList is left out: it is a snapshot of the pool after the joker runs, and
      // its cards may appear again in the sets or leftovers.
      const placed = [...a.jokerShunzi.tempArr, ...a.duizi, ...a.jokerDuizi.cardList, ...a.dan].flat();
      expect(multiset(placed), tag).toEqual(multiset(pool));
    }
  });
});

describe("on seeded random two-deck hands", () => {
  test("the Sort and the deal arrangement hold exactly the hand's cards", () => {
    const random = seeded(2026);
    for (let i = 0; i < 600; i++) {
      const deck = shuffled(random);
      const hand = deck.slice(0, 13 + (i % 2));
      // Place 20 lies beyond the 13 or 14 cards dealt, so the indicator is a separate card from
      // the hand; each tenth hand uses 0, 78 or 79 instead.
      const indicator = i % 10 === 0 ? [0, 78, 79][i % 3] : deck[20];
      const before = hand.slice();
      const tag = JSON.stringify({ hand, indicator });
      expect(multiset(sortHand(hand, indicator).flat()), tag).toEqual(multiset(hand));
      expect(multiset(CardListSortByColor(hand).flat()), tag).toEqual(multiset(hand));
      expect(hand).toEqual(before);
    }
  });

  test("joker-heavy hands, wrong counts and numbers that are no cards still keep every card", () => {
    const random = seeded(99);
    // The last four are the 3 of each suit, wild under the indicator 3 used below.
    const jokers = [79, 79, 78, 78, 3, 19, 35, 51];
    const oddCounts = [-1, 0, 1, 14, 1e9, Number.NaN];
    for (let i = 0; i < 300; i++) {
      const deck = shuffled(random);
      const hand = [...jokers.slice(0, 2 + (i % 7)), ...deck.slice(0, 8)];
      // None of these passes isCard. 14 is also the number of a lifted Ace during the joker-run
      // search, so it must come back as 14 and not be lowered to 1.
      if (i % 5 === 0) hand.push(0, 14, -3, 2.5);
      const printed = oddCounts[i % oddCounts.length];
      const wild = oddCounts[(i >> 1) % oddCounts.length];
      const tag = JSON.stringify({ hand, printed, wild });
      expect(multiset(CardListSort(hand, printed, wild, 3).flat()), tag).toEqual(multiset(hand));
      expect(multiset(CardListSortByColor(hand).flat()), tag).toEqual(multiset(hand));
    }
  });

  test("every random group classifies to a known class and stays as given", () => {
    const random = seeded(5);
    const classes = new Set<number>(Object.values(LIFE_TYPE));
    for (let i = 0; i < 1000; i++) {
      // Sizes run from 1 to 7, covering groups too short to form anything as well as longer ones.
      const group = shuffled(random).slice(0, 1 + (i % 7));
      const indicator = i % 8 === 0 ? 78 : 1 + (i % 13);
      const before = group.slice();
      expect(classes.has(classify(group, indicator))).toBe(true);
      expect(group).toEqual(before);
    }
  });
});
