// The phone-number change: a new number, its one-time code, and the session's login record rewritten so the
// next automatic login uses the new number.
import { BaseClass, isRecord, zuno } from "../../../core";
import { Button, EditBox, type Node, registerComponent } from "../../../engine";
import { darkField, findDeep } from "../../gamecommon/nodes";
import { CODE_BUTTON_FREE, sendVerificationCode } from "../../gamecommon/sendVerificationCode";
import { digitsOnly } from "./filters";

export const PHONE_DIGITS = 10;
export const CODE_DIGITS = 4;
/** Code kind of a phone change. */
export const CHANGE_PHONE_CODE_TYPE = 8;

export class changePhone extends BaseClass {
  phoneEdit: EditBox | null = null;
  codeEdit: EditBox | null = null;
  codeButton: sendVerificationCode | null = null;

  override onLoad(): void {
    this.phoneEdit = findDeep(this.node, "phoneEdit")?.getComponent(EditBox) ?? null;
    this.codeEdit = findDeep(this.node, "codeEdit")?.getComponent(EditBox) ?? null;
    for (const edit of [this.phoneEdit, this.codeEdit]) {
      darkField(edit);
      if (edit) edit.placeholder = zuno.i18n.t("CHANGEPHONE.PLEASEINPUT");
    }
    const send = findDeep(this.node, "btn_send");
    this.codeButton = send?.getComponent(sendVerificationCode) ?? send?.addComponent(sendVerificationCode) ?? null;
    // After its cool-down the code button is free again; the number decides.
    send?.on(CODE_BUTTON_FREE, this.refresh, this);
  }

  override start(): void {
    this.setEnabled("btn_send", false);
    this.setEnabled("btn_save", false);
  }

  phoneEditChange(): void {
    this.keepDigits(this.phoneEdit);
    this.refresh();
  }

  codeEditChange(): void {
    this.keepDigits(this.codeEdit);
    this.refresh();
  }

  private refresh(): void {
    const phoneFull = this.phone().length === PHONE_DIGITS;
    // While a cool-down runs the code button stays with its count.
    this.setEnabled("btn_send", phoneFull && !this.codeButton?.isSendOk);
    this.setEnabled("btn_save", phoneFull && this.code().length === CODE_DIGITS);
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
      case "bg_btn":
        this.remove();
        break;
      case "btn_send":
        if (Number(zuno.servercfg.getVByK("code_open_status")) === 1) {
          zuno.panel.showFangShua(() => this.askCode());
        } else this.askCode();
        break;
      case "btn_save":
        this.save();
        break;
    }
  }

  private askCode(): void {
    if (!this.isValid) return;
    this.codeButton?.doSendVerificationCode({ phone: this.phone(), type: CHANGE_PHONE_CODE_TYPE });
  }

  private save(): void {
    const phone = this.phone();
    zuno.gameNet.send_msg("http.ReqZChangePhone", { phone, code: this.code() }, () => {
      const storage = zuno.storage;
      const cache = storage.getItem("loginCache");
      // Without a login record there is nothing to resume; the next start asks for a login as before.
      if (isRecord(cache)) storage.setItem("loginCache", { ...cache, plat: 1, pd: phone });
      storage.setItem("loginPhone", { phone });
      zuno.panel.showTip(zuno.i18n.t("TIPS.SUCCESS"));
      zuno.user.reqMyInfo();
      if (this.isValid) this.remove();
    });
  }

  private phone(): string {
    return this.phoneEdit?.string ?? "";
  }

  private code(): string {
    return this.codeEdit?.string ?? "";
  }

  private keepDigits(edit: EditBox | null): void {
    if (!edit) return;
    const kept = digitsOnly(edit.string);
    if (kept !== edit.string) edit.string = kept;
  }

  private setEnabled(name: string, on: boolean): void {
    const button = findDeep(this.node, name)?.getComponent(Button);
    if (button) button.interactable = on;
  }
}

registerComponent("changePhone", changePhone);
