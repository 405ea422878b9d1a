// The hot-update window on a headless Android device: files in memory, manifests and files from the simulator.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type Simulator, startSimulator } from "../../../sim";
import { zuno } from "../../core";
import { type FileUtils, getEngine, instantiate, type Node, setDevice } from "../../engine";
import { type LoginTestApp, loginTestApp } from "../gamecommon/testkit";
import { packagedDevice } from "./device.testkit";
import template from "./res/update_frame.prefab";
import { MANIFEST_ERROR_TIP, updatewin } from "./updatewin";

const OLD = { "src/main.js": "v1", "res/keep.json": "{}" };
/**
 * Against OLD one file changed, one stayed the same and one is new.
 */
const NEW = { "src/main.js": "v2", "res/keep.json": "{}", "res/new.png": "png!" };

let sim: Simulator;
let app: LoginTestApp;
let files: FileUtils;
beforeEach(async () => {
  sim = await startSimulator({ seed: 3 });
});
afterEach(async () => {
  try {
    getEngine().dispose();
  } catch {
    // Already gone with the test's restart.
  }
  setDevice(null);
  await sim.stop();
});

/**
 * With nothing given, the setup is an Android device with the switch on and 1.0.0 for every
 * version, which leads straight to the login. A local of null stores no code at all, while leaving
 * it out stores 1.0.0.
 */
interface Setup {
  platform?: "android" | "browser";
  switchOn?: boolean;
  installed?: string;
  newest?: string;
  local?: string | null;
  remote?: string;
  downLoadPage?: string;
}

/** The window as the login scene makes it, with the signals it waits for. */
function hotUpdateWindow(setup: Setup = {}) {
  const platform = setup.platform ?? "android";
  files = packagedDevice(OLD);

  const calls: string[] = [];
  // One object serves as both the answers of the servercfg stubs and the payload of the
  // updateServerCfg signal, so the two cannot disagree.
  const config: Record<string, unknown> = {
    hotUrl: sim.serverConfig().hotUrl,
    version: setup.newest ?? "1.0.0",
    downLoadPage: setup.downLoadPage,
  };
  app = loginTestApp({
    sys: { platform, os: platform === "android" ? "Android" : "Unknown" },
    services: {
      servercfg: {
        getLocalTag: async () => ({ channelId: 1 }),
        getIsUpdate: () => setup.switchOn ?? true,
        getHotDownVersion: () => config.version,
        getVByK: (key) => config[key],
        openDownLoad: () => config.downLoadPage || false,
      },
    },
  });
  vi.spyOn(zuno.platform, "getVersion").mockReturnValue(setup.installed ?? "1.0.0");
  vi.spyOn(zuno.platform, "payOutWeb").mockImplementation((url) => calls.push(`browser ${url}`));
  // The stubs resolve with nothing failed and write their names into calls, so a test can compare
  // the exact order of the steps.
  vi.spyOn(zuno.panel, "preloadLoinMode").mockImplementation(async () => {
    calls.push("preloadLoinMode");
    return { failed: [] };
  });
  vi.spyOn(zuno.panel, "preloadPublicMode").mockImplementation(async () => {
    calls.push("preloadPublicMode");
    return { failed: [] };
  });
  vi.spyOn(zuno.panel, "publicPanelsReady").mockImplementation(async () => {
    calls.push("publicPanelsReady");
    return { failed: [] };
  });
  vi.spyOn(zuno.scene, "setNextSceneTag").mockImplementation((tag) => calls.push(`next ${tag}`));
  // push returns the new length, which is at least 1 here, so the stub records the call and
  // returns true in one expression.
  vi.spyOn(zuno.logon, "autoLogin").mockImplementation(() => calls.push("autoLogin") > 0);
  zuno.emitter.on("login.updateend", () => calls.push("login.updateend"), calls);
  // Both codes must be in storage before the window is created, since the update road reads them
  // from there.
  if (setup.local !== null) zuno.storage.setItem("localVersionCode", { localVersionCode: setup.local ?? "1.0.0" });
  zuno.storage.setItem("remoteVersionCode", { remoteVersionCode: setup.remote ?? "1.0.0" });
  let restarted = 0;
  // Only counts restarts, so the engine and its storage can still be inspected afterwards.
  app.engine.setRestartHandler(() => restarted++);

  const node: Node = instantiate(template);
  app.scene.addChild(node);
  const win = node.getComponent(updatewin)!;
  // Sent after the node has joined the scene, so that the window is there to hear it.
  zuno.emitter.emit("updateServerCfg", config);
  // restarted is a function because a plain number would be fixed at 0 when this returns.
  return { node, win, calls, restarted: () => restarted };
}

/** Lets real downloads and the virtual clock run until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Ends quietly after 400 rounds, about two seconds of real time at the least, so a condition
  // that never holds shows up in the assertions that follow.
  for (let i = 0; i < 400 && !done(); i++) {
    // A disposed engine is no longer advanced; only the real waiting goes on.
    if (!app.engine.isDisposed) await app.advance(20);
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

// The public panels are no part of the window's road: they follow the login panel.
const wentOn = ["preloadLoinMode", "next 2", "login.updateend", "autoLogin"];

describe("hot-update window", () => {
  test.each([
    ["the update switch is off, on a device", { switchOn: false, remote: "9.9.9" }],
    ["a browser, even with the switch on", { platform: "browser" as const, remote: "9.9.9" }],
    ["equal version codes", { remote: "1.0.0" }],
  ])("goes straight on to the login when %s", async (_name, setup) => {
    const { node, calls } = hotUpdateWindow(setup);
    await until(() => calls.includes("autoLogin"));
    // Compares the whole list, so an extra step such as preloadPublicMode would fail here as well
    // as a wrong order.
    expect(calls).toEqual(wentOn);
    expect(node.isValid).toBe(false);
    // In the first two cases the codes differ, 1.0.0 against 9.9.9, so the absence of a manifest
    // request shows that the switch or the platform stopped the update.
    expect(sim.control.requests.filter((r) => r.route.includes("manifest"))).toEqual([]);
  });

  test("waits for both start signals", async () => {
    app = loginTestApp({ sys: { platform: "browser" } });
    const calls: string[] = [];
    let loaded = () => {};
    // A Promise runs its executor at once, so loaded already holds the real resolver when the
    // window asks for the preload.
    vi.spyOn(zuno.panel, "preloadLoinMode").mockReturnValue(new Promise((ok) => (loaded = () => ok({ failed: [] }))));
    vi.spyOn(zuno.servercfg, "getLocalTag").mockResolvedValue({});
    vi.spyOn(zuno.servercfg, "getIsUpdate").mockReturnValue(false);
    zuno.emitter.on("login.updateend", () => calls.push("end"), calls);
    app.scene.addChild(instantiate(template));
    zuno.emitter.emit("updateServerCfg", {});
    await app.advance(100);
    // The configuration signal has arrived but the preload is still pending, so the window must
    // not have finished.
    expect(calls).toEqual([]);
    loaded();
    await app.advance(100);
    zuno.emitter.emit("updateServerCfg", {});
    await app.advance(100);
    // The signal was sent twice, yet the end is announced exactly once.
    expect(calls).toEqual(["end"]);
  });

  // The pairs are chosen so that comparing as text gives the wrong answer: "1.9.9" sorts after
  // "1.10.0", though 9 is less than 10.
  test.each([
    ["1.9.9", "1.10.0", true],
    ["4.10.0", "4.9.0", false],
  ])("package %s against the newest %s asks for a new package: %s", async (installed, newest, asks) => {
    const { calls } = hotUpdateWindow({ installed, newest });
    // Stops on either outcome, so a wrong one fails in the assertions and not by running out of
    // rounds.
    await until(() => calls.includes("autoLogin") || app.texts("dialog").length > 0);
    expect(app.texts("dialog")).toEqual(asks ? ["DIALOG.WENXINTISHI"] : []);
    expect(calls.includes("login.updateend")).toBe(!asks);
  });

  test.each([
    ["http://get.example/app.apk", "browser http://get.example/app.apk", []],
    ["", undefined, ["TIPS.DOWNLOADURLERROR"]],
    ["javascript:alert(1)", undefined, ["TIPS.DOWNLOADURLERROR"]],
  ])("the package dialog's update button with download page %j", async (page, opened, tips) => {
    const { calls } = hotUpdateWindow({ installed: "1.0.0", newest: "2.0.0", downLoadPage: page });
    await until(() => app.texts("dialog").length > 0);
    const dialog = app.shown.find((s) => s.kind === "dialog")!;
    // The title is kept apart as the dialog's text, so args begins with the message. Then come the
    // two callbacks, at 1 and 2, and the button captions.
    expect(dialog.args.slice(0, 1)).toEqual(["DIALOG.VERSIONUPDATE"]);
    expect(dialog.args.slice(3)).toEqual(["DIALOG.UODATE", "DIALOG.CANCEL"]);
    // In this dialog the callback at 2 opens the download page and the one at 1 ends the app.
    (dialog.args[2] as () => void)();
    expect(calls.filter((c) => c.startsWith("browser"))).toEqual(opened ? [opened] : []);
    expect(app.texts("tip")).toEqual(tips);
    // Opening the page does not let the old package through to the login.
    expect(calls).not.toContain("login.updateend");
  });

  test("downloads the update, stores its search paths and version code, and restarts", async () => {
    sim.control.publishUpdate({ versionCode: "1.0.1", version: "1.0.1", files: NEW });
    // Without a stored code the road has to assume 1.0.0 itself before it can see that 1.0.1
    // differs.
    const { win, calls, restarted } = hotUpdateWindow({ local: null, remote: "1.0.1" });
    await until(() => restarted() > 0);
    expect(restarted()).toBe(1);
    expect(calls).not.toContain("login.updateend");
    expect(files.getStringFromFile("/data/remote-asset/src/main.js")).toBe("v2");
    const paths = JSON.parse(app.storage.getItem("HotUpdateSearchPaths") ?? "[]");
    // The download folder comes ahead of the package's own path, so the new main.js is found
    // first.
    expect(paths).toEqual(["/data/remote-asset/", "/app/"]);
    expect(JSON.parse(app.storage.getItem("localVersionCode") ?? "{}")).toEqual({ localVersionCode: "1.0.1" });
    expect(win.update_error).toBe(0);
  });

  test("a file whose MD5 differs is rejected: three silent rounds, then the error dialog, whose retry finishes", async () => {
    sim.control.publishUpdate({ versionCode: "1.0.1", version: "1.0.1", files: NEW, corrupt: ["src/main.js"] });
    const { win, restarted } = hotUpdateWindow({ remote: "1.0.1" });
    await until(() => app.texts("dialog").length > 0);
    // Counts the silent rounds only; it was the fourth failure that opened the dialog.
    expect(win.update_error).toBe(3);
    expect(app.texts("dialog")).toEqual(["DIALOG.ERROR"]);
    expect(files.isFileExist("/data/remote-asset/src/main.js")).toBe(false);
    // An unfinished update must leave no search paths behind, or the next start would look for
    // files in an incomplete folder.
    expect(app.storage.getItem("HotUpdateSearchPaths")).toBeNull();

    // Replaces the corrupt file on the server with the content the manifest's MD5 was made for, so
    // the next round can pass.
    sim.control.putFile("/hotupdate/1.0.1/master/src/main.js", "v2");
    const dialog = app.shown.find((s) => s.kind === "dialog")!;
    // In the error dialog the callback at 1 is the retry, unlike in the package dialog, where it
    // ends the app.
    (dialog.args[1] as () => void)();
    await until(() => restarted() > 0);
    expect(files.getStringFromFile("/data/remote-asset/src/main.js")).toBe("v2");
  });

  test("a manifest that cannot be downloaded shows its tip and the login road goes on", async () => {
    // No update is published under 7.7.7, so the manifest request fails.
    const { calls } = hotUpdateWindow({ remote: "7.7.7" });
    await until(() => calls.includes("autoLogin"));
    expect(app.texts("tip")).toEqual([MANIFEST_ERROR_TIP]);
    expect(calls).toEqual(wentOn);
  });

  // 37 of 120 is 30.8 percent: the caption rounds down to 30% while the bar keeps the exact
  // fraction. A total of 0 must give 0 and not NaN, and the tip is hidden only once all files are
  // there.
  test.each([
    [37, 120, "30%", 37 / 120, true],
    [120, 120, "100%", 1, false],
    [0, 0, "0%", 0, true],
  ])("%i of %i files shows %s", (done, total, text, bar, tipShown) => {
    // With a newest version of 9.0.0 the road can get no further than the package dialog, so no
    // download changes the values set by hand here.
    const { win } = hotUpdateWindow({ installed: "1.0.0", newest: "9.0.0" });
    win.showProgress(done, total);
    expect(win.fileLabel?.string).toBe(text);
    expect(win.updateLabel?.string).toBe("Update");
    expect(win.fileProgress?.progress).toBeCloseTo(bar);
    expect(win.lodingTip?.active).toBe(tipShown);
  });
});
