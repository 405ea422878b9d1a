// The TDS preview box: amount applied for, the deduction, what arrives, or the refusal note.
import "../../../common/addMsgOpenAnim";
import "../../up/TDSMsgBox";
import { defineTemplate } from "../../../../engine";
import { actionButton, body, closingBackdrop, keyedText, valueRow } from "./walletParts";

/**
 * Declares the box as plain data: a closing backdrop behind a 660 by 440 body that holds three
 * figure rows, a note and two buttons. O repeats the root component's type and goes to each helper
 * that needs an owner, so the two strings must change together.
 */
const O = "TDSMsgBox";

/**
 * The note is 80 high at y -30, so it spans 10 to -70 and shares space with realRow at -10. That
 * is why it starts inactive; the spread must come before active: false for the override to win.
 */
export default defineTemplate({
  name: "TDSMsgBox",
  width: 1334,
  height: 750,
  components: [{ type: "TDSMsgBox" }],
  children: [
    closingBackdrop(O),
    body(O, "GAMEWALLT.WITHDRAW", 660, 440, [
      valueRow("applyRow", "TDSMSGBOX.APPLYTOWITHDRAW", 110),
      valueRow("tdsRow", "TDSMSGBOX.TDSDEDUCTION", 50),
      valueRow("realRow", "TDSMSGBOX.ACTUALWITHDRAW", -10),
      {
        ...keyedText("tipsNote", "TDSMSGBOX.TDSTIPS", {
          y: -30,
          width: 560,
          height: 80,
          fontSize: 24,
          overflow: 3,
          colour: "#ffb4a0",
        }),
        active: false,
      },
      actionButton("btn_cancel", O, "TDSMSGBOX.CANCEL", -140, -150, "btn_secondary"),
      actionButton("btn_sub", O, "TDSMSGBOX.SUBMIT", 140, -150),
    ]),
  ],
});
