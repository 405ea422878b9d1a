// The cashier: four wallet rows, each with its "!" note, and the Operation and Predeposit buttons.
import "../../../common/addMsgOpenAnim";
import "../../up/cashier";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { actionButton, body, caption, closingBackdrop, iconButton, value } from "./walletParts";

/**
 * Stacks four wallet lines and two buttons in the body over a closing backdrop. Each line comes
 * from wallet, which keeps the three pieces of a line on one height; the lines run from y 160 down
 * to -80 in steps of 80.
 */
const O = "cashier";

/**
 * The label names the value node, and with "_caption" added it names the caption: "cash_wallt"
 * gives "cash_wallt_caption". Renaming it therefore renames both nodes, while info names the icon
 * alone.
 */
function wallet(label: string, captionKey: string, info: string, y: number): NodeTemplate[] {
  return [
    caption(`${label}_caption`, captionKey, 20, y, 28),
    iconButton(info, O, "info", 50, y),
    value(label, 90, y, 30),
  ];
}

export default defineTemplate({
  name: "cashier",
  width: 1334,
  height: 750,
  components: [{ type: "cashier" }],
  children: [
    closingBackdrop(O),
    body(O, "CASHIER.TITTLE", 760, 560, [
      ...wallet("cash_wallt", "CASHIER.CASHWALLET", "btn_cash_gantan", 160),
      ...wallet("game_wallt", "CASHIER.GAMEWALLET", "btn_game_gantan", 80),
      ...wallet("bonus_wallt", "CASHIER.BONUS", "btn_bonus_gantan", 0),
      ...wallet("yearWinnings", "CASHIER.YEARNETWIN", "btn_year_gantan", -80),
      actionButton("btn_operation", O, "CASHIER.OPERATION", -150, -190, "btn_secondary"),
      actionButton("btn_predeposit", O, "CASHIER.PREDEPOSIT", 150, -190),
    ]),
  ],
});
