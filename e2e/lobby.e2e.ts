// The lobby in the built app against the simulator: after a guest login the tour greets the player, the tiles
// stand, a tile opens its mode list with the player counts, and a row opens the stake selector of that game.
import { expect, test } from "vitest";
import { closeTour, node, openPointsSelector, useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

const app = useSimulatedApp({ seed: 5, distDir: "dist" });

test("a guest reaches the lobby's tiles, the cash mode list and the Points stake selector", async () => {
  const page = await app.open();
  await node(page, "login_guest").waitFor({ state: "visible" });
  await node(page, "login_guest").click();
  // Attached is enough for the lobby's node, while the guide must be visible, since the tour is
  // pictured and closed next.
  await node(page, "center").waitFor({ state: "attached", timeout: 15_000 });
  await node(page, "guide").waitFor({ state: "visible", timeout: 10_000 });
  await page.screenshot({ path: screenshotPath("lobby-guide") });
  // closeTour reports what it closed, and the guide must be among it.
  expect(await closeTour(page)).toContain("guide");
  await page.screenshot({ path: screenshotPath("lobby") });

  // Drops the requests of login and lobby loading, so the ones awaited below come from opening the
  // list and the row.
  app.sim.control.clearRequests();
  await node(page, "content/gameitem/item").click();
  await node(page, "selectroom").waitFor({ state: "visible" });
  const sum = await app.sim.control.waitForRequest("area.areaHandler.getPlayersSum", 5000, true);
  // One request asks for the player counts of all three modes, so the list needs no call per row.
  expect(sum.body).toMatchObject({ gameIds: [102, 103, 104] });
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath("lobby-modes") });

  // The Points row, first of the three.
  await page.mouse.click(367, 395);
  await node(page, "rummyselect").waitFor({ state: "visible" });
  const count = await app.sim.control.waitForRequest("area.areaHandler.getPlayerCount", 5000, true);
  // The list asked for three games; the selector asks for the chosen one only, 102, and then
  // enters that game's area.
  expect(count.body).toMatchObject({ gameId: 102 });
  const enter = await app.sim.control.waitForRequest("area.areaHandler.enterArea", 5000, true);
  expect(enter.body).toMatchObject({ gameid: 102 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath("lobby-stakes") });
});

test("with money in the game wallet, Play leaves the area, sends the room check and the table opens", async () => {
  // Set before the page opens, so the player's info already carries the money when the lobby loads
  // it.
  app.sim.control.http("http.reqMyInfo", { merge: { restrict_cash: 100 } });
  const page = await app.open();
  await node(page, "login_guest").click();
  await node(page, "guide").waitFor({ state: "visible", timeout: 15_000 });
  await closeTour(page);
  await openPointsSelector(page);
  expect(await node(page, "btn_play_lab").textContent()).toBe("Play Now");
  app.sim.control.clearRequests();
  // A raw viewport position on the Play button, tied to the page's size.
  await page.mouse.click(667, 627);
  const check = await app.sim.control.waitForRequest("rummyRoom.rummyRoomHandler.vaildateRoomCondition", 5000, true);
  // No other level was picked, so betType is 1, the key of the first.
  expect(check.body).toMatchObject({ gameId: 102, betType: 1, palyerType: 0, gameType: 0 });
  // Read without waiting, right after the room check came in: the area must have been left by
  // then, and exactly once. Clearing the log before Play keeps earlier requests out of the count.
  const routes = app.sim.control.requestsOf("area.areaHandler.exitArea").length;
  expect(routes).toBe(1);
  await app.sim.control.waitForRequest("rummyRoom.rummyRoomHandler.enterRoom", 10_000, true);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: screenshotPath("lobby-to-table") });
  // The wallet knob is dropped only after the table has opened, as entering the room comes after
  // the check.
  app.sim.control.clearKnobs();
});
