// Overlays in the built app against the simulator, with the network slowed: the first platform request in the
// lobby and at a table keeps its spinner (and swallows taps) until it is answered, and the shared panels follow
// the login panel without masking it while the road into the lobby waits for the last of them.
import type { Page, Route } from "playwright-core";
import { expect, test } from "vitest";
import { closeTour, node, openPointsSelector, useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

const app = useSimulatedApp({ seed: 11, distDir: "dist" });

/** How much later every slowed answer comes. */
const SLOW_MS = 2500;

interface Sample {
  at: number;
  /** "loading" overlays on the page (the request spinner, or the scene-change overlay). */
  spinners: number;
  masks: number;
}

/** Samples, on every frame of the page, how many spinners and template masks are on it. */
async function watchOverlays(page: Page): Promise<() => Promise<Sample[]>> {
  await page.evaluate(() => {
    const g = globalThis as typeof globalThis & { __overlays: Sample[] };
    g.__overlays = [];
    const count = (name: string) => document.querySelectorAll(`[data-node='${name}']`).length;
    const tick = () => {
      g.__overlays.push({ at: Date.now(), spinners: count("loading"), masks: count("loadmask") });
      requestAnimationFrame(tick);
    };
    tick();
  });
  return () => page.evaluate(() => (globalThis as typeof globalThis & { __overlays: Sample[] }).__overlays);
}

/** The samples taken strictly inside a window, with a margin for the frame rate. */
const inside = (samples: Sample[], from: number, to: number, margin = 80) =>
  samples.filter((s) => s.at > from + margin && s.at < to - margin);

interface Exchange {
  route: string;
  sent: number;
  answered: number;
}

/**
 * Slows every platform request (HTTP POST to the app's own address) sent once `armed` says so; records when each
 * was sent and answered.
 */
async function slowPlatform(page: Page, armed: () => boolean): Promise<Exchange[]> {
  const seen: Exchange[] = [];
  await page.route(
    (url) => url.href.startsWith(app.sim.url),
    async (route: Route) => {
      const request = route.request();
      if (request.method() !== "POST" || !armed()) return route.continue();
      const body = request.postDataJSON() as { head?: { route?: string } } | null;
      const exchange: Exchange = { route: String(body?.head?.route ?? "?"), sent: Date.now(), answered: 0 };
      seen.push(exchange);
      await new Promise((done) => setTimeout(done, SLOW_MS));
      const response = await route.fetch();
      await route.fulfill({ response });
      exchange.answered = Date.now();
    },
  );
  return seen;
}

/** Waits until the page has asked for a template chunk whose file name starts with `name`. */
function chunkAsked(page: Page, name: string): { asked: () => boolean } {
  let asked = false;
  page.on("request", (r) => {
    if (r.url().split("/").pop()?.startsWith(`${name}.prefab-`)) asked = true;
  });
  return { asked: () => asked };
}

/** A finger on the middle of a node, whatever lies above it. */
async function press(page: Page, path: string): Promise<void> {
  const box = await node(page, path).boundingBox();
  if (!box) throw new Error(`${path} is not on the screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function guestInLobby(page: Page): Promise<void> {
  await node(page, "login_guest").waitFor({ state: "visible", timeout: 15_000 });
  await node(page, "login_guest").click();
  await node(page, "center").waitFor({ state: "attached", timeout: 15_000 });
}

test("the first request after the lobby has loaded shows the spinner and swallows taps until it is answered", async () => {
  const page = await (await app.browser.newContext({ viewport: { width: 1334, height: 750 } })).newPage();
  const lobby = chunkAsked(page, "plaza");
  const exchanges = await slowPlatform(page, lobby.asked);
  await page.goto(app.sim.url);
  const samples = await watchOverlays(page);
  await guestInLobby(page);
  await expect.poll(() => exchanges.length, { timeout: 10_000 }).toBeGreaterThan(0);
  const first = exchanges[0]!;
  await page.waitForTimeout(SLOW_MS / 2);
  await page.screenshot({ path: screenshotPath("overlays-lobby-request") });
  // A tap on the cash tile while the answer is awaited opens no mode list.
  await press(page, "content/gameitem/item");
  await page.waitForTimeout(400);
  expect(await node(page, "selectroom").count()).toBe(0);

  await spinnerThroughout(samples, first);
  // Once everything is answered the spinner goes and the same tap opens the list.
  await allAnswered(samples, exchanges);
  await closeTour(page);
  await page.screenshot({ path: screenshotPath("overlays-lobby-answered") });
  await node(page, "content/gameitem/item").click();
  await node(page, "selectroom").waitFor({ state: "visible", timeout: 5000 });
  await page.close();
});

/** Checks that a spinner stood on the page the whole time the exchange was awaited. */
async function spinnerThroughout(samples: () => Promise<Sample[]>, exchange: Exchange): Promise<void> {
  await expect.poll(() => exchange.answered, { timeout: SLOW_MS * 3 }).toBeGreaterThan(0);
  const during = inside(await samples(), exchange.sent, exchange.answered);
  expect(during.length).toBeGreaterThan(10);
  expect(during.filter((s) => s.spinners === 0)).toEqual([]);
}

/** Waits until every slowed request has been answered and the spinner has gone. */
async function allAnswered(samples: () => Promise<Sample[]>, exchanges: Exchange[]): Promise<void> {
  await expect.poll(() => exchanges.every((e) => e.answered > 0), { timeout: SLOW_MS * 4 }).toBe(true);
  await expect.poll(async () => (await samples()).at(-1)?.spinners, { timeout: 5000 }).toBe(0);
}

test("at a table, the first request keeps its spinner and swallows taps until it is answered", async () => {
  app.sim.control.http("http.reqMyInfo", { merge: { restrict_cash: 100 } });
  const page = await (await app.browser.newContext({ viewport: { width: 1334, height: 750 } })).newPage();
  let armed = false;
  const exchanges = await slowPlatform(page, () => armed);
  await page.goto(app.sim.url);
  await guestInLobby(page);
  await closeTour(page);
  await openPointsSelector(page);
  // Play.
  await page.mouse.click(667, 627);
  await node(page, "rummy").waitFor({ state: "attached", timeout: 15_000 });
  await node(page, "rummy_top/rule").waitFor({ state: "visible", timeout: 10_000 });
  await page.waitForTimeout(1000);
  const samples = await watchOverlays(page);

  // The table's first platform request: the rules page's address.
  armed = true;
  await press(page, "rummy_top/rule");
  await expect.poll(() => exchanges.length, { timeout: 5000 }).toBe(1);
  await page.waitForTimeout(SLOW_MS / 2);
  await page.screenshot({ path: screenshotPath("overlays-table-request") });
  // The menu does not open under the spinner.
  await press(page, "rummy_top/setting");
  await page.waitForTimeout(300);
  expect(await node(page, "gamemenu").count()).toBe(0);
  await spinnerThroughout(samples, exchanges[0]!);
  await allAnswered(samples, exchanges);
  await node(page, "gamerule").waitFor({ state: "visible", timeout: 5000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath("overlays-table-rules") });
  await press(page, "gamerule/close");
  await node(page, "gamerule").waitFor({ state: "detached" });
  app.sim.control.clearKnobs();
  await page.close();
});

test("the shared panels follow the login panel without masking it; the road into the lobby waits for the last", async () => {
  const page = await (await app.browser.newContext({ viewport: { width: 1334, height: 750 } })).newPage();
  // Three of the preloaded templates come late, each later than the one before.
  const late: Record<string, number> = { setting: 1200, gamerule: 2000, record: 2800 };
  const arrived: Record<string, number> = {};
  await page.route(/\/assets\/(setting|gamerule|record)\.prefab-[^/]*\.js$/, async (route) => {
    const name = route.request().url().split("/").pop()!.split(".prefab-")[0]!;
    await new Promise((done) => setTimeout(done, late[name]));
    await route.continue();
    arrived[name] = Date.now();
  });
  const posts: number[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST") posts.push(Date.now());
  });
  await page.goto(app.sim.url);
  const samples = await watchOverlays(page);
  await node(page, "login_guest").waitFor({ state: "visible", timeout: 15_000 });
  const shown = Date.now();
  expect(arrived).toEqual({});
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath("overlays-preload") });
  // Nothing covers the login panel while they come, and a tap on it is taken at once.
  const during = inside(await samples(), shown, Date.now());
  expect(during.length).toBeGreaterThan(10);
  expect(during.filter((s) => s.masks > 0)).toEqual([]);
  const tapped = Date.now();
  await node(page, "login_guest").click();
  await expect.poll(() => posts.some((at) => at >= tapped)).toBe(true);
  const loginSent = posts.find((at) => at >= tapped)!;
  // The lobby comes only once the last of them has arrived, so the panels they carry are there.
  await node(page, "center").waitFor({ state: "attached", timeout: 15_000 });
  const entered = Date.now();
  expect(Object.keys(arrived).sort()).toEqual(["gamerule", "record", "setting"]);
  const last = Math.max(...Object.values(arrived));
  expect(loginSent).toBeLessThan(last);
  expect(entered).toBeGreaterThanOrEqual(last);
  await page.close();
});
