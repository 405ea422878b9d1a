// A mode row of the mode list: the mode's picture (its main button), the coming-soon mark, the player count
// and the rules button.
import "../../center/cashgameItem";
import { defineTemplate } from "../../../../engine";
import { button, keyText, node, sprite, text } from "../parts";

export default defineTemplate({
  name: "cashGameItem",
  width: 300,
  height: 360,
  components: [{ type: "cashgameItem" }],
  children: [
    node("itemBg", { width: 300, height: 360 }, [sprite("ui/panel", true), button("cashgameItem")]),
    node(
      "iscoming",
      { y: 120, width: 200, height: 40, active: false },
      [],
      [keyText("label", "PLAZE.COMINGSOON", {}, 22)],
    ),
    node("content", { x: -70, y: 150, width: 120, height: 40 }, [], [text("playercnt", "", {}, 26)]),
    node(
      "btplay",
      { x: 120, y: 150, width: 56, height: 56 },
      [sprite("ui/chip_blue"), button("cashgameItem")],
      [text("label", "?", {}, 30)],
    ),
    node(
      "tips",
      { width: 300, height: 60, active: false, color: "#1b3a2a" },
      [sprite("ui/panel", true)],
      [text("label", "", { width: 290 }, 22)],
    ),
  ],
});
