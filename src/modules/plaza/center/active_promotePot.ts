// The invitation to the cash game after practice winnings; Play closes the open mode list and opens cash.
import { BaseClass } from "../../../core/baseclass";
import { format } from "../../../core/string";
import { zuno } from "../../../core/zuno";
import { Label, registerComponent } from "../../../engine";
import { app, isRecord, t, userField } from "../peers";
import { winPointKey } from "../tour";

export class active_promotePot extends BaseClass {
  override onLoad(): void {
    const win = zuno.storage.getItem(winPointKey(userField("logicID")));
    const point = isRecord(win) && win.point !== undefined ? String(win.point) : "";
    this.setText("bg/winNum", point);
    this.setText("bg/winLab", format(t("ACTIVE.PROMOTEPOTTEXT"), point));
    zuno.emitter.on("closeSelectRoomFinished", this.onListClosed, this);
  }

  override onClick(name: string): void {
    if (name === "bg_btn" || name === "btn_close") this.remove();
    else if (name === "btn_play") app().lobbyMgr?.hideGameSelectRoom?.();
  }

  override OnDestroy(): void {
    zuno.emitter.off(undefined, this);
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
