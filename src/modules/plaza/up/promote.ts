// The promotion page: the player's invite code and promotion income, the way on to the friend lists and the
// reward list, and the invite link's share buttons.
import { BaseClass, zuno } from "../../../core";
import { type Node, registerComponent } from "../../../engine";
import { setPathText } from "../../gamecommon/nodes";
import { dataError, dataOf, money, plain, record } from "../answers";
import { openPanel } from "../nodes";
import { shareInvite } from "./share";

/**
 * The income is asked for once, in onLoad, and the labels are filled when the answer comes; every
 * button either closes the page, shares the link or opens another panel.
 */
export class promote extends BaseClass {
  override onLoad(): void {
    zuno.gameNet.send_msg("http.ReqZTuiProfit", {}, (_route, body) => this.showProfit(dataOf(body)));
  }

  private showProfit(data: unknown): void {
    // The answer can come after the player has closed the page, and its labels must not be touched
    // then.
    if (!this.isValid) return;
    const profit = record(data);
    // Unreadable data gives the error tip and leaves all four labels as they were.
    if (!profit) {
      dataError();
      return;
    }
    setPathText(this.node, "bg/lab_code", plain(profit.code));
    setPathText(this.node, "bg/lab_cash", money(profit.has_get));
    setPathText(this.node, "bg/lab_ytdcash", money(profit.all_profit));
    setPathText(this.node, "bg/lab_teincome", money(profit.estimate_profit));
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
        this.remove();
        break;
      case "facebook":
        // The argument picks the dialog mode; shareInvite fetches the link itself and does nothing
        // off a device.
        shareInvite("share");
        break;
      case "message":
        shareInvite("message");
        break;
      case "myfriemd":
        openPanel("promote_myfriend");
        break;
      case "detail":
        openPanel("incomeDeatil");
        break;
    }
  }
}

registerComponent("promote", promote);
