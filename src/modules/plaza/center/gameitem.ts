// One lobby tile: slides in, opens its category's mode list, or says "coming soon"; a tile whose games are all
// under maintenance answers with the maintenance tip.
import { isRecord, zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { Label, moveTo, type Node, registerComponent, Sprite } from "../../../engine";
import { switchOpen } from "../answers";
import { gameroom } from "../gameroom";
import { callOn, listen, openPanel, unlisten } from "../nodes";
import { type Bucket, iconOf, type LobbyCategory, pictureOf } from "./categories";

export const COMING_SOON = "More wonderful coming soon！";
/**
 * Seconds: showComingSoon multiplies by 1000, so the tip stays for 1200 ms.
 */
export const COMING_SOON_S = 1.2;
const SLIDE_FROM_X = 2500;

export class gameitem extends BaseClass {
  gameInfo: LobbyCategory | null = null;
  gameList: Bucket = null;
  isPlaying = false;
  tag = 0;
  /** The slide waits while its row is hidden. */
  private slidePending = false;
  /**
   * Handle of the running hide timer, or null when none is due, so that a repeat press or
   * OnDestroy can cancel it.
   */
  private tipsTimer: number | null = null;

  set(name: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  override onLoad(): void {
    listen(this, "onplazaAction", this.onPlazaAction);
    listen(this, "openSelectGame", () => this.press());
    const tips = this.part("tips");
    if (tips) {
      tips.active = false;
      const label = tips.getComponentInChildren(Label);
      if (label) label.string = COMING_SOON;
    }
    this.slide();
  }

  override onEnable(): void {
    if (this.slidePending) this.slide();
  }

  /**
   * Cancels the pending hide as well, since its callback would otherwise still fire after the tile
   * is gone.
   */
  override OnDestroy(): void {
    unlisten(this);
    if (this.tipsTimer !== null) this.node.engine.timers.clearTimeout(this.tipsTimer);
  }

  initUI(category: LobbyCategory, bucket: Bucket): void {
    this.gameInfo = category;
    this.gameList = bucket;
    const lock = this.part("nodeLock");
    if (lock) lock.active = category.status === 1;
    const progress = this.part("progress");
    if (progress) progress.active = false;
    const icon = this.part("bg0")?.getComponent(Sprite);
    const picture = pictureOf(iconOf(category.type));
    if (icon && picture) icon.spriteFrame = picture;
  }

  override onClick(name: string): void {
    if (name === "item" || name === "btn_item") this.press();
  }

  press(): void {
    // isPlaying is raised by a type 2 plaza action and cleared by type 1; until initUI has run
    // there is no category to open.
    if (this.isPlaying || !this.gameInfo) return;
    if (this.gameInfo.status !== 1) {
      this.showComingSoon();
      return;
    }
    const now = this.node.engine.now();
    const ids = this.gameInfo.gameIds;
    // every is true for an empty array, so without the length check a category with no ids would
    // show the maintenance tip instead of opening its panel. One id with a truthy getDate is
    // enough to go on.
    if (ids.length > 0 && ids.every((id) => !gameroom.getDate(id, now))) {
      zuno.panel.showTip(zuno.i18n.t("TIPS.CLOSESERVER"));
      return;
    }
    // Held in locals so the callback hands over the category and bucket of this press, even if
    // initUI replaces the fields before it runs.
    const category = this.gameInfo;
    const bucket = this.gameList;
    openPanel("selectroom", (node) => {
      zuno.emitter.emit("onplazaAction", { ActionType: 2, isExitRoom: false });
      callOn(node, "set", "gameInfo", category);
      callOn(node, "set", "gameList", bucket);
      callOn(node, "onInit", !switchOpen());
    });
  }

  private showComingSoon(): void {
    const tips = this.part("tips");
    if (!tips) return;
    tips.active = true;
    // A second press within the 1.2 s restarts the wait; otherwise the first timer would hide the
    // tip early.
    if (this.tipsTimer !== null) this.node.engine.timers.clearTimeout(this.tipsTimer);
    this.tipsTimer = this.node.engine.timers.setTimeout(() => {
      this.tipsTimer = null;
      if (tips.isValid) tips.active = false;
    }, COMING_SOON_S * 1000);
  }

  private slide(): void {
    const item = this.part("item");
    if (!item) return;
    if (!this.node.activeInHierarchy) {
      this.slidePending = true;
      return;
    }
    this.slidePending = false;
    // Ends a slide still running before x jumps to 2500, so two moves do not pull on the same
    // item.
    item.stopAllActions();
    item.x = SLIDE_FROM_X;
    const move = item.runAction(moveTo(0.3, 0, item.y));
    void move.finished.then((ended) => {
      if (ended && this.tag === 3 && this.isValid) zuno.emitter.emit("gameitem_lode_success");
    });
  }

  private onPlazaAction(action: unknown): void {
    if (!isRecord(action)) return;
    if (action.ActionType === 1) {
      this.isPlaying = false;
      // With isExitRoom true the tile can be pressed again but stays where it is, without a new
      // slide.
      if (action.isExitRoom !== true) this.slide();
    } else if (action.ActionType === 2) this.isPlaying = true;
  }

  /**
   * Looks among the direct children first, then under item; null if neither has the name.
   */
  private part(name: string): Node | null {
    return this.node.getChildByName(name) ?? this.node.getChildByPath(`item/${name}`);
  }
}

registerComponent("gameitem", gameitem);
