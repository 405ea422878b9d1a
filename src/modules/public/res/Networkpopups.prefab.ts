// The maintenance notice: title, the notice text in a scrolling area, the time line and one button.
import "../../gamecommon/Networkpopups";
import { componentRef, defineTemplate, nodeRef } from "../../../engine";
import { backdrop, button, keyedText, sliced, text } from "./parts";

/**
 * Lays out the notice as a template tree whose root component receives the title, text and time
 * labels by path. Nodes are placed from the centre of the panel, so edges come from half of W and
 * H. The dim layer and the root both block touches to what lies behind.
 */
const W = 760;
const H = 480;
/**
 * 760 - 100 = 660, shared by the scroll area, its view, the content, the text and the time row, so
 * the text wraps at the width that the mask shows.
 */
const AREA_W = W - 100;
/**
 * Content is anchored at its top and placed at 220 / 2 = 110, the top edge of the view, so a
 * longer notice grows downwards from there.
 */
const AREA_H = 220;

/**
 * The path strings must follow any renamed or moved node. Vertically the scroll area spans -70 to
 * 150, the time row -120 to -80 and the button -218 to -142, so a taller area would run into the
 * row below.
 */
export default defineTemplate({
  name: "Networkpopups",
  components: [
    {
      type: "Networkpopups",
      props: {
        title: componentRef("bg/header/title", "Label"),
        text: componentRef("bg/scroll/view/content/text", "Label"),
        time: componentRef("bg/timeRow/time", "Label"),
      },
    },
    { type: "BlockInputEvents" },
  ],
  children: [
    backdrop("mask", 160),
    {
      ...sliced("bg", "ui/panel", W, H),
      children: [
        {
          ...sliced("header", "ui/panel_header", 320, 58, 0, H / 2 - 12),
          children: [text("title", "通 知", { fontSize: 30, bold: true, colour: "#3b1d08" })],
        },
        {
          name: "scroll",
          y: 40,
          width: AREA_W,
          height: AREA_H,
          components: [
            {
              type: "ScrollView",
              props: { content: nodeRef("bg/scroll/view/content"), vertical: true, horizontal: false },
            },
          ],
          children: [
            {
              name: "view",
              width: AREA_W,
              height: AREA_H,
              components: [{ type: "Mask" }],
              children: [
                {
                  name: "content",
                  anchorY: 1,
                  y: AREA_H / 2,
                  width: AREA_W,
                  height: AREA_H,
                  components: [{ type: "Layout", props: { type: 2, resizeMode: 1 } }],
                  children: [text("text", "", { width: AREA_W, fontSize: 26, overflow: 3 })],
                },
              ],
            },
          ],
        },
        {
          name: "timeRow",
          y: -H / 2 + 140,
          width: AREA_W,
          height: 40,
          children: [
            { ...keyedText("riqi", "RES.PUBLIC.RIQI", { x: -8, fontSize: 24, colour: "#e9d9b4" }), anchorX: 1 },
            { ...text("time", "", { x: 8, fontSize: 24, colour: "#e9d9b4" }), anchorX: 0 },
          ],
        },
        button("cloce", "Networkpopups", "btn_primary", "RES.PUBLIC.SURE", 0, -H / 2 + 60),
      ],
    },
  ],
});
