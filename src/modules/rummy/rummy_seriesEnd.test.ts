/*
 * Drives the two panels that end a series, one for reaching the pool limit and one for the series
 * winner, by feeding the model a server event or record and then checking the panel it opens. Time
 * is the app's own clock, moved by hand with app.advance, so countdowns run without real waiting.
 * Outgoing requests collect in app.calls, which the tests compare as whole lists, so an extra or
 * repeated request fails them. The first block runs the shared countdown and buttons against both
 * panels; the later blocks cover what differs between them.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../core/zuno";
import { Label, type Node } from "../../engine";
import { tap, tapAt } from "../../engine/testing";
import { LOGIC_ID, ME, OTHER, type PanelApp, panelApp, RULE } from "./rummy_result.testkit";

/**
 * Set by the opener a test calls, poolLimit or seriesWinner, and disposed after the test so that
 * no timer or scene carries over into the next one.
 */
let app: PanelApp;
afterEach(() => app.engine.dispose());

const labelOf = (panel: Node, path: string) => panel.getChildByPath(path)?.getComponent(Label)?.string;
/** A tap beside the panel, on the mask. */
const tapMask = () => expect(tapAt(20, 20)?.name).toBe("mask");
const press = (panel: Node, path: string) => tap(panel.getChildByPath(path) as Node);

/** The own leave push with code 8: the model opens the pool-limit panel. */
async function poolLimit(scenetag = 103): Promise<Node> {
  app = panelApp(scenetag);
  app.emit("onLeaveRoom", { seatid: 1, uid: ME, errCode: 8 });
  // One frame is enough here, as this panel has no 500 ms delay before it.
  await app.advance(16);
  return app.panel("rummy_poolLose") as Node;
}

/** The series winner as the model's operation would open it, 500 ms after it is called. */
async function seriesWinner(scenetag: number, record: unknown): Promise<Node> {
  app = panelApp(scenetag);
  app.logic.on_game_round_finished(record);
  // The model's 500 ms delay plus one 16 ms frame; a shorter advance would look for the panel
  // before it exists.
  await app.advance(516);
  return app.panel("rummy_roundFinished") as Node;
}

/**
 * The request as app.calls records it: the route name first, then the table's id and the bet,
 * player and game types of the testkit's rule.
 */
const nextGame = (gameId: number) => ["reqGoldRoomVerify", gameId, RULE.betType, RULE.playerType, RULE.gameType];

// Both openers take the table tag, 103 (cash) by default. The winner record names another player,
// so the practice winnings record stays out of these shared tests.
describe.each([
  ["pool-limit panel", (tag = 103) => poolLimit(tag)],
  ["series-winner panel", (tag = 103) => seriesWinner(tag, { nickname: "Priyanka", win: 200, status: 0, uid: OTHER })],
])("%s", (_name, openPanel) => {
  test.each([
    ["at a practice table asks for the next game of the same kind", 203, nextGame(203)],
    // No paid game starts without the player's own press.
    ["at a cash table goes back to the stake selector and asks for no game", 103, ["noServer_exitRoom", 103]],
  ])("left alone it counts 5 to 0 and about 6 s after it opened %s", async (_case, tag, after) => {
    const panel = await openPanel(tag);
    // Read before any second has passed, so the list starts with the full count and ends with six
    // entries.
    const seen = [labelOf(panel, "panel/btn_next/nextCountdownBg/nextCountdown")];
    for (let s = 1; s <= 5; s++) {
      await app.advance(1000);
      seen.push(labelOf(panel, "panel/btn_next/nextCountdownBg/nextCountdown"));
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1", "0"]);
    // Opening took one 16 ms frame, so with the five seconds and this step the panel is 5986 ms
    // old and must still be open. The next 20 ms bring it to 6006 ms, past the 6 s limit.
    await app.advance(970);
    expect([panel.isValid, app.calls]).toEqual([true, []]);
    await app.advance(20);
    expect(panel.isValid).toBe(false);
    expect(app.calls).toEqual([after]);
    // Five more seconds show that the closed panel does not send its request again.
    await app.advance(5000);
    expect(app.calls).toHaveLength(1);
  });

  test("Next Game asks at once and closes, and the countdown asks no more", async () => {
    const panel = await openPanel();
    press(panel, "panel/btn_next");
    expect(panel.isValid).toBe(false);
    // Longer than the whole countdown, so a timer that survived the press would add a second
    // request to the list.
    await app.advance(10_000);
    expect(app.calls).toEqual([nextGame(103)]);
  });

  test("Back to Lobby stores the table's family and returns to this game's stake selector without the server", async () => {
    const panel = await openPanel();
    press(panel, "panel/btn_back");
    expect(panel.isValid).toBe(false);
    // The level depends on the table: 103 stores 1 here, while 203 stores 2 in the pool-limit test
    // below.
    expect(zuno.storage.getItem("rummy_exitLevel")).toEqual({ level: 1 });
    await app.advance(10_000);
    expect(app.calls).toEqual([["noServer_exitRoom", 103]]);
  });
});

describe("pool-limit panel", () => {
  test("opens after the model has made leaving free, and its mask does nothing", async () => {
    const panel = await poolLimit(203);
    expect([app.logic.isCanExit, app.logic.poolDealIsStartGame]).toEqual([true, false]);
    tapMask();
    expect(panel.isValid).toBe(true);
    await app.advance(300);
    press(panel, "panel/btn_back");
    expect(zuno.storage.getItem("rummy_exitLevel")).toEqual({ level: 2 });
    expect(app.calls).toEqual([["noServer_exitRoom", 203]]);
  });
});

describe("series-winner panel", () => {
  // The winnings label is a prefix and the number: the rupee sign at the cash table, the
  // RUMMY.CHIPS key at the practice one. Texts appear as their keys. Without a win value the
  // prefix stands alone, so "undefined" must never reach the label.
  test.each([
    ["a cash table", 103, { nickname: "Priyanka", win: 200, status: 0 }, "\u20B9 200", "RUMMY.WANTTONEXTGAME"],
    ["a practice table", 204, { nickname: "Priyanka", win: 200, status: 0 }, "RUMMY.CHIPS 200", "RUMMY.WANTTONEXTGAME"],
    ["a series the others quit", 103, { nickname: "Priyanka", win: 50, status: 1 }, "\u20B9 50", "RUMMY.OTHERQUITWIN"],
    ["a record missing its fields", 103, {}, "\u20B9 ", "RUMMY.WANTTONEXTGAME"],
    ["no record at all", 103, "not a record", "\u20B9 ", "RUMMY.WANTTONEXTGAME"],
  ])("on %s shows the winner, the winnings and the message", async (_case, scenetag, record, win, message) => {
    const panel = await seriesWinner(scenetag, record);
    // Reading nickname from the plain string of the last case gives undefined, which becomes the
    // empty name the label should show.
    const name = (record as { nickname?: string }).nickname ?? "";
    expect([labelOf(panel, "panel/winnerName"), labelOf(panel, "panel/winRow/winCashNum")]).toEqual([name, win]);
    expect(labelOf(panel, "panel/winLab")).toBe(message);
  });

  test.each([
    ["a normal series end closes it, and no next game starts", 0, false],
    ["a series the others quit keeps it", 2, true],
  ])("the mask on %s", async (_case, status, stays) => {
    const panel = await seriesWinner(103, { nickname: "P", win: 1, status, uid: OTHER });
    tapMask();
    expect(panel.isValid).toBe(stays);
    // If the mask closed the panel, ten seconds must pass with no request at all, which shows that
    // its countdown stopped too.
    await app.advance(10_000);
    // Left open at a cash table, its countdown leads back to the stake selector.
    expect(app.calls).toEqual(stays ? [["noServer_exitRoom", 103]] : []);
  });

  // A function rather than a value, since the storage has to be read after the series end has been
  // handled.
  const record = () => zuno.storage.getItem(`rummy_winPoint${LOGIC_ID}`);

  test("a practice series the own player won adds the winnings to the practice record", async () => {
    // The sign of win is dropped: -75 is stored as 75 points. With no earlier record,
    // lastShowPoint starts at 0.
    await seriesWinner(203, { nickname: "Me", win: -75, status: 0, uid: ME });
    expect(record()).toEqual({ point: 75, lastShowPoint: 0 });
    zuno.storage.setItem(`rummy_winPoint${LOGIC_ID}`, { point: 75, lastShowPoint: 60 });
    // Called on the model directly because seriesWinner would start a new app. The 25 is added to
    // the stored 75, giving 100, and lastShowPoint keeps its 60.
    app.logic.on_game_round_finished({ nickname: "Me", win: 25, status: 0, uid: ME });
    await app.advance(516);
    expect(record()).toEqual({ point: 100, lastShowPoint: 60 });
  });

  // Each row breaks one condition for counting: a practice table, a series rather than a Points
  // table, and the own player as winner. Undefined means that no record was written, not one with
  // zero points.
  test.each([
    ["a cash series", 103, ME],
    ["a practice Points table", 202, ME],
    ["another player's practice series", 203, OTHER],
  ])("nothing is added for %s", async (_case, scenetag, uid) => {
    await seriesWinner(scenetag, { nickname: "X", win: 75, status: 0, uid });
    expect(record()).toBeUndefined();
  });
});
