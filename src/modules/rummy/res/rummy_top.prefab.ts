// The table's top bar: menu, rules and (Points tables only) hand records.
import "../rummy_top";
import { defineTemplate } from "../../../engine";
import { button, node, sprite } from "../../gamecommon/tpl";
import { keyButton } from "./tableParts";

/**
 * Names the component that the three buttons report to; it has to equal the component type this
 * template carries.
 */
const OWNER = "rummy_top";

/**
 * At y 335 with height 80 the bar reaches from 295 to 375, the top edge of a 750-high screen. The
 * rule button ends at x 530 and the record button starts at 540. The latter stays hidden until the
 * scene turns it on for Points tables.
 */
export default defineTemplate({
  name: "rummy_top",
  y: 335,
  width: 1334,
  height: 80,
  components: [{ type: OWNER }],
  children: [
    node(
      "setting",
      { x: -610, width: 72, height: 60 },
      [sprite("ui/btn_secondary", true), button(OWNER)],
      [
        node("bar1", { y: 12, width: 36, height: 5, color: "#ffffff" }, [sprite("ui/solid")]),
        node("bar2", { width: 36, height: 5, color: "#ffffff" }, [sprite("ui/solid")]),
        node("bar3", { y: -12, width: 36, height: 5, color: "#ffffff" }, [sprite("ui/solid")]),
      ],
    ),
    keyButton("rule", OWNER, "RES.PUBLIC.RULE", { x: 470, width: 120, height: 56 }, undefined, "ui/btn_secondary"),
    keyButton(
      "record",
      OWNER,
      "RES.PUBLIC.RECORD",
      { x: 600, width: 120, height: 56, active: false },
      undefined,
      "ui/btn_secondary",
    ),
  ],
});
