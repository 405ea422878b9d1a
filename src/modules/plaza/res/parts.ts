// Building blocks of the lobby's templates, in our card-room skin (public/art/ui and public/plaza-art).
import type { ComponentTemplate, NodeTemplate, TemplateValue } from "../../../engine";
import { button, keyLabel, label, node, sprite } from "../../gamecommon/tpl";

export { button, keyLabel, label, node, sprite };

/** A picture of the lobby's own art. */
export const plazaArt = (name: string, width: number, height: number): TemplateValue => ({
  name,
  url: `plaza-art/${name}.svg`,
  width,
  height,
  insets: null,
});

type Place = Partial<Pick<NodeTemplate, "x" | "y" | "width" | "height" | "active" | "color" | "opacity">>;

/** A text node. */
export function text(name: string, string: string, place: Place = {}, fontSize = 28): NodeTemplate {
  return node(name, { height: fontSize + 8, ...place }, [label(string, fontSize)]);
}

/** A text node showing the text of a key. */
export function keyText(name: string, key: string, place: Place = {}, fontSize = 28): NodeTemplate {
  return node(name, { height: fontSize + 8, ...place }, keyLabel(key, fontSize));
}

/** A skinned button with an optional caption key; clicks go to `OnClickButton` of the root's `owner`. */
export function skinButton(
  name: string,
  owner: string,
  place: Place,
  captionKey = "",
  skin = "ui/btn_primary",
  children: NodeTemplate[] = [],
): NodeTemplate {
  const caption = captionKey ? [keyText("label", captionKey, {}, 28)] : [];
  return node(
    name,
    { width: 220, height: 76, ...place },
    [sprite(skin, true), button(owner)],
    [...caption, ...children],
  );
}

/** A dim layer that takes the touches off what lies under a pop-up; a press on it is the pop-up's `bg_btn`. */
export function shadeButton(owner: string): NodeTemplate {
  return {
    ...node("bg_btn", { width: 4000, height: 4000, color: "#000000" }, [sprite("ui/panel"), button(owner)]),
    opacity: 150,
  };
}

/**
 * A toggle in a group; its checks go to `OnClickToggle` of the root's `owner`. A plain pill, cream when off and
 * gold when checked, so its caption reads in both states (a switch's knob would sit on it).
 */
export function toggle(name: string, owner: string, caption: string, x: number, at: string): NodeTemplate {
  const toggleComponent: ComponentTemplate = {
    type: "Toggle",
    props: {
      isChecked: false,
      checkMark: { $node: `${at}/${name}/checkmark` },
      checkEvents: [{ target: { $node: "" }, component: owner, handler: "OnClickToggle" }],
    },
  };
  return node(
    name,
    { x, width: 130, height: 56 },
    [sprite("ui/input", true), toggleComponent],
    [
      node("checkmark", { width: 130, height: 56 }, [sprite("ui/panel_header", true)]),
      text("label", caption, { color: "#8d490d" }, 26),
    ],
  );
}
