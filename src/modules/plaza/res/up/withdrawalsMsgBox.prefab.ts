// The commission preview box of a withdrawal.
import "../../../common/addMsgOpenAnim";
import "../../up/withdrawalsMsgBox";
import { defineTemplate } from "../../../../engine";
import { actionButton, body, closingBackdrop, valueRow } from "./walletParts";

const O = "withdrawalsMsgBox";

/**
 * The rows are shifted by -60, so captions end at -66 and values begin at -54, which leaves more
 * room for the amounts. Submit passes no skin and so gets the primary one, while cancel asks for
 * the secondary.
 */
export default defineTemplate({
  name: "withdrawalsMsgBox",
  width: 1334,
  height: 750,
  components: [{ type: "withdrawalsMsgBox" }],
  children: [
    closingBackdrop(O),
    body(O, "WITHDRAWALS.TITTLE", 820, 440, [
      valueRow("applyRow", "WITHDRAWALS.APPLYWITHDRAW", 110, 760, -60),
      valueRow("commissionRow", "WITHDRAWALS.COMMISSION", 50, 760, -60),
      valueRow("freeRow", "WITHDRAWALS.FREEAMOUNT", -10, 760, -60),
      actionButton("btn_cancel", O, "WITHDRAWALS.CANCEL", -140, -150, "btn_secondary"),
      actionButton("btn_sub", O, "WITHDRAWALS.SUBMIT", 140, -150),
    ]),
  ],
});
