// Every lobby screen reads cleanly at 1280x720: a guest walks the login page, the lobby and its tour, and on each
// screen no raw text key shows, no text spills out of its box, no two buttons or texts lie on each other and no
// file answers 404. The screenshots stay in test-output/screens/.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { node, pause, useSimulatedApp } from "./support/app";
import { type ScreenChecker, scanScreen, watchScreens } from "./support/screenCheck";

const app = useSimulatedApp({ seed: 5, distDir: "dist" });

const VIEW = { width: 1280, height: 720 };

// The lobby and table music have no files yet; they are known and looked after on their own.
const KNOWN_MISSING = [/\/audio\/plaza_bgm$/, /\/audio\/bgm_rummy$/];

async function open(): Promise<{ page: Page; screens: ScreenChecker }> {
  const page = await (await app.browser.newContext({ viewport: VIEW })).newPage();
  page.on("pageerror", (error) => {
    throw error;
  });
  const screens = watchScreens(page, { ignoreMissing: KNOWN_MISSING });
  await page.goto(app.sim.url);
  await node(page, "login_guest").waitFor({ state: "visible" });
  return { page, screens };
}

/** Closes the tour's pop-ups as they come; each is looked at first. */
async function walkTour(page: Page, look: (name: string) => Promise<void>): Promise<void> {
  const closers: [string, string][] = [
    ["active_payNow", "active_payNow/btn_close"],
    ["active_bindPhone", "active_bindPhone/btn_close"],
  ];
  for (let round = 0; round < 6; round++) {
    await page.waitForTimeout(500);
    let open = false;
    for (const [panel, closer] of closers) {
      if (!(await node(page, panel).isVisible())) continue;
      open = true;
      await look(panel);
      await node(page, closer).click();
      await pause(page);
    }
    if (!open && round > 1) break;
  }
}

// A page drawn the way the renderer draws: named boxes, texts in ".txt", buttons marked.
const box = (name: string, x: number, y: number, w: number, h: number, inner = "", extra = "") =>
  `<div data-node="${name}" ${extra} style="position:absolute;left:0;top:0;transform:translate(${x}px,${y}px);` +
  `width:${w}px;height:${h}px;${extra.includes("paint") ? "background-color:rgb(250,250,250);" : ""}">${inner}</div>`;
const txt = (s: string) =>
  `<div class="txt" style="position:absolute;left:0;right:0;top:0;white-space:pre;font:20px Arial;line-height:25px;overflow:hidden;text-align:center">${s}</div>`;

test("the screen check finds raw keys, spilt texts, overlaps and texts under a pane, and nothing under a modal", async () => {
  const page = await (await app.browser.newContext({ viewport: VIEW })).newPage();
  const fixture = [
    box("key", 10, 10, 300, 30, txt("GUIDE.GUIDETHREES")),
    box("wide", 10, 60, 60, 30, txt("A text far wider than its box")),
    box("ok", 400, 10, 200, 60, box("label", 20, 10, 160, 30, txt("Play Now")), "data-button"),
    box("menu", 700, 10, 60, 60, "", "data-button"),
    box("x", 740, 20, 60, 60, "", "data-button"),
    box("toggle", 400, 100, 40, 40, box("label", 50, 5, 150, 30, txt("Not today")), "data-button"),
    box("empty", 10, 200, 300, 30, txt("No Notifications")),
    box("pane", 0, 190, 400, 60, "", "paint"),
    box("wallet", 900, 10, 200, 30, txt("Cash Wallet")),
    box("banner", 930, 0, 140, 60, txt("Pool Rummy")),
    box("under", 10, 400, 200, 40, txt("USER.UNDER.MODAL"), "data-button"),
    box("shade", 0, 300, 1280, 720, "", "paint"),
  ].join("");
  await page.setContent(`<body style="margin:0"><div data-node="Canvas">${fixture}</div></body>`);
  const faults = (await scanScreen(page)).faults.map((f) => `${f.kind} ${f.at}`);
  expect(faults.sort()).toEqual(
    [
      "raw key key",
      "overflow wide",
      "overlap menu", // the close X over the menu button
      "overlap empty", // the empty state hidden under a pane
      "overlap wallet", // a banner over the wallet strip
    ].sort(),
  );
  await page.close();
});

test("the login page, the lobby and its tour read cleanly", async () => {
  const { page, screens } = await open();
  const faults: string[] = [];
  const look = async (name: string) => {
    faults.push(...(await screens.check(name)));
  };
  await look("login");
  await node(page, "login_guest").click();
  await node(page, "guide").waitFor({ state: "visible", timeout: 15_000 });
  await node(page, "guide/close").click();
  await pause(page);
  await walkTour(page, look);
  await look("lobby");
  expect(faults).toEqual([]);
});
