// A simple bot player: arranges its hand greedily, draws the open card when it helps, throws the card that
// leaves the lowest score, drops a hopeless first hand and shows once its hand is complete.
import { type Card, cardPoints, classify, GROUP, isJoker, isPrinted, rankOf, suitOf } from "./melds";

function take(pool: Card[], cards: Card[]): void {
  for (const c of cards) pool.splice(pool.indexOf(c), 1);
}

/** The longest runs of one suit in a row, from cards that are not printed jokers. */
function pureRuns(pool: Card[]): Card[][] {
  const found: Card[][] = [];
  for (let suit = 0; suit < 4; suit++) {
    for (;;) {
      const bySuit = pool.filter((c) => !isPrinted(c) && suitOf(c) === suit);
      const byRank = new Map<number, Card>();
      for (const c of bySuit) byRank.set(rankOf(c), c);
      if (byRank.has(1)) byRank.set(14, byRank.get(1)!);
      let best: Card[] = [];
      let run: Card[] = [];
      for (let r = 1; r <= 14; r++) {
        const c = byRank.get(r);
        // An Ace counts once: low or high, not both in one run.
        if (c !== undefined && !(r === 14 && run.length > 0 && rankOf(run[0]!) === 1)) run.push(c);
        else run = [];
        if (run.length > best.length) best = run.slice();
      }
      if (best.length < 3) break;
      found.push(best);
      take(pool, best);
    }
  }
  return found;
}

function sets(pool: Card[], indicator: Card): Card[][] {
  const found: Card[][] = [];
  for (let rank = 1; rank <= 13; rank++) {
    const bySuit = new Map<number, Card>();
    for (const c of pool) if (!isJoker(c, indicator) && rankOf(c) === rank) bySuit.set(suitOf(c), c);
    if (bySuit.size >= 3) {
      const set = [...bySuit.values()];
      found.push(set);
      take(pool, set);
    }
  }
  return found;
}

/** Pairs that a joker turns into a run or a set, the most points first. */
function jokerMelds(pool: Card[], indicator: Card): Card[][] {
  const found: Card[][] = [];
  const jokers = pool.filter((c) => isJoker(c, indicator));
  const naturals = pool
    .filter((c) => !isJoker(c, indicator))
    .sort((a, b) => cardPoints(b, indicator) - cardPoints(a, indicator));
  const used = new Set<number>();
  for (let i = 0; i < naturals.length && jokers.length > 0; i++) {
    if (used.has(i)) continue;
    const a = naturals[i]!;
    for (let j = i + 1; j < naturals.length; j++) {
      if (used.has(j)) continue;
      const b = naturals[j]!;
      const gap = Math.abs(rankOf(a) - rankOf(b));
      const run = suitOf(a) === suitOf(b) && gap >= 1 && gap <= 2;
      const set = rankOf(a) === rankOf(b) && suitOf(a) !== suitOf(b);
      if (!run && !set) continue;
      found.push([a, b, jokers.pop()!]);
      used.add(i).add(j);
      break;
    }
  }
  for (const g of found) take(pool, g);
  return found;
}

/** A grouping of the cards: melds first, then the rest in one group. */
export function arrange(hand: Card[], indicator: Card): Card[][] {
  const pool = hand.slice();
  const groups = [...pureRuns(pool), ...sets(pool, indicator), ...jokerMelds(pool, indicator)];
  // Spare jokers join the first run, where they never break it.
  const spare = pool.filter((c) => isJoker(c, indicator));
  if (spare.length > 0 && groups.length > 0 && groups[0]!.length + spare.length <= 13) {
    groups[0]!.push(...spare);
    take(pool, spare);
  }
  if (pool.length > 0) groups.push(pool);
  return groups;
}

/**
 * How far a hand is from complete, for the bot's choices: the points of the cards in no meld, and a charge while
 * the hand lacks its pure run or its second run. Unlike the score it is not capped, so every card still counts.
 */
export function cost(hand: Card[], indicator: Card): number {
  const groups = arrange(hand, indicator);
  const classes = groups.map((g) => classify(g, indicator));
  let n = 0;
  groups.forEach((g, i) => {
    if (classes[i] === GROUP.NONE) n += g.reduce((sum, c) => sum + cardPoints(c, indicator), 0);
  });
  if (!classes.includes(GROUP.PURE_RUN)) n += 25;
  if (classes.filter((c) => c === GROUP.PURE_RUN || c === GROUP.RUN).length < 2) n += 10;
  return n;
}

/** Pairs one card short of a meld: same suit two ranks apart at most, or same rank in two suits. */
function nearPairs(hand: Card[], indicator: Card): number {
  const naturals = hand.filter((c) => !isJoker(c, indicator));
  let pairs = 0;
  for (let i = 0; i < naturals.length; i++) {
    for (let j = i + 1; j < naturals.length; j++) {
      const a = naturals[i]!;
      const b = naturals[j]!;
      const gap = Math.abs(rankOf(a) - rankOf(b));
      if ((suitOf(a) === suitOf(b) && gap >= 1 && gap <= 2) || (gap === 0 && suitOf(a) !== suitOf(b))) pairs++;
    }
  }
  return pairs;
}

/** A first hand without a joker, a meld or much to build on is dropped for the smaller penalty. */
export function wantsToDrop(hand: Card[], indicator: Card): boolean {
  if (hand.some((c) => isJoker(c, indicator))) return false;
  if (arrange(hand, indicator).some((g) => classify(g, indicator) !== GROUP.NONE)) return false;
  return nearPairs(hand, indicator) < 3;
}

/** The card to throw from 14: the one whose loss leaves the lowest score, the highest points on a tie. */
export function worstCard(hand: Card[], indicator: Card): Card {
  let best = hand[0]!;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const c of new Set(hand)) {
    const rest = hand.slice();
    rest.splice(rest.indexOf(c), 1);
    const s = cost(rest, indicator) * 100 - cardPoints(c, indicator);
    if (s < bestScore) {
      bestScore = s;
      best = c;
    }
  }
  return best;
}

/** Takes the open card only when it brings the score down. */
export function wantsOpenCard(hand: Card[], open: Card | undefined, indicator: Card): boolean {
  if (open === undefined || isJoker(open, indicator)) return open !== undefined;
  const withOpen = [...hand, open];
  const after = withOpen.slice();
  after.splice(after.indexOf(worstCard(withOpen, indicator)), 1);
  return cost(after, indicator) < cost(hand, indicator);
}
