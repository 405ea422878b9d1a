// A player's own corners of the lobby in the built app against the simulator: a stake list with a gap in its
// keys, Back out of the stake selector, a gift mail and a system mail, and the profile's date of birth.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { defaultGameList } from "../sim/routes/lobby";
import { closeTour, node, openPointsSelector, pause, useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

/**
 * The tests in this file share this one app and its simulator, so what a test sets through
 * app.sim.control has to be undone by that test if the next must not see it.
 */
const app = useSimulatedApp({ seed: 11, distDir: "dist" });

/** A guest in the lobby with the tour closed; answers the guest's uid. */
async function guestInLobby(page: Page): Promise<number> {
  await node(page, "login_guest").waitFor({ state: "visible" });
  await node(page, "login_guest").click();
  await node(page, "guide").waitFor({ state: "visible", timeout: 15_000 });
  await closeTour(page);
  // The tour's guide showed up only after the login, so the new guest is in the simulator's list
  // by now. The uid comes from the last entry, which holds as long as no other player joins in
  // between.
  const players = app.sim.control.players();
  return players[players.length - 1]!.uid;
}

test("stake keys 1, 2 and 5 show three levels; the last sends 5; Back leaves the area", async () => {
  // Only game 102 is replaced, and Number() lets its id match as text or as a number. With keys 3
  // and 4 left out, the third level shown sits under key 5, so its position and its key differ.
  const list = defaultGameList().map((game) =>
    Number(game.id) === 102
      ? {
          id: 102,
          status: 1,
          "1": { ScoreToChip: 0.1, EntranceRestrictions: 8, isShowPoint: 1 },
          "2": { ScoreToChip: 0.5, EntranceRestrictions: 40, isShowPoint: 1 },
          "5": { ScoreToChip: 5, EntranceRestrictions: 80, isShowPoint: 1 },
        }
      : game,
  );
  app.sim.control.setGameList(list);
  // The 100 covers the 80 the highest level asks for, so Play can go on to the room check. Both
  // knobs are set before the page opens and loads its data.
  app.sim.control.http("http.reqMyInfo", { merge: { restrict_cash: 100 } });
  const page = await app.open();
  await guestInLobby(page);
  await openPointsSelector(page);
  // The :visible filter leaves out hidden roomItem nodes, so the list holds just the levels on
  // show.
  const marks = page.locator("[data-node='selectNode'] [data-node='roomItem']:visible [data-node='num']");
  await expect.poll(() => marks.allTextContents()).toEqual(["0.1", "0.5", "5"]);

  // Emptying the log first ties the exitArea awaited below to this press of Back.
  app.sim.control.clearRequests();
  await node(page, "rummyselect/btn_back").click();
  await app.sim.control.waitForRequest("area.areaHandler.exitArea", 5000, true);
  await node(page, "rummyselect").waitFor({ state: "detached" });

  await pause(page);
  // A raw viewport position, the Points row of the mode list that Back has uncovered. It hits the
  // row only at the current page size and once the old selector is gone.
  await page.mouse.click(367, 395);
  await node(page, "rummyselect").waitFor({ state: "visible" });
  await page.waitForTimeout(800);
  // From the first level, two presses go 0.1, 0.5, 5, stepping over the missing keys.
  for (let i = 0; i < 2; i++) {
    await node(page, "rummyselect/btn_jia").click();
    await pause(page);
  }
  expect(await node(page, "rummyselect/cashNum").textContent()).toBe("5");
  expect(await node(page, "rummyselect/zhunruNum").textContent()).toBe("80");
  await page.screenshot({ path: screenshotPath("account-stake-gap") });
  app.sim.control.clearRequests();
  await page.mouse.click(667, 627);
  const check = await app.sim.control.waitForRequest("rummyRoom.rummyRoomHandler.vaildateRoomCondition", 5000, true);
  // betType has to be the level's key, 5; counting by position would send 3.
  expect(check.body).toMatchObject({ gameId: 102, betType: 5 });
  await app.sim.control.waitForRequest("rummyRoom.rummyRoomHandler.enterRoom", 10_000, true);
  // Runs last because the room entry above still depends on the wallet knob.
  app.sim.control.clearKnobs();
});

test("a gift mail is claimed once; a system mail after it offers Delete", async () => {
  const page = await app.open();
  const uid = await guestInLobby(page);
  // Mail is filed under the uid, so it can be added only after the login, and before the mail
  // panel is opened.
  app.sim.control.addMail(uid, {
    id: 501,
    type: 1,
    status: 1,
    mail_content: "Welcome to the tables",
    send_time: 1767000000,
  });
  app.sim.control.addMail(uid, {
    id: 502,
    type: 2,
    status: 0,
    mail_content: "A gift of 50",
    send_time: 1767100000,
    cash: 50,
  });
  await node(page, "upchild/email").click();
  await node(page, "email").waitFor({ state: "visible" });
  await page.waitForTimeout(800);
  // Either mail may be the one shown first, so both texts pass here.
  await expect.poll(() => node(page, "email/lab_content").textContent()).toMatch(/gift|Welcome/);
  const rows = page.locator("[data-node='email'] [data-node='emailitem']");
  expect(await rows.count()).toBe(2);
  // Show the gift whichever place it has.
  if (!/gift/.test((await node(page, "email/lab_content").textContent()) ?? "")) {
    // The first row counts as the one already open, so when its text is not the gift's, the gift
    // must be the second.
    await rows.nth(1).click();
    await expect.poll(() => node(page, "email/lab_content").textContent()).toMatch(/gift/);
  }
  expect(await node(page, "email/delete").isVisible()).toBe(false);
  await page.screenshot({ path: screenshotPath("account-mail-gift") });
  app.sim.control.clearRequests();
  // The double click presses twice in quick succession, yet one claim may go out. Delete appearing
  // marks the claim as finished, so the requests are counted only after it.
  await node(page, "email/getGift").dblclick();
  await expect.poll(() => node(page, "email/delete").isVisible()).toBe(true);
  expect(app.sim.control.requestsOf("http.ReqZGetMoney")).toHaveLength(1);
  expect(app.sim.control.player(uid)!.info.bonus_cash).toBe(50);

  // The row is found by its "System" text because the order of the mails is not fixed here.
  const system = (await rows.nth(0).textContent())?.includes("System") ? rows.nth(0) : rows.nth(1);
  await pause(page);
  await system.click();
  await expect.poll(() => node(page, "email/lab_content").textContent()).toMatch(/Welcome/);
  expect(await node(page, "email/delete").isVisible()).toBe(true);
  await page.screenshot({ path: screenshotPath("account-mail-system") });
});

test("the profile refuses 31/02 with the date tip and saves 29/02/2004 as that date", async () => {
  const page = await app.open();
  const uid = await guestInLobby(page);
  await node(page, "upchild/head").click();
  await node(page, "userinfo").waitFor({ state: "visible" });
  await pause(page);
  await node(page, "userinfo/btn_profile").click();
  await node(page, "myProfile").waitFor({ state: "visible" });
  await page.waitForTimeout(600);
  // Empties the field before typing, so a second round replaces the old value instead of adding to
  // it. The keys go in one at a time, as from a player.
  const type = async (field: string, text: string) => {
    const input = node(page, `myProfile/${field}`).locator("input");
    await input.click();
    await input.fill("");
    await input.pressSequentially(text);
  };
  await type("firstName", "Asha");
  await type("lastName", "Rao");
  // JavaScript's Date would quietly roll 31/02/2001 over to 3 March, so a refusal shows that the
  // day is checked against its month.
  await type("day", "31");
  await type("month", "02");
  await type("year", "2001");
  await node(page, "myProfile/submit").click();
  await page
    .locator("[data-node='labeltip']", { hasText: "Please check birthday" })
    .first()
    .waitFor({ state: "attached" });
  await page.screenshot({ path: screenshotPath("account-profile-refused") });
  // Counted once the tip is there, when the press has been dealt with; before that, an empty log
  // would prove nothing.
  expect(app.sim.control.requestsOf("http.ReqMyProfileEdit")).toHaveLength(0);

  // The month keeps its 02 from the first round. 2004 is a leap year, so 29/02 exists.
  await type("day", "29");
  await type("year", "2004");
  await pause(page);
  await node(page, "myProfile/submit").click();
  const saved = await app.sim.control.waitForRequest("http.ReqMyProfileEdit", 5000, true);
  const seconds = Number(saved.body.birthday);
  // The seconds are turned back into a date inside the page, so the browser's time zone applies
  // and not the test runner's, which could shift the day. getMonth() counts from 0, hence the + 1:
  // February gives 1 + 1 = 2.
  const back = await page.evaluate((s) => {
    const d = new Date(s * 1000);
    return [d.getDate(), d.getMonth() + 1, d.getFullYear()];
  }, seconds);
  expect(back).toEqual([29, 2, 2004]);
  await node(page, "myProfile").waitFor({ state: "detached" });
  expect(app.sim.control.player(uid)!.info.birthday).toBe(seconds);
});
