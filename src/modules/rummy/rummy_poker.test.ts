/*
 * Plays touches on a restored thirteen-card hand and checks the events emitted, the operations
 * sent, the panels opened and the card's own flags. Each case first calls table(), which writes
 * turn and stage straight into the table model, and then touches a card. The show cases place the
 * card and its startPos by hand and call pokerTouchEnd directly, so no move step runs before the
 * release.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../../core";
import { instantiate, Vec2 } from "../../engine";
import declareConfirmTemplate from "./res/rummy_declareConfirm.prefab";
import { HAND_Y } from "./res/rummy_publicCard.prefab";
import { rummy_declareConfirm } from "./rummy_actionConfirm";
import { destroy } from "./rummy_logic";
import type { rummy_poker } from "./rummy_poker";
import { restoredHand, type TableApp, tableApp } from "./rummy_table.testkit";

let app: TableApp;
afterEach(() => destroy());

const HAND = [0x31, 0x32, 0x33, 0x21, 0x22, 0x23, 0x11, 0x12, 0x13, 0x01, 0x02, 0x03, 0x04];
const ROW = HAND_Y;
/** The lowest release that throws a hand card: its row, plus its height, plus 10 px. */
const THROW_Y = ROW + 139 + 10;

/**
 * The defaults, stage 0 and not the own turn, allow neither a draw nor a throw, so the tap and
 * drag cases send nothing. Without isCanTouch the card's touch handlers return at once, so it is
 * set once the hand is there.
 */
async function table(stage = 0, myTurn = false) {
  app = tableApp();
  await restoredHand(app, HAND, 0x0d);
  app.logic.isMySelfOp = myTurn;
  app.logic.gameStage = stage;
  for (const c of (app.logic.cardList as rummy_poker[][]).flat()) c.isCanTouch = true;
}
const hand = () => (app.logic.cardList as rummy_poker[][]).flat();
/**
 * The values in HAND are all different, so a value names one card. The cast hides the undefined
 * that a value outside the hand would give.
 */
const card = (n: number) => hand().find((c) => c.value === n) as rummy_poker;

/** Touches the card at its place, moves it by (dx, dy) in one step and lifts there. */
function press(c: rummy_poker, dx: number, dy: number) {
  // The place is read before the touch, because a drag changes the node's position. With (0, 0) no
  // move is sent, which makes the press a plain tap.
  const { x, y } = c.node;
  app.touch("start", x, y);
  if (dx !== 0 || dy !== 0) app.touch("move", x + dx, y + dy);
  app.touch("end", x + dx, y + dy);
}

describe("tap or drag", () => {
  // The limits themselves still count as a tap: 65 px across and 80 px up leave the card in place,
  // one pixel more drags it. 81 px up is a drag but no throw, since a throw needs 149 px. Either
  // way the operation panel is refreshed once.
  test.each([
    ["65 px across", 65, 0, false],
    ["66 px across", 66, 0, true],
    ["80 px up", 0, 80, false],
    ["81 px up", 0, 81, true],
    ["65 px left", -65, 0, false],
  ])("a touch that moves %s is a drag: %s", async (_, dx, dy, isDrag) => {
    await table();
    const c = card(0x02);
    press(c, dx, dy);
    expect(app.named("touchStart").length).toBe(isDrag ? 1 : 0);
    expect(app.named("rummy_endMoveCard").length).toBe(isDrag ? 1 : 0);
    expect(app.named("rummy_updateOpPanel")).toHaveLength(1);
  });

  test("a drag tells the hand once at its first move and at every move; below the row it keeps the row's height", async () => {
    await table();
    const c = card(0x12);
    const { x } = c.node;
    app.touch("start", x, ROW);
    // The first move is 70 px across, past the 65 px limit, so all three moves drag. Their height
    // is 40 px below the row, which the card must not follow.
    for (const dx of [70, 80, 90]) app.touch("move", x + dx, ROW - 40);
    expect(app.named("touchStart")).toEqual([c]);
    expect(app.named("rummy_moveCard")).toHaveLength(3);
    expect(c.node.y).toBe(ROW);
    expect(c.node.zIndex).toBe(999);
  });

  test("a tap raises the card by 30 px in 0.03 s; a second tap lowers it", async () => {
    await table();
    const c = card(0x21);
    press(c, 0, 0);
    expect(c.isUp).toBe(true);
    // The raise takes 0.03 s, so after 29 ms the card is still on its way and the 30th brings it
    // to the full 30 px.
    await app.advance(29);
    expect(c.node.y).toBeLessThan(ROW + 30);
    await app.advance(1);
    expect(c.node.y).toBe(ROW + 30);
    // The second tap starts on the raised card. Its startPos is still in the row, and 30 px of
    // height is within the 80 px a tap allows.
    press(c, 0, 0);
    await app.advance(30);
    expect([c.isUp, c.node.y]).toEqual([false, ROW]);
    expect(app.named("rummy_updateOpPanel")).toHaveLength(2);
  });
});

describe("throws", () => {
  test.each([
    ["at the throw line", 0, true],
    ["1 px below it", -1, false],
  ])("released %s on the own discard turn: thrown %s", async (_, dy, thrown) => {
    await table(2, true);
    const c = card(0x13);
    const { x } = c.node;
    // Far to the right of the show zone.
    app.touch("start", x, ROW);
    // At x = 400 the release lies outside the show zone, which ends at 49.5, so a throw becomes a
    // discard and not a show. One pixel lower, at 148 px above the row, the card goes back to the
    // hand.
    app.touch("move", 400, THROW_Y + dy);
    app.touch("end", 400, THROW_Y + dy);
    expect(app.sent).toEqual(thrown ? [{ oprType: 2, putCard: 0x13 }] : []);
    expect(c.isPut).toBe(thrown);
    expect(app.named("putCardAni")).toEqual(thrown ? [{ putCard: 0x13, uid: -1, card: c }] : []);
  });

  test.each([
    ["not the own turn", 2, false],
    ["the own draw stage", 1, true],
  ])("a throw on %s is refused, sends nothing and needs a full drag again", async (_, stage, mine) => {
    await table(stage, mine);
    const c = card(0x13);
    const { x } = c.node;
    app.touch("start", x, ROW);
    app.touch("move", 400, THROW_Y + 20);
    app.touch("end", 400, THROW_Y + 20);
    expect(app.sent).toEqual([]);
    expect(app.named("rummy_endMoveCard")).toEqual([{ card: c, isreset: true }]);
    // isMove has to be cleared before the throw is refused. Left set, it would let the 10 px move
    // below drag the card at once and emit a second touchStart.
    expect(c.isMove).toBe(false);
    // Back in the hand; a small move of the next touch is no drag.
    expect(c.node.y).toBe(ROW);
    app.touch("start", c.node.x, ROW);
    app.touch("move", c.node.x + 10, ROW + 10);
    expect(app.named("touchStart")).toHaveLength(1);
  });

  // The zone is 99 by 139 around (0, 33), so its edges lie at x = ±49.5 and at y = 33 - 69.5 =
  // -36.5 and 33 + 69.5 = 102.5. The edges count as inside.
  test.each([
    [-49.5, 33],
    [49.5, 33],
    [0, -36.5],
    [0, 102.5],
  ])("a show onto the zone's edge (%s, %s) is a show", async (x, y) => {
    await table(2, true);
    // Without the diamond Four the hand is four pure runs.
    const c = card(0x04);
    c.node.setPosition(x, y);
    // 149 is the card's height of 139 plus the 10 px margin, so the release sits exactly on the
    // throw line.
    c.startPos = new Vec2(x, y - 149);
    c.pokerTouchEnd();
    expect(app.sent).toEqual([
      { oprType: 3, groupCard: app.groups().map((g) => g.filter((n) => n !== 0x04)), putCard: 0x04 },
    ]);
    expect(app.panels).toEqual([]);
  });

  test("a show that leaves a group of two cards opens the declare confirmation instead", async () => {
    await table(2, true);
    // Taking 0x33 out leaves 0x31 and 0x32, which do not classify as a group, so no show is sent.
    // isPut is set before the groups are checked and stays true while the confirmation is asked
    // for.
    const c = card(0x33);
    c.node.setPosition(0, 33);
    c.startPos = new Vec2(0, 33 - 149);
    c.pokerTouchEnd();
    expect(app.sent).toEqual([]);
    expect(app.panels).toEqual(["rummy_declareConfirm"]);
    expect(c.isPut).toBe(true);
  });
  test("the declare confirmation, once open, receives the shown card", async () => {
    await table(2, true);
    const received: unknown[] = [];
    const panel = instantiate(declareConfirmTemplate);
    app.view.node.parent?.addChild(panel);
    const confirm = panel.getComponent(rummy_declareConfirm)!;
    // The spy records the card in place of the panel's own handling. The panel is a real instance
    // because the card finds the component by the node's name.
    vi.spyOn(confirm, "setMoveCard").mockImplementation((c) => void received.push(c));
    vi.spyOn(zuno.panel, "showAsynPanelByName").mockResolvedValue(panel);
    const c = card(0x33);
    c.node.setPosition(0, 33);
    c.startPos = new Vec2(0, 33 - 149);
    c.pokerTouchEnd();
    // The card is handed over in a promise callback, which has not run yet when pokerTouchEnd
    // returns.
    await app.advance(0);
    expect(received).toEqual([c]);
  });
});

describe("draws", () => {
  // The last column is the draw type: 1 from the deck, 2 from the pile, null when nothing may go
  // out. Both the draw stage and the own turn are needed.
  test.each([
    ["deck", "publicCard", 1, true, 1],
    ["pile", "discard", 1, true, 2],
    ["deck", "publicCard", 2, true, null],
    ["pile", "discard", 1, false, null],
  ])("a tap on the %s in stage %s, own turn %s, sends %s", async (_, role, stage, mine, type) => {
    await table(stage as number, mine as boolean);
    const target = role === "publicCard" ? app.view.publicCardList.at(-1) : app.view.disCard;
    expect(target?.node.name).toBe(role);
    const layer = target?.node.parent;
    // Deck and pile cards have positions relative to their layer, so the place is converted to
    // world space before the touch goes to the engine's input.
    const at = layer?.convertToWorldSpaceAR(target?.node.getPosition() ?? { x: 0, y: 0 });
    app.engine.input.dispatchTouch("start", at?.x ?? 0, at?.y ?? 0);
    app.engine.input.dispatchTouch("end", at?.x ?? 0, at?.y ?? 0);
    expect(app.sent).toEqual(type === null ? [] : [{ oprType: 1, type }]);
  });
});
