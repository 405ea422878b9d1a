// The commission preview of a withdrawal: the amount, the commission and the commission-free amount.
import { toDecimal, zuno } from "../../../core";
import { registerComponent } from "../../../engine";
import { money, record } from "../answers";
import { PreviewBox } from "./previewBox";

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
    this.setText("bg/freeRow/value", free + zuno.i18n.t("WITHDRAWALS.WAGERED"));
  }
}

registerComponent("withdrawalsMsgBox", withdrawalsMsgBox);
