// The server-fault panel: title, the fault text with the contacts, and the retry button.
import "../../gamecommon/MsgErrorTip";
import { componentRef, defineTemplate } from "../../../engine";
import { backdrop, button, sliced, text } from "./parts";

/**
 * Gives the root component three empty labels to fill, for title, content and button caption. They
 * are bound by path, so their node names and nesting must stay in step with the props.
 */
const W = 680;
const H = 400;

/**
 * The children given after the spread replace the keyed caption that button() builds, leaving a
 * plain label for lab_confirm. The button sits at -200 + 66 = -134.
 */
export default defineTemplate({
  name: "msgErrorTip",
  components: [
    {
      type: "MsgErrorTip",
      props: {
        lab_title: componentRef("bg/header/lab_title", "Label"),
        lab_content: componentRef("bg/lab_content", "Label"),
        lab_confirm: componentRef("bg/confirm/label", "Label"),
      },
    },
    { type: "BlockInputEvents" },
  ],
  children: [
    backdrop("mask", 180),
    {
      ...sliced("bg", "ui/panel", W, H),
      children: [
        {
          ...sliced("header", "ui/panel_header", 300, 56, 0, H / 2 - 10),
          children: [text("lab_title", "", { fontSize: 30, bold: true, colour: "#3b1d08" })],
        },
        text("lab_content", "", { y: 30, width: W - 110, fontSize: 26, overflow: 3 }),
        {
          ...button("confirm", "MsgErrorTip", "btn_primary", "", 0, -H / 2 + 66),
          children: [text("label", "", { fontSize: 30, bold: true })],
        },
      ],
    },
  ],
});
