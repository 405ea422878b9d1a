/*
 * Drives the room service at `zuno.room` through fakes: a test calls a method or emits a server
 * push on `zuno.emitter`, then compares what was sent, which scene loads were asked for and what
 * the room kept. Requests and pushes share route strings, so emitting a route stands for the
 * server's answer to it, while `f.answer` replies to the http requests. Scene loads finish
 * asynchronously, so whatever follows one is checked after `settle()`. The cases run from route
 * names through entering and leaving a table to the background rule.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../core/zuno";
import { disposeFakes, type Fakes, makeFakes, settle } from "./fakes.testkit";

/**
 * Shared by the tests and the `afterEach` hook, so a test has to assign it, directly or through
 * `seated`, before it touches the room.
 */
let f: Fakes;
afterEach(() => disposeFakes(f));

/**
 * Must match letter for letter what `roomRoute("rummy", "vaildateRoomCondition")` builds, since it
 * serves both to find the request and to emit the answer.
 */
const CHECK = "rummyRoom.rummyRoomHandler.vaildateRoomCondition";
const EXIT = "rummyRoom.rummyRoomHandler.exitRoom";

/**
 * Looks the service up on each call, so it follows the room in place at that moment and not one
 * captured when the module loaded.
 */
const room = () => zuno.room;

describe("routes of the room servers", () => {
  // Game 0 is falsy, so the route falls back to the current game, which is also 0 in a new room
  // and has no name. Game 105 is looked up directly and is missing from the name table.
  test.each<[number, "getEnterRoom" | "getExitRoom" | "getPlayerOp" | "getPlayerGmOp", string | undefined]>([
    [203, "getEnterRoom", "fPoolRummyRoom.fPoolRummyRoomHandler.enterRoom"],
    [304, "getExitRoom", "mDealRummyRoom.mDealRummyRoomHandler.exitRoom"],
    [102, "getPlayerOp", "rummyRoom.rummyRoomHandler.playerOp"],
    [104, "getPlayerGmOp", "cDealRummyRoom.cDealRummyRoomHandler.playerGmOp"],
    [0, "getEnterRoom", undefined],
    [105, "getEnterRoom", undefined],
  ])("game %s, %s -> %s", (gameId, op, route) => {
    f = makeFakes();
    expect(room()[op](gameId)).toBe(route);
  });

  test("without a game id the current game's route", () => {
    f = makeFakes();
    room().set("curEnterGameID", 202);
    expect(room().getExitRoom()).toBe("fPointRummyRoom.fPointRummyRoomHandler.exitRoom");
  });
});

describe("into a table", () => {
  test("the room check sends its four fields; its answer fills the room state and asks the room state", () => {
    f = makeFakes();
    room().reqGoldRoomVerify(102, 3, 0, 0);
    expect(f.sent.map((s) => [s.route, s.data])).toEqual([
      [CHECK, { gameId: 102, betType: 3, palyerType: 0, gameType: 0 }],
    ]);
    // The handler does not read this answer: game 102 and stake 3 come from what the request
    // stored, and room type 1 is a constant.
    zuno.emitter.emit(CHECK, { code: 0 });
    expect([room().get("curEnterGameID"), room().get("curEnterRoomType"), room().get("curEnterBetType")]).toEqual([
      102, 1, 3,
    ]);
    expect(f.calls).toEqual(["switchGame:102"]);
  });

  test("a room state naming a room loads the table scene, then sends the enter request with its exact fields", async () => {
    f = makeFakes();
    room().reqMyRoomState();
    f.answer("http.reqMyRoomState", {
      roomUserInfo: { rid: 88, gameid: 203, roomtype: 2, bettype: 4, serviceid: "fPoolRummy-server-1" },
    });
    expect(f.calls).toEqual(["scene:203"]);
    // Nothing may be sent while the scene is still loading, because the table has to be listening
    // before the server answers.
    expect(f.dataOf("fPoolRummyRoom.fPoolRummyRoomHandler.enterRoom")).toEqual([]);
    await settle();
    expect(f.dataOf("fPoolRummyRoom.fPoolRummyRoomHandler.enterRoom")).toEqual([
      { roomtype: 2, gameid: 203, bettype: 4, serverId: "fPoolRummy-server-1", roomId: 88 },
    ]);
    zuno.emitter.emit("fPoolRummyRoom.fPoolRummyRoomHandler.enterRoom", { roomRule: { Rank: 3, betType: 4 } });
    expect([room().get("curEnterGameRank"), room().get("roominfo")]).toEqual([
      3,
      { roomRule: { Rank: 3, betType: 4 } },
    ]);
  });

  // Columns after the name: the answer, the next scene stored beforehand, the disconnect flag, the
  // expected loads and the expected next scene. Room id "x" becomes NaN, so the player counts as
  // not seated although a game id is present. Next scene 3 is the paying scene, which is left
  // alone; a set disconnect flag picks the lobby, scene 2, without loading it.
  test.each([
    ["no room", { roomUserInfo: { rid: 0 } }, undefined, false, ["scene:2"], 2],
    ["no room while paying", { roomUserInfo: { rid: 0 } }, 3, true, [], 3],
    ["no room after a reconnect", { roomUserInfo: { rid: 0 } }, 2, true, [], 2],
    ["no roomUserInfo", {}, undefined, false, ["scene:2"], 2],
    ["roomUserInfo of the wrong type", { roomUserInfo: "7" }, undefined, false, ["scene:2"], 2],
    ["a room id that is no number", { roomUserInfo: { rid: "x", gameid: 102 } }, undefined, false, ["scene:2"], 2],
    ["an answer that is no record", "bad", undefined, false, ["scene:2"], 2],
  ])(
    "%s: scene loads %j, next scene %s, zuno.disconnect cleared",
    (_n, answer, storedNext, disconnect, loads, next) => {
      f = makeFakes();
      // The cases list the loads after the answer; the stored next scene and the flag are set up before it.
      if (storedNext !== undefined) zuno.scene.setNextSceneTag(storedNext);
      zuno.disconnect = disconnect;
      room().reqMyRoomState();
      f.answer("http.reqMyRoomState", answer);
      expect(f.calls).toEqual(loads);
      expect(zuno.scene.getNextSceneTag()).toBe(next);
      expect(zuno.disconnect).toBe(false);
    },
  );

  // At a table the tip waits for scene 102 to load; in the lobby the set flag skips the load and
  // the tip comes at once. Both must end with exactly one tip.
  test.each([
    [
      "at a table",
      { roomUserInfo: { rid: 88, gameid: 102, roomtype: 1, bettype: 1, serviceid: "s1" } },
      false,
      "scene:102",
    ],
    ["in the lobby", { roomUserInfo: { rid: 0 } }, true, undefined],
  ])("back after a drop %s: the scene the server's room state picks, then the tip", async (_n, answer, flag, load) => {
    f = makeFakes();
    zuno.disconnect = flag;
    room().reenter();
    f.answer("http.reqMyRoomState", answer);
    await settle();
    expect(f.calls).toEqual(load ? [load] : []);
    expect(f.kit.log.filter((l) => l.startsWith("tip:"))).toEqual([`tip:${zuno.i18n.t("TIPS.RECONNECTED")}`]);
  });
});

describe("out of a table", () => {
  // Room id 88 is a marker: it survives a refused exit and turns to 0 once `resetData` has run.
  function seated(gameId = 102) {
    f = makeFakes();
    room().set("curEnterGameID", gameId);
    room().set("curEnterRoomID", 88);
  }

  test("the exit request carries its type; the answer goes to the lobby and opens the game's stake selector", async () => {
    seated();
    room().exitRoom();
    // The automatic exit push goes through `exitRoom(0)`, hence two identical requests.
    zuno.emitter.emit("onAutoExtiRoom");
    expect(f.dataOf(EXIT)).toEqual([{ exitType: 0 }, { exitType: 0 }]);
    zuno.emitter.emit(EXIT, { code: 0, gameId: 102, betType: 2 });
    expect(f.kit.log).toContain("close:loading");
    expect(f.calls).toEqual(["loading", "stopMusic", "scene:2"]);
    expect(room().get("curEnterGameID")).toBe(0);
    await settle();
    expect(f.calls.slice(3)).toEqual([]);
    expect(f.opened).toEqual([]);
  });

  test.each([
    ["the game left", undefined, 202, 202],
    ["the cash game of a play-for-cash offer", { gameId: 102 }, 202, 102],
  ])("the stake selector reopened is that of %s", async (_n, jump, left, selector) => {
    seated(left);
    const shown: unknown[][] = [];
    // Has to be in place before the exit is emitted, as the service calls it once the lobby has
    // loaded.
    zuno.lobbyMgr.showGameSelectRoom = (...args: unknown[]) => shown.push(args);
    // The stored game id wins over the one in the answer: leaving 202 with 102 stored opens the
    // selector of 102.
    if (jump) zuno.storage.setItem("practiceJumpToCash", jump);
    zuno.emitter.emit("fPointRummyRoom.fPointRummyRoomHandler.exitRoom", { gameId: left, betType: 1 });
    await settle();
    expect(shown).toEqual([[selector, 3]]);
  });

  test("an exit for another game's id goes to the lobby and shows the promotion check", async () => {
    seated();
    f.hear("showPromotePot");
    // The id in the answer decides, not the seated game: 999 is no match-type game, so no selector
    // is opened.
    zuno.emitter.emit(EXIT, { gameId: 999 });
    await settle();
    expect(f.calls).toContain("scene:2");
    expect(f.events).toEqual([["showPromotePot", undefined]]);
  });

  test.each([
    ["a code with its own message", { msg: "The hand is still running" }, "The hand is still running"],
    ["a failing number", 20040009, "ERRORCODE.E20040009"],
    ["a code record without a message", {}, "ERRORCODE.DATAERROR"],
  ])("a refused exit (%s) shows a box and keeps the player seated", (_n, code, shown) => {
    seated();
    zuno.emitter.emit(EXIT, { code, gameId: 102 });
    // The table is built before `makeFakes` runs, so it holds translation keys that are resolved
    // here; a server message is compared as it stands.
    const expected = shown.startsWith("ERRORCODE.") ? zuno.i18n!.t(shown) : shown;
    expect(f.kit.log).toContain(`box:${zuno.i18n!.t("MSGBOX.TISHI")}:${expected}`);
    // The refusal returns before the loading overlay, the reset and the scene change.
    expect(f.calls).toEqual([]);
    expect(room().get("curEnterRoomID")).toBe(88);
  });

  test("a table change leaves with type 1 and sends the room check again for the same stake", () => {
    seated();
    room().changeTable();
    expect(f.dataOf(EXIT)).toEqual([{ exitType: 1 }]);
    zuno.emitter.emit(EXIT, { gameId: 102, betType: 4 });
    // A flag left behind would turn the next ordinary exit into another table change.
    expect(zuno.storage.getItem("changeTable")).toBeUndefined();
    // Stake 4 comes from the exit answer, as the reset has already cleared the room's own. The two
    // type fields are undefined, which `toEqual` ignores.
    expect(f.dataOf(CHECK)).toEqual([{ gameId: 102, betType: 4 }]);
    expect(f.calls).not.toContain("scene:2");
  });

  test.each([
    [0, ["loading", "stopMusic", "shop"], []],
    [203, ["loading", "stopMusic", "scene:2"], [[203, 3]]],
  ])("leaving game %s without the server", async (gameId, calls, selectors) => {
    seated();
    const shown: unknown[][] = [];
    zuno.lobbyMgr.showGameSelectRoom = (...args: unknown[]) => shown.push(args);
    room().noServer_exitRoom(gameId);
    await settle();
    expect(f.calls).toEqual(calls);
    expect(shown).toEqual(selectors);
    expect(f.sent).toEqual([]);
    expect(room().get("curEnterRoomID")).toBe(0);
  });

  test("a dismissed table: the box's button closes the loading overlay and asks the room state for the lobby", () => {
    seated();
    zuno.emitter.emit("onDisbandRoom", {});
    expect(f.kit.log).toEqual([`box::${zuno.i18n!.t("MSGBOX.ROOMBREAK")}`]);
    // Pressing the button runs the callback; until then the box is the only entry in the log.
    f.kit.boxes[0]!();
    expect(f.kit.log).toContain("close:loading");
    expect(f.calls).toEqual(["switchGame:2"]);
  });

  test("a game without a room name sends nothing on the way out", () => {
    seated(105);
    room().exitRoom();
    expect(f.sent).toEqual([]);
  });
});

describe("back from the background", () => {
  // Counts from the start of the test, so the expected numbers are running totals.
  const drops = () => f.calls.filter((c) => c === "disconnect").length;
  const away = async (ms: number) => {
    zuno.emitter.emit("EnterBackground");
    await f.kit.advance(ms);
    zuno.emitter.emit("EnterForeground");
  };

  test("a return closes the socket only 60,000 ms or more after the hide, the first after the start too", async () => {
    f = makeFakes();
    // The area service keeps the same rule; only the room service is counted here.
    zuno.emitter.off("EnterForeground", zuno.readyroom);
    zuno.emitter.emit("EnterForeground");
    expect(drops()).toBe(0);
    // The first hide after a start is not announced on the bus; the engine's own hide still counts.
    for (const [ms, dropped] of [
      [1000, 0],
      [60_000, 1],
    ] as const) {
      f.kit.engine.events.emit("hide");
      await f.kit.advance(ms);
      zuno.emitter.emit("EnterForeground");
      expect(drops()).toBe(dropped);
    }
    await away(59_999);
    expect(drops()).toBe(1);
    await away(60_000);
    expect(drops()).toBe(2);
  });

  test("an exit while away does not shorten or lengthen the absence", async () => {
    f = makeFakes();
    zuno.emitter.off("EnterForeground", zuno.readyroom);
    // Moves the clock well past the limit first. The exit resets `cutGameTime` to 0, so an absence
    // measured from that field would read about 100,010 ms in the 10 ms case and wrongly close the
    // socket.
    await f.kit.advance(100_000);
    for (const [ms, dropped] of [
      [10, 0],
      [60_000, 1],
    ] as const) {
      zuno.emitter.emit("EnterBackground");
      zuno.emitter.emit(EXIT, { gameId: 102 });
      await f.kit.advance(ms);
      zuno.emitter.emit("EnterForeground");
      expect(drops()).toBe(dropped);
    }
  });
});
