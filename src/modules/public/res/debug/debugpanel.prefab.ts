// The developer panel: six profit figures of the entered game, each a caption beside an edit box.
import "../../debug/debugpanel";
import { defineTemplate, type NodeTemplate, nodeRef } from "../../../../engine";
import { ENTER_GAME_FIRST, FIGURES } from "../../debug/debugpanel";
import { backdrop, closeButton, sliced, text } from "../parts";

/**
 * Builds one row per entry of FIGURES, which the component's module exports, so captions and box
 * names have a single source. The rows sit in userinfo, with the change button below and a hidden
 * tip beside them in the panel.
 */
const ROW_H = 62;

/**
 * Uses the first two strings of an entry and ignores the third. Rows step down by 62: index 0 sits
 * at y 150 and index 5 at -160. The box name also names the edit box node, inside a row with the
 * suffix Row.
 */
const figureRow = ([box, caption]: readonly [string, string, string], index: number): NodeTemplate => ({
  name: `${box}Row`,
  y: 150 - index * ROW_H,
  width: 900,
  height: ROW_H,
  children: [
    text("caption", caption, { x: -170, width: 520, fontSize: 22, overflow: 2 }),
    {
      ...sliced(box, "ui/input", 300, 50, 270, 0),
      components: [
        { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/input" } },
        { type: "EditBox", props: { inputMode: 5, maxLength: 16 } },
      ],
    },
  ],
});

/**
 * The caption is literal text, not a key. Its top edge at -214 lies just under userinfo, which
 * ends at -210.
 */
const changeBtn: NodeTemplate = {
  name: "changeBtn",
  y: -250,
  width: 220,
  height: 72,
  components: [
    { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/btn_primary" } },
    {
      type: "Button",
      props: {
        transition: 3,
        clickEvents: [{ target: nodeRef(""), component: "debugpanel", handler: "OnClickButton" }],
      },
    },
  ],
  children: [text("label", "修改", { fontSize: 28, bold: true })],
};

/**
 * The tip starts inactive, so the rows show alone until something switches it on.
 */
export default defineTemplate({
  name: "debugpanel",
  width: 1334,
  height: 750,
  components: [{ type: "debugpanel" }],
  children: [
    backdrop("mask", 150),
    {
      ...sliced("panel", "ui/panel", 980, 640),
      components: [
        { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/panel" } },
        { type: "BlockInputEvents" },
      ],
      children: [
        closeButton("debugpanel", 460, 290),
        { name: "userinfo", width: 900, height: 420, children: FIGURES.map(figureRow) },
        { ...text("tip", ENTER_GAME_FIRST, { fontSize: 32, bold: true }), active: false },
        changeBtn,
      ],
    },
  ],
});
