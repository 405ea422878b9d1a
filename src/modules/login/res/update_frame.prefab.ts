// The hot-update window: a progress bar with its percentage and caption, and the rotating tips below it.
import "../updatewin";
import { defineTemplate } from "../../../engine";
import { label, node, sprite } from "../../gamecommon/tpl";

/**
 * The track is 620 wide, so the bar's x of -310 with anchorX 0 pins it to the left end and it
 * fills to the right; at progress 0.5 it covers 310. The totalLength, both widths and that x
 * belong together: changing one alone makes the fill miss the end of the track.
 */
export default defineTemplate({
  name: "update_frame",
  width: 1334,
  height: 750,
  components: [{ type: "updatewin" }],
  children: [
    node(
      "fileProgress",
      { y: -250, width: 620, height: 24 },
      [
        sprite("ui/progress_bg", true),
        { type: "ProgressBar", props: { barSprite: { $node: "fileProgress/bar" }, totalLength: 620, progress: 0 } },
      ],
      [node("bar", { x: -310, anchorX: 0, width: 620, height: 24 }, [sprite("ui/progress_fill", true)])],
    ),
    node("fileLabel", { x: 350, y: -250, width: 90, height: 30 }, [
      label("", 24, { isBold: true, horizontalAlign: 0 }),
    ]),
    node("updateLabel", { x: -400, y: -250, width: 120, height: 30 }, [label("", 24, { horizontalAlign: 2 })]),
    node("lodingTip", { y: -300, width: 1000, height: 60 }, [label("", 22, { enableWrapText: true })]),
  ],
});
