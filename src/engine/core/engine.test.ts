/*
 * Checks the engine's timing, frame order and lifetime from outside, through its public calls.
 * Most cases use the default virtual clock, where time moves only inside an awaited `advance`, so
 * exact times and frame counts can be asserted. The later cases pass their own clock and loop host
 * to see when the real-time loop asks for a frame or a wake-up. Making an engine disposes the
 * current one, so a test must finish with its engine before it creates another.
 */
import { describe, expect, it, vi } from "vitest";
import { SteppedHost, takeReportedErrors } from "../testing";
import { moveBy } from "./actions";
import { VirtualClock } from "./clock";
import { Component } from "./component";
import { createEngine, getEngine } from "./engine";
import type { LoopHost } from "./host";
import { Node, Scene } from "./node";

/**
 * `error` is one mock shared by the tests, so its calls pile up; a test that asserts on errors
 * passes its own mock instead.
 */
const quiet = { log() {}, warn() {}, error: vi.fn() };

describe("deadline timers on the virtual clock", () => {
  // Each count is the running total after the step at the same index. For the interval, the steps
  // end at 4999, 5000, 10000 and 20000 ms, giving 0, 1, 2 and 4 runs.
  it.each([
    ["a timeout fires at its deadline, not before", "timeout", 150, [149, 1], [0, 1]],
    ["an interval fires every period from the call", "interval", 5000, [4999, 1, 5000, 10000], [0, 1, 2, 4]],
    ["a zero-delay timeout fires on the next step", "timeout", 0, [0], [1]],
  ] as const)("%s", async (_name, kind, ms, steps, counts) => {
    const engine = createEngine({ logSink: quiet });
    const fired: number[] = [];
    const start = engine.now();
    // Stores the time elapsed since arming rather than a bare count, so the last assertion can
    // check when each run happened.
    const fn = () => fired.push(engine.now() - start);
    if (kind === "timeout") engine.timers.setTimeout(fn, ms);
    else engine.timers.setInterval(fn, ms);
    for (let i = 0; i < steps.length; i++) {
      await engine.advance(steps[i]);
      expect(fired.length).toBe(counts[i]);
    }
    // Each run happened exactly at its deadline.
    expect(fired).toEqual(fired.map((_, i) => (kind === "interval" ? ms * (i + 1) : ms)));
  });

  it("fires equal deadlines in arming order, skips cleared ones and never reuses ids", async () => {
    const engine = createEngine({ logSink: quiet });
    const order: string[] = [];
    const a = engine.timers.setTimeout(() => order.push("a"), 100);
    const b = engine.timers.setTimeout(() => order.push("b"), 100);
    const c = engine.timers.setInterval(() => order.push("c"), 50);
    engine.timers.clearTimeout(b);
    await engine.advance(100);
    engine.timers.clearInterval(c);
    const d = engine.timers.setTimeout(() => order.push("d"), 1);
    await engine.advance(1000);
    // The interval fires alone at 50. At 100 both `a` and `c` are due, and `a` goes first. `d`,
    // armed at 100, runs at 101, after the interval has been cleared.
    expect(order).toEqual(["c", "a", "c", "d"]);
    expect(new Set([a, b, c, d]).size).toBe(4);
    expect(engine.timerCount).toBe(0);
  });

  it("keeps running the others when a timer throws, and reports the error", async () => {
    const error = vi.fn();
    const engine = createEngine({ logSink: { ...quiet, error } });
    const ran = vi.fn();
    engine.timers.setTimeout(() => {
      throw new Error("boom");
    }, 10);
    engine.timers.setTimeout(ran, 10);
    // Both timers share the deadline 10, so the throwing one, armed first, runs before `ran` in
    // the same pass.
    await engine.advance(10);
    expect(ran).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }));
    expect(takeReportedErrors()).toEqual([expect.objectContaining({ message: "boom" })]);
  });

  it("moves the clock too: clock.advance steps the attached engine", async () => {
    const clock = new VirtualClock(1000);
    // The engine's constructor attaches its own `advance` to the clock, which is why the clock can
    // drive the timers below.
    const engine = createEngine({ clock, logSink: quiet });
    const ran = vi.fn();
    engine.timers.setTimeout(ran, 30);
    await clock.advance(30);
    expect(ran).toHaveBeenCalledOnce();
    expect(engine.now()).toBe(1030);
  });
});

describe("frames", () => {
  it("runs about 60 frames a second plus one at the end of each step", async () => {
    const engine = createEngine({ logSink: quiet });
    await engine.advance(1000);
    // Frame times are rounded multiples of the period: 59 fall before 1000, and the closing frame
    // at 1000 is the 60th.
    expect(engine.frameNumber).toBe(60);
    await engine.advance(5);
    // The closing frame restarts the frame grid, putting the next regular frame at 1017. This 5 ms
    // step therefore adds just its closing frame.
    expect(engine.frameNumber).toBe(61);
    engine.setFrameRate(30);
    await engine.advance(1000);
    // At 30 a second the grid restarts from 1005, so 29 regular frames and the closing one at 2005
    // bring 61 to 91.
    expect(engine.frameNumber).toBe(91);
  });

  it("runs phases in order, defers structural changes to the flush and posts completions", async () => {
    const engine = createEngine({ logSink: quiet });
    const log: string[] = [];
    // Registered out of phase order on purpose, so the result can't come from registration order.
    engine.addFrameSystem("actions", { tick: () => log.push("actions") });
    engine.addFrameSystem("update", {
      tick: () => {
        log.push("update");
        engine.defer(() => log.push("flush"));
      },
    });
    engine.addFrameSystem("schedules", { tick: () => log.push("schedules") });
    engine.renderer = { frame: () => log.push("render"), dispose() {} };
    engine.post(() => log.push("completion"));
    // No time passes, but the queued completion is enough to make `advance(0)` run a frame.
    await engine.advance(0);
    expect(log).toEqual(["schedules", "update", "actions", "completion", "flush", "render"]);
  });

  it("lets tracked async work finish within a step, taking no virtual time", async () => {
    const engine = createEngine({ logSink: quiet });
    let loadedAt = -1;
    // This is a real 5 ms timer, outside the virtual clock. `advance` awaits the tracked promise
    // before it decides whether a frame is needed, so the posted completion runs in this same
    // step.
    const slow = new Promise<void>((resolve) => setTimeout(resolve, 5));
    engine.track(slow).then(() => engine.post(() => (loadedAt = engine.now())));
    const start = engine.now();
    await engine.advance(0);
    expect(loadedAt).toBe(start);
  });
});

describe("engine context", () => {
  it("makes the newest engine current and stops the previous one", async () => {
    const first = createEngine({ logSink: quiet });
    const ran = vi.fn();
    first.timers.setTimeout(ran, 10);
    const second = createEngine({ logSink: quiet });
    expect(getEngine()).toBe(second);
    expect(first.isDisposed).toBe(true);
    expect(first.timerCount).toBe(0);
    // Each engine made its own clock here, so the emptied timer queue asserted above is what shows
    // the first run is over.
    await second.advance(20);
    expect(ran).not.toHaveBeenCalled();
  });

  it("under a real clock, wakes for a timer even when display frames stall (hidden tab)", () => {
    let now = 0;
    const wakeups: { cb: () => void; at: number }[] = [];
    // Records wake-ups without running them, leaving the test to move `now` and call back by hand.
    const host: LoopHost = {
      requestFrame: () => 1, // frames never come
      cancelFrame() {},
      setWakeup: (cb, ms) => wakeups.push({ cb, at: now + ms }),
      clearWakeup() {},
    };
    const engine = createEngine({ clock: { now: () => now }, host, logSink: quiet });
    engine.start();
    const ran = vi.fn();
    engine.timers.setTimeout(ran, 250);
    const wake = wakeups.at(-1)!;
    expect(wake.at).toBe(250);
    // Time must move before the callback, since the timer is judged due against this clock.
    now = 250;
    wake.cb();
    expect(ran).toHaveBeenCalledOnce();
    engine.dispose();
  });

  it("under a real clock, an idle engine asks for no display frame and arms no wake-up; a change asks again", () => {
    const host = new SteppedHost();
    const engine = createEngine({ clock: host.clock, host, logSink: quiet });
    const scene = new Scene();
    engine.director.runScene(scene);
    const card = new Node("card");
    scene.addChild(card);
    engine.start();
    // A new engine starts out owing a frame, so the startup work has to drain before idleness can
    // be checked.
    host.settle();
    expect(host.frameAsked).toBe(false);
    expect(host.armed).toEqual([]);
    card.runAction(moveBy(0.05, 30, 0));
    expect(host.frameAsked).toBe(true);
    // The bound catches a loop that keeps running after the move has finished.
    expect(host.settle()).toBeLessThan(6);
    expect(card.x).toBe(30);
    expect(host.armed).toEqual([]);
    // A timer is the one wake-up an idle engine keeps, due at its deadline.
    const ran = vi.fn();
    engine.timers.setTimeout(ran, 5000);
    expect(host.armed).toEqual([5000]);
    host.wake();
    expect(ran).toHaveBeenCalledOnce();
    expect(host.armed).toEqual([]);
    engine.dispose();
  });

  it("under a real clock, a component whose update becomes needed asks for the frame itself", () => {
    const host = new SteppedHost();
    // Counts as pending work only from `begin()` until the next `update()`, which clears the flag.
    class Waiting extends Component {
      due = false;
      updates = 0;
      override update() {
        this.updates++;
        this.due = false;
      }
      override get needsUpdate() {
        return this.due;
      }
      begin() {
        // The flag is set before asking, so `needsUpdate` is already true whenever the request
        // leads to a check.
        this.due = true;
        this.updateNeeded();
      }
    }
    const engine = createEngine({ clock: host.clock, host, logSink: quiet });
    const scene = new Scene();
    engine.director.runScene(scene);
    const node = new Node("waiting");
    scene.addChild(node);
    const waiting = node.addComponent(Waiting);
    engine.start();
    host.settle();
    expect([host.frameAsked, host.armed]).toEqual([false, []]);
    // Startup frames may already have called `update`, so the test compares against this baseline
    // rather than a fixed number.
    const before = waiting.updates;
    waiting.begin();
    expect(host.frameAsked).toBe(true);
    host.settle();
    expect(waiting.updates).toBe(before + 1);
    expect([host.frameAsked, host.armed]).toEqual([false, []]);
    engine.dispose();
  });
});
