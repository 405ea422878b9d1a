// The tour's invitation to bind a phone number, with the cash the binding gives.
import { zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { Label, registerComponent } from "../../../engine";
import { openPanel } from "../nodes";

export class active_bindPhone extends BaseClass {
  override onLoad(): void {
    const cash = zuno.servercfg.getVByK("youke_bind_cash");
    const label = this.node.getChildByPath("bg/giveCash")?.getComponent(Label);
    if (label) label.string = cash === undefined || cash === null ? "" : String(cash);
    // Nothing to give: the step is skipped.
    if (Number(cash) === 0) this.next();
  }

  override onClick(name: string): void {
    if (name === "btn_bind") openPanel("changePhone");
    if (name === "bg_btn" || name === "btn_close" || name === "btn_bind") this.next();
  }

  private next(): void {
    zuno.emitter.emit("showNextTour");
    this.remove();
  }
}

registerComponent("active_bindPhone", active_bindPhone);
