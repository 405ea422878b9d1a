// The play-for-cash offer of a practice table: the player drops at the next chance and goes to the cash tables.
import { BaseClass, zuno } from "../../core";
import { registerComponent } from "../../engine";
import { rummy_def } from "./rummy_def";

export class rummy_playCashRummy extends BaseClass {
  override onClick(name: string): void {
    if (name === "btn_play") {
      zuno.panel.showTip(zuno.i18n.t("RUMMY.WAITYOURROUND"));
      zuno.emitter.emit(rummy_def.client.autoDropAndExit);
      this.remove();
    } else if (name === "bg_btn" || name === "close") {
      this.remove();
    }
  }
}

registerComponent("rummy_playCashRummy", rummy_playCashRummy);
