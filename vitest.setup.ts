// Fails a test during which an engine reported an error the test did not take (see takeReportedErrors).
import { afterEach, beforeEach } from "vitest";
import { describeErrors, takeReportedErrors, watchReportedErrors } from "./src/engine/testing/errors";

watchReportedErrors();
beforeEach(() => {
  takeReportedErrors();
});
afterEach(() => {
  const left = takeReportedErrors();
  if (left.length > 0) {
    throw new Error(`the engine reported ${left.length} error(s) this test did not expect:\n${describeErrors(left)}`);
  }
});
