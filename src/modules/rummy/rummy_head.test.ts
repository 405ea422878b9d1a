/*
 * Drives the whole rummy table with pushed messages and checks what the seat heads show:
 * countdowns, marks, money, points, a card's flight and the order in which pictures are requested.
 * openTable builds the app, loads the scene and seats the players, then hands back readers that
 * look the heads up through the model. Time moves only when a test advances it, so expected
 * seconds are exact. The picture test builds its table itself, because its image loader has to be
 * in place before the scene loads.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../core";
import { Label, Node } from "../../engine";
import { findNode } from "../../engine/testing";
import template from "./res/rummy.prefab";
import type { rummy_playerHead } from "./rummy_head";
import { ME, seat, type TableApp, tableApp } from "./rummy_scene.testkit";

/**
 * Shared by the tests and replaced by each table that is opened; the hook disposes its engine
 * after every test.
 */
let app: TableApp;
afterEach(() => app.engine.dispose());

/**
 * These are user ids, not seat ids: pushes name 21, while head() and counting() use the seat, here
 * 1.
 */
const LIVE = 21;
const OTHER = 22;
const WATCHER = 23;
const LOST = 24;

async function openTable(
  seats = [seat(0, ME), seat(1, LIVE), seat(2, OTHER)],
  options: { channel?: number; money?: number } = {},
  beforeEnter: () => void = () => {},
) {
  app = tableApp({ tag: 103, ...options });
  app.engine.director.registerScene("rummy", template);
  await app.engine.director.loadScene("rummy");
  await app.advance(0);
  // Runs with the scene loaded but nobody seated, the last moment to register a listener for what
  // the heads emit while being created.
  beforeEnter();
  app.enter(seats, { PlayTime: 30, playerType: 2 });
  // The heads listen from their start, the frame after they are made.
  await app.advance(20);
  const head = (seatId: number) => app.model().playerHead[seatId] as unknown as rummy_playerHead;
  // Gives the seat ids whose countdown is running, so one comparison also proves that the other
  // seats stand still.
  const counting = () =>
    Object.keys(app.model().playerHead)
      .map(Number)
      .filter((s) => head(s).layout?.isCountingDown);
  const timeLeft = (seatId: number) =>
    findNode("countDownBar/time", head(seatId).showHead!).getComponent(Label)!.string;
  return { head, counting, timeLeft };
}

describe("seat heads: countdowns", () => {
  test("one turn countdown covers the draw and the discard, read from the clock; the next turn moves it", async () => {
    const { counting, timeLeft } = await openTable();
    app.push("game_wait_rummy", { uid: LIVE, gameStage: 1 });
    expect(counting()).toEqual([1]);
    await app.advance(10_000);
    expect(timeLeft(1)).toBe("20");
    // Same player, next stage: 30 - 10 - 5 leaves 15, whereas a countdown restarted here would
    // show 25.
    app.push("game_wait_rummy", { uid: LIVE, gameStage: 2 });
    await app.advance(5_000);
    expect(timeLeft(1)).toBe("15");
    app.push("game_wait_rummy", { uid: ME, gameStage: 1 });
    expect(counting()).toEqual([0]);
  });

  test.each([
    [undefined, 15],
    [0, 15],
    [20, 20],
  ])("declare phase with groupTime %s: every live head but the shower's counts from %s", async (groupTime, from) => {
    const { counting, timeLeft } = await openTable([
      seat(0, ME),
      seat(1, LIVE),
      seat(2, OTHER),
      seat(3, WATCHER, { isWatcher: 1 }),
      seat(4, LOST),
    ]);
    // Starts seat 1's countdown first, so the declare push has a running one to stop.
    app.push("game_wait_rummy", { uid: LIVE, gameStage: 1 });
    // The drop has to precede the declare push, since a head checks for a lost player only at the
    // moment that phase begins.
    app.push("player_drop_card", { uid: LOST, oprType: 7, score: 20 });
    app.push("game_group_rummy", { uid: LIVE, gameStage: 3, ...(groupTime === undefined ? {} : { groupTime }) });
    expect(counting()).toEqual([0, 2]);
    await app.advance(1000);
    // One second has passed: 14 for a missing or zero groupTime, which fall back to 15, and 19 for
    // 20.
    expect(timeLeft(2)).toBe(String(from - 1));
  });

  test("an own drop stops only the own countdown", async () => {
    const { counting } = await openTable();
    app.push("game_group_rummy", { uid: LIVE, gameStage: 3 });
    app.push("player_drop_card", { uid: ME, oprType: 7, score: 0 });
    expect(counting()).toEqual([2]);
  });
});

describe("seat heads: marks, money and points", () => {
  test("points go to the own head only; money follows the records; a new hand clears the marks", async () => {
    const { head } = await openTable();
    app.push("rummy_updatePoint", { scorePoint: 42 });
    expect(head(0).layout!.point!.string).toBe("42");
    // The other seats' layout has no point label, so there is nothing there for the score to be
    // written to.
    expect(head(1).layout!.point).toBeNull();

    app.push("gameStart_rummy", { playersInfo: { 1: { coin: 2500 } }, userHandCard: [{ handCards: [1, 2, 3] }] });
    expect(head(1).layout!.haveBetLabel!.string).toBe("2,500.00");

    app.push("game_wait_rummy", { uid: LIVE, gameStage: 1 });
    app.push("player_drop_card", { uid: OTHER, oprType: 7, score: 20 });
    // Shown by hand so that the clearing below has a visible card to hide.
    head(1).layout!.setCardShow(true);
    expect(head(2).layout!.loseBg!.active).toBe(true);
    app.push("waitStart_rummy");
    expect(head(2).layout!.loseBg!.active).toBe(false);
    expect(head(1).layout!.card!.active).toBe(false);
    expect(head(1).layout!.isCountingDown).toBe(false);
    expect(head(0).layout!.point!.string).toBe("0");
  });

  test("a watching own player shows the watching mark and has the hand view told once, at creation", async () => {
    const told: unknown[] = [];
    const { head } = await openTable([seat(0, ME, { isWatcher: 1 }), seat(1, LIVE, { isWatcher: 1 })], {}, () =>
      zuno.emitter.on("rummy_showDropLabel", (p: unknown) => told.push(p), told),
    );
    expect(head(0).layout!.guanzhan!.active).toBe(true);
    expect(head(1).layout!.guanzhan!.active).toBe(true);
    // Both seats watch, but only the head whose user id is the own player's emits, hence a single
    // entry.
    expect(told).toEqual([{ isShow: true }]);
  });

  // Money matters on channel 100 only; on channel 7 the head returns early and leaves the panel as
  // it was.
  test.each([
    [100, 0, false],
    [100, 1, true],
    [7, 0, true],
  ])("channel %s with money %s: own coin panel shown %s", async (channel, money, shown) => {
    const { head } = await openTable(undefined, { channel, money });
    const h = head(0);
    expect(h.myCoinPanl!.active).toBe(shown);
    if (shown) return;
    expect(h.namePanl!.parent).toBe(h.myCoinPanl!.parent);
    expect(h.namePanl!.x).toBe(h.myCoinPanl!.x + 50);
  });
});

describe("seat heads: card flight", () => {
  async function fly(uid: number, isRe = false) {
    const { head } = await openTable();
    const holder = new Node("holder");
    findNode("Canvas").addChild(holder);
    // Starts above zero so that the drop back to 0 at the end of the flight can be seen.
    holder.zIndex = 5;
    const card = new Node("card");
    card.width = 80;
    card.height = 100;
    holder.addChild(card);
    app.push("rummy_flyCardToOtherPlayer", { card: { node: card }, data: { uid }, isRe });
    return { head, holder, card };
  }

  test("a card for another seat lands on its avatar in half a second, then its holder drops back", async () => {
    const { head, holder, card } = await fly(LIVE);
    await app.advance(250);
    expect(card.scale).toBeGreaterThan(0);
    await app.advance(300);
    expect(card.scale).toBe(0);
    const avatar = head(1).layout!.remoteSpt!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const end = holder.convertToNodeSpaceAR(avatar);
    // The offsets are a quarter of the card's size: 80 / 4 = 20 and 100 / 4 = 25.
    expect([card.x, card.y]).toEqual([end.x - 20, end.y - 25]);
    expect(holder.zIndex).toBe(0);
  });

  // The own layout has no card node, so its head ignores the flight and the values set up in fly()
  // remain.
  test("a card for the own user id moves on no head", async () => {
    const { holder, card } = await fly(ME);
    await app.advance(1000);
    expect([card.x, card.y, card.scale, holder.zIndex]).toEqual([0, 0, 1, 5]);
  });
});

describe("pictures made ready at the table", () => {
  test("the back first, then what the first turn shows (countdown, buttons), then the faces; a deal's faces ahead of the rest", async () => {
    app = tableApp({ tag: 103 });
    const asked: string[] = [];
    const pending: (() => void)[] = [];
    // Each request is recorded and left pending until the test resolves it, which makes the
    // loading order observable.
    app.engine.loader.setImageLoader(
      (url) =>
        new Promise((resolve) => {
          asked.push(url);
          pending.push(() => resolve({ url, width: 1, height: 1 }));
        }),
    );
    app.engine.director.registerScene("rummy", template);
    await app.engine.director.loadScene("rummy");
    await app.advance(0);
    app.enter([seat(0, ME), seat(1, LIVE)], { PlayTime: 30, playerType: 2 });
    await app.advance(20);
    // Resolves the oldest n requests one at a time, with a short advance after each so that
    // follow-up requests can go out.
    const next = async (n: number) => {
      for (let i = 0; i < n; i++) {
        pending.shift()?.();
        await app.advance(20);
      }
    };
    await next(8);
    const face = (v: number) => `art/cards/bull1_0x${v.toString(16).padStart(2, "0")}.png`;
    // Looks for the first card picture other than the back; if none was requested yet, the search
    // gives -1 and the whole list counts as before.
    const firstFace = asked.findIndex((u) => u.startsWith("art/cards/") && u !== face(0));
    const before = asked.slice(0, firstFace < 0 ? asked.length : firstFace);
    expect(before).toContain(face(0));
    for (const ui of ["progress_bg", "progress_fill", "btn_primary", "btn_disabled"]) {
      expect(before).toContain(`art/ui/${ui}.png`);
    }
    const hand = [0x3d, 0x3c, 0x3b, 0x2d, 0x2c, 0x2b, 0x1d, 0x1c, 0x1b, 0x0d, 0x0c, 0x0b, 0x0a];
    app.push("gameStart_rummy", { baidaCard: 0x39, firstCard: 0x38, userHandCard: [{ handCards: hand }] });
    const from = asked.length;
    // The deal plays without warming; once the table rests the deal's faces come next.
    await app.advance(6000);
    await next(hand.length + 3);
    // Thirteen hand cards plus the two table cards make 15 distinct pictures. Comparing sets
    // leaves their order free, but a repeated or unrelated request among those 15 would fail.
    expect(new Set(asked.slice(from, from + 15))).toEqual(new Set([...hand, 0x38, 0x39].map(face)));
  });
});
