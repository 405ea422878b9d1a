import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../core/zuno";
import { disposeFakes, type Fakes, makeFakes } from "./fakes.testkit";

let f: Fakes;
afterEach(() => disposeFakes(f));

const area = () => zuno.readyroom;
const push = (route: string, body: unknown) => zuno.emitter.emit(route, body);

/** An area of game 102 with two stake levels. */
function listed() {
  f = makeFakes();
  push("onGameInfolist_area", {
    gameid: 102,
    servertime: 1000,
    roomdata: {
      1: { 11: { roomid: 11, roomserverid: "r-1", record: [1, 2] } },
      2: { 21: { roomid: 21, roomserverid: "r-2" } },
    },
  });
}

describe("entering and leaving an area", () => {
  test("enter sends the game id; without one nothing is sent", () => {
    f = makeFakes();
    area().reqEnterArea();
    area().reqEnterArea(102);
    expect(f.sent.map((s) => [s.route, s.data])).toEqual([["area.areaHandler.enterArea", { gameid: 102 }]]);
    push("area.areaHandler.enterArea", { code: 0 });
    expect(f.kit.log).toEqual(["close:loading"]);
  });

  test("leaving asks for unread mail first; the answer closes the overlay and forgets the area", () => {
    listed();
    area().reqExitArea();
    expect(f.sent.map((s) => s.route)).toEqual(["http.reqUnread", "area.areaHandler.exitArea"]);
    push("area.areaHandler.exitArea", { code: 0 });
    expect(f.kit.log).toEqual(["close:loading"]);
    expect([area().get("gameid"), area().get("roomlist"), area().get("server_time")]).toEqual([0, null, 0]);
    expect([area().getRoomServer(), area().getRoomId()]).toEqual(["r-2", 21]);
  });

  test.each([
    ["", 0],
    ["r-9", 1],
  ])("a hundred-player room on server %j is entered %s times", (server, times) => {
    listed();
    area().enterHundredsRoom(31, server);
    expect(f.dataOf("area.areaHandler.exitArea")).toHaveLength(times);
    expect(f.dataOf("http.reqHundredsRoom")).toEqual(times ? [{ gameid: 102, roomid: 31, serviceid: server }] : []);
  });
});

describe("the rooms the area server pushes", () => {
  test("the list push keeps the rooms by stake level without their past hands", () => {
    listed();
    expect(area().get("roomlist")).toEqual({
      1: { 11: { roomid: 11, roomserverid: "r-1" } },
      2: { 21: { roomid: 21, roomserverid: "r-2" } },
    });
    expect([area().get("gameid"), area().get("server_time"), area().get("roomrecord")]).toEqual([102, 1000, {}]);
  });

  test("a room change adds a new room to its level and takes the room's figures", () => {
    listed();
    push("onRoomInfo_area", {
      gameid: 102,
      servertime: 2000,
      roomdata: { bettype: 1, roomid: 12, roomserverid: "r-3", online: 4, limit: 6, process: 1, curwaittime: 9 },
    });
    push("onRoomInfo_area", {
      gameid: 102,
      servertime: 3000,
      roomdata: { bettype: 2, roomid: 21, roomserverid: "r-2", online: 2, limit: 6, process: 0, curwaittime: 5 },
    });
    const list = area().get("roomlist") as Record<string, Record<string, Record<string, unknown>>>;
    expect(list[1]![12]).toMatchObject({ roomServerId: "r-3", onLine: 4, limit: 6, process: 1, curWaitTime: 9 });
    expect(list[2]![21]).toMatchObject({ roomid: 21, onLine: 2, curWaitTime: 5 });
    expect(area().get("server_time")).toBe(3000);
  });

  test.each([
    ["another game", { gameid: 203, servertime: 9, roomdata: { bettype: 1, roomid: 12 } }],
    ["a stake level without a group", { gameid: 102, servertime: 9, roomdata: { bettype: 7, roomid: 71 } }],
    ["no payload", undefined],
    ["a room that is no record", { gameid: 102, servertime: 9, roomdata: "x" }],
  ])("a room change for %s changes nothing", (_n, body) => {
    listed();
    const before = JSON.stringify(area().get("roomlist"));
    push("onRoomInfo_area", body);
    expect(JSON.stringify(area().get("roomlist"))).toBe(before);
  });

  test("a room change before any list push is ignored", () => {
    f = makeFakes();
    push("onRoomInfo_area", { gameid: 0, roomdata: { bettype: 1, roomid: 1 } });
    expect(area().get("roomlist")).toBeNull();
  });

  test("a removal deletes the listed room; one for a room not listed changes nothing", () => {
    listed();
    push("onDeleteRoom_area", { roomtype: 1, roomid: 99 });
    push("onDeleteRoom_area", { roomtype: 5, roomid: 11 });
    expect(Object.keys((area().get("roomlist") as Record<string, object>)[1]!)).toEqual(["11"]);
    push("onDeleteRoom_area", { roomtype: 1, roomid: 11 });
    expect((area().get("roomlist") as Record<string, object>)[1]).toEqual({});
  });
});

test("a return from the background closes the socket only 60,000 ms or more after the hide, an area exit or not", async () => {
  listed();
  zuno.emitter.off("EnterForeground", zuno.room);
  zuno.emitter.emit("EnterForeground");
  expect(f.calls).toEqual([]);
  zuno.emitter.emit("EnterBackground");
  await f.kit.advance(80_000);
  zuno.emitter.emit("EnterForeground");
  expect(f.calls).toEqual(["disconnect"]);
  zuno.emitter.emit("EnterBackground");
  await f.kit.advance(1000);
  zuno.emitter.emit("EnterForeground");
  expect(f.calls).toEqual(["disconnect"]);
  push("area.areaHandler.exitArea", {});
  f.kit.engine.events.emit("hide");
  push("area.areaHandler.exitArea", {});
  await f.kit.advance(1000);
  zuno.emitter.emit("EnterForeground");
  expect(f.calls).toEqual(["disconnect"]);
});
