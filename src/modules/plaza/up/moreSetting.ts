// The lobby's More menu: the version, and the ways to the account, withdrawals, rules, support, reports,
// settings, promotion and logout. The money entries show only while real money is on.
import { BaseClass, goToLogin, isObjectRecord, zuno } from "../../../core";
import { type Node, registerComponent } from "../../../engine";
import { setPathActive, setPathText } from "../../gamecommon/nodes";
import { record } from "../answers";
import { openPanel, openPanelOf } from "../nodes";
import { openWithdrawals } from "./withdrawals";

/** Entries shown only while the real-money switch is on. */
export const MONEY_ENTRIES = ["withdrawals", "reports", "promote"];
/** The rules type of the menu's Learn entry. */
const LEARN_RULES = 1;

const isOn = (v: unknown) => v !== undefined && v !== null && v !== false && Number(v) !== 0;

export class moreSetting extends BaseClass {
  override onLoad(): void {
    const on = isOn(zuno.servercfg.getSwitch_open());
    for (const name of MONEY_ENTRIES) setPathActive(this.node, `bg/${name}`, on);
    this.showVersion();
  }

  private showVersion(): void {
    const stored = zuno.storage.getItem("localVersionCode", isObjectRecord)?.localVersionCode;
    if (stored !== undefined && stored !== null && stored !== "") {
      setPathText(this.node, "bg/version", `V${String(stored)}`);
      return;
    }
    Promise.resolve(zuno.servercfg.loadHallVersion()).then(
      (answer) => {
        const version = record(answer)?.localHallVersion;
        if (this.isValid) setPathText(this.node, "bg/version", `V${version === undefined ? "" : String(version)}`);
      },
      () => {},
    );
  }

  override onClick(name: string, _node: Node): void {
    const panel = zuno.panel;
    switch (name) {
      case "btn_back":
        this.remove();
        break;
      case "myAccount":
        this.openAndClose("userinfo");
        break;
      case "withdrawals":
        openWithdrawals();
        this.remove();
        break;
      case "learn":
        panel.showNewGameRule(LEARN_RULES);
        this.remove();
        break;
      case "support":
        this.openAndClose("service");
        break;
      case "reports":
        zuno.gameNet.send_msg("http.ReqZCashRecord", {}, (_route, body) => {
          const url = record(body)?.url;
          openPanelOf<{ showUI?(url: unknown): void }>("reports", (view) => {
            view?.showUI?.(url);
            this.remove();
          });
        });
        break;
      case "setting":
        panel.showSetting(false);
        this.remove();
        break;
      case "logout":
        // The menu stays under the dialog; cancelling leaves it open.
        panel.showDialog("logout", zuno.i18n.t("MORESETTING.LOGOUTMSG"), () => goToLogin());
        break;
      case "promote":
        this.openAndClose("promote");
        break;
    }
  }

  private openAndClose(name: string): void {
    openPanel(name);
    this.remove();
  }
}

registerComponent("moreSetting", moreSetting);
