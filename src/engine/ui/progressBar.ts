// A bar whose fill node grows with progress (0..1) along its total length.
import { Component, type Node, registerComponent } from "../core";
import { Sprite, SpriteType } from "./sprite";

export enum ProgressMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar's sprite is filled by fillRange instead of resized. */
  FILLED = 2,
}

export class ProgressBar extends Component {
  private _progress = 1;
  private _barSprite: Node | null = null;
  mode = ProgressMode.HORIZONTAL;
  /** Length of the full bar; 0 takes the bar's own size at load. */
  totalLength = 0;
  reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const n = Number(v);
    this._progress = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
    this.apply();
  }

  /** The fill: a node (or a Sprite's node). */
  get barSprite(): Node | null {
    return this._barSprite;
  }
  set barSprite(v: Node | Sprite | null) {
    this._barSprite = v instanceof Sprite ? v.node : v;
    this.takeLength();
    this.apply();
  }

  override onLoad(): void {
    this.takeLength();
    this.apply();
  }

  private takeLength(): void {
    const bar = this._barSprite;
    if (bar && this.totalLength <= 0) {
      this.totalLength = this.mode === ProgressMode.VERTICAL ? bar.height : bar.width;
    }
  }

  private apply(): void {
    const bar = this._barSprite;
    if (!bar?.isValid) return;
    if (this.mode === ProgressMode.FILLED) {
      const sprite = bar.getComponent(Sprite);
      if (sprite) {
        sprite.type = SpriteType.FILLED;
        sprite.fillStart = this.reverse ? 1 - this._progress : 0;
        sprite.fillRange = this._progress;
      }
      return;
    }
    const length = this.totalLength * this._progress;
    if (this.mode === ProgressMode.HORIZONTAL) bar.width = length;
    else bar.height = length;
  }
}

registerComponent("ProgressBar", ProgressBar);
