// The campaign pages: the platform's page of one campaign in a web view. The page talks back with
// "wteolwd://name=value&..." texts: a native view hands over the page's navigation to such an address, and in a
// browser the page posts the text to the app, which takes it only from the frame and a page origin of the list.
import { zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { type Node, registerComponent, WebView } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
import { answerUrl } from "../answers";
import { pageOrigins } from "../pageOrigins";
import { SHARE_TEXT } from "../up/share";

export const CAMPAIGN_SCHEME = "wteolwd";

/** The cash tables' game, whose mode list "playnow" opens. */
export const CASH_RUMMY_GAME = 102;
/** The deposit kind of the big-cash page. */
export const BIG_CASH_DEPOSIT = 4;

/** What a page can ask, in the order the panel acts on them. */
export const CAMPAIGN_FLAGS = ["close", "playnow", "facebook", "message", "deposit"] as const;
export type CampaignFlag = (typeof CAMPAIGN_FLAGS)[number];

/**
 * The flags a page's address raises. After the first "wteolwd://" the rest is read as name=value pieces joined
 * by "&"; a flag is raised only by a piece that is exactly its name with the value "0", so a flag's text inside
 * another piece (a value, a longer name) raises nothing.
 */
export function readCampaignFlags(address: unknown): CampaignFlag[] {
  const text = typeof address === "string" ? address : "";
  const prefix = `${CAMPAIGN_SCHEME}://`;
  const at = text.toLowerCase().indexOf(prefix);
  const rest = at < 0 ? text : text.slice(0, at) + text.slice(at + prefix.length);
  const raised = new Set<string>();
  for (const piece of rest.split("&")) {
    const eq = piece.indexOf("=");
    if (eq > 0 && piece.slice(eq + 1) === "0") raised.add(piece.slice(0, eq));
  }
  return CAMPAIGN_FLAGS.filter((flag) => raised.has(flag));
}

export class activity extends BaseClass {
  private view: WebView | null = null;

  override onLoad(): void {
    this.view = findDeep(this.node, "webview")?.getComponent(WebView) ?? null;
    this.view?.setJavascriptInterfaceScheme(CAMPAIGN_SCHEME);
    this.view?.setOnJSCallback((url) => this.onPageCall(url));
    // In a browser a page calls back by posting its text; only the platform's page origins are heard.
    this.view?.setMessageOrigins(pageOrigins());
  }

  /** Shows the page of a campaign (1 to 4); the number picks nothing here, the address is the page. */
  showUI(_campaign: unknown, url: unknown): void {
    const view = this.view;
    if (view) view.node.active = typeof url === "string" && view.loadURL(url);
  }

  override onClick(name: string, _node: Node): void {
    if (name === "close") this.remove();
  }

  onPageCall(address: string): void {
    // Flags are independent: a page may close the panel and start a deposit with one address.
    for (const flag of readCampaignFlags(address)) {
      switch (flag) {
        case "close":
          this.remove();
          break;
        case "playnow":
          zuno.lobbyMgr.showGameSelectRoom(CASH_RUMMY_GAME);
          this.remove();
          break;
        case "facebook":
          share("share");
          break;
        case "message":
          share("message");
          break;
        case "deposit":
          zuno.panel.showShop(BIG_CASH_DEPOSIT);
          break;
      }
    }
  }
}

/** Asks the game's invitation address, then the share dialog (which does nothing in a browser). */
function share(mode: string): void {
  zuno.gameNet.send_msg("http.reqFriendlink", {}, (_route, body) => {
    const url = answerUrl(body);
    if (url) zuno.platform.showFacebookDialog(mode, url, SHARE_TEXT);
  });
}

registerComponent("activity", activity);
