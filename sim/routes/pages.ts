import { randomBytes } from "node:crypto";
import type { Json, SimState } from "../state";
import type { HttpContext, HttpRouteTable } from "./types";

// The platform's web pages live on an origin of their own (the page server), never on the app's: a page framed
// by the app then cannot reach the app's document or storage. Pages call the app back by posting their
// "wteolwd://" text to the window that framed them.

/** The campaign address fields of the all-addresses answer and the page each one points at. */
export const CAMPAIGN_PAGES: Readonly<Record<string, string>> = {
  crazy_bonus_url: "bonus",
  cash_hit_url: "cash",
  big_cash_url: "monsoon",
  invite_friend_url: "refer",
};

/** The deposit kinds' answer fields of the deposit-address answer. */
export const DEPOSIT_KINDS: Readonly<Record<string, string>> = {
  first_url: "first",
  normal_url: "normal",
  first_ten_url: "first_ten",
  bigcash_url: "bigcash",
};

/** Amounts the stand-in deposit page offers, in rupees. */
export const DEPOSIT_AMOUNTS = [100, 500, 1000] as const;

export interface DepositOrder {
  uid: number;
  kind: string;
  /** Set once the page paid it; an order pays once. */
  paid?: number;
}

const pageFiles = new WeakMap<SimState, Map<string, Uint8Array>>();
const orders = new WeakMap<SimState, Map<string, DepositOrder>>();

/** The pages the page server serves, by path. */
export function pagesOf(state: SimState): Map<string, Uint8Array> {
  let files = pageFiles.get(state);
  if (!files) {
    files = new Map();
    pageFiles.set(state, files);
  }
  return files;
}

/** The deposit orders handed out with deposit addresses, by order token. */
export function depositOrders(state: SimState): Map<string, DepositOrder> {
  let list = orders.get(state);
  if (!list) {
    list = new Map();
    orders.set(state, list);
  }
  return list;
}

const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function html(title: string, body: string, script = ""): string {
  return (
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${esc(title)}</title><body style="font:18px sans-serif;margin:24px;background:#fff6e0;color:#3b1d08">` +
    `<h1>${esc(title)}</h1>${body}${script ? `<script>${script}</script>` : ""}</body>`
  );
}

/** The page-to-app contract: a button's `data-call` text goes to the framing window as "wteolwd://<text>". */
const CALL_SCRIPT = `
function callApp(text) { parent.postMessage("wteolwd://" + text, "*"); }
document.addEventListener("click", function (e) {
  var b = e.target.closest("[data-call]");
  if (b) callApp(b.getAttribute("data-call"));
});`;

const BUTTON =
  "display:block;width:100%;margin:12px 0;padding:14px;font:bold 20px sans-serif;border:0;border-radius:10px;" +
  "background:#b3261e;color:#fff";

/** A campaign page whose buttons talk back through the app's callback texts. */
export function campaignPage(name: string): string {
  const button = (flags: string, caption: string) =>
    `<button type="button" style="${BUTTON}" data-call="${esc(flags)}">${esc(caption)}</button>`;
  return html(
    `Campaign: ${name}`,
    [
      button("playnow=0&close=0", "Play now"),
      button("deposit=0&close=0", "Add cash"),
      button("facebook=0", "Share on Facebook"),
      button("message=0", "Share by message"),
      button("close=0", "Close"),
    ].join(""),
    CALL_SCRIPT,
  );
}

/**
 * The stand-in deposit page: the player picks an amount and pays (the page server credits the cash wallet, as a
 * payment provider would), or cancels; either way the page tells the app through the same callback contract.
 */
export function depositPage(): string {
  const amounts = DEPOSIT_AMOUNTS.map(
    (a, i) =>
      `<label style="display:block;margin:10px 0;font-size:22px"><input type="radio" name="amount" value="${a}"` +
      `${i === 1 ? " checked" : ""}> ₹${a}</label>`,
  ).join("");
  const body =
    `<p>Stand-in payment page of the simulator. No real money moves.</p><form id="pay">${amounts}</form>` +
    `<button type="button" id="payBtn" style="${BUTTON}">Pay</button>` +
    `<button type="button" id="cancelBtn" style="${BUTTON};background:#6b5a48">Cancel</button>` +
    `<p id="status" style="font-size:22px;font-weight:bold"></p>`;
  const script = `
var order = new URLSearchParams(location.search).get("order") || "";
var statusLine = document.getElementById("status");
function callApp(text) { parent.postMessage("wteolwd://" + text, "*"); }
function chosen() { var c = document.querySelector("input[name=amount]:checked"); return c ? c.value : ""; }
document.getElementById("payBtn").addEventListener("click", function () {
  var amount = chosen();
  fetch("/pages/deposit/pay", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ order: order, amount: amount }) })
    .then(function (r) { return r.json(); })
    .then(function (answer) {
      if (!answer.ok) { statusLine.textContent = "Payment refused: " + answer.error; return; }
      statusLine.textContent = "Payment received: \\u20b9" + amount;
      callApp("payWay=3&merName=Card Room&orderId=" + order + "&currency=INR&amount=" + amount * 100 + "&key=stand-in");
    })
    .catch(function () { statusLine.textContent = "Payment failed"; });
});
document.getElementById("cancelBtn").addEventListener("click", function () {
  statusLine.textContent = "Payment cancelled";
  callApp("payWay=0&orderId=" + order);
});`;
  return html("Add cash", body, script);
}

/** Places a page at the path once (a test may have put its own there) and answers its address. */
function served(state: SimState, pageOrigin: string, path: string, page: () => string): string {
  const files = pagesOf(state);
  if (!files.has(path)) files.set(path, new TextEncoder().encode(page()));
  return `${pageOrigin}${path.slice(1)}`;
}

/** The deposit-address answer: each kind's page with an order of this player, paid at most once. */
export function depositPageUrls({ state, env, player }: HttpContext): Json {
  const address = served(state, env.pageOrigin, "/pages/deposit.html", depositPage);
  return Object.fromEntries(
    Object.entries(DEPOSIT_KINDS).map(([field, kind]) => {
      // Unguessable, and drawn apart from the seeded sequence, which the simulator's other answers follow.
      const order = randomBytes(16).toString("hex");
      depositOrders(state).set(order, { uid: player!.uid, kind });
      return [field, `${address}?kind=${kind}&order=${order}`];
    }),
  );
}

export const pageRoutes: HttpRouteTable = {
  "http.ReqZNoticeUrl": {
    auth: true,
    handle: ({ state, env, player }): Json => {
      // Opening the board reads the notices; the next user-info answer reports none unread.
      player!.info.unread_notice = 0;
      return {
        url: served(state, env.pageOrigin, "/pages/notice.html", () =>
          html("Notices", "<p>Welcome to the card room.</p>"),
        ),
      };
    },
  },
  "http.ReqZCashRecord": {
    auth: true,
    handle: ({ state, env, player }): Json => ({
      url: served(state, env.pageOrigin, `/pages/cash-${player!.uid}.html`, () =>
        html("Cash records", `<p>Records of player ${player!.logicid}.</p>`),
      ),
    }),
  },
  "http.ReqZKefuUrl": {
    auth: true,
    handle: ({ state, env }): Json => ({
      url: served(state, env.pageOrigin, "/pages/support.html", () =>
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
          served(state, env.pageOrigin, `/pages/campaign-${name}.html`, () => campaignPage(name)),
        ]),
      ),
  },
};
