// The action panel under the own hand: Sort, Show, Discard, Group and Declare, and the Drop toggle with the price
// of dropping. One display mode decides what shows, what looks greyed out and whether Declare pulses; the
// operations go out through the table model and the server judges each of them.
import { BaseClass, changeMoney, isRecord, zuno } from "../../core";
import { type Label, type Node, registerComponent, repeatForever, scaleTo, sequence, type Toggle } from "../../engine";
import { rummy_def } from "./rummy_def";
import { GetGroupType, LIFE_TYPE } from "./rummy_fp";
import { listenAll } from "./rummy_listen";
import { getInstance, type rummy_logic } from "./rummy_logic";

const CLIENT = rummy_def.client;
const OP = rummy_def.operationType;
const STAGE = rummy_def.gameStage;

export const DECLARE_TIPS_KEY = "rummy_declareTips_show_num";
/** Declare phases on a device at which the declare hint is offered. */
export const DECLARE_TIPS_TIMES = 3;
export const PULSE_S = 0.4;
export const PULSE_SCALE = 1.05;
const PULSE_TAG = 0x6465;
const PRINTED_JOKERS = [78, 79];

/** A card of the hand as the panel reads it (the hand view's card node). */
export interface HandCard {
  value: number;
  isUp: boolean;
  isPut: boolean;
}

type Look = "on" | "grey" | "hidden";
const BUTTONS = ["sort", "win", "discard", "group", "declare"] as const;
type ButtonName = (typeof BUTTONS)[number];

/** What each mode shows: Sort, Show, Discard, Group, Declare. */
export const MODE_LOOKS: Readonly<Record<number, readonly Look[]>> = {
  1: ["on", "grey", "grey", "grey", "hidden"],
  2: ["on", "on", "on", "grey", "hidden"],
  3: ["on", "grey", "grey", "on", "hidden"],
  4: ["on", "grey", "hidden", "grey", "on"],
  5: ["hidden", "hidden", "hidden", "hidden", "hidden"],
  6: ["on", "grey", "hidden", "on", "on"],
};
const PULSING_MODES = new Set([4, 6]);

const isCard = (c: unknown): c is HandCard =>
  typeof c === "object" && c !== null && typeof (c as HandCard).value === "number";

/** The hand's groups in display order, cards left to right. */
export function handGroups(model: rummy_logic): HandCard[][] {
  return (Array.isArray(model.cardList) ? model.cardList : []).map((g) =>
    (Array.isArray(g) ? g : []).filter(isCard).filter((c) => Number.isFinite(c.value)),
  );
}

export function firstRaised(model: rummy_logic): HandCard | undefined {
  for (const group of handGroups(model)) for (const card of group) if (card.isUp) return card;
  return undefined;
}

/** The groups as card numbers without `except`, empty groups left out. */
export function groupNumbers(model: rummy_logic, except?: HandCard): number[][] {
  return handGroups(model)
    .map((g) => g.filter((c) => c !== except).map((c) => c.value))
    .filter((g) => g.length > 0);
}

/** A group's type with its printed and wild jokers counted against the indicator. */
export function groupType(cards: readonly number[], indicator: number): number {
  const printed = cards.filter((c) => PRINTED_JOKERS.includes(c)).length;
  const rank = indicator & 0x0f;
  const wild = cards.filter((c) => !PRINTED_JOKERS.includes(c) && (c & 0x0f) === rank).length;
  return GetGroupType(cards, printed, wild, indicator);
}

/** The own show: the first raised card goes out as the put card with the other cards' groups. */
export function sendShow(
  model: rummy_logic,
  checked: boolean,
  put: HandCard | undefined = firstRaised(model),
): "sent" | "invalid" | "none" {
  if (!put) return "none";
  put.isPut = true;
  const groups = groupNumbers(model, put);
  if (checked && groups.some((g) => groupType(g, model.baidaCard) === LIFE_TYPE.TYPE_NONE)) return "invalid";
  model.sendPlayerOp({ oprType: 3, groupCard: groups, putCard: put.value });
  return "sent";
}

export function hasFinished(model: rummy_logic): boolean {
  const op = model.operationType;
  if (op === OP.HU_CARD || op === OP.GROUP_CARD || op === OP.DROP_CARD) return true;
  const self = model.getSelfPlayerData();
  return !!self && (self.isLose() || self.isWatcher());
}

export function opPanelMode(model: rummy_logic): number {
  if (hasFinished(model)) return 5;
  const raised = handGroups(model).reduce((n, g) => n + g.filter((c) => c.isUp).length, 0);
  if (model.gameStage === STAGE.WAIT_GROUP) return raised >= 2 ? 6 : 4;
  if (raised >= 2) return 3;
  if (raised === 1 && model.isMySelfOp && model.gameStage === STAGE.WAITPUT_STAGE) return 2;
  return 1;
}

export class rummy_opPanel extends BaseClass {
  sort: Node | null = null;
  win: Node | null = null;
  discard: Node | null = null;
  group: Node | null = null;
  declare: Node | null = null;
  drop: Toggle | null = null;
  dropMoney: Label | null = null;
  declareTips: Node | null = null;
  sprite_sort: Node | null = null;
  sprite_win: Node | null = null;
  sprite_discard: Node | null = null;
  sprite_group: Node | null = null;
  sprite_declare: Node | null = null;

  isPulsing = false;
  mode = 0;
  private model: rummy_logic | null = null;
  private unlisten: () => void = () => {};

  override onLoad(): void {
    this.model = getInstance();
    this.hideAll(false);
    // Listening from load, and drawn from the model: a restored hand may be there before this panel is.
    this.unlisten = listenAll(this, [
      [CLIENT.updateOpPanel, () => this.applyMode()],
      [CLIENT.clearDesk, () => this.hideAll(true)],
      [CLIENT.dropCard, (p) => this.onDropCard(p)],
      [CLIENT.autoDropAndExit, () => this.onAutoDropAndExit()],
      [CLIENT.DECLARETIMEOUT, () => this.onDeclareTimeout()],
    ]);
    const model = this.model;
    if (model.gameStage !== STAGE.READY_STAGE && model.gameStage !== STAGE.SETTLE_STAGE) {
      this.applyMode();
      this.onDropCard({ isShow: model.gameStage !== STAGE.WAIT_GROUP, isDrop: false });
    }
  }

  /** The declare countdown ran out: only a player still declaring declares. */
  private onDeclareTimeout(): void {
    const mode = opPanelMode(this.logic);
    if (mode === 4 || mode === 6) this.declareNow();
  }

  override OnDestroy(): void {
    this.unlisten();
    this.stopPulse();
  }

  private get logic(): rummy_logic {
    this.model ??= getInstance();
    return this.model;
  }

  private button(name: ButtonName): Node | null {
    return this[name];
  }

  private cover(name: ButtonName): Node | null {
    return this[`sprite_${name}` as const];
  }

  applyMode(): void {
    const mode = opPanelMode(this.logic);
    this.mode = mode;
    const looks = MODE_LOOKS[mode]!;
    BUTTONS.forEach((name, i) => {
      const look = looks[i];
      const btn = this.button(name);
      if (btn) btn.active = look !== "hidden";
      // Declare never looks disabled.
      const cover = this.cover(name);
      if (cover) cover.active = look === "grey" && name !== "declare";
    });
    if (PULSING_MODES.has(mode)) this.startPulse();
    else this.stopPulse();
  }

  override onClick(name: string): void {
    const model = this.logic;
    switch (name) {
      case "sort":
        zuno.emitter.emit(CLIENT.sortCard);
        zuno.emitter.emit(CLIENT.updateOpPanel);
        break;
      case "win":
        if (this.sprite_win?.active) return;
        if (sendShow(model, true) === "invalid") void zuno.panel.showAsynPanelByName("rummy_declareConfirm");
        break;
      case "discard": {
        // The server judges a discard out of turn; the panel does not hold it back.
        const put = firstRaised(model);
        if (!put) return;
        put.isPut = true;
        model.sendPlayerOp({ oprType: 2, putCard: put.value });
        break;
      }
      case "group":
        zuno.emitter.emit(CLIENT.groupCard);
        break;
      case "declare":
        this.declareNow();
        break;
      case "drop":
        this.dropClick();
        break;
    }
  }

  /** The current grouping goes out as the declaration; a pending automatic declare is cancelled. */
  private declareNow(): void {
    this.stopPulse();
    const model = this.logic;
    model.clearTimeOut();
    model.sendPlayerOp({ oprType: 5, groupCard: groupNumbers(model) });
  }

  private startPulse(): void {
    if (this.isPulsing) return;
    this.isPulsing = true;
    const stored = zuno.storage.getItem(DECLARE_TIPS_KEY) as { num?: unknown } | undefined;
    const shown = Number(stored?.num);
    const count = Number.isFinite(shown) ? shown : 0;
    if (count < DECLARE_TIPS_TIMES && this.declareTips) {
      if (this.declareTips.parent) this.declareTips.parent.zIndex = 999;
      this.declareTips.active = true;
    }
    zuno.storage.setItem(DECLARE_TIPS_KEY, { num: count + 1 });
    if (this.declare) {
      const pulse = repeatForever(sequence(scaleTo(PULSE_S, PULSE_SCALE), scaleTo(PULSE_S, 1)));
      pulse.tag = PULSE_TAG;
      this.declare.runAction(pulse);
    }
  }

  private stopPulse(): void {
    this.isPulsing = false;
    if (this.declareTips?.isValid) {
      if (this.declareTips.parent) this.declareTips.parent.zIndex = 0;
      this.declareTips.active = false;
    }
    if (this.declare?.isValid) {
      this.declare.stopActionByTag(PULSE_TAG);
      this.declare.scale = 1;
    }
  }

  private onDropCard(payload: unknown): void {
    const p = isRecord(payload) ? payload : {};
    const model = this.logic;
    const toggle = this.drop;
    if (!toggle) return;
    if (hasFinished(model)) {
      toggle.node.active = false;
      return;
    }
    toggle.node.active = model.variant !== 4 && p.isShow === true;
    if (this.dropMoney) this.dropMoney.string = dropPrice(model);
    if (p.isShow === true) this.dropClick();
  }

  /** A tick outside the own turn waits for the next drop chance of the own turn. */
  private dropClick(): void {
    const model = this.logic;
    const toggle = this.drop;
    if (!toggle) return;
    if (!toggle.isChecked) model.isAutoDropAndExit = false;
    if (model.isMySelfOp && toggle.isChecked) {
      model.sendPlayerOp({ oprType: 7 });
      toggle.node.active = false;
      toggle.isChecked = false;
    }
  }

  private onAutoDropAndExit(): void {
    const model = this.logic;
    if (this.drop) this.drop.isChecked = true;
    model.isAutoDropAndExit = true;
    this.dropClick();
    model.autoDropAndExit();
  }

  private hideAll(covers: boolean): void {
    this.stopPulse();
    for (const name of BUTTONS) {
      const btn = this.button(name);
      if (btn) btn.active = false;
      const cover = this.cover(name);
      if (covers && cover) cover.active = false;
    }
    if (this.drop) {
      this.drop.node.active = false;
      this.drop.isChecked = false;
    }
    this.mode = 0;
  }
}

/** Points tables price a drop in money; Pool and Deals tables in points. */
export function dropPrice(model: rummy_logic): string {
  const value = Number(model.dropCardMoney) || 0;
  if (model.variant !== 2) return String(value);
  const text = changeMoney(value);
  return model.family === 2 ? text : `₹${text}`;
}

registerComponent("rummy_opPanel", rummy_opPanel);
