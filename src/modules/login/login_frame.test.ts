/*
 * Drives the login panel, built from its real template, through its pages and its three ways to
 * log in. Session, image-check and native platform calls are recorded in one ordered list instead
 * of being carried out, while network requests are collected by the test app, where a test answers
 * them by route. Input goes through the fields' own change handlers, so the digit filter and the
 * Continue state are exercised together. Most steps are synchronous; time is advanced just for the
 * cool-down and for an image check that cannot open.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../../core";
import { Button, EditBox, instantiate, Node, type Platform } from "../../engine";
import { tap } from "../../engine/testing";
import { type LoginTestApp, loginTestApp } from "../gamecommon/testkit";
import { login_frame } from "./login_frame";
import template from "./res/login_frame.prefab";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

/**
 * The label colours of an enabled and a disabled Continue button, without alpha.
 */
const BROWN = { r: 141, g: 73, b: 13 };
const WHITE = { r: 255, g: 255, b: 255 };

function loginPanel(options: { platform?: Platform; imageCheck?: boolean; imageCheckMissing?: boolean } = {}) {
  const calls: unknown[][] = [];
  let passImageCheck: (() => void) | undefined;
  let closeImageCheck: (() => void) | undefined;
  app = loginTestApp({
    sys: { platform: options.platform ?? "browser" },
    services: {
      servercfg: { getVByK: (key) => (key === "code_open_status" ? (options.imageCheck ? 1 : 0) : undefined) },
      panel: {
        // Both callbacks are kept so a test decides how the check ends. Resolving with undefined
        // is how the panel learns that the check could not open.
        showFangShua: (pass, closed) => {
          calls.push(["showFangShua"]);
          passImageCheck = pass;
          closeImageCheck = closed;
          return Promise.resolve(options.imageCheckMissing ? undefined : new Node("fangshua"));
        },
      },
      logon: {
        reqTouLogin: () => calls.push(["reqTouLogin"]),
        reqAccLogin: (...args: unknown[]) => calls.push(["reqAccLogin", ...args]),
        reqFaceBookAccLogin: (...args: unknown[]) => calls.push(["reqFaceBookAccLogin", ...args]),
      },
    },
  });
  vi.spyOn(zuno.platform, "loginToFacebook").mockImplementation((isLogin) => calls.push(["loginToFacebook", isLogin]));
  vi.spyOn(zuno.platform, "commonTrackEvents").mockImplementation((name, text) => calls.push(["track", name, text]));
  const root = instantiate(template);
  app.scene.addChild(root);
  const panel = root.getComponent(login_frame)!;
  const at = (path: string) => root.getChildByPath(path)!;
  const phone = at("otpNode/box/numNode/phone_edit_bg/phone_edit").getComponent(EditBox)!;
  const otp = at("otpNode/box/codeNode/otp_edit_bg/otp_edit").getComponent(EditBox)!;
  const phoneContinue = at("otpNode/box/numNode/btn_phone");
  const otpContinue = at("otpNode/box/codeNode/btn_opt");
  // Calls the handler by name and bypasses the button, so it works even where Continue is
  // disabled; tests that care about the binding use tap instead.
  const click = (name: string) => panel.onClick(name, root);
  // The player types a key at a time; each change goes through the field's own binding.
  const type = (edit: EditBox, text: string) => {
    // Each key is added to what the field holds after filtering. Typing "98a7" goes "98", then
    // "98a" cut back to "98", then "987".
    for (const ch of text) edit.hostInput(edit.string + ch);
  };
  const state = (button: Node) => ({
    enabled: button.getComponent(Button)!.interactable,
    color: (({ r, g, b }) => ({ r, g, b }))(button.getChildByName("label")!.color),
  });
  return {
    root,
    panel,
    at,
    phone,
    otp,
    phoneContinue,
    otpContinue,
    click,
    type,
    state,
    calls,
    passImageCheck: () => passImageCheck?.(),
    closeImageCheck: () => closeImageCheck?.(),
  };
}

describe("login panel", () => {
  // Separators are dropped before counting, so "98765-43210" is a full number. Surplus digits are
  // kept rather than cut: eleven digits stay in the field and keep Continue off, as do the nine
  // left from "+919876543".
  test.each([
    ["98765-43210", "9876543210", true],
    ["98765432101", "98765432101", false],
    ["98a76 5432", "98765432", false],
    ["+919876543", "919876543", false],
  ])("number typed %j leaves %j; Continue enabled: %s", (typed, kept, enabled) => {
    const p = loginPanel();
    p.click("login_phone");
    p.type(p.phone, typed);
    expect(p.phone.string).toBe(kept);
    expect(p.state(p.phoneContinue)).toEqual({ enabled, color: enabled ? BROWN : WHITE });
  });

  test.each([
    ["12-34", true],
    ["123", false],
    ["12345", false],
  ])("code typed %j enables Continue: %s", (typed, enabled) => {
    const p = loginPanel();
    p.click("login_phone");
    p.type(p.phone, "9876543210");
    p.click("btn_phone");
    // Opening the code page empties the code field and switches its Continue off until four digits
    // are in.
    expect(p.state(p.otpContinue)).toEqual({ enabled: false, color: WHITE });
    p.type(p.otp, typed);
    expect(p.state(p.otpContinue)).toEqual({ enabled, color: enabled ? BROWN : WHITE });
  });

  test("the pages: Continue sends the code; back keeps the number; opening again empties it; close hides", () => {
    const p = loginPanel();
    expect(p.at("otpNode").active).toBe(false);
    p.click("login_phone");
    expect(p.state(p.phoneContinue)).toEqual({ enabled: false, color: WHITE });
    p.type(p.phone, "9876543210");
    p.click("btn_phone");
    expect([p.at("otpNode/box/numNode").active, p.at("otpNode/box/codeNode").active]).toEqual([false, true]);
    // The code request goes out before the judge request. The two type values are unrelated: 7 is
    // the code kind of a login, 1 marks a judge request by phone number.
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([
      ["http.reqPostPhoneCode", { phone: "9876543210", type: 7 }],
      ["http.ReqZUserJudge", { phone: "9876543210", type: 1 }],
    ]);
    p.click("returnPhone");
    expect(p.phone.string).toBe("9876543210");
    expect(p.at("otpNode/box/numNode").active).toBe(true);
    p.click("optclose");
    expect(p.at("otpNode").active).toBe(false);
    // Two ways lead to the number page: returnPhone keeps the number for correction, while
    // login_phone starts over with an empty field.
    p.click("login_phone");
    expect(p.phone.string).toBe("");
  });

  test("during the 60 s cool-down the number page's Continue stays off; afterwards only a full number turns it on", async () => {
    const p = loginPanel();
    p.click("login_phone");
    p.type(p.phone, "9876543210");
    p.click("btn_phone");
    // The positive answer starts the cool-down; from here on refreshPhoneContinue has to refuse
    // even a full number.
    app.answer("http.reqPostPhoneCode", { is_code: 1 });
    p.click("returnPhone");
    expect(p.state(p.phoneContinue).enabled).toBe(false);
    // Cutting the number to nine digits and typing the tenth runs the change handler with a full
    // number again, which must not re-enable the button mid cool-down.
    p.phone.hostInput("987654321");
    p.type(p.phone, "0");
    expect(p.state(p.phoneContinue).enabled).toBe(false);
    // Left at nine digits on purpose: when the cool-down ends the code button frees itself, and
    // the panel must check the number again and switch it back off.
    p.phone.hostInput("987654321");
    await app.advance(62_000);
    expect(p.state(p.phoneContinue)).toEqual({ enabled: false, color: WHITE });
    p.type(p.phone, "0");
    expect(p.state(p.phoneContinue)).toEqual({ enabled: true, color: BROWN });
  });

  // An is_new of 0 means a new player. Registration by phone is tracked when the player is new and
  // the code was asked for behind the image check, so the last row records nothing although is_new
  // is 0.
  test.each([
    [true, 0, [["showFangShua"], ["track", "Registration Complete", "phone"]]],
    [true, 1, [["showFangShua"]]],
    [false, 0, []],
  ])("image check on: %s, is_new %i", (imageCheck, isNew, calls) => {
    const p = loginPanel({ imageCheck });
    p.click("login_phone");
    p.type(p.phone, "9876543210");
    p.click("btn_phone");
    if (imageCheck) {
      // With the check pending neither request may leave; both go out together once it is passed.
      expect(app.routes()).toEqual([]);
      p.passImageCheck();
    }
    expect(app.routes()).toEqual(["http.reqPostPhoneCode", "http.ReqZUserJudge"]);
    app.answer("http.ReqZUserJudge", { is_new: isNew });
    expect(p.calls).toEqual(calls);
    expect(p.panel.isNewUser).toBe(isNew === 0);
  });

  test.each([
    ["closed without passing", false],
    ["unable to open", true],
  ])("an image check %s sends nothing and returns to the number page", async (_what, imageCheckMissing) => {
    const p = loginPanel({ imageCheck: true, imageCheckMissing });
    p.click("login_phone");
    p.type(p.phone, "9876543210");
    p.click("btn_phone");
    // A check that cannot open is noticed when its promise settles, which takes an advance;
    // closing one calls back at once.
    if (imageCheckMissing) await app.advance(0);
    else p.closeImageCheck();
    expect(app.routes()).toEqual([]);
    expect([p.at("otpNode").active, p.at("otpNode/box/numNode").active, p.at("otpNode/box/codeNode").active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(p.phone.string).toBe("9876543210");
    expect(p.state(p.phoneContinue)).toEqual({ enabled: true, color: BROWN });
    // A second press has to open the check again, so a failed one neither blocks the player nor
    // counts as passed.
    p.click("btn_phone");
    expect(p.calls).toEqual([["showFangShua"], ["showFangShua"]]);
  });

  test("a judge answer without is_new keeps what was known", () => {
    const p = loginPanel();
    p.click("login_phone");
    p.type(p.phone, "9876543210");
    p.click("btn_phone");
    app.answer("http.ReqZUserJudge", {});
    // The flag starts as true. Without the early return for a missing is_new, Number(undefined)
    // === 0 would turn it to false.
    expect(p.panel.isNewUser).toBe(true);
  });

  test("the code page's Continue logs in with the number, the code and the new-player flag", () => {
    const p = loginPanel();
    p.click("login_phone");
    p.type(p.phone, "9876543210");
    p.click("btn_phone");
    app.answer("http.ReqZUserJudge", { is_new: 1 });
    p.type(p.otp, "4321");
    p.click("btn_opt");
    // The final false comes from the judge's is_new of 1, so the answer has to arrive before the
    // login for the flag to be right.
    expect(p.calls).toEqual([["reqAccLogin", { phone: "9876543210", code: "4321", invite_code: "" }, false]]);
    // The phone number alone is remembered; the code is not stored.
    expect(zuno.storage.getItem("tobrinLoginInfo")).toEqual({ phone: "9876543210" });
  });

  test("the guest button, through its real binding, asks the guest login", () => {
    const p = loginPanel();
    // The tap passes through the template's button, so a wrong handler name in the prefab would
    // fail here but not with click.
    tap(p.at("login_guest"));
    expect(p.calls).toEqual([["reqTouLogin"]]);
  });

  test("Facebook in a browser shows only the toast", () => {
    const p = loginPanel();
    p.click("login_facebook");
    expect(app.texts("toast")).toEqual(["PLAZE.COMINGSOON"]);
    expect(p.calls).toEqual([]);
  });

  test("Facebook on a device: the native login, then the judge and the login with the kept data", () => {
    const p = loginPanel({ platform: "android" });
    p.click("login_facebook");
    // Plays the native part, which reports the user through this event after its own login.
    zuno.emitter.emit("getFacebookUserInfoToLogin", { fbId: "fb7", fbName: "Asha", fbHeadImg: "http://h/a.png" });
    expect(app.sent.at(-1)).toMatchObject({ route: "http.ReqZUserJudge", data: { facebook_id: "fb7", type: 2 } });
    // The Facebook login is sent from inside the judge's answer, so without this line the list
    // below would end after loginToFacebook. Tracking needs no image check on this path.
    app.answer("http.ReqZUserJudge", { is_new: 0 });
    expect(p.calls).toEqual([
      ["loginToFacebook", true],
      ["track", "Registration Complete", "facebook"],
      ["reqFaceBookAccLogin", "fb7", "Asha", "http://h/a.png", "", true],
    ]);
    expect(p.panel.fbData).toEqual({ fbId: "fb7", fbName: "Asha", fbHeadImg: "http://h/a.png" });
  });

  test("Facebook data without an id is ignored", () => {
    const p = loginPanel({ platform: "android" });
    zuno.emitter.emit("getFacebookUserInfoToLogin", { fbName: "x" });
    expect(app.sent).toEqual([]);
    // The handler returns before it sets the flag or keeps the data; otherwise the friend-code
    // buttons would take the Facebook path without a usable id.
    expect(p.panel.isfbLogin).toBe(false);
  });
});
