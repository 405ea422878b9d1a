// CPU the app burns while a player sits idle: a guest logs in against the simulator in headless Chromium, and
// the renderer's main-thread task time over a few seconds is taken as a share of one core, against the 1 %
// budget, with the display frames the page ran per second, against none. Three places: the lobby as it lands
// (its tour open), the lobby with the tour closed, and a table between hands (the own hand dropped, the
// hand's result come and gone, the next deal not come yet).
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser, OUTPUT_DIR } from "../e2e/support/browser";
import { startSimulator } from "../sim";
import { RUMMY_TIMING } from "../sim/rummy/table";
import { startProfile, stopProfile } from "./profile";
import type { BenchResult } from "./run";
import { clickCentre, DECK, FIRST_HAND_CARD, playerOps, TWO_SEAT_POOL, takeSeat, waitFor } from "./seat";
import { mainThreadTaskSources } from "./trace";

const BUDGET_PERCENT = 1;
/** Frames per second of the display, against which the frames run are counted; the goal is none. */
const DISPLAY_RATE = 60;
const SETTLE_MS = 3000;
const WINDOW_MS = 5000;
const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"];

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
  if (task > BUDGET_PERCENT) {
    await startProfile(cdp);
    await page.waitForTimeout(WINDOW_MS);
    console.log(`${name}: over budget; profile ${await stopProfile(cdp, profileName)}`);
    // Most idle time is no script at all (timers' turns, the compositor's feedback), so the tasks are named too.
    const browser = page.context().browser();
    if (browser) {
      mkdirSync(OUTPUT_DIR, { recursive: true });
      const path = join(OUTPUT_DIR, `${profileName}.trace.json`);
      await browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
      await page.waitForTimeout(WINDOW_MS);
      await browser.stopTracing();
      console.log(`${name}: main-thread tasks by source (trace ${path}): ${mainThreadTaskSources(path)}`);
    }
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
    {
      name: `${name}, display frames run`,
      value: frames / wall,
      unit: "frames/s",
      reference: DISPLAY_RATE,
      referenceName: "the display's rate (goal: none)",
      ratio: frames / wall / DISPLAY_RATE,
      higherIsBetter: false,
    },
    result(`${name}, main-thread tasks over ${wall.toFixed(1)} s`, task),
    result(`${name}, of which script`, script),
  ];
}

const DROP = "[data-node='rummy_opPanel'] > [data-node='drop']";
const RESULT = "[data-node='rummy_result']";

export async function run(): Promise<BenchResult[]> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  // The next hand waits until the window between hands has closed.
  const nextHandMs = RUMMY_TIMING.nextHandMs;
  RUMMY_TIMING.nextHandMs = SETTLE_MS + WINDOW_MS * 3 + 10_000;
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

    // Two seats: the own drop at the first own turn ends the hand at once.
    const draws = playerOps(sim, 1);
    const drops = playerOps(sim, 7);
    await takeSeat(page, TWO_SEAT_POOL);
    await page.locator(FIRST_HAND_CARD).first().waitFor({ state: "attached", timeout: 30_000 });
    await waitFor(
      () => playerOps(sim, 1) > draws,
      30_000,
      "the own draw",
      page,
      () => clickCentre(page, DECK),
    );
    await waitFor(
      () => playerOps(sim, 7) > drops,
      10_000,
      "the own drop",
      page,
      () => clickCentre(page, DROP),
    );
    // The hand's result shows, then leaves the table waiting for the next round.
    await page.locator(RESULT).first().waitFor({ state: "attached", timeout: 30_000 });
    await page.locator(RESULT).first().waitFor({ state: "detached", timeout: 20_000 });
    await page.waitForTimeout(SETTLE_MS);
    results.push(...(await idleWindow(page, cdp, "idle at a table between hands", "idle-table-between-hands")));
    return results;
  } finally {
    RUMMY_TIMING.nextHandMs = nextHandMs;
    await browser.close();
    await sim.stop();
  }
}
