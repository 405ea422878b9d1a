/*
 * Times the rummy Sort and the group classifier on random hands and reports microseconds per call
 * against a fixed budget. A seeded generator feeds three kinds of dealer (plain, joker-heavy, long
 * runs), which build all their cases before any timing starts. Each case carries the joker counts
 * the rules functions take as arguments, worked out from the hand and its indicator card. The
 * classifier is then timed on the groups that the Sort itself returns.
 */
import { type CardCode, CardListSort, GetGroupType, m_cbCardData } from "../src/modules/rummy/rummy_fp";
import type { BenchResult } from "./run";

// A Sort tap must not cost a visible part of a frame on a phone; 100 µs is the budget per Sort.
const SORT_BUDGET_US = 100;

/**
 * The returned function keeps its state in `seed`, so the same start value repeats the same hands.
 * Results run from 0 up to, but not including, 1, which keeps the index arithmetic below in range.
 */
function seeded(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TWO_DECKS = [...m_cbCardData, 78, 79, ...m_cbCardData, 78, 79];

/**
 * Shuffles a copy, so the shared TWO_DECKS keeps its order.
 */
function shuffled(random: () => number, cards: readonly CardCode[] = TWO_DECKS): CardCode[] {
  const d = cards.slice();
  for (let i = d.length - 1; i > 0; i--) {
    const k = Math.floor(random() * (i + 1));
    [d[i], d[k]] = [d[k], d[i]];
  }
  return d;
}

interface Case {
  hand: CardCode[];
  printed: number;
  wild: number;
  indicator: CardCode;
}

/**
 * The low four bits are compared as the rank: indicator 45 gives 13, so 13, 29, 45 and 61 count as
 * wild. 78 and 79 are left out of `wild`, or an indicator of 78 would count that card twice.
 */
function withCounts(hand: CardCode[], indicator: CardCode): Case {
  const w = indicator & 15;
  const printed = hand.filter((c) => c === 78 || c === 79).length;
  const wild = hand.filter((c) => c !== 78 && c !== 79 && (c & 15) === w).length;
  return { hand, printed, wild, indicator };
}

/**
 * The indicator is the card right after the hand, so it is never one of the cards dealt.
 */
function plainHands(random: () => number, size: number, n: number): Case[] {
  return Array.from({ length: n }, () => {
    const deck = shuffled(random);
    return withCounts(deck.slice(0, size), deck[size]);
  });
}

/**
 * Picks the indicator first, since it decides which cards are wild. It then takes 4 to 6 jokers
 * and fills up with non-jokers only, so the joker count stays as drawn: 5 jokers leave 8 other
 * cards in a hand of 13.
 */
function jokerHeavyHands(random: () => number, size: number, n: number): Case[] {
  return Array.from({ length: n }, () => {
    const indicator = m_cbCardData[Math.floor(random() * 52)];
    const w = indicator & 15;
    const jokers = shuffled(
      random,
      TWO_DECKS.filter((c) => c === 78 || c === 79 || (c & 15) === w),
    ).slice(0, 4 + Math.floor(random() * 3));
    const rest = shuffled(random).filter((c) => c !== 78 && c !== 79 && (c & 15) !== w);
    return withCounts([...jokers, ...rest.slice(0, size - jokers.length)], indicator);
  });
}

/**
 * The start is limited so that a run ends at rank 13 at the latest: length 6 starts at 8 at most,
 * which in suit 16 gives 24 to 29.
 */
function longRunHands(random: () => number, size: number, n: number): Case[] {
  return Array.from({ length: n }, () => {
    const suit = 16 * Math.floor(random() * 4);
    const length = 6 + Math.floor(random() * 5);
    const start = 1 + Math.floor(random() * (14 - length));
    const run = Array.from({ length }, (_, i) => suit + start + i);
    const deck = shuffled(random);
    // Removes one copy of each run card; the other deck's copy stays and may still be dealt as a
    // duplicate.
    for (const c of run) deck.splice(deck.indexOf(c), 1);
    return withCounts([...run, ...deck.slice(0, size - length)], deck[size]);
  });
}

// Best of five rounds: the machine's other work only ever adds time.
function microsPerCall(cases: Case[], call: (c: Case) => unknown): number {
  // Adding up the result lengths keeps the calls' results in use, so the engine can't drop the
  // work as dead code.
  let sink = 0;
  for (const c of cases) sink += (call(c) as unknown[]).length; // warm-up
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 5; round++) {
    let calls = 0;
    const t0 = performance.now();
    // Repeats whole passes for at least 100 ms and reads the clock only between passes, so its
    // cost is spread over many calls.
    do {
      for (const c of cases) sink += (call(c) as unknown[]).length;
      calls += cases.length;
    } while (performance.now() - t0 < 100);
    // Milliseconds to microseconds per call: 100 ms for 20,000 calls is 5 µs.
    best = Math.min(best, ((performance.now() - t0) * 1000) / calls);
  }
  if (sink < 0) console.log(sink);
  return best;
}

function sortResult(name: string, cases: Case[]): BenchResult {
  const us = microsPerCall(cases, (c) => CardListSort(c.hand, c.printed, c.wild, c.indicator));
  return {
    name: `CardListSort ${name}`,
    value: us,
    unit: "µs",
    reference: SORT_BUDGET_US,
    referenceName: "Sort budget",
    ratio: us / SORT_BUDGET_US,
    higherIsBetter: false,
  };
}

export async function run(): Promise<BenchResult[]> {
  // One generator feeds all the cases in turn, so reordering them or changing `n` changes the
  // later hands.
  const random = seeded(13);
  const n = 2000;
  const results = [
    sortResult("13 cards, plain", plainHands(random, 13, n)),
    sortResult("14 cards, plain", plainHands(random, 14, n)),
    sortResult("13 cards, joker-heavy", jokerHeavyHands(random, 13, n)),
    sortResult("14 cards, joker-heavy", jokerHeavyHands(random, 14, n)),
    sortResult("13 cards, long runs", longRunHands(random, 13, n)),
    sortResult("14 cards, long runs", longRunHands(random, 14, n)),
  ];

  // The groups a hand view classifies after each change: the Sort's own groups of plain hands.
  const groups: Case[] = [];
  // Joker counts are taken afresh for each group, because the whole hand's counts would be too
  // high for a part of it.
  for (const c of plainHands(random, 13, 500)) {
    for (const g of CardListSort(c.hand, c.printed, c.wild, c.indicator)) groups.push(withCounts(g, c.indicator));
  }
  // The array wrapper gives the result the `length` that the timing loop adds up.
  const us = microsPerCall(groups, (c) => [GetGroupType(c.hand, c.printed, c.wild, c.indicator)]);
  results.push({
    name: `GetGroupType per group (${Math.round(1e6 / us).toLocaleString("en")} groups/s)`,
    value: us,
    unit: "µs",
    reference: SORT_BUDGET_US,
    referenceName: "Sort budget",
    ratio: us / SORT_BUDGET_US,
    higherIsBetter: false,
  });
  return results;
}
