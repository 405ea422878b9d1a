// Resources by path.

import type { Engine } from "./engine";

export class Loader {
  constructor(readonly engine: Engine) {}
}
