// The commission preview of a withdrawal: the amount, the commission and the commission-free amount.
import { toDecimal } from "../../../core";
import { registerComponent } from "../../../engine";
import { PreviewBox } from "./previewBox";
import { money, record, t } from "./walletPeers";

/** Each rupee of wagered bonus frees this many rupees of withdrawal from commission. */
export const FREE_PER_WAGERED = 50;

export class withdrawalsMsgBox extends PreviewBox {
  showUI(preview: unknown, submit?: () => void): void {
    const data = record(preview) ?? {};
    this.setSubmit(submit);
    this.setText("bg/applyRow/value", money(data.cash));
    this.setText("bg/commissionRow/value", money(data.commission));
    const wagered = toDecimal(data.unlock_bonus);
    const free = wagered === null ? "--" : money(wagered.times(FREE_PER_WAGERED).toString());
    this.setText("bg/freeRow/value", free + t("WITHDRAWALS.WAGERED"));
  }
}

registerComponent("withdrawalsMsgBox", withdrawalsMsgBox);
