// The tour's deposit offer with its "not today" toggle.
import "../../center/active_payNow";
import { defineTemplate } from "../../../../engine";
import { keyText, node, skinButton, sprite } from "../parts";
import { popup } from "./popup";

/**
 * Fills the shared pop-up frame with an offer picture, a deposit button and a toggle. Button
 * clicks go to the `active_payNow` component on the root, while the toggle starts unchecked and
 * names no handler here. Its check mark path starts with `bg/` because `popup` puts these children
 * under `bg`.
 */
export default defineTemplate(
  popup("active_payNow", [
    node("offer", { y: 60, width: 300, height: 200 }, [
      sprite({ name: "offer", url: "plaza-art/shouchong.svg", width: 200, height: 200, insets: null }),
    ]),
    skinButton("btn_addNow", "active_payNow", { y: -110 }, "PLAZE.ADDCASH"),
    node(
      "notPopToggle",
      { x: -200, y: -190, width: 40, height: 40 },
      [
        sprite("ui/checkbox_off"),
        {
          type: "Toggle",
          props: { isChecked: false, checkMark: { $node: "bg/notPopToggle/checkmark" } },
        },
      ],
      [
        node("checkmark", { width: 40, height: 40 }, [sprite("ui/checkbox_on")]),
        keyText("label", "ACTIVE.NOTPOP", { x: 130 }, 22),
      ],
    ),
  ]),
);
