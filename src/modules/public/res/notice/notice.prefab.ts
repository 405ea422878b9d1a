// The marquee: a dark strip near the top of the screen with the scrolling text masked inside it. The panel
// manager puts the root at the screen's centre, so the strip sits above it.
import "../../notice/notice";
import { defineTemplate } from "../../../../engine";
import { node, sprite } from "../../../gamecommon/tpl";

const STRIP_Y = 265;

export default defineTemplate({
  name: "notice",
  width: 1334,
  height: 750,
  components: [{ type: "notice" }],
  children: [
    node("bg", { y: STRIP_Y, width: 760, height: 46, color: "#10241a", opacity: 210 }, [sprite("ui/panel", true)]),
    node(
      "mask",
      { y: STRIP_Y, width: 720, height: 44 },
      [{ type: "Mask" }],
      [
        node("noticeText", { anchorX: 0, height: 40 }, [
          { type: "RichText", props: { fontSize: 24, lineHeight: 30, horizontalAlign: 0 } },
        ]),
      ],
    ),
  ],
});
