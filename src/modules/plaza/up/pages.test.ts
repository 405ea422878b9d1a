/*
 * Drives the notice board, cash records, customer service and campaign panels in a test app, and
 * checks which addresses reach their web views, how they close and what their buttons set off. The
 * app records sent requests and platform or panel calls, and tests answer those requests by route.
 * Campaign tests also push addresses into the web view as its page would, to see which flags the
 * panel acts on. Each test builds a new `app`, which is disposed after it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../../core";
import { type activity, readCampaignFlags } from "../down/activity";
import { type PagesApp, pagesApp } from "./pages.testkit";
import { SHARE_TEXT } from "./share";

let app: PagesApp;
afterEach(() => app.engine.dispose());

/**
 * Relies on the component being registered under its node's name: it looks up the component by
 * `node.name` and passes the remaining arguments to its `showUI`.
 */
const show = (node: { getComponent(n: string): unknown; name: string }, ...args: unknown[]) =>
  (node.getComponent(node.name) as { showUI(...a: unknown[]): void }).showUI(...args);

describe("notice board and cash records", () => {
  test.each(["gonggaoPanel", "reports"])("%s shows the answered address on the top layer", async (name) => {
    app = pagesApp();
    const panel = await app.open(name);
    show(panel, "https://pages.test/list?uid=7");
    expect(panel.zIndex).toBe(9999);
    expect(app.page(panel, "bg/webview")).toBe("https://pages.test/list?uid=7");
  });

  test.each([
    ["a script address", "javascript:alert(1)"],
    ["a file address", "file:///etc/passwd"],
    ["no address", undefined],
  ])("%s loads nothing", async (_case, url) => {
    app = pagesApp();
    const panel = await app.open("gonggaoPanel");
    show(panel, url);
    // Null means the view was given no address at all, not that a page failed to load.
    expect(app.page(panel, "bg/webview")).toBeNull();
  });

  // The last column is how many `http.reqMyInfo` requests closing must send: one for the notice
  // board, none for the cash records.
  test.each([
    ["gonggaoPanel", "close", 1],
    ["gonggaoPanel", "bg_btn", 1],
    ["reports", "close", 0],
    ["reports", "bg_btn", 0],
  ])("%s closes on %s; the user record is asked again %i time(s)", async (name, button, asked) => {
    app = pagesApp();
    const panel = await app.open(name);
    // The close button sits under `bg`, while `bg_btn` hangs directly under the panel, hence the
    // two paths.
    app.press(panel, button === "close" ? "bg/close" : "bg_btn");
    await app.settle();
    expect(app.panel(name)).toBeUndefined();
    expect(app.routes().filter((r) => r === "http.reqMyInfo")).toHaveLength(asked);
  });

  test("closing the notice board brings the platform's fresh unread-notice flag", async () => {
    app = pagesApp();
    // Starts from a stale 1, so the final 0 can only come from the answer to the request sent on
    // closing.
    zuno.user.set("unread_notice", 1);
    const panel = await app.open("gonggaoPanel");
    app.press(panel, "bg/close");
    await app.reply("http.reqMyInfo", { id: 7, unread_notice: 0 });
    expect(zuno.user.get("unread_notice")).toBe(0);
  });
});

/** The login answer has handed the request layer its session token. */
const signIn = () => zuno.gameNet.getNetMgr().setLoginInfo(7, "token-7");

describe("customer service", () => {
  test("shows the contacts, copies mail and WhatsApp with the tip, dials the phone", async () => {
    app = pagesApp();
    const panel = await app.open("service");
    // `slice(4)` cuts "lab_", so `lab_phone` is looked up at `bg/phoneRow/lab_phone`.
    expect(["lab_phone", "lab_email", "lab_whatsapp"].map((n) => app.label(panel, `bg/${n.slice(4)}Row/${n}`))).toEqual(
      ["+91 80 4000 1234", "help@cardroom.test", "919800012345"],
    );
    expect(app.visible(panel, "onlineNode")).toBe(false);
    app.press(panel, "bg/emailRow/email");
    app.press(panel, "bg/whatsappRow/whatsapp");
    app.press(panel, "bg/phoneRow/phone");
    // Only the two copy calls carry a tip; dialling passes the number alone.
    expect(app.calls).toEqual([
      ["copyToClip", "help@cardroom.test", "SERVICE.COPYSUCCESSFUL"],
      ["copyToClip", "919800012345", "SERVICE.COPYSUCCESSFUL"],
      ["callPhone", "+91 80 4000 1234"],
    ]);
  });

  test.each([
    ["no customer record", undefined],
    ["a customer record that is a list", ["x"]],
    ["contacts of wrong types", { phone: { n: 1 }, mail: null, WhatssappID: true }],
  ])("%s leaves the labels empty", async (_case, customer) => {
    app = pagesApp();
    app.customer = customer;
    const panel = await app.open("service");
    // A value of the wrong type must not be turned into text, which would show "[object Object]"
    // for the phone and "true" for the WhatsApp label.
    expect(app.label(panel, "bg/phoneRow/lab_phone")).toBe("");
    expect(app.label(panel, "bg/whatsappRow/lab_whatsapp")).toBe("");
  });

  test.each([
    ["before login", false],
    ["with a session", true],
  ])("the online entry %s is offered: %s", async (_when, session) => {
    app = pagesApp();
    // The session is set before the panel opens, as the entry's visibility is checked right after
    // opening.
    if (session) signIn();
    const panel = await app.open("service");
    expect(app.visible(panel, "bg/online")).toBe(session);
    app.press(panel, "bg/online");
    // Pressing the hidden entry must send nothing, so this checks more than visibility.
    expect(app.routes()).toEqual(session ? ["http.ReqZKefuUrl"] : []);
  });

  test("online lifts the panel and shows the answered page; back lowers it and hides the page", async () => {
    app = pagesApp();
    // Without a session the online entry is hidden and sends no request, so the rest of the test
    // could not run.
    signIn();
    const panel = await app.open("service");
    app.press(panel, "bg/online");
    // The panel is lifted by the press itself, while the online part stays hidden until the answer
    // arrives.
    expect(panel.zIndex).toBe(9999);
    expect(app.sent.at(-1)).toMatchObject({ route: "http.ReqZKefuUrl", data: {} });
    expect(app.visible(panel, "onlineNode")).toBe(false);
    await app.reply("http.ReqZKefuUrl", { url: "https://chat.test/room" });
    expect(app.page(panel, "onlineNode/onlineWeb")).toBe("https://chat.test/room");
    app.press(panel, "onlineNode/btn_back");
    // Back undoes both effects of the online entry: the raised order and the visible online part.
    expect(panel.zIndex).toBe(0);
    expect(app.visible(panel, "onlineNode")).toBe(false);
    expect(app.visible(panel, "bg/emailRow")).toBe(true);
  });

  test.each([
    ["no url", {}],
    ["a url that is no web address", { url: "intent://chat" }],
    ["an answer that is no record", "oops"],
  ])("an online answer with %s shows the online part without a page", async (_case, body) => {
    app = pagesApp();
    signIn();
    const panel = await app.open("service");
    app.press(panel, "bg/online");
    await app.reply("http.ReqZKefuUrl", body);
    // The online part opens even without a usable address, so its back button remains the way out;
    // only the web view stays empty.
    expect(app.visible(panel, "onlineNode")).toBe(true);
    expect(app.page(panel, "onlineNode/onlineWeb")).toBeNull();
  });
});

describe("campaign pages", () => {
  // A flag counts only as a whole `name=0` piece after the scheme, whose case does not matter.
  // Flags come back in a fixed order, not the address's: `deposit=0` written first is still listed
  // after `playnow`, `facebook` and `message`.
  test.each([
    ["wteolwd://close=0", ["close"]],
    ["wteolwd://close=0&deposit=0", ["close", "deposit"]],
    ["wteolwd://deposit=0&facebook=0&message=0&playnow=0", ["playnow", "facebook", "message", "deposit"]],
    ["WTEOLWD://playnow=0", ["playnow"]],
    ["wteolwd://page=1&title=hello", []],
    ["", []],
    // Flag texts that are not a piece of their own raise nothing.
    ["wteolwd://noclose=0", []],
    ["wteolwd://close=01", []],
    ["wteolwd://close=1", []],
    ["wteolwd://note=close=0", []],
    ["wteolwd://url=https://x.test/?deposit=0", []],
    ["https://evil.test/?close=0", []],
    ["wteolwd://=0&close", []],
  ])("%j raises %j", (address, flags) => {
    expect(readCampaignFlags(address)).toEqual(flags);
  });

  // Such values must give an empty list rather than throw, since the reader takes whatever it is
  // handed.
  test.each([undefined, null, 42, { close: 0 }])("a non-text address %j raises nothing", (address) => {
    expect(readCampaignFlags(address)).toEqual([]);
  });

  // Opens a campaign on a known address and returns the panel with a `navigate` helper. Tests that
  // need only the address call or the panel take just that part.
  async function campaign() {
    app = pagesApp();
    const panel = await app.open("activity");
    show(panel, 2, "https://camp.test/cash");
    // Looked up at each call, so every navigation goes to the web view the panel holds at that
    // moment.
    const page = () =>
      panel.getChildByPath("bg/webview")!.getComponent("WebView") as unknown as {
        hostNavigate(url: string): void;
      };
    return {
      panel,
      navigate: async (url: string) => {
        page().hostNavigate(url);
        // Lets the work set off by the address finish, so callers can check the results directly
        // after `navigate`.
        await app.settle();
      },
    };
  }

  test("loads the campaign's address; close closes", async () => {
    const { panel } = await campaign();
    expect(app.page(panel, "bg/webview")).toBe("https://camp.test/cash");
    app.press(panel, "bg/close");
    // Checked without settling: the close button removes the panel within the press.
    expect(app.panel("activity")).toBeUndefined();
  });

  test("a page call with close and deposit closes and opens the big-cash deposit", async () => {
    const { navigate } = await campaign();
    await navigate("wteolwd://close=0&deposit=0");
    expect(app.panel("activity")).toBeUndefined();
    // Both flags act on one address: closing the panel does not keep the deposit from opening.
    expect(app.calls).toEqual([["showShop", 4]]);
  });

  test("playnow opens the cash tables' mode list and closes", async () => {
    const { navigate } = await campaign();
    await navigate("wteolwd://playnow=0");
    // The address carries no close flag, so the closing checked below comes from `playnow` itself.
    expect(app.calls).toEqual([["showGameSelectRoom", 102]]);
    expect(app.panel("activity")).toBeUndefined();
  });

  test("a call without flags does nothing and is not loaded as a page", async () => {
    const { panel, navigate } = await campaign();
    await navigate("wteolwd://ping=1");
    expect(app.panel("activity")).toBe(panel);
    // The earlier campaign address is still in the view, which shows that the call was caught and
    // did not replace the page.
    expect(app.page(panel, "bg/webview")).toBe("https://camp.test/cash");
    expect(app.calls).toEqual([]);
    expect(app.routes()).toEqual([]);
  });

  test("facebook and message share the invitation address with their mode; a bad answer shares nothing", async () => {
    const { navigate } = await campaign();
    await navigate("wteolwd://facebook=0&message=0");
    // Each flag sends its own request for the address, so two flags give two identical entries.
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([
      ["http.reqFriendlink", {}],
      ["http.reqFriendlink", {}],
    ]);
    await app.reply("http.reqFriendlink", { url: "https://play.test/i/7" });
    await app.reply("http.reqFriendlink", { url: 5 });
    // Two answers but one dialog: the text address is shared, while the number 5 is no usable
    // address and is dropped.
    expect(app.calls).toEqual([["showFacebookDialog", "share", "https://play.test/i/7", SHARE_TEXT]]);
    // Sharing leaves the campaign open, as no close flag was raised.
    expect(app.panel("activity")).toBeDefined();
  });

  test("a refused campaign address leaves the view empty", async () => {
    app = pagesApp();
    const panel = await app.open("activity");
    // Calls the typed component directly; the address is refused although it comes through the
    // same `showUI` that loads a web address.
    (panel.getComponent("activity") as activity).showUI(1, "javascript:void(0)");
    expect(app.page(panel, "bg/webview")).toBeNull();
  });
});
