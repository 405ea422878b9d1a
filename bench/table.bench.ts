// Frame time at a six-seat table: a guest logs in against the simulator, takes a six-seat practice pool table
// (five bots), watches the deal and the first turn, then draws and discards and watches the bots' moves that
// follow; once at full speed and once with 4x CPU throttling, as a slow phone.
//
// Two figures per frame: its cost (the engine's frame plus the style and layout work it causes, forced by a
// layout read after each frame, as the engine demo's frame benchmark counts it), and the interval between two
// back-to-back display frames, which also holds paint and any socket or timer task in between. The goals: at full
// speed every frame costs less than a 60 fps frame and no interval passes two of them; throttled, the p95 cost
// stays within half a frame and at most 1 % of the frames come late.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, OUTPUT_DIR } from "../e2e/support/browser";
import { type Simulator, startSimulator } from "../sim";
import type { BenchResult } from "./run";
import { clickCentre, DECK, FIRST_HAND_CARD, playerOps, SIX_SEAT_POOL, takeSeat, waitFor } from "./seat";
import { mainThreadBreakdown } from "./trace";

const BUDGET = 1000 / 60;
/** The longest interval allowed at full speed: one display refresh missed at most. */
const INTERVAL_BUDGET = 2 * BUDGET;
/** The p95 frame cost allowed under throttling. */
const THROTTLED_P95_BUDGET = 8;
const LATE_SHARE_BUDGET = 1;
const THROTTLE = 4;
const DEAL_WINDOW_MS = 4500;
const AFTER_DISCARD_MS = 2500;
/** From the first turn's push: its buttons, prompt and countdown showing, and the first moves. */
const FIRST_TURN_MS = 1000;
const VISITS = 3;

type Stretch = "enter" | "deal" | "turn" | "discard" | "off";

interface Frame {
  stretch: Stretch;
  /** Since the stretch began, in ms. */
  at: number;
  cost: number;
  /** Since the frame before, when this frame was asked for by that one; -1 otherwise. */
  interval: number;
}

declare global {
  interface Window {
    __frames?: { stretch: Stretch; list: Frame[]; since: number; dealt?: boolean; turned?: boolean };
  }
}

/**
 * Times every display-frame callback in the page. A plain string, so the bench's own compiler adds no helpers
 * the page lacks.
 */
const RECORD_FRAMES = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const rec = { stretch: "off", list: [], since: 0 };
  window.__frames = rec;
  let inFrame = false;
  let lastTs = -1;
  window.requestAnimationFrame = (cb) => {
    const chained = inFrame;
    return raf((ts) => {
      const t0 = performance.now();
      inFrame = true;
      try {
        cb(ts);
      } finally {
        inFrame = false;
        void document.body.offsetHeight;
        if (rec.stretch !== "off") {
          rec.list.push({ stretch: rec.stretch, at: t0 - rec.since, cost: performance.now() - t0, interval: chained && lastTs >= 0 ? ts - lastTs : -1 });
        }
        lastTs = ts;
      }
    });
  };
})();`;

/**
 * The deal stretch opens with the deal's push, the first turn's with the first turn's push (ending the deal's if
 * it still runs); plain strings for the same reason.
 */
const DEAL_BEGINS = `zuno.emitter.on("rummy_onStartGame", () => {
  const rec = window.__frames;
  if (!rec || rec.stretch !== "enter") return;
  rec.stretch = "deal";
  rec.dealt = true;
  rec.since = performance.now();
}, {});`;
const FIRST_TURN_BEGINS = `zuno.emitter.on("rummy_headKuang", () => {
  const rec = window.__frames;
  if (!rec || !rec.dealt || rec.turned || (rec.stretch !== "deal" && rec.stretch !== "off")) return;
  rec.turned = true;
  rec.stretch = "turn";
  rec.since = performance.now();
  setTimeout(() => { if (rec.stretch === "turn") rec.stretch = "off"; }, ${FIRST_TURN_MS});
}, {});`;

const setStretch = (page: Page, stretch: Stretch) =>
  page.evaluate((s) => {
    const rec = window.__frames;
    if (!rec) return;
    rec.stretch = s;
    rec.since = performance.now();
  }, stretch);

/** Ends a stretch that is still running, leaving one that has begun since alone. */
const endStretch = (page: Page, stretch: Stretch) =>
  page.evaluate((s) => {
    const rec = window.__frames;
    if (rec?.stretch === s) rec.stretch = "off";
  }, stretch);

const node = (page: Page, path: string) => page.locator(path).first();

const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline"];
const tracePath = (stretch: Stretch) => join(OUTPUT_DIR, `table-${stretch}.trace.json`);

/**
 * One visit: lobby, table, deal, own draw and discard. Frames are recorded; with `trace`, the deal and the
 * discard are traced instead (tracing slows the page, so those frames do not count).
 */
async function visit(sim: Simulator, throttle: number, trace: boolean): Promise<Frame[]> {
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1334, height: 750 } })).newPage();
    await page.addInitScript(RECORD_FRAMES);
    await page.goto(sim.url);
    await node(page, "[data-node='login_guest']").click({ timeout: 30_000 });
    await node(page, "[data-node='plaza']").waitFor({ state: "attached", timeout: 30_000 });
    await page.waitForTimeout(1000);

    const cdp = await page.context().newCDPSession(page);
    if (throttle > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await setStretch(page, "enter");
    // The deal begins with its push, whose handling builds the cards: that work counts in the deal's first interval.
    await page.evaluate(DEAL_BEGINS);
    await page.evaluate(FIRST_TURN_BEGINS);
    const before = playerOps(sim, 1);
    await takeSeat(page, SIX_SEAT_POOL);
    await node(page, FIRST_HAND_CARD).waitFor({ state: "attached", timeout: 30_000 });
    if (trace) await browser.startTracing(page, { path: tracePath("deal"), categories: TRACE_CATEGORIES });
    await page.waitForTimeout(DEAL_WINDOW_MS);
    if (trace) await browser.stopTracing();
    await endStretch(page, "deal");
    // The first turn's stretch runs its whole length before the own taps begin.
    await page.waitForFunction("window.__frames?.turned && window.__frames.stretch !== 'turn'", null, {
      timeout: 30_000,
    });

    // The own turn comes after the bots ahead of us; a tap on the deck draws only then.
    await waitFor(
      () => playerOps(sim, 1) > before,
      30_000,
      "the own draw",
      page,
      () => clickCentre(page, DECK),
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

const intervalsOf = (frames: Frame[]) => frames.filter((f) => f.interval >= 0).map((f) => f.interval);

function figure(name: string, value: number, unit: string, reference: number, referenceName: string): BenchResult {
  return { name, value, unit, reference, referenceName, ratio: value / reference, higherIsBetter: false };
}

const STRETCHES = [
  ["deal", "deal"],
  ["turn", "first turn"],
  ["discard", "draw and discard"],
] as const;
/** The stretches a traced visit records. */
const TRACED = ["deal", "discard"] as const;

/** The figures of one visit at full speed: the longest frame cost and the longest interval of each stretch. */
function fullSpeed(frames: Frame[]): BenchResult[] {
  return STRETCHES.flatMap(([s, label]) => {
    const of = frames.filter((f) => f.stretch === s);
    const name = `six-seat table, ${label}, 1x CPU`;
    return [
      figure(
        `${name}, longest frame cost of ${of.length} frames`,
        Math.max(0, ...of.map((f) => f.cost)),
        "ms",
        BUDGET,
        "60 fps frame budget",
      ),
      figure(
        `${name}, longest interval of ${intervalsOf(of).length} back-to-back frames`,
        Math.max(0, ...intervalsOf(of)),
        "ms",
        INTERVAL_BUDGET,
        "two display frames",
      ),
    ];
  });
}

/**
 * The figures of one throttled visit: the p95 frame cost, and the share of back-to-back frames that came late
 * (at least one display refresh after the one they were due at).
 */
function throttled(frames: Frame[]): BenchResult[] {
  return STRETCHES.flatMap(([s, label]) => {
    const of = frames.filter((f) => f.stretch === s);
    const name = `six-seat table, ${label}, ${THROTTLE}x CPU throttling`;
    const costs = of.map((f) => f.cost).sort((a, b) => a - b);
    const intervals = intervalsOf(of);
    const late = intervals.length ? (intervals.filter((i) => i > BUDGET * 1.5).length / intervals.length) * 100 : 0;
    return [
      figure(
        `${name}, frame cost (p95 of ${costs.length} frames)`,
        percentile(costs, 0.95),
        "ms",
        THROTTLED_P95_BUDGET,
        "p95 budget",
      ),
      figure(
        `${name}, late frames (${intervals.length} back-to-back frames)`,
        late,
        "% late",
        LATE_SHARE_BUDGET,
        "late budget",
      ),
    ];
  });
}

/** Where the frames over budget fell in a stretch: "cost ms at ms since it began", the longest first. */
function longest(frames: Frame[], count = 4): string {
  return frames
    .filter((f) => f.cost > BUDGET)
    .sort((a, b) => b.cost - a.cost)
    .slice(0, count)
    .map((f) => `${f.cost.toFixed(1)} ms at ${f.at.toFixed(0)} ms`)
    .join(", ");
}

/** The median of each figure over the visits: a busy machine slows single visits. */
function medians(visits: BenchResult[][]): BenchResult[] {
  return visits[0]!.map((_, k) => {
    const sorted = visits.map((v) => v[k]!).sort((x, y) => x.value - y.value);
    const mid = sorted[Math.floor(sorted.length / 2)]!;
    return { ...mid, name: `${mid.name}, median of ${visits.length} visits` };
  });
}

export async function run(): Promise<BenchResult[]> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  const sim = await startSimulator({ seed: 9, distDir: "dist" });
  try {
    const results: BenchResult[] = [];
    // BENCH_RATES=4 npm run bench table measures the throttled visits alone (when looking into those).
    for (const rate of process.env.BENCH_RATES ? process.env.BENCH_RATES.split(",").map(Number) : [1, THROTTLE]) {
      const visits: BenchResult[][] = [];
      for (let i = 0; i < VISITS; i++) {
        const frames = await visit(sim, rate, false);
        for (const [s] of STRETCHES) {
          const of = frames.filter((f) => f.stretch === s);
          const costs = of.map((f) => f.cost);
          const over = longest(of);
          const lateAt = of
            .filter((f) => f.interval > BUDGET * 1.5)
            .map((f) => `${f.interval.toFixed(0)} ms at ${f.at.toFixed(0)} ms`)
            .join(", ");
          console.log(
            `six-seat table, ${rate}x CPU, visit ${i + 1}, ${s}: longest frame cost ${Math.max(0, ...costs).toFixed(1)} ms, longest interval ${Math.max(0, ...intervalsOf(of)).toFixed(1)} ms${over ? `; frames over budget: ${over}` : ""}${lateAt ? `; late: ${lateAt}` : ""}`,
          );
        }
        visits.push(rate === 1 ? fullSpeed(frames) : throttled(frames));
      }
      results.push(...medians(visits));
    }
    const over = results.filter((r) => r.ratio >= 1);
    if (over.length) {
      // Traced at the speed that missed a goal (full speed first), with the throttling that came with it.
      const rate = over.some((r) => r.name.includes("1x CPU")) ? 1 : THROTTLE;
      mkdirSync(OUTPUT_DIR, { recursive: true });
      await visit(sim, rate, true);
      for (const s of TRACED) {
        console.log(
          `six-seat table over a budget; ${s} at ${rate}x CPU, main thread (traced): ${mainThreadBreakdown(tracePath(s))}; in tasks over ${BUDGET.toFixed(1)} ms: ${mainThreadBreakdown(tracePath(s), BUDGET)}`,
        );
      }
      console.log(`traces (open in the browser's performance tools): ${tracePath("deal")}, ${tracePath("discard")}`);
    }
    return results;
  } finally {
    await sim.stop();
  }
}
