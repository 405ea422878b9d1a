/*
 * Checks how the table view lays out the own hand and what it does to the hand on events: bars and
 * points, Group and Sort, dragging, tips, the own drop and its clean-up. The cases restore a hand
 * into the model, and several then overwrite logic.cardList with the groups they need and call
 * relayout so that the view follows. Results are read back from card positions, from the bars and
 * from the events the app recorded. The hand's order lives in cardList, an array of groups of card
 * views, which the view and the tests share.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../core/zuno";
import { type Color, instantiate, type Node } from "../../engine";
import { expectNoLeaks, leakSnapshot } from "../../engine/testing";
import publicCardTemplate, { HAND_Y } from "./res/rummy_publicCard.prefab";
import { destroy } from "./rummy_logic";
import type { rummy_poker } from "./rummy_poker";
import { restoredHand, type TableApp, tableApp } from "./rummy_table.testkit";

let app: TableApp;
afterEach(() => destroy());

const cards = (a: TableApp) => (a.logic.cardList as rummy_poker[][]).flat();
const xs = (a: TableApp) => cards(a).map((c) => c.node.x);
/**
 * Compares the three channels and leaves alpha out.
 */
const same = (a: Color, b: Color) => a.r === b.r && a.g === b.g && a.b === b.b;
/**
 * Gives null when the bar's text is missing or inactive, so a leftover string on a hidden label is
 * not taken for a shown one.
 */
function barText(bar: Node): string | null {
  const text = bar.getChildByName("tiaoText");
  return text?.active ? (text.getComponent("Label") as unknown as { string: string }).string : null;
}
/**
 * A colour that is neither the view's green nor its yellow is reported as "red"; no red value is
 * compared.
 */
const bars = (a: TableApp) =>
  a.view.tiaoList.map((b) => ({
    x: b.x,
    width: b.width,
    shown: b.active,
    colour: same(b.color, a.view.tiaoGreen) ? "green" : same(b.color, a.view.tiaoYellow) ? "yellow" : "red",
    text: barText(b),
  }));
/**
 * Takes the latest event, since laying the hand out again after the restored deal reports the
 * points anew.
 */
const lastPoints = (a: TableApp) => (a.named("rummy_updatePoint").at(-1) as { scorePoint: number }).scorePoint;

// Spades 0x31.., hearts 0x21.., clubs 0x11.., diamonds 0x01..
const FOUR_SUITS = [0x31, 0x32, 0x33, 0x21, 0x22, 0x23, 0x11, 0x12, 0x13, 0x01, 0x02, 0x03, 0x04];

describe("hand layout", () => {
  test("a restored deal lays four suit groups out at 60 px with 130 px group steps and bars under them", async () => {
    app = tableApp();
    await restoredHand(app, FOUR_SUITS, 0x0d);
    expect(app.groups().map((g) => g.length)).toEqual([3, 3, 3, 4]);
    // The row is centred on 13 * 60 + 3 * 60 = 960 px, so it starts at -480. The first group ends
    // at -360 and the next begins 130 px further, at -230.
    expect(xs(app)).toEqual([-480, -420, -360, -230, -170, -110, 20, 80, 140, 270, 330, 390, 450]);
    // startPos has to follow the layout, because taps, drags and throws are measured from it.
    expect(cards(app).every((c) => c.node.y === HAND_Y && c.startPos?.x === c.node.x)).toBe(true);
    expect(cards(app).map((c) => c.node.zIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // A bar starts 2 px inside the left edge of its group's first card, whose half width is 49.5.
    // From one three-card group to the next is 2 * 60 + 130 = 250 px, and a fourth card makes the
    // bar 60 px wider.
    expect(bars(app).map((b) => [b.x, b.width])).toEqual([
      [-480 - 49.5 + 2, 236],
      [-480 - 49.5 + 2 + 250, 236],
      [-480 - 49.5 + 2 + 500, 236],
      [-480 - 49.5 + 2 + 750, 296],
    ]);
  });
});

// With the diamond King as indicator every King is wild.
const K = 0x0d;
/**
 * The j groups are runs in which the club King, wild here, stands for a missing heart. The group
 * none fits no run or set.
 */
const G = {
  run3: [0x31, 0x32, 0x33],
  run3b: [0x3a, 0x3b, 0x3c],
  run4: [0x34, 0x35, 0x36, 0x37],
  run4b: [0x27, 0x28, 0x29, 0x2a],
  set: [0x25, 0x15, 0x05],
  jrun3: [0x21, 0x22, 0x1d],
  jrun4: [0x21, 0x22, 0x23, 0x1d],
  none: [0x08, 0x19, 0x2b],
};

describe("bars and points", () => {
  // With one pure run the set still counts: 3 * 5 = 15, plus 8 + 9 + 10 = 27 for the invalid
  // group. Without a pure run every group counts: 10 + 2 for the first, 15 for the set and 10 + 2
  // + 3 for the last give 42. The Ace is worth 10 and the wild King nothing.
  test.each([
    ["pure 4, set, invalid", [G.run4, G.set, G.none], ["green RUMMY.FLIFE", "yellow RUMMY.NEEDSLIFE", "red"], 15 + 27],
    ["pure, pure, set", [G.run3, G.run3b, G.set], ["green RUMMY.FLIFE", "green RUMMY.SLIFE", "green"], 0],
    [
      "no pure run",
      [G.jrun3, G.set, G.jrun4],
      ["yellow RUMMY.NEEDFLIFE", "yellow RUMMY.NEEDFLIFE", "yellow RUMMY.NEEDFLIFE"],
      42,
    ],
    [
      "two long pure runs and a short one",
      [G.run4, G.run4b, G.run3],
      ["green RUMMY.FLIFE", "green RUMMY.SLIFE", "green"],
      0,
    ],
  ])("%s", async (_, groups, looks, points) => {
    app = tableApp();
    await restoredHand(app, groups.flat(), K);
    // Lay the hand out as the case groups it.
    const views = cards(app);
    // Regroups the existing card views instead of making new ones. splice takes each view out of
    // the pool once used, so no view can land in two groups.
    app.logic.cardList = groups.map((g) =>
      g.map(
        (n) =>
          views.splice(
            views.findIndex((c) => c.value === n),
            1,
          )[0],
      ),
    );
    // The groups were written straight into the model, so bars and points change only when the
    // view is laid out again.
    app.view.relayout();
    expect(bars(app).map((b) => [b.colour, b.text].filter(Boolean).join(" "))).toEqual(looks);
    expect(lastPoints(app)).toBe(points);
  });

  test("groups of one or two cards show no bar but count for the points, capped at 80", async () => {
    app = tableApp();
    const hand = [0x08, 0x09, 0x1a, 0x2b, 0x2c, 0x36, 0x37, 0x38, 0x39, 0x1c, 0x2a, 0x3a, 0x0a];
    await restoredHand(app, hand, 0x31);
    const views = cards(app);
    // Every value asked for must still be in the pool: for a missing one findIndex gives -1, and
    // splice would then take the last view.
    const take = (ns: number[]) =>
      ns.map(
        (n) =>
          views.splice(
            views.findIndex((c) => c.value === n),
            1,
          )[0],
      );
    // The pair counts 17, the single card 10 and the six-card group 60, while the pure spade run
    // counts nothing. The sum of 87 is capped at 80; without the two small groups it would be only
    // 60.
    app.logic.cardList = [
      take([0x08, 0x09]),
      take([0x1a]),
      take([0x2b, 0x2c, 0x1c, 0x2a, 0x3a, 0x0a]),
      take([0x36, 0x37, 0x38, 0x39]),
    ];
    app.view.relayout();
    expect(bars(app).map((b) => b.shown)).toEqual([false, false, true, true]);
    expect(lastPoints(app)).toBe(80);
  });
});

describe("Group and Sort", () => {
  async function fiveGroups() {
    app = tableApp();
    // 0x4e gets a group of its own in front of the four suits, which makes five, the most the hand
    // may have after Group or Sort.
    await restoredHand(app, [0x4e, 0x31, 0x32, 0x33, 0x21, 0x22, 0x23, 0x11, 0x12, 0x13, 0x01, 0x02, 0x03], 0x0d);
    expect(app.groups().length).toBe(5);
  }

  test("raised cards from two groups become the first group; the rest merge to five groups, all lowered", async () => {
    await fiveGroups();
    const [, spades, hearts] = app.logic.cardList as rummy_poker[][];
    // Two spades and one heart are raised, which leaves one spade and two hearts behind. The new
    // group would be the sixth, so the remaining ones have to be merged.
    for (const c of [spades[0], spades[1], hearts[2]]) c.isUp = true;
    const chosen = [spades[0].value, spades[1].value, hearts[2].value];
    app.emit("rummy_groupCard");
    expect(app.groups()[0]).toEqual(chosen);
    expect(app.groups().length).toBe(5);
    // Both sides are sorted the same way, so this compares which cards are there and not their
    // order: none may be lost or doubled by the merge.
    expect(app.groups().flat().sort()).toEqual(app.logic.handCardArr.slice().sort());
    expect(cards(app).some((c) => c.isUp)).toBe(false);
    expect(app.named("rummy_updateOpPanel")).toHaveLength(1);
  });

  // The restored deal leaves no card raised, so the event arrives with nothing to group.
  test("Group without a raised card changes nothing and tells no one", async () => {
    await fiveGroups();
    const before = app.groups();
    app.emit("rummy_groupCard");
    expect(app.groups()).toEqual(before);
    expect(app.named("rummy_updateOpPanel")).toHaveLength(0);
  });

  test("Sort after Group rearranges the same card views and keeps at most five groups", async () => {
    await fiveGroups();
    const views = new Set(cards(app));
    cards(app)[12].isUp = true;
    app.emit("rummy_groupCard");
    app.emit("rummy_sort");
    expect(new Set(cards(app))).toEqual(views);
    expect(app.groups().length).toBeLessThanOrEqual(5);
    expect(app.groups().flat().sort()).toEqual(app.logic.handCardArr.slice().sort());
    // The start depends on the number of groups Sort leaves: -510 for five, -480 for four.
    expect(xs(app)[0]).toBe(-(60 * 13 + 60 * (app.groups().length - 1)) / 2);
  });
});

describe("drag and drop", () => {
  // Deals the cards and then forces the grouping the case needs. Touch is switched on last, for
  // the cards as they finally lie.
  async function hand(groups: number[][]) {
    app = tableApp();
    await restoredHand(app, groups.flat(), 0x0d);
    const views = cards(app);
    app.logic.cardList = groups.map((g) =>
      g.map(
        (n) =>
          views.splice(
            views.findIndex((c) => c.value === n),
            1,
          )[0],
      ),
    );
    app.view.relayout();
    for (const c of cards(app)) c.isCanTouch = true;
  }
  const card = (n: number) => cards(app).find((c) => c.value === n) as rummy_poker;
  // The touch is released at the last point of the path, so that point decides where the card
  // lands.
  function dragCard(n: number, path: [number, number][]) {
    const c = card(n);
    app.touch("start", c.node.x, c.node.y);
    for (const [x, y] of path) app.touch("move", x, y);
    app.touch("end", path.at(-1)?.[0] ?? 0, path.at(-1)?.[1] ?? 0);
  }

  test("the single card of a group: the others close up at once, and it can lead a one-card group", async () => {
    await hand([[0x31, 0x32, 0x33], [0x05], [0x21, 0x22, 0x23, 0x24], [0x11, 0x12, 0x13, 0x14], [0x0a]]);
    // The view is fetched before the drag, while the five still forms a group of its own.
    const lone = card(0x05);
    // Where the ten stands once the others have closed up.
    const tenX = -450 + 11 * 60 + 3 * 70;
    app.touch("start", lone.node.x, lone.node.y);
    // 30 px left of the ten's place is half a card step, so the five goes in front of it.
    app.touch("move", tenX - 30, -150);
    // Closed up round its empty place: twelve cards in four groups.
    expect(card(0x31).node.x).toBe(-(60 * 12 + 60 * 3) / 2);
    // startPos is a card's resting place in the row. The hearts now follow the spades directly at
    // the usual 130 px group step, with no gap left for the lifted card.
    expect(card(0x21).startPos?.x).toBe(card(0x33).node.x + 130);
    expect(card(0x0a).startPos?.x).toBe(tenX);
    app.touch("end", tenX - 30, -150);
    // The five's old group is gone and not kept empty, so four groups remain.
    expect(app.groups()).toEqual([
      [0x31, 0x32, 0x33],
      [0x21, 0x22, 0x23, 0x24],
      [0x11, 0x12, 0x13, 0x14],
      [0x05, 0x0a],
    ]);
  });

  test("the last card of a group dropped between its second and third card lands exactly there", async () => {
    await hand([
      [0x31, 0x32, 0x33, 0x34],
      [0x21, 0x22, 0x23, 0x24, 0x25],
      [0x11, 0x12, 0x13, 0x14],
    ]);
    // The second card stands at -390 and the third at -330, so x2 + 30 = -360 is midway between
    // them. The dragged card comes from -270, and its 90 px to the left are enough for a drag.
    const x2 = card(0x32).node.x;
    dragCard(0x34, [
      [x2 + 30, -150],
      [x2 + 30, HAND_Y],
    ]);
    expect(app.groups()[0]).toEqual([0x31, 0x32, 0x34, 0x33]);
    expect(xs(app).slice(0, 4)).toEqual([-450, -390, -330, -270]);
  });
});

describe("labels and the own drop", () => {
  // For another player the nickname is put directly before the text, without a space.
  test.each([
    [{ isMe: true, nickName: "Ravi" }, "RUMMY.WAITDECLARE"],
    [{ isMe: false, nickName: "Ravi" }, "RaviRUMMY.GROUPMYCARD"],
  ])("the declare tip for %o reads %s", async (payload, text) => {
    app = tableApp();
    await restoredHand(app, FOUR_SUITS);
    app.emit("rummy_showGroupTips", payload);
    expect(app.view.groupTips?.active).toBe(true);
    expect(app.view.groupTipsLabel?.string).toBe(text);
  });

  test("the own drop takes the hand's cards and bars away but leaves the deck and pile", async () => {
    app = tableApp();
    await restoredHand(app, FOUR_SUITS);
    const views = cards(app);
    // With isDrop false the same event must leave the hand alone.
    app.emit("rummy_dropCard", { isShow: false, isDrop: false });
    expect(cards(app)).toHaveLength(13);
    app.emit("rummy_dropCard", { isShow: false, isDrop: true });
    // One frame passes before the card views are checked for being gone.
    await app.advance(16);
    expect([app.logic.cardList, app.view.tiaoList]).toEqual([[], []]);
    expect(views.every((c) => !c.isValid)).toBe(true);
    // Only the views go; the model keeps its thirteen card values.
    expect(app.logic.handCardArr).toHaveLength(13);
    expect(app.view.publicCardList).toHaveLength(8);
    expect(app.view.dropLabel?.node.active).toBe(true);
  });
});

describe("lifetime", () => {
  test("views opened, dealt into and closed mid-deal leave no nodes, listeners, timers or actions behind", async () => {
    app = tableApp();
    // The parent is fetched first, because the view the app opened is destroyed before the
    // snapshot. That way the counts compared later hold nothing of it.
    const canvas = app.view.node.parent as Node;
    app.view.node.destroy();
    await app.advance(16);
    const before = leakSnapshot();
    const bus = zuno.emitter.count();
    // Three rounds let something left behind by a single view add up.
    for (let i = 0; i < 3; i++) {
      const node = instantiate(publicCardTemplate);
      canvas.addChild(node);
      await app.advance(16);
      app.emit("rummy_onStartGame", false);
      // Half a second into the deal the view is destroyed, while card animations and timers can
      // still be pending.
      await app.advance(500);
      node.destroy();
      await app.advance(16);
    }
    expectNoLeaks(before);
    // The bus is counted separately, so a listener that a closed view left on it shows up here.
    expect(zuno.emitter.count()).toBe(bus);
  });
});
