// The invitation to the cash game after practice winnings; Play opens the cash mode list, closing the open
// one first.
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
    else if (name === "btn_play") this.play();
  }

  private play(): void {
    const scene = this.node.engine.director.getScene();
    // The cash list opens once the open one is gone ("closeSelectRoomFinished"), or at once with none open.
    if (scene?.children.some((c) => c.isValid && c.name === "selectroom")) zuno.lobbyMgr.hideGameSelectRoom();
    else this.onListClosed();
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
