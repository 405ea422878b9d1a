// Building blocks of the promotion panels: a scrolling list with its hidden row templates, table headers and
// list rows on our own card-room skin.
import type { NodeTemplate } from "../../../../engine";
import { CREAM, clicks, GOLD, keyedText, text } from "../up/walletParts";

export { actionButton, body, caption, closingBackdrop, value } from "../up/walletParts";
export { CREAM, clicks, GOLD, keyedText, text };

export const ROW_H = 56;

/** A vertical scroll view at `y` whose content stacks rows from the top; its path is "<parent>/scrollView". */
export function scrollList(parentPath: string, width: number, height: number, y: number): NodeTemplate {
  return {
    name: "scrollView",
    y,
    width,
    height,
    components: [
      {
        type: "ScrollView",
        props: { content: { $node: `${parentPath}/scrollView/view/content` }, vertical: true, horizontal: false },
      },
    ],
    children: [
      {
        name: "view",
        width,
        height,
        components: [{ type: "Mask" }],
        children: [
          {
            name: "content",
            anchorY: 1,
            y: height / 2,
            width,
            height,
            components: [{ type: "Layout", props: { type: 2, resizeMode: 1, spacingY: 4 } }],
          },
        ],
      },
    ],
  } as NodeTemplate;
}

/** A column of a row or header: a label centred at `x`. */
export function cell(name: string, x: number, colour = CREAM, fontSize = 24): NodeTemplate {
  return text(name, "", { x, fontSize, colour });
}

/** A header caption centred at `x`. */
export function head(name: string, key: string, x: number): NodeTemplate {
  return keyedText(name, key, { x, fontSize: 22, bold: true, colour: GOLD });
}

/** A list row: a dark strip with its cells. */
export function row(name: string, width: number, children: NodeTemplate[], extra: NodeTemplate["components"] = []) {
  return {
    name,
    width,
    height: ROW_H,
    color: "#12301f",
    opacity: 220,
    components: [{ type: "Sprite", props: { sizeMode: 0 } }, ...(extra ?? [])],
    children,
  } as NodeTemplate;
}

/** The hidden holder of a list's row templates; the panel copies them into the list. */
export function rowTemplates(children: NodeTemplate[]): NodeTemplate {
  return { name: "rows", active: false, children } as NodeTemplate;
}

/** A skinned tab button; its caption is a label the panel fills. */
export function tab(name: string, owner: string, labelName: string, x: number, y: number): NodeTemplate {
  return {
    name,
    x,
    y,
    width: 240,
    height: 64,
    components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/btn_secondary" } }, clicks(owner)],
    children: [text(labelName, "", { fontSize: 26, bold: true })],
  } as NodeTemplate;
}

/** The panel's body with its title strip (none for an empty key); the panel's own "close" button is one of the children. */
export function frame(titleKey: string, width: number, height: number, children: NodeTemplate[]): NodeTemplate {
  return {
    name: "bg",
    width,
    height,
    components: [
      { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/panel" } },
      { type: "BlockInputEvents" },
      { type: "addMsgOpenAnim" },
    ],
    children: [...(titleKey === "" ? [] : [titleBar(titleKey, height)]), ...children],
  } as NodeTemplate;
}

function titleBar(titleKey: string, height: number): NodeTemplate {
  return {
    name: "titleBar",
    y: height / 2 - 10,
    width: 360,
    height: 56,
    components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/panel_header" } }],
    children: [keyedText("lab_title", titleKey, { fontSize: 30, bold: true, colour: "#3b1d08" })],
  } as NodeTemplate;
}

/** A skinned button with a fixed caption. */
export function textButton(
  name: string,
  owner: string,
  caption: string,
  x: number,
  y: number,
  skin: "btn_primary" | "btn_secondary" = "btn_primary",
  width = 240,
): NodeTemplate {
  return {
    name,
    x,
    y,
    width,
    height: 64,
    components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: `ui/${skin}` } }, clicks(owner)],
    children: [text("label", caption, { fontSize: 26, bold: true })],
  } as NodeTemplate;
}
