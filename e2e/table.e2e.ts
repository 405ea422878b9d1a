// The whole road in the built app against the simulator: a guest logs in, tops up, takes the cash rummy tile's
// Points stake selector to a table, gets the deal, draws from the closed deck and discards, sees a bot move,
// reloads the page in the middle of the hand and gets the same hand back, then leaves through the table menu back
// to the lobby.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { child, closeTour, nodes, pause, SCREEN, useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

const app = useSimulatedApp({ seed: 7, distDir: "dist" });

const HAND = "[data-node='cardNode'] > [data-node='handCard']";
const handSize = (page: Page) => page.locator(HAND).count();

const playerOps = (oprType: number) =>
  app.sim.control.requests.filter((r) => r.route.endsWith(".playerOp") && Number(r.body.oprType) === oprType);

/**
 * A real pointer press at the centre of a node, as a finger would, once the node has come to rest inside the
 * screen (panels slide in).
 */
async function tap(page: Page, target: Locator): Promise<void> {
  let last = "";
  for (;;) {
    const box = await target.boundingBox();
    const inside =
      box && box.x >= 0 && box.y >= 0 && box.x + box.width <= SCREEN.width && box.y + box.height <= SCREEN.height;
    const at = JSON.stringify(box);
    if (box && inside && at === last) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    last = at;
    await page.waitForTimeout(100);
  }
}

/** Waits until the own hand shows `size` cards that have stopped moving (the deal and sorting animate). */
async function handAtRest(page: Page, size: number): Promise<void> {
  let last = "";
  const end = Date.now() + 20_000;
  for (;;) {
    const cards = await page.locator(HAND).all();
    const boxes = [];
    for (const card of cards) if (await card.isVisible()) boxes.push(await card.boundingBox());
    const at = JSON.stringify(boxes);
    if (cards.length === size && boxes.length === size && at === last) return;
    if (Date.now() > end) throw new Error(`the hand did not come to rest at ${size} cards (${cards.length})`);
    last = at;
    await page.waitForTimeout(300);
  }
}

/** The card faces of the own hand as the drawn pictures name them, "+J" on a card that shows the wild mark. */
const faces = (page: Page) =>
  page.locator(HAND).evaluateAll((cards) =>
    cards
      .map((c) => {
        const face = /bull1_0x[0-9a-f]+/.exec((c as HTMLElement).style.backgroundImage)?.[0] ?? "?";
        const mark = c.querySelector("[data-node='joker']");
        return mark && getComputedStyle(mark).display !== "none" ? `${face}+J` : face;
      })
      .sort(),
  );

/** Repeats an action until the simulator has seen what it should cause. */
async function until(page: Page, seen: () => boolean, what: string, act: () => Promise<unknown>, ms = 30_000) {
  const end = Date.now() + ms;
  while (!seen()) {
    if (Date.now() > end) throw new Error(`${what} did not happen`);
    await act().catch(() => {});
    await page.waitForTimeout(250);
  }
}

test("a guest plays a Points hand: the deal, a draw from the deck, a discard, a bot's turn, a reload, and back to the lobby", async () => {
  const page = await app.open();
  await nodes(page, "login_guest").first().click();
  await nodes(page, "center").first().waitFor({ state: "attached", timeout: 15_000 });
  await closeTour(page);

  // The guest tops up through the wallet: the balances are the server's, the lobby asks for them again.
  const guest = app.sim.control
    .players()
    .filter((p) => p.plat === 2)
    .at(-1)!;
  app.sim.control.setUserInfo(guest.uid, { withdraw_cash: 500, restrict_cash: 500 });
  app.sim.control.clearRequests();
  await page.evaluate(() => globalThis.zuno.user.reqMyInfo());
  await app.sim.control.waitForRequest("http.reqMyInfo", 5000, true);
  await page.screenshot({ path: screenshotPath("journey-lobby") });

  await nodes(page, "content/gameitem/item").first().click();
  await nodes(page, "selectroom").first().waitFor({ state: "visible" });
  await app.sim.control.waitForRequest("area.areaHandler.getPlayersSum", 5000, true);
  await page.waitForTimeout(600);
  // The Points row, first of the three.
  await page.mouse.click(367, 395);
  await nodes(page, "rummyselect").first().waitFor({ state: "visible" });
  await app.sim.control.waitForRequest("area.areaHandler.enterArea", 5000, true);
  await pause(page);
  await expect.poll(() => nodes(page, "rummyselect/btn_play_lab").first().textContent()).toBe("Play Now");

  await tap(page, nodes(page, "rummyselect/btn_play").first());
  const enter = await app.sim.control.waitForRequest("rummyRoom.rummyRoomHandler.enterRoom", 10_000, true);
  expect(enter.body).toMatchObject({ gameid: 102 });
  await nodes(page, "rummy").first().waitFor({ state: "attached", timeout: 15_000 });
  await expect.poll(() => nodes(page, "rummy_playerHead").count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);

  // The deal: the own hand fills to thirteen.
  await expect.poll(() => handSize(page), { timeout: 20_000 }).toBe(13);
  await handAtRest(page, 13);
  await page.screenshot({ path: screenshotPath("journey-table-dealt") });

  // Heard moves of the other seats, from the page's own bus.
  await page.evaluate(() => {
    const g = globalThis as typeof globalThis & { __moves: unknown[] };
    g.__moves = [];
    const owner = {};
    for (const e of ["rummy_getCard", "rummy_putCard", "rummy_dropCard"])
      g.zuno.emitter.on(e, (d: { uid?: unknown } | undefined) => g.__moves.push([e, d?.uid]), owner);
  });

  // The own turn comes after the bots ahead; a tap on the closed deck draws only then.
  const deck = nodes(page, "publicCardNode/publicCard").last();
  await until(
    page,
    () => playerOps(1).length > 0,
    "the own draw",
    () => tap(page, deck),
  );
  expect(playerOps(1)[0]!.body).toMatchObject({ oprType: 1, type: 1 });
  await expect.poll(() => handSize(page), { timeout: 10_000 }).toBe(14);

  // Raise a card, then the Discard button.
  await pause(page);
  await tap(page, page.locator(HAND).first());
  await pause(page);
  await tap(page, child(page, "rummy_opPanel/discard"));
  await expect.poll(() => playerOps(2).length, { timeout: 10_000 }).toBe(1);
  expect(playerOps(2)[0]!.body).toMatchObject({ oprType: 2 });
  await handAtRest(page, 13);
  await page.screenshot({ path: screenshotPath("journey-table-discarded") });

  // A bot's turn follows.
  await expect
    .poll(
      () =>
        page.evaluate((uid) => {
          const moves = (globalThis as unknown as { __moves: [string, unknown][] }).__moves;
          return moves.some(([, who]) => String(who) !== String(uid));
        }, guest.uid),
      { timeout: 15_000 },
    )
    .toBe(true);

  // A reload in the middle of the hand: the app logs in by itself, the room state seats it at the same table, and
  // the hand it draws is the one the server holds.
  await handAtRest(page, 13);
  const before = await faces(page);
  expect(before.filter((face) => face !== "?")).toHaveLength(13);
  await page.reload();
  await nodes(page, "rummy").first().waitFor({ state: "attached", timeout: 20_000 });
  await expect.poll(() => handSize(page), { timeout: 20_000 }).toBe(13);
  await handAtRest(page, 13);
  expect(await faces(page)).toEqual(before);
  await page.screenshot({ path: screenshotPath("journey-table-reloaded") });

  // Leave through the table menu.
  await tap(page, child(page, "rummy_top/setting"));
  await nodes(page, "gamemenu").first().waitFor({ state: "visible" });
  await pause(page);
  await tap(page, nodes(page, "gamemenu/btn_back").first());
  await nodes(page, "plaza").first().waitFor({ state: "attached", timeout: 15_000 });
  await expect.poll(() => nodes(page, "rummy").count(), { timeout: 10_000 }).toBe(0);
});
