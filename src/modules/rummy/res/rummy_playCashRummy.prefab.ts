// The play-for-cash offer of a practice table.
import "../rummy_actionCash";
import "../../common/addMsgOpenAnim";
import { defineTemplate } from "../../../engine";
import { button, keyLabel, node, sprite } from "../../gamecommon/tpl";
import { keyButton } from "./tableParts";

/**
 * Builds the offer as a panel over a dark button layer, with the layer, close and btn_play all
 * reporting to the component named by OWNER.
 */
const OWNER = "rummy_playCashRummy";

/**
 * The layer is far larger than the 1334 by 750 root, so wider screens stay covered.
 * BlockInputEvents on bg stops taps on the panel from reaching bg_btn behind it.
 */
export default defineTemplate({
  name: "rummy_playCashRummy",
  width: 1334,
  height: 750,
  components: [{ type: OWNER }],
  children: [
    {
      ...node("bg_btn", { width: 4000, height: 4000, color: "#000000" }, [sprite("ui/solid"), button(OWNER)]),
      opacity: 150,
    },
    node(
      "bg",
      { width: 600, height: 320 },
      [sprite("ui/panel", true), { type: "BlockInputEvents" }, { type: "addMsgOpenAnim" }],
      [
        node(
          "text",
          { y: 40, width: 520, height: 120 },
          keyLabel("RUMMY.PLAYCASHRUMMY", 28, { overflow: 3, enableWrapText: true }),
        ),
        node("close", { x: 276, y: 136, width: 52, height: 52 }, [sprite("ui/btn_close"), button(OWNER)]),
        keyButton("btn_play", OWNER, "RUMMY.PLAYNOW", { y: -100, width: 240, height: 68 }),
      ],
    ),
  ],
});
