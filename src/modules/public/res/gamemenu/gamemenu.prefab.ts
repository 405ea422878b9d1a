// The table menu: a column of buttons under the top bar's menu button; a tap anywhere else closes it.
import "../../gamemenu/gamemenu";
import { defineTemplate } from "../../../../engine";
import { button, keyLabel, node, sprite } from "../../../gamecommon/tpl";

/**
 * Builds a menu entry, a captioned button bound to the gamemenu component, and stacks three of
 * them in a panel over a full-screen button. Entries are 72 high and 90 apart, which leaves gaps
 * of 18.
 */
const item = (name: string, key: string, y: number) =>
  node(
    name,
    { y, width: 280, height: 72 },
    [sprite("ui/btn_secondary", true), button("gamemenu")],
    [node("label", { width: 250, height: 40 }, keyLabel(key, 26, { isBold: true }))],
  );

/**
 * The menu follows bg_block so that it lies on top, and its BlockInputEvents keeps a tap in the
 * gaps between entries from reaching bg_block.
 */
export default defineTemplate({
  name: "gamemenu",
  width: 1334,
  height: 750,
  components: [{ type: "gamemenu" }],
  children: [
    {
      ...node("bg_block", { width: 4000, height: 4000, color: "#000000" }, [sprite("ui/solid"), button("gamemenu")]),
      opacity: 90,
    },
    node(
      "menu",
      { x: -480, y: 170, width: 320, height: 360 },
      [sprite("ui/panel", true), { type: "BlockInputEvents" }],
      [
        node("btn_close", { x: 140, y: 160, width: 52, height: 52 }, [sprite("ui/btn_close"), button("gamemenu")]),
        item("btn_back", "RUMMY.BACKTOLABBY", 90),
        item("btn_setting", "MORESETTING.SETTING", 0),
        item("btn_help", "RES.PUBLIC.RULE", -90),
      ],
    ),
  ],
});
