// A mode row of the mode list: the mode's picture (its main button), the coming-soon mark, the player count
// and the rules button. The cash and practice rows differ only in their component, the rules button's name and
// what the row adds below.
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { button, keyText, node, sprite, text } from "../parts";

export function modeRow(name: string, owner: string, rulesButton: string, extra: NodeTemplate[] = []) {
  return defineTemplate({
    name,
    width: 300,
    height: 360,
    components: [{ type: owner }],
    children: [
      node("itemBg", { width: 300, height: 360 }, [sprite("ui/panel", true), button(owner)]),
      node(
        "iscoming",
        { y: 120, width: 200, height: 40, active: false },
        [],
        [keyText("label", "PLAZE.COMINGSOON", {}, 22)],
      ),
      node("content", { x: -70, y: 150, width: 120, height: 40 }, [], [text("playercnt", "", {}, 26)]),
      node(
        rulesButton,
        { x: 120, y: 150, width: 56, height: 56 },
        [sprite("ui/chip_blue"), button(owner)],
        [text("label", "?", {}, 30)],
      ),
      ...extra,
      node(
        "tips",
        { width: 300, height: 60, active: false, color: "#1b3a2a" },
        [sprite("ui/panel", true)],
        [text("label", "", { width: 290 }, 22)],
      ),
    ],
  });
}
