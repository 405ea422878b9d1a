// The network-error overlay: a black screen and a panel with the error and its one button, which restarts.
import "../../../common/addMsgOpenAnim";
import "../../../common/BaseMask";
import "../../MsgNetErrorWait";
import { componentRef, defineTemplate } from "../../../../engine";
import { backdrop, button, keyedText, sliced, text } from "../parts";

/**
 * The message is 110 narrower than the card, 530 of 640, which leaves 55 on each side.
 */
const W = 640;
/**
 * The header and the button are placed from the card's edges: with 360 the header is centred at
 * 170, across the top edge at 180, and the button at -110, 70 above the bottom.
 */
const H = 360;

/**
 * A components list written after a spread replaces the spread one. The card therefore takes the
 * list of sliced again and adds the animation, or its picture would be lost.
 */
export default defineTemplate({
  name: "netErrorWait",
  components: [
    { type: "MsgNetErrorWait", props: { lab_content: componentRef("bg/lab_content", "Label") } },
    { type: "Button" },
    { type: "BlockInputEvents" },
  ],
  children: [
    {
      ...backdrop("mask", 200),
      components: [{ type: "Sprite", props: { sizeMode: 0 } }, { type: "BaseMask" }, { type: "BlockInputEvents" }],
    },
    {
      ...sliced("bg", "ui/panel", W, H),
      components: [...(sliced("bg", "ui/panel", W, H).components ?? []), { type: "addMsgOpenAnim" }],
      children: [
        {
          ...sliced("title", "ui/panel_header", 300, 56, 0, H / 2 - 10),
          children: [text("lab_title", "Tips", { fontSize: 30, bold: true, colour: "#3b1d08" })],
        },
        keyedText("lab_content", "RES.WAIT.NETERROR", { y: 25, width: W - 110, fontSize: 28, overflow: 3 }),
        {
          ...button("confirm", "MsgNetErrorWait", "btn_primary", "", 0, -H / 2 + 70),
          children: [text("label", "Retry", { fontSize: 30, bold: true })],
        },
      ],
    },
  ],
});
