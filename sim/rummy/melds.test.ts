/*
 * Pins down the server's meld rules with small hand-built groups, from the class of one group up
 * to the validity and score of a declaration, and then checks that the bot's arranging and
 * discarding fit those rules. Cards come from a helper that packs suit and rank. The cases share
 * one indicator of rank 9, so the nines act as jokers throughout.
 */
import { describe, expect, test } from "vitest";
import { arrange, cost, worstCard } from "./bot";
import { type Card, classify, GROUP, judge, makeDeck, sameCards } from "./melds";

// Suits 0x00, 0x10, 0x20, 0x30; rank in the low nibble.
const S = (suit: number, ...ranks: number[]): Card[] => ranks.map((r) => (suit << 4) | r);
const IND = S(3, 9)[0]!; // nines are wild

describe("groups", () => {
  // King, Ace, Two fails both ways: the ranks are 1, 2, 13 with the Ace low and 2, 13, 14 with it
  // high, and neither is consecutive or fits a window of three.
  test.each<[string, Card[], number]>([
    ["pure run", S(0, 4, 5, 6), GROUP.PURE_RUN],
    ["pure run with the Ace high", S(1, 12, 13, 1), GROUP.PURE_RUN],
    ["pure run with a wild card in its own place", S(2, 8, 9, 10), GROUP.PURE_RUN],
    ["run across King and Ace and Two is none", S(1, 13, 1, 2), GROUP.NONE],
    ["run with a printed joker", [...S(0, 4, 6), 79], GROUP.RUN],
    ["run with a wild card", [...S(0, 4, 5), ...S(1, 9)], GROUP.RUN],
    ["set", [...S(0, 7), ...S(1, 7), ...S(2, 7)], GROUP.SET],
    ["set with a joker", [...S(0, 7), ...S(1, 7), 79], GROUP.SET],
    [
      "the small printed joker is no joker while another card is the indicator",
      [...S(0, 7), ...S(1, 7), 78],
      GROUP.NONE,
    ],
    ["set with two of one suit is none", [...S(0, 7), ...S(0, 7), ...S(2, 7)], GROUP.NONE],
    ["five of a rank is none", [...S(0, 7), ...S(1, 7), ...S(2, 7), ...S(3, 7), 78], GROUP.NONE],
    ["two cards are none", S(0, 4, 5), GROUP.NONE],
    ["mixed suits are none", [...S(0, 4, 5), ...S(1, 6)], GROUP.NONE],
  ])("%s", (_name, group, expected) => {
    expect(classify(group, IND)).toBe(expected);
  });
});

describe("declarations", () => {
  const pure = S(0, 1, 2, 3);
  const run = [...S(1, 5, 6), 79];
  const set = [...S(0, 12), ...S(1, 12), ...S(2, 12)];
  const set2 = [...S(0, 4), ...S(1, 4), ...S(3, 4)];
  // The capped case adds 11 + 11 + 30 + 30 + 10 = 92, cut to 80. In the 47 case the pure run is
  // free and the rest counts 30 + 12 + 5. In the last case only 2, 6 and the King's 10 count. The
  // 78 adds no points even where it is no joker.
  test.each<[string, Card[][], boolean, number]>([
    ["pure run, run and sets", [pure, run, set, set2.slice(0, 3)], true, 0],
    ["two pure runs are enough runs", [pure, S(2, 10, 11, 12), set, set2], true, 0],
    [
      "no pure run: every card counts, capped",
      [run, [...S(2, 5, 6), 78], set, [...S(0, 13), ...S(1, 13), ...S(2, 13)], S(3, 11)],
      false,
      80,
    ],
    ["no pure run, under the cap", [run, [...S(2, 5, 6), 78], set, set2, S(3, 13)], false, 74],
    ["a pure run but no second run: all but it counts", [pure, set, set2, S(2, 2, 3)], false, 47],
    ["two runs: only the loose cards count", [pure, run, set, S(2, 2, 6, 13)], false, 18],
  ])("%s", (_name, groups, valid, score) => {
    expect(judge(groups, IND)).toEqual({ valid, score });
  });

  // Order within a group is ignored, but copies count: the second grouping holds the 4 twice and
  // the hand once.
  test("a declaration must hold exactly the hand", () => {
    const hand = [...S(0, 1, 2, 3), ...S(1, 4)];
    expect(sameCards([S(0, 3, 1, 2), S(1, 4)], hand)).toBe(true);
    expect(sameCards([S(0, 1, 2, 3), S(1, 4, 4)], hand)).toBe(false);
  });

  // Two packs of 52 and the two jokers make 106; 0x21 comes once from each pack.
  test("the deck holds two packs and two printed jokers", () => {
    const deck = makeDeck();
    expect(deck).toHaveLength(106);
    expect(deck.filter((c) => c === 0x21)).toHaveLength(2);
  });
});

describe("bot", () => {
  test("keeps what it arranged and throws the loosest high card", () => {
    const hand = [
      ...S(0, 1, 2, 3),
      ...S(1, 5, 6, 7),
      ...S(2, 12),
      ...S(3, 12),
      ...S(1, 12),
      ...S(2, 2),
      79,
      ...S(3, 13),
      ...S(0, 6),
    ];
    // The arrangement must neither lose nor invent a card, loose ones included.
    const groups = arrange(hand, IND);
    expect(sameCards(groups, hand)).toBe(true);
    // The King and the Queens are worth 10 each, but the three Queens form a set, so the King is
    // the dearest loose card.
    expect(worstCard(hand, IND)).toBe(S(3, 13)[0]);
    const rest = hand.filter((c) => c !== S(3, 13)[0]);
    expect(cost(rest, IND)).toBeLessThan(cost(hand, IND));
  });
});
