/*
 * Drives the stake selector through a lobby test app: it opens the panel with a given game entry,
 * user and stored records, taps or drags its parts, and compares the recorded calls, labels and
 * storage with what is expected. Nearly all tests go through open(), which repeats the set-up
 * order the selector needs: records in storage, then gameInfo and the callback, then initUI.
 * Server answers are pushed by hand and time moves only through app.advance, so frames and timers
 * are exact. app.timeline holds the order of requests, while app.last gives the arguments of the
 * latest call of a name.
 */
import { afterEach, describe, expect, test } from "vitest";
import { disposeApp } from "../../../core/panel/testKit";
import { zuno } from "../../../core/zuno";
import { Button, Label, type Node, ProgressBar } from "../../../engine";
import { drag, findNode, tap } from "../../../engine/testing";
import { entry, type LobbyTestApp, lobbyTestApp } from "../plaza.testkit";
import type { gameentry } from "./gameentry";
import { amountText } from "./stake";

afterEach(disposeApp);

/**
 * What a test gets back from open(). Paths given to text and press are taken below the selector's
 * bg node, and exits collects what the selector hands to its callback.
 */
interface Opened {
  app: LobbyTestApp;
  node: Node;
  selector: gameentry;
  exits: string[];
  text(path: string): string;
  press(name: string): Promise<void>;
}

/** A stake selector of the entry under a host node, started as the mode row starts it. */
async function open(
  gameEntry: Record<string, unknown>,
  user: Record<string, unknown> = {},
  records: Record<string, unknown> = {},
): Promise<Opened> {
  const app = await lobbyTestApp({ user });
  // Stored before the selector is initialised, because initUI reads the remembered choice from
  // there.
  for (const [key, value] of Object.entries(records)) zuno.storage.setItem(key, value);
  const host = findNode("Canvas");
  const node = await zuno.panel.showChildPanelByGameTyleChoice("rummyselect", host);
  const selector = node.getComponent("gameentry") as unknown as gameentry;
  const exits: string[] = [];
  // initUI takes the game id and the levels from gameInfo, so it has to be set first.
  selector.set("gameInfo", gameEntry);
  selector.callFunc((what) => exits.push(what));
  selector.initUI();
  const opened: Opened = {
    app,
    node,
    selector,
    exits,
    text: (path) => findNode(`bg/${path}`, node).getComponent(Label)!.string,
    async press(name) {
      // The wait also lets the frame pass in which start enters the area, so a test that presses
      // at once still sees the entry before its own action.
      await app.advance(400);
      const target = findNode(`bg/${name}`, node);
      tap(target);
      await app.advance(0);
    },
  };
  return opened;
}

/**
 * Points levels worth 0.05, 0.1, 0.15 and so on, all with the same fee, so a test about balances
 * does not depend on the level chosen.
 */
const points = (n: number, fee = 40) =>
  entry(
    102,
    Array.from({ length: n }, (_, i) => ({ ScoreToChip: (i + 1) * 0.05, EntranceRestrictions: fee, isShowPoint: 1 })),
  );

describe("stake selector", () => {
  // The count request comes from initUI and is there at once. The area is entered by start, which
  // needs a frame, hence the 20 ms before the second check.
  test("asks the counts when it starts and enters the area one frame later", async () => {
    const { app, node } = await open(points(3));
    expect(app.timeline).toEqual(["area.areaHandler.getPlayerCount"]);
    expect(app.sent[0]!.data).toEqual({ gameId: 102 });
    await app.advance(20);
    expect(app.timeline).toEqual(["area.areaHandler.getPlayerCount", "readyroom.reqEnterArea"]);
    expect(app.last("readyroom.reqEnterArea")?.args).toEqual([102]);
    // start enters the area only under this node name.
    expect(node.name).toBe("rummyselect");
  });

  // One press on plus moves from the first level to key 2, and the fee of 40 is covered by the 100
  // in the game wallet, so Play goes straight in.
  test("Play with enough game wallet leaves the area, stores the choice and sends the room check", async () => {
    const s = await open(points(3), { game_cash: 100 }, { practiceJumpToCash: { on: 1 } });
    await s.press("btn_jia");
    await s.press("btn_play");
    // The first two calls, the count request and the area entry, belong to opening and are cut
    // off.
    expect(s.app.timeline.slice(2)).toEqual(["readyroom.reqExitArea", "room.reqGoldRoomVerify"]);
    // Game id, level key, player type and game type; the last two are 0 for Points.
    expect(s.app.last("room.reqGoldRoomVerify")?.args).toEqual([102, 2, 0, 0]);
    expect(zuno.storage.getItem("practiceJumpToCash")).toBeUndefined();
    // The key ends in 2 because 102 % 100 is 2.
    expect(zuno.storage.getItem("rummy_selectRoom_level2")).toEqual({
      level: 2,
      selectPlayerType: 0,
      selectGameType: 0,
    });
    // Entering takes long: the selector closes the loading overlay after 15 s.
    await s.app.advance(14_990);
    // At 14.99 s the overlay is untouched; the next 20 ms cross the 15 s limit.
    expect(s.app.names()).not.toContain("waitPanel.closeWaitByKey");
    await s.app.advance(20);
    expect(s.app.last("waitPanel.closeWaitByKey")?.args).toEqual(["loading"]);
  });

  test("a stored Pool choice picks its level and toggles; Play sends that choice", async () => {
    // At level 3 the four fields are 3, 6, 18 and 37.035, so reading the wrong one for the choice
    // would show in the fee.
    const pool = entry(
      103,
      [1, 2, 3, 4, 5].map((k) => ({
        enterCash101_2: k,
        enterCash201_2: k * 2,
        enterCash101_6: k * 6,
        enterCash201_6: k * 12.345,
      })),
    );
    const s = await open(
      pool,
      { game_cash: 1000 },
      { rummy_selectRoom_level3: { level: 3, selectPlayerType: 2, selectGameType: 2 } },
    );
    const checked = ["poolPlayerToggle1", "poolPlayerToggle2", "poolTypeToggle1", "poolTypeToggle2"].map(
      (n) =>
        (
          findNode(
            `bg/poolNode/${n.startsWith("poolPlayer") ? "poolPlayerToggleContainer" : "poolTypeToggleContainer"}/${n}`,
            s.node,
          ).getComponent("Toggle") as unknown as { isChecked: boolean }
        ).isChecked,
    );
    expect(checked).toEqual([false, true, false, true]);
    // The stored value is a level key, not an index: key 3 sits at index 2.
    expect(s.selector.selectIndex).toBe(2);
    // 3 * 12.345 is 37.035, shown with two decimals.
    expect(s.text("poolNode/poolEntryFee")).toBe("37.04");
    await s.press("btn_play");
    expect(s.app.last("room.reqGoldRoomVerify")?.args).toEqual([103, 3, 2, 2]);
  });

  // Level 4 is not among the levels, so the search gives -1 and is lifted to 0. Game 202 reads the
  // record under suffix 2, the same one game 102 uses.
  test("a stored level above the levels picks the first; the cash and practice Points share it", async () => {
    const s = await open(
      entry(202, [{ ScoreToChip: 1, EntranceRestrictions: 0 }]),
      { coin: 10 },
      {
        rummy_selectRoom_level2: { level: 4, selectPlayerType: 0, selectGameType: 0 },
      },
    );
    expect(s.selector.selectIndex).toBe(0);
    // The first level shows a sliver of fill, not an empty bar.
    expect(findNode("bg/selectBar", s.node).getComponent(ProgressBar)!.progress).toBe(0.01);
    expect(["btn_jia", "btn_jian"].map((n) => findNode(`bg/${n}`, s.node).getComponent(Button)!.interactable)).toEqual([
      false,
      false,
    ]);
    await s.press("btn_play");
    // Play replaces the stale level 4 with the level really used.
    expect(zuno.storage.getItem("rummy_selectRoom_level2")).toEqual({
      level: 1,
      selectPlayerType: 0,
      selectGameType: 0,
    });
  });

  // The fee is above the game wallet in both rows. Only the cash wallet decides whether Play leads
  // to the shop or offers to move the money first.
  test.each([
    ["no cash to move", 0, "Add Cash"],
    ["cash to move", 50, "Play Now"],
  ])("fee 10 and game wallet 9.99 with %s", async (_what, cash, label) => {
    const s = await open(points(1, 10), { game_cash: 9.99, cash });
    expect(s.text("btn_play/btn_play_lab")).toBe(label);
    await s.press("btn_play");
    if (cash === 0) {
      expect(s.app.last("panel.showShop")?.args).toEqual([]);
      return;
    }
    const box = s.app.last("panel.showMsgBox")!;
    expect(box.args.slice(0, 2)).toEqual(["game add cash", "Convert all balance of cash wallet to game Wallet"]);
    // The third argument is the confirm callback; calling it stands for the player agreeing.
    (box.args[2] as () => void)();
    expect(s.app.sent.at(-1)!.data).toEqual({ type: 1, cash: 50 });
    s.app.answer("http.ReqZCashGame", {});
    expect(s.app.last("panel.showTip")?.args).toEqual(["Successfully"]);
    expect(s.app.names()).toContain("user.reqMyInfo");
    // Moving the money does not enter the room; that takes another press on Play.
    expect(s.app.names()).not.toContain("room.reqGoldRoomVerify");
  });

  // With 0 chips Play first asks for the current balance. The entry check then compares whole
  // parts: 100 against 100 passes, while 50 against 100 does not.
  test.each([
    ["5000 chips", 100, 5000, true],
    ["50 chips", 100, 50, false],
    ["100.2 chips for a fee of 100.9 (whole parts equal)", 100.9, 100.2, true],
  ])("practice without the chips refreshes them: %s", async (_what, fee, refreshed, enters) => {
    // Both fee fields hold the same amount, so the deal count chosen by default makes no
    // difference.
    const practice = entry(204, [{ feebo2: fee, feebo3: fee }]);
    const s = await open(practice, { coin: 0 });
    await s.press("btn_play");
    expect(s.app.routes().at(-1)).toBe("game.user.refreshCoin");
    s.app.push("game.user.refreshCoin", { data: refreshed });
    // The new balance has to be stored, since the check that follows reads the user's coin again.
    expect(s.app.last("user.set")?.args).toEqual(["coin", refreshed]);
    // Too few chips keep the player in the area, at the selector.
    expect(s.app.names().includes("readyroom.reqExitArea")).toBe(enters);
    expect(s.app.names().includes("room.reqGoldRoomVerify")).toBe(enters);
    // The choice is remembered only on a real entry, here under suffix 4 from 204 % 100.
    expect(zuno.storage.getItem("rummy_selectRoom_level4") !== undefined).toBe(enters);
    if (!enters)
      expect(s.app.last("panel.showDialog")?.args.slice(0, 2)).toEqual([
        "Short of coins",
        "Short of coins, wether to recharge?",
      ]);
  });

  test("the player count follows the level and the choice", async () => {
    const s = await open(points(3));
    const shown = () => findNode("bg/playerLabNode", s.node).active;
    expect(shown()).toBe(false);
    // The outer key is the player type and the inner one the game type, both 0 for Points. The
    // only item is for level 2 while level 1 is chosen, so the count stays hidden.
    s.app.push("area.areaHandler.getPlayerCount", { "0": { "0": [{ betType: 2, num: 7 }] } });
    expect(shown()).toBe(false);
    await s.press("btn_jia");
    // The same answer is used again after the level change; no new request is needed.
    expect([shown(), s.text("playerLabNode/playerNum")]).toEqual([true, "7"]);
    // An empty answer leaves the display as it was.
    s.app.push("area.areaHandler.getPlayerCount", {});
    expect(shown()).toBe(true);
  });

  test("back leaves the area it entered, tells the mode list and closes", async () => {
    const s = await open(points(2));
    await s.press("btn_back");
    expect(s.exits).toEqual(["exit"]);
    expect(s.node.isValid).toBe(false);
    // Exactly one exit is expected, although both the back button and OnDestroy ask to leave the
    // area.
    expect(s.app.timeline.slice(1)).toEqual(["readyroom.reqEnterArea", "readyroom.reqExitArea"]);
  });

  // Amounts are rounded to two decimals and lose their trailing zeros, also when they come as
  // text.
  test.each([
    [12.345, "12.35"],
    [10, "10"],
    ["10.50", "10.5"],
    [0.005, "0.01"],
  ])("the amount %s shows as %s", (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

describe("stake keys", () => {
  // Builds an entry whose levels sit under the given keys. Stake and fee equal the key, so a label
  // tells directly which level is shown.
  const keyed = (keys: (number | string)[], extra: Record<string, unknown> = {}) => {
    const e: Record<string, unknown> = { id: 102, status: 1, ...extra };
    for (const k of keys) e[String(k)] = { ScoreToChip: Number(k), EntranceRestrictions: Number(k), isShowPoint: 1 };
    return e;
  };
  // After the title and the entry, each row gives the stored key, the marks expected on the
  // slider, the number of presses on plus, and the key that Play must send.
  test.each([
    ["keys 1, 2 and 5: three marks, the last sends 5", keyed([1, 2, 5]), undefined, [1, 2, 5], 2, 5],
    ["keys 2 and 10 sort as numbers", keyed([10, 2]), undefined, [2, 10], 1, 10],
    [
      "a key that holds no level is none",
      keyed([1, 3], { "2": "n/a", "0": { ScoreToChip: 9 } }),
      undefined,
      [1, 3],
      1,
      3,
    ],
    ["a single key 3 is the one level", keyed([3]), undefined, [3], 0, 3],
    ["a stored key among them is chosen", keyed([1, 2, 5]), 5, [1, 2, 5], 0, 5],
    ["a stored key that is gone picks the first", keyed([1, 2, 5]), 3, [1, 2, 5], 0, 1],
  ])("%s", async (_what, gameEntry, stored, marks, pluses, sent) => {
    const records =
      stored === undefined
        ? {}
        : { rummy_selectRoom_level2: { level: stored, selectPlayerType: 0, selectGameType: 0 } };
    const s = await open(gameEntry, { game_cash: 1000 }, records);
    const shown = s.selector.marks.map((m) => findNode("num", m).getComponent(Label)!.string);
    expect(shown).toEqual(marks.map(String));
    for (let i = 0; i < pluses; i++) await s.press("btn_jia");
    expect(s.text("pointNode/cashNum")).toBe(String(sent));
    // Counts are matched by key and not by position: with keys 1, 2 and 5 the last level is index
    // 2 but its count carries betType 5.
    s.app.push("area.areaHandler.getPlayerCount", { "0": { "0": [{ betType: sent, num: 4 }] } });
    expect(s.text("playerLabNode/playerNum")).toBe("4");
    await s.press("btn_play");
    expect(s.app.last("room.reqGoldRoomVerify")?.args).toEqual([102, sent, 0, 0]);
    expect(zuno.storage.getItem("rummy_selectRoom_level2")).toMatchObject({ level: sent });
  });

  // With no level chosen, Play finds no key and stops before it sends anything or leaves the area.
  test("an entry without levels offers nothing to play", async () => {
    const s = await open(keyed([]), { game_cash: 1000 });
    await s.press("btn_play");
    expect(s.app.names()).not.toContain("room.reqGoldRoomVerify");
    expect(s.app.names()).not.toContain("readyroom.reqExitArea");
  });
});

describe("stake selector sections", () => {
  // The hundreds of the id pick the currency, 1 for cash and 2 for chips, and the rest picks the
  // section, 2 for Points and 3 for Pool.
  test.each([
    [102, { cash: true, chips: false }, { zhunruLabNode: true, freeLabNode: false, pointNode: true, poolNode: false }],
    [203, { cash: false, chips: true }, { zhunruLabNode: false, freeLabNode: true, pointNode: false, poolNode: true }],
  ])("game %i shows its currency and its own section", async (id, icon, sections) => {
    // The single level carries both Points and Pool fields, so it serves either game.
    const s = await open(entry(id, [{ ScoreToChip: 1, EntranceRestrictions: 1, enterCash101_2: 1 }]));
    const iconNode = id === 102 ? "pointNode/cashIcon" : "poolNode/poolCashIcon";
    expect({
      cash: findNode(`bg/${iconNode}/cash`, s.node).active,
      chips: findNode(`bg/${iconNode}/chips`, s.node).active,
    }).toEqual(icon);
    const shown = Object.fromEntries(Object.keys(sections).map((n) => [n, findNode(`bg/${n}`, s.node).active]));
    expect(shown).toEqual(sections);
  });
});

describe("stake slider", () => {
  // The two lists are the level index after each of four drags to the right and then each of four
  // to the left.
  test.each([
    ["four levels: one level per move, never past the ends", 4, [1, 2, 3, 3], [2, 1, 0, 0]],
    ["a single level: the marker stays", 1, [0, 0, 0, 0], [0, 0, 0, 0]],
  ])("%s", async (_what, n, right, left) => {
    const s = await open(points(n));
    // The panel slides in for 0.6 s; world positions are steady only after that.
    await s.app.advance(700);
    const marker = findNode("bg/selectNode/selectMark", s.node);
    const steps: number[] = [];
    const move = async (dx: number) => {
      // Measured again for each drag, because the marker has moved with the level.
      const at = marker.convertToWorldSpaceAR({ x: 0, y: 0 } as never);
      drag(marker, at, { x: at.x + dx, y: at.y }, 1);
      await s.app.advance(0);
      steps.push(s.selector.selectIndex);
    };
    for (let i = 0; i < 4; i++) await move(300);
    // A copy is needed, since the next line empties the same array in place.
    const gone = [...steps];
    steps.length = 0;
    for (let i = 0; i < 4; i++) await move(-300);
    expect([gone, steps]).toEqual([right, left]);
  });
});

// Three levels and two presses on plus give a progress of 2 / 2, so the fill should span the whole
// track.
test("the slider's fill starts where the track starts and reaches the last mark", async () => {
  const s = await open(points(3));
  await s.press("btn_jia");
  await s.press("btn_jia");
  // A node's own origin is its anchor point, so this gives the left edge of parts anchored on the
  // left.
  const left = (path: string) => findNode(`bg/${path}`, s.node).convertToWorldSpaceAR({ x: 0, y: 0 } as never).x;
  const fill = findNode("bg/selectBar/fill", s.node);
  expect(left("selectBar/fill")).toBeCloseTo(left("selectNode"));
  expect(left("selectBar/fill") + fill.width).toBeCloseTo(left("selectNode") + findNode("bg/selectNode", s.node).width);
});

describe("answers of the wrong shape", () => {
  // The first answer is dropped before it is stored. The others are stored but hold no matching
  // item for the choice, so the count is hidden there.
  test.each([
    ["no object", "nope"],
    ["a list where a record belongs", { "0": ["x"] }],
    ["no list for the choice", { "0": { "0": "many" } }],
    ["entries without fields", { "0": { "0": [null, 3] } }],
  ])("a player count of %s hides the count and changes nothing else", async (_what, answer) => {
    const s = await open(points(2));
    s.app.push("area.areaHandler.getPlayerCount", answer);
    expect(findNode("bg/playerLabNode", s.node).active).toBe(false);
    // The fee label keeps the default fee of points().
    expect(s.text("zhunruLabNode/zhunruNum")).toBe("40");
  });

  // Without a balance in the answer the 0 chips held are compared with the fee of 100, which ends
  // in the dialog.
  test("a chip refresh without its balance still enters with the chips held", async () => {
    const s = await open(entry(202, [{ ScoreToChip: 1, EntranceRestrictions: 100 }]), { coin: 0 });
    await s.press("btn_play");
    s.app.push("game.user.refreshCoin", { code: 0 });
    expect(s.app.names()).not.toContain("user.set");
    expect(s.app.last("panel.showDialog")?.args[0]).toBe("Short of coins");
  });
});

test("a pressed toggle turns brown and the other of its group purple", async () => {
  // Four different amounts, so the fee label proves which choice is active.
  const s = await open(entry(103, [{ enterCash101_2: 1, enterCash201_2: 2, enterCash101_6: 3, enterCash201_6: 4 }]));
  const colour = (n: string) => {
    const c = findNode(`bg/poolNode/poolTypeToggleContainer/${n}/label`, s.node).color;
    return [c.r, c.g, c.b];
  };
  await s.press("poolNode/poolTypeToggleContainer/poolTypeToggle2");
  // The pressed label comes first, then the one that lost its check.
  expect([colour("poolTypeToggle2"), colour("poolTypeToggle1")]).toEqual([
    [141, 73, 13],
    [93, 77, 137],
  ]);
  // The player type stays at its default of 1, so target 2 picks the amount 2 and not 4.
  expect([s.selector.selectGameType, s.text("poolNode/poolEntryFee")]).toEqual([2, "2"]);
});
