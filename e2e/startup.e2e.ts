// What the built app fetches on its way: the login panel comes without the other languages' tables, the address
// list, the updater's code or the socket's wire code; the login's connect brings the wire code, the KYC panel
// the address list, and selecting a language fetches its table.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { closeTour, node, pause, SCREEN, useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

const app = useSimulatedApp({ seed: 7, distDir: "dist" });

/** Chunks that nothing before the login panel needs. */
const LATER = ["hi", "zh", "addressList", "updaterKit"];

/** A fresh page at the address, with the names of the chunks it fetches (the file names up to their 8-character
 * hash, which may itself hold a "-"). */
async function watched(address: string): Promise<{ page: Page; chunks: string[] }> {
  const page = await (await app.browser.newContext({ viewport: SCREEN })).newPage();
  const chunks: string[] = [];
  page.on("request", (request) => {
    const file = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (file) chunks.push(file[1]!);
  });
  await page.goto(address);
  return { page, chunks };
}

const later = (chunks: string[]) => LATER.filter((name) => chunks.includes(name));

test("the login panel comes without the later chunks; the KYC panel brings the address list to its wheel", async () => {
  const { page, chunks } = await watched(app.sim.url);
  await node(page, "login_guest").waitFor({ state: "visible" });
  expect(later(chunks)).toEqual([]);
  expect(chunks).not.toContain("pomelo-client");

  await node(page, "login_guest").click();
  await node(page, "center").waitFor({ state: "attached", timeout: 15_000 });
  await closeTour(page);
  expect(later(chunks)).toEqual([]);
  expect(chunks.filter((name) => name === "pomelo-client")).toEqual(["pomelo-client"]);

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
