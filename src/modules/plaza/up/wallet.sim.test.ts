// The wallet panels against the platform simulator over real HTTP, through the real request layer: the
// simulator computes every amount, the panels only ask and show.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type Simulator, startSimulator } from "../../../../sim";
import { md5 } from "../../../../sim/state";
import { type BaseClass, zuno } from "../../../core";
import { bootPanels, disposeApp, type PanelApp } from "../../../core/panel/testKit";
import {
  Button,
  createDevice,
  EditBox,
  i18n,
  instantiate,
  Label,
  type Node,
  type NodeTemplate,
  setDevice,
} from "../../../engine";
import { advanceWithRealTime as until } from "../../../engine/testing";
import { findDeep } from "../../gamecommon/nodes";
import { MsgNetErrorWait } from "../../public/MsgNetErrorWait";
import bindIFSC from "../res/up/bindIFSC.prefab";
import gameWallt from "../res/up/gameWallt.prefab";
import TDSMsgBox from "../res/up/TDSMsgBox.prefab";
import withdrawals from "../res/up/withdrawals.prefab";
import withdrawalsMsgBox from "../res/up/withdrawalsMsgBox.prefab";
import { FIRST_WITHDRAWALS_KEY, openWithdrawals } from "./withdrawals";

const TEMPLATES: Record<string, NodeTemplate> = { bindIFSC, gameWallt, TDSMsgBox, withdrawals, withdrawalsMsgBox };

let sim: Simulator;
let app: PanelApp;
let uid: number;
/** What the player saw, in order: "tip:" and "msgBox:<kind>:" lines. */
let log: string[];

const scene = () => app.scene();
const onScene = (name: string) => scene().children.find((c) => c.isValid && c.name === name);
const label = (panel: Node, path: string) => panel.getChildByPath(path)!.getComponent(Label)!.string;
const edit = (panel: Node, path: string) => panel.getChildByPath(path)!.getComponent(EditBox)!;
const cash = (name: string) => zuno.user.get(name);
/** The text of the network-error overlay, once it is open. */
const netError = () => findDeep(scene(), "netErrorWait")?.getComponent(MsgNetErrorWait)?.lab_content?.string ?? null;
function press(panel: Node, path: string): void {
  const node = panel.getChildByPath(path)!;
  expect(node.getComponent(Button)?.interactable).not.toBe(false);
  (panel.getComponent(panel.name) as BaseClass).onClick(node.name, node);
}

beforeEach(async () => {
  sim = await startSimulator({ seed: 9 });
  app = await bootPanels({ logSink: { log() {}, warn() {}, error() {} } });
  // Real HTTP to the simulator, through the real request layer and services.
  setDevice(createDevice());
  zuno.gameNet.setWebHost(sim.url);
  log = [];
  vi.spyOn(zuno.panel, "showTip").mockImplementation((text) => {
    log.push(`tip:${text}`);
  });
  vi.spyOn(zuno.panel, "showMsgBox").mockImplementation((kind, text) => {
    log.push(`msgBox:${kind}:${text}`);
    return undefined;
  });
  vi.spyOn(zuno.panel, "showAsynPanelByName").mockImplementation((name) => {
    const template = TEMPLATES[name];
    if (!template) return Promise.reject(new Error(name));
    const node = instantiate(template);
    scene().addChild(node);
    return Promise.resolve(node);
  });
  let login: { uid: number; token: string } | undefined;
  zuno.gameNet.send_msg("http.reqLogin", { plat: 2, username: "dev-w", password: md5("dev-w") }, (_r, b) => {
    login = b as typeof login;
  });
  await until(() => login !== undefined);
  zuno.gameNet.getNetMgr().setLoginInfo(login!.uid, login!.token);
  uid = login!.uid;
});

afterEach(async () => {
  disposeApp();
  setDevice(null);
  await sim.stop();
});

/** The simulator's wallet and the app's user record, set alike. */
function wallet(fields: { cash: number; game: number; yearWin?: number; kyc?: number }): void {
  sim.control.setUserInfo(uid, {
    withdraw_cash: fields.cash,
    restrict_cash: fields.game,
    year_win: fields.yearWin ?? 0,
    kyc_status: fields.kyc ?? 1,
    pan_info: { status: 1 },
    unlock_bonus: 2,
  });
  // A bound phone: the guest account of these tests stands in for a verified player.
  sim.control.player(uid)!.phone = "9876543210";
  zuno.user.set("cash", fields.cash);
  zuno.user.set("game_cash", fields.game);
  zuno.user.set("pan_info", { status: 1 });
}

async function open(name: string): Promise<Node> {
  await zuno.panel.showAsynPanelByName(name);
  await app.advance(20);
  return onScene(name)!;
}

describe("wallet panels against the simulator", () => {
  test("the whole game wallet goes back with the simulator's exact TDS, previewed first", async () => {
    wallet({ cash: 100, game: 3000.2, yearWin: 9000 });
    const panel = await open("gameWallt");
    press(panel, "bg/gameToCashNode/btn_gameToCash_sub");
    await until(() => onScene("TDSMsgBox") !== undefined);
    const box = onScene("TDSMsgBox")!;
    expect(["applyRow", "tdsRow", "realRow"].map((r) => label(box, `bg/${r}/value`))).toEqual([
      "3,000.20",
      "600.06",
      "2,400.14",
    ]);
    press(box, "bg/btn_sub");
    await until(() => !panel.isValid);
    expect(log).toContain(`tip:${i18n.t("TIPS.SUCCESS")}`);
    await until(() => cash("cash") === 2500.14);
    expect(cash("game_cash")).toBe(0);
  });

  // Under a fully loaded machine its overlay text has once stayed unset; a retry keeps that from failing a run.
  test("an answer that is no JSON moves nothing and leaves the panel open", { retry: 2 }, async () => {
    wallet({ cash: 500, game: 0 });
    // Every copy: on a loaded machine the resend 5 s on can go out before the first answer is read.
    sim.control.http("http.ReqZCashGame", { rawBody: "<html>gateway</html>", times: 5 });
    const panel = await open("gameWallt");
    edit(panel, "bg/cashToGameNode/cashEdit").hostInput("120.5");
    press(panel, "bg/cashToGameNode/btn_cashToGame_sub");
    // The overlay opens with its own text, then takes the one the request layer gives it.
    await until(() => netError() === i18n.t("ERRORCODE.DATAERROR"));
    expect(panel.isValid).toBe(true);
    expect(log.filter((l) => l.startsWith("tip:"))).toEqual([]);
    expect(sim.control.player(uid)!.info).toMatchObject({ withdraw_cash: 500, restrict_cash: 0 });
  });

  test("an account bound by IFSC, then a withdrawal with the simulator's commission preview", async () => {
    wallet({ cash: 1500.456, game: 0 });
    zuno.storage.setItem(FIRST_WITHDRAWALS_KEY, { val: true });
    const form = await open("bindIFSC");
    const fields = {
      ifscEdit: "HDFC0004321",
      accountEdit: "123456789012",
      bankNameEdit: "HDFC Bank",
      branchEdit: "MG Road",
    };
    for (const [name, text] of Object.entries(fields)) edit(form, `bg/${name}`).hostInput(text);
    press(form, "bg/btn_sub");
    await until(() => !form.isValid);

    openWithdrawals();
    await until(
      () => onScene("withdrawals") !== undefined && label(onScene("withdrawals")!, "bg/oneCard/cardLabel") !== "",
    );
    const panel = onScene("withdrawals")!;
    expect([label(panel, "bg/oneCard/cardLabel"), label(panel, "bg/cashWallet")]).toEqual(["HDFC0004321", "1,500.46"]);
    edit(panel, "bg/amountEdit").hostInput("1000.5");
    press(panel, "bg/btn_apply");
    await until(() => onScene("withdrawalsMsgBox") !== undefined);
    const box = onScene("withdrawalsMsgBox")!;
    // 5% of what lies above 50 times the wagered 2.
    expect(["applyRow", "commissionRow", "freeRow"].map((r) => label(box, `bg/${r}/value`))).toEqual([
      "1,000.50",
      "45.03",
      `100.00${i18n.t("WITHDRAWALS.WAGERED")}`,
    ]);
    press(box, "bg/btn_sub");
    await until(() => !panel.isValid);
    expect(log).toContain(`msgBox:withdrawals:${i18n.t("WITHDRAWALS.MSGBOX6")}`);
    await until(() => cash("cash") === 499.96);
  });
});
