/*
 * Drives the promotion page, the invite page and the three paged lists through their open, press,
 * scroll and close steps, and checks the requests they send and what they show. A test builds an
 * app, opens a panel, answers the recorded request by its route and then reads labels, rows and
 * tips. Nothing arrives until the test replies, so the order of replies, presses and scrolls is
 * part of what is tested. The lists share one pattern: an accepted page moves the paging on, an
 * unreadable one shows an error and can be asked again, and an empty later page marks the end.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../../../core";
import { i18n, Sprite } from "../../../engine";
import { registerLanguages } from "../../../i18n";
import { type PromoApp, promoApp } from "./promo.testkit";
import { TAB_DOWN, TAB_UP } from "./promote_myfriend";
import { SHARE_TEXT } from "./share";

/**
 * Shared so that the hook below can dispose the engine of the app a test created. A test therefore
 * has to assign this variable and not a local one.
 */
let app: PromoApp;
afterEach(() => app.engine.dispose());

/**
 * Body of a http.ReqZTuiList answer: two counts beside the list, all inside `data`. The parameters
 * are unknown so that tests can also build malformed answers.
 */
const friends = (level1: unknown, level2: unknown, list: unknown) => ({ data: { level1, level2, list } });
/**
 * `id` is what a follow-up request sends and `logicid` is what the row shows, so they are kept
 * different. The date is made from the id, which must stay a single digit: id 2 gives 2026-12-02.
 */
const friend = (id: number, logicid: number, son_num: number) => ({
  id,
  logicid,
  create_time: `2026-12-0${id}`,
  son_num,
});

describe("promotion page", () => {
  // The answer mixes numbers and text on purpose: 1200.5 becomes "1,200.50" and "0.1" becomes
  // "0.10", while the code keeps its leading zeros because it is not treated as a number.
  test("asks the income once on open and shows the code as sent and the figures as money", async () => {
    app = promoApp();
    const p = await app.open("promote");
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([["http.ReqZTuiProfit", {}]]);
    await app.reply("http.ReqZTuiProfit", {
      data: { code: "007AB", has_get: 1200.5, all_profit: "0.1", estimate_profit: 0 },
    });
    expect(["lab_code", "lab_cash", "lab_ytdcash", "lab_teincome"].map((l) => app.label(p, `bg/${l}`))).toEqual([
      "007AB",
      "1,200.50",
      "0.10",
      "0.00",
    ]);
  });

  // The three bodies fail at different depths: no `data` field, `data` that is an array and not a
  // record, and a body that is plain text. They must all end in the same tip.
  test.each([
    ["no data", { code: 1 }],
    ["data of the wrong type", { data: [1, 2] }],
    ["no record at all", "<html>"],
  ])("an answer with %s shows the data error and leaves the labels", async (_case, body) => {
    app = promoApp();
    const p = await app.open("promote");
    await app.reply("http.ReqZTuiProfit", body);
    expect(app.tips()).toEqual(["ERRORCODE.DATAERROR"]);
    expect(app.label(p, "bg/lab_cash")).toBe("");
  });

  // Null and unparsable text both give "--", which keeps them apart from a true zero, shown as
  // "0.00". A numeric code is accepted and written as text.
  test("a figure that is no number shows as no money", async () => {
    app = promoApp();
    const p = await app.open("promote");
    await app.reply("http.ReqZTuiProfit", { data: { code: 5, has_get: null, all_profit: "abc" } });
    expect([app.label(p, "bg/lab_code"), app.label(p, "bg/lab_cash"), app.label(p, "bg/lab_ytdcash")]).toEqual([
      "5",
      "--",
      "--",
    ]);
  });

  test("leads to the friend lists and the reward list and closes", async () => {
    app = promoApp();
    const p = await app.open("promote");
    app.press(p, "bg/myfriemd");
    app.press(p, "bg/detail");
    await app.advance(0);
    // The first name is dropped because opening the promote page through the kit logs it too.
    expect(app.opened.slice(1)).toEqual(["promote_myfriend", "incomeDeatil"]);
    app.press(p, "bg/close");
    expect(p.isValid).toBe(false);
  });
});

describe("sharing the invite link", () => {
  // The dialog mode differs from the button name in one case: "facebook" asks for "share", while
  // "message" is passed on unchanged.
  test.each([
    ["promote", "facebook", "share"],
    ["promote", "message", "message"],
    ["inviteFriend", "facebook", "share"],
    ["inviteFriend", "message", "message"],
  ])("on a device %s's %s asks the link and opens the native dialog in mode %s", async (panel, button, mode) => {
    app = promoApp({ sys: { platform: "android" } });
    const p = await app.open(panel);
    app.press(p, `bg/${button}`);
    // The last request is checked because the promote page has already sent its income request on
    // opening, whereas the invite page has sent nothing.
    expect(app.sent.at(-1)?.route).toBe("http.reqFriendlink");
    await app.reply("http.reqFriendlink", { url: "https://invite.example/r/77" });
    expect(app.shares).toEqual([[mode, "https://invite.example/r/77", SHARE_TEXT]]);
    // Compares the wording with a literal, since the check above uses the same constant on both
    // sides and would follow a changed text.
    expect(SHARE_TEXT).toBe("The most thrilling rummy game in India! Win ₹5.00.000 daily");
  });

  test("in a browser the share buttons do nothing", async () => {
    app = promoApp({ sys: { platform: "browser" } });
    const p = await app.open("inviteFriend");
    app.press(p, "bg/facebook");
    app.press(p, "bg/message");
    // No link is even requested, so the platform check has to come before the request and not just
    // before the dialog.
    expect([app.routes(), app.shares]).toEqual([[], []]);
  });

  // Covers a link that is absent, of the wrong type or empty, and a body that is null. None of
  // them may reach the native dialog.
  test.each([[{}], [{ url: 12 }], [{ url: "" }], [null]])(
    "a link answer %j shares nothing and says so",
    async (body) => {
      app = promoApp({ sys: { platform: "ios" } });
      const p = await app.open("inviteFriend");
      app.press(p, "bg/facebook");
      await app.reply("http.reqFriendlink", body);
      expect([app.shares, app.tips()]).toEqual([[], ["ERRORCODE.DATAERROR"]]);
    },
  );

  test("the invite page shows the code it is given and closes by its backdrop or button", async () => {
    app = promoApp();
    // The backdrop sits directly under the panel and the button under `bg`, hence the different
    // paths. The page is opened afresh for each because the first press destroys it.
    for (const button of ["bg_btn", "bg/close"]) {
      const p = await app.open("inviteFriend");
      (p.getComponent("inviteFriend") as unknown as { showUI(c: unknown): void }).showUI("RUM42");
      expect(app.label(p, "bg/myCode")).toBe("RUM42");
      app.press(p, button);
      expect(p.isValid).toBe(false);
    }
  });
});

describe("friend lists", () => {
  test("open on level one, page 1; count labels fill; a player without invitees sees No Record", async () => {
    app = promoApp();
    // Loads the language tables so that the count labels can be compared as English text. Tests
    // that leave this out compare keys such as PROMOTE.LOADED.
    registerLanguages(i18n);
    i18n.init("en");
    zuno.i18n = i18n;
    const p = await app.open("promote_myfriend");
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([["http.ReqZTuiList", { type: 1, page: 1 }]]);
    // Before the answer the list is merely unknown, so the No Record note must stay hidden until
    // an empty first page has arrived.
    expect(app.visible(p, "bg/noRecord")).toBe(false);
    await app.reply("http.ReqZTuiList", friends(0, 0, []));
    expect([app.label(p, "bg/btn_one/label1"), app.label(p, "bg/btn_two/label2")]).toEqual([
      "Level 1 : 0",
      "Level 2 : 0",
    ]);
    expect(app.visible(p, "bg/noRecord")).toBe(true);
    expect(app.tips()).toEqual([]);
  });

  // Page 1 brings two rows, page 2 one, and page 3 is empty, which gives the first tip. The last
  // scroll gives the second tip and sends nothing, so three requests and three rows remain.
  test("scrolling to the end asks the next page and appends it; past the end it only says all is loaded", async () => {
    app = promoApp();
    const p = await app.open("promote_myfriend");
    await app.reply("http.ReqZTuiList", friends(2, 0, [friend(1, 1001, 0), friend(2, 1002, 3)]));
    await app.scrollEnd(p);
    expect(app.sent.at(-1)?.data).toEqual({ type: 1, page: 2 });
    await app.reply("http.ReqZTuiList", friends(3, 0, [friend(3, 1003, 1)]));
    expect(app.rows(p, "uid")).toEqual([["1001"], ["1002"], ["1003"]]);
    await app.scrollEnd(p);
    expect(app.sent.at(-1)?.data).toEqual({ type: 1, page: 3 });
    await app.reply("http.ReqZTuiList", friends(3, 0, []));
    await app.scrollEnd(p);
    expect(app.sent).toHaveLength(3);
    expect(app.tips()).toEqual(["PROMOTE.LOADED", "PROMOTE.LOADED"]);
    expect(app.rows(p, "uid")).toHaveLength(3);
    expect(app.visible(p, "bg/noRecord")).toBe(false);
  });

  // Columns are the case, the steps, the page numbers expected in the requests, and the number of
  // PROMOTE.LOADED tips. In the first case the empty page 3 gives one tip and the two scrolls
  // after it one each, making 3.
  test.each([
    [
      "rows, then an empty page: the end",
      ["rows", "scroll", "rows", "scroll", "empty", "scroll", "scroll"],
      [1, 2, 3],
      3,
    ],
    ["an empty first page: nothing more is asked", ["empty", "scroll"], [1], 0],
    ["an unreadable page is asked again", ["rows", "scroll", "bad", "scroll", "rows"], [1, 2, 2], 0],
    ["scrolls while a page is on its way ask nothing", ["scroll", "scroll", "rows", "scroll"], [1, 2], 0],
    ["a page the error filter kept back is asked again", ["rows", "scroll", "lost", "scroll", "rows"], [1, 2, 2], 0],
  ])("paging: %s", async (_what, steps, pages, loaded) => {
    app = promoApp();
    // The request layer holds the list's request until it is answered or the error filter drops it.
    let settled = 0;
    const asked = () => app.sent.filter((s) => s.route === "http.ReqZTuiList");
    // Reports a request as pending while more have been sent than settled. It is installed before
    // the panel opens, because opening already sends page 1.
    vi.spyOn(zuno.gameNet.getNetMgr().msgrecords, "has").mockImplementation(() => asked().length > settled);
    const p = await app.open("promote_myfriend");
    let row = 0;
    for (const step of steps) {
      if (step === "scroll") {
        await app.scrollEnd(p);
        continue;
      }
      const request = asked()[settled]!;
      // Settled before the callback runs, so the panel no longer finds its request pending while
      // it handles the answer.
      settled = asked().length;
      // "lost" has no entry here, so the body is undefined and the callback is skipped: the
      // request ends without the panel hearing of it, and the next scroll has to ask the same page
      // again.
      const body = { rows: friends(9, 0, [friend(1, 1000 + row++, 0)]), empty: friends(9, 0, []), bad: {} }[step];
      if (body !== undefined) request.callback?.("http.ReqZTuiList", body);
      await app.advance(0);
    }
    expect(asked().map((s) => s.data.page)).toEqual(pages);
    expect(app.tips().filter((t) => t === "PROMOTE.LOADED")).toHaveLength(loaded);
  });

  // Friend 1001 has no invitees and friend 1002 has three, so one answer covers both looks of a
  // row and both outcomes of pressing it.
  test("a level-one row shows game id, time and count; only a friend with invitees has the arrow and opens", async () => {
    app = promoApp();
    const p = await app.open("promote_myfriend");
    await app.reply("http.ReqZTuiList", friends(2, 3, [friend(1, 1001, 0), friend(2, 1002, 3)]));
    expect(app.rows(p, "uid", "time", "cont")).toEqual([
      ["1001", "2026-12-01", "0"],
      ["1002", "2026-12-02", "3"],
    ]);
    const [none, some] = p.getChildByPath("bg/scrollView/view/content")!.children;
    expect([none!.getChildByName("sprite")!.active, some!.getChildByName("sprite")!.active]).toEqual([false, true]);
    expect(none!.getChildByName("cont")!.color.equals(some!.getChildByName("cont")!.color)).toBe(false);
    const list = p.getComponent("promote_myfriend") as unknown as { OnClickButton(e: unknown): void };
    list.OnClickButton({ currentTarget: none });
    // The clock moves well on before the check, so a panel opened with a delay would show up too.
    await app.advance(300);
    expect(app.opened).not.toContain("promoteLevel");
    list.OnClickButton({ currentTarget: some });
    await app.advance(0);
    const level = app.panel("promoteLevel")!;
    // The request carries the friend's id 2, not the game id 1002, while the title below is made
    // of the game id and the invitee count: "1002 : 3".
    expect(app.sent.at(-1)).toMatchObject({ route: "http.ReqZTuiNextList", data: { id: 2, page: 1 } });
    await app.reply("http.ReqZTuiNextList", { data: [{ logicid: 5001, create_time: "t1" }] });
    expect([app.label(level, "bg/title"), app.rows(level, "uid", "time")]).toEqual(["1002 : 3", [["5001", "t1"]]]);
  });

  test("the level-two tab empties the view and asks its own page 1; rows show game id and time", async () => {
    app = promoApp();
    const p = await app.open("promote_myfriend");
    await app.reply("http.ReqZTuiList", friends(1, 1, [friend(1, 1001, 1)]));
    app.press(p, "bg/btn_two");
    expect(app.sent.at(-1)?.data).toEqual({ type: 2, page: 1 });
    // The level-one row has to go at the press, before any level-two answer, or rows of both
    // levels would stand together while the request is out.
    expect(app.rows(p, "uid")).toEqual([]);
    // A frame's name is the last part of its resource path, so the paths are cut down before
    // comparing. The shown tab carries TAB_UP and the other one TAB_DOWN.
    const tabs = ["btn_one", "btn_two"].map((t) => p.getChildByPath(`bg/${t}`)!.getComponent(Sprite)!.spriteFrame);
    expect(tabs.map((f) => f?.name)).toEqual([TAB_DOWN, TAB_UP].map((path) => path.split("/").pop()));
    await app.reply("http.ReqZTuiList", friends(1, 1, [{ id: 9, logicid: 2001, create_time: "t2" }]));
    expect(app.rows(p, "uid", "time")).toEqual([["2001", "t2"]]);
    await app.scrollEnd(p);
    expect(app.sent.at(-1)?.data).toEqual({ type: 2, page: 2 });
  });

  // The same page is answered twice, once for the opening and once for the press. Four rows would
  // mean that both answers had been appended.
  test("pressing the shown tab again, even before its first answer, leaves exactly page 1 without doubles", async () => {
    app = promoApp();
    const p = await app.open("promote_myfriend");
    app.press(p, "bg/btn_one");
    const page1 = friends(2, 0, [friend(1, 1001, 0), friend(2, 1002, 0)]);
    await app.reply("http.ReqZTuiList", page1);
    await app.reply("http.ReqZTuiList", page1);
    expect(app.rows(p, "uid")).toEqual([["1001"], ["1002"]]);
  });

  // Both tabs use the same route, so the route alone cannot tell a late answer apart; the panel
  // has to know which level it was asked for.
  test("a level-one answer that comes after switching to level two does not show in it", async () => {
    app = promoApp();
    const p = await app.open("promote_myfriend");
    app.press(p, "bg/btn_two");
    await app.reply("http.ReqZTuiList", friends(1, 0, [friend(1, 1001, 0)]));
    expect(app.rows(p, "uid")).toEqual([]);
  });

  // In the last case the list itself is a valid empty one, yet the answer is refused because of
  // its counts. It must not be taken for the end of the list, or the scroll afterwards would give
  // PROMOTE.LOADED.
  test.each([
    ["no data", {}],
    ["a list that is no list", friends(1, 1, "x")],
    ["counts that are no numbers", friends(null, {}, [])],
  ])("an answer with %s shows the data error, keeps the rows, and asks that page again", async (_c, body) => {
    app = promoApp();
    const p = await app.open("promote_myfriend");
    await app.reply("http.ReqZTuiList", friends(1, 0, [friend(1, 1001, 0)]));
    await app.scrollEnd(p);
    await app.reply("http.ReqZTuiList", body);
    expect([app.tips(), app.rows(p, "uid")]).toEqual([["ERRORCODE.DATAERROR"], [["1001"]]]);
    // The page number moves on with an accepted answer, so after the refused page 2 the list
    // stands at page 2 and not at 3.
    await app.scrollEnd(p);
    expect(app.sent.at(-1)?.data).toEqual({ type: 1, page: 2 });
  });

  test("closing leaves no listener on the scroll view and no answer reaches the closed panel", async () => {
    app = promoApp();
    const p = await app.open("promote_myfriend");
    app.press(p, "bg/close");
    await app.advance(0);
    await app.reply("http.ReqZTuiList", friends(1, 0, [friend(1, 1001, 0)]));
    expect([p.isValid, app.tips()]).toEqual([false, []]);
  });
});

describe("friend's invitees", () => {
  // The title is filled in once there are rows to show, so friend 1007 leaves it empty and friend
  // 1008 gives "1008 : 2".
  test("an empty first page keeps the template's title; later pages append and past the end say so", async () => {
    app = promoApp();
    const p = await app.open("promoteLevel");
    const view = p.getComponent("promoteLevel") as unknown as { showUI(id: unknown, g: unknown, c: unknown): void };
    view.showUI(7, 1007, 2);
    await app.reply("http.ReqZTuiNextList", { data: [] });
    expect([app.label(p, "bg/title"), app.tips()]).toEqual(["", []]);
    // A second showUI on the same panel starts over for the new friend: the empty page of friend 7
    // must not count as the end for friend 8, whose next scroll asks page 2.
    view.showUI(8, 1008, 2);
    await app.reply("http.ReqZTuiNextList", { data: [{ logicid: 1, create_time: "a" }] });
    await app.scrollEnd(p);
    expect(app.sent.at(-1)?.data).toEqual({ id: 8, page: 2 });
    await app.reply("http.ReqZTuiNextList", { data: [] });
    expect([app.label(p, "bg/title"), app.rows(p, "uid"), app.tips()]).toEqual([
      "1008 : 2",
      [["1"]],
      ["PROMOTE.LOADED"],
    ]);
  });

  // This route puts the list directly in `data`. A list nested one level deeper, as
  // http.ReqZTuiList sends it, is refused here.
  test("a page that is no list shows the data error", async () => {
    app = promoApp();
    const p = await app.open("promoteLevel");
    (p.getComponent("promoteLevel") as unknown as { showUI(...a: unknown[]): void }).showUI(7, 1007, 2);
    await app.reply("http.ReqZTuiNextList", { data: { list: [] } });
    expect(app.tips()).toEqual(["ERRORCODE.DATAERROR"]);
  });
});

describe("reward list", () => {
  // The cash amount is text and the bonus a number, so both forms are covered. Rows show them
  // unformatted: "500.5" stays as it is, unlike the two-decimal figures on the promotion page.
  const reward = (logicid: number, status: unknown) => ({
    id: logicid,
    logicid,
    cash: "500.5",
    bonus: 10.01,
    status,
    create_time: "2026-12-24 10:00",
  });

  test("rows show the amounts as sent and the state by status, unreceived in white", async () => {
    app = promoApp();
    const p = await app.open("incomeDeatil");
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([["http.ReqZTuiDetail", { page: 1 }]]);
    await app.reply("http.ReqZTuiDetail", { data: [reward(11, 0), reward(12, 1)] });
    expect(app.rows(p, "uid", "mount", "cashamount", "state", "time")).toEqual([
      ["11", "500.5", "10.01", "PROMOTE.NOTREV", "2026-12-24 10:00"],
      ["12", "500.5", "10.01", "PROMOTE.RECEVIED", "2026-12-24 10:00"],
    ]);
    // Rows stand in the order of the answer, so the first is the one with status 0 and the second
    // the one with status 1.
    const [unreceived, received] = p.getChildByPath("bg/scrollView/view/content")!.children;
    const colour = (n: typeof unreceived) => n!.getChildByName("state")!.color;
    expect([colour(unreceived).equals(colour(received)), colour(unreceived).r, colour(unreceived).b]).toEqual([
      false,
      255,
      255,
    ]);
  });

  test("an empty first page shows No Record; an empty later page says all is loaded and keeps the rows", async () => {
    app = promoApp();
    const p = await app.open("incomeDeatil");
    expect(app.visible(p, "bg/recodetips")).toBe(false);
    await app.reply("http.ReqZTuiDetail", { data: [] });
    expect(app.visible(p, "bg/recodetips")).toBe(true);

    // A new app is needed because the first list has already ended on its empty page. Here page 1
    // has a row, so the empty page 2 gives a tip and the No Record note stays hidden.
    app = promoApp();
    const q = await app.open("incomeDeatil");
    await app.reply("http.ReqZTuiDetail", { data: [reward(11, 0)] });
    await app.scrollEnd(q);
    expect(app.sent.at(-1)?.data).toEqual({ page: 2 });
    await app.reply("http.ReqZTuiDetail", { data: [] });
    expect([app.rows(q, "uid"), app.tips(), app.visible(q, "bg/recodetips")]).toEqual([
      [["11"]],
      ["PROMOTE.LOADED"],
      false,
    ]);
  });

  test("a page that is no list shows the data error and keeps the rows", async () => {
    app = promoApp();
    const p = await app.open("incomeDeatil");
    await app.reply("http.ReqZTuiDetail", { data: [reward(11, 0)] });
    await app.scrollEnd(p);
    // `data` is present but is text, so the check has to look at the type and not merely at
    // whether something was sent. The row from page 1 must survive the refusal.
    await app.reply("http.ReqZTuiDetail", { data: "none" });
    expect([app.rows(p, "uid"), app.tips()]).toEqual([[["11"]], ["ERRORCODE.DATAERROR"]]);
  });
});
