// Adds a bank account by IFSC. The fields filter what is typed; the platform checks the account itself.
import { BaseClass, zuno } from "../../../core";
import { Button, EditBox, Label, type Node, registerComponent } from "../../../engine";
import { filterBankName, filterDigits, filterIfsc, IFSC_LENGTH } from "./walletInput";
import { UPDATE_EVENT } from "./withdrawals";

export const ACCOUNT_MIN_LENGTH = 10;

const FIELDS = {
  ifscEdit: { filter: filterIfsc, placeholder: "BINDIFSC.IFSCEDIT" },
  accountEdit: { filter: filterDigits, placeholder: "BINDIFSC.ACCOUNTNUMBEREDIT" },
  bankNameEdit: { filter: filterBankName, placeholder: "BINDIFSC.BANKNAMEEDIT" },
  branchEdit: { filter: filterBankName, placeholder: "BINDIFSC.BRANCHEDIT" },
} as const;

type FieldName = keyof typeof FIELDS;

export class bindIFSC extends BaseClass {
  override onLoad(): void {
    for (const [name, field] of Object.entries(FIELDS)) {
      const edit = this.edit(name as FieldName);
      if (edit) edit.placeholder = zuno.i18n.t(field.placeholder);
    }
    this.setSubmit(false);
  }

  setAccountName(text: string): void {
    const label = this.node.getChildByPath("bg/accountName")?.getComponent(Label);
    if (label) label.string = String(text ?? "");
  }

  /** Text-changed handler of every field: that field's filter, then the submit check. */
  onFieldChanged(_text: string, edit: EditBox): void {
    const field = FIELDS[edit?.node?.name as FieldName];
    if (field) {
      const kept = field.filter(edit.string);
      if (kept !== edit.string) edit.string = kept;
    }
    this.submitCheck();
  }

  submitCheck(): boolean {
    const ok =
      this.text("accountEdit").length >= ACCOUNT_MIN_LENGTH &&
      this.text("ifscEdit").length === IFSC_LENGTH &&
      this.text("bankNameEdit").length >= 1 &&
      this.text("branchEdit").length >= 1;
    this.setSubmit(ok);
    return ok;
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
      case "bg_btn":
        this.remove();
        break;
      case "btn_sub":
        if (!this.submitCheck()) return;
        zuno.gameNet.send_msg(
          "http.ReqZWithdrawCard",
          {
            type: 1,
            ifsc: this.text("ifscEdit"),
            account_number: this.text("accountEdit"),
            bank_name: this.text("bankNameEdit"),
            branch: this.text("branchEdit"),
          },
          () => {
            zuno.panel.showTip(zuno.i18n.t("TIPS.BINDSUCCESS"));
            zuno.emitter.emit(UPDATE_EVENT);
            this.remove();
          },
        );
        break;
    }
  }

  private text(name: FieldName): string {
    return this.edit(name)?.string ?? "";
  }

  private edit(name: FieldName): EditBox | null {
    return this.node.getChildByPath(`bg/${name}`)?.getComponent(EditBox) ?? null;
  }

  private setSubmit(enabled: boolean): void {
    const button = this.node.getChildByPath("bg/btn_sub")?.getComponent(Button);
    if (button) button.interactable = enabled;
  }
}

registerComponent("bindIFSC", bindIFSC);
