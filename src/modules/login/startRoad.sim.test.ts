// The start road on a headless Android device with every real service: the start scene runs the configuration
// chain against the simulator, the hot-update window downloads the published update and restarts the app, and
// the next run goes straight on to the login panel.
import { afterEach, beforeEach, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../../../sim";
import { bootApp } from "../../app/boot";
import { settings } from "../../config/settings";
import { zuno } from "../../core";
import { type Engine, getEngine, setDevice } from "../../engine";
import { createHeadlessApp } from "../../engine/testing";
import { packagedDevice } from "./device.testkit";

const OLD = { "src/main.js": "v1" };
const NEW = { "src/main.js": "v2", "res/new.png": "png!" };

let sim: Simulator;
/**
 * Read when the module loads, before beforeEach points the setting at the simulator, so that
 * afterEach can put it back.
 */
const host = settings.configHost;
beforeEach(async () => {
  sim = await startSimulator({ seed: 9 });
  settings.configHost = sim.url;
});
afterEach(async () => {
  settings.configHost = host;
  try {
    // Asks for the current engine because a restart may have replaced the one the test created.
    getEngine().dispose();
  } catch {
    // Gone already.
  }
  setDevice(null);
  await sim.stop();
});

/**
 * The engine's clock is virtual while the simulator answers in real time, so each round moves
 * both. It gives up quietly after 500 rounds, which is why callers assert the condition again
 * afterwards. getEngine() is asked in each round, so the loop follows the app across a restart.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) {
    await getEngine().advance(20);
    await new Promise((ok) => setTimeout(ok, 4));
  }
}

test("a published update is downloaded and the restarted app goes on to the login panel", async () => {
  sim.control.setSwitches({ login_font_step: "1" });
  sim.control.setConfig({ versionCode: "1.0.1", version: "4.2.0" });
  sim.control.publishUpdate({ versionCode: "1.0.1", version: "1.0.1", files: NEW });
  const files = packagedDevice(OLD);
  const app = createHeadlessApp({
    sys: { platform: "android", os: "Android" },
    logSink: { log() {}, warn() {}, error() {} },
  });
  // Written as raw JSON before the boot, so that the first run finds 1.0.0 and sees a difference
  // from the server's 1.0.1.
  app.storage.setItem("localVersionCode", JSON.stringify({ localVersionCode: "1.0.0" }));
  const engines: Engine[] = [];
  bootApp(app.engine);
  const first = app.engine;
  // Stands in for the device's restart: it boots the next engine, and the array lets the test see
  // that this happened.
  first.setRestartHandler((next) => {
    engines.push(next);
    bootApp(next);
  });

  await until(() => engines.length > 0);
  expect(files.getStringFromFile("/data/remote-asset/src/main.js")).toBe("v2");
  expect(JSON.parse(app.storage.getItem("HotUpdateSearchPaths") ?? "[]")[0]).toBe("/data/remote-asset/");
  expect(JSON.parse(app.storage.getItem("localVersionCode") ?? "{}")).toEqual({ localVersionCode: "1.0.1" });

  // Looks the engine up on each call; a scene kept from the first run would not be the one that
  // shows the panel.
  const panel = () => getEngine().director.getScene()?.getChildByName("login_frame");
  await until(() => panel()?.active === true);
  expect(panel()?.active).toBe(true);
  expect(getEngine()).not.toBe(first);
  // One configuration request for each of the two runs.
  expect(sim.control.requestsOf("http.reqConfig")).toHaveLength(2);
  expect(zuno.storage.getItem("nextSceneTag")).toEqual({ nextSceneTag: 2 });
});

// The server's code 1.0.1 differs from the 1.0.0 that the update road assumes when none is stored,
// so only the switch keeps the update from starting.
test("with the update switch off the device goes on to the login panel without looking for an update", async () => {
  sim.control.setSwitches({ login_font_step: "0" });
  sim.control.setConfig({ versionCode: "1.0.1" });
  packagedDevice(OLD);
  const app = createHeadlessApp({
    sys: { platform: "android", os: "Android" },
    logSink: { log() {}, warn() {}, error() {} },
  });
  bootApp(app.engine);
  const panel = () => app.engine.director.getScene()?.getChildByName("login_frame");
  await until(() => panel()?.active === true);
  expect(panel()?.active).toBe(true);
  expect(app.storage.getItem("HotUpdateSearchPaths")).toBeNull();
});
