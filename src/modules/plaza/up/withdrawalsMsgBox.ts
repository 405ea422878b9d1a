// The commission preview of a withdrawal: the amount, the commission and the commission-free amount.
import { BaseClass, toDecimal } from "../../../core";
import { Label, type Node, registerComponent } from "../../../engine";
import { money, record, t } from "./walletPeers";

/** Each rupee of wagered bonus frees this many rupees of withdrawal from commission. */
export const FREE_PER_WAGERED = 50;

export class withdrawalsMsgBox extends BaseClass {
  private submit: (() => void) | null = null;

  showUI(preview: unknown, submit?: () => void): void {
    const data = record(preview) ?? {};
    this.submit = typeof submit === "function" ? submit : null;
    this.setText("bg/applyRow/value", money(data.cash));
    this.setText("bg/commissionRow/value", money(data.commission));
    const wagered = toDecimal(data.unlock_bonus);
    const free = wagered === null ? "--" : money(wagered.times(FREE_PER_WAGERED).toString());
    this.setText("bg/freeRow/value", free + t("WITHDRAWALS.WAGERED"));
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "btn_sub": {
        const submit = this.submit;
        this.submit = null;
        submit?.();
        this.remove();
        break;
      }
      case "close":
      case "btn_cancel":
      case "bg_btn":
        this.remove();
        break;
    }
  }

  private setText(path: string, text: string): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent("withdrawalsMsgBox", withdrawalsMsgBox);
