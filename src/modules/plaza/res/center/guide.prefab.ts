// The lobby guide: three steps with their texts, two pointing arrows, Next and the close button.
import "../../center/guide";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { button, keyLabel, node, skinButton, sprite } from "../parts";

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

// Each text wraps inside its step's panel (growing downwards from its line); the first step's long text is set
// from the left, as its own indents expect.
const WRAP = 3;
const stepText = (name: string, key: string, y: number, fontSize: number, left: boolean): NodeTemplate => ({
  ...node(name, { y, width: 840, height: Math.round(fontSize * 1.25) }, [
    ...keyLabel(key, fontSize, { overflow: WRAP, horizontalAlign: left ? 0 : 1 }),
  ]),
  anchorY: 1,
});

const step = (name: string, keys: string[], y: number, active: boolean): NodeTemplate =>
  node(
    name,
    { y, width: 900, height: 320, active },
    [sprite("ui/panel", true)],
    keys.map((key, i) =>
      key === "GUIDE.GUIDEONE"
        ? stepText("text0", key, 120, 20, true)
        : stepText(`text${i}`, key, 120 - i * 80, 26, false),
    ),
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
      // The add-cash text comes in two lines; the copy is sized for both.
      [
        node(
          "addCash",
          { x: 360, width: 150, height: 72 },
          [sprite("ui/btn_secondary", true), button("guide")],
          [node("label", { height: 60 }, keyLabel("PLAZE.ADDCASH", 22))],
        ),
      ],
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
