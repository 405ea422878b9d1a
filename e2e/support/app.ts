// The built app served by the simulator, with one browser for a file's journeys, and the moves a player makes
// on its page that several journeys share.
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type Simulator, type SimulatorOptions, startSimulator } from "../../sim";
import { launchBrowser } from "./browser";

/** The screen the app is laid out for. */
export const SCREEN = { width: 1334, height: 750 };

export interface SimulatedApp {
  sim: Simulator;
  browser: Browser;
  /** A fresh browser context's page at the app's address, in the app's screen size. */
  open(): Promise<Page>;
}

/** Starts the simulator (serving the built app) and a browser before the file's first test; both end after its last. */
export function useSimulatedApp(options: SimulatorOptions): SimulatedApp {
  const app: SimulatedApp = {
    sim: undefined as unknown as Simulator,
    browser: undefined as unknown as Browser,
    async open() {
      const page = await (await app.browser.newContext({ viewport: SCREEN })).newPage();
      await page.goto(app.sim.url);
      return page;
    },
  };
  beforeAll(async () => {
    app.sim = await startSimulator(options);
    app.browser = await launchBrowser();
  });
  afterAll(async () => {
    await app.browser?.close();
    await app.sim?.stop();
  });
  return app;
}

const selector = (path: string, step: string) =>
  path
    .split("/")
    .map((name) => `[data-node='${name}']`)
    .join(step);

/** Every node at a path of names, each somewhere below the one before. */
export const nodes = (page: Page, path: string): Locator => page.locator(selector(path, " "));

/** The first node at a path of names, each somewhere below the one before. */
export const node = (page: Page, path: string): Locator => nodes(page, path).first();

/** The first node at a path of names, each a direct child of the one before. */
export const child = (page: Page, path: string): Locator => page.locator(selector(path, " > ")).first();

/** A panel ignores a second press within 300 ms of the last; a player is never that quick. */
export const pause = (page: Page) => page.waitForTimeout(350);

const TOUR: readonly [panel: string, closer: string][] = [
  ["guide", "guide/close"],
  ["active_payNow", "active_payNow/btn_close"],
  ["active_bindPhone", "active_bindPhone/btn_close"],
];

/** Closes the lobby tour's pop-ups as they come, until none is left; answers the ones it closed. */
export async function closeTour(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let round = 0; round < 6; round++) {
    await page.waitForTimeout(500);
    const open = [];
    for (const step of TOUR) if (await node(page, step[0]).isVisible()) open.push(step);
    if (open.length === 0) break;
    for (const [panel, closer] of open) {
      seen.push(panel);
      await node(page, closer).click();
      await pause(page);
    }
  }
  return seen;
}

/** From the lobby: the cash tile's mode list, its first row (Points), and that row's stake selector. */
export async function openPointsSelector(page: Page): Promise<void> {
  await node(page, "content/gameitem/item").click();
  await node(page, "selectroom").waitFor({ state: "visible" });
  await page.waitForTimeout(600);
  await page.mouse.click(367, 395);
  await node(page, "rummyselect").waitFor({ state: "visible" });
  await page.waitForTimeout(800);
}
