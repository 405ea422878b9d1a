// One lobby tile: the category's picture, its lock frame, a hidden download bar and the coming-soon note.
import "../../center/gameitem";
import { defineTemplate } from "../../../../engine";
import { button, label, node, sprite } from "../parts";

export default defineTemplate({
  name: "gameitem",
  width: 300,
  height: 380,
  components: [{ type: "gameitem" }],
  children: [
    node(
      "item",
      { width: 300, height: 380 },
      [button("gameitem", "OnClickButton", {}, "")],
      [
        node("bg0", { width: 300, height: 380 }, [sprite("ui/panel", true)]),
        node("nodeLock", { width: 300, height: 380, opacity: 0 }, [sprite("ui/panel", true)]),
        node("progress", { y: -160, width: 240, height: 20, active: false }, [sprite("ui/progress_fill", true)]),
        node(
          "tips",
          { y: -40, width: 280, height: 72, active: false },
          [sprite("ui/panel", true)],
          // The note wraps inside its panel.
          [node("label", { width: 250, height: 28, color: "#ffe9b0" }, [label("", 22, { overflow: 3 })])],
        ),
      ],
    ),
  ],
});
