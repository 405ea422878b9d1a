// A text label. Its size is known the moment its text is set: the text metric measures it at once, headless too.
import { Component, registerComponent } from "../core";
import { type LabelLayout, layoutLabel, Overflow } from "./textLayout";
import { getTextMetric } from "./textMetric";

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/**
 * Setters normalise the value, return early when nothing changed, and otherwise store it and call
 * relayout, which measures, may resize the node and marks the label dirty. The early return
 * matters because relayout can write the node's size, and a size change can lead back here through
 * onResized.
 */
export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _fontFamily = "Arial";
  private _isBold = false;
  private _isItalic = false;
  private _isUnderline = false;
  /**
   * Null only until the first relayout; after that it holds the latest measurement.
   */
  private _layout: LabelLayout | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Numbers and absent values arrive from callers and templates; show them as text, never "undefined".
    const text = v === undefined || v === null ? "" : String(v);
    // A new label given an empty text returns here, so hadText stays false and the node keeps its
    // template size.
    if (text === this._string) return;
    this._string = text;
    // Must come before relayout, which resizes the node only once this is set. It is never
    // cleared, so emptying the text later still resizes the node.
    this.hadText = true;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // Text that is no number, NaN and negatives all become 0: "24" gives 24, "abc" gives 0, -5
    // gives 0.
    const next = Math.max(0, Number(v) || 0);
    if (next === this._fontSize) return;
    this._fontSize = next;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    const next = Math.max(0, Number(v) || 0);
    if (next === this._lineHeight) return;
    this._lineHeight = next;
    this.relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    const next = v;
    if (next === this._horizontalAlign) return;
    this._horizontalAlign = next;
    // Alignment is not passed to layoutLabel, so the lines come out the same; what counts here is
    // the markDirty at the end of relayout.
    this.relayout();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    const next = v;
    if (next === this._verticalAlign) return;
    this._verticalAlign = next;
    this.relayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    const next = v;
    if (next === this._overflow) return;
    this._overflow = next;
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    const next = !!v;
    if (next === this._enableWrapText) return;
    this._enableWrapText = next;
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const next = String(v ?? "");
    if (next === this._fontFamily) return;
    this._fontFamily = next;
    this.relayout();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    const next = !!v;
    if (next === this._isBold) return;
    this._isBold = next;
    this.relayout();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    const next = !!v;
    if (next === this._isItalic) return;
    this._isItalic = next;
    this.relayout();
  }

  get isUnderline(): boolean {
    return this._isUnderline;
  }
  set isUnderline(v: boolean) {
    const next = !!v;
    if (next === this._isUnderline) return;
    this._isUnderline = next;
    this.relayout();
  }

  /** Lines as drawn, with the font size actually used (smaller under SHRINK). */
  get layout(): LabelLayout {
    // Covers a read before anything was measured. relayout always assigns _layout, which is what
    // makes the non-null assertion below hold.
    if (!this._layout) this.relayout();
    return this._layout!;
  }

  override onLoad(): void {
    // A relayout without a node measures against a box of 0 by 0; this one uses the node's real
    // size.
    this.relayout();
  }

  override onEnable(): void {
    this.node.on("size-changed", this.onResized, this);
  }

  override onDisable(): void {
    // Takes the same event, function and target as the subscription in onEnable, so the two stay
    // paired.
    this.node.off("size-changed", this.onResized, this);
  }

  /**
   * True while relayout writes the node's size, so a size-changed event caused by those writes
   * does not start another relayout.
   */
  private resizing = false;
  /** Until a text first arrives, the node keeps the size its template gave it. */
  private hadText = false;

  private onResized(): void {
    // Under NONE the node's size is a result of the text, not an input, so a size set from outside
    // stands until the next relayout. The other modes depend on the box and measure again.
    if (this.resizing || this._overflow === Overflow.NONE) return;
    this.relayout();
  }

  /** Measures the text again (after a font or box change) and resizes the node where the mode says so. */
  relayout(): void {
    const node = this._node;
    const layout = layoutLabel(
      {
        text: this._string,
        font: { fontSize: this._fontSize, bold: this._isBold, fontFamily: this._fontFamily },
        lineHeight: this._lineHeight,
        overflow: this._overflow,
        wrap: this._enableWrapText,
        width: node?.width ?? 0,
        height: node?.height ?? 0,
      },
      getTextMetric(),
    );
    // Stored before the node is resized, so a size listener that reads layout gets the new lines.
    this._layout = layout;
    if (node?.isValid && this.hadText) {
      this.resizing = true;
      // NONE writes both sides and RESIZE_HEIGHT only the height, keeping the width it wraps at.
      // The remaining modes leave the node's box alone.
      if (this._overflow === Overflow.NONE) {
        node.width = layout.width;
        node.height = layout.height;
      } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
        node.height = layout.height;
      }
      this.resizing = false;
    }
    this.markDirty();
  }
}

registerComponent("Label", Label);
