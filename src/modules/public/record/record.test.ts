/*
 * Opens the hand-record list in a test app and checks its rows, labels and requests. recordsApp
 * gives the app its own user, room and waiting-panel functions and returns helpers: open shows the
 * panel, answer stores a body in the user service's cache and emits the update event, and rows and
 * shows read the resulting nodes. Nothing answers a request by itself, so a test decides when each
 * answer arrives. The app sits in one shared variable that the teardown disposes, so each test
 * builds its own first.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../../core";
import { PanelMgr } from "../../../core/panel";
import { Label, type Node, Prefab } from "../../../engine";
import { tap } from "../../../engine/testing";
import { type LoginTestApp, loginTestApp } from "../../gamecommon/testkit";
import template from "../res/record/record.prefab";
import { record, resultText } from "./record";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

const hand = (fields: Record<string, unknown> = {}) => ({
  hand_number: "T-8841",
  bettype: 3,
  number: 1500,
  gainFee: 0,
  end_time: "2026-12-20 18:04:11",
  record: "",
  baseChip: 1,
  ...fields,
});

function recordsApp() {
  const asked: number[] = [];
  const closedWaits: string[] = [];
  const games: Record<number, string> = { 102: "rummy", 203: "fPoolRummy" };
  app = loginTestApp({
    services: {
      user: { reqUserHandRecords: (gameId) => asked.push(gameId) },
      room: { getGameNameById: (id) => games[Number(id)] },
      waitPanel: { closeWaitByKey: (key) => closedWaits.push(key) },
    },
  });
  const user = { asked, cache: () => zuno.user.userGameRecord };
  const panel = new PanelMgr(app.engine);
  panel.publicPanelDict.record = new Prefab("modules/public/res/record/record", template);
  /** The user service stored an answer of a game. */
  const answer = (gameId: number, body: unknown) => {
    // The cache is filled before the event goes out, because the list reads its rows from the
    // cache when the event arrives.
    zuno.user.userGameRecord[gameId] = body;
    zuno.emitter.emit("updateGameRecord");
  };
  const open = (gameId: number) => panel.showNewGameRecord(gameId)!;
  const rows = (root: Node) =>
    root
      .getChildByPath("panel/list/view/content")!
      .children.filter((row) => row.isValid)
      .map((row) =>
        ["id", "hand_number", "bettype", "number", "end_time"].map(
          (name) => row.getChildByName(name)!.getComponent(Label)!.string,
        ),
      );
  const shows = (root: Node) => ({
    norecord: root.getChildByPath("panel/norecord")!.active,
    tip: root.getChildByPath("panel/tip")!.active,
  });
  return { user, closedWaits, answer, open, rows, shows };
}

describe("hand-record list", () => {
  test("asks for the game's hands, then lists them in the server's order", () => {
    const { user, closedWaits, answer, open, rows, shows } = recordsApp();
    const root = open(102);
    expect(user.asked).toEqual([102]);
    expect(rows(root)).toEqual([]);

    answer(102, { list: [hand(), hand({ hand_number: "T-8840", bettype: 11, number: -20, end_time: "18:00" })] });
    expect(rows(root)).toEqual([
      ["1", "T-8841", "Level3", "+1,500.00", "2026-12-20 18:04:11"],
      ["2", "T-8840", "Level11", "-20.00", "18:00"],
    ]);
    expect(shows(root)).toEqual({ norecord: false, tip: true });
    // Opening returns right after the request without closing the wait, so the single key here
    // comes from the answer.
    expect(closedWaits).toEqual(["loading"]);
    expect(user.asked).toEqual([102]);
  });

  // The fee is added back before the sign is chosen: -5 with a fee of 5 is 0 and gets no plus.
  // "0.1" and "0.2" make exactly 0.30 through decimal arithmetic, a missing fee counts as 0, and a
  // missing result is not treated as 0.
  test.each([
    [{ number: 1500, gainFee: 0 }, "+1,500.00"],
    [{ number: -5, gainFee: 5 }, "0.00"],
    [{ number: -20, gainFee: 0 }, "-20.00"],
    [{ number: "0.1", gainFee: "0.2" }, "+0.30"],
    [{ number: 40, gainFee: undefined }, "+40.00"],
    [{ number: undefined, gainFee: 2 }, "--"],
  ])("a result of %j reads %s", (fields, text) => {
    recordsApp();
    expect(resultText(hand(fields))).toBe(text);
  });

  // Levels count from 1 and must be whole: 0 and null (which becomes 0) are too low, 2.5 is no
  // integer, "x" is NaN, and 12 finds no text in the template's list.
  test.each([0, 12, 2.5, "x", null])("a stake level of %j shows no stake text", (bettype) => {
    const { answer, open, rows } = recordsApp();
    const root = open(102);
    answer(102, { list: [hand({ bettype })] });
    expect(rows(root)[0][2]).toBe("");
  });

  test.each([
    ["an empty list", { list: [] }],
    ["an answer without a list", { code: 1 }],
    ["a list that is no list", { list: "none" }],
  ])("%s shows the no-record label and hides the tip", (_case, body) => {
    const { answer, open, rows, shows } = recordsApp();
    const root = open(102);
    answer(102, body);
    expect(rows(root)).toEqual([]);
    expect(shows(root)).toEqual({ norecord: true, tip: false });
  });

  test("another game's answer refills from the list's own game; an answer the service could not keep is asked once", () => {
    const { user, answer, open, rows, shows } = recordsApp();
    const root = open(203);
    // The event names no game, so the list for 203 fills again, still finds nothing cached for
    // 203, and shows no records rather than sending a second request.
    answer(102, { list: [hand()] });
    expect(user.asked).toEqual([203]);
    expect(shows(root)).toEqual({ norecord: true, tip: false });

    answer(203, { list: [hand({ hand_number: "P-1" }), hand({ hand_number: "P-2" })] });
    expect(rows(root).map((row) => row[1])).toEqual(["P-1", "P-2"]);
    answer(203, { list: [hand({ hand_number: "P-3" })] });
    expect(rows(root).map((row) => row[1])).toEqual(["P-3"]);
  });

  test("closing clears the game's cached hands and stops listening, so reopening asks again", () => {
    const { user, answer, open, rows } = recordsApp();
    const first = open(102);
    answer(102, { list: [hand()] });
    tap(first.getChildByPath("panel/close")!);
    expect(first.isValid).toBe(false);
    expect(user.cache()[102]).toBeNull();
    expect(zuno.emitter.hasListeners("updateGameRecord")).toBe(false);

    const second = open(102);
    // The null left in the cache counts as no answer, so the second opening sends its own request.
    expect(user.asked).toEqual([102, 102]);
    answer(102, { list: [hand(), hand()] });
    expect(rows(second)).toHaveLength(2);
  });

  test("rummy hands have no details view, so their rows carry no details button", () => {
    const { answer, open } = recordsApp();
    const root = open(102);
    answer(102, { list: [hand()] });
    const row = root.getChildByPath("panel/list/view/content")!.children[0];
    expect(row.getChildByName("detalis_btn")!.active).toBe(false);
    // Called directly because the button is hidden; the handler gives up before hiding the panel,
    // as no details view is found for the game.
    root.getComponent(record)!.onClick("detalis_btn", row.getChildByName("detalis_btn")!);
    expect([root.getChildByName("panel")!.active, root.getChildByName("recordDetails")!.active]).toEqual([true, false]);
  });
});
