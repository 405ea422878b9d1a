// The friend lists: two level tabs, the two counts, the scrolling list with its row templates and "No Record".
import "../../../common/addMsgOpenAnim";
import "../../up/promote_myfriend";
import { defineTemplate } from "../../../../engine";
import { backdrop } from "../../../public/res/parts";
import {
  actionButton,
  CREAM,
  cell,
  clicks,
  frame,
  GOLD,
  head,
  keyedText,
  row,
  rowTemplates,
  scrollList,
  tab,
} from "../promote/promoteParts";
import { walletArt } from "../up/walletParts";

const O = "promote_myfriend";
/**
 * Width of the list and of both row templates; the arrow's place is worked out from it too.
 */
const W = 900;
/**
 * Column centres shared by the headings and the cells, which keeps them aligned. The third has no
 * heading and is used only by the first-level row.
 */
const COLUMNS = [-300, 0, 300];

/**
 * Sits at 900 / 2 - 40 = 410, right of the last column at 300 and inside the row's edge at 450.
 */
const arrow = {
  name: "sprite",
  x: W / 2 - 40,
  width: 28,
  height: 28,
  components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: walletArt("arrow_closed") } }],
};

/**
 * The two row templates differ in more than their columns: pItem has the count, the arrow and a
 * click handler, while pTwoItem shows only id and time and cannot be tapped. The noRecord text
 * shares the list's centre, y -30.
 */
export default defineTemplate({
  name: O,
  width: 1334,
  height: 750,
  components: [{ type: O }],
  children: [
    backdrop("bg_btn", 160),
    frame("PROMOTE.MYFRIEND", 1000, 640, [
      tab("btn_one", O, "label1", -130, 220),
      tab("btn_two", O, "label2", 130, 220),
      { ...head("head_uid", "PROMOTE.USERID", COLUMNS[0]!), y: 160 },
      { ...head("head_time", "PROMOTE.DESPOT", COLUMNS[1]!), y: 160 },
      scrollList("bg", W, 330, -30),
      keyedText("noRecord", "PROMOTE.NORECODE", { y: -30, fontSize: 28, colour: CREAM }),
      actionButton("close", O, "PROMOTE.BACK", 0, -260, "btn_secondary"),
      rowTemplates([
        row(
          "pItem",
          W,
          [cell("uid", COLUMNS[0]!), cell("time", COLUMNS[1]!), cell("cont", COLUMNS[2]!, GOLD), arrow],
          [clicks(O)],
        ),
        row("pTwoItem", W, [cell("uid", COLUMNS[0]!), cell("time", COLUMNS[1]!)]),
      ]),
    ]),
  ],
});
