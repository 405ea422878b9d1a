// The wallet overview: cash wallet, game wallet, bonus and the fiscal year's net winnings, with the ways on to
// a transfer or a deposit.
import { BaseClass, toDecimal, zuno } from "../../../core";
import { type Node, registerComponent } from "../../../engine";
import { setPathText } from "../../gamecommon/nodes";
import { money } from "../answers";
import { openPanel } from "../nodes";

const INFO_TEXTS: Readonly<Record<string, string>> = {
  btn_cash_gantan: "CASHIER.MSGBOX1",
  btn_game_gantan: "CASHIER.MSGBOX2",
  btn_bonus_gantan: "CASHIER.MSGBOX3",
  btn_year_gantan: "CASHIER.MSGBOX4",
};

export class cashier extends BaseClass {
  override start(): void {
    this.updateUI();
    zuno.emitter.on("updateUserData", this.updateUI, this);
  }

  /** Fills the four wallets from the user record. */
  updateUI(): void {
    setPathText(this.node, "bg/cash_wallt", money(zuno.user.get("cash")));
    setPathText(this.node, "bg/game_wallt", money(zuno.user.get("game_cash")));
    setPathText(this.node, "bg/bonus_wallt", money(zuno.user.get("bonus_cash")));
    const yearWin = zuno.user.get("year_win");
    const above = toDecimal(yearWin)?.gt(0) ?? false;
    setPathText(this.node, "bg/yearWinnings", above ? money(yearWin) : "0.00");
  }

  override onClick(name: string, _node: Node): void {
    const info = INFO_TEXTS[name];
    if (info) {
      zuno.panel.showMsgBox("cashier", zuno.i18n.t(info));
      return;
    }
    switch (name) {
      case "close":
      case "bg_btn":
        this.remove();
        break;
      case "btn_operation":
        openPanel("gameWallt");
        this.remove();
        break;
      case "btn_predeposit":
        zuno.panel.showShop();
        break;
    }
  }

  override OnDestroy(): void {
    zuno.emitter.off("updateUserData", this);
  }
}

registerComponent("cashier", cashier);
