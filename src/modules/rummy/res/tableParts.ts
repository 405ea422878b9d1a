// Pictures and small builders shared by the table's templates.
import type { ComponentTemplate, NodeTemplate, TemplateValue } from "../../../engine";
import { button, keyLabel, node, sprite } from "../../gamecommon/tpl";

/** A picture of the table's own art (public/rummy-art). */
export const tableArt = (name: string, width: number, height: number): TemplateValue => ({
  name: `rummy-art/${name}`,
  url: `rummy-art/${name}.svg`,
  width,
  height,
  insets: null,
});

/** Coin pictures by table family: cash, practice, third category. */
export const FAMILY_COINS: TemplateValue[] = ["ui/chip_green", "ui/chip_blue", "ui/chip_black"];

/** A button with a key label; an optional grey cover named `cover` lies over it, hidden. */
export function keyButton(
  name: string,
  owner: string,
  key: string,
  place: { x?: number; y?: number; width?: number; height?: number; active?: boolean },
  cover?: string,
  frame: TemplateValue = "ui/btn_primary",
): NodeTemplate {
  const width = place.width ?? 150;
  const height = place.height ?? 56;
  const children: NodeTemplate[] = [
    node("label", { width: width - 16, height: height - 12 }, keyLabel(key, 24, { isBold: true, overflow: 2 })),
  ];
  // The grey cover lies under the label, so a greyed button still reads.
  if (cover) children.unshift(node(cover, { width, height, active: false }, [sprite("ui/btn_disabled", true)]));
  return node(name, { ...place, width, height }, [sprite(frame, true), button(owner)], children);
}

export function textNode(
  name: string,
  text: string,
  place: { x?: number; y?: number; width?: number; height?: number; color?: string },
  size = 22,
  extra: Record<string, TemplateValue> = {},
): NodeTemplate {
  // The overflow comes before the text: a text set under NONE would resize the node to itself.
  const props = { overflow: 2, string: text, fontSize: size, lineHeight: Math.round(size * 1.25), ...extra };
  return node(name, { width: 160, height: 30, ...place }, [{ type: "Label", props }]);
}

export function keyText(
  name: string,
  key: string,
  place: { x?: number; y?: number; width?: number; height?: number; color?: string },
  size = 22,
): NodeTemplate {
  return node(name, { width: 160, height: 30, ...place }, keyLabel(key, size, { overflow: 2 }));
}

export const component = (type: string, props: Record<string, TemplateValue>): ComponentTemplate => ({ type, props });
