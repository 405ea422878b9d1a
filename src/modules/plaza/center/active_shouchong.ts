// The first-top-up offer: what a first deposit of the set amount gives.
import { isRecord, zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { Label, registerComponent } from "../../../engine";

export class active_shouchong extends BaseClass {
  showUI(record: unknown): void {
    // An unreadable record counts as an empty one, so both amounts are blanked instead of the
    // panel failing.
    const data = isRecord(record) ? record : {};
    this.setText("bg/chongzhiMoney", data.first_ten);
    this.setText("bg/getMoney", data.first_ten_bonus);
  }

  override onClick(name: string): void {
    // Kind 3 asks for the deposit page of this offer, the one answered as first_ten_url.
    if (name === "btn_get") zuno.panel.showShop(3);
    if (name === "btn_get" || name === "bg_btn" || name === "btn_close") this.remove();
  }

  private setText(path: string, value: unknown): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    // Only a missing value blanks the label; an amount of 0 is shown as "0".
    if (label) label.string = value === undefined || value === null ? "" : String(value);
  }
}

registerComponent("active_shouchong", active_shouchong);
