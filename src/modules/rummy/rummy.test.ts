/*
 * Runs the real table scene inside a test app and checks what ends up in its node tree. A case
 * typically opens a table by its tag, seats players with `app.enter`, feeds events through
 * `app.push`, and reads labels and active flags by node path. Calls to panels and audio are
 * recorded in `app.calls` instead. The tag decides the rules under test: its last two digits pick
 * Points (2), Pool (3) or Deals (4), and its hundreds pick the table family. The one `app`
 * variable is shared, replaced by each test and disposed after it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../core";
import { type Label, Node, type Rect, Scene, type Sprite } from "../../engine";
import { expectNoLeaks, findNode, leakSnapshot, tap } from "../../engine/testing";
import template from "./res/rummy.prefab";
import { rummy } from "./rummy";
import { rummy_playerHead } from "./rummy_head";
import { getInstance } from "./rummy_logic";
import { RAISE_BY } from "./rummy_poker";
import { ME, seat, type TableApp, tableApp } from "./rummy_scene.testkit";

/**
 * Each test must assign this, through `openTable` or directly, because `afterEach` disposes it
 * without a check.
 */
let app: TableApp;
afterEach(() => app.engine.dispose());

/**
 * Opens the scene without seating anyone, so a test can look at the state before the room data
 * arrives or send its own seats.
 */
async function openTable(options: { tag: number; channel?: number; money?: number }) {
  app = tableApp(options);
  app.engine.director.registerScene("rummy", template);
  await app.engine.director.loadScene("rummy");
  // The hand view is loaded by path and added in a promise callback, so pending work has to run
  // before the tree is complete.
  await app.advance(0);
  const scene = findNode("Canvas").getComponent(rummy)!;
  return scene;
}

const text = (path: string) => findNode(path).getComponent("Label") as Label;
/** A node's box with every child, shown or not: what it covers once all its marks are up. */
function boxOf(node: Node): Rect {
  let box = node.getBoundingBoxToWorld();
  // A child of zero width is skipped together with everything below it, and so is one named `bg`.
  // Hidden children still count, since the active flag is not looked at.
  for (const child of node.children) if (child.width > 0 && child.name !== "bg") box = box.union(boxOf(child));
  return box;
}

/** The head on each anchor by place, as the seat id it shows. */
function seatsByPlace(): (number | undefined)[] {
  return [0, 1, 2, 3, 4, 5].map((i) => {
    // A destroyed head can still be listed under its anchor, so validity is checked before picking
    // the first one. An empty anchor yields undefined.
    const heads = findNode(`Canvas/playerPostion/${i}`).children.filter((c) => c.isValid);
    return heads[0]?.getComponent(rummy_playerHead)?.seatId;
  });
}

describe("table scene: load", () => {
  test("builds the top bar, action panel and hand view under the control node, with no seats, header or pool", async () => {
    const scene = await openTable({ tag: 102 });
    // The order is part of the check: the scene creates the top bar and action panel at once,
    // while the hand view arrives later from the loader.
    expect(findNode("Canvas/control").children.map((c) => c.name)).toEqual([
      "rummy_top",
      "rummy_opPanel",
      "rummy_publicCard",
    ]);
    // Pushes reach the shared model, so the scene must hold that same instance and not one of its
    // own.
    expect(scene.model).toBe(getInstance());
    expect(seatsByPlace()).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    for (const name of ["pointGameRule", "pooldealGameRule", "pool", "winCash"]) {
      expect(findNode(`Canvas/${name}`).active).toBe(false);
    }
    expect(zuno.lobbyMgr.firstload).toBe(false);
    expect(app.calls.map((c) => c[0])).toEqual(expect.arrayContaining(["playBGM", "showNotice"]));
  });

  // On a channel other than 100 the scene leaves the icons alone, so the third case also proves
  // that the template starts with them hidden.
  test.each([
    [100, 1, true],
    [100, 0, false],
    [7, 1, false],
  ])("channel %s with money %s shows the three icons: %s", async (channel, money, shown) => {
    await openTable({ tag: 102, channel, money });
    for (const i of [1, 2, 3]) expect(findNode(`Canvas/icons/icon${i}`).active).toBe(shown);
  });
});

describe("table scene: seats", () => {
  test("own seat 4 of six sits at the bottom, the others clockwise from it", async () => {
    await openTable({ tag: 102 });
    app.enter([seat(4, ME), seat(5, 25), seat(0, 20), seat(1, 21), seat(2, 22), seat(3, 23)]);
    // Places count up from the own seat and wrap at six: with own seat 4, seat 5 is at place 1,
    // seat 0 at (0 - 4 + 6) % 6 = 2, and seat 3 at place 5.
    expect(seatsByPlace()).toEqual([4, 5, 0, 1, 2, 3]);
    const own = findNode("Canvas/playerPostion/0").children[0]!;
    expect(findNode("my", own).active).toBe(true);
    expect(findNode("left", own).active).toBe(false);
    expect(text("Canvas/playerPostion/0/rummy_playerHead/my/namePanl/name").string).toBe("MyName");
    expect(text("Canvas/playerPostion/1/rummy_playerHead/left/namePanl/name").string).toBe("p25");
    expect(text("Canvas/playerPostion/1/rummy_playerHead/left/myCoinPanl/money").string).toBe("1,000.00");
    // Heads are registered under seat ids, not places, and object keys come back as strings.
    expect(Object.keys(app.model().playerHead).sort()).toEqual(["0", "1", "2", "3", "4", "5"]);
  });

  // With own seat 1, seat 5 is four places on at a Points table. The two series tables put it at
  // place 3 instead.
  test.each([
    ["Points", 102, 2, [1, undefined, undefined, undefined, 5, undefined]],
    ["Pool", 103, 3, [1, undefined, undefined, 5, undefined, undefined]],
    ["Deals", 104, 3, [1, undefined, undefined, 5, undefined, undefined]],
  ])("two players at a %s table (playerType 1)", async (_kind, tag, _v, places) => {
    await openTable({ tag });
    app.enter([seat(1, ME), seat(5, 25)], { PlayTime: 30, ScoreToChip: 0.05, playerType: 1 });
    // Points tables count places from the own seat; a two-player series puts the opponent opposite.
    expect(seatsByPlace()).toEqual(places);
  });

  test("the own seat reads beside the widest hand with every card raised, the action buttons and the next seats", async () => {
    await openTable({ tag: 102 });
    app.enter([seat(0, ME), seat(1, 21), seat(2, 22), seat(3, 23), seat(4, 24), seat(5, 25)]);
    // Measured with hidden marks included, so the own seat has to stay clear even when everything
    // it can show is up.
    const own = boxOf(findNode("Canvas/playerPostion/0/rummy_playerHead/my"));
    const screen = findNode("Canvas").getBoundingBox();
    expect([own.xMin >= screen.xMin, own.xMax <= screen.xMax, own.yMin >= screen.yMin]).toEqual([true, true, true]);

    // Fourteen cards in five groups, placed as the hand lays them out and raised.
    const cards = findNode("Canvas/control/rummy_publicCard/cardNode");
    const row = findNode("Canvas/control/rummy_publicCard/cardPos0").y + RAISE_BY;
    // The first card is centred at x -540. Cards step by 60 and a group break adds 70 more, so the
    // second group starts at -290 and the fourteenth card lands at 520.
    let x = -(60 * 14 + 60 * 4) / 2;
    const covers: Rect[] = [];
    for (const size of [3, 3, 3, 3, 2]) {
      for (let i = 0; i < size; i++, x += 60) {
        const card = new Node("raised");
        card.setContentSize(99, 139);
        card.setPosition(x, row);
        cards.addChild(card);
        covers.push(card.getBoundingBoxToWorld());
      }
      x += 70;
    }
    // The buttons are measured whether shown or not, as different stages of a hand show different
    // ones.
    for (const name of ["sort", "group", "discard", "win", "declareRow", "drop"]) {
      covers.push(boxOf(findNode(`Canvas/control/rummy_opPanel/${name}`)));
    }
    // Places 1 and 5 are the neighbours of place 0 on the ring of six.
    for (const place of [1, 5]) covers.push(boxOf(findNode(`Canvas/playerPostion/${place}/rummy_playerHead/left`)));
    // Comparing the offending boxes with an empty list makes a failure print which rectangles
    // overlap, not just that one does.
    expect(covers.filter((c) => c.intersects(own))).toEqual([]);
  });

  test("a player joining later gets a head from the model's record; a second head on an anchor replaces the first", async () => {
    await openTable({ tag: 102 });
    app.enter([seat(0, ME)]);
    app.push("onEnterRoom", { seatid: 2, uid: 30, nickname: "late", coin: 50 });
    expect(seatsByPlace()).toEqual([0, undefined, 2, undefined, undefined, undefined]);
    app.push("onLeaveRoom", { seatid: 2, uid: 30 });
    app.push("onEnterRoom", { seatid: 2, uid: 31, nickname: "next", coin: 70 });
    // Gives the engine a turn to finish off the replaced head before the anchor's children are
    // counted.
    await app.advance(0);
    const anchor = findNode("Canvas/playerPostion/2");
    expect(anchor.children.filter((c) => c.isValid)).toHaveLength(1);
    expect(text("Canvas/playerPostion/2/rummy_playerHead/left/namePanl/name").string).toBe("next");
  });
});

describe("table scene: rule header, pool and play-for-cash", () => {
  test("a Points table shows the money per point and the record button", async () => {
    await openTable({ tag: 102 });
    app.enter([seat(0, ME)]);
    expect(findNode("Canvas/pointGameRule").active).toBe(true);
    expect(text("Canvas/pointGameRule/money").string).toBe("0.05=1Point");
    expect(findNode("Canvas/control/rummy_top/record").active).toBe(true);
    // Family 1 takes the first coin picture, the green chip.
    const coin = findNode("Canvas/pool/icon").getComponent("Sprite") as Sprite;
    expect(coin.spriteFrame?.name).toContain("chip_green");
  });

  // Game type 7 matches no known pool limit and shows how the text falls back to 201. In the Deals
  // rows an `addju` of 0 adds nothing, while 2 appends "(+2)" to the round.
  test.each([
    [103, { gameType: 1, roundIndex: 3, enterCash: 10, prize: 18 }, "Pool 101", "Round 3", "18"],
    [103, { gameType: 2, roundIndex: 1, enterCash: 10, prize: 18 }, "Pool 201", "Round 1", "18"],
    [103, { gameType: 7, roundIndex: 1, enterCash: 10, prize: 18 }, "Pool 201", "Round 1", "18"],
    [104, { gameType: 3, curJu: 2, maxJu: 3, addju: 0, enterCash: 5, cashPool: 9 }, "Best of 2", "2/3", "9"],
    [104, { gameType: 4, curJu: 2, maxJu: 3, addju: 2, enterCash: 5, cashPool: 9 }, "Best of 3", "2/3 (+2)", "9"],
  ])("series information on table %s: %j", async (tag, info, type, round, prize) => {
    await openTable({ tag });
    app.enter([seat(0, ME)]);
    app.push("deal_round_info", info);
    expect(findNode("Canvas/pooldealGameRule").active).toBe(true);
    expect(text("Canvas/pooldealGameRule/type").string).toBe(type);
    expect(text("Canvas/pooldealGameRule/round").string).toBe(round);
    expect(text("Canvas/pooldealGameRule/entry/money").string).toBe(String(info.enterCash));
    expect(text("Canvas/pooldealGameRule/prize/money").string).toBe(prize);
    // The pool label repeats the prize because the series header passes it on to the pool update.
    expect(text("Canvas/pool/label").string).toBe(prize);
    expect(findNode("Canvas/control/rummy_top/record").active).toBe(false);
  });

  test("series information on a Points table changes nothing", async () => {
    await openTable({ tag: 102 });
    app.push("update_round_info_rummy", { gameType: 1, roundIndex: 3 });
    expect(findNode("Canvas/pooldealGameRule").active).toBe(false);
  });

  // "000" is the text the template starts with. A `noPoint` update on a series table shows the
  // pool but leaves that text, whereas a Points table ignores the flag. The wait for a new hand
  // resets the label to 0 on Points tables alone.
  test.each([
    ["Points", 102, { rewardPoolNum: 40, noPoint: true }, "40", "0"],
    ["Pool", 103, { rewardPoolNum: 40, noPoint: true }, "000", "000"],
    ["Pool", 103, { rewardPoolNum: 40 }, "40", "40"],
    ["Deals", 104, { rewardPoolNum: 40 }, "40", "40"],
  ])("%s table: pool update %j reads %s, then waitStart leaves %s", async (_k, tag, update, after, afterWait) => {
    await openTable({ tag });
    app.push("rummy_updatePool", update);
    expect(findNode("Canvas/pool").active).toBe(true);
    expect(text("Canvas/pool/label").string).toBe(after);
    app.push("waitStart_rummy");
    expect(text("Canvas/pool/label").string).toBe(afterWait);
  });

  // Play-for-cash needs both family 2 and the money switch, so each is tested with the other one
  // missing.
  test.each([
    [202, 1, true],
    [202, 0, false],
    [102, 1, false],
    [302, 1, false],
  ])("table %s with money switch %s offers play-for-cash: %s", async (tag, money, shown) => {
    await openTable({ tag, money });
    app.enter([seat(0, ME)]);
    expect(findNode("Canvas/winCash").active).toBe(shown);
    if (!shown) return;
    tap("Canvas/winCash");
    expect(app.calls).toContainEqual(["showAsynPanelByName", "rummy_playCashRummy"]);
  });
});

describe("top bar", () => {
  // The expected call is a function because the model does not exist yet when this table of cases
  // is built. Rules are opened by variant (203 gives 3), records by the full tag.
  test.each([
    ["setting", 203, (m: unknown) => ["showGameMenu", m]],
    ["rule", 203, () => ["showNewGameRule", 3]],
    ["rule", 304, () => ["showNewGameRule", 4]],
    ["record", 202, () => ["showNewGameRecord", 202]],
  ])("%s on table %s", async (button, tag, call) => {
    await openTable({ tag });
    app.enter([seat(0, ME)]);
    // Loading the scene has already recorded calls. Emptying the array in place keeps the
    // reference the test app writes to.
    app.calls.length = 0;
    tap(`Canvas/control/rummy_top/${button}`);
    expect(app.calls).toEqual([call(getInstance())]);
  });
});

describe("table scene: destroy", () => {
  test("leaving the scene ends the model and leaves no listeners, timers or actions", async () => {
    // Built by hand because the baseline has to be taken in an empty scene, before the table has
    // ever loaded.
    app = tableApp({ tag: 103 });
    const bus = zuno.emitter;
    app.engine.director.registerScene("rummy", template);
    app.engine.director.registerScene("empty", () => new Scene("empty"));
    await app.engine.director.loadScene("empty");
    await app.advance(0);
    const before = leakSnapshot(app.engine);
    const listeners = bus.count();
    await app.engine.director.loadScene("rummy");
    await app.advance(0);
    const model = getInstance();
    app.enter([seat(0, ME), seat(1, 21), seat(2, 22)]);
    // These pushes bring the table into the middle of a hand, and the second that follows lets
    // whatever they started run, so leaving is tested on a busy scene.
    app.push("game_wait_rummy", { uid: 21, gameStage: 1 });
    app.push("game_group_rummy", { uid: 21, gameStage: 3 });
    app.push("rummy_updateOpPanel");
    await app.advance(1000);
    expect(findNode("Canvas/control/rummy_publicCard").isValid).toBe(true);
    await app.engine.director.loadScene("empty");
    await app.advance(0);
    expect(bus.count()).toBe(listeners);
    expectNoLeaks(before, app.engine);
    // Asking for the instance again must give a new model, which shows that the visit was ended
    // and the old state let go.
    expect(getInstance()).not.toBe(model);
  });
});
