// Sizes the first two children of its node to one half of the node each.
import { BaseClass } from "../../core";
import { registerComponent } from "../../engine";

export class MirrorAdaptation extends BaseClass {
  override onLoad(): void {
    const kids = this.node.children;
    if (kids.length < 2) return;
    const box = this.node.getBoundingBox();
    for (const half of kids.slice(0, 2)) {
      half.width = box.width / 2;
      half.height = box.height;
    }
  }
}

registerComponent("MirrorAdaptation", MirrorAdaptation);
