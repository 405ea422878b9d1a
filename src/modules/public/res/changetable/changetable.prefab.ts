// The next-round countdown: the seconds left over two buttons, play on at another table or leave.
import "../../changetable/changetable";
import { defineTemplate } from "../../../../engine";
import { backdrop, button, sliced, text } from "../parts";

/**
 * Sets an empty time label over the clock picture, above two buttons that share one handler on the
 * root component and differ by node name. The panel's own components list replaces the one from
 * sliced(), which is why the Sprite is repeated beside the touch blocker.
 */
export default defineTemplate({
  name: "changetable",
  width: 1334,
  height: 750,
  components: [{ type: "changetable" }],
  children: [
    backdrop("mask", 150),
    {
      ...sliced("panel", "ui/panel", 620, 360),
      components: [
        { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/panel" } },
        { type: "BlockInputEvents" },
      ],
      children: [
        sliced("clock", "ui/panel_header", 160, 110, 0, 70),
        text("time", "", { y: 70, width: 140, height: 90, fontSize: 64, bold: true, overflow: 2 }),
        button("btn_nextRound", "changetable", "btn_primary", "ZJH.FINISHTIP.CONTINUE", -140, -100),
        button("btn_out", "changetable", "btn_secondary", "ZJH.FINISHTIP.EXIT", 140, -100),
      ],
    },
  ],
});
