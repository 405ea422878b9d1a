// Small builders for the login road's view templates, so each template reads as its layout.
import type { ComponentTemplate, NodeTemplate, TemplateValue } from "../../engine";

type Place = Partial<
  Pick<NodeTemplate, "x" | "y" | "width" | "height" | "anchorX" | "anchorY" | "active" | "color" | "opacity">
>;

/** A picture of our own art outside the generated set (public/login-art). */
export const ownArt = (name: string, width: number, height: number, insets: number[] | null = null): TemplateValue => ({
  name,
  url: `login-art/${name}.svg`,
  width,
  height,
  insets,
});

export function node(
  name: string,
  place: Place = {},
  components: ComponentTemplate[] = [],
  children: NodeTemplate[] = [],
) {
  return { name, ...place, components, children } as NodeTemplate;
}

export function sprite(frame: TemplateValue, sliced = false): ComponentTemplate {
  // The size mode comes first: a frame set before it would resize the node to the picture.
  return { type: "Sprite", props: { sizeMode: 0, ...(sliced ? { type: 1 } : {}), spriteFrame: frame } };
}

export function label(text: string, fontSize = 28, extra: Record<string, TemplateValue> = {}): ComponentTemplate {
  return { type: "Label", props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), ...extra } };
}

/** A label showing the text of a key. */
export function keyLabel(key: string, fontSize = 28, extra: Record<string, TemplateValue> = {}): ComponentTemplate[] {
  return [label("", fontSize, extra), { type: "LocalizedLabel", props: { key } }];
}

/** A button whose clicks go to `handler` of component `owner` on the node at `target` (the root by default). */
export function button(
  owner: string,
  handler = "OnClickButton",
  extra: Record<string, TemplateValue> = {},
  target = "",
): ComponentTemplate {
  return {
    type: "Button",
    props: {
      transition: 3,
      zoomScale: 0.95,
      clickEvents: [{ target: { $node: target }, component: owner, handler }],
      ...extra,
    },
  };
}

/** A full-screen shade that keeps touches from reaching what lies under a panel. */
export function shade(opacity = 150): NodeTemplate {
  return {
    ...node("shade", { width: 4000, height: 4000, color: "#000000" }, [
      sprite("ui/panel"),
      { type: "BlockInputEvents" },
    ]),
    opacity,
  };
}
