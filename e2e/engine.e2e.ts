/*
 * Checks the engine in a real browser on the served demo page: a button's action, an edit box's
 * filter and the display of foreign rich text. Each test gets its own page from openDemo, acts on
 * it through data-node selectors, compares what the browser then shows, and closes the page. The
 * browser and the server are shared by the tests.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { screenshotPath, useServedDist } from "./support/browser";

const app = useServedDist();

async function openDemo(): Promise<{ page: Page; dialogs: string[] }> {
  const page = await app.browser.newPage({ viewport: { width: 1280, height: 720 } });
  const dialogs: string[] = [];
  // Listens before the page loads, so a dialog opened during loading is recorded too. Each one is
  // dismissed, since an open dialog would block the page.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(`${app.url}e2e/pages/demo.html`);
  await page.waitForSelector("#app[data-ready='1'] [data-node='btn_move']");
  return { page, dialogs };
}

test("the scene loads from its template; a real click on its button runs the handler, whose action moves the card", async () => {
  const { page } = await openDemo();
  const card = page.locator("[data-node='card']");
  const before = (await card.boundingBox())!;
  await page.locator("[data-node='btn_move']").click();
  await page.locator("[data-node='status']", { hasText: "moved 1" }).waitFor();
  const after = (await card.boundingBox())!;
  // 200 design units to the right at the page's fit scale (1280 / 1334).
  expect(after.x - before.x).toBeCloseTo(200 * (1280 / 1334), 0);
  // One decimal allows less than 0.05 px of drift, while the x check above allows 0.5 px around
  // 191.9.
  expect(after.y).toBeCloseTo(before.y, 1);
  await page.screenshot({ path: screenshotPath("engine-demo") });
  await page.close();
});

test("typing into the edit box reaches its handler, whose filter shows in the real field", async () => {
  const { page } = await openDemo();
  const input = page.locator("[data-node='phone_edit'] input");
  await input.click();
  await input.pressSequentially("98a7");
  // Four keys make four changes, the refused "a" included, and leave 987.
  await page.locator("[data-node='typed']", { hasText: "changes 4: 987" }).waitFor();
  expect(await input.inputValue()).toBe("987");
  expect(await input.getAttribute("inputmode")).toBe("tel");
  await page.close();
});

test("rich text from outside shows its markup literally and runs nothing", async () => {
  const { page, dialogs } = await openDemo();
  const notice = page.locator("[data-node='notice']");
  await expect.poll(() => notice.textContent()).toContain("<img src=x onerror=alert(1)>");
  expect(await page.locator("#app img, #app script").count()).toBe(0);
  // The colour markup it does know is applied, not shown.
  expect(await notice.textContent()).not.toContain("<color");
  // A failed image reports its error asynchronously, so an alert would need a moment to reach the
  // list.
  await page.waitForTimeout(100);
  expect(dialogs).toEqual([]);
  await page.close();
});
