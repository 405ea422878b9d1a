// What drives the frame loop outside tests. Core holds no DOM types: the browser entry hands in these functions.

export interface LoopHost {
  /** Calls `cb` at the next display frame (requestAnimationFrame in the browser). */
  requestFrame(cb: () => void): unknown;
  cancelFrame(handle: unknown): void;
  /** A real timer, so deadlines still fire when display frames are throttled (a hidden tab). */
  setWakeup(cb: () => void, ms: number): unknown;
  clearWakeup(handle: unknown): void;
}

/** The parts of a browser window the loop needs, typed structurally. */
export interface FrameWindow {
  requestAnimationFrame(cb: (t: number) => void): number;
  cancelAnimationFrame(handle: number): void;
  setTimeout(cb: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

export function animationFrameHost(win: FrameWindow): LoopHost {
  return {
    requestFrame: (cb) => win.requestAnimationFrame(() => cb()),
    cancelFrame: (h) => win.cancelAnimationFrame(h as number),
    setWakeup: (cb, ms) => win.setTimeout(cb, ms),
    clearWakeup: (h) => win.clearTimeout(h as number),
  };
}

/** Frames from plain timers (Node with wall time). */
export function timerHost(frameMs = 1000 / 60): LoopHost {
  return {
    requestFrame: (cb) => globalThis.setTimeout(cb, frameMs),
    cancelFrame: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
    setWakeup: (cb, ms) => globalThis.setTimeout(cb, ms),
    clearWakeup: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
  };
}

/** Lets pending promise chains and ready I/O callbacks run: one macrotask turn. */
export function macrotask(): Promise<void> {
  const g = globalThis as { setImmediate?: (cb: () => void) => unknown };
  return new Promise((resolve) => {
    if (g.setImmediate) g.setImmediate(resolve);
    else globalThis.setTimeout(resolve, 0);
  });
}
