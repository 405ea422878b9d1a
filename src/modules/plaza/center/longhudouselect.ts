// The room-list selector of the shared-room games (dragon-tiger, baccarat, red-black, hundred-player bull-bull,
// fruit machine, lucky wheel): the area server's rooms of one stake level, each with the trend of its last hands.
import { BaseClass, isRecord, zuno } from "../../../core";
import { screenFrame } from "../../../core/panel";
import { instantiate, type Node, registerComponent, Sprite, type SpriteAtlas } from "../../../engine";

type Json = Record<string, unknown>;

/** The game kinds by the panel node's name, with the scene-tag name each game would go by. */
export const KIND_SCENE_TAGS: Readonly<Record<string, string>> = {
  longhudouselect: "LONGHUDOU",
  baijialeselect: "BAIJIALE",
  hongheiselect: "HONGHEI",
  brnnselect: "BRNN",
  shuiguojiselect: "SHUIGUOJI",
  luckturntableselect: "LUCKTURNTABLE",
};

/** Room levels by toggle name. */
export const LEVEL_TOGGLES: Readonly<Record<string, number>> = {
  toggle_base: 1,
  toggle_elementary: 2,
  toggle_medium: 3,
  toggle_higher: 4,
};

/**
 * The names OnDestroy unsubscribes; each one subscribed in onLoad must be here, or its handler
 * stays on the bus after the panel is gone.
 */
const AREA_PUSHES = ["onGameInfolist_area", "onRoomInfo_area", "onHandInfo_area", "onDeleteRoom_area"] as const;
const DESIGN = { width: 1280, height: 720 };

/** The screen scale of a row added after the list was built: the design fitted into the canvas, then filled. */
export function rowScale(canvasWidth: number, canvasHeight: number): number {
  // On a 720 x 1280 canvas fit is min(0.5625, 1.778) = 0.5625, the fitted design is 720 x 405, and
  // the result is max(1, 1280 / 405), about 3.16. At the design's own ratio the result is 1.
  const fit = Math.min(canvasWidth / DESIGN.width, canvasHeight / DESIGN.height);
  // Written as a negated test so that NaN falls back to 1 along with zero and negative sizes.
  if (!(fit > 0)) return 1;
  return Math.max(canvasWidth / (DESIGN.width * fit), canvasHeight / (DESIGN.height * fit));
}

/**
 * Asking for an area returns nothing here: rows appear when onGameInfolist_area arrives, and are
 * read from readyroom.roomlist and roomrecord rather than from that push. Later pushes add, redraw
 * or remove single rows. The node's name picks both the game id and the trend style, so renaming
 * the node changes the game.
 */
export class longhudouselect extends BaseClass {
  roomType = 2;
  gameInfo: unknown = null;
  content: Node | null = null;
  node_record: Node | null = null;
  node_result: Node | null = null;
  sprite_Atlas: SpriteAtlas | null = null;
  /** Titles and round states of the wider platform; the rows do not show them. */
  titles: Record<string, string> = {};
  roundStates: Record<number, string> = {};
  /**
   * Each row in the list with the server id needed to enter its room. It also serves as the
   * register of rows: rowOf, enter and clearRows go by it, so a row must be added and removed here
   * together with its node.
   */
  private readonly servers = new Map<Node, unknown>();

  override onLoad(): void {
    this.titles = {
      longhudouselect: "龙虎斗",
      baijialeselect: zuno.i18n.t("GAMENAME.BJL"),
      hongheiselect: zuno.i18n.t("GAMENAME.HHDZ"),
      brnnselect: "百人牛牛",
      shuiguojiselect: "水果机",
      luckturntableselect: "大转盘",
    };
    this.roundStates = {
      1: zuno.i18n.t("PLAZE.WAIT"),
      2: zuno.i18n.t("PLAZE.XIAZHU"),
      3: zuno.i18n.t("PLAZE.JIESUAN"),
    };
    if (this.node_record) this.node_record.active = false;
    zuno.waitPanel.closeWaitByKey("enterGameWait");
    this.enterArea();
    const bus = zuno.emitter;
    bus.on("onGameInfolist_area", this.onGameInfolist, this);
    bus.on("onRoomInfo_area", this.onRoomInfo, this);
    bus.on("onHandInfo_area", this.onHandInfo, this);
    bus.on("onDeleteRoom_area", this.onDeleteRoom, this);
  }

  /** The game id of the kind; none while the kind has no scene tag. */
  gameId(): number | undefined {
    const key = KIND_SCENE_TAGS[this.node.name];
    const tags: Partial<Record<string, unknown>> = zuno.scenetag;
    const tag = key ? tags[key] : undefined;
    return typeof tag === "number" ? tag : undefined;
  }

  override onClick(name: string, node: Node): void {
    const level = LEVEL_TOGGLES[name];
    if (level !== undefined) {
      if (level === this.roomType) return;
      this.roomType = level;
      this.enterArea();
      this.clearRows();
      return;
    }
    if (name === "btn_enter") this.enter(node);
  }

  override OnDestroy(): void {
    for (const push of AREA_PUSHES) zuno.emitter.off(push, this);
  }

  private enterArea(): void {
    zuno.readyroom.reqEnterArea(this.gameId());
  }

  private enter(button: Node): void {
    let row: Node | null = button;
    // The click arrives with the button, so climb to the nearest ancestor registered as a row; a
    // button outside a row does nothing.
    while (row && !this.servers.has(row)) row = row.parent;
    if (row) zuno.readyroom.enterHundredsRoom(row.name, this.servers.get(row));
  }

  private levelRooms(): Json[] {
    const group = zuno.readyroom.roomlist?.[String(this.roomType)];
    if (!isRecord(group)) return [];
    return Object.values(group).filter(isRecord);
  }

  private onGameInfolist(): void {
    if (!this.isValid) return;
    // Sorting is numeric and acts on the array levelRooms has just built, leaving the service's
    // list untouched.
    const rooms = this.levelRooms().sort((a, b) => Number(a.roomid) - Number(b.roomid));
    if (rooms.length === 0) {
      zuno.panel.showTip(zuno.i18n.t("TIPS.ROOMNULL"));
      this.remove();
      return;
    }
    // The push may come again for the same level, so old rows go first; otherwise its rooms would
    // be listed twice.
    this.clearRows();
    for (const room of rooms) this.addRow(room, 1);
  }

  private onRoomInfo(push: unknown): void {
    if (!this.isValid || !isRecord(push) || push.gameid !== this.gameId()) return;
    const room = push.roomdata;
    if (!isRecord(room) || Number(room.bettype) !== this.roomType) return;
    if (this.rowOf(room.roomid)) return;
    const canvas = screenFrame();
    this.addRow(room, rowScale(canvas.width, canvas.height));
  }

  private onHandInfo(push: unknown): void {
    if (!this.isValid || !isRecord(push)) return;
    const row = this.rowOf(push.roomid);
    if (row) this.drawTrend(row, push.roomid);
  }

  private onDeleteRoom(push: unknown): void {
    if (!this.isValid || !isRecord(push)) return;
    const row = this.rowOf(push.roomid);
    if (!row) return;
    this.servers.delete(row);
    row.destroy();
  }

  /**
   * Names are strings while ids in pushes may be numbers, so both are compared as text: 5 finds
   * the row named "5".
   */
  private rowOf(roomId: unknown): Node | undefined {
    return [...this.servers.keys()].find((row) => row.isValid && row.name === String(roomId));
  }

  private addRow(room: Json, scale: number): void {
    if (!this.node_record || !this.content) return;
    const row = instantiate(this.node_record);
    row.name = String(room.roomid);
    row.active = true;
    row.setScale(scale);
    this.servers.set(row, room.roomserverid ?? room.roomServerId);
    this.content.addChild(row);
    this.drawTrend(row, room.roomid);
  }

  private clearRows(): void {
    for (const row of this.servers.keys()) row.destroy();
    this.servers.clear();
  }

  private drawTrend(row: Node, roomId: unknown): void {
    const holder = row.getChildByName("trend") ?? row;
    // Walks a copy, since destroying a child may change the list being looped over. Only nodes
    // named mark go, so the holder's other children stay.
    for (const child of [...holder.children]) if (child.name === "mark") child.destroy();
    const record = zuno.readyroom.roomrecord?.[String(roomId)];
    const results = Array.isArray(record) ? record : [];
    const kind = this.node.name;
    // The style decides how much history fits: slice(-8) of 20 hands gives the last 8, and a
    // shorter record is used whole.
    if (kind === "brnnselect") this.drawBullTrend(holder, results.slice(-8));
    else if (kind === "shuiguojiselect") this.drawFruitTrend(holder, results.slice(-12));
    else if (kind === "luckturntableselect") this.drawWheelTrend(holder, results.slice(-18));
  }

  private mark(holder: Node, frame: string, x?: number, y?: number): Node | null {
    if (!this.node_result) return null;
    const mark = instantiate(this.node_result);
    mark.name = "mark";
    mark.active = true;
    if (x !== undefined && y !== undefined) mark.setPosition(x, y);
    const sprite = mark.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.sprite_Atlas?.getSpriteFrame(frame) ?? null;
    holder.addChild(mark);
    return mark;
  }

  private drawBullTrend(holder: Node, results: unknown[]): void {
    for (const [column, result] of results.entries()) {
      if (!isRecord(result)) continue;
      for (const [key, value] of Object.entries(result)) {
        const k = Number(key);
        // Key k is the line, counted from 1, so 0 and non-numeric keys have no place. Column 1
        // with key 4 lands at x = 38 - 166 = -128, y = 25 - 84 = -59.
        if (!Number.isFinite(k) || k === 0) continue;
        this.mark(holder, Number(value) === 0 ? "img_x" : "img_gou", 38 * column - 166, 25 - 28 * (k - 1));
      }
    }
  }

  /**
   * Type 11 is drawn by its first fruit, and a fruitType that is not an array counts as a single
   * one; another type names the frame itself, and the mark's second child is switched on.
   */
  private drawFruitTrend(holder: Node, results: unknown[]): void {
    for (const result of results) {
      if (!isRecord(result)) continue;
      const fruits = Array.isArray(result.fruitType) ? result.fruitType : [result.fruitType];
      if (Number(result.rewardType) === 11) {
        this.mark(holder, `common_${fruits[0]}`);
      } else {
        const mark = this.mark(holder, `special_${result.rewardType}`);
        const second = mark?.children[1];
        if (second) second.active = true;
      }
    }
  }

  private drawWheelTrend(holder: Node, results: unknown[]): void {
    for (const [index, result] of results.entries()) {
      // Six to a line, from left to right: index 7 is column 1 of the second line, so x = 56 - 195
      // = -139 and y = 19 - 37 = -18.
      this.mark(holder, String(result), 56 * (index % 6) - 195, 19 - 37 * Math.floor(index / 6));
    }
  }
}

registerComponent("longhudouselect", longhudouselect);
