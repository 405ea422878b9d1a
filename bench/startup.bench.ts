// Start-up cost of the built app against the simulator in headless Chromium: the JavaScript a player's
// browser must fetch before the login panel shows (gzip-compressed, as a server would send it) against the
// 100 kB budget, with the list of those scripts, and the cold start from navigation to the visible login panel
// against the design's 300 ms.
import { execFileSync } from "node:child_process";
import { gzipSync } from "node:zlib";
import type { Browser, Page, Response } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { startSimulator } from "../sim";
import type { BenchResult } from "./run";

const SCRIPT_BUDGET_KB = 100;
const COLD_START_BUDGET_MS = 300;
const RUNS = 7;
const PANEL = "[data-node='login_guest']";

declare global {
  interface Window {
    __panelShownAt?: number;
  }
}

/**
 * Runs in the page before any of its scripts: notes, on the first frame that paints it, when the login
 * panel's guest button is laid out and not hidden (milliseconds since navigation start). A plain string, so
 * the bench's own compiler adds no helpers the page lacks.
 */
const WATCH_PANEL = `(() => {
  const check = () => {
    const el = document.querySelector(${JSON.stringify(PANEL)});
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden") {
        window.__panelShownAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Load {
  shownAt: number;
  /** Scripts whose response had fully arrived by the time the panel showed. */
  scripts: { url: string; bytes: Buffer }[];
}

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  // A fresh context has an empty cache, storage and cookies: a first visit.
  const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(WATCH_PANEL);
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on("response", (res: Response) => {
      if (!new URL(res.url()).pathname.endsWith(".js")) return;
      bodies.set(
        res.url(),
        res.body().catch(() => null),
      );
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__panelShownAt !== undefined, undefined, { timeout: 30_000 });
    const { shownAt, arrived } = await page.evaluate(() => ({
      shownAt: window.__panelShownAt ?? 0,
      arrived: (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= (window.__panelShownAt ?? 0))
        .map((e) => e.name),
    }));
    const scripts: Load["scripts"] = [];
    for (const name of arrived) {
      const body = await bodies.get(name);
      if (body) scripts.push({ url: name, bytes: body });
    }
    return { shownAt, scripts };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export async function run(): Promise<BenchResult[]> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  const sim = await startSimulator({ seed: 5, distDir: "dist" });
  const browser = await launchBrowser();
  try {
    // One load to warm the browser process itself; the app's caches start empty in every context.
    await coldLoad(browser, sim.url);
    const loads: Load[] = [];
    for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, sim.url));

    const first = loads[loads.length - 1]!;
    let raw = 0;
    let gzipped = 0;
    const sizes: { url: string; gz: number }[] = [];
    for (const s of first.scripts) {
      const gz = gzipSync(s.bytes).length;
      raw += s.bytes.length;
      gzipped += gz;
      sizes.push({ url: new URL(s.url).pathname, gz });
    }
    sizes.sort((a, b) => b.gz - a.gz);
    console.log(
      `startup scripts before the login panel (${first.scripts.length} files, ${(raw / 1000).toFixed(1)} kB raw): ${sizes
        .map((s) => `${s.url} ${(s.gz / 1000).toFixed(1)} kB`)
        .join(", ")}`,
    );
    const kb = gzipped / 1000;
    const shown = median(loads.map((l) => l.shownAt));
    return [
      {
        name: "JavaScript before the login panel, gzip",
        value: kb,
        unit: "kB",
        reference: SCRIPT_BUDGET_KB,
        referenceName: "start-up script budget",
        ratio: kb / SCRIPT_BUDGET_KB,
        higherIsBetter: false,
      },
      {
        name: `cold start to the visible login panel (median of ${RUNS})`,
        value: shown,
        unit: "ms",
        reference: COLD_START_BUDGET_MS,
        referenceName: "cold start budget",
        ratio: shown / COLD_START_BUDGET_MS,
        higherIsBetter: false,
      },
    ];
  } finally {
    await browser.close();
    await sim.stop();
  }
}
