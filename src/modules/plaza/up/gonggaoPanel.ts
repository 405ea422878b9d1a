// The notice board: the platform's notice page in a web view above every other panel.
import { zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { LAYER } from "../../../core/panel/layers";
import { type Node, registerComponent, WebView } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

/** A full-screen page panel: shows one platform address; "close" and "bg_btn" close it. */
export class WebPagePanel extends BaseClass {
  showUI(url: unknown): void {
    this.node.zIndex = LAYER.TOP;
    const view = findDeep(this.node, "webview")?.getComponent(WebView);
    // The web view itself refuses anything but http and https; a refused address leaves the view empty.
    if (view) view.node.active = typeof url === "string" && view.loadURL(url);
  }

  override onClick(name: string, _node: Node): void {
    if (name !== "close" && name !== "bg_btn") return;
    this.beforeClose();
    this.remove();
  }

  protected beforeClose(): void {}
}

export class gonggaoPanel extends WebPagePanel {
  // Reading a notice clears it on the platform; the fresh record's unread_notice drives the top bar's dot.
  protected override beforeClose(): void {
    zuno.user.reqMyInfo();
  }
}

registerComponent("gonggaoPanel", gonggaoPanel);
