// The root of a scene's view: it takes the design size and centres it, so children lay out in design units.
import { Component, registerComponent, Size } from "../core";

export const DEFAULT_DESIGN = { width: 1334, height: 750 };

export class Canvas extends Component {
  private _design = new Size(DEFAULT_DESIGN.width, DEFAULT_DESIGN.height);
  fitWidth = false;
  fitHeight = true;

  get designResolution(): Size {
    return this._design.clone();
  }
  set designResolution(v: { width: number; height: number }) {
    this._design = new Size(v.width, v.height);
    this.applyDesign();
  }

  override onLoad(): void {
    this.applyDesign();
  }

  private applyDesign(): void {
    const node = this._node;
    if (!node?.isValid) return;
    node.width = this._design.width;
    node.height = this._design.height;
    node.x = this._design.width / 2;
    node.y = this._design.height / 2;
    this.markDirty();
  }
}

registerComponent("Canvas", Canvas);
