// A web-view panel for an offer page; closing it asks the user record again, since the page may have moved money.
import { zuno } from "../../core";
import { BaseClass } from "../../core/baseclass";
import { LAYER } from "../../core/panel/layers";
import { type Node, registerComponent, WebView } from "../../engine";

export class payPreferential extends BaseClass {
  showUI(url: string): void {
    this.node.zIndex = LAYER.TOP;
    this.node.getComponentInChildren(WebView)?.loadURL(String(url ?? ""));
  }

  override onClick(name: string, _node: Node): void {
    if (name !== "close" && name !== "bg_btn") return;
    zuno.user.reqMyInfo();
    this.remove();
  }
}

registerComponent("payPreferential", payPreferential);
