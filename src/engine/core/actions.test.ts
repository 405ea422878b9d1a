/*
 * Runs actions on a node in a real engine and steps the engine's clock by exact milliseconds, so
 * end times and end values can be compared without tolerance. The table covers where an action
 * lands and when. The tests after it cover time carried across a sequence, the curves, pausing,
 * stopping, removal and reuse. An action's finished promise and the engine's action count show
 * whether it ended by itself or was stopped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type Action,
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
} from "./actions";
import {
  easeBackIn,
  easeBackInOut,
  easeBackOut,
  easeIn,
  easeInOut,
  easeOut,
  easeQuinticActionInOut,
  easeSineIn,
  easeSineOut,
} from "./easing";
import { createEngine, type Engine } from "./engine";
import { Node, Scene } from "./node";

let engine: Engine;
let scene: Scene;
let node: Node;

// A fresh engine keeps clock and running actions from leaking between tests. The node starts away
// from zero, at (10, 20) with opacity 100, so relative and absolute actions give different
// results.
beforeEach(() => {
  engine = createEngine({ logSink: { log() {}, warn() {}, error() {} } });
  scene = new Scene();
  engine.director.runScene(scene);
  node = new Node("card");
  node.setPosition(10, 20);
  node.opacity = 100;
  scene.addChild(node);
});

/**
 * Flattened so that a table row can name just the fields its action changes; toMatchObject ignores
 * the others.
 */
const state = (n: Node) => ({ x: n.x, y: n.y, sx: n.scaleX, sy: n.scaleY, o: n.opacity, a: n.angle });

describe("end states at exact times", () => {
  // Rows hold functions because an action keeps its own target and elapsed time. The values
  // compare exactly, as lerp returns the end value itself at progress 1. Relative rows count from
  // the start state: moveBy (5, -5) ends at (15, 15), and three repeats of 1 read x anew each
  // time, giving 11, 12, 13. A sequence lasts the sum of its parts (50 + 400 + 200 = 650 ms), a
  // spawn as long as its longest.
  it.each<[string, () => Action, number, Partial<ReturnType<typeof state>>]>([
    ["moveTo", () => moveTo(0.3, 0.1, 0.7), 300, { x: 0.1, y: 0.7 }],
    ["moveBy", () => moveBy(1.1, { x: 5, y: -5 }), 1100, { x: 15, y: 15 }],
    ["scaleTo", () => scaleTo(0.2, 0.45), 200, { sx: 0.45, sy: 0.45 }],
    ["scaleBy", () => scaleBy(0.2, 2, 3), 200, { sx: 2, sy: 3 }],
    ["fadeIn", () => fadeIn(0.5), 500, { o: 255 }],
    ["fadeOut", () => fadeOut(0.5), 500, { o: 0 }],
    ["fadeTo", () => fadeTo(0.5, 128), 500, { o: 128 }],
    ["rotateTo", () => rotateTo(0.2, -40), 200, { a: -40 }],
    ["rotateBy", () => rotateBy(0.2, 30).easing(easeBackInOut()), 200, { a: 30 }],
    [
      "bezierTo",
      () =>
        bezierTo(0.5, [
          { x: 0, y: 90 },
          { x: 45, y: 90 },
          { x: 0.3, y: 0 },
        ]),
      500,
      { x: 0.3, y: 0 },
    ],
    ["eased move (back out)", () => moveTo(0.4, 33.3, 0).easing(easeBackOut()), 400, { x: 33.3, y: 0 }],
    ["eased move (ease-out 0.2)", () => moveTo(0.2, 7, 7).easing(easeOut(0.2)), 200, { x: 7, y: 7 }],
    ["sequence", () => sequence(delayTime(0.05), moveTo(0.4, 1, 2), scaleTo(0.2, 1.5)), 650, { x: 1, sx: 1.5 }],
    ["spawn", () => spawn(moveTo(0.4, 3, 4), scaleTo(0.2, 0.7)), 400, { x: 3, y: 4, sx: 0.7 }],
    ["repeat", () => repeat(moveBy(0.1, 1, 0), 3), 300, { x: 13 }],
  ])("%s", async (_name, make, ms, end) => {
    const action = node.runAction(make());
    // Stopping 1 ms short and then adding that 1 ms pins the length from both sides.
    await engine.advance(ms - 1);
    expect(action.isDone()).toBe(false);
    await engine.advance(1);
    expect(state(node)).toMatchObject(end);
    expect(engine.actionCount).toBe(0);
    // Asked for after the end, finished still answers, because _finish stores a resolved promise
    // when nobody was waiting.
    expect(await action.finished).toBe(true);
  });

  it("hands time left over at a boundary to the next step of a sequence", async () => {
    const marks: number[] = [];
    const start = engine.now();
    node.runAction(
      sequence(
        moveTo(0.025, 0, 0),
        callFunc(() => marks.push(engine.now() - start)),
        moveTo(0.025, 100, 0),
      ),
    );
    // The frame at 33 ms overshoots the first boundary by 8 ms, which the second move keeps.
    await engine.advance(34);
    // The call takes no time and passes the 8 ms on. At 34 ms the second move has therefore run 34
    // - 25 = 9 of its 25 ms, which puts x at 36.
    expect(marks).toEqual([33]);
    expect(node.x).toBeCloseTo((9 / 25) * 100, 6);
    await engine.advance(16);
    expect(node.x).toBe(100);
  });

  it.each([
    ["easeIn", easeIn(2)],
    ["easeOut", easeOut(3)],
    ["easeInOut", easeInOut(2)],
    ["easeBackIn", easeBackIn()],
    ["easeBackOut", easeBackOut()],
    ["easeSineIn", easeSineIn()],
    ["easeSineOut", easeSineOut()],
    ["easeQuinticActionInOut", easeQuinticActionInOut()],
  ])("%s runs from 0 to exactly 1", (_name, ease) => {
    // Checked on the curve itself, since an interval action passes 1 at its end without asking the
    // curve.
    expect([ease(0), ease(1)]).toEqual([0, 1]);
  });
});

describe("running actions", () => {
  it("pauses with the node and resumes with the time left", async () => {
    node.runAction(moveTo(1, 110, 20));
    await engine.advance(500);
    expect(node.x).toBe(60);
    // Half of the way from 10 to 110 is done here. The 3000 ms spent inactive must not count, so
    // exactly 500 ms remain after the node is active again.
    node.active = false;
    await engine.advance(3000);
    expect(node.x).toBe(60);
    node.active = true;
    await engine.advance(499);
    expect(node.x).toBeLessThan(110);
    await engine.advance(1);
    expect(node.x).toBe(110);
  });

  it("resolves finished with false when stopped, and stops a repeatForever", async () => {
    const forever = node.runAction(repeatForever(sequence(moveBy(0.1, 1, 0), moveBy(0.1, -1, 0))));
    const once = node.runAction(fadeOut(1));
    await engine.advance(1000);
    // The fade ended by itself at 1000 ms, so the loop is the one action left. Stopping everything
    // afterwards cannot turn the fade's true into false.
    expect(engine.actionCount).toBe(1);
    node.stopAllActions();
    expect(await forever.finished).toBe(false);
    expect(await once.finished).toBe(true);
    expect(engine.actionCount).toBe(0);
  });

  it("destroys the node with removeSelf, which finishes the frame and is gone at the flush", async () => {
    // Starts as null so that a callback that never ran is not mistaken for one that saw an invalid
    // node.
    let validInCallback: boolean | null = null;
    node.runAction(
      sequence(
        fadeOut(0.1),
        removeSelf(),
        callFunc((n) => (validInCallback = n.isValid)),
      ),
    );
    // The fade ends at exactly 100 ms and both instant steps follow in the same step. The sequence
    // goes on after the destroy, and the callback still receives the node, by then invalid.
    await engine.advance(100);
    expect(validInCallback).toBe(false);
    expect(node.parent).toBe(null);
    expect(scene.childrenCount).toBe(0);
  });

  it("refuses to run one action on two nodes", () => {
    const other = new Node("other");
    scene.addChild(other);
    const a = node.runAction(moveTo(1, 0, 0));
    // The refusal comes before the action is given its new target, so its run on the first node is
    // left alone. A clone has its own target and elapsed time and is accepted.
    expect(() => other.runAction(a)).toThrow("clone() it first");
    expect(other.runAction(a.clone()).getTarget()).toBe(other);
  });
});
