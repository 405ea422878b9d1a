// The configuration chain and the session road against the platform simulator, over real HTTP and real
// sockets. The app's clock is virtual and is stepped along with real time while waiting.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type Simulator, startSimulator } from "../../sim";
import { settings } from "../config/settings";
import { zuno } from "../core/zuno";
import { Canvas, createDevice, type KeyValueStore, Label, Node, Scene, setDevice } from "../engine";
import { tap, advanceWithRealTime as until } from "../engine/testing";
import { getInstance } from "../modules/rummy/rummy_logic";
import { disposeKit, type Kit, makeKit } from "./services.testkit";

let sim: Simulator;
let kit: Kit;
const savedHost = settings.configHost;

beforeEach(async () => {
  sim = await startSimulator({ seed: 11, heartbeat: 1 });
  sim.control.setGuestProofSecret(settings.guestProof);
  settings.configHost = sim.url;
  setDevice(createDevice());
});
afterEach(async () => {
  zuno.gameNet?.destroy();
  zuno.gameNet?.disconnect();
  disposeKit(kit);
  kit = undefined as unknown as Kit;
  settings.configHost = savedHost;
  await sim.stop();
});

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function during(realMs: number): Promise<void> {
  const end = Date.now() + realMs;
  await until(() => Date.now() >= end, realMs + 1000);
}

/** A new run of the app (same records when given), through the start-up configuration chain. */
async function start(storage?: KeyValueStore): Promise<void> {
  if (kit) {
    // The earlier run ends with its socket, as a restart ends it.
    zuno.gameNet.destroy();
    zuno.gameNet.disconnect();
    disposeKit(kit);
  }
  setDevice(createDevice());
  kit = makeKit({ fake: false, storage, realPanels: true });
  const scene = new Scene("login");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  kit.engine.director.runScene(scene);
  const preload = zuno.panel.preloadLoinMode();
  await kit.advance(0);
  expect(await preload).toEqual({ failed: [] });
  const cfg = zuno.servercfg;
  await cfg.loadHallVersion();
  await cfg.loadChannel();
  const tag = await cfg.loadSetting();
  cfg.loadSettingCb(tag);
  await until(() => kit.heard.some(([e]) => e === "updateServerCfg"));
}

/** Live nodes of this name on the running scene. */
const onScreen = (name: string): Node[] =>
  (kit.engine.director.getScene()?.children ?? []).filter((n) => n.isValid && n.name === name);

/** Every label text on the running scene. */
function texts(node: Node | null = kit.engine.director.getScene()): string[] {
  if (!node || !node.isValid) return [];
  const own = node.getComponent(Label)?.string;
  return [...(own ? [own] : []), ...node.children.flatMap((c) => texts(c))];
}

const heardCount = (event: string) => kit.heard.filter(([e]) => e === event).length;
const entered = () => sim.control.requestsOf("connector.entryHandler.enterPlat");
const connectorSessions = () => sim.control.sessions({ server: "connector" });

/** Until the connector has the player entered `times` times and the app said "loginSuccess" as often. */
async function enteredPlatform(times = 1): Promise<number> {
  await until(() => entered().length >= times && heardCount("loginSuccess") >= times);
  // The room state that follows sends a player without a table to the lobby; screens are checked there.
  await until(() => kit.engine.director.getScene()?.name === "plaza");
  const uid = connectorSessions().find((s) => s.uid !== undefined)?.uid;
  expect(uid).toBeDefined();
  return uid!;
}

async function phoneLogin(phone = "9876543210"): Promise<void> {
  sim.control.setOtp("4321");
  let sent = false;
  zuno.gameNet.send_msg("http.reqPostPhoneCode", { phone, type: 7 }, () => {
    sent = true;
  });
  await until(() => sent);
  zuno.logon.reqAccLogin({ phone, code: "4321", invite_code: "" });
}

const logins: [string, () => Promise<void> | void, number][] = [
  ["guest", () => zuno.logon.reqTouLogin(), 2],
  ["phone", () => phoneLogin(), 1],
  ["Facebook", () => zuno.logon.reqFaceBookAccLogin("fb-77", "Asha", "http://img.test/a.png", ""), 3],
];

describe("each login kind reaches the platform", () => {
  test.each(logins)(
    "%s: gate, connector, loginSuccess and enterPlat with the session token",
    async (_n, login, plat) => {
      await start();
      expect(sim.control.requestsOf("http.reqConfig")).toHaveLength(1);
      await login();
      const uid = await enteredPlatform();
      const player = sim.control.player(uid)!;
      expect(player.plat).toBe(plat);
      expect(entered()[0]!.body).toMatchObject({ token: player.token });
      expect(sim.control.requestsOf("gate.entry.req")[0]!.body).toMatchObject({ uid });
      expect(zuno.logon.getToken()).toBe(player.token);
      expect(zuno.storage.getItem("loginCache")).toMatchObject({ plat });
    },
  );
});

describe("automatic login at the next start", () => {
  test.each(logins)("from a %s record, 2 s after it is started", async (_n, login) => {
    await start();
    await login();
    const uid = await enteredPlatform();
    const store = kit.storage;
    await start(store);
    sim.control.clearRequests();
    expect(zuno.logon.autoLogin()).toBe(true);
    expect(onScreen("loading")).toHaveLength(1);
    await kit.advance(1999);
    await sleep(30);
    expect(sim.control.requestsOf("http.reqLogin")).toHaveLength(0);
    await kit.advance(1);
    await until(() => entered().length === 1 && heardCount("loginSuccess") === 1);
    expect(connectorSessions().some((s) => s.uid === uid)).toBe(true);
  });

  test("an unusable record is deleted and nothing is sent", async () => {
    await start();
    zuno.storage.setItem("loginCache", { plat: 1, pd: "9876543210", le: 9 });
    expect(zuno.logon.autoLogin()).toBe(false);
    expect(zuno.storage.getItem("loginCache")).toBeUndefined();
    await during(50);
    expect(sim.control.requestsOf("http.reqLogin")).toHaveLength(0);
  });
});

describe("connector drop, kick and logout", () => {
  async function guest(): Promise<number> {
    await start();
    zuno.logon.reqTouLogin();
    return enteredPlatform();
  }

  test("a dropped connector is reconnected: pending socket requests dropped, loginSuccess and enterPlat again", async () => {
    const uid = await guest();
    sim.control.socket("area.areaHandler.getPlayersSum", { withhold: true });
    zuno.gameNet.send_msg("area.areaHandler.getPlayersSum", { gameIds: [102] });
    await until(() => sim.control.requestsOf("area.areaHandler.getPlayersSum").length === 1);
    zuno.disconnect = false;
    // The room state after the reconnect would clear the flag; held back, the flag stays to be seen.
    sim.control.http("http.reqMyRoomState", { withhold: true });
    expect(sim.control.drop({ uid, server: "connector" })).toBe(1);
    await until(() => zuno.disconnect && onScreen("disconnectWait").length === 1);
    await enteredPlatform(2);
    await until(() => onScreen("disconnectWait").length === 0);
    const pending = [...zuno.gameNet.getNetMgr().msgrecords.keys()];
    expect(pending).not.toContain("area.areaHandler.getPlayersSum");
    expect(entered().map((r) => r.body.token)).toEqual([
      sim.control.player(uid)!.token,
      sim.control.player(uid)!.token,
    ]);
  });

  test("a kick by a login elsewhere shows the box and never reconnects", async () => {
    const uid = await guest();
    expect(sim.control.kick({ uid, server: "connector" }, "repeated login")).toBe(1);
    await until(() => onScreen("confirmbox").length === 1);
    const box = onScreen("confirmbox")[0]!;
    expect(texts(box)).toContain("Your account was logined on another place!");
    expect(zuno.storage.getItem("loginCache")).toBeUndefined();
    await during(300);
    expect(connectorSessions()).toEqual([]);
    expect(entered()).toHaveLength(1);
    zuno.storage.setItem("wxLoginCache", { openid: "x" });
    tap(box.getChildByName("bg")!.getChildByName("confirm")!);
    await until(() => kit.engine.director.getScene()?.name === "login" && onScreen("Canvas").length === 1);
    expect(zuno.storage.getItem("wxLoginCache")).toBeUndefined();
  });

  test("logout: the server's kick that ends it goes to the start scene without the box", async () => {
    const uid = await guest();
    const before = kit.engine.director.getScene();
    zuno.logon.logout();
    await until(() => kit.engine.director.getScene() !== before);
    expect(kit.engine.director.getScene()?.name).toBe("login");
    expect(sim.control.requestsOf("connector.entryHandler.logout")).toHaveLength(1);
    expect(sim.control.player(uid)!.token).toBeNull();
    expect(onScreen("confirmbox")).toEqual([]);
    expect(zuno.storage.getItem("loginCache")).toBeUndefined();
    await during(300);
    expect(connectorSessions()).toEqual([]);
  });
});

describe("a session the platform no longer answers or knows ends on the login scene", () => {
  const ends: [string, (uid: number) => Promise<void>, string][] = [
    [
      "the request layer gives up at the fifth due time",
      async () => {
        sim.control.http("http.reqMyInfo", { withhold: true });
        zuno.user.reqMyInfo();
        for (let due = 0; due < 5; due++) {
          await kit.advance(6000);
          await sleep(30);
        }
      },
      "Server request time-out!",
    ],
    [
      "an HTTP answer 10020004 after the platform forgot the session",
      async (uid) => {
        sim.control.player(uid)!.token = null;
        zuno.user.reqMyInfo();
      },
      "token wrong",
    ],
    [
      "the enterPlat of a reconnect refused with 10020004",
      async (uid) => {
        sim.control.player(uid)!.token = null;
        sim.control.drop({ uid, server: "connector" });
      },
      "token wrong",
    ],
  ];

  test.each(ends)("%s: the socket closed and the tip on the login scene", async (_n, end, tip) => {
    // No heartbeat, so the app's clock may jump ahead.
    sim.control.setHandshake({ heartbeat: 0 });
    await start();
    zuno.logon.reqTouLogin();
    const uid = await enteredPlatform();
    await end(uid);
    await until(() => kit.engine.director.getScene()?.name === "login" && texts().includes(tip));
    expect(zuno.gameNet.getNetMgr()._token).toBeNull();
    expect(zuno.storage.getItem("loginCache")).toBeUndefined();
    await during(300);
    expect(connectorSessions()).toEqual([]);
  });
});

describe("server configuration, review mode and switches", () => {
  test("switches as numbers; a package version under review keeps real money off", async () => {
    sim.control.setSwitches({ login_font_step: "1", hall_up_shop_btn: "0" });
    sim.control.setConfig({ disVersion: "4.1.9,4.2.0" });
    sim.control.setOpenhide({ switch_open: 1 });
    await start();
    const cfg = zuno.servercfg;
    expect([cfg.getIsUpdate(), cfg.getSwitchShop()]).toEqual([true, false]);
    expect(cfg.getServerCfg()).toMatchObject({ gameSvrPort: sim.gatePort, platSvrPort: sim.httpPort });
    expect(zuno.gameNet.getWebHost()).toBe(`http://127.0.0.1:${sim.httpPort}`);
    cfg.reqNewControl();
    await until(() => kit.heard.some(([e]) => e === "ReqOpenhide"));
    expect(cfg.isControlVersion()).toBe(true);
    expect(cfg.getSwitch_open()).toBe(0);
    sim.control.setConfig({ disVersion: "4.1.9" });
    await start();
    zuno.servercfg.reqNewControl();
    await until(() => kit.heard.some(([e]) => e === "ReqOpenhide"));
    expect(zuno.servercfg.getSwitch_open()).toBe(1);
  });

  test("a developer record is the server configuration: no configuration request, and logins still work", async () => {
    sim.control.setLocalTag("1", { isDevelop: 1 });
    await start();
    expect(sim.control.requestsOf("http.reqConfig")).toHaveLength(0);
    expect(kit.heard.find(([e]) => e === "updateServerCfg")![1]).toMatchObject({
      isDevelop: 1,
      gameSvrHost: "127.0.0.1",
    });
    expect(zuno.servercfg.getSwitchConfigByKey("hall_up_shop_btn")).toBe(false);
    zuno.logon.reqTouLogin();
    await enteredPlatform();
  });
});

test("a Facebook binding of a logged-in guest: the answer kept, the guest's automatic login kept", async () => {
  await start();
  zuno.logon.reqTouLogin();
  const uid = await enteredPlatform();
  const guestRecord = zuno.storage.getItem("loginCache");
  zuno.logon.reqFaceBookAccBind("fb-88", "Mina", "http://img.test/m.png");
  await until(() => texts().includes("Bind Facebook successfully"));
  expect(sim.control.player(uid)!.facebookId).toBe("fb-88");
  expect(zuno.storage.getItem("facebookLoginCache")).toMatchObject({ uid, facebook_id: "fb-88" });
  expect(zuno.storage.getItem("loginCache")).toEqual(guestRecord);
});

describe("absences and reconnects", () => {
  /** The app's clock jumps; real time passes between the steps for the sockets. */
  async function jump(ms: number, step = 500): Promise<void> {
    for (let t = 0; t < ms; t += step) {
      await kit.advance(Math.min(step, ms - t));
      await sleep(5);
    }
  }

  async function guestInLobby(): Promise<number> {
    // No heartbeat, so the app's clock may jump ahead.
    sim.control.setHandshake({ heartbeat: 0 });
    await start();
    zuno.logon.reqTouLogin();
    return enteredPlatform();
  }

  test("a 1 s trip to the background at a table keeps the socket, the first one after the start too", async () => {
    const uid = await guestInLobby();
    sim.control.setUserInfo(uid, { withdraw_cash: 500, restrict_cash: 500 });
    zuno.room.reqGoldRoomVerify(102, 1, 0, 0);
    await until(() => kit.engine.director.getScene()?.name === "rummy" && getInstance().handCardArr.length === 13);
    const [session] = connectorSessions();
    for (let trip = 0; trip < 2; trip++) {
      kit.engine.events.emit("hide");
      await jump(1000);
      kit.engine.events.emit("show");
      await during(200);
    }
    expect(connectorSessions()).toEqual([session]);
    expect(onScreen("disconnectWait")).toEqual([]);
    expect(entered()).toHaveLength(1);
    expect(kit.engine.director.getScene()?.name).toBe("rummy");
  });

  test("while the socket reconnects the player-count poll shows no tips; it asks again once back, with the tip", async () => {
    const uid = await guestInLobby();
    zuno.lobbyMgr.startSchedule([102, 103, 104]);
    await jump(5000);
    await until(() => sim.control.requestsOf("area.areaHandler.getPlayersSum").length === 1);
    const tips = vi.spyOn(zuno.panel, "showTip");
    // The connector refuses new connections for a while: attempt after attempt fails.
    sim.control.refuseHandshake(500, "connector");
    sim.control.drop({ uid, server: "connector" });
    await jump(16_000);
    expect(tips.mock.calls).toEqual([]);
    sim.control.setHandshake({ code: 200 }, "connector");
    // The next attempt comes at most 10 s after the last.
    await jump(10_000);
    await until(() => entered().length === 2);
    await jump(5000);
    await until(() => sim.control.requestsOf("area.areaHandler.getPlayersSum").length >= 2);
    expect(tips.mock.calls.map(([text]) => text)).toEqual(["Connection restored"]);
  });
});
