/*
 * Checks how maintenance notices close games in the lobby. A test pushes notices, moves the clock
 * if needed, then presses tiles and rows; pressTile and pressRow turn each press into a word,
 * either what opened or the text of the tip shown instead. The final table checks noticeStart,
 * which reads the start times, by itself. The clock starts at START, so the times in the notices
 * lie shortly before or after it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { disposeApp, onScene } from "../../core/panel/testKit";
import { zuno } from "../../core/zuno";
import type { Node } from "../../engine";
import { findNode, tap } from "../../engine/testing";
import { noticeStart } from "./gameroom";
import { enterLobby, entry, type LobbyTestApp } from "./plaza.testkit";

afterEach(disposeApp);

/** 17:30 on 10 January 2026, India time. */
const START = Date.UTC(2026, 0, 10, 12, 0, 0);
const levels = [{ ScoreToChip: 0.05, EntranceRestrictions: 40, isShowPoint: 1 }];

async function lobby(): Promise<LobbyTestApp> {
  const app = await enterLobby({ startTime: START }, {}, (a) => {
    Object.assign(zuno, { activeList: [] });
    // All three games of both categories are present, so a tile can close only when notices cover
    // the whole category.
    for (const id of [102, 103, 104]) a.buckets.rummy![id] = entry(id, levels);
    for (const id of [202, 203, 204]) a.buckets.praticerummy![id] = entry(id, levels);
  });
  app.push("ReqOpenhide");
  // These 400 ms already move the clock past START, which the cases with a start time have to
  // allow for.
  await app.advance(400);
  return app;
}

/**
 * Without an updateTime the key is left out altogether; noticeStart then gives null, and the game
 * closes at once.
 */
const notice = (gameid: number, updateTime?: string) => ({
  gameid,
  msg: { title: "Maintenance", content: "Back soon", ...(updateTime === undefined ? {} : { updateTime }), exit: false },
});
const list = () => onScene("selectroom")[0];
const tip = (app: LobbyTestApp) => app.calls.filter((c) => c.name === "panel.showTip").map((c) => c.args[0]);

/** What a press on the tile of the content row shows: its mode list or a tip; the list is closed again. */
async function pressTile(app: LobbyTestApp, index: number): Promise<string> {
  // The tips so far are counted first, so that only a tip caused by this press is reported.
  const tips = tip(app).length;
  tap(findNode("item", findNode("Canvas/center/scroview/content").children[index]!));
  await app.advance(0);
  const open = list();
  if (!open) return String(tip(app).slice(tips)[0] ?? "nothing");
  // Lets the opening slide finish; the list stays open for the row presses that follow.
  await app.advance(400);
  return "list";
}

/** What a press on a row of the open mode list shows: the stake selector or a tip. */
async function pressRow(app: LobbyTestApp, gameId: number): Promise<string> {
  const tips = tip(app).length;
  const rows = (list()!.getComponent("selectroombase") as unknown as { ItemNodes: Record<number, Node> }).ItemNodes;
  tap(findNode("itemBg", rows[gameId]!));
  await app.advance(0);
  const selector = list()!.getChildByPath("bg/rummyselect");
  if (!selector?.isValid) return String(tip(app).slice(tips)[0] ?? "nothing");
  // The selector gets 700 ms before its back button is pressed, and the list 400 ms to return, so
  // the next row can be pressed.
  await app.advance(700);
  tap(findNode("bg/btn_back", selector));
  await app.advance(400);
  return "selector";
}

async function closeList(app: LobbyTestApp): Promise<void> {
  app.push("hideSelectRoom");
  await app.advance(400);
}

const CLOSED = "Service closed";

// The expected words stand for the cash tile, row 102, row 103 and the practice tile, in that
// order. A closed cash tile opens no list, so its two rows are noted as "-".
describe("maintenance notices", () => {
  test.each([
    ["one cash game: only its row is closed", [notice(102)], 0, ["list", CLOSED, "selector", "list"]],
    [
      "every cash game: the cash tile is closed, practice stays open",
      [notice(102), notice(103), notice(104)],
      0,
      [CLOSED, "-", "-", "list"],
    ],
    [
      "every practice game: only the practice tile is closed",
      [notice(202), notice(203), notice(204)],
      0,
      ["list", "selector", "selector", CLOSED],
    ],
    [
      "a warning ahead of its start closes nothing yet",
      [notice(102, "2026-01-10 17:31")],
      0,
      ["list", "selector", "selector", "list"],
    ],
    [
      "the warned game closes at its start",
      [notice(102, "2026-01-10 17:31")],
      60_000,
      ["list", CLOSED, "selector", "list"],
    ],
    ["a start time without a date closes at once", [notice(102, "18:00")], 0, ["list", CLOSED, "selector", "list"]],
    [
      "a later notice with a start ahead lifts the closing",
      [notice(102), notice(102, "2026-01-10 18:00")],
      0,
      ["list", "selector", "selector", "list"],
    ],
  ])("%s", async (_what, notices, later, expected) => {
    const app = await lobby();
    for (const push of notices) app.push("onPhpNoticeUser_area", push);
    // A start of 17:31 is START plus 60,000 ms. With no wait it is still ahead; after 60,000 ms
    // more it has passed and row 102 is closed.
    await app.advance(later);
    // Each different notice brings its own popup, so there may be several to close before the
    // tiles are pressed.
    for (const popup of onScene("Networkpopups").reverse()) {
      tap(findNode("bg/cloce", popup));
      await app.advance(0);
    }
    const seen: string[] = [];
    seen.push(await pressTile(app, 0));
    if (list()) {
      seen.push(await pressRow(app, 102), await pressRow(app, 103));
      await closeList(app);
    } else seen.push("-", "-");
    seen.push(await pressTile(app, 1));
    expect(seen).toEqual(expected);
  });

  test("a notice shows once; a different later notice for the game shows again", async () => {
    const app = await lobby();
    app.push("onPhpNoticeUser_area", notice(102));
    // An identical repeat has the same JSON text as the stored notice and shows nothing. The later
    // one carries an updateTime, so its text differs and it pops up again.
    app.push("onPhpNoticeUser_area", notice(102));
    await app.advance(0);
    expect(onScene("Networkpopups")).toHaveLength(1);
    tap(findNode("bg/cloce", onScene("Networkpopups")[0]!));
    await app.advance(0);
    app.push("onPhpNoticeUser_area", notice(102, "2026-01-10 18:00"));
    await app.advance(0);
    expect(onScene("Networkpopups")).toHaveLength(1);
  });

  // India time is 5:30 ahead of UTC, so 0:05 on 9 January becomes 18:35 on the 8th. Values that
  // Date.UTC would roll over give null: 31 February turns into 3 March, 24:00 into the next day,
  // 18:60 into 19:00. A number is refused because it is no string.
  test.each([
    ["2026-01-10 18:00", Date.UTC(2026, 0, 10, 12, 30)],
    ["2026/01/10 18:00:30", Date.UTC(2026, 0, 10, 12, 30, 30)],
    [" 2026-1-9 0:05 ", Date.UTC(2026, 0, 8, 18, 35)],
    ["2026-02-31 10:00", null],
    ["2026-01-10 24:00", null],
    ["2026-01-10 18:60", null],
    ["18:00", null],
    ["请耐心等待！", null],
    [1768048200, null],
  ])("start time %j", (text, at) => {
    expect(noticeStart(text)).toBe(at);
  });
});
