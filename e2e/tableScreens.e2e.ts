// A table read as a player reads it at 1280x720: a guest sits at a two-player Pool table and plays a hand to its
// result — the deal, the own turn, the declare confirmation over a badly grouped show, and the result after the
// show is judged wrong — and a six-seat table is looked at once dealt. On each screen no raw text key shows, no
// text spills out of its box, no two buttons or texts lie on each other and no file answers 404. The
// screenshots stay in test-output/screens/.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { node, nodes, pause, useSimulatedApp } from "./support/app";
import { type ScreenChecker, watchScreens } from "./support/screenCheck";

const app = useSimulatedApp({ seed: 7, distDir: "dist" });

const VIEW = { width: 1280, height: 720 };
const HAND = "[data-node='cardNode'] > [data-node='handCard']";
const POOL = 103;

/** A guest with money in the game wallet and a head picture, seated by the room check at a Pool 101 table of two or six. */
async function seat(players: 1 | 2): Promise<{ page: Page; screens: ScreenChecker }> {
  const page = await (await app.browser.newContext({ viewport: VIEW })).newPage();
  page.on("pageerror", (error) => {
    throw error;
  });
  const screens = watchScreens(page);
  await page.goto(app.sim.url);
  await node(page, "login_guest").click();
  await node(page, "center").waitFor({ state: "attached", timeout: 15_000 });
  const guest = app.sim.control
    .players()
    .filter((p) => p.plat === 2)
    .at(-1)!;
  app.sim.control.setUserInfo(guest.uid, { withdraw_cash: 500, restrict_cash: 500 });
  // One of the platform's own head pictures, so the seat and the result rows load it.
  await page.evaluate(() => globalThis.zuno.user.reqEditHead("3"));
  await expect.poll(() => page.evaluate(() => String(globalThis.zuno.user.get("headURL")))).toContain("head_3.png");
  await page.evaluate(
    ([gameId, palyerType]) => globalThis.zuno.room.reqGoldRoomVerify(gameId, 1, palyerType, 1),
    [POOL, players],
  );
  await node(page, "rummy").waitFor({ state: "attached", timeout: 15_000 });
  return { page, screens };
}

/** Waits until the own hand shows `size` cards that have stopped moving (the deal and sorting animate). */
async function handAtRest(page: Page, size: number): Promise<void> {
  let last = "";
  const end = Date.now() + 20_000;
  for (;;) {
    const boxes = [];
    for (const card of await page.locator(HAND).all()) if (await card.isVisible()) boxes.push(await card.boundingBox());
    const at = JSON.stringify(boxes);
    if (boxes.length === size && at === last) return;
    if (Date.now() > end) throw new Error(`the hand did not come to rest at ${size} cards`);
    last = at;
    await page.waitForTimeout(300);
  }
}

test("a Pool hand through the deal, the own turn and the declare confirmation to its result reads cleanly", async () => {
  const { page, screens } = await seat(1);
  const faults: string[] = [];
  await handAtRest(page, 13);
  faults.push(...(await screens.check("table-dealt")));

  // The own turn comes after the bot's, if the bot goes first; a tap on the closed deck draws only then.
  const deck = nodes(page, "publicCardNode/publicCard").last();
  const end = Date.now() + 30_000;
  while ((await page.locator(HAND).count()) < 14) {
    if (Date.now() > end) throw new Error("the own turn did not come");
    await deck.click({ force: true, timeout: 1000 }).catch(() => {});
    await page.waitForTimeout(250);
  }
  await handAtRest(page, 14);
  faults.push(...(await screens.check("table-own-turn")));

  // The dealt groups are not all valid: Show asks first.
  await page.locator(HAND).first().click();
  await pause(page);
  await node(page, "rummy_opPanel/win").click();
  await node(page, "rummy_declareConfirm").waitFor({ state: "visible" });
  faults.push(...(await screens.check("table-declare-confirm")));

  // Declared anyway, the show is judged wrong and the hand ends for the two of them.
  await node(page, "rummy_declareConfirm/declare").click();
  await node(page, "rummy_result").waitFor({ state: "visible", timeout: 15_000 });
  await expect.poll(() => nodes(page, "rummy_result/chips").allTextContents()).toContain("80");
  faults.push(...(await screens.check("table-result")));
  expect(faults).toEqual([]);
});

test("a six-seat table, dealt, reads cleanly with every seat beside the own hand", async () => {
  const { page, screens } = await seat(2);
  await expect.poll(() => nodes(page, "rummy_playerHead").count(), { timeout: 10_000 }).toBe(6);
  await handAtRest(page, 13);
  expect(await screens.check("table-six-seats")).toEqual([]);
});
