// The session road in a real page against the simulator: a guest login reaches the platform over the
// browser's own sockets, and the browser's device id survives a reload, so the guest keeps their account.
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { settings } from "../src/config/settings";
import { useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

const app = useSimulatedApp({ distDir: "dist", seed: 3, heartbeat: 2 });
beforeAll(() => app.sim.control.setGuestProofSecret(settings.guestProof));

async function appReady(page: Page): Promise<void> {
  await page.goto(app.sim.url);
  await page.waitForSelector("#app[data-ready='1']");
  // The page's `zuno` is there once the start scene has started the app.
  await page.waitForFunction(() => "zuno" in globalThis && "logon" in globalThis.zuno);
}

/** The configuration chain, unless the start scene has already run it. */
async function configured(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const z = globalThis.zuno;
    const done = () => Boolean(z.servercfg.getServerCfg()?.gameSvrHost);
    for (let i = 0; i < 20 && !done(); i++) await new Promise((ok) => setTimeout(ok, 50));
    if (done()) return;
    await z.servercfg.loadHallVersion();
    await z.servercfg.loadChannel();
    z.servercfg.loadSettingCb(await z.servercfg.loadSetting());
  });
  await page.waitForFunction(() => Boolean(globalThis.zuno.servercfg.getServerCfg()?.gameSvrHost));
}

test("a guest login in the page enters the platform, and the guest's device id outlives a reload", async () => {
  const page = await app.browser.newPage({ viewport: { width: 1280, height: 720 } });
  await appReady(page);
  await configured(page);
  await page.evaluate(() => globalThis.zuno.logon.reqTouLogin());
  await expect
    .poll(() => app.sim.control.requestsOf("connector.entryHandler.enterPlat").length, { timeout: 10000 })
    .toBe(1);
  const session = app.sim.control.sessions({ server: "connector" }).find((s) => s.uid !== undefined);
  const player = app.sim.control.player(session!.uid!)!;
  expect(player.plat).toBe(2);
  await page.screenshot({ path: screenshotPath("session-guest-entered") });

  await page.reload();
  await page.waitForSelector("#app[data-ready='1']");
  await page.waitForFunction(() => "zuno" in globalThis && "platform" in globalThis.zuno);
  const deviceId = await page.evaluate(() => globalThis.zuno.platform.getDeviceUUID());
  expect(deviceId).toBe(player.deviceId);
  await page.close();
});
