// The platform's web pages in the built app against the simulator: a campaign page's buttons call the app by
// posting their text, which the app takes only from the frame it opened and the pages' own origin; the framed page
// cannot reach the app's storage; and the deposit road runs whole: Add cash, the payment scene, the stand-in page
// pays, and the lobby shows the new balance.
import type { Frame, Page } from "playwright-core";
import { expect, test } from "vitest";
import { node, pause, useSimulatedApp } from "./support/app";
import { screenshotPath } from "./support/browser";

const app = useSimulatedApp({ seed: 7, distDir: "dist" });

/** What the browser's console said, by page. */
const consoleOf = new WeakMap<Page, string[]>();

/** A fresh browser at the given window size, logged in as a guest, in the lobby with the tour closed. */
async function lobby(width: number, height: number): Promise<Page> {
  const page = await (await app.browser.newContext({ viewport: { width, height } })).newPage();
  const said: string[] = [];
  consoleOf.set(page, said);
  page.on("console", (message) => said.push(message.text()));
  page.on("pageerror", (error) => {
    throw error;
  });
  await page.goto(app.sim.url);
  await node(page, "login_guest").waitFor({ state: "visible" });
  await node(page, "login_guest").click();
  await node(page, "center").waitFor({ state: "attached", timeout: 15_000 });
  const closers: [string, string][] = [
    ["guide", "guide/close"],
    ["active_payNow", "active_payNow/btn_close"],
    ["active_bindPhone", "active_bindPhone/btn_close"],
  ];
  for (let round = 0; round < 8; round++) {
    await page.waitForTimeout(500);
    let open = false;
    for (const [panel, closer] of closers) {
      if (!(await node(page, panel).isVisible())) continue;
      open = true;
      await node(page, closer).click();
      await pause(page);
    }
    if (!open && round > 1) break;
  }
  return page;
}

/** The frame showing a page of the simulator's page server, once its document has loaded. */
async function pageFrame(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((f) => f.url().startsWith(app.sim.pagesUrl + path)), { timeout: 10_000 })
    .toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith(app.sim.pagesUrl + path))!;
  await frame.waitForLoadState("load");
  return frame;
}

/** The payment scene is up: its way back shows. */
const inPayment = (page: Page) => node(page, "btn_back").waitFor({ state: "visible", timeout: 10_000 });

async function openCampaign(page: Page): Promise<Frame> {
  // A tap while the lobby is still busy (its campaign addresses not come yet, a late tour pop-up) opens nothing;
  // a player taps again, and so does this.
  for (let tries = 0; ; tries++) {
    await node(page, "btns/CASH_MANIA").click();
    const shown = await node(page, "activity")
      .waitFor({ state: "visible", timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
    if (tries >= 5) throw new Error("the campaign page never opened");
    await pause(page);
  }
  return pageFrame(page, "pages/campaign-");
}

test("a campaign page's buttons act; another origin or window posting the same text changes nothing; the page cannot read the app's storage", async () => {
  const page = await lobby(1334, 750);

  // Close.
  let frame = await openCampaign(page);
  await page.screenshot({ path: screenshotPath("pages-campaign") });
  await frame.getByRole("button", { name: "Close" }).click();
  await node(page, "activity").waitFor({ state: "detached" });

  // The framed page has its own origin: the app's document and storage are out of its reach.
  frame = await openCampaign(page);
  const reach = await frame.evaluate(() => {
    const tries: Record<string, string> = {};
    for (const [name, read] of [
      ["parentStorage", () => String(window.parent.localStorage.length)],
      ["parentDocument", () => String(window.parent.document.title)],
      ["parentZuno", () => String((window.parent as unknown as Record<string, unknown>).zuno)],
    ] as const) {
      try {
        tries[name] = `read:${read()}`;
      } catch (error) {
        tries[name] = `blocked:${(error as Error).name}`;
      }
    }
    tries.ownStorage = Object.keys(window.localStorage).join(",");
    return tries;
  });
  expect(reach).toEqual({
    parentStorage: "blocked:SecurityError",
    parentDocument: "blocked:SecurityError",
    parentZuno: "blocked:SecurityError",
    ownStorage: "",
  });
  expect(await page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0);

  // The same texts from the app's own window, and from a page of another origin in the same frame, are ignored.
  await page.evaluate(() => {
    window.postMessage("wteolwd://close=0", "*");
    window.postMessage("wteolwd://deposit=0&close=0", "*");
  });
  const otherOrigin = frame.url().replace("127.0.0.1", "localhost");
  await frame.goto(otherOrigin);
  expect(new URL(frame.url()).origin).not.toBe(new URL(app.sim.pagesUrl).origin);
  await frame.getByRole("button", { name: "Add cash" }).click();
  await frame.getByRole("button", { name: "Close" }).click();
  await page.waitForTimeout(800);
  expect([await node(page, "activity").isVisible(), await node(page, "btn_back").count()]).toEqual([true, 0]);
  await node(page, "activity/close").click();
  await node(page, "activity").waitFor({ state: "detached" });

  // Play now: the cash tables' mode list opens and the page goes.
  await pause(page);
  frame = await openCampaign(page);
  await frame.getByRole("button", { name: "Play now" }).click();
  await node(page, "activity").waitFor({ state: "detached" });
  await node(page, "selectroom").waitFor({ state: "visible" });
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath("pages-playnow") });
  await node(page, "selectroom/close").click();
  await page.waitForTimeout(800);

  // Add cash: the page goes and the payment scene shows the big-cash deposit page.
  frame = await openCampaign(page);
  await frame.getByRole("button", { name: "Add cash" }).click();
  await inPayment(page);
  const deposit = await pageFrame(page, "pages/deposit.html");
  expect(new URL(deposit.url()).searchParams.get("kind")).toBe("bigcash");
  // No frame the app made could escape its sandbox (Chromium warns of any that could).
  expect(consoleOf.get(page)!.filter((line) => line.includes("escape its sandboxing"))).toEqual([]);
  await page.close();
});

test("the deposit road: Add cash, the whole deposit page in a 1280x720 window, a stand-in payment, back in the lobby with the new balance", async () => {
  const page = await lobby(1280, 720);
  const cashLabel = node(page, "upchild/hideBg/cash");
  await expect.poll(() => cashLabel.textContent(), { timeout: 10_000 }).toMatch(/\d/);
  const before = await cashLabel.textContent();
  const cash = (text: string | null | undefined) => Number(String(text).replace(/[^\d.]/g, ""));

  await node(page, "addcash").click();
  await inPayment(page);
  const frame = await pageFrame(page, "pages/deposit.html");
  expect(new URL(frame.url()).searchParams.get("kind")).toBe("first");
  // What the app does with the page's callback: the native payment call, which a browser has none of.
  await page.evaluate(() => {
    const seen: string[][] = [];
    (globalThis as unknown as { payCalls: string[][] }).payCalls = seen;
    globalThis.zuno.platform.payRazorpay = (...args: string[]) => {
      seen.push(args);
    };
  });

  // The page shows whole: its element lies inside the window, and its last button can be seen.
  await page.waitForTimeout(500);
  const box = await page.locator("iframe").boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(1280 + 0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(720 + 0.5);
  await page.screenshot({ path: screenshotPath("deposit-page-1280x720") });

  // Cancel: the page says so through the same contract; no way of paying is chosen and nothing is paid.
  await frame.getByRole("button", { name: "Cancel" }).click();
  await frame.getByText("Payment cancelled").waitFor();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (globalThis as unknown as { payCalls: string[][] }).payCalls)).toEqual([]);
  const logicId = await page.evaluate(() => Number(globalThis.zuno.user.get("logicID")));
  const player = app.sim.control.players().find((p) => p.logicid === logicId)!;
  expect(Number(player.info.withdraw_cash ?? 0)).toBe(cash(before));

  await frame.getByLabel("₹1000").check();
  await frame.getByRole("button", { name: "Pay" }).click();
  await frame.getByText("Payment received: ₹1000").waitFor();
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { payCalls: string[][] }).payCalls.length))
    .toBe(1);
  const [call] = await page.evaluate(() => (globalThis as unknown as { payCalls: string[][] }).payCalls);
  expect(call!.slice(0, 4)).toEqual(["Card Room", new URL(frame.url()).searchParams.get("order"), "INR", "100000"]);
  await page.screenshot({ path: screenshotPath("deposit-paid") });

  await node(page, "btn_back").click();
  await node(page, "center").waitFor({ state: "visible", timeout: 10_000 });
  await expect.poll(async () => cash(await cashLabel.textContent()), { timeout: 10_000 }).toBe(cash(before) + 1000);
  // The bars have slid in.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: screenshotPath("deposit-back-in-lobby") });
  await page.close();
});
