// The image check: a picture from the platform, a field for its four digits, OK, another picture, close.
import "../../fangshua/fangshua";
import { defineTemplate } from "../../../../engine";
import { button, keyLabel, node, shade, sprite } from "../../../gamecommon/tpl";

/**
 * Arranges the check as rows of a caption on the left and its control on the right, with clicks
 * and text changes going to the fangshua component on the root. The picture is a web view of 240
 * by 80 inside a 250 by 90 frame, which leaves a border of 5 on each side. The edit box takes at
 * most 4 characters and reports changes to fangshuaImgEditChange, apart from the button clicks.
 * The send button names its handler explicitly because the options come third;
 * enableAutoGrayEffect there greys the button while it is not interactable. Node spellings differ,
 * as in btn_fanshuaSend, so copy them exactly.
 */
export default defineTemplate({
  name: "fangshua",
  width: 1334,
  height: 750,
  components: [{ type: "fangshua" }],
  children: [
    shade(),
    node(
      "bg",
      { width: 640, height: 430 },
      [sprite("ui/panel", true)],
      [
        node(
          "title",
          { y: 175, width: 640, height: 56 },
          [sprite("ui/panel_header", true)],
          [node("caption", { width: 500, height: 50 }, keyLabel("RES.PUBLIC.VERIFICATION", 30, { isBold: true }))],
        ),
        node("btn_fangshuaClose", { x: 290, y: 185, width: 56, height: 56 }, [
          sprite("ui/btn_close"),
          button("fangshua"),
        ]),
        node("character", { x: -210, y: 80, width: 160, height: 40 }, keyLabel("RES.PUBLIC.CHARACTER", 26)),
        node(
          "picture",
          { x: 40, y: 80, width: 250, height: 90 },
          [sprite("ui/input", true)],
          [node("fangshuaWeb", { width: 240, height: 80 }, [{ type: "WebView" }])],
        ),
        node("btn_replace", { x: 40, y: 15, width: 320, height: 34 }, [
          { type: "RichText", props: { fontSize: 22, lineHeight: 28, horizontalAlign: 1 } },
          button("fangshua"),
        ]),
        node("verification", { x: -210, y: -55, width: 160, height: 40 }, keyLabel("RES.PUBLIC.VERIFICATION", 26)),
        node(
          "editbg",
          { x: 40, y: -55, width: 260, height: 60 },
          [sprite("ui/input", true)],
          [
            node("fangshuaEdit", { width: 240, height: 56 }, [
              {
                type: "EditBox",
                props: {
                  maxLength: 4,
                  inputMode: 2,
                  textChanged: [{ target: { $node: "" }, component: "fangshua", handler: "fangshuaImgEditChange" }],
                },
              },
            ]),
          ],
        ),
        node(
          "btn_fanshuaSend",
          { y: -150, width: 220, height: 72 },
          [sprite("ui/btn_primary", true), button("fangshua", "OnClickButton", { enableAutoGrayEffect: true })],
          [node("label", { width: 200, height: 60 }, keyLabel("RES.PUBLIC.OK", 32, { isBold: true }))],
        ),
      ],
    ),
  ],
});
