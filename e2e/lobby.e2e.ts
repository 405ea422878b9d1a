// The lobby in the built app against the simulator: after a guest login the tour greets the player, the tiles
// stand, a tile opens its mode list with the player counts, and a row opens the stake selector of that game.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../sim";
import { launchBrowser, screenshotPath } from "./support/browser";

let sim: Simulator;
let browser: Browser;

beforeAll(async () => {
  sim = await startSimulator({ seed: 5, distDir: "dist" });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await sim?.stop();
});

const node = (page: Page, path: string) =>
  page
    .locator(
      path
        .split("/")
        .map((name) => `[data-node='${name}']`)
        .join(" "),
    )
    .first();

/** A panel ignores a second press within 300 ms of the last; a player is never that quick. */
const pause = (page: Page) => page.waitForTimeout(350);

/** Closes the tour's pop-ups as they come, until none is left. */
async function closeTour(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const closers: [string, string][] = [
    ["guide", "guide/close"],
    ["active_payNow", "active_payNow/btn_close"],
    ["active_bindPhone", "active_bindPhone/btn_close"],
  ];
  for (let round = 0; round < 6; round++) {
    await page.waitForTimeout(500);
    const open = [];
    for (const [panel, closer] of closers) if (await node(page, panel).isVisible()) open.push([panel, closer]);
    if (open.length === 0) break;
    for (const [panel, closer] of open) {
      seen.push(panel!);
      await node(page, closer!).click();
      await pause(page);
    }
  }
  return seen;
}

test("a guest reaches the lobby's tiles, the cash mode list and the Points stake selector", async () => {
  const page = await (await browser.newContext({ viewport: { width: 1334, height: 750 } })).newPage();
  await page.goto(sim.url);
  await node(page, "login_guest").waitFor({ state: "visible" });
  await node(page, "login_guest").click();
  await node(page, "center").waitFor({ state: "attached", timeout: 15_000 });
  await node(page, "guide").waitFor({ state: "visible", timeout: 10_000 });
  await page.screenshot({ path: screenshotPath("lobby-guide") });
  expect(await closeTour(page)).toContain("guide");
  await page.screenshot({ path: screenshotPath("lobby") });

  sim.control.clearRequests();
  await node(page, "content/gameitem/item").click();
  await node(page, "selectroom").waitFor({ state: "visible" });
  const sum = await sim.control.waitForRequest("area.areaHandler.getPlayersSum", 5000, true);
  expect(sum.body).toMatchObject({ gameIds: [102, 103, 104] });
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath("lobby-modes") });

  // The Points row, first of the three.
  await page.mouse.click(367, 395);
  await node(page, "rummyselect").waitFor({ state: "visible" });
  const count = await sim.control.waitForRequest("area.areaHandler.getPlayerCount", 5000, true);
  expect(count.body).toMatchObject({ gameId: 102 });
  const enter = await sim.control.waitForRequest("area.areaHandler.enterArea", 5000, true);
  expect(enter.body).toMatchObject({ gameid: 102 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath("lobby-stakes") });
});

test("with money in the game wallet, Play leaves the area, sends the room check and the table opens", async () => {
  sim.control.http("http.reqMyInfo", { merge: { restrict_cash: 100 } });
  const page = await (await browser.newContext({ viewport: { width: 1334, height: 750 } })).newPage();
  await page.goto(sim.url);
  await node(page, "login_guest").click();
  await node(page, "guide").waitFor({ state: "visible", timeout: 15_000 });
  await closeTour(page);
  await node(page, "content/gameitem/item").click();
  await node(page, "selectroom").waitFor({ state: "visible" });
  await page.waitForTimeout(600);
  await page.mouse.click(367, 395);
  await node(page, "rummyselect").waitFor({ state: "visible" });
  await page.waitForTimeout(800);
  expect(await node(page, "btn_play_lab").textContent()).toBe("Play Now");
  sim.control.clearRequests();
  await page.mouse.click(667, 627);
  const check = await sim.control.waitForRequest("rummyRoom.rummyRoomHandler.vaildateRoomCondition", 5000, true);
  expect(check.body).toMatchObject({ gameId: 102, betType: 1, palyerType: 0, gameType: 0 });
  const routes = sim.control.requestsOf("area.areaHandler.exitArea").length;
  expect(routes).toBe(1);
  await sim.control.waitForRequest("rummyRoom.rummyRoomHandler.enterRoom", 10_000, true);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: screenshotPath("lobby-to-table") });
  sim.control.clearKnobs();
});
