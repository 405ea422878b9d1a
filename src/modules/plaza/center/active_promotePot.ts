// The invitation to the cash game after practice winnings; Play closes the open mode list and opens cash.
import { BaseClass } from "../../../core/baseclass";
import { format } from "../../../core/string";
import { zuno } from "../../../core/zuno";
import { Label, registerComponent } from "../../../engine";
import { app, isRecord, listen, t, unlisten, userField } from "../peers";
import { winPointKey } from "../tour";

export class active_promotePot extends BaseClass {
  override onLoad(): void {
    const win = zuno.storage.getItem(winPointKey(userField("logicID")));
    const point = isRecord(win) && win.point !== undefined ? String(win.point) : "";
    this.setText("bg/winNum", point);
    this.setText("bg/winLab", format(t("ACTIVE.PROMOTEPOTTEXT"), point));
    listen(this, "closeSelectRoomFinished", this.onListClosed);
  }

  override onClick(name: string): void {
    if (name === "bg_btn" || name === "btn_close") this.remove();
    else if (name === "btn_play") app().lobbyMgr?.hideGameSelectRoom?.();
  }

  override OnDestroy(): void {
    unlisten(this);
  }

  private onListClosed(): void {
    this.remove();
    app().lobbyMgr?.showGameSelectRoom?.(102);
  }

  private setText(path: string, text: string): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent("active_promotePot", active_promotePot);
