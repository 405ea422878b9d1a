// Maintenance notices pushed to a player in the lobby of the built app: a notice closes the game it names, and a
// warning of maintenance ahead closes nothing yet.
import { expect, test } from "vitest";
import { closeTour, node, nodes, pause, useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

const app = useSimulatedApp({ seed: 13, distDir: "dist" });

/** A moment as the platform writes it, in India time. */
function indiaTime(ms: number): string {
  const d = new Date(ms + 19_800_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

test("a notice for cash Pool closes its row; a warning for cash Points an hour ahead leaves it open", async () => {
  const page = await app.open();
  await node(page, "login_guest").click();
  await node(page, "guide").waitFor({ state: "visible", timeout: 15_000 });
  await closeTour(page);
  const players = app.sim.control.players();
  const uid = players[players.length - 1]!.uid;
  const notice = (gameid: number, updateTime?: string) => ({
    gameid,
    msg: {
      title: "Maintenance",
      content: "The tables rest for a while.",
      ...(updateTime ? { updateTime } : {}),
      exit: false,
    },
  });
  expect(app.sim.control.push({ uid }, "onPhpNoticeUser_area", notice(103))).toBeGreaterThan(0);
  app.sim.control.push({ uid }, "onPhpNoticeUser_area", notice(102, indiaTime(Date.now() + 3_600_000)));
  await expect.poll(() => nodes(page, "Networkpopups").count()).toBe(2);
  await page.screenshot({ path: screenshotPath("maintenance-notice") });
  for (let i = 0; i < 2; i++) {
    await nodes(page, "Networkpopups/cloce").last().click();
    await pause(page);
  }
  await expect.poll(() => nodes(page, "Networkpopups").count()).toBe(0);

  await node(page, "content/gameitem/item").click();
  await node(page, "selectroom").waitFor({ state: "visible" });
  await page.waitForTimeout(600);
  // Pool, the second row: closed.
  await page.mouse.click(667, 395);
  await page.locator("[data-node='labeltip']", { hasText: "Service closed" }).first().waitFor({ state: "attached" });
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath("maintenance-closed-row") });
  expect(await node(page, "rummyselect").count()).toBe(0);
  // Points, the first: its maintenance is an hour ahead.
  await pause(page);
  await page.mouse.click(367, 395);
  await node(page, "rummyselect").waitFor({ state: "visible" });
});
