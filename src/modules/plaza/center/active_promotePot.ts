// The invitation to the cash game after practice winnings; Play closes the open mode list and opens cash.
import { isRecord, zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { format } from "../../../core/string";
import { registerComponent } from "../../../engine";
import { setPathText } from "../../gamecommon/nodes";
import { listen, unlisten } from "../nodes";
import { winPointKey } from "../tour";

export class active_promotePot extends BaseClass {
  override onLoad(): void {
    const win = zuno.storage.getItem(winPointKey(zuno.user.get("logicID")));
    const point = isRecord(win) && win.point !== undefined ? String(win.point) : "";
    setPathText(this.node, "bg/winNum", point);
    setPathText(this.node, "bg/winLab", format(zuno.i18n.t("ACTIVE.PROMOTEPOTTEXT"), point));
    listen(this, "closeSelectRoomFinished", this.onListClosed);
  }

  override onClick(name: string): void {
    if (name === "bg_btn" || name === "btn_close") this.remove();
    else if (name === "btn_play") zuno.lobbyMgr.hideGameSelectRoom();
  }

  override OnDestroy(): void {
    unlisten(this);
  }

  private onListClosed(): void {
    this.remove();
    zuno.lobbyMgr.showGameSelectRoom(102);
  }
}

registerComponent("active_promotePot", active_promotePot);
