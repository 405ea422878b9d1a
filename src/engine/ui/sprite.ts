// A picture on a node. Frames come as objects or by path into our art ("ui/panel", "cards/bull1_0x05").
import { Component, type ImageAsset, type Node, registerComponent } from "../core";
import { artFrame, SpriteFrame } from "./spriteFrame";

export enum SizeMode {
  /** The node keeps its own size; the picture stretches to it. */
  CUSTOM = 0,
  /** The node takes the frame's size whenever a frame is set. */
  TRIMMED = 1,
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-sliced by the frame's insets. */
  SLICED = 1,
  /** Only part of the picture shows, by fillRange (0..1) from fillStart. */
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SizeMode.TRIMMED;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  /** A frame, a loaded image, or a path into our art; an unknown path clears the picture. */
  set spriteFrame(v: SpriteFrame | ImageAsset | string | null) {
    const frame =
      typeof v === "string" ? artFrame(v) : v instanceof SpriteFrame || !v ? (v ?? null) : SpriteFrame.fromImage(v);
    this._spriteFrame = frame;
    this.applySize();
    this.markDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.applySize();
    this.markDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this.markDirty();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this.markDirty();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(v);
    this.markDirty();
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp01(v);
    this.markDirty();
  }

  /** Drawn in grey (a disabled button's look). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = !!v;
    this.markDirty();
  }

  override onLoad(): void {
    this.applySize();
  }

  override onEnable(): void {
    this.markDirty();
  }

  override onDisable(): void {
    this.markDirty();
  }

  private applySize(): void {
    const node = this._node;
    const frame = this._spriteFrame;
    // The solid frame has no size of its own: it fills whatever box the node has.
    if (!node?.isValid || !frame || frame === SpriteFrame.SOLID || this._sizeMode === SizeMode.CUSTOM) return;
    node.width = frame.width;
    node.height = frame.height;
  }
}

/**
 * Addresses of the pictures under `root` (itself included) on nodes that are switched off, or under one that is:
 * what a screen shows later, to be warmed before it does. Each once, in tree order.
 */
export function hiddenPictures(root: Node): string[] {
  const urls = new Set<string>();
  const walk = (node: Node, hidden: boolean) => {
    if (!node.isValid) return;
    const off = hidden || !node.active;
    const url = off ? node.getComponent(Sprite)?.spriteFrame?.url : "";
    if (url) urls.add(url);
    for (const child of node.children) walk(child, off);
  };
  walk(root, false);
  return [...urls];
}

function clamp01(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

registerComponent("Sprite", Sprite);
