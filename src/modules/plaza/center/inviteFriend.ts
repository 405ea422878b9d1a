// The invite page of the lobby: the player's invite code, the fixed bonus rules and the share buttons.
import { BaseClass } from "../../../core";
import { type Node, registerComponent } from "../../../engine";
import { setPathText } from "../../gamecommon/nodes";
import { plain } from "../answers";
import { shareInvite } from "../up/share";

export class inviteFriend extends BaseClass {
  code: unknown = null;

  showUI(code: unknown): void {
    this.code = code;
    setPathText(this.node, "bg/myCode", plain(code));
  }

  /** The lobby's invite button hands the code this way. */
  initData(code: unknown): void {
    this.showUI(code);
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "bg_btn":
      case "close":
        this.remove();
        break;
      case "facebook":
        shareInvite("share");
        break;
      case "message":
        shareInvite("message");
        break;
    }
  }
}

registerComponent("inviteFriend", inviteFriend);
