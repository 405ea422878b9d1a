/*
 * Tests two boxes that open over a running table: the confirmation before a declare, and the offer
 * to move from a practice table to a cash one. The confirmation works on the model's cardList, so
 * the tests put simple card objects there, open the panel, act on it and compare what went out in
 * app.sent. Tips and room requests land in app.calls instead. The middle block opens the
 * confirmation during the own turn and then ends that turn through bus events, which must close
 * the box without a declare.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../core/zuno";
import { Node } from "../../engine";
import { tap, tapAt } from "../../engine/testing";
import type { rummy_declareConfirm } from "./rummy_actionConfirm";
import { ME, OTHER, type PanelApp, panelApp } from "./rummy_result.testkit";

let app: PanelApp;
afterEach(() => app.engine.dispose());

/**
 * The card fields these tests supply in place of the real card component. The node is a real
 * engine node, so position and zIndex can be checked after a drag is undone.
 */
interface ConfirmCard {
  node: Node;
  value: number;
  isUp: boolean;
  isPut: boolean;
  isValid: boolean;
  startPos: { x: number; y: number } | null;
}

/** A hand card as the confirmation sees it: its number, raised or not, and its place before a drag. */
function card(value: number, isUp = false, at = { x: value, y: 0 }): ConfirmCard {
  // By default x equals the card number, so a card put back in the wrong place shows at once: 0x16
  // belongs at x 22. startPos is a copy, so moving the node leaves it unchanged.
  const node = new Node("handCard");
  node.setPosition(at.x, at.y);
  return { node, value, isUp, isPut: false, isValid: true, startPos: { ...at } };
}

/** The own hand in three groups; the confirmation opened as Show or a drag opens it. */
function confirmation(raised: number[] = []) {
  app = panelApp(102);
  const hand = [
    [0x01, 0x02, 0x03],
    [0x15, 0x16],
    [0x27, 0x38, 0x09],
  ].map((g) => g.map((n) => card(n, raised.includes(n))));
  // Must be set before the panel opens, as the confirmation is opened over a hand that is already
  // laid out.
  app.logic.cardList = hand;
  const panel = app.open("rummy_declareConfirm");
  const comp = panel.getComponent("rummy_declareConfirm") as rummy_declareConfirm;
  // Card numbers are unique in this hand, so the first match is the card meant.
  const find = (n: number) => hand.flat().find((c) => c.value === n) as ConfirmCard;
  return { panel, comp, find, press: (name: string) => tap(panel.getChildByPath(name) as Node) };
}

describe("declare confirmation", () => {
  test("Declare sends the show with the first raised card put and the other groups as they stand", () => {
    const { panel, find, press } = confirmation([0x16, 0x38]);
    press("bg/declare");
    // Both 0x16 and 0x38 are raised. 0x16 comes first in group order, so it leaves its group as
    // [0x15] and goes out as putCard, while 0x38 stays in the third group.
    expect(app.sent).toEqual([
      { oprType: 3, groupCard: [[0x01, 0x02, 0x03], [0x15], [0x27, 0x38, 0x09]], putCard: 0x16 },
    ]);
    expect(find(0x16).isPut).toBe(true);
    expect(panel.isValid).toBe(false);
  });

  test("a card dragged onto the show slot is the one shown, even with another card raised", () => {
    const { comp, find, press } = confirmation([0x01]);
    // The dragged card wins over the raised 0x01: 0x27 leaves the third group, and 0x01 stays in
    // the first and is not marked as put.
    comp.setMoveCard(find(0x27));
    press("bg/declare");
    expect(app.sent).toEqual([
      {
        oprType: 3,
        groupCard: [
          [0x01, 0x02, 0x03],
          [0x15, 0x16],
          [0x38, 0x09],
        ],
        putCard: 0x27,
      },
    ]);
    expect([find(0x27).isPut, find(0x01).isPut]).toEqual([true, false]);
  });

  test("with no card raised and none dragged nothing is sent", () => {
    const { panel, press } = confirmation();
    press("bg/declare");
    expect(app.sent).toEqual([]);
    // The box closes even though there was nothing to declare.
    expect(panel.isValid).toBe(false);
  });

  test.each([
    ["Check Again", (p: (n: string) => void) => p("bg/checkAgain")],
    ["the close button", (p: (n: string) => void) => p("bg/close")],
    ["the mask", () => expect(tapAt(20, 20)?.name).toBe("mask")],
  ])("%s puts the dragged card back in its place and order, sends nothing and closes", async (_case, act) => {
    const { panel, comp, find, press } = confirmation();
    await app.advance(16);
    const dragged = find(0x16);
    dragged.node.setPosition(40, 200);
    // Stands for the drag, which lifts the card above the others; the box has to undo this as well
    // as the position.
    dragged.node.zIndex = 999;
    comp.setMoveCard(dragged);
    act(press);
    // The order is the card's index across the whole hand: three cards in the first group, then
    // 0x15 at 3, so 0x16 gets 4. Its x returns to 22, the place kept in startPos.
    expect([dragged.node.x, dragged.node.y, dragged.node.zIndex]).toEqual([0x16, 0, 4]);
    expect(app.sent).toEqual([]);
    expect(panel.isValid).toBe(false);
  });
});

describe("declare confirmation when the turn ends behind it", () => {
  /** The own turn in its discard stage, the box open over it. */
  function onOwnTurn() {
    const opened = confirmation([0x16]);
    // Sent after the box is open; stage 2 with the own uid makes this the turn that the cases
    // below bring to an end.
    app.emit("game_wait_rummy", { uid: ME, gameStage: 2 });
    return opened;
  }

  // Four ways for the turn to end without the player: a card thrown for them, the next player's
  // turn, a drop, and the desk being cleared.
  test.each([
    ["the server throws the own card", () => app.emit("player_put_card", { uid: ME, oprType: 2, putCard: 0x09 })],
    ["the turn passes to another player", () => app.emit("game_wait_rummy", { uid: OTHER, gameStage: 1 })],
    ["the own player is dropped", () => app.emit("player_drop_card", { uid: ME, oprType: 7, score: 20 })],
    ["the hand ends", () => app.emit("rummy_clearDesk")],
  ])("%s: the box closes with the time-out text and sends nothing", async (_case, act) => {
    const { panel } = onOwnTurn();
    await app.advance(16);
    act();
    expect(panel.isValid).toBe(false);
    // Only the tips are compared, and the list must hold exactly one, so a box that closed twice
    // would fail here.
    expect(app.calls.filter((c) => c[0] === "showTip")).toEqual([["showTip", "TIPS.NETWAITTIMEOUT"]]);
    expect(app.sent).toEqual([]);
  });

  test("while the own discard stage lasts the box stays; closing it by hand says nothing", async () => {
    const { panel, press } = onOwnTurn();
    await app.advance(16);
    // Neither event ends the turn, so the box must not take them as a reason to close.
    app.emit("player_drop_coin", { dropCoin: 40 });
    app.emit("rummy_updateOpPanel");
    expect(panel.isValid).toBe(true);
    press("bg/checkAgain");
    expect(panel.isValid).toBe(false);
    expect(app.calls).toEqual([]);
  });
});

describe("play-for-cash offer", () => {
  test("Play Now tells the player to wait for the turn, asks for the drop and exit, and closes", () => {
    app = panelApp(202);
    // With no players in the model, no hand of the own player is running and the exit can go ahead
    // at once.
    app.logic.players = {};
    // The action panel's part: it ticks the drop and lets the model leave when no hand of the player runs.
    zuno.emitter.on(
      "rummy_autoDropAndExit",
      () => {
        // The flag is set before the call, in the order the action panel uses: tick first, then
        // let the model try to leave.
        app.logic.isAutoDropAndExit = true;
        app.logic.autoDropAndExit();
      },
      {},
    );
    const panel = app.open("rummy_playCashRummy");
    tap(panel.getChildByPath("bg/btn_play") as Node);
    expect(panel.isValid).toBe(false);
    // The order matters: the tip comes before the exit request.
    expect(app.calls).toEqual([
      ["showTip", "RUMMY.WAITYOURROUND"],
      ["exitRoom", 0],
    ]);
    // The offer was opened at practice table 202 and stores 102, the id of the cash game to go to
    // after the exit.
    expect(zuno.storage.getItem("practiceJumpToCash")).toEqual({ gameId: 102 });
  });

  test.each([
    ["close", "bg/close"],
    ["the background", "bg_btn"],
  ])("%s closes the offer and nothing else", async (_case, path) => {
    app = panelApp(202);
    const panel = app.open("rummy_playCashRummy");
    await app.advance(300);
    // Checking the name proves that the tap reached the background and not a node lying over it.
    if (path === "bg_btn") expect(tapAt(20, 20)?.name).toBe("bg_btn");
    else tap(panel.getChildByPath(path) as Node);
    expect(panel.isValid).toBe(false);
    expect(app.calls).toEqual([]);
    expect(app.named("rummy_autoDropAndExit")).toEqual([]);
  });
});
