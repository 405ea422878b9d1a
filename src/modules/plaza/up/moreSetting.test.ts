/*
 * Opens panels in a promo test app, presses their entries and compares what the app recorded with
 * what each press should cause. Records cover opened panels, calls made on them, sent requests,
 * dialogs and tips. Where a press sends a request, the test feeds the answer through `reply`, so
 * the state before and after the answer can be checked apart. The last group runs the same
 * withdrawal answers through both the menu and the top-bar bubble.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../../../core";
import { type PromoApp, promoApp } from "./promo.testkit";

/**
 * Each test must assign its own app, because the hook below disposes whatever this variable holds
 * when the test ends.
 */
let app: PromoApp;
afterEach(() => app.engine.dispose());

const MONEY = ["withdrawals", "reports", "promote"];

describe("More menu", () => {
  test.each([
    [1, true],
    [0, false],
  ])("with the real-money switch %s the money entries show: %s", async (switchOpen, shown) => {
    app = promoApp({ switchOpen });
    const p = await app.open("moreSetting");
    // One boolean per money entry, so a single entry out of step with the switch fails the row.
    expect(MONEY.map((n) => app.visible(p, `bg/${n}`))).toEqual([shown, shown, shown]);
    expect(["myAccount", "learn", "support", "setting", "logout"].every((n) => app.visible(p, `bg/${n}`))).toBe(true);
  });

  test("shows the stored version code, else the hall version", async () => {
    app = promoApp({ hallVersion: "2.4.1" });
    // The menu reads its version while loading, so the stored code can show only on a second
    // opening.
    let p = await app.open("moreSetting");
    expect(app.label(p, "bg/version")).toBe("V2.4.1");
    zuno.storage.setItem("localVersionCode", { localVersionCode: 37 });
    p = await app.open("moreSetting");
    expect(app.label(p, "bg/version")).toBe("V37");
  });

  test.each([
    ["myAccount", ["userinfo"], []],
    ["support", ["service"], []],
    ["promote", ["promote"], []],
    ["learn", [], [["panel", "showNewGameRule", 1]]],
    ["setting", [], [["panel", "showSetting", false]]],
    ["btn_back", [], []],
  ])("%s opens %j, calls %j and closes the menu", async (entry, panels, calls) => {
    app = promoApp();
    const p = await app.open("moreSetting");
    app.press(p, `bg/${entry}`);
    await app.advance(20);
    // `slice(1)` drops the menu itself, which was opened first; what is left are the panels the
    // entry opened.
    expect([app.opened.slice(1), app.calls.filter((c) => c[0] === "panel"), p.isValid]).toEqual([panels, calls, false]);
  });

  test("withdrawals closes at once and opens the withdrawal panel with the answer's data", async () => {
    app = promoApp();
    const p = await app.open("moreSetting");
    app.press(p, "bg/withdrawals");
    // Checked before any answer arrives: the menu removes itself in the same press that sends the
    // request.
    expect([app.sent.at(-1)?.route, p.isValid]).toEqual(["http.ReqZWithdrawShow", false]);
    await app.reply("http.ReqZWithdrawShow", { data: { withdraw_cash: 12 } });
    expect(app.calls).toEqual([["withdrawals", "initUI", { withdraw_cash: 12 }]]);
  });

  test("reports waits for its address and closes once the page is open", async () => {
    app = promoApp();
    const p = await app.open("moreSetting");
    app.press(p, "bg/reports");
    await app.advance(20);
    // The menu is still there after the wait, because its removal sits in the callback that runs
    // once the reports panel is open.
    expect([app.sent.at(-1)?.route, p.isValid]).toEqual(["http.ReqZCashRecord", true]);
    await app.reply("http.ReqZCashRecord", { url: "https://records.example/cash" });
    expect([app.calls, p.isValid]).toEqual([[["reports", "showUI", "https://records.example/cash"]], false]);
  });

  test("logout asks first; the menu stays under the dialog and its confirm logs out", async () => {
    app = promoApp();
    let loggedOut = 0;
    // The real logout is replaced by a counter, so the cleared `loginCache` below must come from
    // the code around that call.
    vi.spyOn(zuno.logon, "logout").mockImplementation(() => {
      loggedOut++;
    });
    zuno.storage.setItem("loginCache", { plat: 1 });
    const p = await app.open("moreSetting");
    app.press(p, "bg/logout");
    expect(app.dialogs.map((d) => [d.kind, d.text])).toEqual([["logout", "MORESETTING.LOGOUTMSG"]]);
    expect([p.isValid, loggedOut]).toEqual([true, 0]);
    app.dialogs[0]!.confirm!();
    expect([loggedOut, zuno.storage.getItem("loginCache")]).toEqual([1, undefined]);
  });
});

describe("withdrawal openers", () => {
  const openers = [
    ["the More menu", "moreSetting", "bg/withdrawals"],
    ["the top-bar bubble", "up", "upchild/qipaoNode/qipao"],
  ] as const;
  // Two openers times three answers make six cases; only an answer whose `data` is a record may
  // open the panel.
  test.each(
    openers.flatMap(([who, panel, button]) => [
      [who, panel, button, "data that is no record", { data: "not a record" }, false],
      [who, panel, button, "no data", { code: 0 }, false],
      [who, panel, button, "the details", { data: { withdraw_cash: 12 } }, true],
    ]),
  )("%s, answered with %s, opens the panel: %s", async (_who, panel, button, _what, answer, opens) => {
    app = promoApp();
    const p = await app.open(panel);
    app.press(p, button);
    await app.reply("http.ReqZWithdrawShow", answer);
    expect(app.calls).toEqual(opens ? [["withdrawals", "initUI", { withdraw_cash: 12 }]] : []);
    expect(app.tips()).toEqual(opens ? [] : ["ERRORCODE.DATAERROR"]);
    // The bubble counts as used only once the panel opened.
    if (panel === "up") expect(zuno.storage.getItem("qipao") !== undefined).toBe(opens);
  });
});
