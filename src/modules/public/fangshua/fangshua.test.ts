import { afterEach, describe, expect, test } from "vitest";
import { Button, EditBox, Node, WebView } from "../../../engine";
import { type LoginTestApp, loginTestApp } from "../../gamecommon/testkit";
import { digitsOnly, fangshua, WRONG_IMAGE_CODE } from "./fangshua";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

function imageCheck() {
  app = loginTestApp();
  const root = new Node("fangshua");
  const edit = new Node("fangshuaEdit").addComponent(EditBox);
  const web = new Node("fangshuaWeb").addComponent(WebView);
  const ok = new Node("btn_fanshuaSend").addComponent(Button);
  for (const c of [edit, web, ok]) root.addChild(c.node);
  app.canvas.addChild(root);
  const panel = root.addComponent(fangshua);
  let passed = 0;
  panel.showUI(() => passed++);
  const type = (text: string) => {
    edit.string = text;
    panel.fangshuaImgEditChange();
  };
  const click = (name: string) => panel.onClick(name, root);
  return { panel, edit, web, ok, type, click, passed: () => passed };
}

describe("image check", () => {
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
    const { web, ok, panel } = imageCheck();
    expect(ok.interactable).toBe(false);
    app.answer("http.ReqVerifyimg", { url: "http://127.0.0.1:9/verifyimg?bj=ab", img_code_bj: "ab" });
    expect(web.url).toBe("http://127.0.0.1:9/verifyimg?bj=ab");
    expect(panel.img_code_bj).toBe("ab");
  });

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
    expect(app.routes()).toEqual(["http.ReqVerifyimg", "http.ReqVerifyimgEnd", "http.ReqVerifyimg"]);
    expect(edit.string).toBe("1234");
    expect(ok.interactable).toBe(true);
    expect(passed()).toBe(0);

    app.answer("http.ReqVerifyimg", { url: "http://h/2", img_code_bj: "t2" });
    click("btn_fanshuaSend");
    expect(app.sent.at(-1)?.data).toMatchObject({ img_code_bj: "t2" });
    app.answer("http.ReqVerifyimgEnd", { message: "success" });
    await app.advance(0);
    expect(passed()).toBe(1);
    expect(panel.node.isValid).toBe(false);
  });

  test("closing never runs the callback, even when an answer comes later", async () => {
    const { panel, type, click, passed } = imageCheck();
    type("1234");
    click("btn_fanshuaSend");
    click("btn_fangshuaClose");
    await app.advance(0);
    expect(panel.node.isValid).toBe(false);
    app.answer("http.ReqVerifyimgEnd", { message: "success" });
    expect(passed()).toBe(0);
  });

  test("digitsOnly keeps digits in order", () => {
    expect(digitsOnly(" 98-76 54\t3210x")).toBe("9876543210");
  });
});
