// What the built app fetches on its way: the login panel comes without the other languages' tables, the lobby's
// English, the public panels, the address list, the updater's code or its road, the socket's wire code or a
// native bridge; the lobby's English and the public panels are fetched once the panel is on screen, the login's
// connect brings the wire code, the KYC panel the address list, and selecting a language fetches its table.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { closeTour, node, pause, SCREEN, useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

const app = useSimulatedApp({ seed: 7, distDir: "dist" });

/** Chunks that nothing before the login panel needs. */
const LATER = ["hi", "zh", "addressList", "updaterKit", "updateRoad"];

/** The lobby's and the tables' English, fetched once the login panel is on screen. */
const LOBBY_TEXTS = "en.lobby";

/** The public panels (the image check's carries its code), also fetched once the login panel is on screen. */
const PUBLIC_PANELS = [
  "setting.prefab",
  "record.prefab",
  "gamerule.prefab",
  "gamemenu.prefab",
  "notice.prefab",
  "downloadModule.prefab",
  "fangshua.prefab",
];

/** Chunks fetched only after the frame on which the login panel first showed. */
const AFTER_PANEL = [LOBBY_TEXTS, ...PUBLIC_PANELS];

/** Names the native platforms' bridges call, which a web page's scripts never hold. */
const NATIVE_CLASSES = ["SDKWrapper", "AppController", "QVKeychainTool"];

declare global {
  interface Window {
    __loginShownAt?: number;
  }
}

/** Notes, before the page's own scripts run, the first frame on which the login panel's guest button shows. */
const WATCH_LOGIN = `(() => {
  const check = () => {
    const el = document.querySelector("[data-node='login_guest']");
    const box = el?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden") {
      window.__loginShownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** A fresh page at the address, with the names of the chunks it fetches (the file names up to their 8-character
 * hash, which may itself hold a "-") and the texts of the scripts that arrived. */
async function watched(address: string): Promise<{ page: Page; chunks: string[]; scripts: Promise<string>[] }> {
  const page = await (await app.browser.newContext({ viewport: SCREEN })).newPage();
  await page.addInitScript(WATCH_LOGIN);
  const chunks: string[] = [];
  const scripts: Promise<string>[] = [];
  page.on("request", (request) => {
    const file = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (file) chunks.push(file[1]!);
  });
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.endsWith(".js")) scripts.push(response.text().catch(() => ""));
  });
  await page.goto(address);
  return { page, chunks, scripts };
}

/** The chunks of these names that were asked for no later than the frame on which the login panel first showed. */
const askedBeforePanel = (page: Page, names: string[]) =>
  page.evaluate((wanted) => {
    const shown = window.__loginShownAt ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType("resource")
      .map((entry) => ({
        name: /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(entry.name).pathname)?.[1],
        at: entry.startTime,
      }))
      .filter((entry) => entry.name !== undefined && wanted.includes(entry.name) && !(entry.at > shown))
      .map((entry) => entry.name);
  }, names);

const later = (chunks: string[]) => LATER.filter((name) => chunks.includes(name));

test("the login panel comes without the later chunks; the KYC panel brings the address list to its wheel", async () => {
  const { page, chunks, scripts } = await watched(app.sim.url);
  await node(page, "login_guest").waitFor({ state: "visible" });
  expect(later(chunks)).toEqual([]);
  expect(chunks).not.toContain("pomelo-client");
  const texts = await Promise.all(scripts);
  expect(NATIVE_CLASSES.filter((name) => texts.some((text) => text.includes(name)))).toEqual([]);

  // The lobby's English and the public panels follow the panel by themselves: asked for only after it showed.
  await expect.poll(() => AFTER_PANEL.filter((name) => !chunks.includes(name))).toEqual([]);
  expect(await askedBeforePanel(page, AFTER_PANEL)).toEqual([]);

  await node(page, "login_guest").click();
  await node(page, "center").waitFor({ state: "attached", timeout: 15_000 });
  await closeTour(page);
  expect(later(chunks)).toEqual([]);
  expect(chunks.filter((name) => name === "pomelo-client")).toEqual(["pomelo-client"]);
  expect(chunks.filter((name) => AFTER_PANEL.includes(name)).sort()).toEqual([...AFTER_PANEL].sort());

  await node(page, "up/head").click();
  await node(page, "userinfo/btn_kyc").waitFor({ state: "visible" });
  await pause(page);
  await node(page, "userinfo/btn_kyc").click();
  await node(page, "kycDocuments/panEdit").waitFor({ state: "visible" });
  expect(later(chunks)).toEqual(["addressList"]);

  await node(page, "panEdit").locator("input").pressSequentially("ABCDE1234F");
  await pause(page);
  await node(page, "btn_continue").click();
  await node(page, "startNameEditButton").waitFor({ state: "visible" });
  await pause(page);
  await node(page, "startNameEditButton").click();
  await node(page, "selectAddressNode").waitFor({ state: "visible" });
  const rows = page.locator("[data-node='addressScroll'] [data-node='content'] > [data-node]");
  await expect.poll(() => rows.count()).toBeGreaterThan(31);
  await expect.poll(() => node(page, "addressScroll").textContent()).toContain("Andaman &  Nicobar Islands");
  await page.screenshot({ path: screenshotPath("kyc-states") });
  expect(later(chunks)).toEqual(["addressList"]);
});

test("selecting a language fetches its table alone; the texts follow, and English needs no fetch", async () => {
  const hindi = JSON.parse(readFileSync("src/i18n/hi.json", "utf8")).GUIDE.Next as string;
  const { page, chunks } = await watched(`${app.sim.url}e2e/pages/demo.html?page=panels`);
  await page.waitForSelector("#app[data-ready='1']");
  expect(later(chunks)).toEqual([]);

  const pick = (code: string) => page.evaluate((c) => globalThis.__panels!.language(c, "GUIDE.Next"), code);
  expect(await pick("hi")).toBe(hindi);
  expect(later(chunks)).toEqual(["hi"]);
  await page.evaluate((text) => globalThis.__panels!.tip(text, 5), hindi);
  await expect.poll(() => node(page, "labeltip").textContent()).toContain(hindi);
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath("language-hi") });

  expect([await pick("en"), await pick("fr"), await pick("hi")]).toEqual(["Next", null, hindi]);
  expect(chunks.filter((name) => name === "hi")).toHaveLength(1);
  expect(later(chunks)).toEqual(["hi"]);
});
