// Rules engine of the rummy table: card numbers, points, group classes and the two hand arrangements.
// The client uses it for display and advice only; the server judges every show and every score.
// Pure functions over plain lists: the public operations never change what they are given, the finders
// change the pool they are handed (that is how they hand cards on to the next finder).

/** One card: suit in the high nibble (0x00..0x30), rank 1 (Ace) .. 13 (King) in the low; 78 and 79 are printed jokers. */
export type CardCode = number;
export type CardGroup = CardCode[];

export const LIFE_TYPE = Object.freeze({
  TYPE_NONE: 0,
  FIRST_LEFT_HAVE_ONE: 1,
  FIRST_LEFT_HAVE_FOUR: 2,
  SECOND_LEFT_HAVE_THREE: 3,
  SECOND_LEFT_HAVE_FOUR: 4,
  DUIZI_HAVE: 5,
} as const);
export type LifeType = (typeof LIFE_TYPE)[keyof typeof LIFE_TYPE];

/** The 52 natural cards, suit by suit, Ace to King. */
export const m_cbCardData: readonly CardCode[] = Object.freeze(
  [0x00, 0x10, 0x20, 0x30].flatMap((suit) => Array.from({ length: 13 }, (_, i) => suit + i + 1)),
);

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

const SMALL_JOKER = 78;
const BIG_JOKER = 79;
// Ace-high suits in the order the runs finder tries them.
const ACE_HIGH_SUITS = [0x20, 0x10, 0x00, 0x30];

const asc = (a: number, b: number) => a - b;
const desc = (a: number, b: number) => b - a;

export function GetCardValue(card: CardCode): number {
  return card & 15;
}

export function GetCardColor(card: CardCode): number {
  return card & 240;
}

function isCard(card: unknown): card is CardCode {
  if (!Number.isInteger(card)) return false;
  const c = card as number;
  if (c === SMALL_JOKER || c === BIG_JOKER) return true;
  const rank = c & 15;
  return c >= 1 && c <= 61 && rank >= 1 && rank <= 13;
}

/** The wild rank named by the indicator; a number that is no card names none. */
function wildRank(indicator: CardCode): number {
  return isCard(indicator) ? GetCardValue(indicator) : 0;
}

// While the joker-run finder searches, Aces of a hand with a Queen or King are lifted above the King
// (1 -> 14, 17 -> 30, ...). Those numbers are no cards, so they can never be mistaken for a printed joker.
function isRaisedAce(card: CardCode): boolean {
  return card > 0 && card < 64 && (card & 15) === 14;
}

function isAce(card: CardCode): boolean {
  return card > 0 && card < 64 && (card & 15) === 1;
}

/** A joker to the meld finders: 79, or any card of the wild rank (so 78 only when 78 is the indicator). */
function isJoker(card: CardCode, w: number): boolean {
  return card === BIG_JOKER || (w !== 0 && GetCardValue(card) === w && !isRaisedAce(card));
}

function isWildRank(card: CardCode, w: number): boolean {
  return w !== 0 && GetCardValue(card) === w;
}

/** A count handed in by a caller: whole, not negative, and never more than the cards it counts. */
function countArg(n: number, max = Number.POSITIVE_INFINITY): number {
  return Number.isFinite(n) && n > 0 ? Math.min(Math.floor(n), max) : 0;
}

export function getCardPoint(card: CardCode, indicator: CardCode): number {
  return pointOf(card, wildRank(indicator));
}

function pointOf(card: CardCode, w: number): number {
  if (card === SMALL_JOKER || card === BIG_JOKER) return 0;
  // A lifted Ace is still an Ace.
  if (isRaisedAce(card)) return 10;
  const rank = GetCardValue(card);
  if (w !== 0 && rank === w) return 0;
  if (rank === 1 || (rank >= 11 && rank <= 13)) return 10;
  return rank >= 2 && rank <= 10 ? rank : 0;
}

export function getListPoint(cards: readonly CardCode[], indicator: CardCode): number {
  const w = wildRank(indicator);
  let sum = 0;
  for (const c of cards) sum += pointOf(c, w);
  return sum;
}

function listPoints(cards: readonly CardCode[], w: number): number {
  let sum = 0;
  for (const c of cards) sum += pointOf(c, w);
  return sum;
}

function removeOne(pool: CardCode[], card: CardCode): boolean {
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

function keepWhere<T>(list: T[], keep: (item: T) => boolean): T[] {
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
  const jokers = pool.filter((c) => isJoker(c, w));
  keepWhere(pool, (c) => !isJoker(c, w));
  budget = Math.min(budget, jokers.length);
  let used = 0;
  const placeJoker = (run: CardGroup) => {
    const j = jokers.pop();
    if (j === undefined) return;
    run.push(j);
    used++;
  };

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
  const points = new Map(candidates.map((c) => [c, listPoints(c, w)]));
  candidates.sort((a, b) => points.get(b)! - points.get(a)! || b.length - a.length);

  const runs: CardGroup[] = [];
  for (const cand of candidates) {
    const run: CardGroup = [cand[0]];
    for (let i = 1; i < cand.length; i++) {
      const d = cand[i - 1] - cand[i];
      const y = cand[i];
      if (used < budget) {
        if (d === 2) {
          run.push(y);
          placeJoker(run);
        } else if (d === 1) {
          run.push(y);
          if (cand.length === 2) placeJoker(run);
        } else if (d - 1 <= budget - used) {
          run.push(y);
          for (let m = 0; m < d - 1; m++) placeJoker(run);
        } else break;
      } else if (d === 1) run.push(y);
      else break;
    }
    if (run.length >= 2 && !run.some((c) => isJoker(c, w))) {
      if (jokers.length === 0 || used >= budget) continue;
      placeJoker(run);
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
        for (let m = 0; m < missing; m++) placeJoker(run);
        runs.push(run);
      }
    }
    const first = runs[0];
    if (first && first.length > 2) while (jokers.length > 0) placeJoker(first);
  }

  SpliceJokerList(runs);
  for (const run of runs) lowerAces(run);
  lowerAces(pool);
  SortJokerCard(pool, runs);

  const pairs = Math.floor((budget - used) / 2);
  if (pairs >= 1) {
    const byPoints = pool.slice().sort((a, b) => pointOf(b, w) - pointOf(a, w));
    pool.splice(0, pool.length, ...byPoints);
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
  const byRank = new Map<number, CardGroup>();
  for (let i = 0; i < pool.length; i++) {
    const c = pool[i];
    const rank = GetCardValue(c);
    if (byRank.has(rank)) continue;
    const entry = [c];
    for (let j = 0; j < pool.length; j++) {
      const o = pool[j];
      // A second copy of a card (two decks) never stands in the same set.
      if (j !== i && GetCardValue(o) === rank && GetCardColor(o) !== GetCardColor(c) && !entry.includes(o)) {
        entry.push(o);
      }
    }
    byRank.set(rank, entry);
  }
  return [...byRank.values()].sort((a, b) => GetCardValue(a[0]) - GetCardValue(b[0]));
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
  const jokers = pool.filter((c) => isJoker(c, w));
  keepWhere(pool, (c) => !isJoker(c, w));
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
  const jokerRuns = () => {
    const r = GetJokerShun(pool, runBudget, indicator, false);
    jokerShunzi = { tempArr: r.tempArr, cardList: r.cardList.slice() };
  };
  if (runBudget === 0 && setBudget === 0) {
    duizi = GetDuiZi(pool);
  } else if (setsFirst) {
    duizi = GetDuiZi(pool);
    jokerDuizi = GetJokerDui(pool, setBudget, indicator);
    jokerRuns();
  } else {
    jokerRuns();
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
