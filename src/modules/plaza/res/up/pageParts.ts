// Building blocks of the web-page panels and the mail box: the felt frame with its title strip and close
// button, a web view, and our own mail art (public/mail-art).
import "../../../common/addMsgOpenAnim";
import type { NodeTemplate, TemplateValue } from "../../../../engine";
import { keyedText, sliced } from "../../../public/res/parts";
import { clicks, closingBackdrop } from "./walletParts";

export { clicks, closingBackdrop };

export const INK = "#3b1d08";

/** A picture of the mail box's own art. */
export const mailArt = (name: string, width: number, height: number): TemplateValue => ({
  name,
  url: `mail-art/${name}.svg`,
  width,
  height,
  insets: null,
});

export function closeButton(owner: string, x: number, y: number): NodeTemplate {
  return {
    name: "close",
    x,
    y,
    width: 64,
    height: 64,
    components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: "ui/btn_close" } }, clicks(owner)],
  };
}

/** The panel's frame; touches inside stay inside. A title strip only when a title key is given. */
export function frame(owner: string, titleKey: string, width: number, height: number, children: NodeTemplate[]) {
  const bg = sliced("bg", "ui/panel", width, height);
  const title: NodeTemplate[] = titleKey
    ? [
        {
          ...sliced("title", "ui/panel_header", 380, 56, 0, height / 2 - 10),
          children: [keyedText("lab_title", titleKey, { fontSize: 30, bold: true, colour: INK })],
        },
      ]
    : [];
  return {
    ...bg,
    components: [...(bg.components ?? []), { type: "BlockInputEvents" }],
    children: [...title, closeButton(owner, width / 2 - 20, height / 2 - 20), ...children],
  } as NodeTemplate;
}

/** A frame that opens with the kit's opening animation (the pop-ups; the full-screen pages show without one). */
export function opening(body: NodeTemplate): NodeTemplate {
  return { ...body, components: [...(body.components ?? []), { type: "addMsgOpenAnim" }] };
}

export function webView(name: string, width: number, height: number, y = 0, active = true): NodeTemplate {
  return { name, y, width, height, active, components: [{ type: "WebView" }] };
}

/** A full-screen page of one platform address over a dim layer that closes it. */
export function webPage(owner: string, titleKey = ""): NodeTemplate {
  return {
    name: owner,
    width: 1334,
    height: 750,
    components: [{ type: owner }],
    children: [closingBackdrop(owner), frame(owner, titleKey, 1240, 700, [webView("webview", 1200, 600, -20)])],
  };
}
