// One friend's invitees: the title with their game id and count, and the scrolling list of game ids and times.
import "../../../common/addMsgOpenAnim";
import "../../up/promoteLevel";
import { defineTemplate } from "../../../../engine";
import { backdrop } from "../../../public/res/parts";
import { actionButton, cell, frame, GOLD, head, row, rowTemplates, scrollList, text } from "../promote/promoteParts";

const O = "promoteLevel";
const W = 760;

export default defineTemplate({
  name: O,
  width: 1334,
  height: 750,
  components: [{ type: O }],
  children: [
    backdrop("bg_btn", 160),
    frame("PROMOTE.MYFRIEND", 860, 600, [
      text("title", "", { y: 220, fontSize: 28, bold: true, colour: GOLD }),
      { ...head("head_uid", "PROMOTE.USERID", -180), y: 170 },
      { ...head("head_time", "PROMOTE.DESPOT", 180), y: 170 },
      scrollList("bg", W, 300, -10),
      actionButton("close", O, "PROMOTE.BACK", 0, -240, "btn_secondary"),
      rowTemplates([row("item", W, [cell("uid", -180), cell("time", 180)])]),
    ]),
  ],
});
