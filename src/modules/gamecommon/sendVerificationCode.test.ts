import { afterEach, describe, expect, test } from "vitest";
import { Button, Label, Node } from "../../engine";
import { CODE_BUTTON_FREE, sendVerificationCode } from "./sendVerificationCode";
import { type LoginTestApp, loginTestApp } from "./testkit";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

function codeButton() {
  app = loginTestApp();
  const node = new Node("btn_phone");
  const button = node.addComponent(Button);
  const labelNode = new Node("label");
  const label = labelNode.addComponent(Label);
  label.string = "LOGIN.CONTINUE";
  node.addChild(labelNode);
  app.canvas.addChild(node);
  const code = node.addComponent(sendVerificationCode);
  let freed = 0;
  node.on(CODE_BUTTON_FREE, () => freed++);
  return { code, button, label, freed: () => freed };
}

describe("one-time-code button", () => {
  test("an accepted request counts 60s down to 0s a step a second, then hands the button back at 62 s", async () => {
    const { code, button, label, freed } = codeButton();
    code.doSendVerificationCode({ phone: "9876543210", type: 7 });
    expect(app.sent[0]).toMatchObject({ route: "http.reqPostPhoneCode", data: { phone: "9876543210", type: 7 } });
    app.answer("http.reqPostPhoneCode", { is_code: 1 });

    expect(app.texts("errorTip")).toEqual(["ERRORTIPS.REQSENDCHECKMESSAGE"]);
    expect(button.interactable).toBe(false);
    expect(button.enableAutoGrayEffect).toBe(true);
    const seen: string[] = [];
    for (let s = 1; s <= 61; s++) {
      await app.advance(1000);
      seen.push(label.string);
    }
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => `${60 - i}s`));
    expect(button.interactable).toBe(false);
    expect(code.isSendOk).toBe(true);

    await app.advance(1000);
    expect(label.string).toBe("LOGIN.CONTINUE");
    expect(button.interactable).toBe(true);
    expect(code.isSendOk).toBeUndefined();
    expect(freed()).toBe(1);
  });

  test("a second request during the cool-down sends nothing and says so", async () => {
    const { code } = codeButton();
    code.doSendVerificationCode({ phone: "9876543210", type: 7 });
    app.answer("http.reqPostPhoneCode", { is_code: 1 });
    await app.advance(30_000);
    code.doSendVerificationCode({ phone: "9876543210", type: 7 });
    expect(app.routes()).toEqual(["http.reqPostPhoneCode"]);
    expect(app.texts("errorTip")).toEqual(["ERRORTIPS.REQSENDCHECKMESSAGE", "ERRORTIPS.REQSENDCHECKMESSAGE"]);
  });

  test.each([
    ["is_code 0", { is_code: 0 }, ["ERRORTIPS.CODETIMESHORT"], true],
    ["no is_code", {}, [], false],
    ["an answer that is no object", "oops", [], false],
  ])("%s starts no cool-down", async (_name, body, tips, handedBack) => {
    const { code, button, label, freed } = codeButton();
    button.interactable = false;
    label.string = "x";
    code.doSendVerificationCode({ phone: "9876543210", type: 7 });
    app.answer("http.reqPostPhoneCode", body);
    await app.advance(2000);
    expect(app.texts("errorTip")).toEqual(tips);
    expect(code.isSendOk).toBeUndefined();
    expect(button.interactable).toBe(handedBack);
    expect(label.string).toBe(handedBack ? "LOGIN.CONTINUE" : "x");
    expect(freed()).toBe(handedBack ? 1 : 0);
  });

  test("the count stops with the button's node", async () => {
    const { code, label } = codeButton();
    code.doSendVerificationCode({ phone: "9876543210", type: 7 });
    app.answer("http.reqPostPhoneCode", { is_code: 1 });
    await app.advance(3000);
    code.node.destroy();
    await app.advance(5000);
    expect(label.string).toBe("58s");
  });
});
