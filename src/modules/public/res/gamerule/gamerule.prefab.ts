// The rules page: a tab row of the four rummy variants over a web page of the chosen rules.
import "../../gamerule/gamerule";
import "../../../common/addMsgOpenAnim";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { button, keyLabel, node, shade, sprite } from "../../../gamecommon/tpl";

/**
 * Builds the tabs as toggles in one container above a web view, with changes going to
 * OnClickToggle of the root component. The tab name tells the toggles apart, since they share that
 * handler.
 */
function tab(name: string, key: string, x: number): NodeTemplate {
  // The checkmark path starts at the root, so a tab works only under bg/tabs; moving or renaming
  // those nodes means changing this string too.
  return node(
    name,
    { x, width: 240, height: 64 },
    [
      sprite("ui/btn_secondary", true),
      {
        type: "Toggle",
        props: {
          isChecked: false,
          checkMark: { $node: `bg/tabs/${name}/checkmark` },
          checkEvents: [{ target: { $node: "" }, component: "gamerule", handler: "OnClickToggle" }],
        },
      },
    ],
    [
      node("checkmark", { width: 240, height: 64 }, [sprite("ui/btn_primary", true)]),
      node("label", { width: 220, height: 40 }, keyLabel(key, 24, { isBold: true })),
    ],
  );
}

/**
 * Each tab starts unchecked, which allowSwitchOff permits, and the web view starts inactive. Tabs
 * are 240 wide with centres 250 apart, so the four span -495 to 495 inside the container's 1000.
 */
export default defineTemplate({
  name: "gamerule",
  width: 1334,
  height: 750,
  components: [{ type: "gamerule" }],
  children: [
    shade(170),
    node(
      "bg",
      { width: 1140, height: 680 },
      [sprite("ui/panel", true), { type: "BlockInputEvents" }, { type: "addMsgOpenAnim" }],
      [
        node(
          "tabs",
          { y: 290, width: 1000, height: 64 },
          [{ type: "ToggleContainer", props: { allowSwitchOff: true } }],
          [
            tab("toggle1", "RUMMY.RUMMYBASIC", -375),
            tab("toggle2", "RUMMY.POINTRUMMY", -125),
            tab("toggle3", "RUMMY.POOLRUMMY", 125),
            tab("toggle4", "RUMMY.DEALSRUMMY", 375),
          ],
        ),
        node("close", { x: 545, y: 315, width: 60, height: 60 }, [sprite("ui/btn_close"), button("gamerule")]),
        node(
          "page",
          { y: -40, width: 1080, height: 570, color: "#fffaf0" },
          [sprite("ui/solid")],
          [node("rule_view", { width: 1070, height: 560, active: false }, [{ type: "WebView" }])],
        ),
      ],
    ),
  ],
});
