/*
 * Drives the image check through its real prefab in a test app, with the server's answers supplied
 * by hand. Each test builds a new panel with imageCheck, types and clicks as a player would, then
 * looks at the requests sent, the field, the picture and the two callbacks. The app is shared
 * through one variable that imageCheck fills and afterEach disposes of, so a test must call
 * imageCheck before it uses app.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Button, EditBox, instantiate, WebView } from "../../../engine";
import { digitsOnly } from "../../gamecommon/nodes";
import { type LoginTestApp, loginTestApp } from "../../gamecommon/testkit";
import template from "../res/fangshua/fangshua.prefab";
import { fangshua, WRONG_IMAGE_CODE } from "./fangshua";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

function imageCheck() {
  app = loginTestApp();
  const root = instantiate(template);
  app.scene.addChild(root);
  const panel = root.getComponent(fangshua)!;
  const edit = root.getChildByPath("bg/editbg/fangshuaEdit")!.getComponent(EditBox)!;
  const web = root.getChildByPath("bg/picture/fangshuaWeb")!.getComponent(WebView)!;
  const ok = root.getChildByPath("bg/btn_fanshuaSend")!.getComponent(Button)!;
  let passed = 0;
  let closed = 0;
  panel.showUI(
    () => passed++,
    () => closed++,
  );
  // Typed a key at a time through the field's own text-changed binding.
  const type = (text: string) => {
    // Each key is added to what the field holds after filtering. "12a3" thus runs 1, 12, 12 (the
    // letter is dropped), 123.
    for (const ch of text) edit.hostInput(edit.string + ch);
  };
  const click = (name: string) => panel.onClick(name, root);
  const placeholder = edit.placeholder;
  // The counters are handed out as functions; plain numbers would be copied here and stay at 0.
  return { panel, edit, web, ok, type, click, placeholder, passed: () => passed, closed: () => closed };
}

describe("image check", () => {
  // Three digits leave OK disabled and four enable it; other characters do not count.
  test.each([
    ["12a3", "123", false],
    ["1234", "1234", true],
    ["1 2-3.4", "1234", true],
    ["abc", "", false],
  ])("typing %j leaves %j, OK enabled: %s", (typed, kept, enabled) => {
    const { edit, ok, type } = imageCheck();
    type(typed);
    expect(edit.string).toBe(kept);
    expect(ok.interactable).toBe(enabled);
  });

  test("asks a picture on opening and shows it; OK starts disabled", () => {
    const { web, ok, panel, placeholder } = imageCheck();
    expect(ok.interactable).toBe(false);
    expect(placeholder).toBe("RES.PUBLIC.ENTERVERIFICATION");
    app.answer("http.ReqVerifyimg", { url: "http://127.0.0.1:9/verifyimg?bj=ab", img_code_bj: "ab" });
    expect(web.url).toBe("http://127.0.0.1:9/verifyimg?bj=ab");
    expect(panel.img_code_bj).toBe("ab");
  });

  // Only the address is unusable in this answer; the view must stay empty.
  test("a picture address that is no web page is not loaded", () => {
    const { web } = imageCheck();
    app.answer("http.ReqVerifyimg", { url: "javascript:alert(1)", img_code_bj: "ab" });
    expect(web.url).toBe("");
  });

  test("a wrong code brings a new picture and keeps the digits; a right one runs the callback and closes", async () => {
    const { panel, edit, ok, type, click, passed } = imageCheck();
    app.answer("http.ReqVerifyimg", { url: "http://h/1", img_code_bj: "t1" });
    type("1234");
    click("btn_fanshuaSend");
    expect(app.sent.at(-1)).toMatchObject({
      route: "http.ReqVerifyimgEnd",
      data: { verify_code: "1234", img_code_bj: "t1" },
    });
    app.answer("http.ReqVerifyimgEnd", { message: WRONG_IMAGE_CODE });
    // The third request is the new picture, asked for without a click.
    expect(app.routes()).toEqual(["http.ReqVerifyimg", "http.ReqVerifyimgEnd", "http.ReqVerifyimg"]);
    expect(edit.string).toBe("1234");
    expect(ok.interactable).toBe(true);
    expect(passed()).toBe(0);

    app.answer("http.ReqVerifyimg", { url: "http://h/2", img_code_bj: "t2" });
    click("btn_fanshuaSend");
    // The second try must carry the new picture's token, t2, and not t1.
    expect(app.sent.at(-1)?.data).toMatchObject({ img_code_bj: "t2" });
    app.answer("http.ReqVerifyimgEnd", { message: "success" });
    await app.advance(0);
    expect(passed()).toBe(1);
    expect(panel.node.isValid).toBe(false);
  });

  test("closing tells the opener once and never runs the pass callback, even when an answer comes later", async () => {
    const { panel, type, click, passed, closed } = imageCheck();
    // Closes while the verification is still unanswered, so that the success below arrives at a
    // panel already gone.
    type("1234");
    click("btn_fanshuaSend");
    click("btn_fangshuaClose");
    await app.advance(0);
    expect(panel.node.isValid).toBe(false);
    app.answer("http.ReqVerifyimgEnd", { message: "success" });
    expect([passed(), closed()]).toEqual([0, 1]);
  });

  // Spaces, tabs, dashes and letters between the digits are dropped, wherever they stand.
  test("digitsOnly keeps digits in order", () => {
    expect(digitsOnly(" 98-76 54\t3210x")).toBe("9876543210");
  });
});
