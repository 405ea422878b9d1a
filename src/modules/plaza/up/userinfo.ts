// My Account: the player's identity page and the way to every account panel. It only shows the user record;
// the panels it leads to send the changes, and the record is asked again afterwards.
import { BaseClass } from "../../../core";
import { callOwn } from "../../../core/panel";
import { Label, type Node, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
import { app, isRecord, openPanel, send, showTip, t, textOf, userField } from "./peers";

/** Width units the name label shows before it is cut. */
export const NAME_WIDTH = 11;

/** The first two characters, four stars, then the characters from the seventh on. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 2)}****${phone.slice(6)}`;
}

export class userinfo extends BaseClass {
  /** Whether the whole number is shown now. */
  phoneShown = false;

  override onLoad(): void {
    app().user?.reqMyInfo?.();
    app().emitter?.on?.("updateUserData", this.updateUI, this);
    this.updateUI();
    const hide = findDeep(this.node, "hideLayout");
    if (hide) hide.active = Number(app().servercfg?.getSwitch_open?.()) === 1;
  }

  updateUI(): void {
    if (!this.isValid) return;
    this.setText("gameId", textOf(userField("logicID")));
    const nickname = textOf(userField("nickname"));
    const name = nickname || t("USERINFO.KEGUAN");
    this.setText("nickname", app().utilmgr?.setString?.(name, NAME_WIDTH) ?? name);
    this.showPhone(false);
    const head = findDeep(this.node, "headImg");
    const address = textOf(userField("headURL"));
    if (head && address) app().panel?.showRemoteImage?.(head, address);
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
        this.remove();
        break;
      case "replace":
        openPanel("changehead");
        break;
      case "btn_name":
        openPanel("changeName");
        break;
      case "btn_phone":
        openPanel("changePhone");
        break;
      case "btn_showPhone":
        this.showPhone(true);
        break;
      case "btn_hidePhone":
        this.showPhone(false);
        break;
      case "btn_cashier":
      case "btn_profile":
      case "btn_kyc":
        openPanel(HANDOVER[name]);
        this.remove();
        break;
      case "btn_withdrawals":
        send("http.ReqZWithdrawShow", {}, (_route, body) => {
          const data = isRecord(body) ? body.data : undefined;
          if (!isRecord(data)) {
            showTip(t("ERRORCODE.DATAERROR"));
            return;
          }
          openPanel("withdrawals", (node) => callOwn(node, "initUI", data));
          if (this.isValid) this.remove();
        });
        break;
      case "coypId":
        app().platform?.copyToClip?.(textOf(userField("logicID")), t("SERVICE.COPYSUCCESSFUL"));
        break;
      case "bankcard":
        openPanel(userField("bankCardNum") ? "unbindpaytip" : "bindpay");
        break;
      case "ali":
        openPanel(userField("alipayAcc") ? "unbindpaytip" : "bindpay");
        break;
      case "modifypsw":
        openPanel("modifypsw");
        break;
    }
  }

  private showPhone(whole: boolean): void {
    const phone = textOf(userField("phone"));
    const reveal = findDeep(this.node, "btn_showPhone");
    const mask = findDeep(this.node, "btn_hidePhone");
    if (phone === "") {
      this.phoneShown = false;
      if (reveal) reveal.active = false;
      if (mask) mask.active = false;
      this.setText("phone", t("USERINFO.UNBOUND"));
      return;
    }
    this.phoneShown = whole;
    if (reveal) reveal.active = !whole;
    if (mask) mask.active = whole;
    this.setText("phone", whole ? phone : maskPhone(phone));
  }

  private setText(name: string, text: string): void {
    const label = findDeep(this.node, name)?.getComponent(Label);
    if (label) label.string = text;
  }

  override OnDestroy(): void {
    app().emitter?.off?.("updateUserData", this);
  }
}

const HANDOVER: Record<string, string> = {
  btn_cashier: "cashier",
  btn_profile: "myProfile",
  btn_kyc: "kycDocuments",
};

registerComponent("userinfo", userinfo);
