// The bank-account form: the PAN holder's name, then IFSC, account number, bank name and branch.
import "../../../common/addMsgOpenAnim";
import "../../up/bindIFSC";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { actionButton, body, caption as captionAt, closingBackdrop, field, value } from "./walletParts";

/**
 * Builds the form as one flat list of captions and inputs inside the body, above a single submit
 * button. Four inputs share the handler name onFieldChanged, so any edit reaches the component
 * through one entry point, while the holder's name is a value label and can't be typed into.
 */
const O = "bindIFSC";

/**
 * Returns two siblings, not a wrapping node, so callers spread the result. Only the caption uses
 * y; the input arrives already placed and must be given the same number, as the IFSC row passes
 * 110 twice.
 */
function row(name: string, key: string, y: number, input: NodeTemplate): NodeTemplate[] {
  return [captionAt(name, key, -130, y), input];
}

export default defineTemplate({
  name: "bindIFSC",
  width: 1334,
  height: 750,
  components: [{ type: "bindIFSC" }],
  children: [
    closingBackdrop(O),
    body(O, "BINDIFSC.TITTLE", 760, 600, [
      captionAt("accountNameCaption", "BINDIFSC.ACCOUNTNAME", -130, 190),
      value("accountName", -110, 190),
      ...row("ifscCaption", "BINDIFSC.IFSC", 110, field("ifscEdit", O, "onFieldChanged", 100, 110, 420, 11, 6)),
      ...row(
        "accountCaption",
        "BINDIFSC.ACCOUNTNUMBER",
        30,
        field("accountEdit", O, "onFieldChanged", 100, 30, 420, 30, 2),
      ),
      ...row(
        "bankNameCaption",
        "BINDIFSC.BANKNAME",
        -50,
        field("bankNameEdit", O, "onFieldChanged", 100, -50, 420, 60, 6),
      ),
      ...row("branchCaption", "BINDIFSC.BRANCH", -130, field("branchEdit", O, "onFieldChanged", 100, -130, 420, 60, 6)),
      actionButton("btn_sub", O, "BINDIFSC.SUBMIT", 0, -230),
    ]),
  ],
});
