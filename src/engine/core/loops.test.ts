/*
 * Checks how endless motion loops become key frames, and how those loops are handed to a
 * compositor instead of being stepped frame by frame. The first suite calls planLoop directly and
 * compares the plan, read by planAt, with the same action stepped on a real node. The second
 * installs a recording compositor before any action runs, then looks at what was played, paused
 * and stopped. Tests share one engine variable, which setUp fills and afterEach disposes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CompositedLoop, Compositor } from "./action-manager";
import {
  type Action,
  callFunc,
  delayTime,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "./actions";
import { easeSineInOut } from "./easing";
import { createEngine, type Engine, type Renderer } from "./engine";
import type { LoopHost } from "./host";
import { type LoopPlan, planLoop, type TweenState, tweenStateOf } from "./loops";
import { Node, Scene } from "./node";

const quiet = { log() {}, warn() {}, error: vi.fn() };
/**
 * The plans start from this state while setUp only sets the node's position, so the other values
 * must match a new node's own, or plan and node would differ from the first sample.
 */
const FROM: TweenState = { x: 10, y: 20, scaleX: 1, scaleY: 1, angle: 0, opacity: 255 };

/** The plan's state `ms` into the loop, straight between its frames. */
function planAt(plan: LoopPlan, ms: number): TweenState {
  // The lead-in plays once; from leadInMs on, time wraps within the cycle. With an 800 ms lead-in
  // and an 800 ms cycle, 1000 ms reads the cycle at 200 ms.
  const inLead = plan.leadInMs > 0 && ms < plan.leadInMs;
  const frames = inLead ? plan.leadIn : plan.cycle;
  const t = inLead ? ms : (ms - plan.leadInMs) % plan.cycleMs;
  // At t = 0 the search finds frame 0, which has no frame before it, so the index is held at 1 or
  // more.
  const i = Math.max(
    1,
    frames.findIndex((f) => f.at >= t),
  );
  const a = frames[i - 1]!;
  const b = frames[i]!;
  // Two frames at the same time would divide by zero; the later one's state is taken instead.
  const f = b.at > a.at ? (t - a.at) / (b.at - a.at) : 1;
  const mix = (k: keyof TweenState) => a.state[k] + (b.state[k] - a.state[k]) * f;
  return {
    x: mix("x"),
    y: mix("y"),
    scaleX: mix("scaleX"),
    scaleY: mix("scaleY"),
    angle: mix("angle"),
    opacity: mix("opacity"),
  };
}

let engine: Engine | null = null;
afterEach(() => engine?.dispose());

/** A node in a running scene of a headless engine, with a fake compositor when asked. */
function setUp(compositor?: Compositor): Node {
  engine = createEngine({ logSink: quiet });
  // The compositor has to be in place before the test calls runAction, since the hand-over is
  // expected at that call.
  if (compositor) engine.renderer = { frame() {}, dispose() {}, compositor } satisfies Renderer;
  const scene = new Scene();
  engine.director.runScene(scene);
  const node = new Node("bubble");
  node.setPosition(FROM.x, FROM.y);
  scene.addChild(node);
  return node;
}

function recorder() {
  const played: CompositedLoop[] = [];
  const stopped: CompositedLoop[] = [];
  const changed: CompositedLoop[] = [];
  const compositor: Compositor = {
    // Returning true accepts the loop; the comma expression records it first.
    play: (loop) => (played.push(loop), true),
    changed: (loop) => void changed.push(loop),
    stop: (loop) => void stopped.push(loop),
  };
  return { compositor, played, stopped, changed };
}

/**
 * Factories rather than constants, so each run gets an action of its own and no progress is
 * carried from one node or engine to another.
 */
const bubble = () => repeatForever(sequence(scaleTo(0.4, 1.1), scaleTo(0.4, 0.9)));
const spinner = () => repeatForever(sequence(rotateBy(0.1, -30), delayTime(0.01)));

describe("an endless loop of pure motion as key frames", () => {
  it("draws the bubble's pulse as three straight stretches after a lead-in from where the node stood", () => {
    const plan = planLoop(bubble(), FROM)!;
    expect(plan.leadInMs).toBe(800);
    expect(plan.leadIn.map((f) => [f.at, f.state.scaleX])).toEqual([
      [0, 1],
      [400, 1.1],
      [800, 0.9],
    ]);
    expect(plan.cycleMs).toBe(800);
    expect(plan.cycle.map((f) => [f.at, f.state.scaleX])).toEqual([
      [0, 0.9],
      [400, 1.1],
      [800, 0.9],
    ]);
    expect(plan.moves).toEqual({ position: false, scale: true, angle: false, opacity: false });
  });

  // Columns are the name, a factory, the expected lead-in and the expected cycle. The spinner's
  // pass lasts 110 ms and turns -30°, so it needs 12 passes to make a whole turn: 12 × 110 = 1320
  // ms.
  it.each<[string, () => Action, number, number]>([
    ["a spinner's 30° steps come round after twelve passes", spinner, 110, 1320],
    ["a whole turn needs no lead-in", () => repeatForever(rotateBy(1, 360)), 0, 1000],
    [
      "a hand that bobs up and down",
      () => repeatForever(sequence(moveTo(0.5, 10, 40), moveTo(0.5, 10, 0))),
      1000,
      1000,
    ],
    [
      "a fade with an eased scale at once",
      () => repeatForever(spawn(sequence(fadeTo(0.3, 0), fadeTo(0.3, 255)), scaleTo(0.6, 2).easing(easeSineInOut()))),
      600,
      600,
    ],
    ["an absolute turn back and forth", () => repeatForever(sequence(rotateTo(0.2, 90), rotateTo(0.2, 0))), 0, 400],
  ])("%s, and its frames agree with the loop stepped on a node", async (_name, make, leadInMs, cycleMs) => {
    // The factory is called once for the plan and again for the node, so the two sides share no
    // action state.
    const plan = planLoop(make(), FROM)!;
    expect([plan.leadInMs, plan.cycleMs]).toEqual([leadInMs, cycleMs]);
    const node = setUp();
    node.runAction(make());
    for (let t = 0; t < 3000; t += 50) {
      const want = planAt(plan, t);
      const got = tweenStateOf(node);
      // Curves are drawn a display frame apart; straight motion is exact. Turns count on screen modulo 360°.
      for (const k of Object.keys(want) as (keyof TweenState)[]) {
        const off = got[k] - want[k];
        // Folds the angle difference into 0 to 180. A difference of 359° gives (359 + 540) % 360 =
        // 179, then 179 - 180 = -1, so it counts as 1° off.
        const seen = k === "angle" ? Math.abs((((off % 360) + 540) % 360) - 180) : Math.abs(off);
        expect(seen, `${k} at ${t} ms`).toBeLessThan(0.02 * Math.max(1, Math.abs(want[k])));
      }
      await engine!.advance(50);
    }
  });

  // Each action breaks one condition of planLoop. The last turns 7° a pass, and since 7 and 360
  // share no factor it needs 360 passes, far beyond the 36 that are tried.
  it.each<[string, Action]>([
    [
      "it calls back (a blink that swaps its picture)",
      repeatForever(
        sequence(
          fadeTo(0.2, 0),
          callFunc(() => {}),
        ),
      ),
    ],
    ["it drifts away", repeatForever(moveBy(0.5, 10, 0))],
    ["it ends", repeat(sequence(scaleTo(0.4, 1.1), scaleTo(0.4, 0.9)), 3)],
    ["it takes no time", repeatForever(sequence(scaleTo(0, 2), scaleTo(0, 1)))],
    ["it comes round only after hundreds of passes", repeatForever(rotateBy(0.1, 7))],
  ])("is no decorative loop when %s", (_name, action) => {
    expect(planLoop(action, FROM)).toBeNull();
  });
});

describe("the compositor plays decorative loops", () => {
  it("takes the loop, keeps its node as it was, and on stop lands it where the stepped loop would be", async () => {
    const { compositor, played, stopped } = recorder();
    const node = setUp(compositor);
    const loop = node.runAction(bubble());
    expect(played).toHaveLength(1);
    expect(played[0]!.node).toBe(node);
    await engine!.advance(1000);
    // While the compositor plays, the node's own scale is not written; only the loop's elapsed
    // time moves on.
    expect(node.scale).toBe(1);
    expect(played[0]!.elapsed()).toBe(1000);
    // Stopping writes the loop's current state back to the node. Of the 1000 ms, 800 are lead-in,
    // so the cycle stands at 200 of 400 ms: 0.9 + 0.2 × 0.5 = 1.
    node.stopAction(loop);
    expect(stopped).toEqual(played);
    // 200 ms into the rise from 0.9 to 1.1.
    expect(node.scale).toBeCloseTo(1, 9);
    expect(engine!.actionCount).toBe(0);
  });

  it("leaves out the time its node was inactive, and tells the compositor of the pause and the resume", async () => {
    const { compositor, played, changed } = recorder();
    const node = setUp(compositor);
    node.runAction(spinner());
    await engine!.advance(50);
    node.active = false;
    expect(played[0]!.paused).toBe(true);
    await engine!.advance(500);
    node.active = true;
    await engine!.advance(50);
    expect(changed).toHaveLength(2);
    // Only the 50 ms before the pause and the 50 ms after the resume count, not the 500 between.
    // At 100 ms the first -30° turn is complete and the 10 ms delay has just begun.
    expect(played[0]!.elapsed()).toBe(100);
    node.stopAllActions();
    expect(node.angle).toBeCloseTo(-30, 9);
  });

  it.each<[string, (node: Node) => void]>([
    [
      "a loop that calls back",
      (n) =>
        n.runAction(
          repeatForever(
            sequence(
              delayTime(0.2),
              callFunc(() => {}),
            ),
          ),
        ),
    ],
    ["a second loop on the same node", (n) => (n.runAction(bubble()), n.runAction(spinner()))],
  ])("leaves %s to the frames", async (_name, start) => {
    const { compositor, played } = recorder();
    const node = setUp(compositor);
    start(node);
    expect(played.length).toBeLessThanOrEqual(1);
    // actionCount includes loops the compositor took, so the difference is what the frames still
    // step. The callback loop gives 1 - 0, the two loops on one node 2 - 1.
    expect(engine!.actionCount - played.length).toBe(1);
  });

  it("under a real clock asks for no more display frames once the loop is handed over", () => {
    let now = 0;
    let pending: (() => void) | null = null;
    // Holds at most one requested frame and never fires a wake-up, so a null pending means that
    // the engine has asked for no further frame.
    const host: LoopHost = {
      requestFrame: (cb) => (pending = cb),
      cancelFrame: () => (pending = null),
      setWakeup: () => 0,
      clearWakeup() {},
    };
    const run = (compositor?: Compositor) => {
      engine = createEngine({ clock: { now: () => now }, host, logSink: quiet });
      if (compositor) engine.renderer = { frame() {}, dispose() {}, compositor };
      const scene = new Scene();
      engine.director.runScene(scene);
      const node = new Node("bubble");
      scene.addChild(node);
      engine.start();
      node.runAction(bubble());
      let frames = 0;
      // Without a compositor the loop asks for frames without end, so the count is capped at 100.
      while (pending && frames < 100) {
        const cb: () => void = pending;
        // Cleared before the call, because the callback may request the next frame and that
        // request must survive.
        pending = null;
        now += 17;
        cb();
        frames++;
      }
      // run is called twice, and afterEach would reach only the second engine. That one is
      // disposed again there, so dispose has to bear a repeated call.
      engine.dispose();
      return frames;
    };
    expect(run()).toBe(100);
    expect(run(recorder().compositor)).toBeLessThan(3);
  });
});
