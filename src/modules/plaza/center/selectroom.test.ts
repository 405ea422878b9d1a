/*
 * Runs the lobby's centre in a test app with a hand-driven clock: the category tiles, the mode
 * list behind a tile, the stake selector inside that list and the first-top-up button. Many tests
 * start from lobby() and openCashList(), press nodes found by path, then read the result from the
 * scene, from recorded panel calls or from app.sent. Time passes through app.advance(), so slides
 * and the 5 s count timer can be checked to the millisecond. The tests share the zuno global,
 * which is why disposeApp runs after each one.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { disposeApp, onScene } from "../../../core/panel/testKit";
import { zuno } from "../../../core/zuno";
import { Label, type Node, Scene, Sprite } from "../../../engine";
import { expectNoLeaks, findNode, leakSnapshot, tap } from "../../../engine/testing";
import { enterLobby, entry, type LobbyTestApp } from "../plaza.testkit";

afterEach(disposeApp);

const levels = [{ ScoreToChip: 0.05, EntranceRestrictions: 40, isShowPoint: 1 }];

/** The lobby with every cash and practice game in the catalogue, after the real-money answer. */
async function lobby(switchOpen = 1): Promise<LobbyTestApp> {
  const app = await enterLobby({ switchOpen }, {}, (a) => {
    Object.assign(zuno, { activeList: [] });
    // Game 104 gets 2 as its last argument where 102 and 103 get 1; the counts test expects the
    // iscoming node on row 104.
    for (const id of [102, 103, 104]) a.buckets.rummy![id] = entry(id, levels, id === 104 ? 2 : 1);
    // With 204 left out, a practice list opened from this lobby has just the rows 202 and 203.
    for (const id of [202, 203]) a.buckets.praticerummy![id] = entry(id, levels);
  });
  app.push("ReqOpenhide");
  await app.advance(400);
  return app;
}

const row = (name: string) => findNode(`Canvas/center/scroview/${name}`);
const tileIcons = (name: string) =>
  row(name).children.map((tile) => findNode("item/bg0", tile).getComponent(Sprite)!.spriteFrame?.name);
/**
 * Requests pile up over the whole test, so a length of 2 means one more ask since the first.
 */
const counts = (app: LobbyTestApp) => app.sent.filter((s) => s.route === "area.areaHandler.getPlayersSum");
/**
 * Gives undefined once no list is on the scene, which the closing tests check for.
 */
const list = () => onScene("selectroom")[0];
/** The open mode list's rows by game id. */
const rows = () => (list()!.getComponent("selectroombase") as unknown as { ItemNodes: Record<number, Node> }).ItemNodes;

/**
 * The zero advance lets pending promises run, since the list builds its rows asynchronously. The
 * 400 ms then cover its 300 ms opening slide, and they also count towards the first 5 s of the
 * count timer.
 */
async function openCashList(app: LobbyTestApp): Promise<void> {
  tap(findNode("item", row("content").children[0]!));
  await app.advance(0);
  await app.advance(400);
}

describe("lobby tiles", () => {
  test.each([
    [1, "content", "hidePanel", ["gameIcon1", "gameIcon2", "gameIcon3"]],
    [0, "hidePanel", "content", ["gameIcon1", "gameIcon2"]],
  ])("with real money %i the row %s shows its tiles and %s is hidden", async (on, shown, hidden, icons) => {
    const app = await lobby(on);
    expect([row(shown).active, row(hidden).active]).toEqual([true, false]);
    expect(tileIcons(shown)).toEqual(icons);
    // The same five entries are expected for either switch value; the switch decides which row is
    // visible, not what the list holds.
    expect(zuno.lobbyMgr.getGameInfo().map((r) => r.gameInfo.name)).toEqual([
      "rummy",
      "praticerummy",
      "deppost",
      "rummy",
      "praticerummy",
    ]);
    // Counts are first asked by the mode list's onInit, so a lobby showing just its tiles must not
    // have sent the request.
    expect(app.routes()).not.toContain("area.areaHandler.getPlayersSum");
  });

  test("the coming-soon tile shows its note for 1.2 s and opens nothing", async () => {
    const app = await lobby();
    const tile = row("content").children[2]!;
    tap(findNode("item", tile));
    // One millisecond short of the 1.2 s the note must still be there; the single millisecond
    // after it makes 1200 and hides it.
    await app.advance(1199);
    expect(findNode("item/tips", tile).active).toBe(true);
    expect(findNode("item/tips/label", tile).getComponent(Label)!.string).toBe("More wonderful coming soon！");
    await app.advance(1);
    expect(findNode("item/tips", tile).active).toBe(false);
    expect(list()).toBeUndefined();
  });

  test("an area room list with hundred-player rooms sends nobody anywhere from the lobby", async () => {
    const app = await lobby();
    app.push("onGameInfolist_area", { roomdata: { 2: { a: { roomid: 9, roomserverid: "hundreds-1" } } } });
    await app.advance(0);
    expect(app.names()).not.toContain("readyroom.enterHundredsRoom");
    expect(app.names()).not.toContain("readyroom.reqExitArea");
  });

  test("review mode opens the practice list once by itself on channel 100", async () => {
    const app = await enterLobby({ switchOpen: 0, channel: 100 }, {}, (a) => {
      Object.assign(zuno, { activeList: [] });
      for (const id of [202, 203, 204]) a.buckets.praticerummy![id] = entry(id, levels);
    });
    app.push("ReqOpenhide");
    // The answer is pushed twice to prove that a repeat does not open a second list.
    app.push("ReqOpenhide");
    await app.advance(400);
    expect(onScene("selectroom")).toHaveLength(1);
    expect(Object.keys(rows())).toEqual(["202", "203", "204"]);
    // The list hides its close button when review mode and channel 100 come together.
    expect(findNode("close", list()!).active).toBe(false);
  });
});

describe("mode list", () => {
  test("asks the cash games' counts at once and every 5 s, and writes the counts that are not 0", async () => {
    const app = await lobby();
    await openCashList(app);
    expect(counts(app).map((s) => s.data)).toEqual([{ gameIds: [102, 103, 104] }]);
    // The list has been open for 400 ms.
    await app.advance(4599);
    // 400 ms in openCashList plus 4599 ms make 4999, so the timer has not fired yet; the next
    // millisecond completes 5000.
    expect(counts(app)).toHaveLength(1);
    await app.advance(1);
    expect(counts(app)).toHaveLength(2);
    await app.advance(5000);
    expect(counts(app)).toHaveLength(3);
    const label = (id: number) => findNode("content/playercnt", rows()[id]!).getComponent(Label)!;
    // A 5 is planted in the label of 103 so that the answer's 0 can be seen to leave it alone,
    // while 102 goes from its old text to 12.
    label(103).string = "5";
    app.push("area.areaHandler.getPlayersSum", { 102: 12, 103: 0 });
    expect([label(102).string, label(103).string]).toEqual(["12", "5"]);
    expect(findNode("iscoming", rows()[104]!).active).toBe(true);
  });

  test("no counts are asked while a stake selector is open; after its back they resume every 5 s", async () => {
    const app = await lobby();
    await openCashList(app);
    const points = rows()[102]!;
    tap(findNode("itemBg", points));
    await app.advance(0);
    expect(onScene("selectroom")[0]!.getChildByPath("bg/rummyselect")).not.toBeNull();
    // A second press while it opens is ignored.
    (points.getComponent("cashgameItem") as unknown as { onselectLevel(): void }).onselectLevel();
    await app.advance(0);
    expect(findNode("bg", list()!).children.filter((c) => c.name === "rummyselect")).toHaveLength(1);
    // Four timer periods pass with the selector open, and the total stays at the one ask made on
    // opening.
    await app.advance(20_000);
    expect(counts(app)).toHaveLength(1);
    tap(findNode("bg/rummyselect/bg/btn_back", list()));
    await app.advance(0);
    expect(findNode("bg", list()!).children.filter((c) => c.isValid && c.name === "rummyselect")).toHaveLength(0);
    // Going back restarts the timer without an immediate ask: the second request comes a full 5 s
    // later.
    await app.advance(5000);
    expect(counts(app)).toHaveLength(2);
  });

  // The last column is the wait in ms before the list must be gone: 0 when hideSelectRoom finds a
  // stake selector in bg, 300 when it first slides the list out.
  test.each([
    ["with a stake selector open it goes at once", true, 0],
    ["without one it goes after its closing slide", false, 300],
  ])("closing the list: %s", async (_what, withSelector, after) => {
    const app = await lobby();
    await openCashList(app);
    if (withSelector) {
      tap(findNode("itemBg", rows()[102]!));
      await app.advance(20);
    }
    let finished = 0;
    zuno.emitter.on("closeSelectRoomFinished", () => finished++, app);
    const slides: unknown[] = [];
    // Registered after the list has opened, so slides collects just what the closing emits, and
    // exactly one action is expected.
    zuno.emitter.on("onplazaAction", (a: unknown) => slides.push(a), app);
    const asked = counts(app).length;
    app.push("hideSelectRoom");
    await app.advance(after);
    await app.advance(20);
    expect(list()).toBeUndefined();
    expect(finished).toBe(1);
    expect(slides).toEqual([{ ActionType: 1, isExitRoom: false }]);
    // A stake selector that goes with its list leaves the area it entered.
    expect(app.names().filter((n) => n.endsWith("Area"))).toEqual(
      withSelector ? ["readyroom.reqEnterArea", "readyroom.reqExitArea"] : [],
    );
    // Ten seconds would hold two timer periods, so a timer that outlived the list would show up as
    // extra requests.
    await app.advance(10_000);
    expect(counts(app)).toHaveLength(asked);
  });
});

test("opening and closing the mode list and its stake selector many times leaves nothing behind", async () => {
  const app = await lobby();
  const cycle = async () => {
    await openCashList(app);
    tap(findNode("itemBg", rows()[102]!));
    await app.advance(700);
    tap(findNode("bg/rummyselect/bg/btn_back", list()));
    await app.advance(400);
    tap(findNode("close", list()!));
    await app.advance(400);
  };
  // One cycle runs before the snapshot so that whatever is created once on first use belongs to
  // the baseline. The ten cycles after it must then add neither tracked objects nor listeners on
  // the emitter.
  await cycle();
  const before = leakSnapshot();
  const bus = zuno.emitter.count();
  for (let i = 0; i < 10; i++) await cycle();
  expectNoLeaks(before);
  expect(zuno.emitter.count()).toBe(bus);
  expect(list()).toBeUndefined();
});

describe("centre", () => {
  // The button needs both a first_ten of 0 and the activity set to 1. A null record is not taken
  // as 0, so it keeps the button hidden.
  test.each([
    ["no top-up yet, the offer on", { first_ten: 0 }, 1, 1, true],
    ["a top-up made", { first_ten: 1 }, 1, 1, false],
    ["the offer off", { first_ten: 0 }, 0, 1, false],
    ["an unknown record", { first_ten: null }, 1, 1, false],
  ])("the first-top-up button: %s", async (_what, user, activity, on, shown) => {
    const app = await enterLobby({ user, switchOpen: on }, {}, (a) => {
      a.cfg.values.first_ten_activity = activity;
      Object.assign(zuno, { activeList: [] });
    });
    app.push("ReqOpenhide");
    await app.advance(0);
    expect(findNode("Canvas/center/shouchong").active).toBe(shown);
    if (shown) {
      tap(findNode("Canvas/center/shouchong"));
      expect(app.last("panel.showShop")?.args).toEqual([3]);
    }
  });

  test("the rules button of a row opens the rules of its variant", async () => {
    const app = await lobby();
    await openCashList(app);
    tap(findNode("btplay", rows()[103]!));
    expect(app.last("panel.showNewGameRule")?.args).toEqual([3]);
  });

  test("a tile template that cannot be loaded offers only a restart", async () => {
    const app = await enterLobby({}, {}, () => {
      const files = zuno.fileutil;
      // The real reader is taken and bound before the spy replaces it; the mock can then pass
      // other paths on without calling itself.
      const read = files.readPrefab.bind(files);
      vi.spyOn(files, "readPrefab").mockImplementation((path) =>
        path.endsWith("/gameitem") ? Promise.reject(new Error("missing")) : read(path),
      );
    });
    const dialog = app.last("panel.showDialog")!;
    expect(dialog.args.slice(0, 2)).toEqual(["Tips", "The resources are not ready"]);
    expect(typeof dialog.args[2]).toBe("function");
    // Both callback places hold the same function, so either way out of the dialog leads to the
    // same action.
    expect(dialog.args[3]).toBe(dialog.args[2]);
  });
});

// The selector is asked for along with the list, whose rows are built asynchronously. An id
// without a row yet is kept by showRummySelect and opened once buildRows has finished, hence the
// two zero advances.
test("the lobby state opens a game's stake selector in its mode list (mode 3)", async () => {
  const app = await lobby();
  zuno.lobbyMgr.showGameSelectRoom(203, 3);
  await app.advance(0);
  await app.advance(0);
  expect(Object.keys(rows())).toEqual(["202", "203"]);
  const selector = findNode("bg/rummyselect", list());
  expect((selector.getComponent("gameentry") as unknown as { gameInfo: { id: number } }).gameInfo.id).toBe(203);
  expect(counts(app)).toHaveLength(1);
  expect(app.sent.filter((s) => s.route === "area.areaHandler.getPlayerCount").map((s) => s.data)).toEqual([
    { gameId: 203 },
  ]);
});

test("a mode list that goes with its scene stops asking counts", async () => {
  const app = await lobby();
  await openCashList(app);
  // The list goes here without hideSelectRoom, so stopping the timer rests on its OnDestroy. Left
  // running, it would ask four more times in 20 s.
  app.engine.director.runScene(new Scene("login"));
  await app.advance(20_000);
  expect(counts(app)).toHaveLength(1);
});
