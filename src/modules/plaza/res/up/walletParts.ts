// Building blocks of the wallet panels: a dimmed screen that closes the panel, the felt-framed body, value rows,
// amount fields, buttons and the bank-account row. Our own card-room skin (public/art/ui, public/wallet-art).
import { type ComponentTemplate, type NodeTemplate, nodeRef, type TemplateValue } from "../../../../engine";
import { backdrop, keyedText, sliced, text } from "../../../public/res/parts";

export { keyedText, text };

export const GOLD = "#ffe9b0";
export const CREAM = "#fff6e0";

/** A picture of the wallet panels' own art. */
export const walletArt = (name: string, width = 40, height = 40): TemplateValue => ({
  name,
  url: `wallet-art/${name}.svg`,
  width,
  height,
  insets: null,
});

export function clicks(owner: string, handler = "OnClickButton"): ComponentTemplate {
  return {
    type: "Button",
    props: {
      transition: 3,
      zoomScale: 0.94,
      enableAutoGrayEffect: true,
      clickEvents: [{ target: nodeRef(""), component: owner, handler }],
    },
  };
}

/** A caption whose right edge sits at `x`, so captions of any length line up before their values. */
export function caption(name: string, key: string, x: number, y: number, fontSize = 26): NodeTemplate {
  return { ...keyedText(name, key, { x, y, fontSize, colour: CREAM }), anchorX: 1 };
}

/** A value label whose left edge sits at `x`. */
export function value(name: string, x: number, y: number, fontSize = 28): NodeTemplate {
  return { ...text(name, "", { x, y, fontSize, bold: true, colour: GOLD }), anchorX: 0 };
}

/** The dim layer behind the panel; a tap on it closes the panel. */
export function closingBackdrop(owner: string): NodeTemplate {
  const shade = backdrop("bg_btn", 160);
  return { ...shade, components: [...(shade.components ?? []), clicks(owner)] };
}

/** The panel's body with its title strip and close button; touches inside stay inside. */
export function body(owner: string, titleKey: string, width: number, height: number, children: NodeTemplate[]) {
  const frame = sliced("bg", "ui/panel", width, height);
  return {
    ...frame,
    components: [...(frame.components ?? []), { type: "BlockInputEvents" }, { type: "addMsgOpenAnim" }],
    children: [
      {
        ...sliced("title", "ui/panel_header", 360, 56, 0, height / 2 - 10),
        children: [keyedText("lab_title", titleKey, { fontSize: 30, bold: true, colour: "#3b1d08" })],
      },
      closeButtonAt(owner, width / 2 - 20, height / 2 - 20),
      ...children,
    ],
  } as NodeTemplate;
}

function closeButtonAt(owner: string, x: number, y: number): NodeTemplate {
  return {
    name: "close",
    x,
    y,
    width: 64,
    height: 64,
    components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: "ui/btn_close" } }, clicks(owner)],
  };
}

/** A caption on the left and a value label ("value") on the right. */
export function valueRow(name: string, captionKey: string, y: number, width = 560, x = 0): NodeTemplate {
  return {
    name,
    x,
    y,
    width,
    height: 44,
    children: [caption("caption", captionKey, -6, 0), value("value", 6, 0)],
  } as NodeTemplate;
}

/** A skinned button with its caption; `skin` btn_primary for the main action. */
export function actionButton(
  name: string,
  owner: string,
  captionKey: string,
  x: number,
  y: number,
  skin: "btn_primary" | "btn_secondary" = "btn_primary",
  width = 220,
): NodeTemplate {
  return {
    name,
    x,
    y,
    width,
    height: 72,
    components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: `ui/${skin}` } }, clicks(owner)],
    children: [keyedText("label", captionKey, { fontSize: 28, bold: true })],
  };
}

/** A round picture button ("!" info, arrows, delete). */
export function iconButton(name: string, owner: string, art: string, x: number, y: number): NodeTemplate {
  return {
    name,
    x,
    y,
    width: 44,
    height: 44,
    components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: walletArt(art) } }, clicks(owner)],
  };
}

/** A text field on the light input art; `handler` hears every change. */
export function field(
  name: string,
  owner: string,
  handler: string,
  x: number,
  y: number,
  width: number,
  maxLength: number,
  inputMode = 6,
): NodeTemplate {
  return {
    name,
    x,
    y,
    width,
    height: 60,
    components: [
      { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/input" } },
      {
        type: "EditBox",
        props: {
          maxLength,
          inputMode,
          fontSize: 28,
          textChanged: [{ target: nodeRef(""), component: owner, handler }],
        },
      },
    ],
  };
}

/** One bound bank account in the account list: its toggle, its IFSC and a delete button. */
export function cardRow(index: number): NodeTemplate {
  return {
    name: `card_${index}`,
    y: -index * 70,
    width: 560,
    height: 64,
    components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/input" } }],
    children: [
      {
        name: "toggle",
        x: -240,
        width: 44,
        height: 44,
        components: [
          { type: "Sprite", props: { sizeMode: 0, spriteFrame: "ui/checkbox_off" } },
          { type: "Toggle", props: { checkMark: nodeRef("toggle/check"), isChecked: false } },
        ],
        children: [
          {
            name: "check",
            width: 44,
            height: 44,
            components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: "ui/checkbox_on" } }],
          },
        ],
      },
      {
        ...text("cardNum", "", { x: -20, width: 360, height: 56, fontSize: 28, colour: "#3b1d08" }),
        components: [
          ...(text("cardNum", "", { fontSize: 28 }).components ?? []),
          { type: "Button", props: { transition: 0 } },
        ],
      },
      {
        name: "del",
        x: 240,
        width: 44,
        height: 44,
        components: [
          { type: "Sprite", props: { sizeMode: 0, spriteFrame: walletArt("delete") } },
          { type: "Button", props: { transition: 3, zoomScale: 0.9 } },
        ],
      },
    ],
  } as NodeTemplate;
}
