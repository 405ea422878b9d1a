/*
 * Checks the lobby's top and bottom bars on a headless promo app: what they draw from the player
 * record, which events they follow and what their buttons open. openBar builds the app and mounts
 * one bar; tests then press nodes, emit bus events or answer requests, and read the app's logs of
 * opened panels, user calls and shops. Opening a panel is asynchronous, so a test advances the
 * app, even by 0, before it reads what was opened.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../../core";
import { Node } from "../../../engine";
import { type PromoApp, type PromoOptions, promoApp } from "./promo.testkit";

let app: PromoApp;
afterEach(() => app.engine.dispose());

/**
 * The methods the tests call on a bar directly, as other lobby code could. The top bar has the
 * first two and the bottom bar the easing pair, so call just those that fit the opened bar.
 */
type Bar = {
  qipaoNodeShow(on: boolean): void;
  goldNodeShow(on: boolean): void;
  easeInout(): void;
  easeInput(): void;
};
/**
 * A bar's component is registered under its node's name, so the node is enough to find it.
 */
const bar = (node: Node) => node.getComponent(node.name) as unknown as Bar;

async function openBar(name: "up" | "down", options: PromoOptions = {}): Promise<Node> {
  app = promoApp(options);
  return app.open(name);
}

describe("top bar", () => {
  // The guest text needs all of no nickname, no phone and no Facebook link; the other nameless
  // players get an empty label. Shortening starts at twelve letters, so a twelve-letter name keeps
  // all its letters and still gets the dots.
  test.each([
    ["a guest without a nickname", { phone: "", bind_facebook_status: 0 }, "(PLAZE.YOUKE)"],
    ["a phone player without a nickname", { phone: "9876543210", nickname: "" }, ""],
    ["a Facebook player without a nickname", { phone: "", bind_facebook_status: 1 }, ""],
    ["a 13-letter nickname", { nickname: "Abcdefghijklm" }, "Abcdefghijkl..."],
    ["a 12-letter nickname", { nickname: "Abcdefghijkl" }, "Abcdefghijkl..."],
    ["a short nickname", { nickname: "Ravi" }, "Ravi"],
  ])("%s shows the name %j", async (_case, user, name) => {
    const p = await openBar("up", { user });
    expect(app.label(p, "upchild/lab_name")).toBe(name);
  });

  test("fills id, wallets, avatar and notice dot from the record, asks the record, and follows every update", async () => {
    const p = await openBar("up", {
      user: { logicID: 800123, cash: 1500.5, game_cash: "20", bonus_cash: 0, headURL: "3", unread_notice: 1 },
    });
    const wallets = () => ["cash", "game_cash", "bonus_cash"].map((l) => app.label(p, `upchild/hideBg/${l}`));
    expect(app.label(p, "upchild/lab_id")).toBe("PLAZE.ID800123");
    expect(wallets()).toEqual(["1,500.50", "20.00", "0.00"]);
    expect(app.visible(p, "upchild/tongzhi/redDot")).toBe(true);
    expect(app.userCalls).toEqual(["image 3", "reqMyInfo"]);
    // The bar reads this object again on the event. 99999.995 rounds up to 100,000.00, and a
    // missing wallet shows "--" where a 0 shows 0.00. The notice dot wants the number 1, so the
    // text "1" turns it off.
    Object.assign(app.user, { cash: 99999.995, unread_notice: "1", bonus_cash: undefined });
    zuno.emitter.emit("updateUserData");
    expect(wallets()).toEqual(["100,000.00", "20.00", "--"]);
    expect(app.visible(p, "upchild/tongzhi/redDot")).toBe(false);
  });

  test("mail: a new mail shows the dot; the mail button hides it and the next mail list opens the box once", async () => {
    const p = await openBar("up");
    expect(app.visible(p, "upchild/email/redDot")).toBe(false);
    for (const event of ["newEmail", "mail_status"]) {
      zuno.emitter.emit(event);
      expect(app.visible(p, "upchild/email/redDot")).toBe(true);
      app.press(p, "upchild/email");
      expect(app.visible(p, "upchild/email/redDot")).toBe(false);
    }
    // Pressing the mail button leaves a wish to open the box, which the first list uses up. The
    // second list finds none, so two presses and two lists give one opened box.
    zuno.emitter.emit("updateEmail");
    zuno.emitter.emit("updateEmail");
    await app.advance(0);
    expect(app.userCalls.filter((c) => c === "reqMailList")).toHaveLength(2);
    expect(app.opened.filter((n) => n === "email")).toHaveLength(1);
  });

  test("a mail list the player did not ask for opens nothing", async () => {
    await openBar("up");
    zuno.emitter.emit("updateEmail");
    await app.advance(0);
    expect(app.opened).toEqual(["up"]);
  });

  // Columns are the panels opened, the shop calls and the user calls. The strip row stands for a
  // node that must do nothing when pressed.
  test.each([
    ["head", ["userinfo"], [], []],
    ["gold", [], [1], []],
    ["addcash", [], [1], []],
    ["more", ["moreSetting"], [], ["reqMyInfo"]],
    ["strip", [], [], []],
  ])("%s opens %j, deposits %j, asks %j", async (button, panels, shops, asks) => {
    const p = await openBar("up");
    // Mounting the bar already logged its own calls; clearing them leaves those of the press. The
    // opened bar itself is skipped with slice(1) for the same reason.
    app.userCalls.length = 0;
    app.press(p, button === "gold" || button === "addcash" ? `upchild/hideBg/${button}` : `upchild/${button}`);
    await app.advance(0);
    expect([app.opened.slice(1), app.shops, app.userCalls]).toEqual([panels, shops, asks]);
  });

  test("notices: the answer's address goes to the notice board; an undelivered answer opens nothing", async () => {
    const p = await openBar("up");
    app.press(p, "upchild/tongzhi");
    expect(app.sent.at(-1)).toMatchObject({ route: "http.ReqZNoticeUrl", data: {} });
    // Time passes without an answer, and the board must not open ahead of its address.
    await app.advance(0);
    expect(app.opened).toEqual(["up"]);
    await app.reply("http.ReqZNoticeUrl", { url: "https://notice.example/board" });
    expect(app.calls).toEqual([["gonggaoPanel", "showUI", "https://notice.example/board"]]);
  });

  test("the withdrawal bubble pulses until used, then opens the withdrawals and never shows again here", async () => {
    const p = await openBar("up");
    const bubble = p.getChildByPath("upchild/qipaoNode")!;
    expect(bubble.active).toBe(true);
    // The pulse is sampled near its two ends: about 1.1 after 380 ms, and about 0.9 after 400 ms
    // more.
    await app.advance(380);
    expect(bubble.scaleX).toBeCloseTo(1.1);
    await app.advance(400);
    expect(bubble.scaleX).toBeCloseTo(0.9);
    app.press(p, "upchild/qipaoNode/qipao");
    await app.reply("http.ReqZWithdrawShow", { data: { game_id: 1 } });
    expect(app.calls).toEqual([["withdrawals", "initUI", { game_id: 1 }]]);
    expect(zuno.storage.getItem("qipao")).toEqual({ show: "false" });
    // The stored record outranks the caller: once used, the bubble stays hidden even when asked to
    // show, and a second bar in the same app starts with it hidden.
    bar(p).qipaoNodeShow(true);
    expect(bubble.active).toBe(false);
    const again = await app.open("up");
    expect(again.getChildByPath("upchild/qipaoNode")!.active).toBe(false);
  });

  // Just the text "false" hides the bubble. An empty text or a number counts as not used yet, so a
  // plain truthiness test would get the "" row wrong.
  test.each([
    [{ show: "false" }, false],
    [{ show: "" }, true],
    [{ show: 1 }, true],
  ])("a stored bubble record %j leaves the bubble shown: %s", async (stored, shown) => {
    // The app is built by hand here because the record must be in storage before the bar opens and
    // reads it.
    app = promoApp();
    zuno.storage.setItem("qipao", stored);
    const p = await app.open("up");
    bar(p).qipaoNodeShow(true);
    expect(p.getChildByPath("upchild/qipaoNode")!.active).toBe(shown);
  });

  // Despite its name, bg_channel_1 shows on channel 100 and stays off on channel 1. Channel 1
  // instead gets addcash2, and that just while the wallets are hidden.
  test.each([
    [100, false, { hideBg: false, bg_channel_1: false, addcash2: false }],
    [100, true, { hideBg: true, bg_channel_1: true, addcash2: false }],
    [1, false, { hideBg: false, bg_channel_1: false, addcash2: true }],
    [1, true, { hideBg: true, bg_channel_1: false, addcash2: false }],
  ])("on channel %s goldNodeShow(%s) leaves %j", async (channel, on, shown) => {
    const p = await openBar("up", { channel });
    bar(p).goldNodeShow(on);
    const state = Object.fromEntries(Object.keys(shown).map((n) => [n, p.getChildByPath(`upchild/${n}`)!.active]));
    expect(state).toEqual(shown);
  });

  // A 0 hides the button; when no switches have come at all it stays visible.
  test.each([
    [{ hall_up_shop_btn: 0 }, false],
    [{ hall_up_shop_btn: 1 }, true],
    [null, true],
  ])("with switches %j the add-cash button shows: %s", async (switches, shown) => {
    const p = await openBar("up", { switches });
    expect(app.visible(p, "upchild/hideBg/addcash")).toBe(shown);
  });

  test("brings the marquee: a running one is asked whether to show, else the panel service makes it", async () => {
    await openBar("up");
    expect(app.notices).toBe(1);
    const running = new Node("notice");
    let asked = 0;
    // Whatever component is asked for, this node returns the counter, so the second bar finds a
    // running marquee. The first bar found none, which is why notices stays at 1 while asked rises
    // to 1.
    (running as unknown as { getComponent(n: unknown): unknown }).getComponent = () => ({
      checkIsCanShow: () => asked++,
    });
    app.engine.director.getScene()!.addChild(running);
    await app.open("up");
    expect([app.notices, asked]).toEqual([1, 1]);
  });

  test("a closed bar hears no more bus events", async () => {
    const p = await openBar("up");
    p.destroy();
    await app.advance(0);
    expect(
      ["updateUserData", "newEmail", "mail_status", "updateEmail"].map((e) => zuno.emitter.hasListeners(e)),
    ).toEqual([false, false, false, false]);
  });
});

describe("bottom bar", () => {
  const dots = (p: Node) =>
    ["BONUS_MADNESS", "CASH_MANIA", "MONSOON_SPECIAL", "REFER"].map(
      (n) => p.getChildByPath(`btns/${n}/sprite`)!.active,
    );

  test("asks the campaign addresses and the counter, and draws each dot from the entry at its place", async () => {
    // Three entries serve four buttons, so the last dot has no entry and stays off. The text
    // "true" does not count as open either, which leaves the second dot alone lit.
    const campaigns = [
      { id: 4, open: false, name: "REFER" },
      { id: 2, open: true, name: "CASH_MANIA" },
      { id: 3, open: "true" as unknown as boolean, name: "MONSOON_SPECIAL" },
    ];
    const p = await openBar("down", { campaigns });
    expect(app.lobby.asked).toEqual(["activitys", "madness"]);
    expect(dots(p)).toEqual([false, true, false, false]);
    expect(app.label(p, "btns/BONUS_MADNESS/madnessNum")).toBe("0/0");
  });

  test("a campaign button marks its dot seen and opens its page with its number", async () => {
    // The address for CASH_MANIA comes under the key cash_hit_url, and the page is opened by its
    // number, 2.
    const p = await openBar("down", { campaignUrls: { cash_hit_url: "https://c.example/2" } });
    app.press(p, "btns/CASH_MANIA");
    expect([app.lobby.opened, dots(p), app.lobby.shown]).toEqual([["CASH_MANIA"], [true, false, true, true], [2]]);
  });

  test("before the campaign addresses have come, a button clears its dot and opens nothing", async () => {
    const p = await openBar("down");
    app.press(p, "btns/REFER");
    expect([dots(p), app.lobby.shown]).toEqual([[true, true, true, false], []]);
  });

  // Numbers may arrive as text, but both must be there: a missing max or an answer that is no
  // record falls back to 0/0 instead of showing half a counter.
  test.each([
    [{ cur: 3, max: 10 }, "3/10"],
    [{ cur: "0", max: "5" }, "0/5"],
    [{ cur: 3 }, "0/0"],
    ["busy", "0/0"],
  ])("the counter answer %j shows %j", async (answer, shown) => {
    const p = await openBar("down");
    zuno.emitter.emit("game.madness.getInfo", answer);
    expect(app.label(p, "btns/BONUS_MADNESS/madnessNum")).toBe(shown);
  });

  test("eases in with its background and out without it", async () => {
    const p = await openBar("down");
    const buttons = p.getChildByName("btns")!;
    // The names mislead: easeInput slides the buttons out to -160 and hides the background, and
    // easeInout brings both back. Each move is over within 300 ms.
    bar(p).easeInput();
    await app.advance(300);
    expect([p.getChildByName("bg")!.active, buttons.y]).toEqual([false, -160]);
    bar(p).easeInout();
    await app.advance(300);
    expect([p.getChildByName("bg")!.active, buttons.y]).toEqual([true, 0]);
    p.destroy();
    await app.advance(0);
    expect(zuno.emitter.hasListeners("game.madness.getInfo")).toBe(false);
  });
});
