// The login panel: Facebook (devices), a phone number with a one-time code, or a guest account. It only
// collects input and starts the requests; the session service logs in and leads on to the lobby.
import { BaseClass, isRecord, text, zuno } from "../../core";
import { Button, Color, EditBox, type Node, RichText, registerComponent } from "../../engine";
import { darkField, digitsOnly, findDeep } from "../gamecommon/nodes";
import { CODE_BUTTON_FREE, sendVerificationCode } from "../gamecommon/sendVerificationCode";

export const PHONE_DIGITS = 10;
export const CODE_DIGITS = 4;
/** Code kind of a login. */
export const LOGIN_CODE_TYPE = 7;
const LABEL_OFF = new Color(255, 255, 255, 255);
const LABEL_ON = new Color(141, 73, 13, 255);

export interface FacebookUser {
  fbId: string;
  fbName: string;
  fbHeadImg: string;
}

export class login_frame extends BaseClass {
  otpNode: Node | null = null;
  numNode: Node | null = null;
  codeNode: Node | null = null;
  phone_edit: EditBox | null = null;
  phone_continue: sendVerificationCode | null = null;
  phoneLabel: Node | null = null;
  otp_edit: EditBox | null = null;
  otp_continue: Button | null = null;
  codeLabel: Node | null = null;
  otp_returnPhone: RichText | null = null;
  isNewUser = true;
  isfbLogin = false;
  fbData: FacebookUser | null = null;

  override onLoad(): void {
    const part = (name: string) => findDeep(this.node, name);
    this.otpNode ??= part("otpNode");
    this.numNode ??= part("numNode");
    this.codeNode ??= part("codeNode");
    this.phone_edit ??= part("phone_edit")?.getComponent(EditBox) ?? null;
    this.otp_edit ??= part("otp_edit")?.getComponent(EditBox) ?? null;
    const phoneButton = part("btn_phone");
    this.phone_continue ??=
      phoneButton?.getComponent(sendVerificationCode) ?? phoneButton?.addComponent(sendVerificationCode) ?? null;
    this.phoneLabel ??= phoneButton ? findDeep(phoneButton, "label") : null;
    this.otp_continue ??= part("btn_opt")?.getComponent(Button) ?? null;
    this.codeLabel ??= this.otp_continue ? findDeep(this.otp_continue.node, "label") : null;
    this.otp_returnPhone ??= part("returnPhone")?.getComponent(RichText) ?? null;
    if (this.otpNode) this.otpNode.active = false;
    darkField(this.phone_edit);
    darkField(this.otp_edit);
    if (this.phone_edit) this.phone_edit.placeholder = zuno.i18n.t("LOGIN.PHONENUMBER");
    if (this.otp_edit) this.otp_edit.placeholder = zuno.i18n.t("LOGIN.OTPEDIT");
    if (this.otp_returnPhone) this.otp_returnPhone.string = zuno.i18n.t("LOGIN.RETURNPHONE");
    // The code button hands itself back after its cool-down; the number decides again.
    phoneButton?.on(CODE_BUTTON_FREE, this.refreshPhoneContinue, this);
    zuno.emitter.on("getFacebookUserInfoToLogin", this.onFacebookUser, this);
  }

  /** Text-changed handler of the number field. */
  phoneEditChange(): void {
    keepDigits(this.phone_edit);
    this.refreshPhoneContinue();
  }

  /** Text-changed handler of the code field. */
  yzmEditChange(): void {
    const code = keepDigits(this.otp_edit);
    this.setContinue(this.otp_continue, this.codeLabel, code.length === CODE_DIGITS);
  }

  /** Continue on the number page: only a full number, and never while a code's cool-down runs. */
  refreshPhoneContinue(): void {
    const number = this.phone_edit?.string ?? "";
    const coolingDown = !!this.phone_continue?.isSendOk;
    const button = this.phone_continue?.node.getComponent(Button) ?? null;
    this.setContinue(button, this.phoneLabel, number.length === PHONE_DIGITS && !coolingDown);
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "login_facebook":
        this.facebookLogin();
        break;
      case "login_guest":
        zuno.logon.reqTouLogin();
        break;
      case "login_phone":
        this.showPage("number");
        if (this.phone_edit) this.phone_edit.string = "";
        this.refreshPhoneContinue();
        this.phone_edit?.focus();
        break;
      case "btn_phone":
        this.showPage("code");
        this.askCode();
        if (this.otp_edit) this.otp_edit.string = "";
        this.setContinue(this.otp_continue, this.codeLabel, false);
        this.otp_edit?.focus();
        break;
      case "btn_opt":
        this.phoneLogin();
        break;
      case "returnPhone":
        this.backToNumber();
        break;
      case "optclose":
        if (this.otpNode) this.otpNode.active = false;
        break;
      case "btn_friendCode":
      case "btn_friendCodeSkip":
        if (this.isfbLogin && this.fbData) this.sendFacebookLogin(this.fbData);
        else this.phoneLogin();
        break;
    }
  }

  private showPage(page: "number" | "code"): void {
    if (this.otpNode) this.otpNode.active = true;
    if (this.numNode) this.numNode.active = page === "number";
    if (this.codeNode) this.codeNode.active = page === "code";
  }

  /** The number page with the number kept. */
  private backToNumber(): void {
    this.showPage("number");
    this.refreshPhoneContinue();
    this.phone_edit?.focus();
  }

  /**
   * Asks for the code, behind the image check while the platform wants one. A check closed without passing, or
   * one that cannot open, sends no code, so the player goes back to the number page rather than wait for one.
   */
  private askCode(): void {
    const phone = this.phone_edit?.string ?? "";
    if (Number(zuno.servercfg.getVByK("code_open_status")) === 1) {
      const back = () => {
        if (this.isValid) this.backToNumber();
      };
      void zuno.panel
        .showFangShua(() => this.sendCode(phone, true), back)
        .then((node) => {
          if (!node) back();
        });
      return;
    }
    this.sendCode(phone, false);
  }

  private sendCode(phone: string, tracked: boolean): void {
    if (!this.isValid) return;
    if (this.otpNode) this.otpNode.active = true;
    this.phone_continue?.doSendVerificationCode({ phone, type: LOGIN_CODE_TYPE });
    zuno.gameNet.send_msg("http.ReqZUserJudge", { phone, type: 1 }, (_route, body) => {
      if (!this.isValid) return;
      const isNew = isRecord(body) ? body.is_new : undefined;
      if (isNew === undefined || isNew === null) return;
      this.isNewUser = Number(isNew) === 0;
      if (this.isNewUser && tracked) zuno.platform.commonTrackEvents("Registration Complete", "phone");
    });
  }

  private phoneLogin(): void {
    const phone = this.phone_edit?.string ?? "";
    const code = this.otp_edit?.string ?? "";
    zuno.logon.reqAccLogin({ phone, code, invite_code: "" }, this.isNewUser);
    zuno.storage.setItem("tobrinLoginInfo", { phone });
  }

  private facebookLogin(): void {
    if (this.node.engine.sys.isBrowser) {
      zuno.Toast.showToast(zuno.i18n.t("PLAZE.COMINGSOON"));
      return;
    }
    zuno.platform.loginToFacebook(true);
  }

  /** The native part's Facebook user, after its own login. */
  onFacebookUser(data: unknown): void {
    if (!isRecord(data)) return;
    const fbId = data.fbId;
    if (typeof fbId !== "string" && typeof fbId !== "number") return;
    if (String(fbId) === "") return;
    const user: FacebookUser = { fbId: String(fbId), fbName: text(data.fbName), fbHeadImg: text(data.fbHeadImg) };
    this.isfbLogin = true;
    this.fbData = user;
    zuno.gameNet.send_msg("http.ReqZUserJudge", { facebook_id: user.fbId, type: 2 }, (_route, body) => {
      if (!this.isValid) return;
      this.isNewUser = Number(isRecord(body) ? body.is_new : undefined) === 0;
      if (this.isNewUser) zuno.platform.commonTrackEvents("Registration Complete", "facebook");
      this.sendFacebookLogin(user);
    });
  }

  private sendFacebookLogin(user: FacebookUser): void {
    zuno.logon.reqFaceBookAccLogin(user.fbId, user.fbName, user.fbHeadImg, "", this.isNewUser);
  }

  private setContinue(button: Button | null, label: Node | null, enabled: boolean): void {
    if (button) button.interactable = enabled;
    if (label) label.color = enabled ? LABEL_ON : LABEL_OFF;
  }

  override OnDestroy(): void {
    zuno.emitter.off("getFacebookUserInfoToLogin", this);
  }
}

/** Drops every character of the field that is no digit and writes the rest back; answers the digits. */
function keepDigits(edit: EditBox | null): string {
  if (!edit) return "";
  const digits = digitsOnly(edit.string);
  if (digits !== edit.string) edit.string = digits;
  return digits;
}

registerComponent("login_frame", login_frame);
