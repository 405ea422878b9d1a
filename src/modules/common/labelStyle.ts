// Text colour, size and outline of a label node, shared by the label style components.
import { Color, Label, LabelOutline, type Node } from "../../engine";

export type Rgb = readonly [number, number, number, number?];

export interface LabelStyle {
  color: Rgb;
  fontSize: number;
  lineHeight: number;
  outlineColor: Rgb;
  outlineWidth: number;
  fontFamily?: string;
}

export const rgb = ([r, g, b, a = 255]: Rgb) => new Color(r, g, b, a);

/** Styles the node's label (the node's colour is the text colour); an outline is added when missing. */
export function applyLabelStyle(node: Node, style: LabelStyle): void {
  node.color = rgb(style.color);
  const label = node.getComponent(Label);
  if (label) {
    label.fontSize = style.fontSize;
    label.lineHeight = style.lineHeight;
    if (style.fontFamily !== undefined) label.fontFamily = style.fontFamily;
  }
  const outline = node.getComponent(LabelOutline) ?? node.addComponent(LabelOutline);
  outline.color = rgb(style.outlineColor);
  outline.width = style.outlineWidth;
}
