// The mode list: the rows of a category side by side, its title, its close button, and the node the stake
// selector opens under.
import "../../center/selectroombase";
import { defineTemplate } from "../../../../engine";
import { button, node, sprite } from "../parts";

export default defineTemplate({
  name: "selectroom",
  width: 1334,
  height: 750,
  components: [{ type: "selectroombase" }, { type: "BlockInputEvents" }],
  children: [
    // Title and close sit below the top bar, clear of its wallet strip and menu button.
    node("btn_back_sp", { x: -35, y: 258, width: 225, height: 48 }, [sprite("ui/panel_header", true)]),
    node(
      "scrollview",
      { y: -20, width: 1100, height: 400 },
      [],
      [
        node(
          "view",
          { width: 1100, height: 400 },
          [],
          [
            node("content", { width: 1100, height: 380 }, [
              { type: "Layout", props: { type: 1, spacing: 50, resizeMode: 1 } },
            ]),
          ],
        ),
      ],
    ),
    node("bg", { width: 1334, height: 750 }),
    node("close", { x: 600, y: 245, width: 72, height: 72 }, [sprite("ui/btn_close"), button("selectroombase")]),
  ],
});
