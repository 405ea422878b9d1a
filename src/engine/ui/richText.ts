// A label of styled runs from our markup subset. The text is parsed here into plain runs; it never
// becomes HTML, so a player's name like "<img src=x onerror=...>" shows exactly as typed.
import { Component, registerComponent } from "../core";
import { HorizontalAlign } from "./label";
import { parseRichText } from "./richTextMarkup";
import { layoutRich, type RichLayout } from "./textLayout";
import { getTextMetric } from "./textMetric";

/**
 * Most setters end in relayout, which parses the markup, measures it and stores the result that
 * the layout getter hands out. Setting horizontalAlign is the exception, because alignment is not
 * an input to layoutRich and needs only a redraw.
 */
export class RichText extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = "Arial";
  private _horizontalAlign = HorizontalAlign.LEFT;
  private _layout: RichLayout | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // A number is accepted and shown as its digits; null and undefined count as empty text, so the
    // parser is given a string in every case.
    const text = v === undefined || v === null ? "" : String(v);
    if (text === this._string) return;
    this._string = text;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // NaN, 0 and negative values all end up as 1, so the font size stays at least 1.
    this._fontSize = Math.max(1, Number(v) || 1);
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, Number(v) || 0);
    this.relayout();
  }

  /** Wrap width; 0 keeps every line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, Number(v) || 0);
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = String(v ?? "");
    this.relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.markDirty();
  }

  get layout(): RichLayout {
    // Covers a read that comes before onLoad or any setter; relayout always fills the field, which
    // is why the assertion below holds.
    if (!this._layout) this.relayout();
    return this._layout!;
  }

  override onLoad(): void {
    this.relayout();
  }

  relayout(): void {
    const font = { fontSize: this._fontSize, fontFamily: this._fontFamily };
    const layout = layoutRich(parseRichText(this._string), font, this._lineHeight, this._maxWidth, getTextMetric());
    this._layout = layout;
    const node = this._node;
    // Setters may run before the component has a node. The layout is still stored then, and onLoad
    // runs relayout again to size the node.
    if (node?.isValid) {
      // With a wrap width of 200 the node stays 200 wide even if the text takes only 120; with 0
      // it shrinks to those 120.
      node.width = this._maxWidth > 0 ? this._maxWidth : layout.width;
      node.height = layout.height;
    }
    this.markDirty();
  }
}

registerComponent("RichText", RichText);
