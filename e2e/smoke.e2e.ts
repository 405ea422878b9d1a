import type { Server } from "node:http";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { serveStatic } from "../scripts/static";
import { launchBrowser, screenshotPath } from "./support/browser";

let browser: Browser;
let server: Server;
let url: string;

beforeAll(async () => {
  ({ server, url } = await serveStatic("dist"));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  server?.close();
});

test("the built page loads and mounts the app", async () => {
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForSelector("#app[data-ready='1']");
  await page.screenshot({ path: screenshotPath("smoke") });
  expect(await page.title()).toBe("Rummy");
});
