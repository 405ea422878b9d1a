// Scenes and the running scene.

import type { Engine } from "./engine";

export class Director {
  constructor(readonly engine: Engine) {}

  getScene(): null {
    return null;
  }
}
