// The room service `zuno.room`: the room servers' routes by game, the room check, the room state that picks the
// scene after every connection, entering and leaving a table, and the disband and automatic-exit pushes.
import { isRecord, text } from "../core/guards";
import { isObjectRecord } from "../core/storage";
import { zuno } from "../core/zuno";
import type { Engine } from "../engine";
import { isSuccessCode } from "../net/NetCode";
import { AwayTime } from "./away";

declare module "../core/zuno" {
  interface ZunoServices {
    room: Room;
  }
}

type Json = Record<string, unknown>;

/** The room-server name of each game id. */
export const GAME_ROOM_NAMES: Readonly<Record<number, string>> = {
  102: "rummy",
  103: "cPoolRummy",
  104: "cDealRummy",
  202: "fPointRummy",
  203: "fPoolRummy",
  204: "fDealRummy",
  302: "mPointRummy",
  303: "mPoolRummy",
  304: "mDealRummy",
};

/** A room route: the server name, "Room.", the name again, "RoomHandler." and the operation. */
export function roomRoute(name: string, operation: string): string {
  return `${name}Room.${name}RoomHandler.${operation}`;
}

/** Room type of a hundred-player room. */
export const HUNDREDS_ROOM_TYPE = 5;

export interface RoomUserInfo {
  rid?: unknown;
  gameid?: unknown;
  roomtype?: unknown;
  bettype?: unknown;
  serviceid?: unknown;
}

const isChangeTable = (v: unknown): v is { state?: unknown } => isObjectRecord(v);
const isJump = (v: unknown): v is { gameId?: unknown } => isObjectRecord(v);
const isStandAlone = (v: unknown): v is { gameID?: unknown } => isObjectRecord(v);

export class Room {
  [field: string]: unknown;
  curEnterGameID: unknown = 0;
  curEnterRoomID: unknown = 0;
  curEnterRoomServer: unknown = "";
  curEnterRoomType: unknown = 0;
  curEnterBetType: unknown = 0;
  curEnterGameRank: unknown = null;
  roominfo: unknown = null;
  users: Record<string, unknown> = {};
  cutGameTime = 0;
  openNetCut = true;
  gameId: unknown = null;
  betType: unknown = null;
  roomUserInfo: RoomUserInfo | null = null;
  roomConfig: unknown = null;
  private readonly away: AwayTime;

  constructor(private readonly engine: Engine) {
    this.away = new AwayTime(engine);
    this.resetData();
    const bus = zuno.emitter;
    bus.on("EnterBackground", this.onEnterBackground, this);
    bus.on("EnterForeground", this.onEnterForeground, this);
    bus.on("onDisbandRoom", this.onDisbandRoom, this);
    bus.on("onAutoExtiRoom", this.onAutoExtiRoom, this);
    for (const name of Object.values(GAME_ROOM_NAMES)) {
      bus.on(roomRoute(name, "vaildateRoomCondition"), this.onRoomCheck, this);
      bus.on(roomRoute(name, "enterRoom"), this.onEnterRoom, this);
      bus.on(roomRoute(name, "exitRoom"), this.onExitRoom, this);
    }
  }

  get(name: string): unknown {
    return this[name];
  }

  set(name: string, value: unknown): void {
    this[name] = value;
  }

  resetData(): void {
    this.curEnterGameID = 0;
    this.curEnterRoomID = 0;
    this.curEnterRoomServer = "";
    this.curEnterRoomType = 0;
    this.curEnterBetType = 0;
    this.curEnterGameRank = null;
    this.roominfo = null;
    this.users = {};
    this.cutGameTime = 0;
    this.openNetCut = true;
    this.gameId = null;
    this.betType = null;
  }

  destroy(): void {}

  // Routes.

  getGameNameById(gameId: unknown): string | undefined {
    return typeof gameId === "number" ? GAME_ROOM_NAMES[gameId] : undefined;
  }

  getEnterRoom(gameId?: number): string | undefined {
    return this.route(gameId, "enterRoom", "connector.entryHandler.enterRoom");
  }

  getExitRoom(gameId?: number): string | undefined {
    return this.route(gameId, "exitRoom", "room.roomHandler.exitRoom");
  }

  getPlayerOp(gameId?: number): string | undefined {
    return this.route(gameId, "playerOp", "room.roomHandler.playerOp");
  }

  getPlayerGmOp(gameId?: number): string | undefined {
    return this.route(gameId, "playerGmOp", "room.roomHandler.playerGmOp");
  }

  private route(gameId: number | undefined, operation: string, generic: string): string | undefined {
    const name = this.getGameNameById(gameId || this.curEnterGameID);
    if (!name) return undefined;
    return this.openNetCut ? roomRoute(name, operation) : generic;
  }

  // Into a table.

  /** The room check: asks the server for a seat at this stake. */
  reqGoldRoomVerify(gameId: number, betType: unknown, palyerType?: unknown, gameType?: unknown): void {
    this.gameId = gameId;
    this.betType = betType;
    const name = this.getGameNameById(gameId);
    if (!name) return;
    zuno.gameNet.send_msg(roomRoute(name, "vaildateRoomCondition"), { gameId, betType, palyerType, gameType });
  }

  private onRoomCheck(): void {
    this.curEnterGameID = this.gameId;
    this.curEnterRoomType = 1;
    this.curEnterBetType = this.betType;
    zuno.scene.switchGame(Number(this.gameId));
  }

  /** Asks where the player sits and goes there: the table, else the lobby unless the player is to stay. */
  reqMyRoomState(): void {
    zuno.gameNet.send_msg("http.reqMyRoomState", {}, (_route, body) => this.onRoomState(body));
  }

  /**
   * Back on the platform after the connector dropped: the scene is brought to what the server holds (the
   * table is entered again from its room state, so a move the server never took is not shown as made), then
   * the player is told the connection came back.
   */
  reenter(): void {
    zuno.gameNet.send_msg("http.reqMyRoomState", {}, (_route, body) =>
      this.onRoomState(body, () => zuno.panel.showTip(zuno.i18n.t("TIPS.RECONNECTED"))),
    );
  }

  /** `settled` runs once the scene the answer picks is up (a tip shown earlier would go with the old scene). */
  private onRoomState(body: unknown, settled: () => void = () => {}): void {
    // An answer without a usable room is read as "not seated": the lobby is always a safe place to be.
    const info = isRecord(body) && isRecord(body.roomUserInfo) ? (body.roomUserInfo as RoomUserInfo) : {};
    this.roomUserInfo = info;
    const rid = Number(info.rid);
    if (Number.isFinite(rid) && rid > 0) {
      this.curEnterGameID = Number(info.gameid);
      this.curEnterRoomType = info.roomtype;
      this.curEnterBetType = info.bettype;
      this.curEnterRoomID = info.rid;
      this.curEnterRoomServer = info.serviceid;
      this.enterRoom(settled);
      return;
    }
    const scene = zuno.scene;
    if (scene.getNextSceneTag() === zuno.scenetag.PAYCASH) {
      zuno.disconnect = false;
      settled();
      return;
    }
    const standAlone = zuno.storage.getItem("enterStandAlone", isStandAlone);
    if (standAlone && typeof standAlone.gameID === "number") {
      zuno.storage.removeItemByKey("enterStandAlone");
      scene.setNextSceneTag(standAlone.gameID);
      void scene.enterNextScene().then(settled);
      return;
    }
    scene.setNextSceneTag(zuno.scenetag.PLAZA);
    if (zuno.disconnect) {
      zuno.disconnect = false;
      settled();
      return;
    }
    void scene.enterNextScene().then(settled);
  }

  /** Loads the table scene, then asks the room server for the seat, so the table is listening for the answer. */
  enterRoom(settled: () => void = () => {}): void {
    const scene = zuno.scene;
    scene.setNextSceneTag(Number(this.curEnterGameID));
    void scene.enterNextScene().then(() => {
      settled();
      const route = this.getEnterRoom();
      if (!route) return;
      zuno.gameNet.send_msg(route, {
        roomtype: this.curEnterRoomType,
        gameid: this.curEnterGameID,
        bettype: this.curEnterBetType,
        serverId: this.curEnterRoomServer,
        roomId: this.curEnterRoomID,
      });
    });
  }

  private onEnterRoom(answer: unknown): void {
    this.roominfo = answer;
    const rule = isRecord(answer) && isRecord(answer.roomRule) ? answer.roomRule : undefined;
    this.curEnterGameRank = rule?.Rank ?? null;
  }

  // Out of a table.

  exitRoom(exitType = 0): void {
    const route = this.getExitRoom();
    if (route) zuno.gameNet.send_msg(route, { exitType });
  }

  changeTable(): void {
    zuno.storage.setItem("changeTable", { state: true });
    this.exitRoom(1);
  }

  private onExitRoom(answer: unknown): void {
    zuno.waitPanel.closeWaitByKey("loading");
    const body: Json = isRecord(answer) ? answer : {};
    const refusal = this.refusalText(body.code);
    if (refusal !== undefined) {
      zuno.panel.showMsgBox(zuno.i18n.t("MSGBOX.TISHI"), refusal);
      return;
    }
    zuno.panel.showLoading();
    this.resetData();
    const change = zuno.storage.getItem("changeTable", isChangeTable);
    if (change?.state) {
      zuno.storage.removeItemByKey("changeTable");
      this.reqGoldRoomVerify(Number(body.gameId), body.betType);
      return;
    }
    zuno.audio.stopAllMusic();
    const gameId = body.gameId;
    const scene = zuno.scene;
    scene.setNextSceneTag(zuno.scenetag.PLAZA);
    if (zuno.gamelistcfg.isMatchTypeGameById(gameId)) {
      const jump = zuno.storage.getItem("practiceJumpToCash", isJump)?.gameId;
      const target = typeof jump === "number" ? jump : Number(gameId);
      void scene.enterNextScene().then(() => zuno.lobbyMgr.showGameSelectRoom(target, 3));
      return;
    }
    void scene.enterNextScene().then(() => zuno.emitter.emit("showPromotePot"));
  }

  /**
   * What a refused exit says: the code's own message when it carries one, else the text of a failing code.
   * A success code (0 and the like) is no refusal.
   */
  private refusalText(code: unknown): string | undefined {
    if (isRecord(code)) return text(code.msg) || zuno.i18n.t("ERRORCODE.DATAERROR");
    if (isSuccessCode(code)) return undefined;
    return zuno.gameNet.netCode.check(code);
  }

  /** Leaves the table without the room server: to the stake selector of the game, or the deposit page for 0. */
  noServer_exitRoom(gameId: number): void {
    zuno.panel.showLoading();
    this.resetData();
    zuno.audio.stopAllMusic();
    if (gameId === 0) {
      zuno.panel.showShop();
      return;
    }
    const scene = zuno.scene;
    scene.setNextSceneTag(zuno.scenetag.PLAZA);
    void scene.enterNextScene().then(() => zuno.lobbyMgr.showGameSelectRoom(gameId, 3));
  }

  private onDisbandRoom(): void {
    zuno.panel.showMsgBox("", zuno.i18n.t("MSGBOX.ROOMBREAK"), () => {
      zuno.waitPanel.closeWaitByKey("loading");
      zuno.scene.switchGame(zuno.scenetag.PLAZA);
    });
  }

  private onAutoExtiRoom(): void {
    this.exitRoom(0);
  }

  // Background rule.

  private onEnterBackground(): void {
    this.cutGameTime = this.engine.now();
    this.away.hidden();
  }

  /** Back after a minute or more from the hide, the first return after a start or an exit too: the socket is dropped. */
  private onEnterForeground(): void {
    const away = this.away.back();
    if (away !== undefined && away >= zuno.ground.cutgametime) zuno.gameNet.disconnect();
  }

  // Operations reached from elsewhere or from nothing.

  reqHundredsRoom(gameid: number, roomid: unknown, serviceid: unknown): void {
    zuno.gameNet.send_msg("http.reqHundredsRoom", { gameid, roomid, serviceid }, () => {
      this.curEnterGameID = gameid;
      this.curEnterRoomID = roomid;
      this.curEnterRoomServer = serviceid;
      this.curEnterRoomType = HUNDREDS_ROOM_TYPE;
      this.curEnterBetType = 1;
      zuno.scene.switchGame(gameid);
    });
  }

  reqChangeRoom(gameid: unknown, bettype: unknown, done?: (answer: unknown) => void): void {
    zuno.gameNet.send_msg("http.reqChangeRoom", { gameid, bettype }, (_route, body) => done?.(body));
  }

  reqUsers(uids: unknown[]): void {
    zuno.gameNet.send_msg("http.reqUsers", { uids }, (_route, body) => {
      const list = isRecord(body) && Array.isArray(body.users) ? body.users : [];
      for (const user of list) if (isRecord(user) && user.id !== undefined) this.users[String(user.id)] = user;
      zuno.emitter.emit("updateUsers");
    });
  }

  setEnterGameInfo(record: unknown): void {
    if (!isRecord(record)) return;
    this.curEnterGameID = record.gameid;
    this.curEnterRoomID = record.roomid;
    this.curEnterRoomType = record.roomtype;
    this.curEnterBetType = record.bettype;
  }

  updateRoomCfg(record: unknown): void {
    this.roomConfig = record;
  }
}

export function createRoom(engine: Engine): Room {
  return new Room(engine);
}
