/*
 * Runs the start scene's component against a real test engine with hand-made configuration and
 * panel services. The two points where the component waits on those services, the configuration
 * callback and the login panel's promise, are held back by the fixture until a test releases them,
 * so a test picks the order in which they and "login.updateend" arrive. What the component asked
 * for lands in one ordered call list, while frames move on when the test advances the app. The
 * engine, the device and the app are shared through module state, so they are torn down after
 * every test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { packagedHallVersion, zuno } from "../../core";
import {
  createDevice,
  FileUtils,
  getEngine,
  i18n,
  instantiateScene,
  Label,
  MemoryFileSystem,
  Node,
  type Platform,
  type Prefab,
  type Scene,
  setDevice,
} from "../../engine";
import { tap } from "../../engine/testing";
import { enStart } from "../../i18n/start";
import { type LoginTestApp, loginTestApp } from "../gamecommon/testkit";
import { gameroom } from "../plaza/gameroom";
import { login } from "./login";
import template from "./res/login.prefab";

let app: LoginTestApp;
afterEach(() => {
  try {
    getEngine().dispose();
  } catch {
    // A restart already ended it.
  }
  // The device installed by the repair test is global and would otherwise stay in place for the
  // tests after it.
  setDevice(null);
});

/** The start scene with stand-ins for the configuration service and the panel manager. */
function startScene(options: { platform?: Platform; stored?: Record<string, unknown> } = {}) {
  const calls: string[] = [];
  // Empty until the component's chain reaches loadSettingCb, so releasing it too early does
  // nothing and the test would see no hot-update window.
  let configReady: (() => void) | undefined;
  let panelReady: ((node: Node) => void) | undefined;
  const servercfg = {
    loadHallVersion: async () => ({ localHallVersion: "1.1.0" }),
    loadChannel: async () => 1,
    getChannelId: () => 1,
    getHallVersion: () => "1.1.0",
    loadSetting: async () => ({ channelId: 1 }),
    loadSettingCb: (_setting: unknown, done: () => void) => {
      calls.push("loadSettingCb");
      configReady = done;
    },
  };
  const panel = {
    showPanel: (prefab: Prefab) => {
      calls.push(`showPanel ${prefab.path}`);
      return undefined;
    },
    showAsynPanelByName: (name: string) => {
      calls.push(`open ${name}`);
      // The promise stays pending until the test hands over a node, which imitates a template that
      // is still loading.
      return new Promise<Node>((ok) => (panelReady = ok));
    },
    publicPanelsReady: async () => {
      calls.push("public panels");
      return { failed: [] };
    },
  };
  app = loginTestApp({ sys: { platform: options.platform ?? "browser" }, services: { servercfg, panel } });
  // Records have to be stored before the scene runs, because the chain started in onLoad reads
  // them for the version label.
  for (const [key, value] of Object.entries(options.stored ?? {})) zuno.storage.setItem(key, value as object);
  // Leftovers of an earlier lobby visit, a tour position and a notice for 102, so a test can see
  // that onLoad clears them.
  zuno.activeIndex = 3;
  gameroom.setDate(102, { content: "Down" });
  const marquee = new Node("notice");
  app.scene.addChild(marquee);
  // As a persistent root node the marquee survives the scene change; it joins the new scene late,
  // which is why start() hides it a second time.
  app.engine.director.addPersistRootNode(marquee);
  const scene: Scene = instantiateScene(template);
  app.engine.director.runScene(scene);
  const comp = scene.getChildByName("Canvas")!.getComponent(login)!;
  const version = () => scene.getChildByPath("Canvas/top/versionInfo")!.getComponent(Label)!.string;
  return {
    scene,
    comp,
    calls,
    marquee,
    version,
    // Wrapped in a function because the callback is assigned after startScene has returned;
    // passing the variable itself would hand out undefined.
    configReady: () => configReady?.(),
    panelReady: (node: Node) => panelReady?.(node),
  };
}

describe("start scene", () => {
  test("runs the chain and hands over to the hot-update window once the server configuration is known", async () => {
    const s = startScene();
    // No frame has been advanced yet: the clearing happens in onLoad, during runScene.
    expect(zuno.activeIndex).toBeNull();
    expect(gameroom.getDate(102, app.engine.now())).toBe(true);
    await app.advance(20);
    expect(s.marquee.active).toBe(false);
    expect(s.scene.getChildByPath("Canvas/top/customService")!.active).toBe(false);
    await app.advance(0);
    expect(s.calls).toEqual(["loadSettingCb"]);
    s.configReady();
    // No advance is needed here, since the callback shows the window, starts listening and asks
    // for the panel in one synchronous run.
    expect(s.calls).toEqual(["loadSettingCb", "showPanel modules/login/res/update_frame", "open login_frame"]);
  });

  test("'login.updateend' before the login panel's template has loaded leaves exactly one panel, shown", async () => {
    const s = startScene();
    await app.advance(0);
    s.configReady();
    zuno.emitter.emit("login.updateend");
    // The second event finds the load still pending and gets the same promise back, so the panel
    // is not asked for twice.
    zuno.emitter.emit("login.updateend");
    const panel = new Node("login_frame");
    s.panelReady(panel);
    await app.advance(0);
    expect(s.calls.filter((c) => c === "open login_frame")).toHaveLength(1);
    expect(panel.active).toBe(true);
    expect(s.scene.getChildByPath("Canvas/top/customService")!.active).toBe(true);
  });

  test("the lobby's English and the public panels follow once the road is clear; the service button waits for the texts", async () => {
    i18n.register("en", enStart);
    // SERVICE belongs to the lobby's texts and is missing from the start texts, so its presence
    // tells whether loadLobbyTexts has filled the table.
    const lobbyTexts = () => Object.hasOwn(i18n.table("en") ?? {}, "SERVICE");
    const s = startScene();
    await app.advance(0);
    s.configReady();
    s.panelReady(new Node("login_frame"));
    // The panel is there but the road is not clear; both later fetches hang on openLogin, so even
    // 100 ms of frames must not start them.
    await app.advance(100);
    expect(lobbyTexts()).toBe(false);
    expect(s.calls).not.toContain("public panels");

    zuno.emitter.emit("login.updateend");
    s.comp.onClick({ node: s.scene.getChildByPath("Canvas/top/customService")! });
    // Nothing has opened yet because the click waits for the lobby's texts first, and the public
    // panels sit behind two nested scheduleOnce calls that need frames.
    expect(s.calls).not.toContain("open service");
    expect(s.calls).not.toContain("public panels");
    await app.advance(100);
    // Polls in real time, as loading the texts need not finish within the advanced frames.
    await vi.waitFor(() => expect(s.calls).toContain("open service"));
    expect(lobbyTexts()).toBe(true);
    // Sorted because the click and the scheduled fetch run independently and their order is not
    // fixed; the comparison still proves that each happened once.
    expect(s.calls.filter((c) => c === "open service" || c === "public panels").sort()).toEqual([
      "open service",
      "public panels",
    ]);
  });

  test("with the road clear before the login panel's template, the later fetches wait for the panel", async () => {
    i18n.register("en", enStart);
    const lobbyTexts = () => Object.hasOwn(i18n.table("en") ?? {}, "SERVICE");
    const s = startScene();
    await app.advance(0);
    s.configReady();
    zuno.emitter.emit("login.updateend");
    // openLogin chains the fetches to the panel's promise, so passing frames alone do not release
    // them while that promise is pending.
    await app.advance(100);
    expect(s.calls).not.toContain("public panels");
    expect(lobbyTexts()).toBe(false);

    const panel = new Node("login_frame");
    s.panelReady(panel);
    await vi.waitFor(() => expect(panel.active).toBe(true));
    // The panel is shown, but no frame has been advanced since, so the nested scheduleOnce calls
    // have not fired.
    expect(s.calls).not.toContain("public panels");
    await app.advance(100);
    await vi.waitFor(() => expect(lobbyTexts()).toBe(true));
    expect(s.calls.filter((c) => c === "public panels")).toHaveLength(1);
  });

  test("the panel made by the chain stays hidden until the road is clear", async () => {
    const s = startScene();
    await app.advance(0);
    s.configReady();
    const panel = new Node("login_frame");
    s.panelReady(panel);
    await app.advance(0);
    expect(panel.active).toBe(false);
    zuno.emitter.emit("login.updateend");
    // With the panel already made, openLogin switches it on directly, so the check needs no
    // advance.
    expect(panel.active).toBe(true);
  });

  test("first start: two label lines and the packaged code stored; the next build shows the stored code", async () => {
    const s = startScene();
    await app.advance(0);
    // The chain's own call finds no stored code: it writes the packaged one but leaves the HV line
    // out of this label. The explicit second call below then reads the record.
    expect(s.version()).toBe("CV1\nPV1.1.0");
    expect(zuno.storage.getItem("localVersionCode")).toEqual({ localVersionCode: packagedHallVersion() });
    s.comp.eveShowCreateTime();
    expect(s.version()).toBe(`CV1\nPV1.1.0\nHV${packagedHallVersion()}`);
  });

  test("a stored code shows on the third line", async () => {
    const s = startScene({ stored: { localVersionCode: { localVersionCode: "1.0.3" } } });
    await app.advance(0);
    expect(s.version()).toBe("CV1\nPV1.1.0\nHV1.0.3");
  });

  // Press n first sees a count of n - 1, so press 11 sees 10 and switches on. Press 12 sees 11,
  // switches off and resets the count, which ends at 1 rather than 0. The next round is therefore
  // one press shorter: press 22 sees 10 again and press 23 switches off.
  test.each([
    [10, undefined],
    [11, { isDevelop: 1 }],
    [12, { isDevelop: 0 }],
    [21, { isDevelop: 0 }],
    [22, { isDevelop: 1 }],
    [23, { isDevelop: 0 }],
  ])("after %i presses of the hidden toggle the record is %j", (presses, record) => {
    const s = startScene();
    for (let i = 0; i < presses; i++) s.comp.openDevelop();
    expect(zuno.storage.getItem("developInfo")).toEqual(record);
  });

  test("the repair button changes nothing in a browser", async () => {
    const s = startScene({ stored: { loginCache: { plat: 2 } } });
    // Just target is set here, the last of the three fields onClick looks at after node and
    // currentTarget.
    s.comp.onClick({ target: s.scene.getChildByPath("Canvas/top/repair") });
    await app.advance(0);
    expect(zuno.storage.getItem("loginCache")).toEqual({ plat: 2 });
    expect(app.engine.isDisposed).toBe(false);
  });

  test("the repair button on a device forgets every file and record and restarts", async () => {
    const files = new FileUtils({ fs: new MemoryFileSystem(), writablePath: "/data/" });
    setDevice(createDevice({ files }));
    files.createDirectory("/data/remote-asset");
    files.writeStringToFile("v2", "/data/remote-asset/src/main.js");
    const s = startScene({ platform: "android", stored: { loginCache: { plat: 2 } } });
    let restarted = 0;
    app.engine.setRestartHandler(() => restarted++);
    // Written as raw text below zuno.storage, to show that clearing reaches records the program
    // did not store through it.
    app.storage.setItem("HotUpdateSearchPaths", '["/data/remote-asset/"]');
    // Through the button's own binding, as a player's tap.
    tap(s.scene.getChildByPath("Canvas/top/repair")!);
    await app.advance(0);
    expect(files.isFileExist("/data/remote-asset/src/main.js")).toBe(false);
    // The writable directory is removed as a whole and made again, so it must exist and be empty
    // of the old files.
    expect(files.isDirectoryExist("/data/")).toBe(true);
    expect(app.storage.getItem("loginCache")).toBeNull();
    expect(app.storage.getItem("HotUpdateSearchPaths")).toBeNull();
    expect(restarted).toBe(1);
  });

  test("leaving the scene stops listening for the road's end", async () => {
    const s = startScene();
    await app.advance(0);
    s.configReady();
    expect(zuno.emitter.hasListeners("login.updateend")).toBe(true);
    s.scene.destroy();
    await app.advance(0);
    // A listener left behind would call openLogin on a destroyed component at the next
    // "login.updateend".
    expect(zuno.emitter.hasListeners("login.updateend")).toBe(false);
  });
});
