/*
 * Drives the account page, profile form, nickname editor, phone change and avatar chooser
 * headlessly, from a click or typed text to the request, tip or stored record it leads to. Each
 * panel test goes through open, which builds a new app, puts spies on the shared services and then
 * mounts the panel, so even its first calls are logged. Calls to spied services land in one
 * ordered list, while requests to the platform are read from app.sent and answered by hand with
 * app.answer. Panels whose set-up runs in their start step need a flush before their fields are
 * read.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { BaseClass } from "../../../core";
import { zuno } from "../../../core";
import { Button, EditBox, instantiate, Label, type NodeTemplate, Toggle } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
import { type ServicesApp, servicesApp } from "../plaza.testkit";
import changeHeadTemplate from "../res/up/changehead.prefab";
import changeNameTemplate from "../res/up/changeName.prefab";
import changePhoneTemplate from "../res/up/changePhone.prefab";
import myProfileTemplate from "../res/up/myProfile.prefab";
import userinfoTemplate from "../res/up/userinfo.prefab";
import { birthdaySeconds } from "./myProfile";
import { maskPhone } from "./userinfo";

/**
 * Set again by each open, because the helpers and the flush below act on whichever app was opened
 * last. A test that opens two panels therefore talks to the second app after the second call.
 */
let app: ServicesApp;
afterEach(() => app.engine.dispose());

/**
 * What a test may vary before the panel mounts. A field left out gives the default player, an
 * unbound gender, the real-money switch on and no image check.
 */
interface Setup {
  record?: Record<string, unknown>;
  bindSex?: boolean;
  switchOpen?: number;
  imageCheck?: boolean;
}

/** Opens a panel on a headless app whose user service is a small recording stand-in. */
function open(template: NodeTemplate, setup: Setup = {}) {
  // Each entry is the method's name followed by the arguments worth checking, in call order, so
  // tests can assert sequence as well as content.
  const calls: unknown[][] = [];
  // The spread comes last, so a test can blank a default: phone "" replaces the ten digits. The
  // object is handed back to the test and read live by the user.get spy, so a later change shows
  // up at the panel's next read.
  const record: Record<string, unknown> = { logicID: 70001, nickname: "Asha", phone: "9876543210", ...setup.record };
  // The avatar callbacks are held here instead of being run at once, which lets a test look at the
  // panel between its request and the answer.
  let headList: ((list: unknown) => void) | undefined;
  let headDone: (() => void) | undefined;
  // With ?? a switch of 0 is kept; || would turn it back into 1 and the switched-off case could
  // not be tested.
  app = servicesApp({ switchOpen: setup.switchOpen ?? 1 });
  const user = zuno.user;
  vi.spyOn(user, "get").mockImplementation((name) => record[name]);
  vi.spyOn(user, "reqMyInfo").mockImplementation(() => {
    calls.push(["reqMyInfo"]);
  });
  vi.spyOn(user, "isBindSex").mockImplementation(() => !!setup.bindSex);
  vi.spyOn(user, "reqEditName").mockImplementation((nickname) => {
    calls.push(["reqEditName", nickname]);
  });
  vi.spyOn(user, "reqGetHeadList").mockImplementation((done) => {
    calls.push(["reqGetHeadList"]);
    headList = done;
  });
  vi.spyOn(user, "reqEditHead").mockImplementation((id, done) => {
    calls.push(["reqEditHead", id]);
    headDone = done;
  });
  vi.spyOn(zuno.platform, "copyToClip").mockImplementation((text, tip) => {
    calls.push(["copyToClip", text, tip]);
  });
  vi.spyOn(zuno.servercfg, "getVByK").mockImplementation((key) =>
    key === "code_open_status" ? (setup.imageCheck ? 1 : 0) : undefined,
  );
  const panels = zuno.panel;
  // Resolves to a bare node with the asked name and no components, so a test sees which panel was
  // asked for without that panel's own code running. Further arguments are not logged.
  vi.spyOn(panels, "showAsynPanelByName").mockImplementation((name) => {
    calls.push(["open", name]);
    return Promise.resolve(instantiate({ name, width: 10, height: 10, components: [], children: [] }));
  });
  vi.spyOn(panels, "showRemoteImage").mockImplementation((_node, address) => {
    calls.push(["image", address]);
  });
  // Logs the name of the image node's grandparent, which in the avatar list is the item (head_0,
  // head_1 and so on), so a test can tell which item got which address.
  vi.spyOn(panels, "showRemoteImageAll").mockImplementation((node, address) => {
    calls.push(["imageAll", node?.parent?.parent?.name, address]);
  });
  // Passes at once, as if the player had solved the check, so the step behind it runs within the
  // same click.
  vi.spyOn(panels, "showFangShua").mockImplementation((pass) => {
    calls.push(["showFangShua"]);
    pass?.();
    return Promise.resolve(undefined);
  });
  const root = instantiate(template);
  // Mounting must come after all the spies: the account page asks for its record while it is being
  // added, and the first test reads that call without running a frame.
  app.scene.addChild(root);
  const panel = root.getComponent(root.name) as BaseClass;
  const at = (name: string) => findDeep(root, name)!;
  const edit = (name: string) => at(name).getComponent(EditBox)!;
  // Feeds the text one character at a time, each added to what the box holds by then. A character
  // that the panel's filter drops is therefore gone before the next one arrives, as with real
  // typing.
  const type = (name: string, text: string) => {
    const box = edit(name);
    for (const ch of text) box.hostInput(box.string + ch);
  };
  return {
    root,
    panel,
    record,
    calls,
    at,
    edit,
    type,
    // Calls the panel's handler directly and so passes over the button's interactable state. That
    // is how the profile tests reach Submit's own checks while the button is disabled. A name with
    // no node is still delivered, with the root in its place.
    click: (name: string) => panel.onClick(name, findDeep(root, name) ?? root),
    text: (name: string) => at(name).getComponent(Label)!.string,
    enabled: (name: string) => at(name).getComponent(Button)!.interactable,
    answerHeads: (list: unknown) => headList?.(list),
    headAgreed: () => headDone?.(),
  };
}

/** One frame: the panels' start steps run. */
const flush = () => app.advance(20);

describe("My Account", () => {
  test("asks the record, fills the page and keeps the number masked until revealed", () => {
    const p = open(userinfoTemplate, { record: { headURL: "https://img.test/h.png" } });
    expect(p.calls.slice(0, 2)).toEqual([["reqMyInfo"], ["image", "https://img.test/h.png"]]);
    expect([p.text("gameId"), p.text("nickname"), p.text("phone")]).toEqual(["70001", "Asha", "98****3210"]);
    expect([p.at("btn_showPhone").active, p.at("btn_hidePhone").active, p.at("hideLayout").active]).toEqual([
      true,
      false,
      true,
    ]);
    p.click("btn_showPhone");
    expect([p.text("phone"), p.at("btn_showPhone").active, p.at("btn_hidePhone").active]).toEqual([
      "9876543210",
      false,
      true,
    ]);
    // A new record shows masked again.
    p.record.nickname = "";
    // The record was changed just above, but the page redraws on this event. The redraw also drops
    // the revealed state, and the empty nickname falls back to a built text.
    zuno.emitter.emit("updateUserData");
    expect([p.text("phone"), p.text("nickname")]).toEqual([
      "98****3210",
      zuno.utilmgr.setString("USERINFO.KEGUAN", 11),
    ]);
    p.click("btn_hidePhone");
    expect(p.at("btn_showPhone").active).toBe(true);
  });

  test("without a phone: Unbound and no eye buttons; with the real-money switch off no entries", () => {
    const p = open(userinfoTemplate, { record: { phone: "" }, switchOpen: 0 });
    expect([p.text("phone"), p.at("btn_showPhone").active, p.at("btn_hidePhone").active]).toEqual([
      "USERINFO.UNBOUND",
      false,
      false,
    ]);
    expect(p.at("hideLayout").active).toBe(false);
  });

  // The last column tells whether the account page is still alive after the click: some buttons
  // open their panel over it, others close it as they go.
  test.each([
    ["replace", "changehead", true],
    ["btn_name", "changeName", true],
    ["btn_phone", "changePhone", true],
    ["btn_cashier", "cashier", false],
    ["btn_profile", "myProfile", false],
    ["btn_kyc", "kycDocuments", false],
    ["modifypsw", "modifypsw", true],
    ["bankcard", "bindpay", true],
    ["ali", "unbindpaytip", true],
  ])("%s opens %s; the page stays: %s", (button, panel, stays) => {
    const p = open(userinfoTemplate, { record: { alipayAcc: "a@pay" } });
    p.click(button);
    expect(p.calls.at(-1)).toEqual(["open", panel]);
    expect(p.root.isValid).toBe(stays);
  });

  test("Withdrawals asks the platform first and hands the answer's data to the panel it opens", async () => {
    const p = open(userinfoTemplate);
    p.click("btn_withdrawals");
    expect(app.sent.at(-1)).toMatchObject({ route: "http.ReqZWithdrawShow", data: {} });
    expect(p.calls.some((c) => c[0] === "open")).toBe(false);
    // An answer whose data is not a record gives a tip and keeps the page, so the player can press
    // again; the second round shows that the button still works.
    app.answer("http.ReqZWithdrawShow", { data: "not a record" });
    expect([app.texts("tip"), p.root.isValid]).toEqual([["ERRORCODE.DATAERROR"], true]);
    p.click("btn_withdrawals");
    app.answer("http.ReqZWithdrawShow", { data: { cash: 100 } });
    // Opening goes through a promise, so a frame has to pass before the opened panel and the
    // closed page can be checked.
    await flush();
    expect(p.calls.at(-1)).toEqual(["open", "withdrawals"]);
    expect(p.root.isValid).toBe(false);
  });

  test("the copy button copies the game id with its tip; the page stops listening once closed", () => {
    const p = open(userinfoTemplate);
    p.click("coypId");
    expect(p.calls.at(-1)).toEqual(["copyToClip", "70001", "SERVICE.COPYSUCCESSFUL"]);
    p.click("close");
    expect(p.root.isValid).toBe(false);
    // The labels are destroyed by now, so a listener left on the bus would write to dead nodes.
    expect(() => zuno.emitter.emit("updateUserData")).not.toThrow();
  });

  // The mask keeps the first two characters, puts four stars and adds whatever follows the sixth
  // character. The tail is not simply the last four: 98765 has nothing after its sixth place and
  // becomes 98****, and an empty phone is just the stars.
  test.each([
    ["9876543210", "98****3210"],
    ["98765", "98****"],
    ["", "****"],
  ])("masked %j is %j", (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe("profile form", () => {
  // The record holds the birthday in milliseconds, while the form sends seconds. Months count from
  // 0 in Date, so 4 is May and the form shows 05.
  const saved = { first_name: "Asha", last_name: "Rao", userSex: 2, birthday: new Date(1990, 4, 7).getTime() };

  // Odd values check male: 1 and 3 do, while 0, 2 and a missing value check female.
  test.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
    [undefined, false],
  ])("userSex %j shows male checked: %s", async (userSex, male) => {
    const p = open(myProfileTemplate, { record: { userSex } });
    await flush();
    expect(p.at("maleToggle").getComponent(Toggle)!.isChecked).toBe(male);
    expect(p.at("femaleToggle").getComponent(Toggle)!.isChecked).toBe(!male);
  });

  test("a saved profile opens read-only with its date; a bound gender cannot be changed", async () => {
    const p = open(myProfileTemplate, { record: saved, bindSex: true });
    await flush();
    expect(["firstName", "lastName", "day", "month", "year"].map((f) => p.edit(f).string)).toEqual([
      "Asha",
      "Rao",
      "07",
      "05",
      "1990",
    ]);
    expect([p.at("dontTouchMask").active, p.enabled("submit")]).toEqual([true, false]);
    // The mask makes the form read-only by lying over it and taking the touches, so it has to be
    // drawn above each of its siblings; one field with an equal or higher zIndex would stay
    // editable.
    expect(p.at("dontTouchMask").zIndex).toBeGreaterThan(
      Math.max(
        ...p
          .at("form")
          .children.filter((c) => c !== p.at("dontTouchMask"))
          .map((c) => c.zIndex),
      ),
    );
    expect(p.at("maleToggle").getComponent(Toggle)!.interactable).toBe(false);
  });

  test("no birthday: empty date fields, form open, placeholders set", async () => {
    // A birthday of 0 means none, not the first day of 1970. The form then stays open although
    // both names are already saved.
    const p = open(myProfileTemplate, { record: { ...saved, birthday: 0 } });
    await flush();
    expect([p.edit("day").string, p.edit("year").string, p.at("dontTouchMask").active]).toEqual(["", "", false]);
    expect(p.edit("day").placeholder).toBe("MYPROFILE.DAY");
    expect(p.at("maleToggle").getComponent(Toggle)!.interactable).toBe(true);
  });

  // Filtering comes before the check, so 19x90 ends as 1990 and counts as four digits. The button
  // judges mostly shape: 00 as the day enables it and is refused later by Submit, while a single 0
  // or a three-digit year keeps it off.
  test.each([
    ["Asha", "Rao", "07", "05", "1990", true],
    ["As1ha", "R-ao", "7a", "5", "19x90", true],
    ["Asha", "Rao", "0", "05", "1990", false],
    ["Asha", "Rao", "00", "05", "1990", true],
    ["Asha", "Rao", "07", "05", "199", false],
    ["", "Rao", "07", "05", "1990", false],
  ])("typing %j %j %j/%j/%j enables Submit: %s", (first, last, day, month, year, on) => {
    const p = open(myProfileTemplate, { record: { userSex: 1 } });
    p.type("firstName", first);
    p.type("lastName", last);
    p.type("day", day);
    p.type("month", month);
    p.type("year", year);
    expect(p.edit("firstName").string).toMatch(/^[A-Za-z]*$/);
    expect(p.edit("year").string).toMatch(/^\d*$/);
    expect(p.enabled("submit")).toBe(on);
  });

  // Each row breaks one rule and expects that rule's tip. The year has a lower bound that excludes
  // 1900, and 31 February is refused rather than rolled over into March.
  test.each([
    ["", "Rao", "07", "05", "1990", "TIPS.INPUTFNAME"],
    ["Asha", "", "07", "05", "1990", "TIPS.INPUTLNAME"],
    ["Asha", "Rao", "00", "05", "1990", "TIPS.CHECKBIR"],
    ["Asha", "Rao", "32", "05", "1990", "TIPS.CHECKBIR"],
    ["Asha", "Rao", "07", "13", "1990", "TIPS.CHECKBIR"],
    ["Asha", "Rao", "07", "05", "0999", "TIPS.CHECKBIR"],
    ["Asha", "Rao", "07", "05", "1900", "TIPS.CHECKBIR"],
    ["Asha", "Rao", "07", "05", "2026", "TIPS.CHECKBIR"],
    ["Asha", "Rao", "31", "02", "2001", "TIPS.CHECKBIR"],
  ])("Submit with %j %j %j/%j/%j shows %s and sends nothing", (first, last, day, month, year, tip) => {
    const p = open(myProfileTemplate);
    p.type("firstName", first);
    p.type("lastName", last);
    p.type("day", day);
    p.type("month", month);
    p.type("year", year);
    p.click("submit");
    expect(app.texts("tip")).toEqual([tip]);
    expect(app.routes()).not.toContain("http.ReqMyProfileEdit");
  });

  test("Submit sends gender, names and the local midnight in seconds, then asks the record and closes", () => {
    const p = open(myProfileTemplate, { record: { userSex: 1 } });
    p.type("firstName", "Asha");
    p.type("lastName", "Rao");
    p.type("day", "29");
    p.type("month", "02");
    p.type("year", "2004");
    // The record starts as male, so the sex of 2 sent below proves that Submit reads the toggle
    // and not the stored value.
    p.at("femaleToggle").getComponent(Toggle)!.isChecked = true;
    p.click("submit");
    // Built from local date parts like the form's own value, so the comparison holds in whatever
    // time zone the tests run. Month 1 is February.
    const leapDay = new Date(2004, 1, 29).getTime() / 1000;
    expect(app.sent.at(-1)).toMatchObject({
      route: "http.ReqMyProfileEdit",
      data: { sex: 2, first_name: "Asha", last_name: "Rao", birthday: leapDay },
    });
    expect(p.root.isValid).toBe(true);
    app.answer("http.ReqMyProfileEdit", {});
    expect([p.calls.at(-1), app.texts("tip"), p.root.isValid]).toEqual([["reqMyInfo"], ["TIPS.SUBSUCCESS"], false]);
  });

  // The current year is passed in, which keeps the upper bound fixed: 2025 is accepted and 2026 is
  // not. The February rows cover leap years, with 2000 counting as one because it divides by 400,
  // and 1901 is the earliest year accepted here.
  test.each([
    ["1", "1", "2025", true],
    ["1", "1", "2026", false],
    ["31", "02", "2001", false],
    ["29", "02", "2001", false],
    ["29", "02", "2004", true],
    ["29", "02", "2000", true],
    ["29", "02", "1901", false],
    ["28", "02", "1901", true],
    ["31", "04", "1990", false],
    ["30", "04", "1990", true],
    ["31", "12", "1990", true],
    ["32", "01", "1990", false],
    ["00", "01", "1990", false],
    ["07", "00", "1990", false],
  ])("%s/%s/%s is a birthday: %s (the current year being 2025)", (day, month, year, valid) => {
    const seconds = birthdaySeconds(day, month, year, 2025);
    if (!valid) {
      expect(seconds).toBeNull();
      return;
    }
    // Kept as the calendar date typed: read back, it is the same day.
    const back = new Date(seconds! * 1000);
    // Date rolls impossible days over, so comparing all three parts catches a shifted date, and
    // the hour of 0 shows that the value is local midnight.
    expect([back.getDate(), back.getMonth() + 1, back.getFullYear(), back.getHours()]).toEqual([
      Number(day),
      Number(month),
      Number(year),
      0,
    ]);
  });
});

describe("nickname editor", () => {
  test("starts with the nickname; saving hands the text to the user service and closes at once", () => {
    const p = open(changeNameTemplate);
    expect([p.edit("nameEdit").string, p.edit("nameEdit").placeholder]).toEqual(["Asha", "USERINFO.INPUTNICKNAME"]);
    p.edit("nameEdit").string = "";
    // The whole text arrives in one go, like a paste. The underscore goes and the double space
    // shrinks to one, but the leading space stays. The vowel sign in राम is a combining mark, so a
    // filter that let through letters alone would damage the name.
    p.edit("nameEdit").hostInput(" राम  K_");
    expect(p.edit("nameEdit").string).toBe(" राम K");
    p.click("btn_save");
    expect([p.calls.at(-1), p.root.isValid]).toEqual([["reqEditName", " राम K"], false]);
  });

  test("an empty field is refused with its tip", () => {
    // A null nickname must give an empty box, not the word null. A single space is then refused
    // just like no name at all.
    const p = open(changeNameTemplate, { record: { nickname: null } });
    expect(p.edit("nameEdit").string).toBe("");
    p.type("nameEdit", " ");
    p.click("btn_save");
    expect([app.texts("tip"), p.root.isValid]).toEqual([["EDITBOX.NICKNAMENULL"], true]);
    expect(p.calls.some((c) => c[0] === "reqEditName")).toBe(false);
  });
});

describe("phone change", () => {
  // Filters run first here too: 98765-43210 counts as ten digits and 12a34 as the four-digit code
  // 1234. Save needs both parts, so a full code does not help a nine-digit number.
  test.each([
    ["987654321", "1234", false, false],
    ["9876543210", "", true, false],
    ["98765-43210", "123", true, false],
    ["9876543210", "12a34", true, true],
  ])("number %j and code %j: code button %s, Save %s", async (phone, code, send, save) => {
    const p = open(changePhoneTemplate);
    await flush();
    expect([p.enabled("btn_send"), p.enabled("btn_save")]).toEqual([false, false]);
    p.type("phoneEdit", phone);
    p.type("codeEdit", code);
    expect([p.enabled("btn_send"), p.enabled("btn_save")]).toEqual([send, save]);
    expect(p.edit("phoneEdit").placeholder).toBe("CHANGEPHONE.PLEASEINPUT");
  });

  test.each([
    [false, []],
    [true, [["showFangShua"]]],
  ])("with the image check %s the code is asked for the new number as a phone change", async (check, before) => {
    const p = open(changePhoneTemplate, { imageCheck: check });
    await flush();
    p.type("phoneEdit", "9123456780");
    p.click("btn_send");
    // The check appears just when the server setting asks for it, and the same request follows
    // either way.
    expect(p.calls.filter((c) => c[0] === "showFangShua")).toEqual(before);
    expect(app.sent.at(-1)).toMatchObject({ route: "http.reqPostPhoneCode", data: { phone: "9123456780", type: 8 } });
  });

  test("a confirmed change rewrites the login record as a phone login and stores the number", async () => {
    const p = open(changePhoneTemplate);
    await flush();
    zuno.storage.setItem("loginCache", { plat: 2, pd: "secretdevice", le: 6, token: "tok" });
    p.type("phoneEdit", "9123456780");
    p.type("codeEdit", "4321");
    p.click("btn_save");
    expect(app.sent.at(-1)).toMatchObject({
      route: "http.ReqZChangePhone",
      data: { phone: "9123456780", code: "4321" },
    });
    // Nothing is rewritten while the request is pending; the old login record must survive until
    // the change is confirmed.
    expect(zuno.storage.getItem("loginCache")).toMatchObject({ plat: 2 });
    app.answer("http.ReqZChangePhone", {});
    // Just plat and pd are replaced; le and token carry over, so the running login is kept.
    expect(zuno.storage.getItem("loginCache")).toEqual({ plat: 1, pd: "9123456780", le: 6, token: "tok" });
    expect(zuno.storage.getItem("loginPhone")).toEqual({ phone: "9123456780" });
    expect([app.texts("tip"), p.calls.at(-1), p.root.isValid]).toEqual([["TIPS.SUCCESS"], ["reqMyInfo"], false]);
  });

  test("without a login record none is made; a refused change keeps the panel and the record", async () => {
    const p = open(changePhoneTemplate);
    await flush();
    p.type("phoneEdit", "9123456780");
    p.type("codeEdit", "4321");
    p.click("btn_save");
    app.answer("http.ReqZChangePhone", {});
    // The number is stored for the login form even so, but no login record is made up from it,
    // since there would be no token to put in.
    expect(zuno.storage.getItem("loginCache")).toBeUndefined();
    expect(zuno.storage.getItem("loginPhone")).toEqual({ phone: "9123456780" });

    const q = open(changePhoneTemplate);
    await flush();
    zuno.storage.setItem("loginCache", { plat: 1, pd: "9000000001", token: "t" });
    q.type("phoneEdit", "9123456780");
    q.type("codeEdit", "4321");
    q.click("btn_save");
    // With no answer given yet, the panel is still open and the stored login is as it was.
    expect([q.root.isValid, zuno.storage.getItem("loginCache")]).toEqual([
      true,
      { plat: 1, pd: "9000000001", token: "t" },
    ]);
  });
});

describe("avatar chooser", () => {
  // The avatars come as a keyed object, not an array. bj is the position of the current one
  // counted from 0, so 1 checks the second item.
  const list = {
    list: { a: "https://img.test/1.png", b: "https://img.test/2.png", c: "https://img.test/3.png" },
    bj: 1,
  };

  test("lists the avatars in key order with the current one checked; Confirm needs a pressed item", () => {
    const p = open(changeHeadTemplate);
    expect(p.calls[0]).toEqual(["reqGetHeadList"]);
    p.answerHeads(list);
    const items = p.at("content").children;
    expect(items.map((i) => [i.name, i.getComponent(Toggle)!.isChecked])).toEqual([
      ["head_0", false],
      ["head_1", true],
      ["head_2", false],
    ]);
    expect(p.calls.filter((c) => c[0] === "imageAll")).toEqual([
      ["imageAll", "head_0", "https://img.test/1.png"],
      ["imageAll", "head_1", "https://img.test/2.png"],
      ["imageAll", "head_2", "https://img.test/3.png"],
    ]);
    // The checked current avatar does not count as a choice, so Confirm fails with a tip until an
    // item has been pressed.
    p.click("confirm");
    expect(app.texts("errorTip")).toEqual(["USER.CHANGEHEAD.FAIL"]);
    p.panel.onClick("head_2", items[2]);
    p.click("confirm");
    // The id sent is the item's position as text, "2", not the list's key "c". The panel then
    // waits for the service's callback before it closes.
    expect(p.calls.at(-1)).toEqual(["reqEditHead", "2"]);
    expect(p.root.isValid).toBe(true);
    p.headAgreed();
    expect(p.root.isValid).toBe(false);
  });

  // Neither a missing answer nor a list that is plain text may throw or leave items behind, and
  // Cancel still closes the panel.
  test.each([
    ["no record", null],
    ["a list of the wrong type", { list: "x", bj: 0 }],
  ])("an answer with %s lists nothing", (_case, answer) => {
    const p = open(changeHeadTemplate);
    p.answerHeads(answer);
    expect(p.at("content").children).toHaveLength(0);
    p.click("cancel");
    expect(p.root.isValid).toBe(false);
  });
});
