// Asks before a show whose cards are not all in valid groups.
import "../rummy_actionConfirm";
import { defineTemplate } from "../../../engine";
import { button, keyLabel, node, sprite } from "../../gamecommon/tpl";
import { keyButton } from "./tableParts";

/**
 * Builds a modal question with three ways to answer: close, checkAgain and declare, over a dark
 * layer that is a button too. Each of them reports to the one component named by OWNER on the
 * root, so the node names are what tells the presses apart here.
 */
const OWNER = "rummy_declareConfirm";

/**
 * BlockInputEvents on bg keeps a tap on the panel itself from falling through to mask and counting
 * as a press there. checkAgain passes undefined for the cover name only to reach the skin argument
 * after it.
 */
export default defineTemplate({
  name: "rummy_declareConfirm",
  width: 1334,
  height: 750,
  components: [{ type: OWNER }],
  children: [
    {
      ...node("mask", { width: 4000, height: 4000, color: "#000000" }, [sprite("ui/solid"), button(OWNER)]),
      opacity: 150,
    },
    node(
      "bg",
      { width: 620, height: 360 },
      [sprite("ui/panel", true), { type: "BlockInputEvents" }],
      [
        node("title", { y: 140, width: 500, height: 44 }, keyLabel("RUMMY.DECLARECONFIRM", 30, { isBold: true })),
        node(
          "text",
          { y: 30, width: 540, height: 120 },
          keyLabel("RUMMY.DECLARECONFIRMTEXT", 24, { overflow: 3, enableWrapText: true }),
        ),
        node("close", { x: 286, y: 156, width: 52, height: 52 }, [sprite("ui/btn_close"), button(OWNER)]),
        keyButton(
          "checkAgain",
          OWNER,
          "RUMMY.CHECKAGAIN",
          { x: -140, y: -120, width: 220, height: 64 },
          undefined,
          "ui/btn_secondary",
        ),
        keyButton("declare", OWNER, "RUMMY.DECLARE", { x: 140, y: -120, width: 220, height: 64 }),
      ],
    ),
  ],
});
