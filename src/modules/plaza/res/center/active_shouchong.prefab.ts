// The first-top-up offer: deposit so much, get so much.
import "../../center/active_shouchong";
import { defineTemplate } from "../../../../engine";
import { keyText, skinButton, text } from "../parts";
import { popup } from "./popup";

/**
 * Fills the shared pop-up frame with two amounts side by side, left empty here, and a button to
 * the `active_shouchong` component. The button's own width of 360 overrides `skinButton`'s default
 * 220.
 */
export default defineTemplate(
  popup("active_shouchong", [
    keyText("caption", "ACTIVE.SHOUCHONG", { y: 140 }, 26),
    text("chongzhiMoney", "", { x: -120, y: 60 }, 44),
    text("getMoney", "", { x: 120, y: 60 }, 44),
    keyText("rupees", "ACTIVE.RUPEES", { y: 0 }, 24),
    skinButton("btn_get", "active_shouchong", { y: -120, width: 360 }, "ACTIVE.TOPUPBTN"),
  ]),
);
