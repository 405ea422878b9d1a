/*
 * Opens the served build in a real browser and passes once the app reports itself ready under the
 * right title.
 */
import { expect, test } from "vitest";
import { screenshotPath, useServedDist } from "./support/browser";

const app = useServedDist();

test("the built page loads and mounts the app", async () => {
  const page = await app.browser.newPage();
  await page.goto(app.url);
  await page.waitForSelector("#app[data-ready='1']");
  await page.screenshot({ path: screenshotPath("smoke") });
  expect(await page.title()).toBe("Rummy");
});
