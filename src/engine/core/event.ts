// Node events. A leaf module: classes here are extended at load time by modules the node tree imports.

import type { Node } from "./node";

/** An event that bubbles from its target up through the parents. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** @internal */ _stopped = false;
  /** @internal */ _stoppedNow = false;

  constructor(
    readonly type: string,
    readonly bubbles = true,
  ) {}

  /** Parents do not hear it. */
  stopPropagation(): void {
    this._stopped = true;
  }
  /** Neither parents nor the remaining listeners of this node hear it. */
  stopPropagationImmediate(): void {
    this._stopped = this._stoppedNow = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}
