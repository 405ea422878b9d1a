/*
 * Checks how the lobby state sorts games into buckets, opens a mode list, polls player counts and
 * keeps the daily campaigns. Each test builds fresh fakes into the shared `f`, drives the service
 * through `zuno.lobbyMgr`, and reads back the requests, events, panels and records the fakes
 * collected. Time is simulated, so polling tests move the clock by hand, while panel openings need
 * `settle()` before their results can be read. `afterEach` disposes only the latest fakes, so a
 * test that builds two sets disposes the first itself.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../core/zuno";
import { MemoryStorage } from "../engine";
import { disposeFakes, type Fakes, makeFakes, settle } from "./fakes.testkit";
import { defaultCampaigns, type LobbyCategory } from "./lobbyMgr";

let f: Fakes;
afterEach(() => disposeFakes(f));

const lobby = () => zuno.lobbyMgr;

const category = (type: number, name: string, first: number): LobbyCategory => ({
  type,
  name,
  status: type === 3 ? 2 : 1,
  gameIds: [first, first + 1, first + 2],
  sprites: [],
});

/** The lobby's registration: three categories, then cash and practice once more for the second row. */
function registered() {
  f = makeFakes();
  lobby().updateGameList([{ id: 102 }, { id: 203 }, { id: 304 }]);
  // The buckets are taken after `updateGameList`, which puts a new object in place of the old one;
  // taken earlier they would still be null. `initData` then clears the registered categories and
  // leaves the buckets alone.
  const buckets = lobby().getGameList();
  lobby().initData();
  for (const [type, name, first] of [
    [1, "rummy", 102],
    [2, "praticerummy", 202],
    [3, "deppost", 302],
    [1, "rummy", 102],
    [2, "praticerummy", 202],
  ] as const) {
    // Order matters, because a category is found by position: 203 gives floor(203 / 100) - 1 = 1,
    // the practice entry. The two repeats land at 3 and 4, where no id from 102 to 304 leads.
    lobby().pushGameInfo({ gameInfo: category(type, name, first), gameList: buckets[name] });
  }
}

describe("the lobby's buckets", () => {
  test("ids 102-104, 202-204 and 302-304 go to their bucket at the index of their id; others to none", () => {
    f = makeFakes();
    expect(lobby().getGameList()).toEqual({ rummy: null, praticerummy: null, deppost: null });
    lobby().updateGameList([{ id: 105 }, { id: 201 }, { id: 103, v: 1 }, { id: 202 }, { id: 304 }, { id: 103, v: 2 }]);
    const { rummy, praticerummy, deppost } = lobby().getGameList();
    // A bucket is sparse, so its keys are only the filled indexes. 105 lies past 104 and 201
    // before 202, so neither appears, and the later of the two 103 entries wins.
    expect(Object.keys(rummy!)).toEqual(["103"]);
    expect(rummy![103]).toEqual({ id: 103, v: 2 });
    expect(Object.keys(praticerummy!)).toEqual(["202"]);
    expect(Object.keys(deppost!)).toEqual(["304"]);
  });

  test("a list that is no list leaves three empty buckets", () => {
    f = makeFakes();
    lobby().updateGameList(null);
    expect(lobby().getGameList()).toEqual({ rummy: [], praticerummy: [], deppost: [] });
  });
});

describe("opening a game's mode list from outside", () => {
  test("a practice id with mode 3: the second category, its bucket, the review flag, then its stake selector", async () => {
    registered();
    f.hear("onplazaAction", "showPromotePot");
    zuno.servercfg.ReqOpenhideData = { switch_open: 1 };
    lobby().showGameSelectRoom(203, 3);
    // The panel opens through a promise, so nothing is recorded until the pending callbacks have
    // run.
    await settle();
    expect(f.opened.map((o) => o.name)).toEqual(["selectroom"]);
    const calls = f.opened[0]!.component;
    expect(calls.set).toEqual([
      ["gameInfo", category(2, "praticerummy", 202)],
      ["gameList", lobby().getGameList().praticerummy],
    ]);
    expect(calls.onInit).toEqual([[false]]);
    expect(calls.showRummySelect).toEqual([[203]]);
    expect(f.events).toEqual([
      ["onplazaAction", { ActionType: 2, isExitRoom: false }],
      ["showPromotePot", undefined],
    ]);
  });

  test("mode 2 (the default) opens no stake selector; real money off starts the list in review mode", async () => {
    registered();
    lobby().showGameSelectRoom(102);
    await settle();
    expect(f.opened[0]!.component.showRummySelect).toBeUndefined();
    // No switch is set in this test and the list starts with true; the test above sets it to 1,
    // and !Number(1) gives false.
    expect(f.opened[0]!.component.onInit).toEqual([[true]]);
  });

  test("with nothing registered nothing opens", async () => {
    f = makeFakes();
    lobby().showGameSelectRoom(203, 3);
    await settle();
    expect(f.opened).toEqual([]);
  });

  test("hiding the list is an event the list hears", () => {
    f = makeFakes();
    f.hear("hideSelectRoom");
    lobby().hideGameSelectRoom();
    expect(f.events).toHaveLength(1);
  });
});

describe("player counts", () => {
  const asked = () => f.dataOf("area.areaHandler.getPlayersSum").length;

  test("every 5 s after the start; a second start replaces the timer; a stop ends it", async () => {
    f = makeFakes();
    lobby().reqGamePlayers([102, 103, 104]);
    expect(f.dataOf("area.areaHandler.getPlayersSum")).toEqual([{ gameIds: [102, 103, 104] }]);
    lobby().startSchedule([102, 103, 104]);
    // Starting the timer asks nothing by itself: the single request so far is the direct call, and
    // the first timed one falls at exactly 5000 ms.
    await f.kit.advance(4999);
    expect(asked()).toBe(1);
    await f.kit.advance(1);
    expect(asked()).toBe(2);
    await f.kit.advance(2000);
    lobby().startSchedule([202, 203, 204]);
    // The first timer was 2000 ms into its period and would have fired after another 3000 ms. A
    // count still at 2 after 4999 ms proves it was cleared.
    await f.kit.advance(4999);
    expect(asked()).toBe(2);
    await f.kit.advance(1);
    expect(f.dataOf("area.areaHandler.getPlayersSum").slice(2)).toEqual([{ gameIds: [202, 203, 204] }]);
    lobby().unSchedule();
    await f.kit.advance(20_000);
    expect(asked()).toBe(3);
  });

  test("the asking pauses while the socket reconnects and resumes once it is back", async () => {
    f = makeFakes();
    const mgr = zuno.gameNet.getNetMgr();
    lobby().startSchedule([102]);
    await f.kit.advance(5000);
    mgr.pomeloDisconnected();
    // The interval keeps ticking during the outage, but its three ticks send nothing. They are not
    // made up for later: one period after the reconnect the count is 2.
    await f.kit.advance(15_000);
    expect(asked()).toBe(1);
    mgr.pomeloConnected();
    await f.kit.advance(5000);
    expect(asked()).toBe(2);
  });
});

describe("the daily campaign list", () => {
  /** A run started on a device whose date is `today`, over the records of an earlier run. */
  function runOn(today: string, storage = new MemoryStorage()) {
    // Built from local parts, with the month counted from zero: "20261226" becomes 2026, 11, 26 at
    // 10 o'clock.
    const start = new Date(
      Number(today.slice(0, 4)),
      Number(today.slice(4, 6)) - 1,
      Number(today.slice(6)),
      10,
    ).getTime();
    f = makeFakes("browser", { startTime: start, storage });
    return storage;
  }

  test("first run: the four campaigns open and today's date stored", () => {
    runOn("20261226");
    expect(lobby().getActList()).toEqual(defaultCampaigns());
    expect(zuno.storage.getItem("Date")).toEqual({ date: "20261226" });
  });

  test.each([
    ["the same day keeps the list", "20261226", false],
    ["the next day opens every campaign again", "20261227", true],
  ])("%s", (_n, nextDay, reopened) => {
    const storage = runOn("20261226");
    lobby().openedActivity("CASH_MANIA");
    expect(
      lobby()
        .getActList()
        .find((c) => c.name === "CASH_MANIA")!.open,
    ).toBe(false);
    // The first run has to end before the second starts over the same storage, which carries the
    // campaign list and the date across.
    disposeFakes(f);
    runOn(nextDay, storage);
    expect(
      lobby()
        .getActList()
        .find((c) => c.name === "CASH_MANIA")!.open,
    ).toBe(reopened);
    expect(zuno.storage.getItem("Date")).toEqual({ date: nextDay });
  });
});

describe("campaign pages and the Madness bonus", () => {
  test("a present answer of the campaign addresses is kept", () => {
    f = makeFakes();
    lobby().reqActivitys();
    expect(f.dataOf("http.ReqZAllUrl")).toEqual([{}]);
    f.answer("http.ReqZAllUrl", { crazy_bonus_url: "https://a.example" });
    f.answer("http.ReqZAllUrl", null);
    expect(lobby().getActivitys()).toEqual({ crazy_bonus_url: "https://a.example" });
  });

  test("the award push shows its count and award in the tip for 3 s", () => {
    f = makeFakes();
    zuno.emitter.emit("onMadnessAwardShow", { count: 5, award: 20 });
    const template = zuno.i18n!.t("DOWN.MADNESSFINSH");
    // Three pieces mean exactly two placeholders. Each `replace` below fills the first one left,
    // so 5 takes the count's place and 20 the award's.
    expect(template.split("%s")).toHaveLength(3);
    expect(f.kit.log).toEqual([`tip:${template.replace("%s", "5").replace("%s", "20")}:3s`]);
  });
});
