import { afterEach, describe, expect, test, vi } from "vitest";
import { HAND_Y } from "./res/rummy_publicCard.prefab";
import { judgeGrouping } from "./rummy_cardGroups";
import { destroy } from "./rummy_logic";
import type { rummy_poker } from "./rummy_poker";
import { dealSeconds } from "./rummy_publicCardDeal";
import { clip, ME, OTHER, restoredHand, type TableApp, tableApp } from "./rummy_table.testkit";

// Counted, not changed: the deal judges its hand's grouping ahead of its last layout.
vi.mock("./rummy_cardGroups", async (actual) => {
  const real = await actual<typeof import("./rummy_cardGroups")>();
  return { ...real, judgeGrouping: vi.fn(real.judgeGrouping) };
});

let app: TableApp;
afterEach(() => destroy());

const HAND = [0x31, 0x32, 0x33, 0x21, 0x22, 0x23, 0x11, 0x12, 0x13, 0x01, 0x02, 0x03, 0x04];
const hand = () => (app.logic.cardList as rummy_poker[][]).flat();
const pileCards = () => app.view.disCardNode?.children.filter((n) => n.isValid) ?? [];
const faceOf = (c: rummy_poker) =>
  (c.node.getComponent("Sprite") as unknown as { spriteFrame: { name: string } }).spriteFrame.name;

/** The end state every deal reaches: 8 deck cards, the open card, the indicator and the hand laid out. */
function expectDealt() {
  const v = app.view;
  expect(v.publicCardList).toHaveLength(8);
  expect(v.disCard?.node.parent).toBe(v.disCardNode);
  expect([v.disCard?.node.x, v.disCard?.node.y, v.disCard?.node.name, v.disCard?.value]).toEqual([
    0,
    0,
    "discard",
    0x05,
  ]);
  const indicator = v.jokerNode?.children[0];
  expect([indicator?.name, indicator?.x, indicator?.y, indicator?.angle, indicator?.scaleX]).toEqual([
    "joker",
    0,
    0,
    -23,
    0.7,
  ]);
  expect(hand().map((c) => c.node.x)).toEqual([-480, -420, -360, -230, -170, -110, 20, 80, 140, 270, 330, 390, 450]);
  expect(hand().every((c) => c.node.scaleX === 1 && faceOf(c) !== "bull1_0x00")).toBe(true);
  expect(v.tiaoList).toHaveLength(4);
}

describe("the deal", () => {
  test("the table warms every face a deal may turn up, the back first, before any deal comes", () => {
    app = tableApp();
    const warmed = app.view.node.engine.loader.warmedImages;
    expect(warmed[0]).toBe("art/cards/bull1_0x00.png");
    const faces = [...HAND, 0x05, 0x0d].map((v) => `art/cards/bull1_0x${v.toString(16).padStart(2, "0")}.png`);
    expect(faces.filter((f) => !warmed.includes(f))).toEqual([]);
  });

  test("a deal takes cards and group bars made before it, and the cleared table makes the next deal's", async () => {
    app = tableApp();
    const spares = app.view.spareCards.slice();
    const bars = app.view.spareBars.slice();
    expect(spares).toHaveLength(23);
    expect(bars).toHaveLength(5);
    app.logic.handCardArr = HAND.slice();
    app.logic.baidaCard = 0x0d;
    app.logic.firstCard = 0x05;
    await app.advance(16);
    app.emit("rummy_onStartGame", false);
    const dealt = [...hand(), ...app.view.publicCardList];
    expect(dealt).toHaveLength(23);
    expect(dealt.every((c) => spares.includes(c))).toBe(true);
    expect(hand().every((c) => c.node.parent === app.view.cardNode)).toBe(true);
    // Judged as the deal begins, so the frame that ends it only lays the hand out.
    const judged = vi.mocked(judgeGrouping).mock.calls.length;
    expect(vi.mocked(judgeGrouping).mock.lastCall?.[0]).toEqual(app.view.hand.map((g) => g.map((c) => c.value)));
    await app.advance(dealSeconds(13) * 1000);
    expectDealt();
    expect(vi.mocked(judgeGrouping).mock.calls.length).toBe(judged);
    expect(app.events.filter(([e]) => e === "rummy_updatePoint")).toHaveLength(1);
    expect(app.view.tiaoList.every((b) => bars.includes(b) && b.parent === app.view.tiaoNode)).toBe(true);
    app.view.clearDesk();
    expect(app.view.spareCards).toHaveLength(23);
    expect(app.view.spareCards.some((c) => spares.includes(c))).toBe(false);
    expect(app.view.spareBars).toHaveLength(5);
    // Four groups took four bars; the fifth waits on, the used ones went with the cleared table.
    expect(app.view.spareBars.filter((b) => bars.includes(b))).toHaveLength(1);
    expect(bars.filter((b) => b.isValid)).toHaveLength(1);
  });

  test("a restore lays out deck, open card, indicator and hand at once", async () => {
    app = tableApp();
    await restoredHand(app, HAND, 0x0d);
    expectDealt();
    expect(app.view.dropLabel?.node.active).toBe(false);
    expect(app.logic.cardLength).toBe(13);
  });

  test("a fresh deal flies the rightmost place first, then reaches its final layout at its exact end", async () => {
    app = tableApp();
    app.logic.handCardArr = HAND.slice();
    app.logic.baidaCard = 0x0d;
    app.logic.firstCard = 0x05;
    await app.advance(16);
    app.emit("rummy_onStartGame", false);
    expect(app.sounds).toEqual([clip("sendcard")]);
    // The last card of the last group flies first, to the rightmost place of one row at 60 px.
    const [last, next] = hand().slice(-2).reverse();
    const home = [last.node.x, next.node.x];
    expect(last.startPos?.x).toBe(30 * 13);
    await app.advance(60);
    expect([last.node.x !== home[0], next.node.x !== home[1]]).toEqual([true, false]);
    await app.advance(50);
    expect(next.node.x).not.toBe(home[1]);
    const total = dealSeconds(13) * 1000;
    await app.advance(total - 110 - 1);
    expect(app.view.tiaoList).toHaveLength(0);
    await app.advance(1);
    expectDealt();
  });
});

describe("draws", () => {
  test.each([
    ["four groups: the card forms a fifth", [4, 5], 5],
    ["five groups: the card joins the fifth", [5, 5], 5],
  ])("an own draw with %s", async (_, [before], after) => {
    app = tableApp();
    const five = [0x4e, ...HAND.slice(0, 12)];
    await restoredHand(app, before === 4 ? HAND : five, 0x0d);
    expect(app.groups().length).toBe(before);
    app.emit("rummy_getCard", { uid: ME, type: 1, newCard: 0x3a });
    expect(hand().every((c) => !c.isCanTouch)).toBe(true);
    expect(app.groups().length).toBe(after);
    expect(app.groups().at(-1)?.at(-1)).toBe(0x3a);
    expect(app.logic.handCardArr).toHaveLength(14);
    expect(app.logic.cardLength).toBe(14);
    await app.advance(400);
    expect(hand().every((c) => c.isCanTouch)).toBe(true);
    expect(app.view.lastCard?.value).toBe(0x3a);
    expect(app.sounds).toContainEqual(clip("getcard"));
  });

  test("an own draw from the pile takes its top card into the hand", async () => {
    app = tableApp();
    await restoredHand(app, HAND, 0x0d);
    const top = app.view.disCard;
    app.emit("rummy_getCard", { uid: ME, type: 2, newCard: 0x05 });
    expect(app.view.disCard).toBeNull();
    expect(top?.node.parent).toBe(app.view.cardNode);
    expect(top?.node.name).toBe("handCard");
  });

  test("another player's draw flies a card to that seat", async () => {
    app = tableApp();
    await restoredHand(app, HAND, 0x0d);
    const top = app.view.disCard;
    const push = { uid: OTHER, type: 2 };
    app.emit("rummy_getCard", push);
    expect(app.named("rummy_flyCardToOtherPlayer")).toEqual([{ card: top, data: push, isRe: false }]);
    expect(app.view.getCard).toBe(top);
    expect(app.view.disCard).toBeNull();
  });
});

describe("discards", () => {
  async function myDiscardTurn(cards = HAND) {
    app = tableApp();
    await restoredHand(app, cards, 0x0d);
    app.logic.isMySelfOp = true;
    app.logic.gameStage = 2;
    app.emit("rummy_getCard", { uid: ME, type: 1, newCard: 0x3a });
    await app.advance(400);
  }

  function throwCard(c: rummy_poker) {
    app.touch("start", c.node.x, c.node.y);
    app.touch("move", 400, 0);
    app.touch("end", 400, 0);
  }

  test("a discard the server never confirms: the copy reaches the pile, and after 1 s the card is back", async () => {
    await myDiscardTurn();
    const c = hand().find((x) => x.value === 0x12) as rummy_poker;
    const place = c.startPos?.x;
    throwCard(c);
    expect(app.sent).toEqual([{ oprType: 2, putCard: 0x12 }]);
    const copy = app.view.cardMoveTemp.node;
    expect([copy.active, c.node.active]).toEqual([true, false]);
    await app.advance(300);
    expect([copy.x, copy.y, copy.scaleX]).toEqual([0, 0, 0.7]);
    await app.advance(699);
    expect(c.node.active).toBe(false);
    await app.advance(1);
    expect([copy.active, c.node.active, c.node.x, c.node.y]).toEqual([false, true, place, HAND_Y]);
    expect(app.view.disCard?.value).toBe(0x05);
  });

  test("the confirming push lands the thrown card on the pile, not its twin", async () => {
    await myDiscardTurn([...HAND.slice(0, 12), 0x12]);
    const twins = hand().filter((x) => x.value === 0x12);
    expect(twins).toHaveLength(2);
    const thrown = twins[1];
    throwCard(thrown);
    await app.advance(100);
    app.emit("rummy_putCard", { uid: ME, putCard: 0x12 });
    expect(hand()).not.toContain(thrown);
    expect(hand()).toContain(twins[0]);
    expect(app.logic.handCardArr.filter((n) => n === 0x12)).toHaveLength(1);
    expect(app.logic.cardLength).toBe(13);
    await app.advance(1000);
    expect(app.view.disCard).toBe(thrown);
    expect([thrown.node.active, thrown.node.name, thrown.isPut, thrown.isCanTouch]).toEqual([
      true,
      "discard",
      false,
      false,
    ]);
    expect(hand().every((x) => x.isCanTouch)).toBe(true);
    // The silent-server return was cancelled.
    expect(app.view.cardMoveTemp.node.active).toBe(false);
  });

  test("two discards in a row leave exactly two cards on the pile", async () => {
    app = tableApp();
    await restoredHand(app, HAND, 0x0d);
    for (const putCard of [0x27, 0x28]) {
      app.emit("rummy_getCard", { uid: OTHER, type: 1 });
      app.emit("rummy_putCard", { uid: OTHER, putCard });
      await app.advance(300);
    }
    await app.advance(16);
    expect(pileCards()).toHaveLength(2);
    expect(app.view.disCard?.value).toBe(0x28);
    expect(app.view.disCard?.isCanTouch).toBe(true);
    expect(app.sounds.filter((s) => s.path === "putcard")).toHaveLength(2);
  });

  test("another player's discard without a seen draw sends a card to the seat first, the discard 0.1 s later", async () => {
    app = tableApp();
    await restoredHand(app, HAND, 0x0d);
    const push = { uid: OTHER, putCard: 0x27 };
    app.emit("rummy_putCard", push);
    const [fly] = app.named("rummy_flyCardToOtherPlayer") as { isRe: boolean }[];
    expect(fly.isRe).toBe(true);
    expect(app.view.disCard?.value).toBe(0x05);
    await app.advance(99);
    expect(app.named("rummy_putCard")).toHaveLength(1);
    await app.advance(1);
    expect(app.named("rummy_putCard")).toEqual([push, push]);
    await app.advance(300);
    expect(app.view.disCard?.value).toBe(0x27);
  });
});

describe("draw prompt", () => {
  test.each([
    ["a browser build", "browser", []],
    ["a phone", "android", [400]],
  ])("on %s the hands swing and the pile is touchable", async (_, platform, vibrations) => {
    app = tableApp({ sys: { platform: platform as "browser" } });
    await restoredHand(app, HAND, 0x0d);
    app.emit("rummy_showShou", true);
    const shou = app.view.shou1 as NonNullable<typeof app.view.shou1>;
    expect(shou.active).toBe(true);
    expect(app.view.disCard?.isCanTouch).toBe(true);
    expect(app.vibrations).toEqual(vibrations);
    const home = app.view.shou1Pos.y;
    await app.advance(500);
    expect(shou.y).toBe(home + 20);
    app.emit("rummy_showShou", false);
    expect([shou.active, shou.y]).toEqual([false, home]);
  });
});

describe("clearing", () => {
  test("a cleared desk keeps no card, bar or pending re-emission", async () => {
    app = tableApp();
    await restoredHand(app, HAND, 0x0d);
    app.emit("rummy_putCard", { uid: OTHER, putCard: 0x27 });
    app.emit("rummy_clearDesk");
    await app.advance(200);
    expect(app.named("rummy_putCard")).toHaveLength(1);
    expect([app.view.publicCardList, app.logic.cardList, app.view.tiaoList]).toEqual([[], [], []]);
    for (const layer of [app.view.publicCardNode, app.view.cardNode, app.view.jokerNode, app.view.disCardNode]) {
      expect(layer?.children.filter((n) => n.isValid)).toEqual([]);
    }
    expect(app.view.dropLabel?.node.active).toBe(true);
  });
});

describe("interrupted animations", () => {
  test("a Sort during the own draw's flight still gives the hand back to touch on time", async () => {
    app = tableApp();
    await restoredHand(app, HAND, 0x0d);
    app.emit("rummy_getCard", { uid: ME, type: 1, newCard: 0x3a });
    await app.advance(100);
    app.emit("rummy_sort");
    await app.advance(299);
    expect(hand().some((c) => c.isCanTouch)).toBe(false);
    await app.advance(1);
    expect(hand().every((c) => c.isCanTouch)).toBe(true);
  });

  test("a tap that cuts a card's flip short during the deal still leaves it face up", async () => {
    app = tableApp();
    app.logic.handCardArr = HAND.slice();
    app.logic.baidaCard = 0x0d;
    app.logic.firstCard = 0x05;
    await app.advance(16);
    app.emit("rummy_onStartGame", false);
    const first = hand()[0];
    await app.advance(1400);
    first.node.stopAllActions();
    await app.advance(dealSeconds(13) * 1000);
    expect(faceOf(first)).toBe("bull1_0x33");
  });
});

describe("moves while the deal plays and quick turns", () => {
  const deckCards = () => app.view.publicCardNode?.children.filter((n) => n.isValid) ?? [];

  test.each([
    ["a discard", [{ uid: OTHER, type: 1 }], { uid: OTHER, putCard: 0x27 }, 0x27],
    ["a draw of the open card and a discard", [{ uid: OTHER, type: 2 }], { uid: OTHER, putCard: 0x28 }, 0x28],
  ])(
    "%s pushed 1 s into the deal: the deal ends at once and the pile shows the server's top",
    async (_n, draws, put, top) => {
      app = tableApp();
      app.logic.handCardArr = HAND.slice();
      app.logic.baidaCard = 0x0d;
      app.logic.firstCard = 0x05;
      await app.advance(16);
      app.emit("rummy_onStartGame", false);
      await app.advance(1000);
      for (const d of draws) app.emit("rummy_getCard", d);
      app.emit("rummy_putCard", put);
      await app.advance(6000);
      expect(app.view.disCard?.value).toBe(top);
      expect(pileCards().map((n) => n.name)).not.toContain("publicCard");
      expect(pileCards().length).toBeLessThanOrEqual(2);
      expect(hand()).toHaveLength(13);
      // The deck keeps its eight cards and nothing more: no stray draw card stays behind.
      expect(deckCards()).toHaveLength(8);
    },
  );

  test("a discard landing while the next player has drawn keeps that draw's card for its discard", async () => {
    app = tableApp();
    await restoredHand(app, HAND, 0x0d);
    const before = deckCards().length;
    app.emit("rummy_getCard", { uid: OTHER, type: 1 });
    app.emit("rummy_putCard", { uid: OTHER, putCard: 0x27 });
    // The next bot draws while the first discard still flies.
    app.emit("rummy_getCard", { uid: 33, type: 1 });
    await app.advance(400);
    app.emit("rummy_putCard", { uid: 33, putCard: 0x28 });
    await app.advance(1000);
    expect(app.view.disCard?.value).toBe(0x28);
    expect(deckCards().length).toBe(before);
  });

  test("a draw of the open card leaves the discard under it as the pile's top", async () => {
    app = tableApp();
    await restoredHand(app, HAND, 0x0d);
    for (const putCard of [0x27, 0x28]) {
      app.emit("rummy_getCard", { uid: OTHER, type: 1 });
      app.emit("rummy_putCard", { uid: OTHER, putCard });
      await app.advance(400);
    }
    app.emit("rummy_getCard", { uid: 33, type: 2, newCard: 0x28 });
    await app.advance(600);
    expect(app.view.disCard?.value).toBe(0x27);
  });
});

describe("wild marks", () => {
  test("a restore onto layers that join the screen only afterwards keeps the marks of the wild cards and the indicator", async () => {
    app = tableApp();
    const layers = [app.view.publicCardNode!, app.view.cardNode!, app.view.jokerNode!];
    for (const layer of layers) layer.active = false;
    await restoredHand(app, [...HAND.slice(0, 12), 0x2d], 0x0d);
    for (const layer of layers) layer.active = true;
    await app.advance(16);
    expect(
      hand()
        .filter((c) => c.joker?.active)
        .map((c) => c.value),
    ).toEqual([0x2d]);
    const indicator = app.view.jokerNode?.children[0]?.getComponent("rummy_poker") as unknown as rummy_poker;
    expect([indicator.value, indicator.joker?.active]).toEqual([0x0d, true]);
  });
});
