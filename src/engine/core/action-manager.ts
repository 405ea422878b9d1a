// Runs node actions in the frame's action phase. Paused with their node.

import type { FrameSystem } from "./engine";
import type { Node } from "./node";

export class ActionManager implements FrameSystem {
  get count(): number {
    return 0;
  }
  pauseTarget(_node: Node): void {}
  resumeTarget(_node: Node): void {}
  removeAllFromTarget(_node: Node): void {}
  tick(_now: number, _dt: number): void {}
}
