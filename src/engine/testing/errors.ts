// Every error an engine reports during a test is kept here; the test set-up fails a test that leaves any behind,
// so a fault the app swallows (a throwing listener, a failed load) cannot pass unseen. A test that provokes an
// error on purpose takes it with takeReportedErrors() and checks it.
import { Engine } from "../core/engine";

const reported: unknown[] = [];
let installed = false;

/** Starts keeping the errors every engine reports (once per test process). */
export function watchReportedErrors(): void {
  if (installed) return;
  installed = true;
  const report = Engine.prototype.reportError;
  Engine.prototype.reportError = function (this: Engine, err: unknown): void {
    reported.push(err);
    report.call(this, err);
  };
}

/** The errors reported since the last take, handed to the test that expects them; the list starts empty again. */
export function takeReportedErrors(): unknown[] {
  return reported.splice(0);
}

/** A readable line per error, for the failure message. */
export function describeErrors(errors: readonly unknown[]): string {
  return errors
    .map((err) =>
      err instanceof Error
        ? (err.stack ?? `${err.name}: ${err.message}`).split("\n").slice(0, 4).join("\n")
        : String(err),
    )
    .join("\n");
}
