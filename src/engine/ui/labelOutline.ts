// An outline around a label's glyphs; the renderer reads it beside the label.
import { Color, Component, registerComponent } from "../core";
import { asColor, type ColorLike } from "./color";

export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(v: ColorLike) {
    this._color = asColor(v);
    this.markDirty();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    // NaN and negative widths become 0.
    this._width = Math.max(0, Number(v) || 0);
    this.markDirty();
  }

  override onEnable(): void {
    // Switching the outline on or off changes none of its fields, so it has to be marked dirty
    // here and in onDisable for the renderer to pick up the change.
    this.markDirty();
  }

  override onDisable(): void {
    this.markDirty();
  }
}

registerComponent("LabelOutline", LabelOutline);
