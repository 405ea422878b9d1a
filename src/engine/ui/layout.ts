// Lines its active children up in a row, a column or a grid, and can size its node to hold them. It lays out
// again at the end of any frame in which a child came, went or changed size, and at once on updateLayout().
import { Component, registerComponent } from "../core";
import {
  computeLayout,
  HorizontalDirection,
  type LayoutSettings,
  LayoutType,
  ResizeMode,
  VerticalDirection,
} from "./layoutMath";

export class Layout extends Component implements LayoutSettings {
  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  cellWidth = 40;
  cellHeight = 40;
  /** Children's scale counts toward their size. */
  affectedByScale = false;
  private signature = "";

  /** Shorthands some templates use. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }
  set cellSize(v: { width: number; height: number }) {
    this.cellWidth = v.width;
    this.cellHeight = v.height;
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    const sig = this.currentSignature();
    if (sig !== this.signature) this.updateLayout();
  }

  updateLayout(): void {
    const node = this._node;
    if (!node?.isValid) return;
    const children = node.children.filter((c) => c.active);
    const sx = (c: (typeof children)[number]) => (this.affectedByScale ? Math.abs(c.scaleX) : 1);
    const sy = (c: (typeof children)[number]) => (this.affectedByScale ? Math.abs(c.scaleY) : 1);
    const out = computeLayout(
      node,
      children.map((c) => ({
        width: c.width * sx(c),
        height: c.height * sy(c),
        anchorX: c.anchorX,
        anchorY: c.anchorY,
      })),
      this,
    );
    if (out.cellSize) {
      for (const c of children) {
        c.width = out.cellSize.width;
        c.height = out.cellSize.height;
      }
    }
    children.forEach((c, i) => {
      const p = out.positions[i]!;
      if (p.x !== undefined) c.x = p.x;
      if (p.y !== undefined) c.y = p.y;
    });
    node.width = out.width;
    node.height = out.height;
    this.signature = this.currentSignature();
  }

  private currentSignature(): string {
    const node = this._node;
    if (!node) return "";
    let sig = `${this.type},${this.resizeMode},${node.width},${node.height}`;
    for (const c of node.children) {
      sig += `|${c.active ? 1 : 0},${c.width},${c.height}`;
      if (this.affectedByScale) sig += `,${c.scaleX},${c.scaleY}`;
    }
    return sig;
  }
}

registerComponent("Layout", Layout);
