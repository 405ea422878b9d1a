// The area service `zuno.readyroom`: the client of a game's waiting area. It enters and leaves the area and keeps
// the rooms the area server pushes by stake level, for the room-list screens.
import { isRecord } from "../core/guards";
import { zuno } from "../core/zuno";
import type { Engine } from "../engine";
import { AwayTime } from "./away";

declare module "../core/zuno" {
  interface ZunoServices {
    readyroom: ReadyRoom;
  }
}

type Json = Record<string, unknown>;
/** Rooms by room id, per stake level. */
export type RoomList = Record<string, Record<string, Json>>;

const present = (v: unknown): boolean => v !== undefined && v !== null;

export class ReadyRoom {
  [field: string]: unknown;
  gameid: unknown = 0;
  server_time: unknown = 0;
  roomlist: RoomList | null = null;
  roomrecord: Record<string, unknown> = {};
  cutGameTime = 0;
  roomserver: unknown = "";
  roomid: unknown = 0;
  private readonly away: AwayTime;

  constructor(private readonly engine: Engine) {
    this.away = new AwayTime(engine);
    const bus = zuno.emitter;
    bus.on("EnterBackground", this.onEnterBackground, this);
    bus.on("EnterForeground", this.onEnterForeground, this);
    bus.on("area.areaHandler.enterArea", this.onEnterArea, this);
    bus.on("area.areaHandler.exitArea", this.onExitArea, this);
    bus.on("onGameInfolist_area", this.onGameInfolist, this);
    bus.on("onRoomInfo_area", this.onRoomInfo, this);
    bus.on("onHandInfo_area", this.onHandInfo, this);
    bus.on("onDeleteRoom_area", this.onDeleteRoom, this);
  }

  get(name: string): unknown {
    return this[name];
  }

  set(name: string, value: unknown): void {
    this[name] = value;
  }

  resetData(): void {
    this.gameid = 0;
    this.server_time = 0;
    this.roomlist = null;
    this.roomrecord = {};
    this.cutGameTime = 0;
  }

  destroy(): void {}

  getRoomServer(): unknown {
    return this.roomserver;
  }

  getRoomId(): unknown {
    return this.roomid;
  }

  reqEnterArea(gameId?: number): void {
    if (!gameId) return;
    zuno.gameNet.send_msg("area.areaHandler.enterArea", { gameid: gameId });
  }

  /** Asks for unread mail on the way out, then leaves the area. */
  reqExitArea(): void {
    zuno.user.reqUnread();
    zuno.gameNet.send_msg("area.areaHandler.exitArea", {});
  }

  reqExitArea_1(): void {
    zuno.gameNet.send_msg("area.areaHandler.exitArea1", {});
  }

  /** Leaves the area for one of its hundred-player rooms; a room without a server is not entered. */
  enterHundredsRoom(roomId: unknown, roomServerId: unknown): void {
    if (roomServerId === "" || !present(roomServerId)) return;
    const gameId = Number(this.gameid);
    this.reqExitArea();
    zuno.room.reqHundredsRoom(gameId, roomId, roomServerId);
  }

  private onEnterArea(): void {
    zuno.waitPanel.closeWaitByKey("loading");
  }

  private onExitArea(): void {
    zuno.waitPanel.closeWaitByKey("loading");
    this.resetData();
  }

  private onGameInfolist(push: unknown): void {
    if (!isRecord(push)) return;
    this.roomrecord = {};
    this.gameid = push.gameid;
    this.server_time = push.servertime;
    const roomdata = isRecord(push.roomdata) ? push.roomdata : {};
    const list: RoomList = {};
    for (const [level, group] of Object.entries(roomdata)) {
      if (!isRecord(group)) continue;
      list[level] = group as Record<string, Json>;
      for (const room of Object.values(group)) {
        if (!isRecord(room) || !present(room.roomid)) continue;
        this.roomserver = room.roomserverid;
        this.roomid = room.roomid;
        this.buildTrend(room.roomid, room.record);
        delete room.record;
      }
    }
    this.roomlist = list;
  }

  private onRoomInfo(push: unknown): void {
    if (!isRecord(push) || push.gameid !== this.gameid) return;
    const list = this.roomlist;
    if (!list || Object.keys(list).length === 0) return;
    const room = push.roomdata;
    if (!isRecord(room) || !present(room.roomid)) return;
    this.server_time = push.servertime;
    const id = String(room.roomid);
    const group = list[String(room.bettype)];
    if (group && !group[id]) group[id] = room;
    const holder = Object.values(list).find((g) => isRecord(g[id]));
    const kept = holder?.[id];
    if (!kept) return;
    kept.roomServerId = room.roomserverid;
    kept.onLine = room.online;
    kept.limit = room.limit;
    kept.process = room.process;
    kept.curWaitTime = room.curwaittime;
    if (hasRecord(room.record)) this.buildTrend(room.roomid, room.record);
  }

  private onHandInfo(push: unknown): void {
    if (!isRecord(push)) return;
    this.buildTrend(push.roomid, push.record);
  }

  private onDeleteRoom(push: unknown): void {
    if (!isRecord(push)) return;
    const group = this.roomlist?.[String(push.roomtype)];
    if (group) delete group[String(push.roomid)];
  }

  /**
   * The trend of past hands is drawn only for the card and wheel games of the wider platform; no rummy game
   * keeps one, so `roomrecord` stays empty here.
   */
  private buildTrend(_roomId: unknown, _record: unknown): void {}

  private onEnterBackground(): void {
    this.cutGameTime = this.engine.now();
    this.away.hidden();
  }

  /** Back after a minute or more from the hide, the first return after a start or an area exit too: drop the socket. */
  private onEnterForeground(): void {
    const away = this.away.back();
    if (away !== undefined && away >= zuno.ground.cutgametime) zuno.gameNet.disconnect();
  }
}

function hasRecord(record: unknown): boolean {
  if (Array.isArray(record)) return record.length > 0;
  if (isRecord(record)) return Object.keys(record).length > 0;
  return present(record) && record !== "";
}

export function createReadyRoom(engine: Engine): ReadyRoom {
  return new ReadyRoom(engine);
}
