// Switches off the picture of its node while keeping the node (and its children) shown.
import { Component, registerComponent, Sprite } from "../../engine";

export class hideSprite extends Component {
  override onLoad(): void {
    if (this.enabled) this.setSpriteActive(false);
  }

  setSpriteActive(flag: boolean): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.enabled = !!flag;
  }

  getSpriteActive(): boolean {
    return !!this.node.getComponent(Sprite)?.enabled;
  }
}

registerComponent("hideSprite", hideSprite);
