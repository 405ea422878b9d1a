/*
 * Checks that an error thrown in a timer is recorded for the test though the disabled log keeps it
 * from the sink.
 */
import { expect, test } from "vitest";
import { createHeadlessApp, takeReportedErrors } from ".";

test("an error reported while the engine's log is off still reaches the test", async () => {
  const heard: unknown[] = [];
  const { engine } = createHeadlessApp({ logSink: { log() {}, warn() {}, error: (e) => heard.push(e) } });
  engine.log.enabled = false;
  engine.timers.setTimeout(() => {
    throw new Error("lost in a timer");
  }, 5);
  await engine.advance(5);
  expect(heard).toEqual([]);
  // Taking it also leaves nothing behind to fail the test.
  expect(takeReportedErrors()).toEqual([expect.objectContaining({ message: "lost in a timer" })]);
  engine.dispose();
});
