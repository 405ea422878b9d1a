// The message box: a dimmed screen, a felt-framed panel with its text, confirm and cancel buttons and a close
// button at the corner.
import "../../../common/addMsgOpenAnim";
import "../../confirmbox";
import { componentRef, defineTemplate, nodeRef } from "../../../../engine";
import { backdrop, button, closeButton, keyedText, sliced, text } from "../parts";

const W = 660;
const H = 400;

export default defineTemplate({
  name: "confirmbox",
  width: W,
  height: H,
  components: [
    {
      type: "confirmbox",
      props: {
        node_cancel: nodeRef("bg/cancel"),
        cancel_label: componentRef("bg/cancel/label", "Label"),
        node_confirm: nodeRef("bg/confirm"),
        confirm_label: componentRef("bg/confirm/label", "Label"),
        lab_content: componentRef("bg/lab_content", "Label"),
        richText_content: componentRef("bg/richText_content", "RichText"),
        lab_title: componentRef("bg/title/lab_title", "Label"),
        btn_close: nodeRef("bg/close"),
      },
    },
  ],
  children: [
    backdrop("mask", 160),
    {
      ...sliced("bg", "ui/panel", W, H),
      components: [...(sliced("bg", "ui/panel", W, H).components ?? []), { type: "addMsgOpenAnim" }],
      children: [
        {
          ...sliced("title", "ui/panel_header", 300, 56, 0, H / 2 - 10),
          children: [keyedText("lab_title", "DIALOG.TISHI", { fontSize: 30, bold: true, colour: "#3b1d08" })],
        },
        // The text keeps to the room between the title and the buttons; a long one is set smaller.
        text("lab_content", "", { y: 35, width: W - 110, height: 240, fontSize: 30, overflow: 2 }),
        {
          name: "richText_content",
          active: false,
          width: W - 110,
          y: 30,
          components: [{ type: "RichText", props: { string: "", fontSize: 30, maxWidth: W - 110 } }],
        },
        button("cancel", "confirmbox", "btn_secondary", "RES.PUBLIC.CANCEL", -150, -H / 2 + 70),
        button("confirm", "confirmbox", "btn_primary", "RES.PUBLIC.CONFIRM", 150, -H / 2 + 70),
        closeButton("confirmbox", W / 2 - 20, H / 2 - 20),
      ],
    },
  ],
});
