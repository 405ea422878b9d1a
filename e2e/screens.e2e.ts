// Every lobby screen reads cleanly at 1280x720: a guest walks the login page, the lobby and its tour, and on each
// screen no raw text key shows, no text spills out of its box, no two buttons or texts lie on each other and no
// file answers 404. The screenshots stay in test-output/screens/.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { node, pause, useSimulatedApp } from "./support/app";
import { type ScreenChecker, scanScreen, watchScreens } from "./support/screenCheck";

/**
 * One simulator serves the tests below, so guests and settings left by one are still there for the
 * next. Tests that change a setting put it back in a `finally`.
 */
const app = useSimulatedApp({ seed: 5, distDir: "dist" });

const VIEW = { width: 1280, height: 720 };

/**
 * Each call makes its own browser context with empty storage, so the walk starts at the login page
 * and not in an earlier guest's session. It resolves once the guest button shows.
 */
async function open(): Promise<{ page: Page; screens: ScreenChecker }> {
  const page = await (await app.browser.newContext({ viewport: VIEW })).newPage();
  // A script error in the page is rethrown from the event handler, outside the test's own awaits,
  // so it surfaces as an uncaught error and not as an entry in `faults`.
  page.on("pageerror", (error) => {
    throw error;
  });
  // The watcher is attached before `goto`, so that the page's first requests fall under it too.
  const screens = watchScreens(page);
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
  // The first two rounds never end the walk, since a pop-up may still be on its way. With none
  // open, rounds 0, 1 and 2 each wait 500 ms and the walk stops after 1.5 s; six rounds are the
  // limit.
  for (let round = 0; round < 6; round++) {
    await page.waitForTimeout(500);
    let open = false;
    for (const [panel, closer] of closers) {
      // `isVisible` answers at once without waiting, so a panel that has not come yet is passed
      // over and tried again in the next round.
      if (!(await node(page, panel).isVisible())) continue;
      open = true;
      await look(panel);
      await node(page, closer).click();
      await pause(page);
    }
    if (!open && round > 1) break;
  }
}

/** A guest past the guide and the tour, unlooked, with any 404 seen so far taken. */
async function guestPastTour(page: Page, screens: ScreenChecker): Promise<void> {
  await node(page, "login_guest").click();
  await node(page, "guide").waitFor({ state: "visible", timeout: 15_000 });
  await node(page, "guide/close").click();
  await pause(page);
  // The empty callback makes the walk close the pop-ups without checking them.
  await walkTour(page, async () => {});
  screens.takeMissing();
}

// A page drawn the way the renderer draws: named boxes, texts in ".txt", buttons marked.
const box = (name: string, x: number, y: number, w: number, h: number, inner = "", extra = "") =>
  `<div data-node="${name}" ${extra} style="position:absolute;left:0;top:0;transform:translate(${x}px,${y}px);` +
  `width:${w}px;height:${h}px;${extra.includes("paint") ? "background-color:rgb(250,250,250);" : ""}">${inner}</div>`;
/**
 * `white-space:pre` keeps the text on one line while `left:0;right:0` holds its element to the
 * width of the named box. A long text at 20px therefore outgrows a 60px box instead of wrapping,
 * which is the spill the check must report.
 */
const txt = (s: string) =>
  `<div class="txt" style="position:absolute;left:0;right:0;top:0;white-space:pre;font:20px Arial;line-height:25px;overflow:hidden;text-align:center">${s}</div>`;

test("the screen check finds raw keys, spilt texts, overlaps and texts under a pane; a chip on a card, a marker on its mark and what lies under a modal pass", async () => {
  const page = await (await app.browser.newContext({ viewport: VIEW })).newPage();
  // Later boxes paint over earlier ones, so the order here matters. `x` starts at 740 while `menu`
  // runs from 700 to 760, giving a shared strip 20 wide; `pane` covers 0 to 400 across and 190 to
  // 250 down, which hides `empty` whole. `shade` comes last and covers from 300 downwards, so the
  // raw key in `under` must not be reported.
  const fixture = [
    box("key", 10, 10, 300, 30, txt("GUIDE.GUIDETHREES")),
    box("wide", 10, 60, 60, 30, txt("A text far wider than its box")),
    box("ok", 400, 10, 200, 60, box("label", 20, 10, 160, 30, txt("Play Now")), "data-button"),
    box("menu", 700, 10, 60, 60, "", "data-button"),
    box("x", 740, 20, 60, 60, "", "data-button"),
    box("toggle", 400, 100, 40, 40, box("label", 50, 5, 150, 30, txt("Not today")), "data-button"),
    box("empty", 10, 200, 300, 30, txt("No Notifications")),
    box("pane", 0, 190, 400, 60, "", "paint"),
    box("card", 100, 500, 200, 150, box("chip", 150, 10, 40, 40, "", "data-button"), "data-button"),
    box("level", 400, 500, 40, 40, "", "data-button"),
    box("marker", 405, 505, 30, 30, "", "paint"),
    box("wallet", 900, 10, 200, 30, txt("Cash Wallet")),
    box("banner", 930, 0, 140, 60, txt("Pool Rummy")),
    box("under", 10, 400, 200, 40, txt("USER.UNDER.MODAL"), "data-button"),
    box("shade", 0, 300, 1280, 720, "", "paint"),
  ].join("");
  await page.setContent(`<body style="margin:0"><div data-node="Canvas">${fixture}</div></body>`);
  // Each fault is reduced to its kind and node name, such as "overlap menu". With both lists
  // sorted, the order of the scan does not count, but a fault too many fails just like one too
  // few.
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

/** A press at the middle of what the locator shows: the engine finds the node, whatever element lies on top. */
async function tap(page: Page, target: Locator): Promise<void> {
  // The wait comes first because `boundingBox` gives null for an element that is not visible. A
  // box at x 100 and 40 wide is then pressed at x 120.
  await target.waitFor({ state: "visible" });
  const b = (await target.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** A walk's view of the page: looks at screens, keeps their faults, and opens and closes panels. */
function walker(page: Page, screens: ScreenChecker) {
  // Faults are gathered over the whole walk and compared once at its end, so one run reports the
  // faults of many screens instead of stopping at the first.
  const faults: string[] = [];
  // Panels open straight under the running scene, whose element is the stage in #app.
  const panelAt = (panel: string) => page.locator(`#app > div > [data-node='${panel}']`).first();
  const look = async (name: string) => {
    faults.push(...(await screens.check(name)));
  };
  /** The panel's own way out, the first of the usual names that shows. */
  const close = async (panel: string) => {
    // A one-button message box goes with its confirm.
    for (const name of ["close", "btn_close", "btn_back", "cancel", "confirm"]) {
      // The order of the names decides which button is used: `cancel` stands before `confirm`, so
      // a box showing both is declined. The panel must already be on screen, as the visibility
      // test does not wait.
      const button = panelAt(panel).locator(`[data-node='${name}']`).first();
      if (await button.isVisible()) {
        await button.click();
        // Waiting until the element has left the page keeps the next press from landing on a panel
        // that is still closing.
        await panelAt(panel).waitFor({ state: "detached", timeout: 5000 });
        await pause(page);
        return;
      }
    }
    // Stopping here is deliberate: a panel left open would lie over the screens visited next and
    // make their results meaningless.
    throw new Error(`${panel} shows no way out`);
  };
  /** Presses `button` and looks at the panel it opens under `name`; then closes it unless told not to. */
  const visit = async (button: string, panel: string, name = panel, keepOpen = false) => {
    // The button may sit anywhere on the page, but the panel is sought only directly under the
    // stage, so a node of the same name deeper inside another panel is not taken for it.
    await tap(page, node(page, button));
    await panelAt(panel).waitFor({ state: "visible", timeout: 10_000 });
    await look(name);
    if (!keepOpen) await close(panel);
  };
  return { faults, look, close, visit, panelAt };
}

test("the login page, the lobby guide's steps, the tour and the lobby read cleanly", async () => {
  const { page, screens } = await open();
  const faults: string[] = [];
  const look = async (name: string) => {
    faults.push(...(await screens.check(name)));
  };
  await look("login");
  await node(page, "login_guest").click();
  await node(page, "guide").waitFor({ state: "visible", timeout: 15_000 });
  // Only the first two steps are left through Next; the second press brings up the third step,
  // which is checked after the loop.
  for (const step of [1, 2]) {
    await look(`guide-${step}`);
    await expect.poll(() => node(page, "guide/close/label").textContent()).toBe("Got it, skip");
    await node(page, "guide/next").click();
    await pause(page);
  }
  // The last step has nothing after it: no Next, and the close button finishes the guide.
  await look("guide-3");
  expect(await node(page, "guide/next").isVisible()).toBe(false);
  expect(await node(page, "guide/close/label").textContent()).toBe("Finish");
  await node(page, "guide/close").click();
  // The tour walk starts only after the guide is gone, so no pop-up is looked at with the guide
  // still over it.
  await node(page, "guide").waitFor({ state: "detached" });
  await pause(page);
  await walkTour(page, look);
  await look("lobby");
  expect(faults).toEqual([]);
});

test("the top bar, the More menu and the bottom bar open panels that read cleanly", async () => {
  const { page, screens } = await open();
  const { faults, look, close, visit, panelAt } = walker(page, screens);
  await guestPastTour(page, screens);

  await visit("upchild/head", "userinfo");
  await visit("upchild/email", "email");
  await visit("upchild/tongzhi", "gonggaoPanel");
  await visit("upchild/qipaoNode/qipao", "withdrawals");
  // Each pair is a menu entry and the panel it opens, and the names may differ: `learn` opens
  // `gamerule` and `support` opens `service`.
  const more = [
    ["myAccount", "userinfo"],
    ["withdrawals", "withdrawals"],
    ["learn", "gamerule"],
    ["support", "service"],
    ["reports", "reports"],
    ["setting", "setting"],
    ["promote", "promote"],
  ];
  for (const [entry, panel] of more) {
    // The menu is kept open because the entry pressed next lies inside it.
    await visit("upchild/more", "moreSetting", "moreSetting", true);
    await node(page, `moreSetting/${entry}`).click();
    await panelAt(panel).waitFor({ state: "visible", timeout: 10_000 });
    await look(`more-${entry}`);
    await close(panel);
    // The menu may or may not outlive the panel it opened. Closing it only when it shows lets the
    // next round start from the bare lobby in both cases.
    if (await panelAt("moreSetting").isVisible()) await close("moreSetting");
  }
  await visit("upchild/more", "moreSetting", "moreSetting", true);
  await node(page, "moreSetting/logout").click();
  await panelAt("confirmbox").waitFor({ state: "visible" });
  await look("more-logout");
  await close("confirmbox");
  await close("moreSetting");

  for (const campaign of ["BONUS_MADNESS", "CASH_MANIA", "MONSOON_SPECIAL", "REFER"]) {
    // The four campaigns share the `activity` panel, so the campaign goes into the screen's name
    // to tell their faults apart.
    await visit(`btns/${campaign}`, "activity", `campaign-${campaign}`);
  }
  expect(faults).toEqual([]);
});

test("every tile, its mode list and the stake selector of each mode read cleanly, toggles pressed or not", async () => {
  const { page, screens } = await open();
  const { faults, look, close, panelAt } = walker(page, screens);
  await guestPastTour(page, screens);

  const tiles = page.locator("[data-node='content'] > [data-node='gameitem'] > [data-node='item']");
  // The coming-soon tile answers with its note.
  await tiles.nth(2).click();
  const note = tiles.nth(2).locator("[data-node='tips'] > [data-node='label']");
  await note.waitFor({ state: "visible" });
  // Runs of white space, line breaks included, are folded to one space, so the comparison does not
  // depend on how the note is wrapped.
  expect((await note.textContent())?.replace(/\s+/g, " ")).toBe("More wonderful coming soon！");
  await look("tile-coming-soon");
  // The second choices are pressed before the first ones, so each toggle is looked at after a real
  // change and the selector ends on its first choices. Points has no entry here and skips the
  // toggle loop.
  const TOGGLES: Record<string, string[]> = {
    Pool: ["poolPlayerToggle2", "poolTypeToggle2", "poolPlayerToggle1", "poolTypeToggle1"],
    Deals: ["dealTypeToggle2", "dealTypeToggle1"],
  };
  // `as const` keeps `t` a number; without it the pairs would widen to a string-or-number type
  // that `nth` does not accept.
  for (const [t, kind] of [
    [0, "cash"],
    [1, "practice"],
  ] as const) {
    await tiles.nth(t).click();
    await panelAt("selectroom").waitFor({ state: "visible" });
    await look(`modes-${kind}`);
    for (const [r, mode] of ["Points", "Pool", "Deals"].entries()) {
      // The position in the list of modes is also the row pressed: Points is row 0, Pool row 1 and
      // Deals row 2.
      await tap(page, panelAt("selectroom").locator("[data-node='itemBg']").nth(r));
      const stakes = page.locator("[data-node='selectroom'] [data-node='rummyselect']").first();
      await stakes.waitFor({ state: "visible" });
      await look(`stakes-${kind}-${mode}`);
      for (const toggle of TOGGLES[mode] ?? []) {
        await tap(page, stakes.locator(`[data-node='${toggle}']`).first());
        await pause(page);
        await look(`stakes-${kind}-${mode}-${toggle}`);
      }
      // The stake selector sits inside `selectroom`, so going back removes it alone and leaves the
      // mode list ready for the next row.
      await tap(page, stakes.locator("[data-node='btn_back']").first());
      await stakes.waitFor({ state: "detached" });
      await pause(page);
    }
    await close("selectroom");
  }
  expect(faults).toEqual([]);
});

test("My Account's panels, the wallet's, the promotion's, the deposit scene and the review-mode lobby read cleanly", async () => {
  const { page, screens } = await open();
  const { faults, look, close, visit, panelAt } = walker(page, screens);
  await guestPastTour(page, screens);
  // Opens My Account only when it is not already showing, so it can be called before each step
  // whether or not the last panel closed the page.
  const account = async () => {
    if (!(await panelAt("userinfo").isVisible())) await visit("upchild/head", "userinfo", "userinfo", true);
  };

  // My Account's own panels; those that hand over close the page.
  for (const [button, panel] of [
    ["replace", "changehead"],
    ["btn_name", "changeName"],
    ["btn_phone", "changePhone"],
    ["btn_profile", "myProfile"],
    ["btn_kyc", "kycDocuments"],
  ]) {
    await account();
    await visit(`userinfo/${button}`, panel, `account-${panel}`);
  }
  await account();
  // The cashier stays open because the button for `gameWallt` is on it.
  await visit("userinfo/btn_cashier", "cashier", "account-cashier", true);
  await visit("cashier/btn_operation", "gameWallt", "account-gameWallt");
  await account();
  await visit("userinfo/btn_withdrawals", "withdrawals", "account-withdrawals", true);
  await tap(page, node(page, "withdrawals/btn_cash_tanhao"));
  await panelAt("confirmbox").waitFor({ state: "visible" });
  await look("withdrawals-about-cash");
  await close("confirmbox");
  await tap(page, node(page, "withdrawals/btn_blinding"));
  // A fixed wait is used because the panel that opens here depends on the guest's KYC state, so
  // there is no single name to wait for.
  await page.waitForTimeout(600);
  await look("withdrawals-bind");
  // Without KYC the box leads on to the KYC page; whatever opened is closed in turn.
  for (const panel of ["confirmbox", "bindIFSC", "kycDocuments", "withdrawals", "userinfo"]) {
    if (await panelAt(panel).isVisible()) await close(panel);
  }

  await visit("upchild/more", "moreSetting", "moreSetting", true);
  await visit("moreSetting/promote", "promote", "promote", true);
  await visit("promote/myfriemd", "promote_myfriend", "promote-friends");
  await visit("promote/detail", "incomeDeatil", "promote-income");
  await close("promote");

  // The deposit road leaves for the payment scene and comes back.
  await tap(page, node(page, "upchild/hideBg/addcash"));
  await node(page, "btn_back").waitFor({ state: "visible", timeout: 10_000 });
  await look("deposit");
  await tap(page, node(page, "btn_back"));
  // The return is recognised by the lobby's `center` node being in the page, whether or not it
  // counts as visible.
  await node(page, "center").waitFor({ state: "attached", timeout: 15_000 });

  // Review mode: no money features, the cash and practice tiles alone.
  app.sim.control.setOpenhide({ switch_open: 0 });
  try {
    const review = await open();
    await node(review.page, "login_guest").click();
    await review.page.locator("[data-node='hidePanel'] [data-node='item']").first().waitFor({ state: "visible" });
    // The second page has its own checker, but its faults join the same list and are judged
    // together below.
    faults.push(...(await review.screens.check("lobby-review")));
  } finally {
    app.sim.control.setOpenhide({ switch_open: 1 });
  }
  expect(faults).toEqual([]);
});

test("the bind-phone pop-up, the kavo box and a mail box with mails read cleanly", async () => {
  app.sim.control.setConfig({ youke_bind_cash: 50 });
  // Set before the login press, since it changes the login reply; `times: 1` limits it to a single
  // reply.
  app.sim.control.http("http.reqLogin", { merge: { kavo_tc: 1 }, times: 1 });
  try {
    const { page, screens } = await open();
    const { faults, look, close, visit, panelAt } = walker(page, screens);
    await node(page, "login_guest").click();
    await node(page, "guide").waitFor({ state: "visible", timeout: 15_000 });
    await node(page, "guide/close").click();
    await pause(page);
    // Unlike `walkTour`, this loop demands the three boxes in exactly this order: one that is
    // missing or late fails the test instead of being skipped.
    for (const [panel, closer] of [
      ["active_payNow", "btn_close"],
      ["active_bindPhone", "btn_close"],
      ["confirmbox", "confirm"],
    ]) {
      await panelAt(panel).waitFor({ state: "visible", timeout: 10_000 });
      await look(`tour-${panel}`);
      await tap(page, panelAt(panel).locator(`[data-node='${closer}']`).first());
      await panelAt(panel).waitFor({ state: "detached" });
      await pause(page);
    }
    // Guests of earlier tests are still in the simulator's list, so the last entry is taken as the
    // one who has just logged in.
    const players = app.sim.control.players();
    const uid = players[players.length - 1]!.uid;
    app.sim.control.addMail(uid, {
      id: 601,
      type: 1,
      status: 0,
      mail_content: "Welcome to the tables",
      send_time: 1767000000,
    });
    app.sim.control.addMail(uid, {
      id: 602,
      type: 2,
      status: 0,
      mail_content: "A gift of 50",
      send_time: 1767100000,
      cash: 50,
    });
    await visit("upchild/email", "email", "email-mails", true);
    const rows = panelAt("email").locator("[data-node='emailitem']");
    // `count` does not wait; the rows are expected to be there because `visit` has already waited
    // for the panel and looked at it.
    expect(await rows.count()).toBe(2);
    await tap(page, rows.nth(1));
    await look("email-second-mail");
    await close("email");
    expect(faults).toEqual([]);
  } finally {
    // Runs after a failure as well, so neither the changed configuration nor an unused login
    // change reaches a later test.
    app.sim.control.setConfig({ youke_bind_cash: 0 });
    app.sim.control.clearKnobs();
  }
});
