// Rules engine of the rummy table: card numbers, points, group classes and the two hand arrangements.
// The client uses it for display and advice only; the server judges every show and every score.
// Pure functions over plain lists: the public operations never change what they are given, the finders
// change the pool they are handed (that is how they hand cards on to the next finder).
import {
  asc,
  type CardCode,
  type CardGroup,
  countArg,
  DelHaveCard,
  deepClone,
  desc,
  GetCardColor,
  GetCardValue,
  getCardPoint,
  getListPoint,
  isCard,
  isJoker,
  isWildRank,
  m_cbCardData,
  SortJokerCard,
  SpliceCardList,
  SpliceJokerList,
  wildRank,
} from "./rummy_cards";
import {
  type CardsGroup,
  GetDuiZi,
  GetJokerDui,
  GetJokerShun,
  GetShunAndDan,
  GetShunziArr,
  getCardsGroup,
  getTemp,
} from "./rummy_finders";

export type { CardCode, CardGroup } from "./rummy_cards";
export {
  DelHaveCard,
  deepClone,
  GetCardColor,
  GetCardValue,
  getCardPoint,
  getListPoint,
  m_cbCardData,
  SortJokerCard,
  SpliceCardList,
  SpliceJokerList,
} from "./rummy_cards";
export type { CardsGroup, JokerDuiResult, JokerShunResult, ShunziPass } from "./rummy_finders";
export {
  GetDuiZi,
  GetJokerDui,
  GetJokerShun,
  GetShunAndDan,
  GetShunziArr,
  getCardsGroup,
  getTemp,
} from "./rummy_finders";

export const LIFE_TYPE = Object.freeze({
  TYPE_NONE: 0,
  FIRST_LEFT_HAVE_ONE: 1,
  FIRST_LEFT_HAVE_FOUR: 2,
  SECOND_LEFT_HAVE_THREE: 3,
  SECOND_LEFT_HAVE_FOUR: 4,
  DUIZI_HAVE: 5,
} as const);
export type LifeType = (typeof LIFE_TYPE)[keyof typeof LIFE_TYPE];

export function FindFirstLife(pool: CardCode[]): LifeType {
  const runs = GetShunAndDan(pool, "run");
  if (runs.length !== 1 || pool.length !== 0) return LIFE_TYPE.TYPE_NONE;
  return runs[0].length > 3 ? LIFE_TYPE.FIRST_LEFT_HAVE_FOUR : LIFE_TYPE.FIRST_LEFT_HAVE_ONE;
}

export function FindSecondLife(pool: CardCode[], budget: number, indicator: CardCode): LifeType {
  const w = wildRank(indicator);
  const { tempArr, cardList } = GetJokerShun(pool.slice(), budget, indicator, true);
  const naturals = cardList.filter((c) => !isJoker(c, w)).length;
  if (naturals === 1 && tempArr.length === 0 && cardList.length > 3) return LIFE_TYPE.SECOND_LEFT_HAVE_FOUR;
  if (naturals === 1 && tempArr.length === 0 && cardList.length > 2) return LIFE_TYPE.SECOND_LEFT_HAVE_THREE;
  if (tempArr.length !== 1 || naturals > 0) return LIFE_TYPE.TYPE_NONE;
  return tempArr[0].length > 3 ? LIFE_TYPE.SECOND_LEFT_HAVE_FOUR : LIFE_TYPE.SECOND_LEFT_HAVE_THREE;
}

export function FindDui(pool: CardCode[], budget: number, indicator: CardCode): LifeType {
  if (pool.length > 4) return LIFE_TYPE.TYPE_NONE;
  const natural = pool.slice();
  if (GetDuiZi(natural).length > 0 && natural.length === 0) return LIFE_TYPE.DUIZI_HAVE;
  const w = wildRank(indicator);
  const withJokers = pool.slice();
  const { cardList } = GetJokerDui(withJokers, budget, indicator);
  if (cardList.length > 0 && withJokers.every((c) => isJoker(c, w))) return LIFE_TYPE.DUIZI_HAVE;
  return LIFE_TYPE.TYPE_NONE;
}

export function GetGroupType(
  cards: readonly CardCode[],
  printedCount: number,
  wildCount: number,
  indicator: CardCode,
): LifeType {
  // A number that is no card can stand in no group.
  if (!Array.isArray(cards) || cards.length === 0 || !cards.every(isCard)) return LIFE_TYPE.TYPE_NONE;
  const sorted = cards.slice().sort(asc);
  const budget = countArg(printedCount) + countArg(wildCount);
  const first = FindFirstLife(sorted.slice());
  if (first !== LIFE_TYPE.TYPE_NONE) return first;
  const second = FindSecondLife(sorted, budget, indicator);
  if (second !== LIFE_TYPE.TYPE_NONE) return second;
  return FindDui(sorted, budget, indicator);
}

const SUIT_RANGES: readonly [number, number][] = [
  [49, 61],
  [33, 45],
  [17, 29],
  [1, 13],
];

/** The arrangement of a freshly dealt hand: printed jokers, then one group per suit, each high to low. */
export function CardListSortByColor(cards: readonly CardCode[]): CardGroup[] {
  const groups: CardGroup[] = [[], [], [], [], []];
  for (const c of cards.slice().sort(desc)) {
    const suit = Number.isInteger(c) ? SUIT_RANGES.findIndex(([lo, hi]) => c >= lo && c <= hi) : -1;
    groups[suit + 1].push(c);
  }
  return groups.filter((g) => g.length > 0);
}

/** The arrangement of the Sort button. Holds every card of the hand exactly once. */
export function CardListSort(
  hand: readonly CardCode[],
  printedCount: number,
  wildCount: number,
  indicator: CardCode,
): CardGroup[] {
  if (!Array.isArray(hand)) return [];
  const pool = hand.filter(isCard).sort(asc);
  const strays = hand.filter((c) => !isCard(c));
  const printed = countArg(printedCount, pool.length);
  const wild = countArg(wildCount, pool.length);
  const w = wildRank(indicator);

  const runs: CardGroup[] = [];
  // Every pass that finds a run takes cards out of the pool, so the hand's size bounds the passes.
  for (let pass = 0; pass <= hand.length; pass++) {
    const found = GetShunAndDan(pool, "run");
    if (found.length === 0) break;
    runs.push(...found);
  }
  // A wild card at the end of a long run is worth more as a joker.
  for (const run of runs) {
    if (run.length > 3 && isWildRank(run[0], w)) pool.push(run.shift()!);
    if (run.length > 3 && isWildRank(run[run.length - 1], w)) pool.push(run.pop()!);
  }
  if (pool.length === 0) return strays.length > 0 ? [...runs, strays] : runs;

  let best = getTemp(pool.slice(), runs, printed, wild, indicator)!;
  let bestRuns = runs;
  if (best.value > 0) {
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      tries: for (let f = 1; f <= run.length - 3; f++) {
        for (const front of [true, false]) {
          const kept = front ? run.slice(f) : run.slice(0, run.length - f);
          const back = front ? run.slice(0, f) : run.slice(run.length - f);
          const variantRuns = runs.map((r, j) => (j === i ? kept : r));
          const a = getTemp([...pool, ...back], variantRuns, printed, wild, indicator);
          if (a === null) continue;
          if (a.value === 0) {
            best = a;
            bestRuns = variantRuns;
            break tries;
          }
          if (a.value < best.value) {
            best = a;
            bestRuns = variantRuns;
          }
        }
      }
    }
  }
  return assemble(best, bestRuns, strays, w);
}

function assemble(best: CardsGroup, pureRuns: readonly CardGroup[], strays: CardCode[], w: number): CardGroup[] {
  let spare: CardCode[] = [];
  const leftovers: CardGroup[] = [];
  for (const g of best.dan) {
    const kept = g.filter((c) => !isJoker(c, w));
    spare.push(...g.filter((c) => isJoker(c, w)));
    if (kept.length > 0) leftovers.push(kept);
  }
  const pure = pureRuns.map((r) => r.slice());
  if (pure.length >= 2) {
    pure[1].push(...spare);
    spare = [];
  }
  const jokerRuns = best.jokerShunzi.tempArr.map((r) => r.slice());
  if (jokerRuns.length > 0) {
    jokerRuns[0].push(...spare);
    spare = [];
  }
  const out = [...pure, ...jokerRuns, ...deepClone(best.duizi), ...deepClone(best.jokerDuizi.cardList), ...leftovers];
  if (strays.length > 0) out.push(strays);
  for (const j of spare) out.push([j]);
  return out;
}

/** The rules table as one record, for callers that take it whole. */
export const rummy_fp = Object.freeze({
  LIFE_TYPE,
  m_cbCardData,
  GetCardValue,
  GetCardColor,
  getCardPoint,
  getListPoint,
  GetGroupType,
  CardListSortByColor,
  CardListSort,
  GetShunAndDan,
  GetShunziArr,
  GetJokerShun,
  GetDuiZi,
  GetJokerDui,
  getCardsGroup,
  getTemp,
  FindFirstLife,
  FindSecondLife,
  FindDui,
  DelHaveCard,
  SortJokerCard,
  SpliceCardList,
  SpliceJokerList,
  deepClone,
});
