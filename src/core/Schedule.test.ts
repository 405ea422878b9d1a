/*
 * Drives Schedule through engine.advance(), so firing times can be checked to the millisecond.
 * setup() builds a schedule on a new engine's timers and a callback that records the milliseconds
 * since the start, while delays are passed in seconds. engine.timerCount shows whether the
 * engine's own timers are gone, not just the schedule's entries.
 */
import { afterEach, expect, test } from "vitest";
import { createEngine, type Engine } from "../engine";
import { Schedule } from "./Schedule";

let engine: Engine;
afterEach(() => engine.dispose());

function setup() {
  engine = createEngine();
  const start = engine.now();
  const fired: number[] = [];
  const at = () => fired.push(engine.now() - start);
  return { schedule: new Schedule(engine.timers), fired, at };
}

test("a repeating timer runs every interval from one interval after the call until deleted", async () => {
  const { schedule, fired, at } = setup();
  expect(schedule.createTimer(5, at)).toBe(at);
  await engine.advance(4999);
  expect(fired).toEqual([]);
  await engine.advance(1);
  expect(fired).toEqual([5000]);
  await engine.advance(10_000);
  expect(fired).toEqual([5000, 10_000, 15_000]);
  schedule.deleteTimer(at);
  await engine.advance(20_000);
  expect(fired).toEqual([5000, 10_000, 15_000]);
  expect(engine.timerCount).toBe(0);
});

test("a once timer runs once after its delay and leaves nothing behind", async () => {
  const { schedule, fired, at } = setup();
  schedule.createOnceTimer(1.5, at);
  await engine.advance(1499);
  expect(fired).toEqual([]);
  // The timer is due at 1500 ms; running on to 11499 ms shows that it does not repeat.
  await engine.advance(10_000);
  expect(fired).toEqual([1500]);
  expect(schedule.size).toBe(0);
});

test.each([[null], [undefined], ["cb"], [{}]])("a callback that is %s schedules nothing", (callback) => {
  const { schedule } = setup();
  expect(schedule.createTimer(5, callback)).toBeNull();
  expect(schedule.createOnceTimer(5, callback)).toBeNull();
  schedule.deleteTimer(callback);
  expect(engine.timerCount).toBe(0);
});

test("one callback armed twice stops on one delete, leaving no unreachable timer", async () => {
  const { schedule, fired, at } = setup();
  schedule.createTimer(1, at);
  schedule.createTimer(2, at);
  // Both timers share one handle. Had either survived, the 5 seconds below would bring 5 calls
  // from the first or 2 from the second.
  schedule.deleteTimer(at);
  await engine.advance(5000);
  expect(fired).toEqual([]);
  expect(engine.timerCount).toBe(0);
});

test("is reachable as its own Instance", () => {
  const { schedule } = setup();
  expect(schedule.Instance).toBe(schedule);
});
