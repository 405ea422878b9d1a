// On a scene's background node: shows the background picture whole when it is wide enough, else as two halves
// on the node's two children.
import { Component, registerComponent, Sprite, type SpriteFrame } from "../../engine";
import { Mobilephonemodels } from "./Mobilephonemodels";

/** Pictures at least this wide are shown whole. */
export const WHOLE_BG_MIN_WIDTH = 1000;

export class Tab_SceneBg extends Component {
  Bg: SpriteFrame | null = null;

  override onLoad(): void {
    const bg = this.Bg;
    if (!bg) return;
    const node = this.node;
    if (bg.width >= WHOLE_BG_MIN_WIDTH) {
      const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
      sprite.enabled = true;
      sprite.spriteFrame = bg;
      node.width = bg.width;
      node.height = bg.height;
      node.scale = 1;
      for (const child of node.children) child.destroy();
      Mobilephonemodels.init(node);
      return;
    }
    const own = node.getComponent(Sprite);
    if (own) own.enabled = false;
    const halves = node.children;
    if (halves.length !== 2) return;
    for (const half of halves) {
      const sprite = half.getComponent(Sprite) ?? half.addComponent(Sprite);
      sprite.spriteFrame = bg;
    }
  }
}

registerComponent("Tab_SceneBg", Tab_SceneBg);
