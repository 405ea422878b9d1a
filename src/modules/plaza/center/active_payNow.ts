// The deposit offer of the tour: at most three showings a day, none more that day once "not today" is ticked.
import { zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { registerComponent, Toggle } from "../../../engine";
import { payNowAfterClose, payNowKey, readPayNow } from "../tour";

export class active_payNow extends BaseClass {
  override onLoad(): void {
    const toggle = this.toggle();
    if (toggle) toggle.isChecked = false;
  }

  override onClick(name: string): void {
    if (name !== "bg_btn" && name !== "btn_close" && name !== "btn_addNow") return;
    const key = payNowKey(zuno.user.get("logicID"));
    const record = readPayNow(zuno.storage.getItem(key));
    zuno.storage.setItem(
      key,
      payNowAfterClose(record, zuno.utilmgr.getNowFormatDate(), this.toggle()?.isChecked === true),
    );
    // Add-cash leaves the tour waiting: it goes on at the next slide-in of the tiles.
    if (name === "btn_addNow") zuno.panel.showShop();
    else zuno.emitter.emit("showNextTour");
    this.remove();
  }

  private toggle(): Toggle | null {
    return this.node.getChildByPath("bg/notPopToggle")?.getComponent(Toggle) ?? null;
  }
}

registerComponent("active_payNow", active_payNow);
