// My Account: the player's identity page and the way to every account panel. It only shows the user record;
// the panels it leads to send the changes, and the record is asked again afterwards.
import { BaseClass, zuno } from "../../../core";
import { Label, type Node, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
import { textOf } from "../answers";
import { openPanel } from "../nodes";
import { openWithdrawals } from "./withdrawals";

/** Width units the name label shows before it is cut. */
export const NAME_WIDTH = 11;

/** The first two characters, four stars, then the characters from the seventh on. */
export function maskPhone(phone: string): string {
  // For example "9876543210" becomes "98****3210". There are four stars whatever the length, and a
  // text of six characters or fewer has nothing after them.
  return `${phone.slice(0, 2)}****${phone.slice(6)}`;
}

/**
 * Everything shown is read from zuno.user in updateUI, which runs once on load and again on each
 * updateUserData event. Only phoneShown is kept here.
 */
export class userinfo extends BaseClass {
  /** Whether the whole number is shown now. */
  phoneShown = false;

  override onLoad(): void {
    zuno.user.reqMyInfo();
    zuno.emitter.on("updateUserData", this.updateUI, this);
    // Fills the page from the record already held, so it need not wait for the answer to
    // reqMyInfo.
    this.updateUI();
    const hide = findDeep(this.node, "hideLayout");
    // Number() lets a switch sent as the text "1" count as on.
    if (hide) hide.active = Number(zuno.servercfg.getSwitch_open()) === 1;
  }

  updateUI(): void {
    if (!this.isValid) return;
    this.setText("gameId", textOf(zuno.user.get("logicID")));
    const nickname = textOf(zuno.user.get("nickname"));
    // An empty nickname also falls back to the translated default, which is then cut to width like
    // a real one.
    const name = nickname || zuno.i18n.t("USERINFO.KEGUAN");
    this.setText("nickname", zuno.utilmgr.setString(name, NAME_WIDTH) ?? name);
    // Each refresh masks the number again, even if the player had just revealed it.
    this.showPhone(false);
    const head = findDeep(this.node, "headImg");
    const address = textOf(zuno.user.get("headURL"));
    if (head && address) zuno.panel.showRemoteImage(head, address);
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
        // The new panel replaces this page, whereas the panels for picture, name and phone open
        // with this page kept.
        openPanel(HANDOVER[name]);
        this.remove();
        break;
      case "btn_withdrawals":
        openWithdrawals(() => {
          // The page may already be gone when this callback runs, so it is removed only while
          // still valid.
          if (this.isValid) this.remove();
        });
        break;
      case "coypId":
        zuno.platform.copyToClip(textOf(zuno.user.get("logicID")), zuno.i18n.t("SERVICE.COPYSUCCESSFUL"));
        break;
      case "bankcard":
        // Any truthy account value counts as bound; an empty or absent one leads to binding.
        openPanel(zuno.user.get("bankCardNum") ? "unbindpaytip" : "bindpay");
        break;
      case "ali":
        openPanel(zuno.user.get("alipayAcc") ? "unbindpaytip" : "bindpay");
        break;
      case "modifypsw":
        openPanel("modifypsw");
        break;
    }
  }

  /**
   * With a number bound, exactly one of the two buttons is active, the one that switches to the
   * other view. Without one, both are hidden and phoneShown is false, whatever was asked.
   */
  private showPhone(whole: boolean): void {
    const phone = textOf(zuno.user.get("phone"));
    const reveal = findDeep(this.node, "btn_showPhone");
    const mask = findDeep(this.node, "btn_hidePhone");
    if (phone === "") {
      this.phoneShown = false;
      if (reveal) reveal.active = false;
      if (mask) mask.active = false;
      this.setText("phone", zuno.i18n.t("USERINFO.UNBOUND"));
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
    zuno.emitter.off("updateUserData", this);
  }
}

/**
 * Each key must equal a button name in the shared case of onClick. The table can stand below the
 * class because it is read only on a press, after the module has loaded.
 */
const HANDOVER: Record<string, string> = {
  btn_cashier: "cashier",
  btn_profile: "myProfile",
  btn_kyc: "kycDocuments",
};

registerComponent("userinfo", userinfo);
