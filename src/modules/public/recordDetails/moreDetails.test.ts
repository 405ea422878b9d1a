/*
 * Drives five record-detail views through the test kit and compares the texts, colours, pictures
 * and visibility they leave on a node tree. A test builds an outline, wraps its payload as JSON
 * text in the hand's "record", and openView creates the view by its registered name, sets the hand
 * and runs init. The view modules are imported for that registration, so dropping one makes its
 * name unknown to addComponent. Money goes in as hundredths and is expected in whole units, so 500
 * reads as 5.
 */
import { afterEach, describe, expect, test } from "vitest";
import { type LoginTestApp, loginTestApp } from "../../gamecommon/testkit";
import "./brnnRecordDetails";
import "./qznnRecordDetails";
import "./sgjRecordDetails";
import "./sgRecordDetails";
import { typeImage } from "./hhRecordDetails";
import {
  activeAt,
  BRIGHT,
  BROWN,
  GREEN,
  header,
  type Outline,
  openView,
  pictureAt,
  RED,
  shown,
  slots,
  textAt,
  WHITE,
} from "./recordDetails.testkit";

/**
 * A test that opens a view puts a fresh app here, and the hook disposes that engine afterwards so
 * its nodes do not carry over into the next test.
 */
let app: LoginTestApp;
afterEach(() => app.engine.dispose());

/**
 * The given fields are spread last, so a test can override a default as well as add "baseChip" or
 * "record".
 */
const hand = (fields: Record<string, unknown>) => ({
  hand_number: "H-9",
  bettype: 1,
  number: 500,
  gainFee: 20,
  ...fields,
});
type View = { set(n: string, v: unknown): void; init(): void; onClick(n: string, node: unknown): void };

// The outline pairs an empty "content" with an "item" of the shape expected for each row; the
// tests then read the rows as children of "content".
describe("grab-banker bull-bull", () => {
  const row = {
    id: null,
    multipleText: null,
    result: null,
    typeBg: null,
    type: null,
    typeMultiple: null,
    cards: slots(5),
  };
  const outline: Outline = { ...header, content: {}, item: row };

  test("rows in the banker or player colour with the hand type's pictures", () => {
    app = loginTestApp();
    // The second player holds the edge cases: type 11 has no entry in the multiple table, "x" is
    // no amount, and there are no cards.
    const players = [
      { logicId: 1, isBanker: true, multiple: 3, cardType: 10, winCoin: 900, cards: [0x01, 0x12] },
      { logicId: 2, isBanker: false, multiple: 1, cardType: 11, winCoin: "x", cards: [] },
    ];
    const { view } = openView<View>(
      app,
      "qznnRecordDetails",
      outline,
      hand({ baseChip: 100, record: JSON.stringify(players) }),
    );
    expect([textAt(view, "roomType"), textAt(view, "baseChip"), shown(view, "result")]).toEqual([
      "小资场",
      "1",
      ["+5", BRIGHT],
    ]);
    const [banker, player] = view.getChildByName("content")!.children;
    expect([shown(banker, "id"), shown(banker, "multipleText"), shown(banker, "result")]).toEqual([
      ["ID:1", RED],
      ["抢3倍", RED],
      ["+9", BRIGHT],
    ]);
    // Type 10 maps to multiple 3 in the view's table, hence mul_3 beside bg_10 and type_10; the
    // player's own multiple, also 3 here, feeds only the 抢3倍 text.
    expect(["typeBg", "type", "typeMultiple", "cards/s1"].map((p) => pictureAt(banker, p))).toEqual([
      "bg_10",
      "type_10",
      "mul_3",
      "bull1_0x12",
    ]);
    expect([shown(player, "id"), shown(player, "multipleText"), textAt(player, "result")]).toEqual([
      ["ID:2", BROWN],
      ["下1倍", BROWN],
      "无",
    ]);
    expect(activeAt(player, "typeMultiple")).toBe(false);
  });

  // The hand has no "record" and no "baseChip". An unreadable result and a null fee become 0,
  // while the room type, hand number and base stake become 无.
  test("header fallbacks", () => {
    app = loginTestApp();
    const { view } = openView<View>(app, "qznnRecordDetails", outline, { bettype: 0, number: "?", gainFee: null });
    expect(["roomType", "handNumber", "result", "fee", "baseChip"].map((p) => textAt(view, p))).toEqual([
      "无",
      "无",
      "0",
      "0",
      "无",
    ]);
  });
});

test("three-face: the banker's mark replaces the stake; the own ID is red", () => {
  app = loginTestApp();
  const row = {
    id: null,
    banker: null,
    stakeCaption: null,
    stake: null,
    result: null,
    cardType: null,
    cards: slots(3),
  };
  // 1001 is the logicID that openView sets on the user by default, so the first ID counts as the
  // own one and is red; 5 stays white.
  const players = [
    { logicId: 1001, isBanker: true, totalChip: 100, winCoin: 0, cardType: 8, cards: [3, 20] },
    { logicId: 5, totalChip: 250, winCoin: -250, cardType: 2, cards: [45] },
  ];
  const { view } = openView<View>(
    app,
    "sgRecordDetails",
    { ...header, content: {}, item: row },
    hand({ bettype: 7, record: JSON.stringify(players) }),
  );
  expect(textAt(view, "roomType")).toBe("无");
  const [banker, player] = view.getChildByName("content")!.children;
  expect([shown(banker, "id"), activeAt(banker, "stake"), activeAt(banker, "banker"), shown(banker, "result")]).toEqual(
    [["ID:1001", RED], false, true, ["0", RED]],
  );
  expect(banker.getChildByName("banker")!.color.r).toBe(255);
  expect([pictureAt(banker, "cards/s1"), pictureAt(banker, "cardType")]).toEqual(["card_20", "8"]);
  expect([
    shown(player, "id"),
    shown(player, "stakeCaption"),
    shown(player, "stake"),
    activeAt(player, "banker"),
  ]).toEqual([["ID:5", WHITE], ["PUBLIC.XIAZHU：", BROWN], ["2.5", BRIGHT], false]);
});

test("fruit machine: stakes of the eight areas, empty when absent or 0; one item per reward", () => {
  app = loginTestApp();
  const outline: Outline = {
    ...header,
    areas: slots(8, { stake: null }),
    content: {},
    item: { icon: null, multiple: null },
  };
  // Stakes are keyed from 1 and the slots from 0, so key 8 lands on s7. Key 2 holds 0 and key 3 is
  // absent, which covers both ways to an empty stake.
  const payload = {
    chipObj: { 1: 1250, 2: 0, 8: 100 },
    rewardArr: [
      { fruitType: 4, multiple: 10 },
      { fruitType: 1, multiple: 2 },
    ],
  };
  const { view } = openView<View>(app, "sgjRecordDetails", outline, hand({ record: JSON.stringify(payload) }));
  expect([0, 1, 2, 7].map((i) => textAt(view, `areas/s${i}/stake`))).toEqual(["12.5", "", "", "1"]);
  // The items keep the order of the rewards, 4 before 1, and are not sorted by fruit.
  const items = view.getChildByName("content")!.children;
  expect(items.map((i) => [pictureAt(i, "icon"), textAt(i, "multiple")])).toEqual([
    ["icon_4", "X10"],
    ["icon_1", "X2"],
  ]);
});

describe("red-black", () => {
  // The rows sit at the edges of the three ranges. Types 2 to 4 would give −3 to −1 and so yield
  // null, 5 starts again at 0, and the shift changes between 15 (15 − 5 = 10) and 16 (16 − 7 = 9),
  // so 14 and 16 share picture 9.
  test.each([
    [0, 0],
    [1, 1],
    [2, null],
    [4, null],
    [5, 0],
    [15, 10],
    [16, 9],
    [-1, null],
    [Number.NaN, null],
  ])("hand type %d shows picture %s", (type, index) => {
    expect(typeImage(type)).toBe(index);
  });

  test("areas with a stake, both sides, the winner's mark; its mask closes it", async () => {
    app = loginTestApp();
    const side = (n: string) => ({
      [`${n}Cards`]: slots(3),
      [`${n}Type`]: null,
      [`${n}Win`]: null,
      [`${n}Plain`]: null,
    });
    const outline: Outline = {
      ...header,
      areas: slots(3, { stake: null, settle: null }),
      ...side("black"),
      ...side("red"),
    };
    // Area 3 has a settlement but no stake, which shows that the two are filled independently. A
    // winDirType other than 1 counts as a red win.
    const payload = {
      chipInfo: { 2: 300 },
      areaSettleInfo: { 2: 300, 3: -100 },
      winDirType: 2,
      cards: [
        { tags: 1, cardIdList: [0x01, 0x02, 0x03], curType: 16 },
        { tags: 2, cardIdList: [0x2a], curType: 1 },
      ],
    };
    const { view, comp, opener } = openView<View>(
      app,
      "hhRecordDetails",
      outline,
      hand({ record: JSON.stringify(payload) }),
    );
    expect([shown(view, "areas/s1/stake"), shown(view, "areas/s1/settle"), shown(view, "areas/s2/settle")]).toEqual([
      ["3", GREEN],
      ["+3", GREEN],
      ["-1", RED],
    ]);
    expect([pictureAt(view, "blackCards/s2"), pictureAt(view, "blackType"), pictureAt(view, "redType")]).toEqual([
      "bull1_0x03",
      "9",
      "1",
    ]);
    expect(["redWin", "redPlain", "blackWin", "blackPlain"].map((p) => activeAt(view, p))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // The click only asks for the close; the engine is advanced once before the node is checked.
    // The opener's panel was set inactive by openView, so finding it active proves the view gave
    // the list back.
    comp.onClick("mask", view);
    await app.advance(0);
    expect([view.isValid, activeAt(opener, "panel")]).toEqual([false, true]);
  });

  test("a side whose hand type has no picture shows none rather than a picture below the first", () => {
    app = loginTestApp();
    const outline: Outline = { ...header, redCards: slots(3), redType: null, blackCards: slots(3), blackType: null };
    // Type 3 gives 3 − 5 = −2, so no index exists and the type node is hidden.
    const payload = { cards: [{ tags: 2, cardIdList: [0x2a], curType: 3 }] };
    const { view } = openView<View>(app, "hhRecordDetails", outline, hand({ record: JSON.stringify(payload) }));
    expect(activeAt(view, "redType")).toBe(false);
  });
});

test("hundred-player bull-bull: lines with cards and types; results never signed", () => {
  app = loginTestApp();
  const line = {
    banker: null,
    cards: slots(5),
    typeBg: null,
    type: null,
    typeMultiple: null,
    stake: null,
    settle: null,
  };
  // Cards are matched to lines by position, stakes and settlements by key. Key 0 belongs to the
  // first line, so unlike the other views' areas there is no shift by one here.
  const payload = {
    isDealer: true,
    cards: [
      { resultObj: { resultType: 7, cardIdList: [0x01, 0x02] } },
      { resultObj: { resultType: 0, cardIdList: [0x33] } },
    ],
    chipInfo: { 1: 1000 },
    areaSettleInfo: { 0: 2000, 1: -1000 },
  };
  const { view } = openView<View>(
    app,
    "brnnRecordDetails",
    { ...header, lines: slots(5, line) },
    hand({ record: JSON.stringify(payload) }),
  );
  // 500 would read "+5" in the views that sign their results; here the plus sign must be missing.
  expect(shown(view, "result")).toEqual(["5", GREEN]);
  expect([
    activeAt(view, "lines/s0/banker"),
    pictureAt(view, "lines/s0/type"),
    pictureAt(view, "lines/s1/cards/s0"),
  ]).toEqual([true, "type_7", "bull1_0x33"]);
  expect([shown(view, "lines/s0/settle"), shown(view, "lines/s1/stake"), shown(view, "lines/s1/settle")]).toEqual([
    ["20", GREEN],
    ["10", WHITE],
    ["-10", RED],
  ]);
});
