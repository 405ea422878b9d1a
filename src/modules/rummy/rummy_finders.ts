// The finders of the rules engine. Each takes cards out of the pool it is handed, so the next finder
// works on what is left; the public operations call them on copies only.
import {
  asc,
  type CardCode,
  type CardGroup,
  countArg,
  DelHaveCard,
  desc,
  GetCardColor,
  GetCardValue,
  isAce,
  isJoker,
  isRaisedAce,
  isWildRank,
  listPoints,
  pointOf,
  removeOne,
  SortJokerCard,
  SpliceCardList,
  SpliceJokerList,
  wildRank,
} from "./rummy_cards";

export interface ShunziPass {
  arr: CardGroup[];
  cardList: CardCode[];
  repeat: boolean;
}
export interface JokerShunResult {
  tempArr: CardGroup[];
  cardList: CardCode[];
}
export interface JokerDuiResult {
  cardList: CardGroup[];
}
export interface CardsGroup {
  jokerShunzi: JokerShunResult;
  duizi: CardGroup[];
  jokerDuizi: JokerDuiResult;
  dan: CardGroup[];
  value: number;
}

// Ace-high suits in the order the runs finder tries them.
const ACE_HIGH_SUITS = [0x20, 0x10, 0x00, 0x30];

const longestFirst = (a: CardGroup, b: CardGroup) => b.length - a.length;

/**
 * Run mode: the pure runs of an ascending pool (their cards leave it). Suit mode: the whole pool cut into
 * stretches of one suit, longest first.
 */
export function GetShunAndDan(pool: CardCode[], mode: "run" | "suit"): CardGroup[] {
  if (mode === "suit") {
    const groups: CardGroup[] = [];
    for (const c of pool) {
      const last = groups[groups.length - 1];
      if (last && GetCardColor(last[last.length - 1]) === GetCardColor(c)) last.push(c);
      else groups.push([c]);
    }
    return SpliceCardList(pool, groups, 3).sort(longestFirst);
  }

  pool.sort(asc);
  const stretches: CardGroup[] = [];
  const duplicates: CardCode[] = [];
  for (const x of pool) {
    const cur = stretches[stretches.length - 1];
    const y = cur?.[cur.length - 1];
    if (cur === undefined || y === undefined || GetCardColor(x) !== GetCardColor(y)) stretches.push([x]);
    else if (GetCardValue(x) === GetCardValue(y)) duplicates.push(x);
    else if (GetCardValue(x) - GetCardValue(y) === 1) cur.push(x);
    else stretches.push([x]);
  }
  for (let i = 0; i < stretches.length; i++) {
    const s = stretches[i];
    // Long stretches and stretches propped up by second copies are cut so the spare cards can serve elsewhere.
    if (s.length >= 6) stretches[i] = s.slice(0, 3);
    else if (s.length === 4 && duplicates.includes(s[1]) && duplicates.includes(s[2])) stretches[i] = s.slice(1);
    else if (s.length === 5 && duplicates.includes(s[2])) stretches[i] = s.slice(0, 3);
  }
  const runs = SpliceCardList(pool, stretches, 1).sort(longestFirst);
  const aceHigh: CardGroup[] = [];
  for (const suit of ACE_HIGH_SUITS) {
    const ace = suit + 1;
    const queen = suit + 12;
    const king = suit + 13;
    const aceIn = pool.includes(ace);
    const queenKingIn = pool.includes(queen) && pool.includes(king);
    if (aceIn && queenKingIn) {
      removeOne(pool, ace);
      removeOne(pool, queen);
      removeOne(pool, king);
      aceHigh.push([ace, queen, king]);
    } else if (aceIn) {
      const target = runs.find((r) => r.includes(queen) && r.includes(king));
      if (target) {
        removeOne(pool, ace);
        target.push(ace);
      }
    } else if (queenKingIn) {
      const holder = runs.find((r) => r.includes(ace));
      if (holder) {
        removeOne(holder, ace);
        if (holder.length < 3) {
          runs.splice(runs.indexOf(holder), 1);
          pool.push(...holder);
        }
        removeOne(pool, queen);
        removeOne(pool, king);
        aceHigh.push([ace, queen, king]);
      }
    }
  }
  runs.push(...aceHigh);
  return runs;
}

/** One pass of run candidates over a pool of natural cards, walked from the highest card down. */
export function GetShunziArr(pool: CardCode[], budget: number, pass: number): ShunziPass {
  pool.sort(asc);
  const candidates: CardGroup[] = [];
  const cardList: CardCode[] = [];
  let gaps = 0;
  let duplicates = 0;
  for (let i = pool.length - 1; i >= 0; i--) {
    const x = pool[i];
    const cur = candidates[candidates.length - 1];
    const y = cur?.[cur.length - 1];
    if (cur === undefined || y === undefined || GetCardColor(x) !== GetCardColor(y)) {
      candidates.push([x]);
      continue;
    }
    const d = y - x;
    if (d === 1) cur.push(x);
    else if (d === 2) {
      cur.push(x);
      gaps++;
    } else if (d === 0) {
      cardList.push(x);
      duplicates++;
    } else if (d === 3 && cur.length === 1 && gaps + 2 <= budget) {
      cur.push(x);
      gaps += 2;
    } else candidates.push([x]);
  }
  const arr: CardGroup[] = [];
  for (const c of candidates) {
    if (c.length === 1) cardList.push(c[0]);
    else arr.push(c);
  }
  return { arr, cardList, repeat: duplicates >= pass };
}

function candidateSeries(cards: CardCode[], budget: number): { candidates: CardGroup[]; left: CardCode[] } {
  const candidates: CardGroup[] = [];
  let left = cards;
  // Each repeated pass needs more duplicates than the one before, so a hand's own size bounds the series.
  const cap = cards.length + 1;
  for (let pass = 1; pass <= cap; pass++) {
    const r = GetShunziArr(left, budget, pass);
    candidates.push(...r.arr);
    left = r.cardList;
    if (!r.repeat || left.length === 0) break;
  }
  return { candidates, left };
}

const lowerAces = (cards: CardCode[]) => {
  for (let i = 0; i < cards.length; i++) if (isRaisedAce(cards[i])) cards[i] -= 13;
};

/** Takes the jokers out of the pool, in pool order. */
function takeJokers(pool: CardCode[], w: number): CardCode[] {
  const jokers: CardCode[] = [];
  let n = 0;
  for (const c of pool) {
    if (isJoker(c, w)) jokers.push(c);
    else pool[n++] = c;
  }
  pool.length = n;
  return jokers;
}

function holdsJoker(run: readonly CardCode[], w: number): boolean {
  for (const c of run) if (isJoker(c, w)) return true;
  return false;
}

/** Moves up to n jokers from the end of the joker list into the run; says how many it moved. */
function placeJokers(jokers: CardCode[], run: CardGroup, n: number): number {
  let moved = 0;
  while (moved < n && jokers.length > 0) {
    run.push(jokers.pop()!);
    moved++;
  }
  return moved;
}

/** Runs completed with jokers. Group mode is the classification's stricter reading of one group. */
export function GetJokerShun(
  pool: CardCode[],
  budget: number,
  indicator: CardCode,
  groupMode: boolean,
): JokerShunResult {
  budget = countArg(budget);
  if (budget === 0) return { tempArr: [], cardList: pool };
  if (pool.length > 2 && pool.length === budget) {
    const run = pool.slice().sort(asc);
    pool.length = 0;
    return { tempArr: [run], cardList: pool };
  }
  const w = wildRank(indicator);
  const jokers = takeJokers(pool, w);
  budget = Math.min(budget, jokers.length);
  let used = 0;

  let candidates: CardGroup[];
  if (pool.some((c) => c < 64 && (GetCardValue(c) === 12 || GetCardValue(c) === 13))) {
    for (let i = 0; i < pool.length; i++) if (isAce(pool[i])) pool[i] += 13;
    const high = candidateSeries(pool, budget);
    lowerAces(high.left);
    candidates = [...high.candidates, ...candidateSeries(high.left, budget).candidates];
  } else {
    candidates = candidateSeries(pool, budget).candidates;
  }
  for (const c of candidates) c.sort(desc);
  const scored = candidates.map((c) => ({ c, points: listPoints(c, w) }));
  scored.sort((a, b) => b.points - a.points || b.c.length - a.c.length);

  const runs: CardGroup[] = [];
  for (const { c: cand } of scored) {
    const run: CardGroup = [cand[0]];
    for (let i = 1; i < cand.length; i++) {
      const d = cand[i - 1] - cand[i];
      const y = cand[i];
      if (used < budget) {
        if (d === 2) {
          run.push(y);
          used += placeJokers(jokers, run, 1);
        } else if (d === 1) {
          run.push(y);
          if (cand.length === 2) used += placeJokers(jokers, run, 1);
        } else if (d - 1 <= budget - used) {
          run.push(y);
          used += placeJokers(jokers, run, d - 1);
        } else break;
      } else if (d === 1) run.push(y);
      else break;
    }
    if (run.length >= 2 && !holdsJoker(run, w)) {
      if (jokers.length === 0 || used >= budget) continue;
      used += placeJokers(jokers, run, 1);
    }
    runs.push(run);
  }

  if (groupMode) {
    if (runs.length === 0) {
      pool.sort(asc);
      let missing = 0;
      for (let i = 1; i < pool.length; i++) {
        const d = pool[i] - pool[i - 1];
        missing += d === 0 ? 0 : d === 1 ? 1 : d - 1;
      }
      if (missing > 0 && missing <= budget - used) {
        const run = pool.slice();
        used += placeJokers(jokers, run, missing);
        runs.push(run);
      }
    }
    const first = runs[0];
    if (first && first.length > 2) used += placeJokers(jokers, first, jokers.length);
  }

  SpliceJokerList(runs);
  for (const run of runs) lowerAces(run);
  lowerAces(pool);
  SortJokerCard(pool, runs);

  const pairs = Math.floor((budget - used) / 2);
  if (pairs >= 1) {
    pool.sort((a, b) => pointOf(b, w) - pointOf(a, w));
    for (let p = 0; p < pairs && pool.length > 0 && jokers.length >= 2; p++) {
      const run = [jokers.shift()!, jokers.shift()!, pool.shift()!];
      used += 2;
      runs.push(run);
    }
  }
  pool.push(...jokers);
  return { tempArr: runs, cardList: pool };
}

/** Entries of one rank in distinct suits, one per rank, in ascending order of rank. */
function rankEntries(pool: readonly CardCode[]): CardGroup[] {
  // Indexed by rank, which also gives the ascending order of rank.
  const byRank: (CardGroup | undefined)[] = [];
  for (let i = 0; i < pool.length; i++) {
    const c = pool[i];
    const rank = GetCardValue(c);
    if (byRank[rank] !== undefined) continue;
    const entry = [c];
    for (let j = 0; j < pool.length; j++) {
      const o = pool[j];
      // A second copy of a card (two decks) never stands in the same set.
      if (j !== i && GetCardValue(o) === rank && GetCardColor(o) !== GetCardColor(c) && !entry.includes(o)) {
        entry.push(o);
      }
    }
    byRank[rank] = entry;
  }
  const entries: CardGroup[] = [];
  for (const e of byRank) if (e !== undefined) entries.push(e);
  return entries;
}

/** Natural sets of 3 or 4 cards, in rounds while a round forms one. */
export function GetDuiZi(pool: CardCode[]): CardGroup[] {
  const sets: CardGroup[] = [];
  while (pool.length >= 3) {
    const formed = SpliceCardList(pool, rankEntries(pool), 1);
    if (formed.length === 0) break;
    sets.push(...formed);
  }
  return sets;
}

/** Sets completed with one joker each, highest rank first. */
export function GetJokerDui(pool: CardCode[], budget: number, indicator: CardCode): JokerDuiResult {
  budget = countArg(budget);
  if (budget === 0) return { cardList: [] };
  const w = wildRank(indicator);
  const jokers = takeJokers(pool, w);
  const copy = pool.slice();
  const entries: CardGroup[] = [];
  while (copy.length >= 2) {
    const found = rankEntries(copy).filter((e) => e.length >= 2);
    if (found.length === 0) break;
    DelHaveCard(copy, found);
    entries.push(...found);
  }
  for (const e of entries) e.sort(desc);
  entries.sort((a, b) => GetCardValue(b[0]) - GetCardValue(a[0]));
  let given = 0;
  for (const e of entries) {
    if (given >= budget || jokers.length === 0) break;
    e.push(jokers.pop()!);
    given++;
  }
  const sets = SortJokerCard(
    pool,
    entries.filter((e) => e.length >= 3),
  );
  pool.push(...jokers);
  return { cardList: sets };
}

// The record keeps the pool as it was right after the joker runs, not as later finders leave it.
function jokerRunsOf(pool: CardCode[], budget: number, indicator: CardCode): JokerShunResult {
  const r = GetJokerShun(pool, budget, indicator, false);
  return { tempArr: r.tempArr, cardList: r.cardList.slice() };
}

/** One arrangement of the cards the pure runs left: joker runs and sets in the given order, then leftovers. */
export function getCardsGroup(
  pool: CardCode[],
  runBudget: number,
  setBudget: number,
  indicator: CardCode,
  pureRuns: number,
  setsFirst: boolean,
): CardsGroup | null {
  if (pool.length === 0) return null;
  const w = wildRank(indicator);
  let jokerShunzi: JokerShunResult = { tempArr: [], cardList: [] };
  let duizi: CardGroup[];
  let jokerDuizi: JokerDuiResult = { cardList: [] };
  if (runBudget === 0 && setBudget === 0) {
    duizi = GetDuiZi(pool);
  } else if (setsFirst) {
    duizi = GetDuiZi(pool);
    jokerDuizi = GetJokerDui(pool, setBudget, indicator);
    jokerShunzi = jokerRunsOf(pool, runBudget, indicator);
  } else {
    jokerShunzi = jokerRunsOf(pool, runBudget, indicator);
    duizi = GetDuiZi(pool);
    jokerDuizi = GetJokerDui(pool, setBudget, indicator);
  }
  const dan = GetShunAndDan(pool, "suit");
  let value = 0;
  for (const g of dan) value += listPoints(g, w);
  const sets = [...duizi, ...jokerDuizi.cardList];
  // Sets only save their points once the hand has its two runs.
  if (sets.length > 0 && jokerShunzi.tempArr.length + pureRuns < 2) {
    for (const s of sets) value += listPoints(s, w);
  }
  return { jokerShunzi, duizi, jokerDuizi, dan, value };
}

/** The best arrangement of the pool beside the given pure runs over every split of the joker budget. */
export function getTemp(
  pool: CardCode[],
  runs: readonly CardGroup[],
  printedCount: number,
  wildCount: number,
  indicator: CardCode,
): CardsGroup | null {
  pool.sort(asc);
  if (pool.length === 0) return null;
  const w = wildRank(indicator);
  let wildInRuns = 0;
  for (const r of runs) for (const c of r) if (isWildRank(c, w)) wildInRuns++;
  const budget = countArg(printedCount) + countArg(countArg(wildCount) - wildInRuns);
  let best: CardsGroup | null = null;
  for (let k = 0; k <= budget; k++) {
    for (const setsFirst of [false, true]) {
      const a = getCardsGroup(pool.slice(), k, budget - k, indicator, runs.length, setsFirst);
      if (a === null) continue;
      if (best === null) best = a;
      else if (a.value === 0) return a;
      else if (a.value < best.value) best = a;
    }
  }
  return best;
}
