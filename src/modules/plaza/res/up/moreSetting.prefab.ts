// The More menu: a column of entries on the card, the version at the foot and the back button.
import "../../../common/addMsgOpenAnim";
import "../../up/moreSetting";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { backdrop } from "../../../public/res/parts";
import { actionButton, CREAM, frame, text } from "../promote/promoteParts";

/**
 * The same string serves as node name, component type and the owner handed to each button, so the
 * three stay in step.
 */
const O = "moreSetting";

const ENTRIES: [name: string, key: string][] = [
  ["myAccount", "MORESETTING.MYACCOUNT"],
  ["withdrawals", "MORESETTING.WITHDRAWALS"],
  ["learn", "MORESETTING.LEARN"],
  ["support", "MORESETTING.SUPPORT"],
  ["reports", "MORESETTING.REPORTS"],
  ["setting", "MORESETTING.SETTING"],
  ["promote", "MORESETTING.PROMOTE"],
  ["logout", "MORESETTING.LOGOUT"],
];

/**
 * Fills two columns row by row, so the order of ENTRIES decides where a button lands. Index 3 is
 * odd and gets x 150 and y 170 - 1 * 90 = 80; the last, index 7, gets y -100. A ninth entry would
 * land at y -190, level with the version text at -195.
 */
const entries: NodeTemplate[] = ENTRIES.map(([name, key], i) =>
  actionButton(name, O, key, i % 2 === 0 ? -150 : 150, 170 - Math.floor(i / 2) * 90, "btn_secondary", 270),
);

export default defineTemplate({
  name: O,
  width: 1334,
  height: 750,
  components: [{ type: O }],
  children: [
    backdrop("bg_mask", 160),
    frame("", 700, 560, [
      ...entries,
      text("version", "", { y: -195, fontSize: 20, colour: CREAM }),
      actionButton("btn_back", O, "PROMOTE.BACK", 0, -245, "btn_primary", 220),
    ]),
  ],
});
