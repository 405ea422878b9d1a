// Frame time at a six-seat table with 4x CPU throttling, against the 16.7 ms of a 60 fps frame: a guest logs in
// against the simulator, takes a six-seat practice pool table (five bots), watches the deal, then draws and
// discards and watches the bots' moves that follow.
//
// Two figures per stretch: the frame's cost (the engine's frame plus the style and layout work it causes,
// forced by a layout read after each frame, as the engine demo's frame benchmark counts it), and the interval
// between two back-to-back display frames, which also holds paint and any socket or timer task in between: its
// p95 stays within one frame when at most 5 % of the frames come late.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, OUTPUT_DIR } from "../e2e/support/browser";
import { type Simulator, startSimulator } from "../sim";
import type { BenchResult } from "./run";
import { mainThreadBreakdown } from "./trace";

const BUDGET = 1000 / 60;
const THROTTLE = 4;
/** Practice pool rummy, first stake, six seats, 101 points. */
const TABLE = { gameId: 203, betType: 1, playerType: 2, gameType: 1 };
const DEAL_WINDOW_MS = 4500;
const AFTER_DISCARD_MS = 2500;
const VISITS = 3;

type Stretch = "enter" | "deal" | "discard" | "off";

interface Frame {
  stretch: Stretch;
  cost: number;
  /** Since the frame before, when this frame was asked for by that one; -1 otherwise. */
  interval: number;
}

declare global {
  interface Window {
    __frames?: { stretch: Stretch; list: Frame[] };
  }
}

/**
 * Times every display-frame callback in the page. A plain string, so the bench's own compiler adds no helpers
 * the page lacks.
 */
const FIRST_HAND_CARD = "[data-node='cardNode'] > [data-node='handCard']";

const RECORD_FRAMES = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const rec = { stretch: "off", list: [] };
  window.__frames = rec;
  let inFrame = false;
  let lastTs = -1;
  window.requestAnimationFrame = (cb) => {
    const chained = inFrame;
    return raf((ts) => {
      // The deal starts with the first card of the own hand.
      if (rec.stretch === "enter" && document.querySelector(${JSON.stringify(FIRST_HAND_CARD)})) rec.stretch = "deal";
      const t0 = performance.now();
      inFrame = true;
      try {
        cb(ts);
      } finally {
        inFrame = false;
        void document.body.offsetHeight;
        if (rec.stretch !== "off") {
          rec.list.push({ stretch: rec.stretch, cost: performance.now() - t0, interval: chained && lastTs >= 0 ? ts - lastTs : -1 });
        }
        lastTs = ts;
      }
    });
  };
})();`;

const setStretch = (page: Page, stretch: Stretch) =>
  page.evaluate((s) => {
    if (window.__frames) window.__frames.stretch = s;
  }, stretch);

const node = (page: Page, path: string) => page.locator(path).first();

function playerOps(sim: Simulator, oprType: number): number {
  return sim.control.requests.filter((r) => r.route.endsWith(".playerOp") && Number(r.body.oprType) === oprType).length;
}

async function waitFor(check: () => boolean, ms: number, what: string, page: Page, act?: () => Promise<void>) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`table bench: ${what} did not happen within ${ms} ms`);
    if (act) await act();
    await page.waitForTimeout(200);
  }
}

async function clickCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).last().boundingBox();
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline"];
const tracePath = (stretch: Stretch) => join(OUTPUT_DIR, `table-${stretch}.trace.json`);

/**
 * One visit: lobby, table, deal, own draw and discard. Frames are recorded; with `trace`, the deal and the
 * discard are traced instead (tracing slows the page, so those frames do not count).
 */
async function visit(sim: Simulator, trace: boolean): Promise<Frame[]> {
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1334, height: 750 } })).newPage();
    await page.addInitScript(RECORD_FRAMES);
    await page.goto(sim.url);
    await node(page, "[data-node='login_guest']").click({ timeout: 30_000 });
    await node(page, "[data-node='plaza']").waitFor({ state: "attached", timeout: 30_000 });
    await page.waitForTimeout(1000);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await setStretch(page, "enter");
    const before = playerOps(sim, 1);
    await page.evaluate(
      (t) =>
        (
          globalThis as unknown as { zuno: { room: { reqGoldRoomVerify(...a: number[]): void } } }
        ).zuno.room.reqGoldRoomVerify(t.gameId, t.betType, t.playerType, t.gameType),
      TABLE,
    );
    await node(page, FIRST_HAND_CARD).waitFor({ state: "attached", timeout: 30_000 });
    if (trace) await browser.startTracing(page, { path: tracePath("deal"), categories: TRACE_CATEGORIES });
    await page.waitForTimeout(DEAL_WINDOW_MS);
    if (trace) await browser.stopTracing();
    await setStretch(page, "off");

    // The own turn comes after the bots ahead of us; a tap on the deck draws only then.
    const deck = "[data-node='publicCardNode'] > [data-node='publicCard']";
    await waitFor(
      () => playerOps(sim, 1) > before,
      30_000,
      "the own draw",
      page,
      () => clickCentre(page, deck),
    );
    await setStretch(page, "discard");
    if (trace) await browser.startTracing(page, { path: tracePath("discard"), categories: TRACE_CATEGORIES });
    await page.waitForTimeout(800);
    const discards = playerOps(sim, 2);
    await waitFor(
      () => playerOps(sim, 2) > discards,
      10_000,
      "the own discard",
      page,
      async () => {
        await clickCentre(page, FIRST_HAND_CARD);
        await page.waitForTimeout(400);
        await clickCentre(page, "[data-node='rummy_opPanel'] > [data-node='discard']");
      },
    );
    await page.waitForTimeout(AFTER_DISCARD_MS);
    if (trace) await browser.stopTracing();
    await setStretch(page, "off");
    return await page.evaluate(() => window.__frames?.list ?? []);
  } finally {
    await browser.close();
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

function p95(name: string, values: number[]): BenchResult {
  const v = percentile(
    [...values].sort((a, b) => a - b),
    0.95,
  );
  return {
    name: `${name} (p95 of ${values.length} frames)`,
    value: v,
    unit: "ms",
    reference: BUDGET,
    referenceName: "60 fps frame budget",
    ratio: v / BUDGET,
    higherIsBetter: false,
  };
}

/**
 * A p95 frame interval within one display frame means at most 5 % of back-to-back frames come late, that is
 * at least one display refresh after the one they were due at.
 */
const LATE_SHARE_BUDGET = 5;

function late(name: string, frames: Frame[]): BenchResult {
  const intervals = frames.filter((f) => f.interval >= 0).map((f) => f.interval);
  const share = intervals.length ? (intervals.filter((i) => i > BUDGET * 1.5).length / intervals.length) * 100 : 0;
  return {
    name: `${name} (${intervals.length} back-to-back frames)`,
    value: share,
    unit: "% late",
    reference: LATE_SHARE_BUDGET,
    referenceName: "p95 within one frame",
    ratio: share / LATE_SHARE_BUDGET,
    higherIsBetter: false,
  };
}

export async function run(): Promise<BenchResult[]> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  const sim = await startSimulator({ seed: 9, distDir: "dist" });
  try {
    // Each figure is the median of a few visits: a busy machine slows single visits.
    const visits: BenchResult[][] = [];
    for (let i = 0; i < VISITS; i++) {
      const frames = await visit(sim, false);
      const of = (s: Stretch) => frames.filter((f) => f.stretch === s);
      for (const s of ["deal", "discard"] as const) {
        const costs = of(s).map((f) => f.cost);
        const intervals = of(s)
          .filter((f) => f.interval >= 0)
          .map((f) => f.interval);
        console.log(
          `six-seat table, visit ${i + 1}, ${s}: longest frame cost ${Math.max(0, ...costs).toFixed(1)} ms, longest interval ${Math.max(0, ...intervals).toFixed(1)} ms`,
        );
      }
      visits.push([
        p95(
          "six-seat table, deal, 4x CPU throttling, frame cost",
          of("deal").map((f) => f.cost),
        ),
        late("six-seat table, deal, 4x CPU throttling, late frames", of("deal")),
        p95(
          "six-seat table, draw and discard, 4x CPU throttling, frame cost",
          of("discard").map((f) => f.cost),
        ),
        late("six-seat table, draw and discard, 4x CPU throttling, late frames", of("discard")),
      ]);
    }
    const results = visits[0]!.map((_, k) => {
      const sorted = visits.map((v) => v[k]!).sort((x, y) => x.value - y.value);
      const mid = sorted[Math.floor(sorted.length / 2)]!;
      return { ...mid, name: `${mid.name}, median of ${VISITS} visits` };
    });
    if (results.some((r) => r.ratio > 1)) {
      mkdirSync(OUTPUT_DIR, { recursive: true });
      await visit(sim, true);
      for (const s of ["deal", "discard"] as const) {
        console.log(
          `six-seat table over the frame budget; ${s}, main thread (traced): ${mainThreadBreakdown(tracePath(s))}`,
        );
      }
      console.log(`traces (open in the browser's performance tools): ${tracePath("deal")}, ${tracePath("discard")}`);
    }
    return results;
  } finally {
    await sim.stop();
  }
}
