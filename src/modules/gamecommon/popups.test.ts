import { afterEach, describe, expect, test } from "vitest";
import { bootPanels, disposeApp, onScene } from "../../core/panel/testKit";
import { zuno } from "../../core/zuno";
import { Label, Node } from "../../engine";
import { findNode, tap } from "../../engine/testing";
import { BaseHead, BaseHeadGame } from "./BaseHead";
import { Hint } from "./hint";
import { faultText, MsgErrorTip } from "./MsgErrorTip";
import { Networkpopups, NOTICE_DEFAULTS } from "./Networkpopups";
import { loginTestApp } from "./testkit";

afterEach(disposeApp);

/**
 * Throws when the node has no label, so a changed template fails the test instead of giving an
 * empty text.
 */
const labelAt = (root: Node, path: string) => findNode(path, root).getComponent(Label)!.string;

describe("maintenance notice", () => {
  async function openNotice() {
    const app = await bootPanels();
    const node = await zuno.panel.showAsynPanelByName("Networkpopups");
    // A function, not a stored value, so the same labels can be read before and after init.
    const texts = () => ({
      title: labelAt(node, "bg/header/title"),
      text: labelAt(node, "bg/scroll/view/content/text"),
      time: labelAt(node, "bg/timeRow/time"),
    });
    return { app, node, popup: node.getComponent(Networkpopups)!, texts };
  }

  // The body text gets a line break at its end, also when it is a default. A number is accepted as
  // text, 42 becoming "42", while an object or null falls back to the fixed wording.
  test.each([
    [
      "a full notice",
      { title: "Maintenance", content: "Back at 6", updateTime: "18:00", exit: true },
      { title: "Maintenance", text: "Back at 6\n", time: "18:00" },
    ],
    [
      "an empty notice",
      {},
      { title: NOTICE_DEFAULTS.title, text: `${NOTICE_DEFAULTS.content}\n`, time: NOTICE_DEFAULTS.updateTime },
    ],
    [
      "a notice with wrong types",
      { title: { x: 1 }, content: 42, updateTime: null },
      { title: "通 知", text: "42\n", time: "请耐心等待！" },
    ],
  ])("%s shows its texts", async (_what, notice, shown) => {
    const { popup, texts } = await openNotice();
    popup.init(notice, { route: "onPhpNoticeUser_area" });
    expect(texts()).toEqual(shown);
  });

  test("no notice leaves the template as it is; its button closes it", async () => {
    const { app, node, popup, texts } = await openNotice();
    const before = texts();
    popup.init(undefined);
    expect(texts()).toEqual(before);
    expect(popup.isExit).toBe(false);
    tap(findNode("bg/cloce", node));
    // No time is added, so the popup has to be gone without waiting for a closing animation.
    await app.advance(0);
    expect(onScene("Networkpopups")).toEqual([]);
  });
});

describe("server-fault panel", () => {
  test("shows the code and extra in the fixed text, with only the contacts that are set", () => {
    const settings = {
      title: "",
      confirm: "",
      contacts: [
        { caption: "电话：", value: "100" },
        { caption: "微信：", value: "" },
        { caption: "QQ：", value: "7" },
      ],
    };
    // The contact without a value loses its whole line, caption included, and the others keep
    // their order.
    expect(faultText(503, "A", settings)).toBe("服务器线路故障(503)A,技术人员正在抢修请稍后再体验！\n电话：100\nQQ：7");
    // A missing code leaves the brackets empty instead of printing "undefined"; only the first
    // line is compared because the contact lines follow it.
    expect(faultText(undefined, undefined, settings).split("\n")[0]).toBe(
      "服务器线路故障(),技术人员正在抢修请稍后再体验！",
    );
  });

  test("its retry button closes it and restarts the app", async () => {
    const app = await bootPanels();
    let restarted = 0;
    // The handler counts restarts in place of a real one, which would end the test run's app.
    app.engine.setRestartHandler(() => restarted++);
    const node = await zuno.panel.showAsynPanelByName("msgErrorTip");
    node.getComponent(MsgErrorTip)!.setErrorCode(12, "");
    // Matches only the start, leaving the rest of the text and any contact lines open.
    expect(labelAt(node, "bg/lab_content")).toMatch(/^服务器线路故障\(12\),/);
    expect([labelAt(node, "bg/header/lab_title"), labelAt(node, "bg/confirm/label")]).toEqual(["通 知", "重 试"]);
    tap(findNode("bg/confirm", node));
    expect(restarted).toBe(1);
  });
});

describe("top-up dialogs", () => {
  function recordDialogs() {
    const dialogs: unknown[][] = [];
    let shops = 0;
    loginTestApp({
      services: {
        panel: {
          showDialog: (...args: unknown[]) => {
            dialogs.push(args);
            return undefined;
          },
          showShop: () => {
            shops++;
          },
        },
      },
    });
    // `shops` is handed out as a function because a plain number would be copied here and stay 0.
    return { dialogs, shops: () => shops };
  }

  // The expected texts are the keys themselves, so the first one is the key ending in SHOP1, then
  // the amount 25, then the key ending in SHOP2; "SHOP125" is no key of its own.
  test.each([
    [
      "the shortfall",
      (h: Hint) => h.Topuphints(25),
      "DIALOG.WENXINTISHI",
      "DIALOG.NOGOLDGOTOSHOP125DIALOG.NOGOLDGOTOSHOP2",
    ],
    ["a text", (h: Hint) => h.TopuphintsAllInfo("Top up first"), "DIALOG.WENXINTISHI", "Top up first"],
    ["a text and title", (h: Hint) => h.TopuphintsAllInfo("Low", "DIALOG.TISHI"), "DIALOG.TISHI", "Low"],
  ])("with %s: the pay button opens the deposit page, cancel only closes", (_what, open, kind, text) => {
    const { dialogs, shops } = recordDialogs();
    open(new Hint());
    // The order crosses over: the confirm callback comes before the cancel callback, but the
    // cancel caption comes before the confirm caption. Swapping either pair would put the deposit
    // action under the wrong button.
    const [shownKind, shownText, confirm, cancel, cancelLabel, confirmLabel] = dialogs[0] as [
      string,
      string,
      () => void,
      () => void,
      string,
      string,
    ];
    expect([shownKind, shownText, cancelLabel, confirmLabel]).toEqual([kind, text, "DIALOG.CANCEL", "DIALOG.PAY"]);
    // Cancel runs first, while the count is still 0, so a cancel that opened the shop would show.
    cancel();
    expect(shops()).toBe(0);
    confirm();
    expect(shops()).toBe(1);
  });
});

describe("head widgets", () => {
  test("keep the record; the game head shows the nickname", async () => {
    await bootPanels();
    const head = new Node("head");
    const nameNode = new Node("lbName");
    head.addChild(nameNode);
    findNode("Canvas").addChild(head);
    const plain = head.addComponent(BaseHead);
    const game = head.addComponent(BaseHeadGame);
    const name = nameNode.addComponent(Label);
    game.lbName = name;
    const record = { headUrl: "https://img.example/a.png", userId: 77, nickname: "Asha" };
    plain.refresh(record);
    game.refresh(record);
    expect([plain.getInfo(), plain.headUrl, plain.userId]).toEqual([record, record.headUrl, 77]);
    expect(name.string).toBe("Asha");
    // A null record must also clear the name, or the head would go on showing the previous player.
    game.refresh(null);
    expect([game.getInfo(), name.string]).toEqual([null, ""]);
  });
});
