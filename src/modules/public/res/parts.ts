// Building blocks of the shared templates, drawn with our own card-room skin (public/art/ui).
import { type ComponentTemplate, type NodeTemplate, nodeRef } from "../../../engine";

export const SCREEN = { width: 1334, height: 750 };

/** A plain block of colour that swallows touches: the dim layer behind a pop-up. */
export function backdrop(name: string, opacity: number, colour = "#000000"): NodeTemplate {
  return {
    name,
    width: SCREEN.width * 2,
    height: SCREEN.height * 2,
    color: colour,
    opacity,
    components: [{ type: "Sprite", props: { sizeMode: 0 } }, { type: "BlockInputEvents" }],
  };
}

/** A nine-sliced picture of our skin. */
export function sliced(name: string, frame: string, width: number, height: number, x = 0, y = 0): NodeTemplate {
  return {
    name,
    x,
    y,
    width,
    height,
    components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: frame } }],
  };
}

export interface TextOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  fontSize?: number;
  colour?: string;
  bold?: boolean;
  /** 0 none (the node takes the text's size), 3 wraps at the node's width. */
  overflow?: number;
}

/** A label showing the text of a key. */
export function keyedText(name: string, key: string, o: TextOptions = {}): NodeTemplate {
  return text(name, "", o, [{ type: "LocalizedLabel", props: { key } }]);
}

/** A label the component fills. */
export function text(name: string, string: string, o: TextOptions = {}, extra: ComponentTemplate[] = []): NodeTemplate {
  const fontSize = o.fontSize ?? 28;
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    width: o.width ?? 0,
    height: o.height ?? fontSize + 8,
    color: o.colour ?? "#fff6e0",
    components: [
      {
        type: "Label",
        props: {
          string,
          fontSize,
          lineHeight: fontSize + 8,
          isBold: o.bold ?? false,
          overflow: o.overflow ?? 0,
        },
      },
      ...extra,
    ],
  };
}

/** A skinned button that calls `OnClickButton` of the root's component, with its caption. */
export function button(
  name: string,
  owner: string,
  skin: "btn_primary" | "btn_secondary",
  captionKey: string,
  x: number,
  y: number,
): NodeTemplate {
  return {
    name,
    x,
    y,
    width: 220,
    height: 76,
    components: [
      { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: `ui/${skin}` } },
      {
        type: "Button",
        props: {
          transition: 3,
          zoomScale: 0.94,
          clickEvents: [{ target: nodeRef(""), component: owner, handler: "OnClickButton" }],
        },
      },
    ],
    children: [keyedText("label", captionKey, { fontSize: 30, bold: true })],
  };
}

/** The round close button at a panel's corner. */
export function closeButton(owner: string, x: number, y: number): NodeTemplate {
  return {
    name: "close",
    x,
    y,
    width: 64,
    height: 64,
    components: [
      { type: "Sprite", props: { sizeMode: 0, spriteFrame: "ui/btn_close" } },
      {
        type: "Button",
        props: {
          transition: 3,
          zoomScale: 0.9,
          clickEvents: [{ target: nodeRef(""), component: owner, handler: "OnClickButton" }],
        },
      },
    ],
  };
}

/** A turning spinner. */
export function spinner(name: string, x = 0, y = 0): NodeTemplate {
  return {
    name,
    x,
    y,
    width: 64,
    height: 64,
    components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: "ui/spinner" } }, { type: "RotateCtr" }],
  };
}
