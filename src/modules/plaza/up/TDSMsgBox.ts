// The preview of moving the whole game wallet back to the cash wallet: what is applied for, the TDS taken and
// what arrives. A refused preview offers only Cancel.
import { registerComponent } from "../../../engine";
import { setPathActive } from "../../gamecommon/nodes";
import { money, record } from "../answers";
import { PreviewBox } from "./previewBox";

export class TDSMsgBox extends PreviewBox {
  showUI(preview: unknown, submit?: () => void): void {
    const data = record(preview) ?? {};
    this.setSubmit(submit);
    this.setText("bg/applyRow/value", money(data.apply_cash));
    this.setText("bg/tdsRow/value", money(data.tds));
    this.setText("bg/realRow/value", money(data.real_cash));
    const can = Number(data.can);
    if (data.can === undefined || data.can === null || (can !== 0 && can !== 1)) return;
    setPathActive(this.node, "bg/realRow", can === 1);
    setPathActive(this.node, "bg/tipsNote", can === 0);
    if (can === 0) {
      setPathActive(this.node, "bg/btn_sub", false);
      const cancel = this.node.getChildByPath("bg/btn_cancel");
      if (cancel) cancel.x = 0;
    }
  }
}

registerComponent("TDSMsgBox", TDSMsgBox);
