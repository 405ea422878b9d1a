// The preview of moving the whole game wallet back to the cash wallet: what is applied for, the TDS taken and
// what arrives. A refused preview offers only Cancel.
import { BaseClass } from "../../../core";
import { Label, type Node, registerComponent } from "../../../engine";
import { money, record } from "./walletPeers";

export class TDSMsgBox extends BaseClass {
  private submit: (() => void) | null = null;

  showUI(preview: unknown, submit?: () => void): void {
    const data = record(preview) ?? {};
    this.submit = typeof submit === "function" ? submit : null;
    this.setText("bg/applyRow/value", money(data.apply_cash));
    this.setText("bg/tdsRow/value", money(data.tds));
    this.setText("bg/realRow/value", money(data.real_cash));
    const can = Number(data.can);
    if (data.can === undefined || data.can === null || (can !== 0 && can !== 1)) return;
    this.setActive("bg/realRow", can === 1);
    this.setActive("bg/tipsNote", can === 0);
    if (can === 0) {
      this.setActive("bg/btn_sub", false);
      const cancel = this.node.getChildByPath("bg/btn_cancel");
      if (cancel) cancel.x = 0;
    }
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

  private setActive(path: string, active: boolean): void {
    const node = this.node.getChildByPath(path);
    if (node) node.active = active;
  }
}

registerComponent("TDSMsgBox", TDSMsgBox);
