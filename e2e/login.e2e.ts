// The first road of a player in the built app against the simulator: the login panel, guest and phone logins
// up to the connector, the automatic login after a reload, and a marquee message pushed by the platform.
import type { Page } from "playwright-core";
import { beforeEach, expect, test } from "vitest";
import { node, pause, useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

const app = useSimulatedApp({ seed: 11, distDir: "dist" });
beforeEach(() => {
  app.sim.control.clearRequests();
  app.sim.control.clearKnobs();
  app.sim.control.setConfig({ code_open_status: 0 });
});

async function freshPage(): Promise<Page> {
  const page = await app.open();
  await node(page, "login_guest").waitFor({ state: "visible" });
  return page;
}

/** The socket road ends at the connector: the platform is entered with the login's token. */
async function reachesConnector(): Promise<void> {
  const enter = await app.sim.control.waitForRequest("connector.entryHandler.enterPlat", 10_000, true);
  expect(enter.server).toBe("connector");
  expect(enter.body.token).toEqual(expect.any(String));
}

async function nextScene(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("nextSceneTag") ?? "null"));
}

async function typeInto(page: Page, field: string, text: string): Promise<void> {
  await node(page, field).locator("input").pressSequentially(text);
}

/**
 * Waits until no overlay is about to join the scene: the renderer moves a panel's element when a sibling joins,
 * which takes the keyboard focus out of its field.
 */
async function settled(page: Page): Promise<void> {
  for (const name of ["loading", "loadmask"]) await node(page, name).waitFor({ state: "detached" });
}

/** A Continue label turns brown once its button takes presses. */
async function whenEnabled(page: Page, button: string): Promise<void> {
  const label = node(page, button).locator("[data-node='label'] .txt").first();
  await expect
    .poll(() => label.evaluate((el) => getComputedStyle(el).color), { timeout: 5000 })
    .toBe("rgb(141, 73, 13)");
}

test("a fresh page shows the login panel; a guest login reaches the connector with the lobby next", async () => {
  const page = await freshPage();
  await page.screenshot({ path: screenshotPath("login-panel") });
  expect(await node(page, "otpNode").isVisible()).toBe(false);

  await node(page, "login_guest").click();
  await reachesConnector();
  const login = app.sim.control.requestsOf("http.reqLogin")[0]!;
  expect(login.body).toMatchObject({ plat: 2 });
  expect(await nextScene(page)).toEqual({ nextSceneTag: 2 });
  // The platform's answer leads on: the room state, then the lobby.
  await app.sim.control.waitForRequest("http.reqMyRoomState", 10_000, true);
  await node(page, "plaza").waitFor({ state: "attached" });
  await page.context().close();
});

test("a reload logs in by itself 2 s after the start", async () => {
  const page = await freshPage();
  await node(page, "login_guest").click();
  await reachesConnector();
  app.sim.control.clearRequests();

  await page.reload();
  await node(page, "login_guest").waitFor({ state: "visible" });
  const config = await app.sim.control.waitForRequest("http.reqConfig", 10_000, true);
  const auto = await app.sim.control.waitForRequest("http.reqLogin", 10_000, true);
  expect(auto.at - config.at).toBeGreaterThanOrEqual(1900);
  expect(auto.body).toMatchObject({ plat: 2 });
  await reachesConnector();
  await page.context().close();
});

test.each([
  ["off", 0],
  ["on", 1],
])("phone login with a one-time code, image check %s", async (name, imageCheck) => {
  app.sim.control.setConfig({ code_open_status: imageCheck });
  app.sim.control.setOtp("4821");
  app.sim.control.setImageCode("5739");
  const page = await freshPage();
  const phone = imageCheck ? "9800000002" : "9800000001";

  await node(page, "login_phone").click();
  await node(page, "phone_edit").waitFor({ state: "visible" });
  await typeInto(page, "phone_edit", `${phone.slice(0, 5)}-${phone.slice(5)}`);
  expect(await node(page, "phone_edit").locator("input").inputValue()).toBe(phone);
  await whenEnabled(page, "btn_phone");
  await pause(page);
  await page.screenshot({ path: screenshotPath(`login-phone-number-check-${name}`) });
  await node(page, "btn_phone").click();

  if (imageCheck) {
    const check = node(page, "fangshua");
    await check.waitFor({ state: "visible" });
    expect(app.sim.control.requestsOf("http.reqPostPhoneCode")).toEqual([]);
    await app.sim.control.waitForRequest("http.ReqVerifyimg", 10_000, true);
    await settled(page);
    await typeInto(page, "fangshuaEdit", "5739");
    // OK greys out while it takes no presses.
    const skin = node(page, "btn_fanshuaSend").locator(".skin").first();
    await expect.poll(() => skin.evaluate((el) => getComputedStyle(el).filter)).not.toContain("grayscale");
    await page.screenshot({ path: screenshotPath("login-image-check") });
    await node(page, "btn_fanshuaSend").click();
    await check.waitFor({ state: "detached" });
  }
  const asked = await app.sim.control.waitForRequest("http.reqPostPhoneCode", 10_000, true);
  expect(asked.body).toMatchObject({ phone, type: 7 });
  await app.sim.control.waitForRequest("http.ReqZUserJudge", 10_000, true);

  await node(page, "otp_edit").waitFor({ state: "visible" });
  // The tip that the code went out joins the scene first.
  await node(page, "labeltip").waitFor({ state: "attached" });
  await settled(page);
  await typeInto(page, "otp_edit", "4821");
  await expect.poll(() => node(page, "otp_edit").locator("input").inputValue()).toBe("4821");
  await whenEnabled(page, "btn_opt");
  await page.screenshot({ path: screenshotPath(`login-phone-code-check-${name}`) });
  await pause(page);
  await node(page, "btn_opt").click();
  const login = await app.sim.control.waitForRequest("http.reqLogin", 10_000, true);
  expect(login.body).toMatchObject({ plat: 1, phone, code: "4821" });
  await reachesConnector();
  await page.context().close();
});

test("a marquee message pushed by the platform scrolls across", async () => {
  app.sim.control.setOpenhide({ switch_open: 1 });
  const page = await freshPage();
  await node(page, "login_guest").click();
  await reachesConnector();
  // The room state sends a player without a table to the lobby; the marquee is opened there.
  await page.locator('[data-node="plaza"]').first().waitFor({ state: "attached" });
  const uid = app.sim.control.requestsOf("gate.entry.req")[0]?.body.uid;
  // The lobby asks for the real-money answer after a login; the marquee is opened as the lobby's top bar does.
  await app.sim.control.waitForRequest("http.ReqOpenhide", 10_000, true);
  await expect.poll(() => page.evaluate(() => globalThis.zuno.servercfg.getSwitch_open())).toBe(1);
  await page.evaluate(() => globalThis.zuno.panel.showNotice());
  await node(page, "notice").waitFor({ state: "attached" });

  const pushed = app.sim.control.push({ uid: Number(uid), server: "connector" }, "horseRaceLamp", {
    data: [{ type: 2, msg: { type: 1, info: ["<b>Asha</b>", 150000, "Pool"] } }],
  });
  expect(pushed).toBe(1);
  const text = node(page, "noticeText");
  // The name is shown as the player wrote it, markup and all; the amount as money text.
  await expect
    .poll(async () => (await text.textContent())?.replace(/\u200b/g, ""))
    .toContain("Congratulations to <b>Asha</b> won vastly of  1.50L cash in Pool stage!");
  const x1 = (await text.boundingBox())!.x;
  await page.waitForTimeout(4000);
  await page.screenshot({ path: screenshotPath("login-marquee") });
  const x2 = (await text.boundingBox())!.x;
  expect(x2).toBeLessThan(x1);
  await page.context().close();
});
