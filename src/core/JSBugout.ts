// The script-error hook of device builds: it reports nothing itself and hands each error on to the handler
// that was there before it. Browsers get nothing installed.

type ErrorHandler = (...args: unknown[]) => unknown;

interface ErrorHost {
  onerror?: ErrorHandler | null;
}

export function installJSBugout(isDevice: boolean, host: ErrorHost = globalThis as unknown as ErrorHost): void {
  if (!isDevice) return;
  const previous = host.onerror;
  if ((previous as { jsBugout?: boolean } | null | undefined)?.jsBugout) return;
  const handler: ErrorHandler & { jsBugout?: boolean } = (...args) => {
    report();
    return typeof previous === "function" ? previous(...args) : false;
  };
  handler.jsBugout = true;
  host.onerror = handler;
}

function report(): void {
  // Intentionally empty: no error reporting service exists for device builds.
}
