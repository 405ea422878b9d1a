// The lobby guide: three steps with their texts, two pointing arrows, Next and the close button.
import "../../center/guide";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { keyText, node, skinButton, sprite } from "../parts";

const arrowClip = {
  name: "arrow",
  wrapMode: 1,
  tracks: [
    {
      path: "",
      property: "y",
      keys: [
        { time: 0, value: 0 },
        { time: 0.4, value: 16 },
        { time: 0.8, value: 0 },
      ],
    },
  ],
};

const arrow = (name: string, x: number, y: number): NodeTemplate =>
  node(name, { x, y, width: 48, height: 48 }, [
    sprite("ui/slider_handle"),
    { type: "Animation", props: { clipList: [arrowClip] } },
  ]);

const step = (name: string, keys: string[], y: number, active: boolean): NodeTemplate =>
  node(
    name,
    { y, width: 900, height: 320, active },
    [sprite("ui/panel", true)],
    keys.map((key, i) => keyText(`text${i}`, key, { y: 110 - i * 70, width: 860 }, key === "GUIDE.GUIDEONE" ? 20 : 26)),
  );

export default defineTemplate({
  name: "guide",
  zIndex: 9999,
  width: 1334,
  height: 750,
  components: [{ type: "guide" }],
  children: [
    // The dim layer lets presses through: a box opened under the guide (a kick notice) can still be answered.
    { ...node("shade", { width: 4000, height: 4000, color: "#000000" }, [sprite("ui/panel")]), opacity: 170 },
    node(
      "copies",
      { y: 320, width: 1334, height: 80 },
      [],
      [skinButton("addCash", "guide", { x: 360, width: 150, height: 64 }, "PLAZE.ADDCASH", "ui/btn_secondary")],
    ),
    step("guide_one", ["GUIDE.GUIDEONE"], 20, true),
    step("guide_two", ["GUIDE.GUIDETHREES", "GUIDE.GUIDETWO"], 20, false),
    step("guide_three", ["GUIDE.GUIDET", "GUIDE.GUIDEFOUR", "GUIDE.GUIDEFIVE"], 20, false),
    arrow("arrow1", 360, 250),
    arrow("arrow2", -520, 250),
    skinButton("next", "guide", { x: 150, y: -240 }, "GUIDE.Next"),
    skinButton("close", "guide", { x: -150, y: -240 }, "GUIDE.GOTIT", "ui/btn_secondary"),
  ],
});
