// The bank-account form: the PAN holder's name, then IFSC, account number, bank name and branch.
import "../../../common/addMsgOpenAnim";
import "../../up/bindIFSC";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { actionButton, body, closingBackdrop, field, GOLD, keyedText, text } from "./walletParts";

const O = "bindIFSC";

function row(caption: string, key: string, y: number, input: NodeTemplate): NodeTemplate[] {
  return [keyedText(caption, key, { x: -230, y, fontSize: 26 }), input];
}

export default defineTemplate({
  name: "bindIFSC",
  width: 1334,
  height: 750,
  components: [{ type: "bindIFSC" }],
  children: [
    closingBackdrop(O),
    body(O, "BINDIFSC.TITTLE", 760, 600, [
      keyedText("accountNameCaption", "BINDIFSC.ACCOUNTNAME", { x: -230, y: 190, fontSize: 26 }),
      text("accountName", "", { x: 90, y: 190, fontSize: 28, bold: true, colour: GOLD }),
      ...row("ifscCaption", "BINDIFSC.IFSC", 110, field("ifscEdit", O, "onFieldChanged", 90, 110, 420, 11, 6)),
      ...row(
        "accountCaption",
        "BINDIFSC.ACCOUNTNUMBER",
        30,
        field("accountEdit", O, "onFieldChanged", 90, 30, 420, 30, 2),
      ),
      ...row(
        "bankNameCaption",
        "BINDIFSC.BANKNAME",
        -50,
        field("bankNameEdit", O, "onFieldChanged", 90, -50, 420, 60, 6),
      ),
      ...row("branchCaption", "BINDIFSC.BRANCH", -130, field("branchEdit", O, "onFieldChanged", 90, -130, 420, 60, 6)),
      actionButton("btn_sub", O, "BINDIFSC.SUBMIT", 0, -230),
    ]),
  ],
});
