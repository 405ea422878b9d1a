// One row of the mail box; its top edge sits at its place, so rows stack down from the list's top.
import "../../up/emailitem";
import { defineTemplate } from "../../../../engine";
import { text } from "../../../public/res/parts";
import { clicks, mailArt } from "./pageParts";

/**
 * Describes a clickable row with an envelope picture, a title and a status line, and hands its
 * component the pictures to switch between. O serves as node name, component type and click owner,
 * so these stay equal.
 */
const O = "emailitem";
const W = 360;
/**
 * With the anchor on the top edge, children use negative y: the middle is -48, the title sits at
 * -32 and the status at -68.
 */
const H = 96;

/**
 * The order in the picture lists matters: unread before read, and selected before plain. The row
 * itself starts with the plain and the unread picture.
 */
export default defineTemplate({
  name: O,
  anchorY: 1,
  width: W,
  height: H,
  components: [
    { type: "Sprite", props: { sizeMode: 0, spriteFrame: mailArt("row_plain", W, H) } },
    {
      type: O,
      props: {
        sprite_status: [mailArt("mail_unread", 56, 44), mailArt("mail_read", 56, 44)],
        sprite_status_select: [mailArt("row_selected", W, H), mailArt("row_plain", W, H)],
      },
    },
    clicks(O),
  ],
  children: [
    {
      name: "icon",
      x: -140,
      y: -H / 2,
      width: 56,
      height: 44,
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: mailArt("mail_unread", 56, 44) } }],
    },
    { ...text("lab_title", "", { x: -95, y: -H / 2 + 16, fontSize: 28, bold: true, colour: "#8d310d" }), anchorX: 0 },
    { ...text("lab_status", "", { x: -95, y: -H / 2 - 20, fontSize: 22, colour: "#6b5a3e" }), anchorX: 0 },
  ],
});
