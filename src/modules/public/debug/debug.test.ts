/*
 * Boots the panels, watches which prefabs are read, and checks that preloading leaves out the
 * debug panel, which is read on its first opening.
 */
import { afterEach, expect, test, vi } from "vitest";
import { zuno } from "../../../core";
import { bootPanels, disposeApp } from "../../../core/panel/testKit";

afterEach(disposeApp);

test("no player's start loads the developer panel; it is loaded when it is opened", async () => {
  const app = await bootPanels();
  const read = vi.spyOn(zuno.fileutil, "readPrefab");
  const report = await zuno.panel.preloadPublicMode();
  expect(report.failed).toEqual([]);
  const preloaded = read.mock.calls.map(([path]) => path);
  // Guards the next check, which an empty list would pass too.
  expect(preloaded.length).toBeGreaterThan(0);
  expect(preloaded.filter((path) => path.includes("debug"))).toEqual([]);

  const panel = await zuno.panel.showDebugPanel();
  await app.advance(0);
  expect([panel.name, panel.parent === app.scene()]).toEqual(["debugpanel", true]);
  // Skips the preloaded paths, leaving what the opening itself read.
  expect(read.mock.calls.map(([path]) => path).slice(preloaded.length)).toEqual([
    "modules/public/res/debug/debugpanel",
  ]);
});
