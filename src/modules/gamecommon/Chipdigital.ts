// A number drawn with digit pictures of an atlas ("chip_img_1", "chip_img_." ...), centred on its parent. The
// digit nodes come from a pool and go back to it, so amounts that change every hand make no new nodes.
import { Node, SizeMode, Sprite, type SpriteAtlas } from "../../engine";
import { NodePool } from "./NodePool";

export const CHIP_DIGIT_PREFIX = "chip_img_";
/** Digit scale by the number of characters; longer numbers keep 1. */
const SCALE_BY_LENGTH = [1, 1.5, 1.4, 1.1, 1];
const DIGIT_Y = 5;
const POOL_REFILL = 10;

export class Chipdigital {
  readonly pool = new NodePool();
  private used: Node[] = [];

  /** Draws `value` under `parent`, replacing what this instance drew before. */
  showChipNum(parent: Node, value: unknown, atlas: SpriteAtlas, prefix = CHIP_DIGIT_PREFIX, scale = 1): Node[] {
    this.removeChipNum();
    const chars = [...String(value ?? "")];
    const n = chars.length;
    const digitScale = (SCALE_BY_LENGTH[n] ?? 1) * scale;
    let previous: Node | null = null;
    chars.forEach((char, i) => {
      const frame = atlas.getSpriteFrame(prefix + char);
      if (!frame) return;
      const node = this.take();
      const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      node.setContentSize(frame.width * digitScale, frame.height * digitScale);
      let slot = node.width;
      if (char === ".") slot /= 2;
      else if (n > 1 && node.width < node.height / 2) slot *= 1.5;
      node.x = slot * (i - (n - 1) / 2);
      node.y = char === "." && previous ? previous.y - previous.height / 2 + node.height / 2 : DIGIT_Y;
      parent.addChild(node);
      this.used.push(node);
      previous = node;
    });
    return [...this.used];
  }

  removeChipNum(): void {
    for (const node of this.used.splice(0)) this.pool.put(node);
  }

  private take(): Node {
    if (this.pool.size() <= 1) {
      for (let k = 0; k < POOL_REFILL; k++) this.pool.put(new Node("chipDigit"));
    }
    return this.pool.get() ?? new Node("chipDigit");
  }
}
