// The marquee: pushed announcements scroll one at a time across a strip at the top of the screen, system texts
// first. It is made once and then rides along through every scene change.
import { BaseClass, changeMoney, zuno } from "../../../core";
import { type Action, callFunc, getEngine, moveTo, RichText, registerComponent, sequence } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

export const NOTICE_LAYER = 9999;

export type PlayerMessage = { type?: unknown; info?: unknown };

/**
 * Makes a server field safe to put into the label's markup: a "<" can no longer open a tag (a zero-width
 * space follows it) and line breaks become spaces, so a player's name is shown exactly as text.
 */
export function escapeMarkup(value: unknown): string {
  return String(value ?? "")
    .replace(/\r\n|\r|\n/g, " ")
    .replace(/</g, "<\u200b");
}

/** The marquee text of a player message; any other kind shows nothing. */
export function playerText(message: PlayerMessage): string {
  const info = Array.isArray(message?.info) ? message.info : [];
  const kind = Number(message?.type);
  if (kind === 1) {
    const [name, amount, stage] = info;
    return (
      `Congratulations to <color=#FF0000>${escapeMarkup(name)}</color> won vastly of <color=#45FF1A> ` +
      `${escapeMarkup(changeMoney(amount as number))}</color> cash in <color=#FFFFFF>${escapeMarkup(stage)}</color> stage!`
    );
  }
  if (kind === 2) {
    const [name, amount] = info;
    return (
      `Congratulations <color=#FF0000>${escapeMarkup(name)}</color> got Rs.<color=#45FF1A> ` +
      `${escapeMarkup(changeMoney(amount as number))}</color> in the Madness bonus activity `
    );
  }
  if (kind === -1) return String(info[0] ?? "");
  return "";
}

/** Seconds a text of that width takes to cross: longer texts move faster, none takes under 5 s. */
export const scrollSeconds = (labelWidth: number): number => labelWidth / 100 + 5;

export class notice extends BaseClass {
  noticeText: RichText | null = null;
  systemData: string[] = [];
  playerData: PlayerMessage[] = [];
  isPlay = false;
  nowAction: Action | null = null;

  override onLoad(): void {
    this.noticeText ??= findDeep(this.node, "noticeText")?.getComponent(RichText) ?? null;
    this.systemData = [];
    this.playerData = [];
    this.isPlay = false;
    this.nowAction = null;
    zuno.emitter.on("horseRaceLamp", this.updateData, this);
    const director = getEngine().director;
    const scene = director.getScene();
    if (scene && this.node.parent !== scene) {
      this.node.removeFromParent();
      scene.addChild(this.node);
    }
    director.addPersistRootNode?.(this.node);
    this.node.zIndex = NOTICE_LAYER;
    this.node.active = false;
  }

  /** Bus handler of "horseRaceLamp" {data: [{type, msg}]}. */
  updateData(push: unknown): void {
    const list = (push as { data?: unknown } | null)?.data;
    if (!Array.isArray(list)) return;
    for (const item of list) {
      if (!item || typeof item !== "object") continue;
      const { type, msg } = item as { type?: unknown; msg?: unknown };
      if (Number(type) === 1) this.systemData.push(String(msg ?? ""));
      else if (Number(type) === 2 && msg && typeof msg === "object") this.playerData.push(msg as PlayerMessage);
    }
    if (!this.isPlay) this.showNotice();
  }

  /** Starts the next message, or goes idle. */
  showNotice(): void {
    if (!this.isValid) return;
    if (!realMoneyOn()) {
      // The queue waits for a push that finds the switch on.
      this.goIdle();
      return;
    }
    let text: string | undefined = this.systemData.shift();
    if (text === undefined) {
      const next = this.playerData.shift();
      if (next === undefined) {
        this.goIdle();
        return;
      }
      text = playerText(next);
    }
    this.node.active = true;
    this.isPlay = true;
    const label = this.noticeText;
    if (!label?.isValid) {
      this.goIdle();
      return;
    }
    label.string = text;
    const strip = label.node.parent ?? this.node;
    const half = strip.width / 2;
    const width = label.node.width;
    label.node.stopAllActions();
    label.node.setPosition(half, 0);
    this.nowAction = label.node.runAction(
      sequence(
        moveTo(scrollSeconds(width), -(width + half), 0),
        callFunc(() => this.showNotice()),
      ),
    );
  }

  /** Shown exactly while a message runs. */
  checkIsCanShow(): void {
    if (this.isValid) this.node.active = this.nowAction !== null;
  }

  private goIdle(): void {
    this.isPlay = false;
    this.nowAction = null;
    this.noticeText?.node.stopAllActions();
    this.node.active = false;
  }

  override OnDestroy(): void {
    zuno.emitter.off("horseRaceLamp", this);
  }
}

function realMoneyOn(): boolean {
  return Number(zuno.servercfg.getSwitch_open() ?? 0) !== 0;
}

registerComponent("notice", notice);
