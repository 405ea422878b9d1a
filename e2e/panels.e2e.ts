/*
 * Opens the built panels demo page in a real browser and drives it from outside. The hooks on
 * `globalThis.__panels` show a message box and a tip; the test then finds them by their
 * `data-node` names, presses the box's button and reads back what was heard. No hook is called
 * before the ready mark shows.
 */
import { expect, test } from "vitest";
import { screenshotPath, useServedDist } from "./support/browser";

const app = useServedDist();

test("a message box answers a real click and a tip goes away after its time", async () => {
  const page = await app.browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(`${app.url}e2e/pages/demo.html?page=panels`);
  await page.waitForSelector("#app[data-ready='1']");
  await page.evaluate(() => globalThis.__panels!.box("<b>Deposit</b> saved"));
  const box = page.locator("[data-node='confirmbox']");
  await box.waitFor();
  // Texts reach the screen as text: the markup shows literally.
  await expect.poll(() => box.locator("[data-node='lab_content']").textContent()).toBe("<b>Deposit</b> saved");
  await page.screenshot({ path: screenshotPath("panels-message-box") });

  await box.locator("[data-node='confirm']").click();
  await box.waitFor({ state: "detached" });
  // `evaluate` hands back a copy of the list, so it is read only after the box has gone.
  const heard = await page.evaluate(() => globalThis.__panels!.heard);
  expect(heard).toEqual(["confirm"]);
  await page.evaluate(() => globalThis.__panels!.tip("Seat taken", 1));
  const tip = page.locator("[data-node='labeltip']");
  await expect.poll(() => tip.textContent()).toContain("Seat taken");
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath("panels-tip") });
  // Held 1 s plus 0.4 s of fading; gone after that.
  await tip.waitFor({ state: "detached", timeout: 5000 });
  await page.close();
});
