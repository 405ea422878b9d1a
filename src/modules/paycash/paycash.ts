// The payment scene's component; its root sits above everything (layer 10000).
import { BaseClass } from "../../core/baseclass";
import { LAYER } from "../../core/panel/layers";
import { registerComponent } from "../../engine";

export class paycash extends BaseClass {
  override onLoad(): void {
    this.node.zIndex = LAYER.PAYCASH;
  }
}

registerComponent("paycash", paycash);
