/*
 * Drives the table model through a headless app: tests emit server pushes on the real bus and
 * compare what the model emits, stores and asks of the services. The service calls are replaced by
 * recorders, so nothing reaches a network or opens a real panel. Emits land in `events`, service
 * calls in `calls` and opened panels in `panels`, three lists renewed before each test. Most tests
 * first seat three players through an enter-room answer, because the model holds other pushes back
 * until it has one. Timers move only when a test advances the app's clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { offlineServices } from "../../app/services.testkit";
import { startGame, zuno } from "../../core";
import { Node } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import { rummy_def } from "./rummy_def";
import { beginVisit, destroy, endVisit, getInstance, type PlayerOp, type rummy_logic } from "./rummy_logic";
import { seat } from "./rummy_scene.testkit";

const C = rummy_def.client;
const R = rummy_def.route;
/**
 * The own uid and an opponent's. The standard answer puts them on seats 2 and 4, with uid 33 on
 * seat 0, so a mix-up of uid and seat number shows up at once.
 */
const ME = 11;
const OTHER = 22;

type Call = [string, ...unknown[]];
let app: HeadlessApp;
let events: Call[];
let calls: Call[];
let panels: { name: string; comp: Record<string, unknown> }[];

function head() {
  const stops: number[] = [];
  const layout = {
    loseBg: { active: false },
    lose: { string: "" },
    guanzhan: { active: true },
    stopCountDown: () => stops.push(1),
  };
  let hidden = 0;
  return {
    winner: { active: false },
    showHead: layout,
    hideGroupCardTime: () => hidden++,
    // A getter, because a plain property would copy the count while it is still 0 and never show
    // later calls.
    get hidden() {
      return hidden;
    },
    stops,
  };
}

/**
 * Sets up app, services and recorders for the table `tag`. Tests for another table call it again
 * before they ask for a model, since the tag is read from storage when the model is made.
 */
function installApp(tag: number) {
  app = createHeadlessApp();
  startGame(offlineServices());
  const { emitter, user, gameNet, room, panel } = zuno;
  const emit = emitter.emit.bind(emitter);
  vi.spyOn(emitter, "emit").mockImplementation((event, ...args) => {
    // Recorded before it is passed on, so a push stands in the list ahead of whatever the model
    // emits while handling it. `push` below relies on this order.
    events.push([event, ...args]);
    return emit(event, ...args);
  });
  // One key has a real text, with a %s for the minutes. Other keys come back unchanged, so
  // expected box texts can be written as keys.
  zuno.i18n = { t: (k: string) => (k === "RUMMY.GAMETIMEOUT" ? "Room closes after %s minutes" : k) };
  user.set("userID", ME);
  // `void` drops the new length that the array's push returns, so the mocked service answers
  // undefined. The same holds for the recorders below.
  vi.spyOn(gameNet, "send_msg").mockImplementation((route, data) => void calls.push(["send", route, data]));
  vi.spyOn(room, "getEnterRoom").mockImplementation((id) => `r${id}.enterRoom`);
  vi.spyOn(room, "getPlayerOp").mockImplementation((id) => `r${id}.playerOp`);
  // The two ways out are recorded under different names, so a test can tell a leave through
  // `exitRoom` from one through `noServer_exitRoom`.
  vi.spyOn(room, "exitRoom").mockImplementation((type) => void calls.push(["exitRoom", type]));
  vi.spyOn(room, "noServer_exitRoom").mockImplementation((id) => void calls.push(["noServer_exitRoom", id]));
  vi.spyOn(panel, "showMsgBox").mockImplementation(
    (kind, text, confirm) => void calls.push(["msgBox", kind, text, confirm]),
  );
  vi.spyOn(panel, "showDialog").mockImplementation(
    (kind, text, ok, cancel, cl, ol) => void calls.push(["dialog", kind, text, ok, cancel, cl, ol]),
  );
  // Each panel opens as a node whose own component records the calls it gets.
  vi.spyOn(panel, "showAsynPanelByName").mockImplementation((name) => {
    const comp: Record<string, unknown> = { calls: [] as unknown[] };
    for (const m of ["createItem", "initUI"]) {
      comp[m] = (...args: unknown[]) => (comp.calls as unknown[]).push([m, ...args]);
    }
    panels.push({ name, comp });
    const node = new Node(name);
    // Answers only when asked for the panel's own name. A model asking for another component gets
    // null and its call is not recorded.
    vi.spyOn(node, "getComponent").mockImplementation(((n: unknown) =>
      n === name ? comp : null) as Node["getComponent"]);
    return Promise.resolve(node);
  });
  zuno.storage.setItem("nextSceneTag", { nextSceneTag: tag });
}

/**
 * Builds an answer with seats 0, 2 and 4 taken. `sync` overrides the table state and `mine` the
 * own entry alone. The own hand mixes a numeric string, a number and the unreadable "0x" on
 * purpose, so restoring it has to convert and filter: the result is [1, 2].
 */
function enterAnswer(sync: Record<string, unknown> = {}, mine: Record<string, unknown> = {}) {
  return {
    roomRule: { MaxTime: 30, PlayTime: 20, betType: 1, playerType: 0, gameType: 0 },
    gamestarted: false,
    syncData: {
      userChipInfo: [
        seat(0, 33),
        seat(2, ME, { handCard: ["1", 2, "0x"], operationType: 0, dropCoin: 0, ...mine }),
        seat(4, OTHER),
      ],
      baidaCard: 5,
      lastCard: 33,
      curStage: 0,
      ...sync,
    },
  };
}

/** Emits a push and answers what the model emitted for it (the push itself left out). */
function push(route: string, body: unknown = {}): Call[] {
  // One past the current end, which skips the push's own entry: with 3 events recorded the push
  // becomes index 3 and the slice starts at 4. Only emits made before the emitter returns are
  // caught; later ones must be read from `events`.
  const from = events.length + 1;
  zuno.emitter.emit(route, body);
  return events.slice(from);
}

/**
 * Gives a model that has its answer, so further pushes are handled at once. The model is asked for
 * first, as it must be listening when the answer is emitted. The emits of the entry are cleared so
 * that they do not count in the test.
 */
function entered(tag = 102, sync: Record<string, unknown> = {}, mine: Record<string, unknown> = {}): rummy_logic {
  const model = getInstance();
  push(`r${tag}.enterRoom`, enterAnswer(sync, mine));
  events.length = 0;
  return model;
}

beforeEach(() => {
  events = [];
  calls = [];
  panels = [];
  installApp(102);
});
// Takes the model and its listeners away, so no test inherits a model bound to an earlier table or
// player.
afterEach(() => destroy());

describe("the enter-room answer", () => {
  test("seats every entry, restores the own hand and tells the scene in order", () => {
    const model = getInstance();
    // Stage 2 is a hand under way, which is why the list ends with a start event. At the default
    // stage 0 that event would not come.
    const got = push("r102.enterRoom", enterAnswer({ curStage: 2, rewardPoolNum: 70 }, { dropCoin: 40 }));
    expect(got.map((e) => e[0])).toEqual([
      "initRoomUI",
      C.onEnterRoom,
      C.onEnterRoom,
      C.onEnterRoom,
      C.UPDATE_POOL,
      C.onStartGame,
    ]);
    expect(got[1]).toEqual([C.onEnterRoom, { seatid: 0, rewardPoolNum: 70 }]);
    expect(got[4]).toEqual([C.UPDATE_POOL, { rewardPoolNum: 70, noPoint: true }]);
    expect(got[5]).toEqual([C.onStartGame, true]);
    // `firstCard` is filled from the answer's `lastCard`, and the string "1" has become the number
    // 1 while "0x" is gone from the hand.
    expect(model).toMatchObject({ myUid: ME, baidaCard: 5, firstCard: 33, handCardArr: [1, 2], dropCardMoney: 40 });
    expect(model.getMySeatID()).toBe(2);
    expect(model.getSelfPlayerData()?.getNickName()).toBe(`p${ME}`);
    expect(model.players[4]?.getGold()).toBe(1000);
  });

  // Only stages 0 and 4 count as no hand to restore. On table 103 the same decision also sets
  // `poolDealIsStartGame`, so both are checked against one expected value.
  test.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, true],
  ])("stage %i restores a hand under way: %s", (curStage, restored) => {
    installApp(103);
    const model = getInstance();
    const got = push("r103.enterRoom", enterAnswer({ curStage }));
    expect(got.filter((e) => e[0] === C.onStartGame)).toEqual(restored ? [[C.onStartGame, true]] : []);
    expect(model.poolDealIsStartGame).toBe(restored);
  });

  test("a seat without a name shows its own public number; marks of shows and drops come back", () => {
    const model = getInstance();
    // The own seat 2 has no head here although its entry carries a lost show, so the model has to
    // cope with a seat whose head is absent.
    const heads = { 0: head(), 4: head() };
    model.playerHead = heads;
    // Three marks in one answer: type 1 on seat 0 is a valid show, type 2 on the own seat a lost
    // one, and type 4 on seat 4 a drop whose score 25 goes to the head. Types 2 and 4 both make
    // the player a loser.
    const answer = enterAnswer({}, { openCardType: 2, score: 80 });
    const entries = answer.syncData.userChipInfo as Record<string, unknown>[];
    entries[0] = { ...entries[0], nickname: undefined, openCardType: 1 };
    entries[2] = { ...entries[2], openCardType: 4, score: 25 };
    // Set to false first, so the final true can only come from the answer: a player already out of
    // the hand may leave.
    model.isCanExit = false;
    const got = push("r102.enterRoom", answer);
    // The name shown is "3300", not the uid 33, because the entry's nickname was removed above.
    expect(got.filter((e) => e[0] === C.showGroupTips)).toEqual([[C.showGroupTips, { isMe: false, nickName: "3300" }]]);
    expect(got.slice(-2)).toEqual([[C.dropCard, { isShow: false, isDrop: true }], [C.updateOpPanel]]);
    expect(heads[0].winner.active).toBe(true);
    expect(heads[4].showHead).toMatchObject({ loseBg: { active: true }, lose: { string: "25" } });
    expect(model.players[4]?.isLose()).toBe(true);
    expect(model.getSelfPlayerData()?.isLose()).toBe(true);
    expect(model.isCanExit).toBe(true);
  });

  test("own valid show in the sync tells the own player", () => {
    getInstance();
    const got = push("r102.enterRoom", enterAnswer({ curStage: 3 }, { openCardType: 1 }));
    expect(got.filter((e) => e[0] === C.showGroupTips)).toEqual([
      [C.showGroupTips, { isMe: true, nickName: `p${ME}` }],
    ]);
  });
});

describe("pushes", () => {
  // The first card is a string, so the deal row also proves that cards are turned into numbers.
  const hand = { handCards: ["17", 18, 19] };
  // Each row gives a name, a route, a body, the exact list of emits in order, and the fields to
  // check afterwards. In the deal row `playersInfo` is keyed by seat: 2 is the own seat, while 5
  // is empty and must be skipped without an error. Rows for another player often expect
  // `operationType` 0, which shows that only the own moves change it.
  test.each<[string, string, unknown, Call[], Record<string, unknown>]>([
    [
      "deal",
      R.GAME_START,
      {
        baidaCard: 7,
        firstCard: 40,
        userHandCard: [hand],
        dropCoin: 20,
        playersInfo: { 2: { coin: 480 }, 5: { coin: 1 } },
      },
      [[C.updateMoney], [C.onStartGame, false]],
      { isCanExit: false, baidaCard: 7, firstCard: 40, handCardArr: [17, 18, 19], dropCardMoney: 20 },
    ],
    [
      "own draw turn",
      R.GAME_WAIT,
      { uid: ME, gameStage: 1 },
      [[C.dropCard, { isShow: true, isDrop: false }], [C.showShou, true], [C.headKuang], [C.updateOpPanel]],
      { isMySelfOp: true, curOpUid: ME, gameStage: 1 },
    ],
    [
      "own discard turn first seen in its discard stage (a re-entry): the seat's countdown starts",
      R.GAME_WAIT,
      { uid: ME, gameStage: 2 },
      [[C.dropCard, { isShow: true, isDrop: false }], [C.showShou, false], [C.headKuang], [C.updateOpPanel]],
      { isMySelfOp: true, gameStage: 2 },
    ],
    [
      "another's turn",
      R.GAME_WAIT,
      { uid: OTHER, gameStage: 1 },
      [[C.dropCard, { isShow: true, isDrop: false }], [C.showShou, false], [C.headKuang], [C.updateOpPanel]],
      { isMySelfOp: false, curOpUid: OTHER },
    ],
    [
      "own draw",
      R.PLAYER_GET_CARD,
      { uid: ME, oprType: 1, dropCoin: 40, type: 1, newCard: 9 },
      [
        [C.dropCard, { isShow: true, isDrop: false }],
        [C.getCard, { uid: ME, oprType: 1, dropCoin: 40, type: 1, newCard: 9 }],
      ],
      { operationType: 1, dropCardMoney: 40 },
    ],
    [
      "another's draw",
      R.PLAYER_GET_CARD,
      { uid: OTHER, oprType: 1, type: 2 },
      [[C.getCard, { uid: OTHER, oprType: 1, type: 2 }]],
      { operationType: 0 },
    ],
    [
      "own discard",
      R.PLAYER_PUT_CARD,
      { uid: ME, oprType: 2, putCard: 9 },
      [[C.closeDeclareConfirm], [C.putCard, { uid: ME, oprType: 2, putCard: 9 }]],
      { operationType: 2 },
    ],
    [
      "another's valid show",
      R.PLAYER_HU_CARD,
      { uid: OTHER, oprType: 3, canHu: true },
      [
        [C.dropCard, { isShow: false, isDrop: false }],
        [C.showGroupTips, { isMe: false, nickName: `p${OTHER}` }],
      ],
      { gameStage: 0 },
    ],
    [
      "own valid show",
      R.PLAYER_HU_CARD,
      { uid: ME, oprType: 3, canHu: true },
      [
        [C.dropCard, { isShow: false, isDrop: false }],
        [C.showGroupTips, { isMe: true, nickName: `p${ME}` }],
        [C.updateOpPanel],
      ],
      { gameStage: 5, operationType: 3 },
    ],
    [
      "own invalid show",
      R.PLAYER_HU_CARD,
      { uid: ME, oprType: 3, canHu: false, score: 80 },
      [[C.updateOpPanel]],
      { isCanExit: true, operationType: 3 },
    ],
    [
      "own judged declaration",
      R.GAME_GROUP_CARD,
      { uid: ME, oprType: 5, isWinner: false, score: 12 },
      [[C.updateOpPanel]],
      { operationType: 5 },
    ],
    [
      "own drop",
      R.PLAYER_DROP_CARD,
      { uid: ME, oprType: 7, score: 20 },
      [[C.dropCard, { isShow: false, isDrop: true, uid: ME }], [C.updateOpPanel]],
      { operationType: 7, isCanExit: true },
    ],
    [
      "another's drop with the pool",
      R.PLAYER_DROP_CARD,
      { uid: OTHER, oprType: 7, rewardPoolNum: 90 },
      [[C.UPDATE_POOL, { rewardPoolNum: 90, noPoint: true }]],
      { operationType: 0 },
    ],
    [
      "drop price",
      R.PLAYER_DROP_COIN,
      { dropCoin: 60 },
      [[C.dropCard, { isShow: true, isDrop: false }]],
      { dropCardMoney: 60 },
    ],
    [
      "pool series",
      R.UPDATE_ROUND_INFO,
      { gameType: 1, roundIndex: 2 },
      [[C.updatePoolDealGameRule]],
      { roundInfo: { gameType: 1, roundIndex: 2 } },
    ],
    [
      "deals series",
      R.DEAL_ROUND_INFO,
      { gameType: 3, curJu: 1, maxJu: 2 },
      [[C.updatePoolDealGameRule]],
      { roundInfo: { gameType: 3, curJu: 1, maxJu: 2 } },
    ],
    [
      "a newcomer",
      "onEnterRoom",
      { seatid: 5, uid: 55, nickname: "n", logicid: 1, isWatcher: 1, coin: 9 },
      [[C.onEnterRoom, { seatid: 5, uid: 55, nickname: "n", logicid: 1, isWatcher: 1, coin: 9 }]],
      {},
    ],
    [
      "a seated player again",
      "onEnterRoom",
      { seatid: 4, uid: OTHER, nickname: "renamed", logicid: 1, coin: 5 },
      [],
      {},
    ],
    [
      "another leaves",
      "onLeaveRoom",
      { seatid: 4, uid: OTHER, errCode: 0 },
      [[C.onLeaveRoom, { seatid: 4, uid: OTHER, errCode: 0 }]],
      {},
    ],
    ["a push that is no record", R.GAME_WAIT, "oops", [], { curOpUid: 0 }],
  ])("%s", (_name, route, body, expected, state) => {
    const model = entered();
    // Starts every row from false, so the rows that expect true show that the push itself allowed
    // leaving.
    model.isCanExit = false;
    // The emits must match completely, so an extra or missing one fails. The fields below are
    // compared only where the row names them.
    expect(push(route, body)).toEqual(expected);
    expect(model).toMatchObject(state);
  });

  test("an own show judged wrong is told at once; another player's is marked on that seat alone", () => {
    const model = entered();
    const tips: unknown[] = [];
    vi.spyOn(zuno.panel, "showTip").mockImplementation((text) => void tips.push(text));
    const mine = head();
    model.playerHead = { 2: mine };
    // The opponent sits on seat 4, which has no head in this test. The push must neither show the
    // tip nor put the mark on the own head.
    push(R.PLAYER_HU_CARD, { uid: OTHER, oprType: 3, canHu: false, score: 80 });
    expect(tips).toEqual([]);
    push(R.PLAYER_HU_CARD, { uid: ME, oprType: 3, canHu: false, score: 80 });
    expect(tips).toEqual(["RUMMY.LOST"]);
    expect(mine.showHead).toMatchObject({ loseBg: { active: true }, lose: { string: "80" } });
  });

  test("seat heads get the marks of shows, declarations and drops", () => {
    const model = entered();
    const other = head();
    const mine = head();
    model.playerHead = { 4: other, 2: mine };
    push(R.PLAYER_HU_CARD, { uid: OTHER, canHu: false, score: 80 });
    expect(other.showHead).toMatchObject({ loseBg: { active: true }, lose: { string: "80" } });
    // The lost show also stops the countdown of that seat, exactly once.
    expect(other.stops).toHaveLength(1);
    expect(model.players[4]?.isLose()).toBe(true);
    push(R.GAME_GROUP_CARD, { uid: ME, oprType: 5, isWinner: true });
    expect([mine.winner.active, mine.hidden]).toEqual([true, 1]);
    // Seat 0 has no head and the score is 0, yet the player still counts as out: the state does
    // not depend on either.
    push(R.PLAYER_DROP_CARD, { uid: 33, oprType: 7, score: 0 });
    expect(model.players[0]?.isLose()).toBe(true);
    expect(model.players[4]?.getNickName()).toBe(`p${OTHER}`);
    // The same uid on the same seat updates the stored player in place. No newcomer is announced
    // for it, as the row for a seated player above shows.
    push("onEnterRoom", { seatid: 4, uid: OTHER, nickname: "renamed", logicid: 1 });
    expect(model.players[4]?.getNickName()).toBe("renamed");
    push("onLeaveRoom", { seatid: 4, uid: OTHER });
    // Player and head leave together; a head left behind would get the marks of whoever sits there
    // next.
    expect([model.players[4], model.playerHead[4]]).toEqual([undefined, undefined]);
  });

  test("a new hand starts clean and brings seated watchers in", () => {
    const model = entered();
    // Seat 4 is given both leftovers of an earlier hand, so the deal has something to clear.
    model.players[4]?.setIsWatcher(true).setIsLose(true);
    push(R.GAME_START, { baidaCard: 7, userHandCard: [hand], playersInfo: { 4: { coin: 480 } } });
    expect([model.players[4]?.isWatcher(), model.players[4]?.isLose(), model.players[4]?.getGold()]).toEqual([
      false,
      false,
      480,
    ]);
    // Makes the state dirty before the reset: an own turn in stage 2, on top of the dealt cards.
    // Without it the zeros and empty lists expected below would prove little.
    push(R.GAME_WAIT, { uid: ME, gameStage: 2 });
    model.cardList = [[{}]];
    expect(push(R.WAIT_START)).toEqual([[C.clearDesk]]);
    expect(model).toMatchObject({
      handCardArr: [],
      cardList: [],
      cardLength: 13,
      baidaCard: 0,
      isMySelfOp: false,
      gameStage: 0,
      isCanExit: true,
    });
  });
});

describe("the declare phase", () => {
  const declares = () => events.filter((e) => e[0] === C.DECLARETIMEOUT).length;

  // The delay is 13 s although the push says 15, so the declaration goes out two seconds before
  // the announced time ends. The long wait at the end checks that the timer does not repeat.
  test("another's valid show declares once, 13 s later", async () => {
    const model = entered();
    expect(push(R.GAME_GROUP, { uid: OTHER, gameStage: 3, groupTime: 15 })).toEqual([
      [C.updateOpPanel],
      [C.groupCardShowHead, { uid: OTHER, gameStage: 3, groupTime: 15 }],
    ]);
    expect([model.gameStage, model.winUid]).toEqual([3, OTHER]);
    await app.advance(12_999);
    expect(declares()).toBe(0);
    await app.advance(1);
    expect(declares()).toBe(1);
    await app.advance(30_000);
    expect(declares()).toBe(1);
  });

  // Each row is something that must cancel the running timer. It happens 5 s in, and the 20 s
  // after it pass the 13 s mark by far, so a surviving timer would be counted.
  test.each([
    ["the own declaration sent first", (m: rummy_logic) => m.clearTimeOut()],
    ["the own declaration judged", () => push(R.GAME_GROUP_CARD, { uid: ME, oprType: 5, isWinner: false, score: 3 })],
    ["the hand settled", () => push(R.WAIT_START)],
    ["the table left", () => destroy()],
  ])("no declare after %s", async (_name, before) => {
    const model = entered();
    push(R.GAME_GROUP, { uid: OTHER, gameStage: 3 });
    await app.advance(5000);
    before(model);
    await app.advance(20_000);
    expect(declares()).toBe(0);
  });

  test("after the own valid show no timer starts and no move is possible", async () => {
    const model = entered();
    push(R.GAME_GROUP, { uid: ME, gameStage: 3 });
    // The push says stage 3, but for the player who made the valid show the model keeps 5.
    expect(model.gameStage).toBe(5);
    expect(model.isWinSelf()).toBe(true);
    await app.advance(20_000);
    expect(declares()).toBe(0);
  });

  test("after the own drop the stage stays, but the heads still count down", async () => {
    const model = entered();
    push(R.PLAYER_DROP_CARD, { uid: ME, oprType: 7 });
    // Set by hand so that the stage differs from the 3 in the push; were they equal, an
    // overwritten stage would go unnoticed.
    model.gameStage = 2;
    expect(push(R.GAME_GROUP, { uid: OTHER, gameStage: 3 })).toEqual([
      [C.groupCardShowHead, { uid: OTHER, gameStage: 3 }],
    ]);
    expect(model.gameStage).toBe(2);
    await app.advance(20_000);
    expect(declares()).toBe(0);
  });
});

describe("settlement", () => {
  test("hands the push to the result panel, then clears the desk", async () => {
    const model = entered();
    const mine = head();
    model.playerHead = { 2: mine };
    // Switched on to show that settlement clears the wish to drop and leave without acting on it:
    // no leave is recorded at the end.
    model.isAutoDropAndExit = true;
    model.handCardArr = [1, 2];
    const settle = { gameStage: 4, historyInfo: {}, settleInfo: [], isLast: false };
    expect(push(R.GAME_SETTLE, settle)).toEqual([[C.showDropLabel, { isShow: false }], ["onStartGame"]]);
    expect(mine.showHead.guanzhan.active).toBe(false);
    // The hand is still there, because the panel opens asynchronously and the desk is cleared only
    // after that.
    expect(model.handCardArr).toEqual([1, 2]);
    // Moves no time on, but lets the panel's promise settle and the steps waiting on it run.
    await app.advance(0);
    expect(panels.map((p) => [p.name, p.comp.calls])).toEqual([["rummy_result", [["createItem", settle]]]]);
    expect(events.at(-1)).toEqual([C.clearDesk]);
    expect(model).toMatchObject({ handCardArr: [], gameStage: 0, isAutoDropAndExit: false, isCanExit: true });
    expect(calls).toEqual([]);
  });

  // Stage 5 in a settle push stands for the room's time-out. The 30 comes from `MaxTime` of the
  // room rule in the enter answer, put in place of %s.
  test("the room's time-out shows the box with its minutes; its button leaves for the stake selector", async () => {
    entered();
    push(R.GAME_SETTLE, { gameStage: 5 });
    await app.advance(0);
    const box = calls.find((c) => c[0] === "msgBox")!;
    expect(box.slice(1, 3)).toEqual(["rummy", "Room closes after 30 minutes"]);
    // Runs the recorded confirm callback, as a press on the button would. The level stored is 1,
    // since 102 / 100 rounded down is 1.
    (box[3] as () => void)();
    expect(zuno.storage.getItem("rummy_exitLevel")).toEqual({ level: 1 });
    expect(calls.at(-1)).toEqual(["noServer_exitRoom", 102]);
  });
});

describe("leaving", () => {
  // Columns: table, error code, the box expected (none if empty) and the exit its button makes.
  // Codes 0 and 7 open no box. Code 1 on table 102 leaves with 0, while the other codes pass the
  // table's own tag. The level is stored in every row, with or without a box.
  test.each<[number, number, string[], Call | null]>([
    [102, 0, [], null],
    [102, 7, [], null],
    [102, 1, ["msgBox", "rummy", "ERRORTIPS.GOLDFEW"], ["noServer_exitRoom", 0]],
    [202, 2, ["msgBox", "rummy", "MSGBOX.ROOMBREAK"], ["noServer_exitRoom", 202]],
    [103, 3, ["msgBox", "rummy", "ERRORCODE.E20010002"], ["noServer_exitRoom", 103]],
    [104, 4, ["msgBox", "rummy", "ERRORCODE.E20040012"], ["noServer_exitRoom", 104]],
    [102, 5, ["msgBox", "rummy", "Unknown error"], ["noServer_exitRoom", 102]],
    [102, 6, ["msgBox", "rummy", "id error"], ["noServer_exitRoom", 102]],
  ])("table %i, own leave code %i", (tag, errCode, shown, exit) => {
    installApp(tag);
    entered(tag);
    push("onLeaveRoom", { seatid: 2, uid: ME, errCode });
    expect(zuno.storage.getItem("rummy_exitLevel")).toEqual({ level: Math.floor(tag / 100) });
    const box = calls.find((c) => c[0] === "msgBox");
    expect(box?.slice(0, 3) ?? []).toEqual(shown);
    if (exit) {
      (box![3] as () => void)();
      expect(calls.at(-1)).toEqual(exit);
    }
  });

  // Both exits are offered: the first callback returns to 203, the second goes to 103, the cash
  // table with the same last digits, 100 lower. The cancel label names the cash game, in line with
  // the cancel callback.
  test("a practice player short of chips picks the practice or the cash table", () => {
    installApp(203);
    entered(203);
    push("onLeaveRoom", { seatid: 2, uid: ME, errCode: 1 });
    const [, kind, text, replay, cash, cancelLabel, confirmLabel] = calls.find((c) => c[0] === "dialog")!;
    expect([kind, text, cancelLabel, confirmLabel]).toEqual([
      "rummy",
      "ERRORTIPS.CHIPSFEW",
      "ERRORTIPS.PLAYCASHGAME",
      "ERRORTIPS.REPLAYPRACTICEGAME",
    ]);
    (replay as () => void)();
    (cash as () => void)();
    expect(calls.slice(-2)).toEqual([
      ["noServer_exitRoom", 203],
      ["noServer_exitRoom", 103],
    ]);
  });

  test("the pool limit opens its panel and allows leaving", async () => {
    installApp(103);
    // Entering at stage 2 sets `poolDealIsStartGame` to true, so the false expected at the end is
    // a real change.
    const model = entered(103, { curStage: 2 });
    model.isCanExit = false;
    expect(push("onLeaveRoom", { seatid: 2, uid: ME, errCode: 8 }).map((e) => e[0])).toEqual([
      C.onLeaveRoom,
      "onStartGame",
    ]);
    await app.advance(0);
    expect(panels.map((p) => [p.name, p.comp.calls])).toEqual([["rummy_poolLose", [["initUI"]]]]);
    expect([model.isCanExit, model.poolDealIsStartGame]).toEqual([true, false]);
  });

  test("play-for-cash: the own drop stores the cash game and leaves once", () => {
    installApp(202);
    const model = entered(202, { curStage: 2 });
    model.isAutoDropAndExit = true;
    // With a hand under way the call must not leave yet: nothing is recorded until the own drop
    // comes back from the server.
    model.autoDropAndExit();
    expect(calls).toEqual([]);
    push(R.PLAYER_DROP_CARD, { uid: ME, oprType: 7 });
    // The opponent's drop comes after the leave was already made; it must not cause a second one.
    push(R.PLAYER_DROP_CARD, { uid: OTHER, oprType: 7 });
    // Table 202 maps to cash game 102, the tag less 100.
    expect(zuno.storage.getItem("practiceJumpToCash")).toEqual({ gameId: 102 });
    expect(calls).toEqual([["exitRoom", 0]]);
  });

  // Two cases with no own drop to wait for. The table is entered at stage 1, a live hand, and each
  // row then removes one reason to wait, so the call itself leaves.
  test.each([
    ["no hand is under way", (m: rummy_logic) => (m.gameStage = 0)],
    ["the own player watches", (m: rummy_logic) => m.getSelfPlayerData()?.setIsWatcher(true)],
  ])("play-for-cash leaves at once when %s", (_name, arrange) => {
    installApp(204);
    const model = entered(204, { curStage: 1 });
    arrange(model);
    model.isAutoDropAndExit = true;
    model.autoDropAndExit();
    expect(zuno.storage.getItem("practiceJumpToCash")).toEqual({ gameId: 104 });
    expect(calls).toEqual([["exitRoom", 0]]);
  });
});

describe("the model and its table", () => {
  test("one model per table, made on first ask and gone with the table", () => {
    const first = getInstance();
    expect(getInstance()).toBe(first);
    const before = zuno.emitter.count();
    destroy();
    // The model holds 16 listeners on the bus, and all of them must go with it. Adding or removing
    // one in the model means changing this number.
    expect(zuno.emitter.count()).toBe(before - 16);
    // An answer for the very table of the destroyed model: its uid stays null, so it really
    // stopped listening.
    push("r102.enterRoom", enterAnswer());
    expect(first.myUid).toBeNull();
    const second = getInstance();
    expect(second).not.toBe(first);
    expect(second.scenetag).toBe(102);
  });

  test("fields by name: views read and set fields, never the operations", () => {
    const model = entered();
    model.set("isAutoDropAndExit", true);
    // Setting a name that holds an operation is ignored, as is `__proto__`. A view can therefore
    // not replace a method or the prototype by a field name, and reading an operation gives
    // undefined.
    model.set("clearTimeOut", () => {});
    model.set("__proto__", {});
    expect([model.get("isAutoDropAndExit"), model.get("myUid"), model.get("clearTimeOut")]).toEqual([
      true,
      ME,
      undefined,
    ]);
    expect(typeof model.clearTimeOut).toBe("function");
  });

  test("a result panel that cannot load still clears the desk", async () => {
    const model = entered();
    // The clearing must not hang on the panel: if it ran only after a successful load, the old
    // hand would stay on the desk.
    vi.spyOn(zuno.panel, "showAsynPanelByName").mockImplementation(() => Promise.reject(new Error("no template")));
    model.handCardArr = [1];
    push(R.GAME_SETTLE, { gameStage: 4 });
    await app.advance(0);
    expect([model.handCardArr, events.at(-1)]).toEqual([[], [C.clearDesk]]);
  });

  test("the series-winner operation opens its panel half a second later", async () => {
    const model = entered();
    const record = { nickname: "w", win: 50, status: 0, uid: ME };
    // Called directly, not through a push. The panel and its start event wait 500 ms, checked on
    // both sides of that limit.
    model.on_game_round_finished(record);
    await app.advance(499);
    expect(events.some((e) => e[0] === "onStartGame")).toBe(false);
    await app.advance(1);
    expect(events.filter((e) => e[0] === "onStartGame")).toHaveLength(1);
    expect(panels.map((p) => [p.name, p.comp.calls])).toEqual([["rummy_roundFinished", [["initUI", record]]]]);
  });

  test("seat places count from the own seat", () => {
    const model = entered();
    const ownSeat = (seatId: number) => {
      // Empties the seats first, so the own player is seated anew and the view is counted from the
      // new seat.
      model.players = {};
      push("onEnterRoom", { seatid: seatId, uid: ME, logicid: 1 });
    };
    ownSeat(4);
    // Six places, counted on from the own seat: with own seat 4, seat 1 is (1 - 4 + 6) % 6 = 3,
    // seat 5 is 1 and the own seat 0. From own seat 0 the numbers stay as they are.
    expect([1, 5, 4].map((s) => model.getViewSeatID(s))).toEqual([3, 1, 0]);
    ownSeat(0);
    expect(model.getViewSeatID(5)).toBe(5);
  });

  // The third column is what goes over the wire. Empty groups are left out of shows and
  // declarations while the order of the others stays; cards go as plain numbers, 0x1d being 29.
  test.each<[string, PlayerOp, Record<string, unknown>]>([
    ["draw", { oprType: 1, type: 2 }, { oprType: 1, type: 2 }],
    ["discard", { oprType: 2, putCard: 0x1d }, { oprType: 2, putCard: 29 }],
    [
      "show",
      { oprType: 3, groupCard: [[1, 2, 3], [], [17, 18, 19]], putCard: 9 },
      {
        oprType: 3,
        groupCard: [
          [1, 2, 3],
          [17, 18, 19],
        ],
        putCard: 9,
      },
    ],
    ["declare", { oprType: 5, groupCard: [[], [33, 34, 35]] }, { oprType: 5, groupCard: [[33, 34, 35]] }],
    ["drop", { oprType: 7 }, { oprType: 7 }],
  ])("a %s goes out on the table's play route", (_name, op, wire) => {
    installApp(203);
    getInstance().sendPlayerOp(op);
    expect(calls).toEqual([["send", "r203.playerOp", wire]]);
  });
});

describe("one model per table visit", () => {
  // Covers the overlap on re-entry, where the new scene begins before the old one ends. The model
  // belongs to the scene that began last, so an end from any other owner has no effect, while the
  // owner's own end removes it.
  test("a re-entry's scene takes a fresh model; the old scene's end leaves it alone", () => {
    const oldScene = {};
    const newScene = {};
    const first = beginVisit(oldScene);
    const second = beginVisit(newScene);
    expect(second).not.toBe(first);
    endVisit(oldScene);
    expect(getInstance()).toBe(second);
    // The old model hears nothing any more: only the new one takes the answer.
    push("r102.enterRoom", enterAnswer());
    expect([first.myUid, second.myUid]).toEqual([null, ME]);
    endVisit(newScene);
    expect(getInstance()).not.toBe(second);
  });
});

describe("pushes are checked and ordered", () => {
  test("pushes before the enter-room answer wait for it and follow it in order; a held deal of a live hand is dropped", () => {
    const model = getInstance();
    push(R.GAME_START, { baidaCard: 5, firstCard: 9, userHandCard: [{ handCards: [1, 2, 3] }] });
    push(R.GAME_WAIT, { uid: OTHER, gameStage: 1 });
    // Nothing is applied yet: there are no seats to relate the pushes to.
    expect([model.curOpUid, model.handCardArr]).toEqual([0, []]);
    const got = push("r102.enterRoom", enterAnswer({ curStage: 1 }));
    // Just the restore event, no second one for a fresh deal. The held deal carried [1, 2, 3], but
    // the answer's hand [1, 2] stands, as it already reflects that deal. The held turn is applied
    // and names the opponent.
    expect(got.filter((e) => e[0] === C.onStartGame)).toEqual([[C.onStartGame, true]]);
    expect([model.curOpUid, model.handCardArr]).toEqual([OTHER, [1, 2]]);
  });

  // Cards outside the valid range and a hand that is no list. A refused push changes and emits
  // nothing; asking for the room state once lets the model catch up with the server.
  test.each<[string, string, Record<string, unknown>]>([
    ["a drawn card 999", R.PLAYER_GET_CARD, { uid: ME, oprType: 1, type: 1, newCard: 999 }],
    ["a discarded card 0", R.PLAYER_PUT_CARD, { uid: OTHER, oprType: 2, putCard: 0 }],
    ["a deal whose hand is null", R.GAME_START, { baidaCard: 5, firstCard: 9, userHandCard: [{ handCards: null }] }],
    ["a deal with a card 999", R.GAME_START, { baidaCard: 5, firstCard: 9, userHandCard: [{ handCards: [1, 999] }] }],
  ])("%s is refused: the hand stays and the room state is asked again", (_name, route, body) => {
    const model = entered(102, { curStage: 1 });
    // Mocked with an empty body, so the request is counted and not carried out.
    const asked = vi.spyOn(zuno.room, "reqMyRoomState").mockImplementation(() => {});
    expect(push(route, body)).toEqual([]);
    expect(model.handCardArr).toEqual([1, 2]);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  test("a draw or a declaration still unanswered is not sent again; the answer's push frees the next", () => {
    const model = entered(102, { curStage: 1 });
    // 200 calls give one request. After the own draw is pushed back a second goes out, and the
    // declaration passes although that draw is open: the block works per kind of operation, which
    // leaves 1, 1, 5.
    for (let i = 0; i < 200; i++) model.sendPlayerOp({ oprType: 1, type: 1 });
    push(R.PLAYER_GET_CARD, { uid: ME, oprType: 1, type: 1, newCard: 9 });
    model.sendPlayerOp({ oprType: 1, type: 1 });
    model.sendPlayerOp({ oprType: 5, groupCard: [[1, 2]] });
    model.sendPlayerOp({ oprType: 5, groupCard: [[1, 2]] });
    expect(calls.map((c) => (c[2] as { oprType: number }).oprType)).toEqual([1, 1, 5]);
  });

  test("a declaration without groups carries the whole hand", () => {
    const model = entered(102, { curStage: 3 });
    // Once empty groups are left out nothing remains, so the hand [1, 2] is sent as a single group
    // instead of an empty declaration.
    model.sendPlayerOp({ oprType: 5, groupCard: [[], []] });
    expect(calls).toEqual([["send", "r102.playerOp", { oprType: 5, groupCard: [[1, 2]] }]]);
  });

  test("the 13 s declaration runs for an own player still in the hand, once per hand", async () => {
    const model = entered(102, { curStage: 2 });
    push(R.GAME_GROUP, { uid: OTHER, gameStage: 3 });
    // A repeated push within the same hand must not start a second timer, or two declarations
    // would be counted below.
    push(R.GAME_GROUP, { uid: OTHER, gameStage: 3 });
    await app.advance(13_000);
    expect(events.filter((e) => e[0] === C.DECLARETIMEOUT)).toHaveLength(1);
    // A watcher's table starts none.
    model.getSelfPlayerData()?.setIsWatcher(true);
    // Ends the hand, so the once-per-hand limit no longer applies. That the count stays at 1 is
    // then due to the own player watching.
    push(R.WAIT_START);
    push(R.GAME_GROUP, { uid: OTHER, gameStage: 3 });
    await app.advance(13_000);
    expect(events.filter((e) => e[0] === C.DECLARETIMEOUT)).toHaveLength(1);
  });
});
