// Clips a node's children to its box (overflow: hidden in the browser).
import { Component, registerComponent } from "../core";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

export class Mask extends Component {
  private _type = MaskType.RECT;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this.markDirty();
  }

  override onEnable(): void {
    // Touches outside the mask do not reach the hidden parts of its children.
    this.node.clipTouches = true;
    this.markDirty();
  }

  override onDisable(): void {
    this.node.clipTouches = false;
    this.markDirty();
  }
}

registerComponent("Mask", Mask);
