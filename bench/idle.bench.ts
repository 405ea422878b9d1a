// CPU the app burns while a player sits idle in the lobby: a guest logs in against the simulator in headless
// Chromium, the lobby settles, and the renderer's main-thread task time over a few seconds is taken as a share
// of one core, against the 2 % budget.
import { execFileSync } from "node:child_process";
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { startSimulator } from "../sim";
import { startProfile, stopProfile } from "./profile";
import type { BenchResult } from "./run";

const BUDGET_PERCENT = 2;
const SETTLE_MS = 3000;
const WINDOW_MS = 5000;

interface Sample {
  wall: number;
  task: number;
  script: number;
}

async function sample(cdp: CDPSession): Promise<Sample> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  // Seconds, all three.
  return { wall: get("Timestamp"), task: get("TaskDuration"), script: get("ScriptDuration") };
}

/** Display frames the page has run so far, counted in the page; a plain string, so no compiler helpers leak in. */
const COUNT_FRAMES = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__frameCount = 0;
  window.requestAnimationFrame = (cb) => raf((ts) => { window.__frameCount++; cb(ts); });
})();`;

const frameCount = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __frameCount?: number }).__frameCount ?? 0);

async function idleWindow(page: Page, cdp: CDPSession, name: string, profileName: string): Promise<BenchResult[]> {
  const before = await sample(cdp);
  const framesBefore = await frameCount(page);
  await page.waitForTimeout(WINDOW_MS);
  const after = await sample(cdp);
  const frames = (await frameCount(page)) - framesBefore;
  const wall = after.wall - before.wall;
  const task = ((after.task - before.task) / wall) * 100;
  const script = ((after.script - before.script) / wall) * 100;
  console.log(`${name}: ${(frames / wall).toFixed(1)} display frames/s ran`);
  if (task > BUDGET_PERCENT) {
    await startProfile(cdp);
    await page.waitForTimeout(WINDOW_MS);
    console.log(`${name}: over budget; profile ${await stopProfile(cdp, profileName)}`);
  }
  const result = (label: string, value: number): BenchResult => ({
    name: label,
    value,
    unit: "% of a core",
    reference: BUDGET_PERCENT,
    referenceName: "idle budget",
    ratio: value / BUDGET_PERCENT,
    higherIsBetter: false,
  });
  return [
    result(`${name}, main-thread tasks over ${wall.toFixed(1)} s`, task),
    result(`${name}, of which script`, script),
  ];
}

export async function run(): Promise<BenchResult[]> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  const sim = await startSimulator({ seed: 7, distDir: "dist" });
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1334, height: 750 } })).newPage();
    await page.addInitScript(COUNT_FRAMES);
    await page.goto(sim.url);
    await page.locator("[data-node='login_guest']").first().click({ timeout: 30_000 });
    await page.locator("[data-node='plaza']").first().waitFor({ state: "attached", timeout: 30_000 });
    // Entrance animations, the first answers and any pop-up settle before the idle window opens.
    await page.waitForTimeout(SETTLE_MS);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
    const results = [...(await idleWindow(page, cdp, "idle in the lobby as it lands", "idle-lobby"))];

    // A first visit opens the lobby tour; a player who closed it sits in the plain lobby.
    const close = page.locator("[data-node='guide'] [data-node='close']").first();
    if (await close.isVisible()) {
      await close.click();
      await page.waitForTimeout(SETTLE_MS);
      results.push(...(await idleWindow(page, cdp, "idle in the lobby, tour closed", "idle-lobby-tour-closed")));
    }
    return results;
  } finally {
    await browser.close();
    await sim.stop();
  }
}
