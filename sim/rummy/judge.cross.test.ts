/*
 * Compares two separate implementations of the meld rules, the table's and the room server's, on
 * fixed hands and on seeded random ones. The generator builds 13-card groupings that lean towards
 * runs and sets, so that valid declarations turn up as well as broken ones. Single groups are
 * compared first, then the verdict on the whole declaration.
 */
import { describe, expect, test } from "vitest";
import { judgeGrouping, classify as tableClass } from "../../src/modules/rummy/rummy_cardGroups";
import { LIFE_TYPE } from "../../src/modules/rummy/rummy_fp";
import { createRng, type Rng } from "../rng";
import { type Card, classify, GROUP, judge } from "./melds";

// The room server must accept exactly the hands whose bars the table shows green, or a player cannot trust them.

const JOKERS: Card[] = [78, 79];

/** A grouping of 13 cards built from melds (with jokers of every kind mixed in) and some loose cards. */
function grouping(rng: Rng): { groups: Card[][]; indicator: Card } {
  const indicator = rng.next() < 0.15 ? JOKERS[rng.int(2)]! : (rng.int(4) << 4) | (1 + rng.int(13));
  // Shares the indicator's rank. Under a printed joker the low nibble is 14 or 15, which isCard
  // refuses, so the server classes a group holding it as NONE.
  const wild = ((rng.int(4) << 4) | (indicator & 15)) as Card;
  const joker = (): Card => [78, 79, wild][rng.int(3)]!;
  const groups: Card[][] = [];
  let left = 13;
  while (left > 0) {
    const size = Math.min(left, left <= 4 ? left : 3 + rng.int(2));
    const suit = rng.int(4) << 4;
    // Keeps the run within rank 13: with size 4 the start is at most 10, giving 10 to 13.
    const start = 1 + rng.int(14 - size);
    let g: Card[];
    const kind = rng.int(4);
    if (kind <= 1) g = Array.from({ length: size }, (_, i) => suit | (start + i));
    else if (kind === 2) {
      const rank = 1 + rng.int(13);
      g = [0, 1, 2, 3].map((s) => (s << 4) | rank).slice(0, Math.min(size, 4));
    } else g = Array.from({ length: size }, () => (rng.int(4) << 4) | (1 + rng.int(13)));
    // Kind 0 keeps its run free of jokers, because a valid declaration needs a pure run.
    if (kind !== 0 && rng.next() < 0.5) g[rng.int(g.length)] = joker();
    groups.push(g);
    left -= g.length;
  }
  return { groups, indicator };
}

const tableMeld = (g: Card[], indicator: Card) => tableClass(g, indicator) !== LIFE_TYPE.TYPE_NONE;
const serverMeld = (g: Card[], indicator: Card) => classify(g, indicator) !== GROUP.NONE;

describe("the room server's judge and the table's bars", () => {
  // In the first case 23 and 24 are the 7 and 8 of one suit. Under indicator 9 the card 78 is no
  // joker and its suit bits differ, so the group is no run.
  test.each([
    [
      "a run with the small printed joker while another card is the indicator",
      [
        [1, 2, 3],
        [23, 24, 78],
      ],
      9,
      false,
    ],
    [
      "a run with the small printed joker as the indicator",
      [
        [1, 2, 3],
        [23, 24, 78],
      ],
      78,
      true,
    ],
    [
      "a run with the big printed joker",
      [
        [1, 2, 3],
        [23, 24, 79],
      ],
      9,
      true,
    ],
    [
      "one natural card and two wild ones",
      [
        [1, 2, 3],
        [25, 11, 25],
      ],
      57,
      true,
    ],
  ] as const)("%s: valid %s", (_name, groups, indicator, valid) => {
    const g = groups.map((x) => [...x]);
    expect(judgeGrouping(g, indicator).bars.every((b) => b.colour === "green")).toBe(valid);
    expect(judge(g, indicator).valid).toBe(valid);
  });

  test("agree on every group and every declaration of 20000 seeded hands", () => {
    // The fixed seed repeats the same hands on each run, so a reported disagreement can be
    // reproduced.
    const rng = createRng(20261230);
    const disagreements: string[] = [];
    for (let i = 0; i < 20000; i++) {
      const { groups, indicator } = grouping(rng);
      for (const g of groups) {
        if (tableMeld(g, indicator) !== serverMeld(g, indicator)) disagreements.push(`${indicator}: ${g}`);
      }
      const shown = judgeGrouping(groups, indicator).bars.every((b) => b.colour === "green");
      if (shown !== judge(groups, indicator).valid) disagreements.push(`${indicator}: ${JSON.stringify(groups)}`);
    }
    // Ten entries, with indicator and cards, keep a failure readable.
    expect(disagreements.slice(0, 10)).toEqual([]);
  });
});
