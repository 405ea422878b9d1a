// One player row: head picture, name and balance.
import "../../playerList/playerItem";
import { defineTemplate } from "../../../../engine";
import { sliced, text } from "../parts";

/**
 * Lays out a row whose name and gold labels start empty, beside a head picture that starts as
 * ui/avatar_0. Both labels have fixed widths, 260 and 170.
 */
export default defineTemplate({
  name: "playerItem",
  width: 580,
  height: 84,
  components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/input" } }, { type: "playerItem" }],
  children: [
    sliced("head", "ui/avatar_0", 68, 68, -240, 0),
    text("name", "", { x: -60, width: 260, fontSize: 26, colour: "#3b1d08", overflow: 2 }),
    text("gold", "", { x: 190, width: 170, fontSize: 26, colour: "#1f6b2a", bold: true, overflow: 2 }),
  ],
});
