// Customer service: the platform's contacts (copy the mail and WhatsApp, dial the phone) and the online page.
import { zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { LAYER } from "../../../core/panel/layers";
import { Label, type Node, registerComponent, WebView } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
import { answerUrl, record } from "../answers";

/** A contact as text; the packaged WhatsApp id is a number. */
function contact(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** Whether the request layer holds a session token, which the online page's request needs. */
function hasSession(): boolean {
  return zuno.gameNet.getNetMgr()._token !== null;
}

export class service extends BaseClass {
  override onLoad(): void {
    const customer = record(zuno.servercfg.getLocalTagByKey("customer")) ?? {};
    this.setText("lab_phone", contact(customer.phone));
    this.setText("lab_email", contact(customer.mail));
    this.setText("lab_whatsapp", contact(customer.WhatssappID));
    this.showOnline(false);
    // The online page's address is asked with the session token; before login the request would be dropped.
    const online = findDeep(this.node, "online");
    if (online) online.active = hasSession();
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
        this.remove();
        break;
      case "email":
        this.copy("lab_email");
        break;
      case "whatsapp":
        this.copy("lab_whatsapp");
        break;
      case "phone":
        zuno.platform.callPhone(this.text("lab_phone"));
        break;
      case "online":
        if (!hasSession()) break;
        this.node.zIndex = LAYER.TOP;
        zuno.gameNet.send_msg("http.ReqZKefuUrl", {}, (_route, body) => {
          if (!this.isValid) return;
          this.showOnline(true);
          const view = findDeep(this.node, "onlineWeb")?.getComponent(WebView);
          if (view) view.node.active = view.loadURL(answerUrl(body));
        });
        break;
      case "btn_back":
        this.node.zIndex = LAYER.PANEL;
        this.showOnline(false);
        break;
    }
  }

  private showOnline(shown: boolean): void {
    const online = findDeep(this.node, "onlineNode");
    if (online) online.active = shown;
  }

  private copy(labelName: string): void {
    zuno.platform.copyToClip(this.text(labelName), zuno.i18n.t("SERVICE.COPYSUCCESSFUL"));
  }

  private label(name: string): Label | null {
    return findDeep(this.node, name)?.getComponent(Label) ?? null;
  }

  private text(name: string): string {
    return this.label(name)?.string ?? "";
  }

  private setText(name: string, value: string): void {
    const label = this.label(name);
    if (label) label.string = value;
  }
}

registerComponent("service", service);
