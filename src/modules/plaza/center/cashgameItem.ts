// A mode row of the mode list (cash and practice): opens the game's stake selector under the list (unless the
// game is under maintenance), shows its coming-soon note, its rules page, and the cash game's player count.
import { isRecord, zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { Button, Label, type Node, registerComponent, Sprite } from "../../../engine";
import { gameroom } from "../gameroom";
import { callOn } from "../nodes";
import { pictureOf } from "./categories";
import { COMING_SOON, COMING_SOON_S } from "./gameitem";
import type { RowCallback } from "./selectroombase";

export class cashgameItem extends BaseClass {
  gameInfo: Record<string, unknown> | null = null;
  parentnode: Node | null = null;
  callfunc: RowCallback | null = null;
  isPlaying = false;
  tag = 0;
  tips = COMING_SOON;
  private tipsTimer: number | null = null;

  set(name: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
    if (name === "gameInfo") this.showStatus();
  }

  get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  callFunc(callback: RowCallback): void {
    this.callfunc = callback;
  }

  setParent(node: Node | null): void {
    this.parentnode = node;
  }

  override onLoad(): void {
    const note = this.node.getChildByName("tips");
    if (note) {
      note.active = false;
      const label = note.getComponentInChildren(Label);
      if (label) label.string = COMING_SOON;
    }
  }

  override OnDestroy(): void {
    if (this.tipsTimer !== null) this.node.engine.timers.clearTimeout(this.tipsTimer);
  }

  setPicture(name: string | undefined): void {
    const sprite = this.node.getChildByName("itemBg")?.getComponent(Sprite);
    const picture = name ? pictureOf(name) : null;
    if (sprite && picture) sprite.spriteFrame = picture;
  }

  setPlayerCount(count: unknown): void {
    const label = this.node.getChildByPath("content/playercnt")?.getComponent(Label);
    if (label) label.string = String(count);
  }

  /** Every button of the row takes presses, or none does while a stake selector is open. */
  setButtonsEnabled(on: boolean): void {
    for (const button of this.node.getComponentsInChildren(Button)) button.interactable = on;
  }

  override onClick(name: string): void {
    if (name === "itemBg" || name === "contents") this.onselectLevel();
    else if (name === "btplay" || name === "btplays") this.onPlayWay();
  }

  /** Opens the stake selector of this row's game. */
  onselectLevel(): void {
    if (this.isPlaying || !this.gameInfo) return;
    if (Number(this.gameInfo.status) === 2) {
      this.showComingSoon();
      return;
    }
    if (!gameroom.getDate(Number(this.gameInfo.id), this.node.engine.now())) {
      zuno.panel.showTip(zuno.i18n.t("TIPS.CLOSESERVER"));
      return;
    }
    this.isPlaying = true;
    const callback = this.callfunc;
    const entry = this.gameInfo;
    const wrapped: RowCallback = (what) => {
      if (what === "exit") this.isPlaying = false;
      callback?.(what, this);
    };
    wrapped("enter");
    const opened = zuno.panel.showChildPanelByGameTyleChoice("rummyselect", this.parentnode);
    opened?.then(
      (node) => {
        callOn(node, "set", "gameInfo", entry);
        callOn(node, "callFunc", wrapped);
        callOn(node, "initUI");
      },
      // No selector: the list takes presses again.
      () => wrapped("exit"),
    );
  }

  onPlayWay(): void {
    const id = isRecord(this.gameInfo) ? Number(this.gameInfo.id) : NaN;
    if (Number.isFinite(id)) zuno.panel.showNewGameRule(id % 100);
  }

  private showStatus(): void {
    const coming = this.node.getChildByName("iscoming");
    if (coming) coming.active = Number(this.gameInfo?.status) === 2;
  }

  private showComingSoon(): void {
    const note = this.node.getChildByName("tips");
    if (!note) return;
    note.active = true;
    if (this.tipsTimer !== null) this.node.engine.timers.clearTimeout(this.tipsTimer);
    this.tipsTimer = this.node.engine.timers.setTimeout(() => {
      this.tipsTimer = null;
      if (note.isValid) note.active = false;
    }, COMING_SOON_S * 1000);
  }
}

/** The practice row: the same, without player counts, opened from its picture or its text. */
export class praticegameItem extends cashgameItem {
  override setPlayerCount(): void {}
}

registerComponent("cashgameItem", cashgameItem);
registerComponent("praticegameItem", praticegameItem);
