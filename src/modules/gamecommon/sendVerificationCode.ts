// Put on a button: asks the platform to send a one-time code to a phone, then holds the button in a 60 s
// cool-down that counts down on its label.

import { isRecord, zuno } from "../../core";
import { Button, Component, Label, type Node, registerComponent } from "../../engine";

export const CODE_COOL_DOWN_S = 60;

/** Emitted on the button's node whenever the component hands the button back (cool-down over, or code refused). */
export const CODE_BUTTON_FREE = "code-button-free";

export class sendVerificationCode extends Component {
  lb: Label | null = null;
  btn: Node | null = null;
  /** Set while a cool-down runs. */
  isSendOk: boolean | undefined = undefined;
  verifiCD = CODE_COOL_DOWN_S;
  private timer: number | null = null;

  override onLoad(): void {
    this.btn ??= this.node;
    this.lb ??= this.node.getComponentInChildren(Label);
  }

  doSendVerificationCode(data: { phone: string; type: number }): void {
    if (this.isSendOk) {
      zuno.panel.showErrorTip(zuno.i18n.t("ERRORTIPS.REQSENDCHECKMESSAGE"));
      return;
    }
    zuno.gameNet.send_msg("http.reqPostPhoneCode", { phone: data.phone, type: data.type }, (_route, body) =>
      this.onAnswer(body),
    );
  }

  private onAnswer(body: unknown): void {
    if (!this.isValid) return;
    const isCode = Number(isRecord(body) ? body.is_code : undefined);
    if (isCode === 1) {
      this.isSendOk = true;
      zuno.panel.showErrorTip(zuno.i18n.t("ERRORTIPS.REQSENDCHECKMESSAGE"));
      this.startCoolDown();
      this.setEnabled(false);
    } else if (isCode === 0) {
      this.setEnabled(true);
      this.setLabel(zuno.i18n.t("LOGIN.CONTINUE"));
      zuno.panel.showErrorTip(zuno.i18n.t("ERRORTIPS.CODETIMESHORT"));
      this.btn?.emit(CODE_BUTTON_FREE);
    }
  }

  private startCoolDown(): void {
    this.stopTimer();
    this.verifiCD = CODE_COOL_DOWN_S;
    // Engine timers, not schedules: the button's page may be hidden while the cool-down runs.
    this.timer = this.engine.timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (!this.lb?.isValid || !this.lb.node.isValid) {
      this.stopTimer();
      return;
    }
    if (this.verifiCD < 0) {
      this.setEnabled(true);
      this.stopTimer();
      this.verifiCD = CODE_COOL_DOWN_S;
      this.setLabel(zuno.i18n.t("LOGIN.CONTINUE"));
      this.isSendOk = undefined;
      this.btn?.emit(CODE_BUTTON_FREE);
      return;
    }
    this.setLabel(`${this.verifiCD}s`);
    this.verifiCD -= 1;
  }

  private setEnabled(on: boolean): void {
    const button = this.btn?.isValid ? this.btn.getComponent(Button) : null;
    if (!button) return;
    button.enableAutoGrayEffect = true;
    button.interactable = on;
  }

  private setLabel(text: string): void {
    if (this.lb?.isValid) this.lb.string = text;
  }

  private stopTimer(): void {
    if (this.timer !== null) this.engine.timers.clearInterval(this.timer);
    this.timer = null;
  }

  override onDestroy(): void {
    this.stopTimer();
  }
}

registerComponent("sendVerificationCode", sendVerificationCode);
