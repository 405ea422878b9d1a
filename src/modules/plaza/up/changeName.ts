// The nickname editor. The user service sends the change and tells the player when the platform agrees.
import { BaseClass, zuno } from "../../../core";
import { EditBox, type Node, registerComponent } from "../../../engine";
import { darkField, findDeep } from "../../gamecommon/nodes";
import { textOf } from "../answers";
import { nicknameText } from "./filters";

export class changeName extends BaseClass {
  edit: EditBox | null = null;

  override onLoad(): void {
    this.edit = findDeep(this.node, "nameEdit")?.getComponent(EditBox) ?? null;
    if (!this.edit) return;
    darkField(this.edit);
    this.edit.string = textOf(zuno.user.get("nickname"));
    this.edit.placeholder = zuno.i18n.t("USERINFO.INPUTNICKNAME");
  }

  nameEditChange(): void {
    if (!this.edit) return;
    const kept = nicknameText(this.edit.string);
    if (kept !== this.edit.string) this.edit.string = kept;
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
      case "bg_btn":
        this.remove();
        break;
      case "btn_save": {
        const nickname = this.edit?.string ?? "";
        if (nickname === "") {
          zuno.panel.showTip(zuno.i18n.t("EDITBOX.NICKNAMENULL"));
          return;
        }
        zuno.user.reqEditName(nickname);
        this.remove();
        break;
      }
    }
  }
}

registerComponent("changeName", changeName);
