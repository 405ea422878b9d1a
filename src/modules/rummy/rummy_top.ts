// The table's top bar: the table menu, the rules of the table's variant and, on Points tables, the hand records.
import { BaseClass, isRecord, zuno } from "../../core";
import { type Node, registerComponent } from "../../engine";
import { getInstance, type rummy_logic } from "./rummy_logic";

export class rummy_top extends BaseClass {
  model: rummy_logic | null = null;

  override onLoad(): void {
    this.model = getInstance();
  }

  /** Shows or hides a button of the bar by name. */
  showButton(name: string, show: boolean): void {
    const btn = this.findButton(name);
    if (btn) btn.active = show;
  }

  findButton(name: string): Node | null {
    const walk = (n: Node): Node | null => {
      for (const c of n.children) {
        if (c.name === name) return c;
        const deeper = walk(c);
        if (deeper) return deeper;
      }
      return null;
    };
    return walk(this.node);
  }

  override onClick(name: string): void {
    const model = this.model ?? getInstance();
    const panel = zuno.panel;
    switch (name) {
      case "setting":
        panel.showGameMenu(model);
        break;
      case "rule":
        panel.showNewGameRule(model.variant);
        break;
      case "record":
        panel.showNewGameRecord(model.scenetag);
        break;
      // No button of the bar carries these two names.
      case "bank":
        this.openBank();
        break;
      case "shop":
        this.openShop();
        break;
    }
  }

  private openBank(): void {
    const { user, panel } = zuno;
    if (user.isTourist()) {
      panel.showTip("Requires non-guest status to use");
      return;
    }
    void panel.showAsynPanelByName("bankModule");
    void panel.showAsynPanelByName(user.isSetPhone() ? "bindPassWord" : "bindphone");
  }

  private openShop(): void {
    zuno.gameNet.send_msg("http.reqProductList", {}, (_route, body) => {
      if (!this.isValid || !isRecord(body)) return;
      void zuno.panel.showAsynPanelByName("newShopModule", null, body.data);
    });
  }
}

registerComponent("rummy_top", rummy_top);
