/*
 * Drives a deposit from showShop through the payment scene to the callback of its page, with the
 * address request and the native payments replaced by spies. lobby() boots the app for each test
 * and keeps one calls list, where the request lands first and payments follow in order, so a test
 * can compare whole lists. The suites then check which page is shown, how the portrait page fits a
 * browser window, and which payment a callback address reaches with which arguments.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { bootPanels, disposeApp } from "../../core/panel/testKit";
import { zuno } from "../../core/zuno";
import { Node, WebView } from "../../engine";
import { paycash } from "./paycash";

afterEach(disposeApp);

/**
 * bigcash_url holds a script address instead of a web page, so a deposit that picks it must leave
 * the view empty.
 */
const PAGES = {
  first_url: "https://pay.example.in/first",
  normal_url: "https://pay.example.in/normal?u=7",
  first_ten_url: "https://pay.example.in/ten",
  bigcash_url: "javascript:alert(1)",
};

/** The lobby with the real panel and scene services, a scripted deposit answer and a recording bridge. */
async function lobby(answer: unknown = PAGES) {
  const app = await bootPanels();
  const calls: unknown[][] = [];
  // The answer comes back synchronously, inside send_msg itself; only the route is recorded, so
  // the expected lists need no request data.
  vi.spyOn(zuno.gameNet, "send_msg").mockImplementation((route, _data, cb) => {
    calls.push(["send", route]);
    cb?.(route, answer);
  });
  const platform = zuno.platform;
  // The view is not turned here; the browser window tests restore the real method, because they
  // measure its effect.
  vi.spyOn(platform, "changeOrientationH").mockImplementation(async () => {});
  vi.spyOn(platform, "payOutWeb").mockImplementation((...a) => {
    calls.push(["payOutWeb", ...a]);
  });
  vi.spyOn(platform, "payMpx5pay").mockImplementation((...a) => {
    calls.push(["payMpx5pay", ...a]);
  });
  vi.spyOn(platform, "payRazorpay").mockImplementation((...a) => {
    calls.push(["payRazorpay", ...a]);
  });
  // These are the two tags paycash.pay reads: payserType goes to payMpx5pay as a number, phone and
  // mail of customer go to payRazorpay.
  const tags: Record<string, unknown> = {
    payserType: 1,
    customer: { phone: "1800-000-111", mail: "help@cardroom.example", WhatssappID: "x" },
  };
  vi.spyOn(zuno.servercfg, "getLocalTagByKey").mockImplementation((key) => tags[key]);
  vi.spyOn(zuno.user, "get").mockImplementation((name) =>
    name === "headURL" ? "https://img.example/h.png" : undefined,
  );
  // The scene hides its marquee by the node name "notice". Being persistent, the node follows into
  // the payment scene after that scene's load, which is why paycash hides it in start as well as
  // in onLoad.
  const marquee = new Node("notice");
  app.scene().addChild(marquee);
  app.engine.director.addPersistRootNode(marquee);
  // showShop returns before the scene has changed, so time is advanced twice before a test looks
  // at the result.
  const deposit = async (kind?: number) => {
    zuno.panel.showShop(kind);
    await app.advance(100);
    await app.advance(20);
  };
  // Looked up afresh at each call, since the view exists only once the payment scene is running.
  const web = () => app.scene().getChildByPath("Canvas/webview")!.getComponent(WebView)!;
  return { app, calls, marquee, deposit, web };
}

describe("the deposit road to the payment scene", () => {
  test.each([
    [1, PAGES.first_url],
    [undefined, PAGES.normal_url],
    [3, PAGES.first_ten_url],
    [4, ""],
    [5, ""],
  ])("a deposit of kind %s enters the payment scene and shows %j", async (kind, shown) => {
    const { app, calls, marquee, deposit, web } = await lobby();
    await deposit(kind);
    // One request and nothing else: entering the scene must not start a payment.
    expect(calls).toEqual([["send", "http.ReqZRechargeUrl"]]);
    expect(app.scene().name).toBe("paycash");
    expect(app.scene().getChildByName("Canvas")!.zIndex).toBe(10000);
    expect(web().url).toBe(shown);
    expect(marquee.active).toBe(false);
  });

  test.each([
    ["missing the page", {}],
    ["with a page that is no text", { normal_url: 42 }],
    ["that is not an object", "<html>"],
  ])("an answer %s still leads to the scene, with no page", async (_what, answer) => {
    const { app, deposit, web } = await lobby(answer);
    await deposit();
    expect([app.scene().name, web().url]).toEqual(["paycash", ""]);
  });

  test("a further address replaces the page; Back returns to the lobby and stops listening", async () => {
    const { app, deposit, web } = await lobby();
    await deposit();
    zuno.emitter.emit("paywebUrl", { url: "https://pay.example.in/again" });
    expect(web().url).toBe("https://pay.example.in/again");
    const back = app.scene().getChildByPath("Canvas/btn_back")!;
    app.scene().getChildByName("Canvas")!.getComponent(paycash)!.onClick("btn_back", back);
    // Checked before time advances: the listener goes at the press itself, ahead of the scene
    // change, so a late address cannot reach a page being left.
    expect(zuno.emitter.hasListeners("paywebUrl")).toBe(false);
    await app.advance(100);
    expect([app.scene().name, zuno.scene.getNextSceneTag()]).toEqual(["plaza", 2]);
  });
});

describe("the payment scene in a browser window", () => {
  test.each([
    [1280, 720],
    [1334, 750],
    [720, 1280],
  ])("in a %i x %i window the portrait page shows whole, and the lobby comes back in the same window", async (w, h) => {
    const { app, deposit } = await lobby();
    // The browser bridge's own view turn.
    vi.mocked(zuno.platform.changeOrientationH).mockRestore();
    const view = app.engine.view;
    view.setFrameSize(w, h);
    await deposit();
    expect(app.scene().name).toBe("paycash");
    const frame = view.getFrameSize();
    const fit = view.getViewport();
    const design = view.getDesignResolutionSize();
    expect([frame.width, frame.height, view.getOrientation()]).toEqual([w, h, "portrait"]);
    expect([design.width, design.height]).toEqual([750, 1334]);
    // The whole design lies inside the window, unstretched.
    expect(fit.scaleX).toBeCloseTo(Math.min(w / 750, h / 1334), 10);
    expect(fit.scaleY).toBe(fit.scaleX);
    expect([fit.offsetX >= 0, fit.offsetY >= 0]).toEqual([true, true]);
    // Equal bars on both sides fill the window. At 1280 x 720 the scale is min(1.707, 0.540) =
    // 0.540, the page is about 404.8 wide, and each bar takes (1280 - 404.8) / 2 = 437.6.
    expect(fit.offsetX * 2 + 750 * fit.scaleX).toBeCloseTo(w, 6);
    const back = app.scene().getChildByPath("Canvas/btn_back")!;
    app.scene().getChildByName("Canvas")!.getComponent(paycash)!.onClick("btn_back", back);
    await app.advance(100);
    const after = view.getFrameSize();
    expect([app.scene().name, after.width, after.height, view.getOrientation()]).toEqual(["plaza", w, h, "landscape"]);
  });
});

describe("the payment page's callback", () => {
  // Each row gives a callback address and the payments it must cause. The blank in "payWay= 3"
  // does no harm because Number(" 3") is 3; a missing or unknown way matches no branch and calls
  // nothing.
  test.each([
    [
      "the outside page",
      "wteolwd://payWay=1&url=https://bank.example/pay?id=9",
      [["payOutWeb", "https://bank.example/pay?id=9"]],
    ],
    ["an outside page that is no web address", "wteolwd://payWay=1&url=javascript:alert(1)", []],
    [
      "Mpx5pay with the channel's pay type",
      "wteolwd://payWay=2&hash=h1&partnerId=p2&txnId=t3",
      [["payMpx5pay", "h1", "p2", "t3", 1]],
    ],
    [
      "Razorpay, chosen by a value with a blank",
      "wteolwd://payWay= 3&merName=Card Room&orderId=o1&currency=INR&amount=500&key=k9",
      [
        [
          "payRazorpay",
          "Card Room",
          "o1",
          "INR",
          "500",
          "1800-000-111",
          "help@cardroom.example",
          "k9",
          "https://img.example/h.png",
        ],
      ],
    ],
    ["an unknown way", "wteolwd://payWay=4&url=https://bank.example/", []],
    ["no way at all", "wteolwd://url=https://bank.example/", []],
  ])("%s", async (_what, address, calls) => {
    const { calls: seen, deposit, web, app } = await lobby();
    await deposit();
    web().hostNavigate(address);
    await app.advance(0);
    // The first entry is the deposit's own address request, so it is cut off before comparing.
    expect(seen.slice(1)).toEqual(calls);
    // The callback address is a message, not a page to visit: the deposit page must still be
    // loaded afterwards.
    expect(web().url).toBe(PAGES.normal_url);
  });
});
