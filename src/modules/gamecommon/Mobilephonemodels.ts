// Cover scaling of a background node, and a table of phone models with a per-model width adjustment that is
// kept switched off.
import type { Node } from "../../engine";
import { coverScale, screenView, visibleSize } from "./screenView";

export interface PhoneModel {
  name: string;
  on: boolean;
}

/** Models whose screens once needed their own adjustment; all are off. */
export const PHONE_MODELS: readonly PhoneModel[] = Array.from({ length: 15 }, (_, i) => ({
  name: `model-${String(i + 1).padStart(2, "0")}`,
  on: false,
}));

export const Mobilephonemodels = {
  models: PHONE_MODELS,

  /** Scales a node so that it covers the whole view. */
  init(node: Node): void {
    if (!node?.isValid) return;
    node.scale = coverScale(visibleSize(), { width: node.width, height: node.height });
  },

  /** The adjustment a switched-on model would get: the first model's node takes the frame width. */
  adjust(node: Node, model: string): void {
    const entry = PHONE_MODELS.find((m) => m.name === model);
    if (!entry?.on || !node?.isValid) return;
    if (entry === PHONE_MODELS[0]) node.width = screenView().getFrameSize().width;
  },
};
