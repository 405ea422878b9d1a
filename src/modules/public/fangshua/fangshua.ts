// The image check asked before a one-time code is sent: the player types the four digits of a picture that
// the platform serves; only a passed check runs the caller's callback.
import { BaseClass, isRecord, text, zuno } from "../../../core";
import { Button, EditBox, isWebAddress, type Node, RichText, registerComponent, WebView } from "../../../engine";
import { darkField, digitsOnly, findDeep } from "../../gamecommon/nodes";

/** The platform's answer text for a wrong picture code. */
export const WRONG_IMAGE_CODE = "图形验证码错误";

export class fangshua extends BaseClass {
  fangshuaEdit: EditBox | null = null;
  fangshuaWeb: WebView | null = null;
  btn_ok: Button | null = null;
  private passCallback: (() => void) | null = null;
  private closeCallback: (() => void) | null = null;
  img_code_bj = "";
  private passed = false;

  override onLoad(): void {
    this.fangshuaEdit ??= this.find("fangshuaEdit")?.getComponent(EditBox) ?? null;
    this.fangshuaWeb ??= this.find("fangshuaWeb")?.getComponent(WebView) ?? null;
    this.btn_ok ??= this.find("btn_fanshuaSend")?.getComponent(Button) ?? null;
    if (this.btn_ok) this.btn_ok.interactable = false;
    darkField(this.fangshuaEdit);
    if (this.fangshuaEdit) this.fangshuaEdit.placeholder = zuno.i18n.t("RES.PUBLIC.ENTERVERIFICATION");
    const replace = this.find("btn_replace")?.getComponent(RichText);
    if (replace) replace.string = zuno.i18n.t("RES.PUBLIC.REPLACEONE");
  }

  /** Keeps the pass and close callbacks and asks for a picture. */
  showUI(onPassed: () => void, onClosed?: () => void): void {
    this.passCallback = typeof onPassed === "function" ? onPassed : null;
    this.closeCallback = typeof onClosed === "function" ? onClosed : null;
    this.askPicture();
  }

  /** Text-changed handler of the digits field. */
  fangshuaImgEditChange(): void {
    const edit = this.fangshuaEdit;
    if (!edit) return;
    const digits = digitsOnly(edit.string);
    if (digits !== edit.string) edit.string = digits;
    if (this.btn_ok) this.btn_ok.interactable = digits.length === 4;
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "btn_fangshuaClose": {
        const closed = this.closeCallback;
        this.closeCallback = null;
        this.remove();
        closed?.();
        break;
      }
      case "btn_replace":
        this.askPicture();
        break;
      case "btn_fanshuaSend":
        this.sendDigits();
        break;
    }
  }

  private askPicture(): void {
    zuno.gameNet.send_msg("http.ReqVerifyimg", {}, (_route, body) => {
      if (!this.isValid) return;
      const answer = isRecord(body) ? body : {};
      this.img_code_bj = text(answer.img_code_bj);
      const url = text(answer.url);
      // Only web pages go into the web view; a server slip must not load anything else.
      if (this.fangshuaWeb && isWebAddress(url)) this.fangshuaWeb.url = url;
    });
  }

  private sendDigits(): void {
    const digits = digitsOnly(this.fangshuaEdit?.string);
    if (digits.length !== 4) return;
    zuno.gameNet.send_msg(
      "http.ReqVerifyimgEnd",
      { verify_code: digits, img_code_bj: this.img_code_bj },
      (_route, body) => {
        if (!this.isValid || this.passed) return;
        if (isRecord(body) && body.message === WRONG_IMAGE_CODE) {
          this.askPicture();
          return;
        }
        this.passed = true;
        const done = this.passCallback;
        this.passCallback = null;
        try {
          done?.();
        } finally {
          this.remove();
        }
      },
    );
  }

  private find(name: string): Node | null {
    return findDeep(this.node, name);
  }
}

registerComponent("fangshua", fangshua);
