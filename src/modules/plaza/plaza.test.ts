/*
 * Runs the real lobby scene on a headless engine and checks what it opens, stores and asks of the
 * services. Tests enter the lobby with stored records, push bus events where a server answer or
 * another screen would raise them, and move the engine's clock by hand so that loads, slides and
 * timers finish before anything is read. The tour's place is kept in zuno.activeList and
 * zuno.activeIndex; the test kit sets both to null and the lobby's onLoad fills them in, so a test
 * that needs another starting step sets the index after entering.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { disposeApp, onScene } from "../../core/panel/testKit";
import { reStartGame } from "../../core/startGame";
import { zuno } from "../../core/zuno";
import { Label, type Node } from "../../engine";
import { findNode, tap } from "../../engine/testing";
import { enterLobby, type LobbyTestApp } from "./plaza.testkit";

afterEach(disposeApp);

/**
 * Undefined means that no such panel is on the scene, which is how the tests check for a closed
 * one.
 */
const open = (name: string): Node | undefined => onScene(name)[0];

/** The real-money answer arrives; the tiles slide in and the tour's next step shows. */
async function moneyAnswer(app: LobbyTestApp): Promise<void> {
  // The push needs no body: onOpenHide takes no argument and asks switchOpen() for the state.
  app.push("ReqOpenhide");
  await app.advance(400);
}

describe("lobby scene", () => {
  test("builds the centre and both bars, plays music and asks the mail", async () => {
    const app = await enterLobby();
    await app.advance(20);
    const canvas = findNode("Canvas");
    expect(["center", "up", "down"].map((n) => canvas.getChildByName(n)?.isValid)).toEqual([true, true, true]);
    expect(app.names()).toEqual(expect.arrayContaining(["user.reqUnread", "user.reqMailList", "room.set"]));
    expect(app.last("room.set")?.args).toEqual(["isExitRoom", false]);
    // The index is still 0 because entering the lobby does not start the tour; that waits for the
    // real-money answer.
    expect(zuno).toMatchObject({ activeList: ["guide", "payNow", "bindPhone", "kavo"], activeIndex: 0 });
  });

  test("a lobby entered after the real-money answer shows its tiles and goes on with the tour", async () => {
    const app = await enterLobby({}, { first_login: { login: 0 } }, (a) => {
      // Set before the scene runs, so build() finds the answer already known and calls onOpenHide
      // itself; this test pushes no ReqOpenhide.
      zuno.servercfg.ReqOpenhideData = { switch_open: a.cfg.switch_open };
    });
    await app.advance(400);
    expect(findNode("Canvas/center/scroview/content").active).toBe(true);
    expect(open("guide")).toBeDefined();
  });

  test("a first login runs guide, pay-now, bind-phone and the kavo box one after another", async () => {
    const app = await enterLobby(
      { user: { phone: "" }, channel: 1 },
      { first_login: { login: 0 }, kavo_tc: { isShow: true } },
    );
    app.cfg.values.youke_bind_cash = 50;
    await moneyAnswer(app);
    const guide = open("guide")!;
    expect(findNode("guide_one", guide).active).toBe(true);
    tap(findNode("next", guide));
    await app.advance(300);
    expect(["guide_one", "guide_two"].map((n) => findNode(n, guide).active)).toEqual([false, true]);
    tap(findNode("close", guide));
    await app.advance(0);
    expect(open("guide")).toBeUndefined();
    // With login at 1, firstLogin() is no longer 0 and a later tour passes over the guide.
    expect(zuno.storage.getItem("first_login")).toEqual({ login: 1 });

    const payNow = open("active_payNow")!;
    tap(findNode("bg/btn_close", payNow));
    await app.advance(0);
    // The 7 in the key is the test user's logicID, so the pop-up count is kept per player.
    expect(zuno.storage.getItem("active_payNow7")).toEqual({
      isNotPop: false,
      notPopDate: zuno.utilmgr.getNowFormatDate(),
      popNum: 1,
    });

    const bind = open("active_bindPhone")!;
    expect(findNode("bg/giveCash", bind).getComponent(Label)!.string).toBe("50");
    tap(findNode("bg/btn_bind", bind));
    await app.advance(0);
    expect(open("active_bindPhone")).toBeUndefined();
    expect(app.last("panel.showMsgBox")?.args.slice(0, 2)).toEqual([
      "kavo",
      "Dear kavo users, you have been given 10,000 bouns, valid for 30 days!",
    ]);
    // showNextTour raises the index before it opens a step: guide 1, payNow 2, bindPhone 3, kavo
    // 4, the end of the list.
    expect(zuno.activeIndex).toBe(4);
  });

  test("the guide's last step offers only Finish, which ends the guide; no step shows a raw key", async () => {
    const app = await enterLobby({}, { first_login: { login: 0 } });
    await moneyAnswer(app);
    const guide = open("guide")!;
    const text = (path: string) => findNode(path, guide).getComponent(Label)!.string;
    const shown = () => ["guide_one", "guide_two", "guide_three", "next"].map((n) => findNode(n, guide).active);
    expect(text("close/label")).toBe("Got it, skip");
    tap(findNode("next", guide));
    await app.advance(300);
    // Its first text's key is in no table: the line stays empty.
    expect(text("guide_two/text0")).toBe("");
    expect(text("guide_two/text1")).toContain("You can check more");
    tap(findNode("next", guide));
    await app.advance(300);
    expect(shown()).toEqual([false, false, true, false]);
    expect(text("close/label")).toBe("Finish");
    tap(findNode("close", guide));
    await app.advance(0);
    expect(open("guide")).toBeUndefined();
    expect(zuno.storage.getItem("first_login")).toEqual({ login: 1 });
    expect(open("active_payNow")).toBeDefined();
  });

  test("pay-now's add-cash opens the deposit page and leaves the tour waiting", async () => {
    const app = await enterLobby({}, { first_login: { login: 1 } });
    await moneyAnswer(app);
    tap(findNode("bg/btn_addNow", open("active_payNow")!));
    await app.advance(0);
    expect(app.last("panel.showShop")?.args).toEqual([]);
    // The skipped guide took the index to 1 and the open pay-now to 2. Step 2, bindPhone, comes up
    // at the next showNextTour, which add-cash does not raise.
    expect(zuno.activeIndex).toBe(2);
    expect(open("active_bindPhone")).toBeUndefined();
  });

  test("with real money off no tour pop-up opens and the tour keeps its place", async () => {
    const app = await enterLobby({ switchOpen: 0 }, { first_login: { login: 0 } });
    await moneyAnswer(app);
    // Even a direct request must change nothing: showNextTour returns on the closed switch before
    // it raises the index, so no step is lost.
    app.push("showNextTour");
    await app.advance(0);
    expect(open("guide")).toBeUndefined();
    expect(zuno.activeIndex).toBe(0);
    expect(findNode("Canvas/down").active).toBe(false);
    expect(findNode("Canvas/up/upchild/hideBg").active).toBe(false);
  });

  test("bind-phone with nothing to give closes at once and the tour goes on", async () => {
    const app = await enterLobby({ user: { phone: "" } }, { first_login: { login: 1 }, kavo_tc: { isShow: true } });
    app.cfg.values.youke_bind_cash = 0;
    // Starts the tour at bindPhone. It has to come before the real-money answer, which sets the
    // tour going.
    zuno.activeIndex = 2;
    await moneyAnswer(app);
    expect(open("active_bindPhone")).toBeUndefined();
    expect(app.last("panel.showMsgBox")?.args[0]).toBe("kavo");
  });

  test.each([
    ["a phone player", { phone: "98" }, 1],
    ["a guest on channel 4", { phone: "" }, 4],
  ])("bind-phone is skipped for %s", async (_who, user, channel) => {
    const app = await enterLobby({ user, channel }, { first_login: { login: 1 } });
    zuno.activeIndex = 2;
    app.push("showNextTour");
    await app.advance(0);
    expect(open("active_bindPhone")).toBeUndefined();
    // One push passes two steps: bindPhone is refused, and kavo is passed over as no kavo_tc
    // record is stored, so 2 becomes 4.
    expect(zuno.activeIndex).toBe(4);
  });

  test("crossing midnight in India asks the campaign state once, at midnight", async () => {
    // 23:59:50 India time (UTC+5:30).
    const midnight = Date.UTC(2026, 0, 10, 18, 30);
    const app = await enterLobby({ startTime: midnight - 10_000 });
    // The bottom bar asks the counter once when it loads; the day change asks it once more.
    const madness = () => app.routes().filter((r) => r === "game.madness.getInfo").length;
    await app.advance(9000);
    const atLoad = madness();
    // Stops one millisecond short of midnight, worked out from the engine's clock so that time
    // already spent on loading does not matter.
    await app.advance(midnight - 1 - app.engine.now());
    expect(madness()).toBe(atLoad);
    await app.advance(1);
    expect(madness()).toBe(atLoad + 1);
    await app.advance(60_000);
    // checkDay has moved creatTime to the new day and the timer is armed for the following
    // midnight, so another minute brings no second request.
    expect(madness()).toBe(atLoad + 1);
  });

  test("practice winnings invite to cash; Play closes the mode list and opens the cash list", async () => {
    const app = await enterLobby(
      {},
      { rummy_exitLevel: { level: 2 }, rummy_winPoint7: { point: 2500, lastShowPoint: 0 } },
    );
    app.push("showPromotePot");
    await app.advance(0);
    const pot = open("active_promotePot")!;
    expect(findNode("bg/winLab", pot).getComponent(Label)!.string).toBe(
      "You have won over 2500 cash in total, if you play Cash games.",
    );
    expect(zuno.storage.getItem("rummy_winPoint7")).toEqual({ point: 2500, lastShowPoint: 2500 });
    expect(zuno.storage.getItem("rummy_exitLevel")).toBeUndefined();
    // Pushed by hand, without a tap on Play: the open invitation answers this event by closing and
    // asking for the list of game 102.
    app.push("closeSelectRoomFinished");
    await app.advance(0);
    expect(open("active_promotePot")).toBeUndefined();
    expect(app.last("lobbyMgr.showGameSelectRoom")?.args).toEqual([102]);
  });
  test.each([
    ["no mode list open: at once", false],
    ["the practice list open: once it has closed", true],
  ])("the invitation's Play opens the cash mode list, %s", async (_what, withList) => {
    const app = await enterLobby({}, { rummy_exitLevel: { level: 2 }, rummy_winPoint7: { point: 2500 } }, (a) => {
      // An empty list is still truthy, so onLoad keeps it, and showNextTour stops at once with no
      // tour pop-up beside the invitation.
      zuno.activeList = [];
      a.buckets.rummy![102] = { id: 102, status: 1 };
      a.buckets.praticerummy![202] = { id: 202, status: 1 };
    });
    await moneyAnswer(app);
    // The lobby state asks the promotion check after it opened a list.
    if (withList) zuno.lobbyMgr.showGameSelectRoom(202);
    else app.push("showPromotePot");
    await app.advance(400);
    expect(onScene("selectroom")).toHaveLength(withList ? 1 : 0);
    tap(findNode("bg/btn_play", open("active_promotePot")!));
    // Two waits, because an open practice list must finish closing before the cash list is asked
    // for and can appear.
    await app.advance(400);
    await app.advance(400);
    expect(open("active_promotePot")).toBeUndefined();
    expect(app.last("lobbyMgr.showGameSelectRoom")?.args).toEqual([102]);
    const lists = onScene("selectroom").map(
      (n) => (n.getComponent("selectroombase") as unknown as { gameInfo: { type: number } }).gameInfo.type,
    );
    // A single entry also proves that the practice list is gone.
    expect(lists).toEqual([1]);
  });
});

describe("a lobby without its top bar", () => {
  test.each([
    ["missing once", 1, false, 1],
    ["missing twice", 1, true, 2],
    ["missing for good", 1, true, 99],
  ])("%s: the lobby is reloaded %i time(s), a restart is offered: %s", async (_what, reloads, box, misses) => {
    // Counts the failures still to come. With 1 the reload succeeds; with 2 or 99 it fails as well
    // and the dialog follows, with no second reload. Both endings set topBarRetried back to false,
    // so the cases do not affect one another.
    let left = misses;
    let enter: ReturnType<typeof vi.spyOn> | undefined;
    const app = await enterLobby({}, {}, () => {
      // Bound before the spy replaces it, so the other templates, and the top bar once the
      // failures are used up, still load for real.
      const read = zuno.fileutil.readPrefab.bind(zuno.fileutil);
      vi.spyOn(zuno.fileutil, "readPrefab").mockImplementation((path) =>
        path.endsWith("/up/up") && left-- > 0 ? Promise.reject(new Error("gone")) : read(path),
      );
      // A spy without a replacement still calls through, so the lobby really is entered again.
      enter = vi.spyOn(zuno.scene, "enterNextScene");
    });
    await app.advance(2000);
    expect(enter).toHaveBeenCalledTimes(reloads);
    const dialog = app.last("panel.showDialog");
    // No dialog at all reads as null. Both buttons must restart, as the player has no other way
    // on.
    expect(dialog?.args.slice(0, 4) ?? null).toEqual(
      box ? ["Tips", "The resources are not ready", reStartGame, reStartGame] : null,
    );
    expect(findNode("Canvas").getChildByName("up")?.isValid ?? false).toBe(!box);
  });
});
