import type { Json, SimState } from "../state";
import type { HttpRouteTable } from "./types";

/** The campaign address fields of the all-addresses answer and the page each one points at. */
export const CAMPAIGN_PAGES: Readonly<Record<string, string>> = {
  crazy_bonus_url: "bonus",
  cash_hit_url: "cash",
  big_cash_url: "monsoon",
  invite_friend_url: "refer",
};

const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function html(title: string, body: string): string {
  return `<!doctype html><meta charset="utf-8"><title>${esc(title)}</title><body style="font:18px sans-serif;margin:24px;background:#fff6e0;color:#3b1d08"><h1>${esc(title)}</h1>${body}</body>`;
}

/** A campaign page whose buttons talk back through the app's callback addresses. */
function campaignPage(name: string): string {
  const link = (flags: string, caption: string) => `<p><a href="wteolwd://${flags}">${caption}</a></p>`;
  return html(
    `Campaign: ${name}`,
    [
      link("playnow=0&close=0", "Play now"),
      link("deposit=0&close=0", "Add cash"),
      link("facebook=0", "Share on Facebook"),
      link("message=0", "Share by message"),
      link("close=0", "Close"),
    ].join(""),
  );
}

/** Places a page at the path once (a test may have put its own there) and answers its address. */
function served(state: SimState, origin: string, path: string, page: () => string): string {
  if (!state.files.has(path)) state.files.set(path, new TextEncoder().encode(page()));
  return `${origin}${path.slice(1)}`;
}

export const pageRoutes: HttpRouteTable = {
  "http.ReqZNoticeUrl": {
    auth: true,
    handle: ({ state, env, player }): Json => {
      // Opening the board reads the notices; the next user-info answer reports none unread.
      player!.info.unread_notice = 0;
      return {
        url: served(state, env.origin, "/pages/notice.html", () => html("Notices", "<p>Welcome to the card room.</p>")),
      };
    },
  },
  "http.ReqZCashRecord": {
    auth: true,
    handle: ({ state, env, player }): Json => ({
      url: served(state, env.origin, `/pages/cash-${player!.uid}.html`, () =>
        html("Cash records", `<p>Records of player ${player!.logicid}.</p>`),
      ),
    }),
  },
  "http.ReqZKefuUrl": {
    auth: true,
    handle: ({ state, env }): Json => ({
      url: served(state, env.origin, "/pages/support.html", () =>
        html("Support", "<p>An agent will be with you shortly.</p>"),
      ),
    }),
  },
  "http.ReqZAllUrl": {
    auth: true,
    handle: ({ state, env }): Json =>
      Object.fromEntries(
        Object.entries(CAMPAIGN_PAGES).map(([field, name]) => [
          field,
          served(state, env.origin, `/pages/campaign-${name}.html`, () => campaignPage(name)),
        ]),
      ),
  },
};
