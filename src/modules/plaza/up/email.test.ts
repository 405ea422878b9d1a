import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../../../core";
import { type Node, Sprite } from "../../../engine";
import { READ_TITLE, UNREAD_TITLE } from "./emailitem";
import { type PagesApp, pagesApp } from "./pages.testkit";

let app: PagesApp;
afterEach(() => app.engine.dispose());

const gift = { id: 31, type: 2, status: 0, mail_content: "A gift of ₹50", send_time: 1700000000, cash: 50, is_get: 0 };
const system = {
  id: 30,
  type: 1,
  status: 1,
  mail_content: "<b>Welcome</b>",
  send_time: 1699990000,
  cash: 0,
  is_get: 0,
};

/** Opens the box over the user service holding these mails, newest first. */
async function openBox(mails: Record<string, unknown>[]) {
  app = pagesApp();
  zuno.user.emails = mails.map((m) => ({ ...m }));
  const box = await app.open("email");
  await app.settle();
  return box;
}

const rows = (box: Node) => box.getChildByPath("bg/emailList/view/content")!.children.filter((r) => r.isValid);
const frameName = (node: Node) => node.getComponent(Sprite)?.spriteFrame?.name.replace(/^.*\//, "").replace(".svg", "");
const rowLook = (row: Node) => ({
  bg: frameName(row),
  icon: frameName(row.getChildByName("icon")!),
  status: app.label(row, "lab_status"),
});
const mailInfoSends = () => app.sent.filter((s) => s.route === "http.reqMailInfo").map((s) => s.data);

describe("mail box", () => {
  test("an empty box shows the no-mail text and no content, time, delete or gift", async () => {
    const box = await openBox([]);
    expect(app.visible(box, "bg/noEmail")).toBe(true);
    for (const path of ["bg/contentBg/lab_content", "bg/contentBg/lab_time", "bg/delete", "bg/giftNode"]) {
      expect(app.visible(box, path)).toBe(false);
    }
    expect(mailInfoSends()).toEqual([]);
    expect(app.routes()).toEqual(["http.reqMyInfo"]);
  });

  test("opening marks the newest unread mail read and shows it; its row looks read but keeps its status text", async () => {
    const box = await openBox([gift, system]);
    expect(rows(box).map((r) => [app.label(r, "lab_title"), app.label(r, "lab_status"), r.y])).toEqual([
      ["EMAIL.GIFT", "EMAIL.WEIDU", 0],
      ["EMAIL.SYSTEM", "EMAIL.YIDU", -101],
    ]);
    expect(rows(box).map((r) => r.getChildByName("lab_title")!.color)).toEqual([UNREAD_TITLE, READ_TITLE]);
    expect(mailInfoSends()).toEqual([{ id: 31, status: 1 }]);

    await app.reply("http.reqMailInfo", { ...gift, status: 1 });
    expect(app.label(box, "bg/contentBg/lab_content")).toBe("A gift of ₹50");
    expect(app.label(box, "bg/contentBg/lab_time")).toBe("15-11-2023 3:43");
    expect(rowLook(rows(box)[0])).toEqual({ bg: "row_selected", icon: "mail_read", status: "EMAIL.WEIDU" });
    expect(rowLook(rows(box)[1])).toEqual({ bg: "row_plain", icon: "mail_read", status: "EMAIL.YIDU" });
  });

  test("a press on a row asks its mail; the shown mail's text is shown as text and the selection moves", async () => {
    const box = await openBox([gift, system]);
    await app.reply("http.reqMailInfo", { ...gift, status: 1 });
    app.press(rows(box)[1], "");
    expect(mailInfoSends().at(-1)).toEqual({ id: 30, status: 1 });
    await app.reply("http.reqMailInfo", { ...system, send_time: 1700000000 - 38 * 60 });
    expect(app.label(box, "bg/contentBg/lab_content")).toBe("<b>Welcome</b>");
    expect(app.label(box, "bg/contentBg/lab_time")).toBe("15-11-2023 3:5");
    expect(app.visible(box, "bg/giftNode")).toBe(false);
    expect(rows(box).map(frameName)).toEqual(["row_plain", "row_selected"]);
  });

  test("an unclaimed gift can be claimed; the claim sends the shown mail and then offers delete", async () => {
    const box = await openBox([gift]);
    await app.reply("http.reqMailInfo", { ...gift, status: 1 });
    expect(app.label(box, "bg/giftNode/lab_cash")).toBe("50");
    expect([app.enabled(box, "bg/giftNode/getGift"), app.visible(box, "bg/delete")]).toEqual([true, false]);

    app.press(box, "bg/giftNode/getGift");
    expect(app.sent.at(-1)).toMatchObject({ route: "http.ReqZGetMoney", data: { mail_id: 31 } });
    expect(app.enabled(box, "bg/giftNode/getGift")).toBe(false);
    // A second press before the answer claims nothing more.
    expect(() => app.press(box, "bg/giftNode/getGift")).toThrow(/disabled/);
    expect(app.routes().filter((r) => r === "http.ReqZGetMoney")).toHaveLength(1);
    await app.reply("http.ReqZGetMoney", {});
    expect(app.tips()).toEqual(["TIPS.SUCCESSRECEIVED"]);
    expect(app.routes().slice(-2)).toEqual(["http.reqMailList", "http.reqMyInfo"]);
    expect([app.enabled(box, "bg/giftNode/getGift"), app.visible(box, "bg/delete")]).toEqual([false, true]);
    // A claim refreshes the service's list but leaves the rows.
    await app.reply("http.reqMailList", { maillist: [{ ...gift, status: 1, is_get: 1 }] });
    expect(rows(box)).toHaveLength(1);
  });

  test.each([
    ["an unclaimed gift, then a system mail", [gift, system], [false, true]],
    ["a claimed gift, then an unclaimed one", [{ ...gift, id: 32, is_get: 1 }, gift], [true, false]],
  ])("Delete follows each mail shown: %s", async (_what, mails, deletable) => {
    const box = await openBox(mails);
    const shown: boolean[] = [];
    for (const mail of mails) {
      await app.reply("http.reqMailInfo", { ...mail, status: 1 });
      shown.push(app.visible(box, "bg/delete"));
      app.press(rows(box)[1]!, "");
    }
    expect(shown).toEqual(deletable);
  });

  test("a claim answered after another gift was shown leaves that gift claimable and without Delete", async () => {
    const box = await openBox([gift, { ...gift, id: 33 }]);
    // The request layer holds the claim until its answer.
    let claimPending = true;
    vi.spyOn(zuno.gameNet.getNetMgr().msgrecords, "has").mockImplementation(
      (route) => route === "http.ReqZGetMoney" && claimPending,
    );
    await app.reply("http.reqMailInfo", { ...gift, status: 1 });
    app.press(box, "bg/giftNode/getGift");
    app.press(rows(box)[1]!, "");
    await app.reply("http.reqMailInfo", { ...gift, id: 33, status: 1 });
    // One claim at a time: the other gift waits for the first claim's answer.
    expect(app.enabled(box, "bg/giftNode/getGift")).toBe(false);
    claimPending = false;
    await app.reply("http.ReqZGetMoney", {});
    expect([app.enabled(box, "bg/giftNode/getGift"), app.visible(box, "bg/delete")]).toEqual([true, false]);
  });

  test("a claim whose answer the error filter kept back can be pressed again once the gift is shown anew", async () => {
    const box = await openBox([gift, system]);
    await app.reply("http.reqMailInfo", { ...gift, status: 1 });
    app.press(box, "bg/giftNode/getGift");
    // No answer comes, and the request layer holds no request any more.
    app.press(rows(box)[0]!, "");
    await app.reply("http.reqMailInfo", { ...gift, status: 1 });
    expect([app.enabled(box, "bg/giftNode/getGift"), app.visible(box, "bg/delete")]).toEqual([true, false]);
  });

  test("deleting rebuilds the list from the new mail list and shows the newest remaining mail", async () => {
    const box = await openBox([{ ...gift, is_get: 1 }, system]);
    await app.reply("http.reqMailInfo", { ...gift, status: 1, is_get: 1 });
    app.press(box, "bg/delete");
    expect(app.sent.at(-1)).toMatchObject({ route: "http.ReqZDeleteMail", data: { mail_id: 31 } });
    await app.reply("http.ReqZDeleteMail", {});
    expect(app.tips()).toEqual(["TIPS.SUCCESSDEL"]);
    await app.reply("http.reqMailList", { maillist: [system] });
    expect(rows(box).map((r) => app.label(r, "lab_title"))).toEqual(["EMAIL.SYSTEM"]);
    expect(mailInfoSends().at(-1)).toEqual({ id: 30, status: 1 });
    await app.reply("http.reqMailInfo", system);
    expect(app.label(box, "bg/contentBg/lab_content")).toBe("<b>Welcome</b>");
  });

  test("deleting the last mail leaves the empty box", async () => {
    const box = await openBox([{ ...gift, is_get: 1 }]);
    await app.reply("http.reqMailInfo", { ...gift, status: 1, is_get: 1 });
    app.press(box, "bg/delete");
    await app.reply("http.ReqZDeleteMail", {});
    await app.reply("http.reqMailList", { maillist: [] });
    expect(rows(box)).toEqual([]);
    expect(app.visible(box, "bg/noEmail")).toBe(true);
    expect(app.visible(box, "bg/delete")).toBe(false);
  });

  test("the newest mail is asked when the last place's row is made, though another row finishes later", async () => {
    app = pagesApp();
    app.holdRows = true;
    zuno.user.emails = [gift, system, { ...system, id: 29 }];
    await app.open("email");
    const [first, second, third] = app.heldRows;
    third();
    await app.settle();
    expect(mailInfoSends()).toEqual([{ id: 31, status: 1 }]);
    second();
    first();
    await app.settle();
    expect(mailInfoSends()).toHaveLength(1);
  });

  test.each([
    ["not a record", "oops"],
    ["a list", [gift]],
  ])("a content answer that is %s leaves the shown mail", async (_case, body) => {
    const box = await openBox([gift]);
    await app.reply("http.reqMailInfo", gift);
    app.press(rows(box)[0], "");
    await app.reply("http.reqMailInfo", body);
    expect(app.label(box, "bg/contentBg/lab_content")).toBe("A gift of ₹50");
  });

  test("fields of wrong types show empty text, not a crash", async () => {
    const box = await openBox([gift]);
    await app.reply("http.reqMailInfo", { id: 31, type: 2, mail_content: { x: 1 }, send_time: "soon", cash: null });
    expect(["lab_content", "lab_time"].map((n) => app.label(box, `bg/contentBg/${n}`))).toEqual(["", ""]);
    expect(app.label(box, "bg/giftNode/lab_cash")).toBe("");
    expect(app.enabled(box, "bg/giftNode/getGift")).toBe(true);
  });

  test("a list that is not updated after a deletion does not rebuild; closing asks for unread mail and unhooks", async () => {
    const box = await openBox([gift]);
    zuno.user.reqMailList();
    await app.reply("http.reqMailList", { maillist: [] });
    expect(rows(box)).toHaveLength(1);
    app.press(box, "bg/close");
    await app.settle();
    expect(app.panel("email")).toBeUndefined();
    expect(app.routes().at(-1)).toBe("http.reqUnread");
    expect(["updateEmailContent", "updateEmail"].map((e) => zuno.emitter.hasListeners(e))).toEqual([false, false]);
  });
});
