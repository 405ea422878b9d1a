// The marquee: a dark strip near the top of the screen with the scrolling text masked inside it.
import "../../notice/notice";
import { defineTemplate } from "../../../../engine";
import { node, sprite } from "../../../gamecommon/tpl";

export default defineTemplate({
  name: "notice",
  width: 1334,
  height: 750,
  components: [{ type: "notice" }],
  children: [
    { ...node("bg", { width: 760, height: 46, color: "#10241a" }, [sprite("ui/panel", true)]), opacity: 210 },
    node(
      "mask",
      { width: 720, height: 44 },
      [{ type: "Mask" }],
      [
        node("noticeText", { anchorX: 0, height: 40 }, [
          { type: "RichText", props: { fontSize: 24, lineHeight: 30, horizontalAlign: 0 } },
        ]),
      ],
    ),
  ],
});
