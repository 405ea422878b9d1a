/*
 * Runs the room-list selector on a small hand-built node tree and checks the rows and trend marks
 * it produces. selectorApp writes the room list and records straight into readyroom, puts
 * recording spies on the service and panel calls, and only then adds the root to the scene. The
 * tests emit area pushes on zuno.emitter and read back the call log, row names or mark positions.
 * The app variable is shared and disposed after each test, so a selector test builds a fresh one.
 * The two tables at the end check rowScale and the rule lookup without a scene.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../../../core";
import { Node, Sprite, SpriteAtlas, SpriteFrame } from "../../../engine";
import type { RoomList } from "../../../services/readyroom";
import { type ServicesApp, servicesApp } from "../plaza.testkit";
import { gameRuleCfg } from "./gameRuleCfg";
import { longhudouselect, rowScale } from "./longhudouselect";

let app: ServicesApp;
afterEach(() => app.engine.dispose());

/**
 * One id serves the three kinds tagged in selectorApp, and a room push must carry it as gameid to
 * be accepted.
 */
const GAME = 901;

function selectorApp(kind: string, roomlist: RoomList, roomrecord = {}) {
  app = servicesApp();
  const calls: unknown[][] = [];
  const readyroom = zuno.readyroom;
  // Each test sets the area state itself; the service's own reading of the pushes is tested with the service.
  zuno.emitter.off(undefined, readyroom);
  readyroom.roomlist = roomlist;
  readyroom.roomrecord = roomrecord;
  vi.spyOn(readyroom, "reqEnterArea").mockImplementation((id) => {
    calls.push(["enterArea", id]);
  });
  vi.spyOn(readyroom, "enterHundredsRoom").mockImplementation((room, server) => {
    calls.push(["enterRoom", room, server]);
  });
  vi.spyOn(zuno.waitPanel, "closeWaitByKey").mockImplementation((key) => {
    calls.push(["closeWait", key]);
  });
  vi.spyOn(zuno.panel, "showTip").mockImplementation((text) => {
    calls.push(["tip", text]);
  });
  Object.assign(zuno.scenetag, { BRNN: GAME, LUCKTURNTABLE: GAME, SHUIGUOJI: GAME });
  const scene = app.scene;
  const root = new Node(kind);
  const comp = root.addComponent(longhudouselect);
  const content = new Node("content");
  const row = new Node("row");
  row.addChild(new Node("trend"));
  row.addChild(new Node("btn_enter"));
  const mark = new Node("result");
  mark.addComponent(Sprite);
  mark.addChild(new Node("first"));
  const second = new Node("second");
  second.active = false;
  mark.addChild(second);
  root.addChild(content);
  root.addChild(row);
  comp.content = content;
  comp.node_record = row;
  comp.node_result = mark;
  comp.sprite_Atlas = new SpriteAtlas(
    "trend",
    ["img_x", "img_gou", "common_3", "special_7", "2", "5"].map((n) => new SpriteFrame(n, "", 10, 10)),
  );
  // Added to the scene last: onLoad hides the row template and calls the spied services, so
  // node_record and the spies must be in place by then.
  scene.addChild(root);
  const rows = () => content.children.filter((r) => r.isValid).map((r) => r.name);
  const marks = (roomId: string) =>
    content
      .getChildByName(roomId)!
      .getChildByName("trend")!
      .children.filter((m) => m.isValid)
      .map((m) => [m.getComponent(Sprite)?.spriteFrame?.name ?? null, m.x, m.y]);
  return { calls, readyroom, root, comp, content, rows, marks };
}

/**
 * The default bettype 2 matches the selector's starting roomType, so such a room is listed without
 * a toggle.
 */
const room = (roomid: number, bettype = 2) => ({ roomid, roomserverid: `room-${roomid}`, bettype });

describe("room-list selector", () => {
  test("enters the area, lists the level's rooms by room id, and enters a room with its server", async () => {
    const { calls, comp, content, rows } = selectorApp("brnnselect", {
      2: { 30: room(30), 4: room(4), 12: room(12) },
      3: { 7: room(7, 3) },
    });
    expect(calls).toEqual([
      ["closeWait", "enterGameWait"],
      ["enterArea", GAME],
    ]);
    zuno.emitter.emit("onGameInfolist_area", {});
    // Numeric order: sorted as text, 12 and 30 would come before 4.
    expect(rows()).toEqual(["4", "12", "30"]);
    comp.onClick("btn_enter", content.getChildByName("12")!.getChildByName("btn_enter")!);
    expect(calls.at(-1)).toEqual(["enterRoom", "12", "room-12"]);
  });

  test("another level enters the area again and drops the rows; the same level does nothing", async () => {
    const { calls, comp, rows } = selectorApp("brnnselect", { 2: { 1: room(1) }, 4: { 9: room(9, 4) } });
    zuno.emitter.emit("onGameInfolist_area", {});
    comp.onClick("toggle_elementary", comp.node);
    // Still the two calls made on load, because toggle_elementary stands for level 2, which is
    // already selected.
    expect(calls).toHaveLength(2);
    comp.onClick("toggle_higher", comp.node);
    expect(calls.at(-1)).toEqual(["enterArea", GAME]);
    expect(rows()).toEqual([]);
    zuno.emitter.emit("onGameInfolist_area", {});
    expect(rows()).toEqual(["9"]);
  });

  test("a level without rooms shows the tip and closes", async () => {
    const { calls, root } = selectorApp("brnnselect", { 3: { 1: room(1, 3) } });
    zuno.emitter.emit("onGameInfolist_area", {});
    await app.advance(0);
    expect(calls.at(-1)).toEqual(["tip", "TIPS.ROOMNULL"]);
    expect(root.isValid).toBe(false);
  });

  test("room pushes add a new room of this game and level, redraw its trend and remove it", async () => {
    const { readyroom, rows, marks, content } = selectorApp("brnnselect", { 2: { 1: room(1) } });
    zuno.emitter.emit("onGameInfolist_area", {});
    // Room 5 is added. Room 1 already has a row, room 6 belongs to another game and room 8 to
    // level 3, so those three leave the list as it is.
    zuno.emitter.emit("onRoomInfo_area", { gameid: GAME, roomdata: room(5) });
    zuno.emitter.emit("onRoomInfo_area", { gameid: GAME, roomdata: room(1) });
    zuno.emitter.emit("onRoomInfo_area", { gameid: 7, roomdata: room(6) });
    zuno.emitter.emit("onRoomInfo_area", { gameid: GAME, roomdata: room(8, 3) });
    expect(rows()).toEqual(["1", "5"]);
    expect(content.getChildByName("5")!.scaleX).toBe(rowScale(1334, 750));

    readyroom.roomrecord = {
      5: [
        { 1: 0, 2: 3 },
        { 0: 1, 4: 2 },
      ],
    };
    zuno.emitter.emit("onHandInfo_area", { roomid: 5 });
    // Column 0 sits at x = -166: key 1 with value 0 gives img_x at y = 25, key 2 gives img_gou at
    // 25 - 28 = -3. In column 1, x is 38 - 166 = -128, key 0 is skipped and key 4 lands at 25 - 84
    // = -59.
    expect(marks("5")).toEqual([
      ["img_x", -166, 25],
      ["img_gou", -166, -3],
      ["img_gou", -128, -59],
    ]);
    zuno.emitter.emit("onDeleteRoom_area", { roomid: 5 });
    await app.advance(0);
    expect(rows()).toEqual(["1"]);
  });

  test("the wheel's trend: the last 18 results, six to a line", () => {
    // The two leading 9s fall outside the last 18. Drawing starts at i = 2, so even positions show
    // 2 and odd ones 5; index 7 is column 1 of the second line: 56 - 195 = -139 and 19 - 37 = -18.
    const record = Array.from({ length: 20 }, (_v, i) => (i < 2 ? 9 : i % 2 ? 5 : 2));
    const { marks } = selectorApp("luckturntableselect", { 2: { 1: room(1) } }, { 1: record });
    zuno.emitter.emit("onGameInfolist_area", {});
    const drawn = marks("1");
    expect(drawn).toHaveLength(18);
    expect(drawn[0]).toEqual(["2", -195, 19]);
    expect(drawn[7]).toEqual(["5", -139, -18]);
    expect(drawn[17]).toEqual(["5", 85, -55]);
  });

  test("the fruit machine's trend: common fruit or special reward with its second child", () => {
    const { content } = selectorApp(
      "shuiguojiselect",
      { 2: { 1: room(1) } },
      {
        1: [
          { rewardType: 11, fruitType: [3, 4] },
          { rewardType: 7, fruitType: [1] },
        ],
      },
    );
    zuno.emitter.emit("onGameInfolist_area", {});
    const drawn = content.getChildByName("1")!.getChildByName("trend")!.children;
    // Type 11 uses the first fruit, 3; type 7 names the frame by itself and switches on the second
    // child.
    expect(drawn.map((m) => m.getComponent(Sprite)?.spriteFrame?.name)).toEqual(["common_3", "special_7"]);
    expect(drawn.map((m) => m.children[1].active)).toEqual([false, true]);
  });

  test("a kind without a scene tag sends no area request; destroyed, it hears no pushes", async () => {
    const { calls, root, rows } = selectorApp("longhudouselect", { 2: { 1: room(1) } });
    expect(calls).toEqual([
      ["closeWait", "enterGameWait"],
      ["enterArea", undefined],
    ]);
    root.destroy();
    await app.advance(0);
    zuno.emitter.emit("onGameInfolist_area", {});
    expect(rows()).toEqual([]);
  });
});

// For 1334 x 750 the height fits tighter, at 750 / 720, and the spare width leaves a scale of
// about 1.0005.
test.each([
  [1334, 750, 1334 / 1280 / (750 / 720)],
  [1280, 720, 1],
  [720, 1280, 1280 / 405],
])("row scale on a %i x %i canvas", (w, h, scale) => {
  expect(rowScale(w, h)).toBeCloseTo(scale, 10);
});

// An id without rules gives empty strings from both lookups; only the truthiness of kind is used.
test.each([
  [102, "rummy"],
  [103, ""],
  [undefined, ""],
])("rule links of game %j", (id, kind) => {
  expect(gameRuleCfg.getRule(id)).toEqual(kind ? ["Rule:", "Rummy"] : "");
  expect(typeof gameRuleCfg.getRuleInfo(id)).toBe("string");
  if (!kind) expect(gameRuleCfg.getRuleInfo(id)).toBe("");
});
