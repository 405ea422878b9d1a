/*
 * Checks the amount formatters, the roulette layout helpers and six record-detail views. The view
 * tests share one path: setup makes the app, hand wraps the payload as JSON text, openView builds
 * the outline, attaches the view by its registered name and runs init, and the test reads labels,
 * colours and pictures back by node path. The bare imports register the views and must stay
 * although nothing names them. Slots are counted from 0 in the paths, whereas the area keys in the
 * payloads start at 1.
 */
import { afterEach, describe, expect, test } from "vitest";
import { type LoginTestApp, loginTestApp } from "../../gamecommon/testkit";
import "./bjlRecordDetails";
import "./dzpkRecordDetails";
import "./lhdRecordDetails";
import "./pjRecordDetails";
import "./xydzpRecordDetails";
import "./zjhRecordDetails";
import { exact, twoPlace } from "./detailKit";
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
import { betLayout, numberColour } from "./xydzpRecordDetails";

/**
 * Held at module level so that the hook can reach the engine that setup created and dispose it
 * after the test.
 */
let app: LoginTestApp;
afterEach(() => app.engine.dispose());

/**
 * Defaults in hundredths: a result of 1250 reads "+12.5" and a fee of 30 reads "0.3". The fields
 * come last, so passing undefined or null for a key removes the default on purpose.
 */
const hand = (fields: Record<string, unknown>) => ({
  hand_number: "H-77",
  bettype: 2,
  number: 1250,
  gainFee: 30,
  ...fields,
});

function setup() {
  app = loginTestApp();
  return app;
}

describe("amount forms", () => {
  // The two forms differ once the value is not a whole number in number form: the text "1250"
  // keeps its zero as "12.50", and fractions are cut to two places downwards, so 1250.7 gives
  // "12.50" but −1250.7 gives "-12.51". The exact form keeps each digit instead. Input that is no
  // amount gives undefined, which lets callers supply their own fallback.
  test.each([
    [1234, "12.34", "12.34"],
    [1250, "12.5", "12.5"],
    [1200, "12", "12"],
    ["1250", "12.5", "12.50"],
    [1250.7, "12.507", "12.50"],
    [-1250.7, "-12.507", "-12.51"],
    [0, "0", "0"],
    ["abc", undefined, undefined],
    [null, undefined, undefined],
  ])("%j in hundredths: exact %j, two-place %j", (value, e, two) => {
    setup();
    expect(exact(value)).toBe(e);
    expect(twoPlace(value)).toBe(two);
  });
});

describe("Texas hold'em", () => {
  const outline: Outline = {
    ...header,
    blinds: null,
    commonCards: slots(5),
    content: {},
    item: { id: null, banker: null, stakeCaption: null, stake: null, result: null, cardType: null, cards: slots(2) },
  };
  // The second player is deliberately sparse: one card, no cardType, no isBanker, and a stake
  // given as text with a fraction.
  const payload = {
    smallBaseChip: 50,
    baseChip: 100,
    commonCards: [0x01, 0x2d, 0x1a],
    playerArr: [
      { logicId: 1001, cards: [0x0c, 0x3b], cardType: 4, isBanker: true, totalChip: 2000, winCoin: 1900 },
      { logicId: 2002, cards: [0x05], totalChip: "1000.5", winCoin: -1000 },
    ],
  };

  test("fills the header, the community cards and one row per player", () => {
    setup();
    const { view } = openView(app, "dzpkRecordDetails", outline, hand({ record: JSON.stringify(payload) }));
    expect(["roomType", "handNumber", "result", "blinds", "fee"].map((p) => shown(view, p))).toEqual([
      ["DZPK.GAMETYPE.GUIBINCHANG", WHITE],
      ["H-77", WHITE],
      ["+12.5", BRIGHT],
      ["0.5/1", WHITE],
      ["0.3", WHITE],
    ]);
    // Three community cards fill s0 to s2; the fourth slot must stay without a picture.
    expect([0, 1, 2, 3].map((i) => pictureAt(view, `commonCards/s${i}`))).toEqual([
      "bull_0x01",
      "bull_0x2d",
      "bull_0x1a",
      null,
    ]);
    const rows = view.getChildByName("content")!.children;
    expect(rows).toHaveLength(2);
    // Gathers one row's texts with their colours, the banker flag, the type picture and two card
    // pictures, so that a single comparison covers the row. A slot without a picture reads as an
    // empty string. The cast lets plain string arrays through where concat expects the pairs that
    // shown returns.
    const row = (i: number) =>
      ["id", "stakeCaption", "stake", "result"]
        .map((p) => shown(rows[i], p))
        .concat([
          [String(activeAt(rows[i], "banker")), pictureAt(rows[i], "cardType") ?? ""],
          [pictureAt(rows[i], "cards/s0") ?? "", pictureAt(rows[i], "cards/s1") ?? ""],
        ] as never);
    // The first ID matches the logicID that openView sets on the user, hence red; the other row's
    // is white.
    expect(row(0)).toEqual([
      ["ID:1001", RED],
      ["PUBLIC.XIAZHU：", BROWN],
      ["20", BRIGHT],
      ["+19", BRIGHT],
      ["true", "4"],
      ["bull_0x0c", "bull_0x3b"],
    ]);
    // "1000.5" is not a whole number and so keeps two places, "10.00", while the whole −1000
    // becomes "-10". The missing cardType falls back to picture 0.
    expect(row(1)).toEqual([
      ["ID:2002", WHITE],
      ["PUBLIC.XIAZHU：", BROWN],
      ["10.00", BRIGHT],
      ["-10", RED],
      ["false", "0"],
      ["bull_0x05", ""],
    ]);
  });

  // The first case has no record at all and the second has one that cannot be parsed; both must
  // end in the same fallbacks and no rows instead of an exception. The blinds show the fallback
  // twice because each half is filled on its own.
  test.each([
    [
      "another room type, no hand number, a result that is no number",
      { bettype: 9, hand_number: undefined, number: "x" },
    ],
    ["a payload that is no JSON", { bettype: 9, hand_number: null, number: null, record: "{oops" }],
  ])("%s shows the fallbacks", (_case, fields) => {
    setup();
    const { view } = openView(app, "dzpkRecordDetails", outline, hand({ gainFee: undefined, ...fields }));
    expect(["roomType", "handNumber", "result", "blinds", "fee"].map((p) => textAt(view, p))).toEqual([
      "PUBLIC.NULL",
      "PUBLIC.NULL",
      "PUBLIC.NULL",
      "PUBLIC.NULL/PUBLIC.NULL",
      "0",
    ]);
    expect(view.getChildByName("content")!.children).toHaveLength(0);
  });

  // The hand is null, so init has nothing to fill and the label keeps its initial empty text, not
  // the fallback for a missing value.
  test("without a record it fills nothing; its close button gives the list back", async () => {
    setup();
    const { view, comp, opener } = openView<{
      set(n: string, v: unknown): void;
      init(): void;
      onClick(n: string, node: unknown): void;
    }>(app, "dzpkRecordDetails", outline, null);
    expect(textAt(view, "roomType")).toBe("");
    // openView left the panel and the mask inactive, so both being active afterwards shows that
    // closing restored them. The advance comes first because the node is checked only after the
    // engine has run a step.
    comp.onClick("btn_close", view);
    await app.advance(0);
    expect(view.isValid).toBe(false);
    expect([activeAt(opener, "panel"), activeAt(opener, "mask")]).toEqual([true, true]);
  });
});

describe("baccarat", () => {
  const outline: Outline = {
    ...header,
    dealer: null,
    playerCards: slots(3),
    bankerCards: slots(3),
    playerValue: null,
    bankerValue: null,
    areas: slots(5, { stake: null, settle: null }),
  };
  // Text and number forms of the same amount differ in their trailing zero. Zero and unreadable
  // input both end as a red, unsigned 0.
  test.each([
    ["the text 1250", "1250", ["+12.50", BRIGHT]],
    ["the whole number 1250", 1250, ["+12.5", BRIGHT]],
    ["0", 0, ["0", RED]],
    ["no number", "x", ["0", RED]],
  ])("a result of %s", (_case, number, expected) => {
    setup();
    const { view } = openView(app, "bjlRecordDetails", outline, hand({ number }));
    expect(shown(view, "result")).toEqual(expected);
  });

  test("the hands with their points and the areas with an entry", () => {
    setup();
    // The first entry of "cards" is the player's hand and the second the banker's. The player has
    // two cards, so the third slot stays empty. Keys 1 and 4 are read back at s0 and s3.
    const payload = {
      isDealer: false,
      cards: [
        { noSortCards: [0x11, 0x22], resultObj: { value: 7 } },
        { noSortCards: [0x03, 0x04, 0x05], resultObj: { value: 2 } },
      ],
      chipInfo: { 1: 500, 4: 1000 },
      areaSettleInfo: { 1: 500, 4: -1000 },
    };
    const { view } = openView(app, "bjlRecordDetails", outline, hand({ record: JSON.stringify(payload) }));
    expect(textAt(view, "dealer")).toBe("PUBLIC.FOU");
    expect([
      pictureAt(view, "playerCards/s1"),
      pictureAt(view, "playerCards/s2"),
      pictureAt(view, "bankerCards/s2"),
    ]).toEqual(["bull1_0x22", null, "bull1_0x05"]);
    expect([textAt(view, "playerValue"), textAt(view, "bankerValue")]).toEqual(["7PUBLIC.DIAN", "2PUBLIC.DIAN"]);
    // Area 2 has no entry, so its labels stay untouched: empty and white, not a red 0 as in the
    // dragon-tiger view.
    expect([0, 1, 3].map((i) => [shown(view, `areas/s${i}/stake`), shown(view, `areas/s${i}/settle`)])).toEqual([
      [
        ["5", BRIGHT],
        ["+5", BRIGHT],
      ],
      [
        ["", WHITE],
        ["", WHITE],
      ],
      [
        ["10", BRIGHT],
        ["-10", RED],
      ],
    ]);
  });
});

test("dragon-tiger: winning areas lose their background; an area without a stake shows 0 and 0 in red", () => {
  setup();
  const outline: Outline = {
    ...header,
    dealer: null,
    dragonCard: null,
    tigerCard: null,
    areas: slots(11, { bg: null, win: null, stake: null, settle: null }),
  };
  // Area 1 has a rate above 0 and wins; area 3 has a rate of 0, which must count as not winning
  // just like a missing one.
  const payload = {
    isDealer: true,
    cards: { dictRate: { 1: 2, 3: 0 }, cardDict: { 1: 0x0d, 2: 0x31 } },
    chipInfo: { 1: 1234, 3: 0 },
    areaSettleInfo: { 1: 1234 },
  };
  const { view } = openView(app, "lhdRecordDetails", outline, hand({ bettype: 4, record: JSON.stringify(payload) }));
  expect([textAt(view, "roomType"), textAt(view, "dealer")]).toEqual(["豪华场", "PUBLIC.SHI"]);
  expect([activeAt(view, "areas/s0/bg"), activeAt(view, "areas/s2/bg")]).toEqual([false, true]);
  expect([shown(view, "areas/s0/stake"), shown(view, "areas/s0/settle")]).toEqual([
    ["12.34", GREEN],
    ["+12.34", GREEN],
  ]);
  // Covers an area without an entry, one whose stake is 0, and the last of the eleven, which would
  // expose a loop that ends too early.
  for (const i of [1, 2, 10])
    expect([shown(view, `areas/s${i}/stake`), shown(view, `areas/s${i}/settle`)]).toEqual([
      ["0", RED],
      ["0", RED],
    ]);
  expect([pictureAt(view, "dragonCard"), pictureAt(view, "tigerCard")]).toEqual(["bull1_0x0d", "bull1_0x31"]);
});

describe("roulette", () => {
  // A key is a comma-separated list of numbers, broken into rows of three, so "1,2,4,5" leaves 5
  // alone in a second row. "45" is no number on the wheel but an outside bet, which has a name and
  // no rows. In these cases "small" is set once a bet covers more than one number.
  test.each([
    ["17", { rows: [[17]], small: false }],
    ["45", { area: "红", rows: [], small: false }],
    ["1,2", { rows: [[1, 2]], small: true }],
    ["1,2,4,5", { rows: [[1, 2, 4], [5]], small: true }],
    [
      "1,2,3,4,5,6",
      {
        rows: [
          [1, 2, 3],
          [4, 5, 6],
        ],
        small: true,
      },
    ],
  ])("a bet on %s", (key, layout) => {
    expect(betLayout(key)).toEqual(layout);
  });

  test.each([
    [0, "green"],
    [19, "red"],
    [20, "black"],
    [36, "red"],
  ])("%i is %s", (n, colour) => {
    expect(numberColour(n)).toBe(colour);
  });

  test("the winning number and the bets with their chips, stakes and results", () => {
    setup();
    const chip = { label: null };
    // Each bet item has two rows of three chips, room for the six numbers of the longest key
    // tested above.
    const outline: Outline = {
      ...header,
      winNum: { label: null },
      content: {},
      item: { areaName: null, numbers: { r0: slots(3, chip), r1: slots(3, chip) }, stake: null, settle: null },
    };
    const payload = {
      winNum: 5,
      areaSettleInfo: { "1,2,4,5": { chipMoney: 400, winloseMoney: 800 }, 45: { chipMoney: 100, winloseMoney: -100 } },
    };
    const { view } = openView(app, "xydzpRecordDetails", outline, hand({ record: JSON.stringify(payload) }));
    expect(textAt(view, "winNum/label")).toBe("5");
    // Integer keys come first in a parsed object, so the outside bet is the first item.
    const [red, split] = view.getChildByName("content")!.children;
    expect([0, 1, 2].map((i) => textAt(split, `numbers/r0/s${i}/label`))).toEqual(["1", "2", "4"]);
    // The fourth number wraps to the start of the second row, and the scale of 0.8 is the visible
    // effect of the "small" flag.
    expect([textAt(split, "numbers/r1/s0/label"), split.getChildByPath("numbers/r1/s0")!.scaleX]).toEqual(["5", 0.8]);
    expect([shown(split, "stake"), shown(split, "settle")]).toEqual([
      ["4", WHITE],
      ["+8", GREEN],
    ]);
    expect([textAt(red, "areaName"), shown(red, "settle")]).toEqual(["红", ["-1", RED]]);
  });
});

describe("seat views", () => {
  // One seat shape serves both views: the brag view fills the stake and the state, the pai gow
  // view the multiple. Four seats for two players leave two that must be hidden.
  const seat = { id: null, cardType: null, multiple: null, result: null, stake: null, state: null, cards: slots(3) };
  const outline: Outline = { ...header, waiting: null, seats: slots(4, seat) };

  test("three-card brag: own line coloured, state hidden for a player who stayed, empty seats hidden", () => {
    setup();
    // The two loseType values separate the cases: 3 hides the state node, while 2 shows picture 1.
    // The type picture is likewise one below its number, so cardType 3 shows "2".
    const players = [
      { logicId: 1001, winCoin: 1500, totalChip: 500, cardType: 3, loseType: 3, cards: [0x01, 0x02, 0x03] },
      { logicId: 7, winCoin: -500, totalChip: 500, cardType: 1, loseType: 2, cards: [0x21] },
    ];
    const { view } = openView(
      app,
      "zjhRecordDetails",
      outline,
      hand({ baseChip: 100, record: JSON.stringify(players) }),
    );
    expect([textAt(view, "baseChip"), activeAt(view, "waiting")]).toEqual(["1", false]);
    // The own seat has a colour of its own here, not the red used for the own ID in the hold'em
    // rows.
    expect([shown(view, "seats/s0/id"), shown(view, "seats/s1/id")]).toEqual([
      ["ID:1001", "216,114,64"],
      ["ID:7", WHITE],
    ]);
    expect([
      shown(view, "seats/s0/result"),
      textAt(view, "seats/s0/stake"),
      pictureAt(view, "seats/s0/cardType"),
    ]).toEqual([["+15", GREEN], "5", "2"]);
    expect([activeAt(view, "seats/s0/state"), pictureAt(view, "seats/s1/state")]).toEqual([false, "1"]);
    expect([0, 1, 2, 3].map((i) => activeAt(view, `seats/s${i}`))).toEqual([true, true, false, false]);
  });

  test("pai gow: hand names, banker's grab and players' bets in their colours, two tiles", () => {
    setup();
    // The banker gets three tiles and the seat has three slots, so an empty s2 proves that the
    // view itself stops at two. Type 31 is the last hand name and would catch a list that is too
    // short.
    const players = [
      { logicId: 1, isBanker: true, cardType: 31, multiple: 2, winCoin: 3000, cards: [11, 12, 13] },
      { logicId: 2, isBanker: false, cardType: 10, multiple: 1, winCoin: -3000, cards: [4] },
    ];
    const { view } = openView(app, "pjRecordDetails", outline, hand({ record: JSON.stringify(players) }));
    expect([shown(view, "seats/s0/id"), textAt(view, "seats/s0/cardType"), shown(view, "seats/s0/multiple")]).toEqual([
      ["ID:1", RED],
      "至尊",
      ["抢2倍", RED],
    ]);
    expect([shown(view, "seats/s1/id"), textAt(view, "seats/s1/cardType"), shown(view, "seats/s1/multiple")]).toEqual([
      ["ID:2", BROWN],
      "地高九",
      ["下1倍", BROWN],
    ]);
    expect([
      pictureAt(view, "seats/s0/cards/s0"),
      pictureAt(view, "seats/s0/cards/s1"),
      pictureAt(view, "seats/s0/cards/s2"),
    ]).toEqual(["paijiu_card_11", "paijiu_card_12", null]);
    expect(activeAt(view, "seats/s2")).toBe(false);
  });
});

// The record reaches a view through the same set call that openView uses, so values must survive
// init, even with a null hand.
test("a view keeps what is set on it", () => {
  setup();
  const { comp } = openView<{ set(n: string, v: unknown): void; get(n: string): unknown; init(): void }>(
    app,
    "zjhRecordDetails",
    { ...header },
    null,
  );
  comp.set("extra", 5);
  expect(comp.get("extra")).toBe(5);
});
