// The lobby's bottom bar: its background strip and the four campaign buttons, each with its red dot; the first
// carries the Bonus Madness counter. The two clips slide the buttons in and out.
import "../../down/down";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { clicks, GOLD, keyedText, text } from "../promote/promoteParts";

/**
 * Keeps the strip and the buttons in separate nodes, so the clips move `btns` alone while `bg`
 * stays in place.
 */
const O = "down";
/**
 * Far enough to hide the buttons: -325 - 160 + 38 puts their top at -447, below the screen's edge
 * at -375.
 */
const SLIDE = 160;

/**
 * One object used by all four buttons, so a change here changes each of them.
 */
const dot: NodeTemplate = {
  name: "sprite",
  x: 100,
  y: 26,
  width: 24,
  height: 24,
  components: [
    {
      type: "Sprite",
      props: { sizeMode: 0, spriteFrame: { name: "dot", url: "bar-art/dot.svg", width: 24, height: 24, insets: null } },
    },
  ],
};

/**
 * Anything in `extra` lifts the caption from y 0 to 10, which leaves room for a second line such
 * as the counter at -18.
 */
function campaign(name: string, key: string, x: number, extra: NodeTemplate[] = []): NodeTemplate {
  return {
    name,
    x,
    width: 250,
    height: 76,
    components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/btn_secondary" } }, clicks(O)],
    children: [keyedText("label", key, { y: extra.length ? 10 : 0, fontSize: 24, bold: true }), dot, ...extra],
  } as NodeTemplate;
}

/**
 * The last key's time must equal `duration`, so that the slide ends exactly at `to`.
 */
const slide = (name: string, from: number, to: number) => ({
  name,
  duration: 0.3,
  tracks: [
    {
      path: "btns",
      property: "y",
      keys: [
        { time: 0, value: from },
        { time: 0.3, value: to },
      ],
    },
  ],
});

/**
 * The two clips mirror each other: `downInput` ends at y 0, where `downInout` starts.
 */
export default defineTemplate({
  name: "down",
  y: -325,
  width: 1334,
  height: 100,
  components: [
    { type: "down" },
    { type: "Animation", props: { clipList: [slide("downInput", -SLIDE, 0), slide("downInout", 0, -SLIDE)] } },
  ],
  children: [
    {
      name: "bg",
      width: 1334,
      height: 100,
      color: "#143d2b",
      opacity: 230,
      components: [{ type: "Sprite", props: { sizeMode: 0 } }],
    },
    {
      name: "btns",
      width: 1334,
      height: 100,
      children: [
        campaign("BONUS_MADNESS", "DOWN.BONUS", -450, [
          text("madnessNum", "0/0", { y: -18, fontSize: 20, bold: true, colour: GOLD }),
        ]),
        campaign("CASH_MANIA", "DOWN.CASH", -150),
        campaign("MONSOON_SPECIAL", "DOWN.MONSOON", 150),
        campaign("REFER", "DOWN.REFER", 450),
      ],
    },
  ],
});
