/*
 * Runs a whole end of hand against a headless table and checks what the player would see and what
 * goes out. A push enters through the event bus, the table's model opens the result panel and
 * hands it over, and the tests then read labels, sprites and positions back from the node tree.
 * Taps and advanced time drive the buttons and the countdown, while calls to the room service land
 * in the app's call list. The app is shared within a test, so a test that must listen or store
 * something before the hand settles builds it first, and settling then reuses it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../core/zuno";
import { Label, type Node, Sprite } from "../../engine";
import { tap } from "../../engine/testing";
import { buildRows } from "./rummy_result";
import { LOGIC_ID, ME, OTHER, type PanelApp, panelApp, RULE } from "./rummy_result.testkit";
import type { rummy_resultItem } from "./rummy_resultItem";

let app: PanelApp;
// Dropping the reference matters as much as the disposal: settle builds an app only when none is
// set, so a leftover one would carry its game id and records into the next test. The optional call
// covers tests of buildRows, which create no app.
afterEach(() => {
  app?.engine.dispose();
  app = undefined as never;
});

/**
 * The last two digits tell the variant, 02 for Points and 03 for Pool, and the hundreds digit
 * tells cash (1) from practice (2).
 */
const POINTS_CASH = 102;
const POINTS_PRACTICE = 202;
const POOL_CASH = 103;
/**
 * Its low hex digit is 5, so 0x05 and 0x25 come out wild with it, while 0x31 does not.
 */
const INDICATOR = 0x35;

type Json = Record<string, unknown>;

const winner = (extra: Json = {}): Json => ({
  seaId: 2,
  uid: OTHER,
  winType: 1,
  nickname: "Priyanka Sharma",
  headurl: "http://img.example/2.png",
  score: 0,
  winCoin: 80,
  totalScore: 0,
  openCardType: 1,
  groupCard: [
    [0x11, 0x12, 0x13],
    [0x01, 0x1a, 0x2c],
  ],
  ...extra,
});
/**
 * Has no groupCard, so its row falls back to handCard. The "5" is a string on purpose: it must
 * still be read as card 0x05.
 */
const loser = (extra: Json = {}): Json => ({
  seaId: 1,
  uid: ME,
  winType: 0,
  nickname: "Me",
  headurl: "http://img.example/1.png",
  score: 40,
  winCoin: -1234.5,
  totalScore: 80,
  openCardType: 2,
  handCard: ["5", 0x31],
  ...extra,
});

/**
 * The spread comes last, so a test can replace a field or blank it by passing undefined. Note the
 * two spellings: settleInfo names a seat by seatId, the history entries by seaId.
 */
function settlement(extra: Json = {}): Json {
  return {
    gameStage: 4,
    isLast: false,
    winId: OTHER,
    settleInfo: [
      { seatId: 1, coin: 850.5 },
      { seatId: 2, coin: 1234 },
    ],
    historyInfo: { 1: { 0: winner(), 1: loser() } },
    ...extra,
  };
}

/** The table settles a hand: the model opens the panel and hands it the push, then clears its hand. */
async function settle(scenetag: number, push: Json = settlement(), indicator = INDICATOR): Promise<Node> {
  // An app the test has already built is kept, and scenetag is then ignored.
  app ??= panelApp(scenetag);
  // Must be set before the push goes out, because the panel copies the indicator while it takes
  // the push and the model then resets its own.
  app.logic.baidaCard = indicator;
  app.emit("gameSettle_rummy", push);
  await app.advance(16);
  return app.panel("rummy_result") as Node;
}

const labelOf = (node: Node | null | undefined) => node?.getComponent(Label)?.string;
const frameOf = (node: Node | null | undefined) => node?.getComponent(Sprite)?.spriteFrame?.name ?? null;

/**
 * Sorting by height gives the order on screen from top to bottom, whatever order the children
 * have. The filter returns a new array, so the sort leaves the content node's own children alone.
 * The default path is the list used within a series; the last result fills layout1/layout11
 * instead.
 */
function rows(panel: Node, list = "layout0/layout01"): rummy_resultItem[] {
  const content = panel.getChildByPath(`panel/${list}/view/content`) as Node;
  return content.children
    .filter((c) => c.isValid)
    .sort((a, b) => b.y - a.y)
    .map((c) => c.getComponent("rummy_resultItem") as rummy_resultItem);
}

/** What a row shows. */
function look(row: rummy_resultItem) {
  // The row's own layout1 is on for header rows only. Just these get a header key, which lets a
  // test pick them out with "header" in r.
  if (row.layout1?.active) {
    return { header: labelOf(row.titleResult?.node), divider: row.resultline?.active };
  }
  // Each card becomes "frame x y mark", so an unmarked card ends in a space and splitting on
  // spaces gives the mark at index 3.
  return {
    name: row.nickName?.string,
    point: row.point?.string,
    money: row.chips?.string,
    icon: frameOf(row.win),
    trophy: row.jiangbei?.active,
    empty: row.nullImg?.active,
    own: row.itemWinbg?.active,
    cards: row.cards.map((g) =>
      g.map((c) => [frameOf(c), c.x, c.y, c.getChildByName("joker")?.active ? "wild" : ""].join(" ")),
    ),
    bars: row.bars.map((b) => ({
      x: b.x,
      y: b.y,
      width: b.width,
      colour: [b.color.r, b.color.g, b.color.b].join(","),
      text: b.getChildByName("tiaoText")?.active ? labelOf(b.getChildByName("tiaoText")) : null,
    })),
  };
}

describe("hand result rows", () => {
  test("a series' rows come latest hand first: header, winner, then the others by key from high to low", () => {
    // A header's id is 100 * hand + 99, a winner's 100 * hand + 98 and any other entry's 100 *
    // hand + key. Hand 2 thus gives 299, 298, 202 and 201, and sorting the ids downwards gives the
    // whole order.
    const hand = { 0: { winType: 1 }, 1: { winType: 0 }, 2: { winType: 0 } };
    expect(buildRows({ 1: hand, 2: hand }).map((r) => r.id)).toEqual([299, 298, 202, 201, 199, 198, 102, 101]);
  });

  test.each([
    ["not a record", "nothing"],
    ["a hand that is no record", { 1: [1, 2] }],
    ["entries that are no records and a key that is no number", { 1: { 0: null, x: { winType: 1 } } }],
  ])("history %s gives only the rows it can", (_case, history) => {
    // Headers are set aside because the third history still yields one: hand 1 is a record, so 199
    // is added before its entries are found unusable.
    expect(buildRows(history).filter((r) => !("round" in r))).toEqual([]);
  });

  test("a Points settlement lists the hand's header, the winner and the own loss with cards, bars and money", async () => {
    const panel = await settle(POINTS_CASH);
    const [header, first, second] = rows(panel);
    expect(rows(panel)).toHaveLength(3);
    expect(look(header)).toEqual({ header: "RUMMY.RESULT", divider: false });
    // Cards stand 28 apart and the spacing runs on across groups, so the second group starts at 3
    // * 28 = 84. A bar's x is 24 left of its group's first card: 0 - 24 = -24 and 84 - 24 = 60.
    // The name is cut to seven characters plus dots.
    expect(look(first)).toMatchObject({
      name: "Priyank...",
      point: "0",
      money: "80.00",
      icon: "reWinIcon",
      trophy: false,
      empty: false,
      own: false,
      cards: [
        ["bull1_0x11 0 0 ", "bull1_0x12 28 0 ", "bull1_0x13 56 0 "],
        ["bull1_0x01 84 0 ", "bull1_0x1a 112 0 ", "bull1_0x2c 140 0 "],
      ],
      bars: [
        { x: -24, y: -38, width: 85, colour: "46,160,67", text: "RUMMY.FLIFE" },
        { x: 60, y: -38, width: 104, colour: "196,52,40", text: null },
      ],
    });
    // Without groups the hand's cards form one run with no bars under it.
    expect(look(second)).toMatchObject({
      name: "Me",
      point: "40",
      money: "-1,234.50",
      icon: "reLostIcon",
      empty: true,
      own: true,
      cards: [["bull1_0x05 0 0 wild", "bull1_0x31 28 0 "]],
      bars: [],
    });
    expect(first.nickName?.node.color).toMatchObject({ r: 255, g: 251, b: 207 });
    expect(second.chips?.node.color).toMatchObject({ r: 223, g: 215, b: 247 });
    // One picture is asked for per player row, from the top down; the header asks for none.
    expect(app.avatars).toEqual(["http://img.example/2.png", "http://img.example/1.png"]);
    // The model cleared its indicator right after the hand-over; the rows keep the settled hand's.
    expect(app.logic.baidaCard).toBe(0);
  });

  test("the settled money goes into the seats' records before the heads are told to redraw", async () => {
    app = panelApp(POINTS_CASH);
    const golds: unknown[] = [];
    // Reads the gold at the moment of the event. A check after settling could not tell whether the
    // record was written before or after the heads were told.
    zuno.emitter.on("rummy_updateMoney", () => golds.push(app.logic.players[1].getGold()), {});
    await settle(POINTS_CASH);
    expect(golds).toEqual([850.5]);
    expect(app.logic.players[2].getGold()).toBe(1234);
  });

  // Within a series the uid of the topmost winner row decides, and winId counts only when no row
  // won; for the last result winId alone decides. The second and fourth cases make the two sources
  // disagree to show which one wins.
  test.each([
    [
      "the own player won the latest hand",
      POINTS_CASH,
      { 1: { 0: winner({ uid: ME }), 1: loser({ uid: OTHER }) } },
      {},
      "winnericon",
    ],
    [
      "another player won the latest hand",
      POINTS_CASH,
      { 1: { 0: winner(), 1: loser() } },
      { winId: ME },
      "lostericon",
    ],
    [
      "no one won a hand: the push's winner counts",
      POINTS_CASH,
      { 1: { 1: loser({ winType: 0 }) } },
      { winId: ME },
      "winnericon",
    ],
    [
      "a last result names the series winner",
      POOL_CASH,
      { 1: { 0: winner({ uid: ME }) } },
      { isLast: true, winId: OTHER },
      "lostericon",
    ],
  ])("win or loss picture: %s", async (_case, scenetag, historyInfo, extra, picture) => {
    const panel = await settle(scenetag, settlement({ historyInfo, ...extra }));
    expect(frameOf(panel.getChildByPath("panel/winOrLost"))).toBe(picture);
  });

  test.each([
    ["a practice Points table", POINTS_PRACTICE, "RUMMY.CHIPS", "80.00", "-1,234.50"],
    ["a cash Points table", POINTS_CASH, "RUMMY.CASH", "80.00", "-1,234.50"],
    // A series counts whole points, not money.
    ["a Pool table", POOL_CASH, "RUMMY.TOTALSCORE", "0", "80"],
    ["a Deals table", 104, "RUMMY.TOTALSCORE", "0", "80"],
  ])("money column on %s", async (_case, scenetag, title, winnerMoney, ownMoney) => {
    const panel = await settle(scenetag);
    expect(labelOf(panel.getChildByPath("panel/titles/moneyTittleLab"))).toBe(title);
    const [, first, second] = rows(panel);
    expect([first.chips?.string, second.chips?.string]).toEqual([winnerMoney, ownMoney]);
    // The trophy goes with the variants that count points over a series, so it is off for 102 and
    // 202 and on for 103 and 104.
    expect(first.jiangbei?.active).toBe(scenetag % 100 !== 2);
  });

  test("a wild card's mark stays in view beside the next card of the row", async () => {
    const panel = await settle(POINTS_CASH);
    const [wild, next] = rows(panel)[2]!.cards[0]!;
    expect(wild!.getChildByName("joker")?.active).toBe(true);
    const tag = wild!.getChildByPath("joker/tag")!.getBoundingBoxToWorld();
    // The next card starts only 28 further right and would cover a mark reaching past that edge.
    expect(tag.xMax).toBeLessThanOrEqual(next!.getBoundingBoxToWorld().xMin);
    expect(tag.xMin).toBeGreaterThanOrEqual(wild!.getBoundingBoxToWorld().xMin);
  });

  test("on Pool tables the headers read the round, with a divider above every header but the first", async () => {
    const panel = await settle(POOL_CASH, settlement({ historyInfo: { 1: { 0: winner() }, 2: { 1: loser() } } }));
    const shown = rows(panel).map(look);
    expect(shown.filter((r) => "header" in r)).toEqual([
      { header: "RUMMY.ROUND 2", divider: false },
      { header: "RUMMY.ROUND 1", divider: true },
    ]);
  });

  // An unreadable card leaves no gap: with "x" and null skipped, 0x31 still lands at x 28 as the
  // second card.
  test.each([
    ["no cards when openCardType is 4", loser({ openCardType: 4 }), []],
    [
      "the hand's cards when no groups are given",
      loser({ groupCard: [] }),
      [["bull1_0x05 0 0 wild", "bull1_0x31 28 0 "]],
    ],
    [
      "cards that are no card numbers left out",
      loser({ handCard: [0x05, "x", null, 0x31] }),
      [["bull1_0x05 0 0 wild", "bull1_0x31 28 0 "]],
    ],
  ])("a player row shows %s", async (_case, entry, cards) => {
    const panel = await settle(POINTS_CASH, settlement({ historyInfo: { 1: { 1: entry } } }));
    expect(look(rows(panel)[1]).cards).toEqual(cards);
  });

  // Indicator 0x05 shares the low digit 5 with 0x25, so only that card is marked. With 78 or 79
  // not even the card equal to the indicator is.
  test.each([
    ["a natural indicator marks its rank, never a printed joker", 0x05, ["wild", "", ""]],
    ["the small printed joker as indicator marks nothing", 78, ["", "", ""]],
    ["the big printed joker as indicator marks nothing", 79, ["", "", ""]],
  ] as const)("%s", async (_case, indicator, marks) => {
    const entry = loser({ groupCard: [[0x25, 78, 79]] });
    const panel = await settle(POINTS_CASH, settlement({ historyInfo: { 1: { 1: entry } } }), indicator);
    expect(look(rows(panel)[1]!).cards?.[0]?.map((c) => c.split(" ")[3])).toEqual(marks);
  });

  test("a row filled again shows only its new entry's cards and bars, marked by the settled indicator", async () => {
    const panel = await settle(POINTS_CASH);
    const row = rows(panel)[1];
    // The model's indicator is already 0 by now, so the mark on 0x25 can only come from the
    // context the row was given. The row held six cards and two bars before.
    row.updateItem(loser({ groupCard: [[0x25, 0x26, 0x27]] }), 7);
    expect(row.getItemId()).toBe(7);
    expect(look(row).cards).toEqual([["bull1_0x25 0 0 wild", "bull1_0x26 28 0 ", "bull1_0x27 56 0 "]]);
    expect(look(row).bars).toHaveLength(1);
    const layer = row.cardNode as Node;
    // Three cards and one bar. Nodes left from the earlier entry may stay in the layer as long as
    // they are inactive.
    expect(layer.children.filter((c) => c.isValid && c.active)).toHaveLength(4);
  });
});

describe("hand result panel", () => {
  test("within a series on a Points table it counts 5 to 0 and closes a second later", async () => {
    const panel = await settle(POINTS_CASH);
    const countdown = () => labelOf(panel.getChildByPath("panel/nextBtn/nextLab/nextCountdownBg/nextCountdown"));
    const seen = [countdown()];
    for (let s = 1; s <= 5; s++) {
      await app.advance(1000);
      seen.push(countdown());
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1", "0"]);
    // Opened 16 ms before the first reading: it closes 6 s after it opened.
    await app.advance(970);
    // 16 + 5000 + 970 = 5986 ms since opening, just short of 6 s; the next 20 ms pass it.
    expect(panel.isValid).toBe(true);
    await app.advance(20);
    expect(panel.isValid).toBe(false);
    expect(app.logic.poolDealIsStartGame).toBe(true);
  });

  test.each([
    ["Next Game", "panel/nextBtn"],
    ["the close button", "panel/close"],
  ])("%s within a series only closes the panel", async (_case, button) => {
    const panel = await settle(POOL_CASH);
    // A series cannot be left between hands from here, so the back button is hidden and Next moves
    // to the middle.
    expect(panel.getChildByPath("panel/backBtn")?.active).toBe(false);
    expect(panel.getChildByPath("panel/nextBtn")?.x).toBe(0);
    tap(panel.getChildByPath(button) as Node);
    expect(panel.isValid).toBe(false);
    expect(app.calls).toEqual([]);
  });

  test("Back to Lobby within a series closes and leaves the room through the server", async () => {
    const panel = await settle(POINTS_CASH);
    tap(panel.getChildByPath("panel/backBtn") as Node);
    expect(panel.isValid).toBe(false);
    expect(app.calls).toEqual([["exitRoom", 0]]);
  });

  test("closed panels leave the bus as they found it and no countdown running", async () => {
    app = panelApp(POINTS_CASH);
    await app.advance(16);
    // Taken after a first frame and before any panel opens, so the count holds only the table's
    // own listeners.
    const before = zuno.emitter.count();
    for (let i = 0; i < 3; i++) {
      const panel = await settle(POINTS_CASH);
      tap(panel.getChildByPath("panel/nextBtn") as Node);
      await app.advance(300);
    }
    expect(zuno.emitter.count()).toBe(before);
    // Well past the 6 s a countdown takes, so one left running would have fired by now.
    await app.advance(10_000);
    expect(app.calls).toEqual([]);
  });

  test("the next hand's start closes the panel and stops its countdown", async () => {
    const panel = await settle(POINTS_CASH);
    app.emit("rummy_onStartGame", true);
    await app.advance(16);
    expect(panel.isValid).toBe(false);
  });

  test("the last result of a Pool series: both buttons side by side, no countdown, Next asks for a new table", async () => {
    const panel = await settle(POOL_CASH, settlement({ isLast: true, winName: "Priyanka", winNum: "1,200" }));
    const at = (path: string) => panel.getChildByPath(`panel/${path}`) as Node;
    expect([at("backBtn").active, at("backBtn").x, at("nextBtn").x, at("nextBtn/nextLab").x]).toEqual([
      true,
      -190,
      190,
      0,
    ]);
    // The countdown is never started for the last result of a series, which is why the panel is
    // still open after 10 s further down.
    expect(at("nextBtn/nextLab/nextCountdownBg").active).toBe(false);
    expect([at("layout1").active, at("layout0").active]).toEqual([true, false]);
    expect([labelOf(at("layout1/winner/winnerName")), labelOf(at("layout1/winner/winnerWin"))]).toEqual([
      "Priyanka",
      "1,200",
    ]);
    expect(rows(panel, "layout1/layout11")).toHaveLength(3);
    // Rows scrolled up stop below the winner's row and its rule, and above the buttons.
    const list = at("layout1/layout11/view").getBoundingBoxToWorld();
    // World y grows upwards, so the order from the top is winner, rule, list, buttons.
    expect(list.yMax).toBeLessThan(at("layout1/winnerLine").getBoundingBoxToWorld().yMin);
    expect(at("layout1/winnerLine").getBoundingBoxToWorld().yMax).toBeLessThan(
      at("layout1/winner").getBoundingBoxToWorld().yMin,
    );
    expect(list.yMin).toBeGreaterThanOrEqual(at("nextBtn").getBoundingBoxToWorld().yMax);
    expect(app.logic.poolDealIsStartGame).toBe(false);

    await app.advance(10_000);
    expect(panel.isValid).toBe(true);
    // However often Next is pressed, one room check goes out.
    for (let i = 0; i < 3; i++) tap(panel.getChildByPath("panel/nextBtn") as Node);
    expect(app.calls).toEqual([["reqGoldRoomVerify", POOL_CASH, RULE.betType, RULE.playerType, RULE.gameType]]);
    expect(panel.isValid).toBe(true);
  });

  // Close asks for a next game only on a practice table, and the panel then stays open as it does
  // after Next. On a cash table it closes and goes back to the lobby.
  test.each([
    ["a cash", 103, [["noServer_exitRoom", 103]], false],
    ["a practice", 203, [["reqGoldRoomVerify", 203, RULE.betType, RULE.playerType, RULE.gameType]], true],
  ])("closing the last result of %s series: no paid game without the player's press", async (_n, tag, calls, open) => {
    const panel = await settle(tag, settlement({ isLast: true }));
    tap(panel.getChildByPath("panel/close") as Node);
    expect(app.calls).toEqual(calls);
    expect(panel.isValid).toBe(open);
  });

  test("Back to Lobby after the last result stores the table's family and leaves without the server", async () => {
    const panel = await settle(203, settlement({ isLast: true }));
    tap(panel.getChildByPath("panel/backBtn") as Node);
    expect(panel.isValid).toBe(false);
    // The level is the hundreds digit of 203.
    expect(zuno.storage.getItem("rummy_exitLevel")).toEqual({ level: 2 });
    expect(app.calls).toEqual([["noServer_exitRoom", 203]]);
  });

  // The panel gives up on such a push before it touches coins, rows or the countdown, so the gold
  // stays at the 100 the table was entered with.
  test.each([
    ["without settleInfo", { settleInfo: undefined }],
    ["without historyInfo", { historyInfo: undefined }],
    ["with historyInfo that is no record", { historyInfo: "1" }],
  ])("a push %s shows the empty template, counts nothing and touches no record", async (_case, extra) => {
    const panel = await settle(POINTS_CASH, settlement(extra));
    expect(rows(panel)).toEqual([]);
    await app.advance(10_000);
    expect(panel.isValid).toBe(true);
    expect(app.logic.players[1].getGold()).toBe(100);
    expect(app.named("rummy_updateMoney")).toEqual([]);
    // It still closes when the next hand starts.
    app.emit("rummy_onStartGame", false);
    // No frame is advanced here: the panel registers for the start event before it checks the
    // push, and closes within the event itself.
    expect(panel.isValid).toBe(false);
  });

  // The flag is read from the stored push at the time of the press, so it counts even though no
  // list was built.
  test("a last push without rows still acts as the last result", async () => {
    const panel = await settle(POOL_CASH, { isLast: true });
    tap(panel.getChildByPath("panel/nextBtn") as Node);
    expect(app.calls).toEqual([["reqGoldRoomVerify", POOL_CASH, RULE.betType, RULE.playerType, RULE.gameType]]);
    expect(panel.isValid).toBe(true);
  });
});

describe("practice winnings", () => {
  const record = () => zuno.storage.getItem(`rummy_winPoint${LOGIC_ID}`);
  // Swaps the seats of the default entries, since winnings are matched by seaId against the own
  // seat and not by uid.
  const ownWin = (winCoin: unknown) =>
    settlement({
      historyInfo: { 1: { 0: winner({ seaId: 1, uid: ME, winCoin }), 1: loser({ seaId: 2, uid: OTHER }) } },
    });

  test("a won practice Points hand adds its chips once per push, keeping the last shown point", async () => {
    await settle(POINTS_PRACTICE, ownWin(150));
    expect(record()).toEqual({ point: 150, lastShowPoint: 0 });
    zuno.storage.setItem(`rummy_winPoint${LOGIC_ID}`, { point: 150, lastShowPoint: 100 });

    const panel = await settle(POINTS_PRACTICE, ownWin(150));
    // 150 + 150 = 300, while the stored lastShowPoint of 100 is carried over.
    expect(record()).toEqual({ point: 300, lastShowPoint: 100 });
    const row = rows(panel)[1];
    // Filling a row again, as scrolling does, must not count the win a second time.
    row.updateItem(winner({ seaId: 1, uid: ME, winCoin: 150 }), 1);
    expect(record()).toEqual({ point: 300, lastShowPoint: 100 });
  });

  test.each([
    ["a cash Points table", POINTS_CASH, ownWin(150)],
    ["a practice Pool table", 203, ownWin(150)],
    ["a hand another player won", POINTS_PRACTICE, settlement()],
    ["a win of no chips", POINTS_PRACTICE, ownWin(0)],
    ["a win amount that is no number", POINTS_PRACTICE, ownWin("lots")],
  ])("nothing is added on %s", async (_case, scenetag, push) => {
    await settle(scenetag, push);
    // Undefined means nothing was written at all, not a record with 0 points.
    expect(record()).toBeUndefined();
  });

  test("a stored record with point 0 starts over", async () => {
    app = panelApp(POINTS_PRACTICE);
    // Point 0 counts as no record, so the old lastShowPoint of 40 is dropped and the sum starts at
    // 12.5.
    zuno.storage.setItem(`rummy_winPoint${LOGIC_ID}`, { point: 0, lastShowPoint: 40 });
    await settle(POINTS_PRACTICE, ownWin(12.5));
    expect(record()).toEqual({ point: 12.5, lastShowPoint: 0 });
  });
});
