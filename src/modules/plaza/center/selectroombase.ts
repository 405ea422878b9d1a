// The mode list of a lobby category: one row per game, the player counts of the cash games (asked at once and
// every 5 s while no stake selector is open), and the stake selector opened inside it.
import { isRecord, zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import {
  callFunc,
  delayTime,
  easeBackIn,
  easeBackOut,
  instantiate,
  moveTo,
  type Node,
  type Prefab,
  registerComponent,
  Sprite,
  scaleTo,
  sequence,
} from "../../../engine";
import { callOn, listen, unlisten } from "../nodes";
import { type Bucket, CASH_TITLE, type LobbyCategory, PRACTICE_TITLE, pictureOf } from "./categories";

export const CASH_ROW_PATH = "modules/plaza/res/center/cashGameItem";
export const PRACTICE_ROW_PATH = "modules/plaza/res/center/praticeGameItem";
/**
 * The game ids whose counts are read from an answer; practice ids are not among them, so practice
 * rows get no count from here.
 */
const COUNTED = [102, 103, 104];

export type RowCallback = (what: "enter" | "exit", row?: unknown) => void;

/**
 * The opener fills gameInfo and gameList before calling onInit, which reads the category at once.
 * From then on the rows report through onRowAction, and hideSelectRoom ends the list's life.
 */
export class selectroombase extends BaseClass {
  gameInfo: LobbyCategory | null = null;
  gameList: Bucket = null;
  /**
   * Rows by game id, filled by buildRows; empty until the row template has loaded.
   */
  ItemNodes: Record<number, Node> = {};
  cashGameItem: Prefab | null = null;
  praticeGameItem: Prefab | null = null;
  reviewMode = false;
  /**
   * Set by the first hideSelectRoom and not reset, since the list is removed afterwards; a second
   * call during the slide does nothing.
   */
  private closing = false;

  set(name: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  override onLoad(): void {
    listen(this, "hideSelectRoom", this.hideSelectRoom);
    listen(this, "area.areaHandler.getPlayersSum", this.onPlayerCounts);
    const list = this.part("scrollview");
    if (list) {
      // The list starts 1600 to the right and slides to x 0 in 0.3 s; closing takes the same way
      // back.
      list.x = 1600;
      list.runAction(moveTo(0.3, 0, list.y).easing(easeBackOut()));
    }
    const close = this.part("close");
    if (close) {
      close.zIndex = 9999;
      close.scaleX = 0;
      close.runAction(scaleTo(0.15, 1, 1));
    }
    const title = this.part("btn_back_sp");
    if (title) {
      title.x = -17;
      title.runAction(sequence(delayTime(0.08), moveTo(0.1, -35, title.y)));
    }
  }

  override OnDestroy(): void {
    unlisten(this);
    // Gone with its scene (a kick, a new scene) the list asks no more counts either.
    zuno.lobbyMgr.unSchedule();
    zuno.emitter.emit("closeSelectRoomFinished");
  }

  onInit(reviewMode: boolean): void {
    this.reviewMode = reviewMode === true;
    // Without a category the id list is empty, and buildRows then makes no rows.
    const ids = this.gameInfo?.gameIds ?? [];
    zuno.lobbyMgr.reqGamePlayers(ids);
    zuno.lobbyMgr.startSchedule(ids);
    // Not awaited: the rows appear later, and a showRummySelect call in between is kept in
    // pendingSelect.
    void this.buildRows();
    const close = this.part("close");
    // The channel id is compared as a number, so the text "100" matches too. Both conditions must
    // hold, or the button stays.
    if (close && Number(zuno.servercfg.getChannelId()) === 100 && this.reviewMode) close.active = false;
  }

  override onClick(name: string): void {
    if (name === "close") this.hideSelectRoom();
  }

  /** Opens the stake selector of a game as if its row were pressed. */
  showRummySelect(gameId = 102): void {
    const row = this.ItemNodes[gameId];
    if (row) callOn(row, "onselectLevel");
    else this.pendingSelect = gameId;
  }

  hideSelectRoom(): void {
    if (this.closing || !this.isValid) return;
    this.closing = true;
    // Sent before the bg check and before unSchedule, so a timer restarted by a listener of this
    // event is still stopped below.
    zuno.emitter.emit("closeselect");
    zuno.emitter.emit("onplazaAction", { ActionType: 1, isExitRoom: false });
    const close = this.part("close");
    if (close) close.active = false;
    const bg = this.part("bg");
    // With a stake selector open the list already stands off screen at -1600, so there is no slide
    // to wait for.
    if (bg?.children.some((c) => c.isValid && c.name === "rummyselect")) {
      zuno.lobbyMgr.unSchedule();
      this.remove();
      return;
    }
    const list = this.part("scrollview");
    const done = () => {
      zuno.lobbyMgr.unSchedule();
      this.remove();
    };
    if (!list) done();
    else list.runAction(sequence(moveTo(0.3, 1600, list.y).easing(easeBackIn()), callFunc(done)));
  }

  /** The rows' callback: a stake selector opens ("enter") or goes back ("exit"). */
  readonly onRowAction: RowCallback = (what) => {
    if (!this.isValid) return;
    const enter = what === "enter";
    // Rows are locked while a selector is open, so a second one cannot be started from them, and
    // unlocked on "exit".
    for (const row of Object.values(this.ItemNodes)) callOn(row, "setButtonsEnabled", !enter);
    const list = this.part("scrollview");
    if (list) {
      // A running slide is stopped first; two moves at once would both set x.
      list.stopAllActions();
      list.runAction(moveTo(0.3, enter ? -1600 : 0, list.y));
    }
    if (enter) zuno.lobbyMgr.unSchedule();
    else zuno.lobbyMgr.startSchedule(this.gameInfo?.gameIds ?? []);
  };

  /**
   * The game asked for before its row existed; null when nothing waits.
   */
  private pendingSelect: number | null = null;

  private async buildRows(): Promise<void> {
    // Old rows are destroyed first, so calling onInit again does not double them.
    for (const row of Object.values(this.ItemNodes)) row.destroy();
    this.ItemNodes = {};
    const category = this.gameInfo;
    if (!category || (category.type !== 1 && category.type !== 2)) return;
    const cash = category.type === 1;
    const titleSprite = this.part("btn_back_sp")?.getComponent(Sprite);
    const title = pictureOf(cash ? CASH_TITLE : PRACTICE_TITLE);
    if (titleSprite && title) titleSprite.spriteFrame = title;
    let template = cash ? this.cashGameItem : this.praticeGameItem;
    if (!template)
      template = await zuno.fileutil.readPrefab(cash ? CASH_ROW_PATH : PRACTICE_ROW_PATH).catch(() => null);
    // The list may have been removed while the template was loading, so validity is checked again
    // after the await.
    if (!template || !this.isValid) return;
    const content = this.node.getChildByPath("scrollview/view/content") ?? this.part("scrollview");
    const bucket = Array.isArray(this.gameList) ? this.gameList : [];
    const items = zuno.lobbyMgr.getItems();
    for (let n = 0; n < 3; n++) {
      // Ids run from 102 for cash and 202 for practice: in a practice list n = 1 gives 203 and the
      // picture sprites[1]. A game without an entry is skipped, and the others keep their own
      // pictures.
      const gameId = (cash ? 102 : 202) + n;
      const entry = bucket[gameId];
      if (!isRecord(entry) || !content) continue;
      const row = instantiate(template);
      content.addChild(row);
      this.ItemNodes[gameId] = row;
      callOn(row, "set", "tag", gameId);
      callOn(row, "set", "gameInfo", entry);
      callOn(row, "setPicture", category.sprites[n]);
      callOn(row, "callFunc", this.onRowAction);
      callOn(row, "setParent", this.part("bg"));
      if (items) items[gameId] = row;
    }
    if (this.pendingSelect !== null) {
      const id = this.pendingSelect;
      // Cleared before the call, because showRummySelect stores the id again if its row is still
      // absent.
      this.pendingSelect = null;
      this.showRummySelect(id);
    }
  }

  private onPlayerCounts(answer: unknown): void {
    if (!isRecord(answer)) return;
    for (const id of COUNTED) {
      const count = answer[id];
      // A missing, zero or non-numeric count leaves the label as it was; "" counts as 0 here. With
      // { 102: 12, 103: 0 } only row 102 is written.
      if (count === undefined || count === null || Number(count) === 0 || !Number.isFinite(Number(count))) continue;
      callOn(this.ItemNodes[id], "setPlayerCount", count);
    }
  }

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }
}

registerComponent("selectroombase", selectroombase);
