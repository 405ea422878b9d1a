// The rules page: the platform's rules of one rummy variant in a web view, with a tab per variant.
import { BaseClass, isRecord, zuno } from "../../../core";
import { type Node, registerComponent, Toggle, WebView } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

/** Rules pages sit above every other panel. */
export const RULE_PAGE_LAYER = 9999;

/** Tab number to rules type: 1 general rules, 2 Points, 3 Pool, 4 Deals. */
export const RULE_TABS = ["toggle1", "toggle2", "toggle3", "toggle4"] as const;

export class gamerule extends BaseClass {
  rule_view: WebView | null = null;

  override onLoad(): void {
    this.rule_view = findDeep(this.node, "rule_view")?.getComponent(WebView) ?? null;
  }

  /** Shows the page at the address with the tab of its rules type checked (none for an unknown type). */
  updateUI(url: unknown, type: unknown): void {
    this.node.zIndex = RULE_PAGE_LAYER;
    const view = this.rule_view;
    if (view) {
      // The web view refuses anything but http and https; a refused address leaves the view empty rather
      // than showing the rules of another tab under this one.
      view.node.active = typeof url === "string" && view.loadURL(url);
    }
    for (const tab of this.tabs()) tab.isChecked = false;
    this.tab(`toggle${Number(type)}`)?.check();
  }

  override onClick(name: string, _node: Node): void {
    if (name === "close") {
      this.remove();
      return;
    }
    const index = (RULE_TABS as readonly string[]).indexOf(name);
    if (index < 0) return;
    zuno.gameNet.send_msg("http.reqRuleLink", { type: index + 1 }, (_route, body) => {
      if (!this.isValid) return;
      const answer = isRecord(body) ? body : {};
      this.updateUI(answer.url, answer.type);
    });
  }

  private tabs(): Toggle[] {
    return RULE_TABS.map((name) => this.tab(name)).filter((t): t is Toggle => !!t);
  }

  private tab(name: string): Toggle | null {
    return findDeep(this.node, name)?.getComponent(Toggle) ?? null;
  }
}

registerComponent("gamerule", gamerule);
