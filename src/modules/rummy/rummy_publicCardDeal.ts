// Card movements of the table's middle: the deal (or its instant restore), draws and discards of every player,
// the own discard shown before the server confirms it, and the draw prompt. Only transforms and opacity move,
// so a deal at a full table stays smooth.
import { isDevice, numberOr, sameId, zuno } from "../../core";
import {
  type Action,
  bezierTo,
  callFunc,
  delayTime,
  easeQuinticActionInOut,
  moveBy,
  moveTo,
  type Node,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../engine";
import { rummy_def } from "./rummy_def";
import { rummy_poker } from "./rummy_poker";
import type { rummy_publicCard } from "./rummy_publicCard";

const CLIENT = rummy_def.client;

/** Cards of the deck made at a deal; two leave it for the open card and the indicator. */
export const DECK_CARDS = 10;
export const PILE_SCALE = 0.7;
const FLY_S = 0.4;
const GROW_S = 0.2;
const FLIP_S = 0.17;
const FLIP_RISE = 40;
const FLIP_SKEW_HOLD_S = 0.2;
const DEAL_GAP_S = 0.05;
const FLIP_GAP_S = 0.06;
const DECK_WAIT_S = 0.5;
const DECK_MOVE_S = 0.2;
const OPEN_WAIT_S = 0.3;
const OPEN_TRAVEL_S = 0.5;
const INDICATOR_WAIT_S = 0.7;
const INDICATOR_NUDGE_S = 0.2;
const INDICATOR_TRAVEL_S = 0.5;
const INDICATOR_REST_S = 0.3;
const INDICATOR_GLIDE_S = 0.2;
const DISCARD_FLY_S = 0.3;
/** The own discard returns to the hand when no confirming push came within this time. */
export const DISCARD_RETURN_S = 1;
const REPLAY_S = 0.1;
const PROMPT_VIBRATE_MS = 400;
export const DRAW_ORDER = 13;
/** The indicator lies turned under the deck. */
const INDICATOR_ANGLE = -23;

/** Seconds from the start of a fresh deal of H cards to its final layout. */
export function dealSeconds(handSize: number): number {
  const indicator = INDICATOR_NUDGE_S + INDICATOR_TRAVEL_S + 2 * FLIP_S + INDICATOR_REST_S + INDICATOR_GLIDE_S;
  return (DEAL_GAP_S + FLIP_GAP_S) * handSize + DECK_WAIT_S + OPEN_WAIT_S + INDICATOR_WAIT_S + indicator;
}

type Json = Record<string, unknown>;

const num = (v: unknown): number => numberOr(v, Number.NaN);

function isMine(view: rummy_publicCard, uid: unknown): boolean {
  return sameId(view.logic.myUid, uid);
}

/** Moves a node under another parent without moving it on screen. */
function reparent(node: Node, parent: Node): void {
  if (node.parent === parent) return;
  const world = node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition()) : node.getPosition();
  node.removeFromParent(false);
  parent.addChild(node);
  node.setPosition(parent.convertToNodeSpaceAR(world));
}

function pointIn(layer: Node, from: Node | null, dx = 0, dy = 0): Vec2 {
  if (!from?.parent) return new Vec2(dx, dy);
  const world = from.parent.convertToWorldSpaceAR({ x: from.x + dx, y: from.y + dy });
  return layer.convertToNodeSpaceAR(world);
}

const fly = (seconds: number, x: number, y: number, scale: number): Action =>
  spawn(moveTo(seconds, x, y).easing(easeQuinticActionInOut()), scaleTo(GROW_S, scale));

// ---- the deal --------------------------------------------------------------------------------------------

export function onStartGame(view: rummy_publicCard, restore: boolean): void {
  const deck = view.publicCardNode;
  const handLayer = view.cardNode;
  if (!deck || !handLayer) return;
  view.dealing = !restore;
  // A second deal onto a table that still shows cards would leave ghosts behind.
  if (view.publicCardList.length > 0 || view.allHandCards().length > 0) view.clearDesk();
  if (view.dropLabel) view.dropLabel.node.active = false;
  const numbers = view.logic.handCardArr;
  if (!restore) view.warmDealFaces([...numbers, view.logic.firstCard, view.logic.baidaCard]);
  const handCards: rummy_poker[] = [];
  for (let n = 0; n < DECK_CARDS + numbers.length; n++) {
    const card = view.makeCard(deck);
    card.node.setScale(PILE_SCALE);
    view.showCardBack(card);
    card.node.setPosition(-n, 2 * n);
    card.isCanTouch = true;
    if (n < DECK_CARDS) {
      card.node.name = "publicCard";
      view.publicCardList.push(card);
    } else {
      card.node.name = "handCard";
      card.value = numbers[n - DECK_CARDS];
      handCards.push(card);
    }
  }
  view.sortCardList(handCards, true);
  // The deal's last frame lays out the hand, its bars and the first turn at once: the grouping is judged now.
  if (!restore) view.judgeAhead();
  view.playSound(view.sendcard_audio);
  const size = numbers.length;
  view.logic.cardLength = size;

  // Right to left: the first card to fly takes the rightmost place.
  const order = view.hand
    .slice()
    .reverse()
    .flatMap((g) => g.slice().reverse());
  const targets = order.map((_, k) => new Vec2(60 * (size - k) - 30 * size, view.rowY));

  if (restore) {
    order.forEach((card, k) => {
      card.node.setPosition(targets[k]);
      card.node.setScale(1);
      view.showCardValue(card, card.value);
    });
    moveDeck(view);
    const open = takeOpenCard(view);
    if (open) {
      open.node.setPosition(0, 0);
      turnOpenCard(view, open);
    }
    const indicator = view.publicCardList.pop();
    if (indicator) {
      turnIndicator(view, indicator);
      indicator.node.angle = INDICATOR_ANGLE;
      settleIndicator(view, indicator);
      indicator.node.setPosition(0, 0);
    }
    finishDeal(view);
    return;
  }

  // Every card gets its whole part of the deal as one action from the start, so the deal ends exactly on time
  // however the frames fall.
  order.forEach((card, k) => {
    card.startPos = targets[k].clone();
    const flyAt = DEAL_GAP_S * (k + 1);
    const flipAt = DEAL_GAP_S * size + FLIP_GAP_S * (k + 1);
    card.node.runAction(sequence(delayTime(flyAt), fly(FLY_S, targets[k].x, targets[k].y, 1)));
    card.node.runAction(sequence(delayTime(flipAt), flipUp(view, card)));
  });
  const deckAt = (DEAL_GAP_S + FLIP_GAP_S) * size + DECK_WAIT_S;
  const spot = deckSpot(view);
  for (const card of view.publicCardList) {
    card.node.runAction(sequence(delayTime(deckAt), moveTo(DECK_MOVE_S, spot.x, spot.y)));
  }
  const open = view.publicCardList[0];
  const indicator = view.publicCardList.at(-1);
  if (open) dealOpenCard(view, open, spot, deckAt + OPEN_WAIT_S);
  if (indicator && indicator !== open) dealIndicator(view, indicator, spot, deckAt + OPEN_WAIT_S + INDICATOR_WAIT_S);
  else
    view.node.runAction(
      sequence(
        delayTime(dealSeconds(size)),
        callFunc(() => finishDeal(view)),
      ),
    );
}

function flipUp(view: rummy_publicCard, card: rummy_poker): Action {
  return sequence(
    spawn(moveBy(FLIP_S, 0, FLIP_RISE), scaleTo(FLIP_S, 0, 1)),
    callFunc(() => view.showCardValue(card, card.value)),
    spawn(moveBy(FLIP_S, 0, -FLIP_RISE), scaleTo(FLIP_S, 1, 1)),
    delayTime(FLIP_SKEW_HOLD_S - FLIP_S),
    callFunc(() => {
      if (card.startPos) card.node.setPosition(card.startPos);
    }),
  );
}

/** Where the deck rests after the deal: next to the dealer's spot, in the deck layer. */
function deckSpot(view: rummy_publicCard): Vec2 {
  const deck = view.publicCardNode as Node;
  const spot = view.pSendNode;
  return pointIn(deck, spot, view.cardMoveTemp.node.width, -(spot?.height ?? 0) / 4);
}

function moveDeck(view: rummy_publicCard): void {
  const at = deckSpot(view);
  for (const card of view.publicCardList) card.node.setPosition(at);
}

function takeOpenCard(view: rummy_publicCard): rummy_poker | null {
  const card = view.publicCardList.shift() ?? null;
  const pile = view.disCardNode;
  if (!card || !pile) return card;
  view.disCard = card;
  reparent(card.node, pile);
  card.node.zIndex = 0;
  return card;
}

function turnOpenCard(view: rummy_publicCard, card: rummy_poker): void {
  const first = view.logic.firstCard;
  view.showCardValue(card, first);
  card.node.name = "discard";
  card.value = first;
  view.setJoker(card);
}

function dealOpenCard(view: rummy_publicCard, card: rummy_poker, from: Vec2, at: number): void {
  const pile = view.disCardNode;
  const deck = view.publicCardNode;
  if (!pile || !deck) return;
  // Its place in the pile layer once the deck has moved.
  const { x, y } = pile.convertToNodeSpaceAR(deck.convertToWorldSpaceAR(from));
  const h = card.node.height;
  card.node.runAction(
    sequence(
      delayTime(at),
      callFunc(() => {
        if (view.publicCardList[0] === card) takeOpenCard(view);
      }),
      bezierTo(OPEN_TRAVEL_S, [
        { x: x - x / 4, y: y + h / 2 },
        { x: x / 2 + x / 4, y: y + h / 2 },
        { x: 0, y: 0 },
      ]),
      scaleTo(FLIP_S, 0, PILE_SCALE),
      callFunc(() => turnOpenCard(view, card)),
      scaleTo(FLIP_S, PILE_SCALE, PILE_SCALE),
    ),
  );
}

function turnIndicator(view: rummy_publicCard, card: rummy_poker): void {
  const baida = view.logic.baidaCard;
  view.showCardValue(card, baida);
  card.node.name = "joker";
  card.value = baida;
  view.setJoker(card);
  card.node.setScale(PILE_SCALE);
}

function settleIndicator(view: rummy_publicCard, card: rummy_poker): void {
  if (view.jokerNode) reparent(card.node, view.jokerNode);
}

function dealIndicator(view: rummy_publicCard, card: rummy_poker, from: Vec2, at: number): void {
  const { x, y } = from;
  const { width: w, height: h } = card.node;
  card.node.runAction(
    sequence(
      delayTime(at),
      callFunc(() => {
        const list = view.publicCardList;
        if (list.at(-1) === card) list.pop();
      }),
      moveBy(INDICATOR_NUDGE_S, 40, 0),
      callFunc(() => (card.node.angle = -40)),
      bezierTo(INDICATOR_TRAVEL_S, [
        { x: x - w / 4, y: y + h / 2 },
        { x: x - w / 2, y: y + h / 2 },
        { x: x - w, y },
      ]),
      scaleTo(FLIP_S, 0, PILE_SCALE),
      callFunc(() => {
        turnIndicator(view, card);
        card.node.setScale(0, PILE_SCALE);
      }),
      callFunc(() => (card.node.angle = INDICATOR_ANGLE)),
      scaleTo(FLIP_S, PILE_SCALE),
      delayTime(INDICATOR_REST_S),
      callFunc(() => settleIndicator(view, card)),
      moveTo(INDICATOR_GLIDE_S, 0, 0),
      callFunc(() => finishDeal(view)),
    ),
  );
}

/**
 * A move pushed while the deal still plays: the deal ends at once on the model's state, so the move lands on the
 * piles the server holds (the open card of the deal, not one that turns up later) and nothing is made twice.
 */
function endDealNow(view: rummy_publicCard): void {
  if (!view.dealing) return;
  view.clearDesk();
  onStartGame(view, true);
}

function finishDeal(view: rummy_publicCard): void {
  view.dealing = false;
  for (const card of view.allHandCards()) {
    // A tap during the deal may have cut a card's flip short; every card still ends face up.
    view.showCardValue(card, card.value);
    card.node.setScale(1);
    view.setJoker(card);
  }
  view.relayout();
  view.disCard?.node.setPosition(0, 0);
}

// ---- draws -----------------------------------------------------------------------------------------------

export function onGetCard(view: rummy_publicCard, push: Json): void {
  endDealNow(view);
  view.playSound(view.getcard_audio);
  const type = num(push?.type) === 2 ? 2 : 1;
  const card = isMine(view, push.uid) ? ownDraw(view, push, type) : otherDraw(view, push, type);
  if (card) view.getCard = card;
}

function takePileTop(view: rummy_publicCard, into: Node): rummy_poker | null {
  const top = view.disCard;
  view.disCard = null;
  if (!top?.isValid) return null;
  reparent(top.node, into);
  // The card under it, the discard before, is the pile's top now, as on the server.
  const under = view.disCardNode?.children
    .filter((n) => n.isValid && n !== top.node && n !== view.cardMoveTemp.node && n.name === "discard")
    .at(-1)
    ?.getComponent(rummy_poker);
  if (under) view.disCard = under;
  return top;
}

function ownDraw(view: rummy_publicCard, push: Json, type: 1 | 2): rummy_poker | null {
  const layer = view.cardNode;
  const value = num(push.newCard);
  if (!layer || !Number.isInteger(value)) return null;
  view.setHandTouch(false);
  let card = type === 2 ? takePileTop(view, layer) : null;
  if (!card) {
    card = view.makeCard(layer);
    card.node.setScale(PILE_SCALE);
    card.node.setPosition(pointIn(layer, view.pSendNode));
  }
  card.isCanTouch = false;
  card.isUp = false;
  card.isPut = false;
  view.showCardValue(card, value);
  card.value = value;
  card.node.name = "handCard";
  card.node.zIndex = DRAW_ORDER;
  view.setJoker(card);
  view.lastCard = card;
  view.relayout();
  const groups = view.hand;
  if (groups.length < 5) groups.push([card]);
  else groups[groups.length - 1].push(card);
  view.logic.handCardArr.push(value);
  view.logic.cardLength += 1;
  const x = (840 + 60 * (groups.length - 1)) / 2;
  card.node.runAction(fly(FLY_S, x, view.rowY, 1));
  // The hand comes back to touch on the view's own clock: a layout that stops the card's flight (a Sort) must
  // not leave the player unable to discard.
  const desk = view.deskEpoch;
  view.node.runAction(
    sequence(
      delayTime(FLY_S),
      callFunc(() => {
        if (view.deskEpoch !== desk) return;
        view.relayout();
        view.setHandTouch(true);
      }),
    ),
  );
  return card;
}

function otherDraw(view: rummy_publicCard, push: Json, type: 1 | 2): rummy_poker | null {
  const deck = view.publicCardNode;
  if (!deck) return null;
  let card = type === 2 && view.disCardNode ? takePileTop(view, view.disCardNode) : null;
  if (!card) {
    card = view.makeCard(deck);
    card.node.setScale(PILE_SCALE);
    view.showCardBack(card);
    card.node.name = "publicCard";
    card.node.setPosition(pointIn(deck, view.pSendNode));
  }
  zuno.emitter.emit(CLIENT.flyCardToOtherPlayer, { card, data: push, isRe: false });
  return card;
}

// ---- discards --------------------------------------------------------------------------------------------

export function putCardAni(view: rummy_publicCard, payload: Json): void {
  const card = payload?.card as rummy_poker | undefined;
  const copyLayer = view.dparentNode;
  if (!card?.isValid || !card.node.parent || !copyLayer) return;
  const copy = view.cardMoveTemp;
  const world = card.node.parent.convertToWorldSpaceAR(card.node.getPosition());
  const at = copyLayer.convertToNodeSpaceAR(world);
  copy.node.stopAllActions();
  copy.node.setScale(1);
  copy.node.setPosition(at.x - card.node.width / 4, at.y - card.node.height / 4);
  view.showCardValue(copy, card.value);
  copy.node.active = true;
  card.node.active = false;
  copy.node.runAction(spawn(moveTo(DISCARD_FLY_S, 0, 0), scaleTo(GROW_S, PILE_SCALE)));
  view.playSound(view.putcard_audio);
  view.disCardNode?.runAction(
    sequence(
      delayTime(DISCARD_RETURN_S),
      callFunc(() => {
        copy.node.active = false;
        if (card.isValid) card.node.active = true;
        view.relayout();
      }),
    ),
  );
}

export function onPutCard(view: rummy_publicCard, push: Json): void {
  endDealNow(view);
  if (isMine(view, push?.uid)) ownDiscard(view, push);
  else otherDiscard(view, push);
}

/** The view of the discarded number: the one thrown or chosen, else the one just drawn, else any. */
function findDiscarded(view: rummy_publicCard, value: number): rummy_poker | null {
  const passes: ((c: rummy_poker) => boolean)[] = [(c) => c.isPut, (c) => c === view.lastCard, () => true];
  const groups = view.hand;
  for (const pass of passes) {
    for (let i = groups.length - 1; i >= 0; i--) {
      for (let j = groups[i].length - 1; j >= 0; j--) {
        const c = groups[i][j];
        if (c.value === value && pass(c)) return c;
      }
    }
  }
  return null;
}

function ownDiscard(view: rummy_publicCard, push: Json): void {
  const pile = view.disCardNode;
  const value = num(push.putCard);
  pile?.stopAllActions();
  view.setHandTouch(false);
  const logic = view.logic;
  if (logic.cardLength > 13) logic.cardLength -= 1;
  const at = logic.handCardArr.indexOf(value);
  if (at >= 0) logic.handCardArr.splice(at, 1);
  let card = findDiscarded(view, value);
  if (card) {
    card.isPut = false;
    card.node.name = "none";
    const groups = view.hand;
    const g = groups.findIndex((grp) => grp.includes(card as rummy_poker));
    groups[g].splice(groups[g].indexOf(card), 1);
    if (groups[g].length === 0) groups.splice(g, 1);
  }
  view.relayout();
  if (!pile) {
    view.setHandTouch(true);
    return;
  }
  if (!card) {
    // The hand never showed that number: the pile still shows what the server says lies there.
    if (!Number.isInteger(value)) {
      view.setHandTouch(true);
      return;
    }
    card = view.makeCard(pile);
    card.node.setScale(PILE_SCALE);
    view.showCardValue(card, value);
    card.value = value;
    card.node.name = "none";
    view.setJoker(card);
  } else reparent(card.node, pile);
  const landing = card;
  if (card.node.active) {
    card.node.runAction(
      sequence(
        spawn(moveTo(DISCARD_FLY_S, 0, 0), scaleTo(GROW_S, PILE_SCALE)),
        callFunc(() => landOwn(view, landing)),
      ),
    );
  } else {
    view.node.runAction(
      sequence(
        delayTime(DISCARD_FLY_S),
        callFunc(() => {
          if (!landing.isValid) return;
          landing.node.setScale(PILE_SCALE);
          landing.node.setPosition(0, 0);
          landOwn(view, landing);
        }),
      ),
    );
  }
}

/** Keeps only the pile's two topmost cards once the landing card is on top. */
function putOnPile(view: rummy_publicCard, card: rummy_poker, prune: boolean): void {
  const pile = view.disCardNode;
  if (!pile) return;
  card.node.zIndex = 0;
  card.node.setSiblingIndex(pile.children.length - 1);
  if (prune) {
    const cards = pile.children.filter((n) => n.isValid && n !== view.cardMoveTemp.node);
    for (const n of cards.slice(0, Math.max(0, cards.length - 2))) n.destroy();
  }
  view.disCard = card;
  card.node.name = "discard";
  // The landing card (or the own draw, now in the hand) stops being a drawn card; another player's draw made
  // while this card flew keeps its view for that player's discard.
  const drawn = view.getCard;
  if (drawn === card || (drawn && view.hand.some((g) => g.includes(drawn)))) view.getCard = null;
}

function landOwn(view: rummy_publicCard, card: rummy_poker): void {
  if (!card.isValid) return;
  card.node.active = true;
  view.cardMoveTemp.node.active = false;
  putOnPile(view, card, view.disCard !== null);
  card.isCanTouch = false;
  view.setHandTouch(true);
  view.resetHandCardPos();
}

function otherDiscard(view: rummy_publicCard, push: Json): void {
  const deck = view.publicCardNode;
  const pile = view.disCardNode;
  const value = num(push?.putCard);
  if (!deck || !pile || !Number.isInteger(value)) return;
  const card = view.getCard;
  if (!card?.isValid) {
    // A discard whose draw this view never saw: a card goes to the player's seat first, the discard follows.
    const n = view.publicCardList.length;
    const stand = view.makeCard(deck);
    stand.node.setScale(PILE_SCALE);
    view.showCardBack(stand);
    stand.node.name = "publicCard";
    stand.node.setPosition(n + 1, n - 2);
    view.getCard = stand;
    zuno.emitter.emit(CLIENT.flyCardToOtherPlayer, { card: stand, data: push, isRe: true });
    const desk = view.deskEpoch;
    view.node.runAction(
      sequence(
        delayTime(REPLAY_S),
        callFunc(() => {
          if (view.deskEpoch === desk && view.getCard === stand) zuno.emitter.emit(CLIENT.putCard, push);
        }),
      ),
    );
    return;
  }
  view.showCardValue(card, value);
  card.value = value;
  card.node.name = "none";
  view.setJoker(card);
  view.playSound(view.putcard_audio);
  reparent(card.node, pile);
  card.node.runAction(
    sequence(
      spawn(moveTo(DISCARD_FLY_S, 0, 0), scaleTo(GROW_S, PILE_SCALE)),
      callFunc(() => {
        if (!card.isValid) return;
        putOnPile(view, card, true);
        card.isCanTouch = true;
      }),
    ),
  );
}

// ---- the draw prompt -------------------------------------------------------------------------------------

export function showAndHideShou(view: rummy_publicCard, show: boolean): void {
  if (!show) {
    view.stopShou();
    return;
  }
  view.startShou();
  if (view.disCard) view.disCard.isCanTouch = true;
  if (isDevice(view.node.engine.sys)) zuno.platform.startVibrator(PROMPT_VIBRATE_MS);
}
