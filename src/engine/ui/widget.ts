// Keeps a node aligned to its parent's edges (or centre), stretching it when both opposite edges are set.
import { Component, type Node, registerComponent } from "../core";

export enum AlignMode {
  /** Aligns once, when enabled. */
  ONCE = 0,
  /** Aligns when enabled and whenever updateAlignment() is called (after a resize). */
  ON_WINDOW_RESIZE = 1,
  /** Aligns every frame. */
  ALWAYS = 2,
}

export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = AlignMode.ON_WINDOW_RESIZE;
  /** Align to this node instead of the parent. */
  target: Node | null = null;

  private watched: Node | null = null;

  override onEnable(): void {
    // The reference resizing (the canvas after a window resize, a panel growing) realigns this node.
    const ref = this.target ?? this.node.parent;
    if (ref && this.alignMode !== AlignMode.ONCE) {
      ref.on("size-changed", this.updateAlignment, this);
      this.watched = ref;
    }
    this.updateAlignment();
  }

  override onDisable(): void {
    this.watched?.off("size-changed", this.updateAlignment, this);
    this.watched = null;
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const node = this._node;
    const ref = this.target ?? node?.parent;
    if (!node?.isValid || !ref) return;
    // Edges of the reference in the parent's space (the reference is the parent unless a target is set).
    const sx = ref === node.parent ? 1 : ref.scaleX;
    const sy = ref === node.parent ? 1 : ref.scaleY;
    const ox = ref === node.parent ? 0 : ref.x;
    const oy = ref === node.parent ? 0 : ref.y;
    const refLeft = ox - ref.anchorX * ref.width * sx;
    const refRight = refLeft + ref.width * sx;
    const refBottom = oy - ref.anchorY * ref.height * sy;
    const refTop = refBottom + ref.height * sy;
    const scaleX = Math.abs(node.scaleX) || 1;
    const scaleY = Math.abs(node.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      node.width = Math.max(0, (refRight - refLeft - this.left - this.right) / scaleX);
    }
    const w = node.width * scaleX;
    if (this.isAlignLeft) node.x = refLeft + this.left + node.anchorX * w;
    else if (this.isAlignRight) node.x = refRight - this.right - (1 - node.anchorX) * w;
    else if (this.isAlignHorizontalCenter)
      node.x = (refLeft + refRight) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w;

    if (this.isAlignTop && this.isAlignBottom) {
      node.height = Math.max(0, (refTop - refBottom - this.top - this.bottom) / scaleY);
    }
    const h = node.height * scaleY;
    if (this.isAlignBottom) node.y = refBottom + this.bottom + node.anchorY * h;
    else if (this.isAlignTop) node.y = refTop - this.top - (1 - node.anchorY) * h;
    else if (this.isAlignVerticalCenter)
      node.y = (refBottom + refTop) / 2 + this.verticalCenter + (node.anchorY - 0.5) * h;
  }
}

registerComponent("Widget", Widget);
