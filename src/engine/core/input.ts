// Input entry points. Hosts (the DOM renderer, the native shell, tests) call these.

import type { Engine } from "./engine";

/** Key codes the app listens for. */
export const KEY = { back: 6, backspace: 8, enter: 13, escape: 27 } as const;

export class Input {
  constructor(private readonly engine: Engine) {}

  /** A key was released (the Android back key arrives as KEY.back). */
  dispatchKeyUp(keyCode: number): void {
    this.engine.runTask(() => this.engine.events.emit("keyup", { keyCode }));
  }
}
