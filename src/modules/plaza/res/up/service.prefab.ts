// Customer service: three contact rows and the online page, which covers the rows while it is shown.
import "../../up/service";
import type { NodeTemplate } from "../../../../engine";
import { defineTemplate } from "../../../../engine";
import { keyedText, text } from "../../../public/res/parts";
import { closingBackdrop, frame, INK, webView } from "./pageParts";
import { actionButton } from "./walletParts";

const O = "service";

/**
 * The row node gets the suffix "Row" so that it does not share a name with the button inside it,
 * such as phoneRow around phone. With no captionKey the caption is left out and the value moves
 * from x -200 to -390, 20 inside the left edge of the 820-wide row. anchorX has to follow the
 * spread, so that it overrides whatever the text helper set and x marks the left edge.
 */
function contactRow(name: string, y: number, captionKey: string, valueName: string, children: NodeTemplate[]) {
  return {
    name: `${name}Row`,
    y,
    width: 820,
    height: 96,
    components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/input" } }],
    children: [
      ...(captionKey
        ? [{ ...keyedText("caption", captionKey, { x: -390, fontSize: 26, bold: true, colour: INK }), anchorX: 0 }]
        : []),
      { ...text(valueName, "", { x: captionKey ? -200 : -390, fontSize: 28, colour: INK }), anchorX: 0 },
      ...children,
    ],
  } as NodeTemplate;
}

/**
 * The online button replaces the children made by actionButton, so it must supply its own label
 * beside the hours and days, and its height grows from 72 to 96 to hold two lines. The onlineNode
 * comes last and blocks input, so while active it covers the rows and no tap reaches them. Its web
 * view is 650 high at y -50, spanning -375 to 275, which leaves a strip of 100 at the top for the
 * back button at y 330.
 */
export default defineTemplate({
  name: O,
  width: 1334,
  height: 750,
  components: [{ type: O }],
  children: [
    closingBackdrop(O),
    frame(O, "SERVICE.TITTLE", 900, 600, [
      contactRow("phone", 150, "", "lab_phone", [actionButton("phone", O, "SERVICE.CALL", 290, 0, "btn_primary", 210)]),
      contactRow("email", 40, "SERVICE.EMAIL", "lab_email", [
        actionButton("email", O, "SERVICE.COPY", 290, 0, "btn_secondary", 210),
      ]),
      contactRow("whatsapp", -70, "SERVICE.WHATSAPP", "lab_whatsapp", [
        actionButton("whatsapp", O, "SERVICE.COPY", 290, 0, "btn_secondary", 210),
      ]),
      {
        ...actionButton("online", O, "SERVICE.ONLINE", 0, -200, "btn_primary", 360),
        height: 96,
        children: [
          keyedText("label", "SERVICE.ONLINE", { y: 14, fontSize: 28, bold: true }),
          text("hours", "9:00~18:00", { x: -50, y: -22, fontSize: 20 }),
          keyedText("days", "SERVICE.MONSAT", { x: 60, y: -22, fontSize: 20 }),
        ],
      },
    ]),
    {
      name: "onlineNode",
      width: 1334,
      height: 750,
      active: false,
      components: [
        { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/panel" } },
        { type: "BlockInputEvents" },
      ],
      children: [
        webView("onlineWeb", 1334, 650, -50),
        {
          ...actionButton("btn_back", O, "", -560, 330, "btn_secondary", 180),
          children: [text("label", "Back", { fontSize: 28, bold: true })],
        },
      ],
    },
  ],
});
