// The nickname editor.
import "../../up/changeName";
import { defineTemplate } from "../../../../engine";
import { card, field, primary } from "./accountParts";

/**
 * Fills the shared account card with one input, limited to 24 characters, whose edits call
 * nameEditChange on the component named by OWNER, and a save button.
 */
const OWNER = "changeName";

export default defineTemplate(
  card({
    owner: OWNER,
    title: "USERINFO.UPDATENICKNAME",
    width: 700,
    height: 380,
    children: [
      field(OWNER, "nameEdit", "nameEditChange", { y: 30, width: 520 }, { maxLength: 24 }),
      primary(OWNER, "btn_save", "USERINFO.SAVE", 0, -110),
    ],
  }),
);
