// Scenes and the running scene.

import type { Engine } from "./engine";
import type { Scene } from "./node";

export class Director {
  private running: Scene | null = null;

  constructor(readonly engine: Engine) {}

  getScene(): Scene | null {
    return this.running;
  }

  /** Makes `scene` the running scene at once; the previous one is destroyed. */
  runScene(scene: Scene): void {
    const old = this.running;
    if (old === scene) return;
    this.running = scene;
    old?._setRunning(false);
    old?.destroy();
    scene._setRunning(true);
  }
}
