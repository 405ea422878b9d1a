// Frame cost of the demo page's bench scene (120 card sprites moving for ever) in headless Chromium, against
// the 16.7 ms budget of a 60 fps frame: the engine's frame plus the browser's style and layout work.
import { execFileSync } from "node:child_process";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { serveStatic } from "../scripts/static";
import type { BenchResult } from "./run";

const BUDGET = 1000 / 60;

/**
 * Expects ascending order. With 180 costs and p = 0.95 it reads index 171; the cap keeps p = 1
 * inside the array, and an empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

/**
 * Emptying the array in place drops the frames recorded before this window while the page's
 * `__demo.costs` stays the same array; the copy is taken once the wait is over.
 */
async function measure(page: Page, ms: number): Promise<number[]> {
  await page.evaluate(() => {
    (window as unknown as { __demo: { costs: number[] } }).__demo.costs.length = 0;
  });
  await page.waitForTimeout(ms);
  return page.evaluate(() => [...(window as unknown as { __demo: { costs: number[] } }).__demo.costs]);
}

function result(name: string, costs: number[]): BenchResult {
  const sorted = [...costs].sort((a, b) => a - b);
  const p95 = percentile(sorted, 0.95);
  return {
    name: `${name} (p95 of ${costs.length} frames)`,
    value: p95,
    unit: "ms",
    reference: BUDGET,
    referenceName: "60 fps frame budget",
    ratio: p95 / BUDGET,
    higherIsBetter: false,
  };
}

export async function run(): Promise<BenchResult[]> {
  // The build must finish first, since the server below hands out what it leaves in dist.
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  const { server, url } = await serveStatic("dist");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    await page.goto(`${url}e2e/pages/demo.html?scene=bench`);
    // Waits for the ready flag and for card_119, then one more second, so loading work stays out
    // of the first window.
    await page.waitForSelector("#app[data-ready='1'] [data-node='card_119']");
    await page.waitForTimeout(1000);
    const plain = await measure(page, 3000);
    const cdp = await page.context().newCDPSession(page);
    // Throttling comes after the plain window because it stays on for this page; the short wait
    // lets the change settle.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.waitForTimeout(500);
    const throttled = await measure(page, 3000);
    return [
      result("frame cost, 120 moving sprites", plain),
      result("frame cost, 120 moving sprites, 4x CPU throttling", throttled),
    ];
  } finally {
    // Runs on failure too, so a timed-out wait still closes the browser and the server.
    await browser.close();
    server.close();
  }
}
