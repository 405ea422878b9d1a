// The reward list: the column heads, the scrolling rows, "No Record" and the reward rules below.
import "../../../common/addMsgOpenAnim";
import "../../up/incomeDeatil";
import { defineTemplate } from "../../../../engine";
import { backdrop } from "../../../public/res/parts";
import {
  actionButton,
  CREAM,
  cell,
  frame,
  GOLD,
  head,
  keyedText,
  row,
  rowTemplates,
  scrollList,
} from "../promote/promoteParts";

/**
 * Combines the shared promotion pieces into a table with five columns, a scrolling list under its
 * headings and fixed rule texts below. The list starts empty; the one row template lies in an
 * inactive holder and is meant to be copied into it. Headings and cells read their x from the same
 * array, which keeps them aligned.
 */
const O = "incomeDeatil";
const W = 1040;
/**
 * Column centres, 200 apart, in the order user, amount, reward, state, time. An indexed read may
 * be typed as possibly undefined, hence the "!" at each use.
 */
const COLUMNS = [-410, -210, -10, 190, 390];

/**
 * One wrapped rule text, 40 high; the callers' steps of 45 and 50 leave gaps of 5 and 10 between
 * them.
 */
const rule = (name: string, key: string, y: number) => ({
  ...keyedText(name, key, { y, width: 1000, height: 40, fontSize: 20, colour: CREAM, overflow: 3 }),
});

/**
 * The "bg" given to scrollList must match the node name that frame sets, or the content path
 * breaks. The list spans y 240 to -40, under the headings at 270; four rows of 56 with gaps of 4
 * take 236 of its 280. The "No Record" text lies at the list's centre and isn't set inactive here.
 */
export default defineTemplate({
  name: O,
  width: 1334,
  height: 750,
  components: [{ type: O }],
  children: [
    backdrop("bg_btn", 160),
    frame("PROMOTE.INCOMED", 1120, 700, [
      { ...head("h_uid", "PROMOTE.USERID", COLUMNS[0]!), y: 270 },
      { ...head("h_mount", "PROMOTE.DEPOSITAMOUNT", COLUMNS[1]!), y: 270 },
      { ...head("h_bonus", "PROMOTE.CASHREWARD", COLUMNS[2]!), y: 270 },
      { ...head("h_state", "PROMOTE.STATE", COLUMNS[3]!), y: 270 },
      { ...head("h_time", "PROMOTE.DESPOT", COLUMNS[4]!), y: 270 },
      scrollList("bg", W, 280, 100),
      keyedText("recodetips", "PROMOTE.NORECODE", { y: 100, fontSize: 28, colour: CREAM }),
      keyedText("cashTitle", "PROMOTE.CASHTITLE", { y: -80, fontSize: 22, bold: true, colour: GOLD }),
      rule("cashTip", "PROMOTE.CASHTIP", -115),
      rule("cashTipOne", "PROMOTE.CASHIPSONE", -160),
      rule("cashTipTwo", "PROMOTE.CASHTIPTWO", -210),
      actionButton("close", O, "PROMOTE.BACK", 0, -290, "btn_secondary"),
      rowTemplates([
        row("item", W, [
          cell("uid", COLUMNS[0]!),
          cell("mount", COLUMNS[1]!),
          cell("cashamount", COLUMNS[2]!, GOLD),
          cell("state", COLUMNS[3]!, "#8fd18a"),
          cell("time", COLUMNS[4]!),
        ]),
      ]),
    ]),
  ],
});
