// Shared pieces of the record-detail views: amounts in hundredths, signs and colours, room-type captions, card
// pictures and the parsed payload. Each view shows one finished hand of its game.
import { BaseClass, isRecord, sameId, toDecimal, zuno } from "../../../core";
import { artFrame, Color, instantiate, Label, type Node, Sprite, type SpriteAtlas, SpriteFrame } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

export type Json = Record<string, unknown>;

export const RED = new Color(255, 0, 0, 255);
export const GREEN_BRIGHT = new Color(0, 220, 80, 255);
export const GREEN = new Color(0, 161, 11, 255);
export const BROWN = new Color(152, 72, 0, 255);
export const OWN_BRAG = new Color(216, 114, 64, 255);

/** An amount in hundredths as its shortest decimal text: 1234 "12.34", 1250 "12.5", 1200 "12". */
export function exact(value: unknown): string | undefined {
  const n = toDecimal(value);
  return n === null ? undefined : n.div(100).toString();
}

/** A whole number as `exact`; any other numeric value cut down to hundredths with two decimals. */
export function twoPlace(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return exact(value);
  const n = toDecimal(value);
  if (n === null) return undefined;
  const hundredths = n.div(100).times(100);
  let cut = hundredths.round(0, 0);
  if (hundredths.lt(cut)) cut = cut.minus(1);
  return cut.div(100).toFixed(2);
}

/** The money helper's cut of an amount in hundredths. */
export function cut(value: unknown): string | undefined {
  if (typeof value !== "number" && typeof value !== "string") return undefined;
  return zuno.mathKit.cutFloat(value);
}

export const isAbove0 = (value: unknown): boolean => toDecimal(value)?.gt(0) ?? false;

/** A result's text: "+" in front of a gain unless the view never signs. */
export function signed(text: string, value: unknown, sign = true): string {
  return sign && isAbove0(value) ? `+${text}` : text;
}

export const t = (key: string): string => zuno.i18n.t(key);

export const CAPTIONS = {
  keyed: [
    "DZPK.GAMETYPE.TIYANCHANG",
    "DZPK.GAMETYPE.PUTONGCHANG",
    "DZPK.GAMETYPE.GUIBINCHANG",
    "DZPK.GAMETYPE.HAOHUACHANG",
  ],
  holdem: [
    "DZPK.GAMETYPE.PUTONGCHANG",
    "DZPK.GAMETYPE.GUIBINCHANG",
    "DZPK.GAMETYPE.HAOHUACHANG",
    "DZPK.GAMETYPE.DIGUOCHANG",
  ],
  fixed: ["体验场", "普通场", "贵宾场", "豪华场"],
  bull: ["小资场", "老板场", "富豪场", "皇家场"],
} as const;

/** The room-type caption of `bettype` 1 to 4; keyed tables are looked up. */
export function caption(table: readonly string[], bettype: unknown, keyed: boolean): string | undefined {
  const level = Number(bettype);
  if (!Number.isInteger(level) || level < 1 || level > table.length) return undefined;
  return keyed ? t(table[level - 1]) : table[level - 1];
}

const hex2 = (code: unknown) => (Number(code) & 0xff).toString(16).padStart(2, "0");
export const cardImage = (code: unknown) => `bull1_0x${hex2(code)}`;
export const holdemCardImage = (code: unknown) => `bull_0x${hex2(code)}`;
export const faceCardImage = (code: unknown) => `card_${Number(code)}`;
export const tileImage = (tile: unknown) => `paijiu_card_${tile}`;

export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const entries = (value: unknown): Json[] => list(value).map((v) => (isRecord(v) ? v : {}));
/** A map's entries, whether it came as an object or a list. */
export const mapOf = (value: unknown): Json => (isRecord(value) ? value : Array.isArray(value) ? { ...value } : {});

export abstract class RecordDetailsBase extends BaseClass {
  [field: string]: unknown;
  recordDetailsData: unknown = null;
  /** Pictures of the view's cards, hand types and marks; our own card art fills in for a missing atlas. */
  cardAtlas: SpriteAtlas | null = null;
  typeAtlas: SpriteAtlas | null = null;
  /** The close button's name. */
  protected closeName = "close";

  set(name: string, value: unknown): void {
    this[name] = value;
  }

  get(name: string): unknown {
    return this[name];
  }

  /** The hand record, or nothing when there is none. */
  protected hand(): Json | null {
    return isRecord(this.recordDetailsData) ? this.recordDetailsData : null;
  }

  /** The payload, parsed anew for each use; a payload that is no JSON reads as empty. */
  protected payload(): unknown {
    const text = this.hand()?.record;
    if (typeof text !== "string") return isRecord(text) || Array.isArray(text) ? text : null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  override onClick(name: string, _node: Node): void {
    if (name === this.closeName) this.close();
  }

  protected close(): void {
    const opener = this.node.parent?.parent;
    for (const name of ["panel", "mask"]) {
      const node = opener?.getChildByName(name);
      if (node) node.active = true;
    }
    this.remove();
  }

  protected find(name: string, root: Node = this.node): Node | null {
    return root.getChildByName(name) ?? findDeep(root, name);
  }

  protected text(name: string, text: string | undefined, colour?: Color, root: Node = this.node): Label | null {
    const label = this.find(name, root)?.getComponent(Label) ?? null;
    if (!label) return null;
    label.string = text ?? "";
    if (colour) label.node.color = colour;
    return label;
  }

  protected picture(node: Node | null | undefined, frame: string, atlas = this.cardAtlas): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = frameOf(atlas, frame);
    if (node) node.active = true;
  }

  /** Pictures into the holder's slots in order; codes beyond the slots are not shown. */
  protected pictures(holder: Node | null, frames: string[], atlas = this.cardAtlas): void {
    const slots = holder?.children ?? [];
    for (const [i, frame] of frames.slice(0, slots.length).entries()) this.picture(slots[i], frame, atlas);
  }

  protected show(name: string, shown: boolean, root: Node = this.node): void {
    const node = this.find(name, root);
    if (node) node.active = shown;
  }

  /** A result as text with its sign and colour. */
  protected result(
    name: string,
    text: string | undefined,
    value: unknown,
    green: Color,
    root = this.node,
    sign = true,
  ) {
    this.text(name, signed(text ?? "", value, sign), isAbove0(value) ? green : RED, root);
  }

  /**
   * The lines every view opens with: the room type from its captions, the hand number, the result (signed, in
   * `gain` above 0, red otherwise) and the fee. `none` stands for a missing text, `zero` for a missing amount;
   * with `blankResult` a missing result shows that text in the label's own colour instead.
   */
  protected header(
    hand: Json,
    captions: readonly string[],
    keyed: boolean,
    money: (value: unknown) => string | undefined,
    look: { none?: string; zero?: string; gain?: Color; sign?: boolean; blankResult?: string } = {},
  ): void {
    const { none = "", zero = "", gain = GREEN, sign = true, blankResult } = look;
    this.text("roomType", caption(captions, hand.bettype, keyed) ?? none);
    this.text("handNumber", present(hand.hand_number) ? String(hand.hand_number) : none);
    const result = money(hand.number);
    if (result === undefined && blankResult !== undefined) this.text("result", blankResult);
    else this.result("result", result ?? zero, hand.number, gain, this.node, sign);
    this.text("fee", money(hand.gainFee) ?? zero);
  }

  /** One copy of the "item" row template under "content" per entry, each filled in order; the template hides. */
  protected rows<T>(list: readonly T[], fill: (row: Node, entry: T) => void): void {
    const template = this.find("item");
    if (template) template.active = false;
    for (const entry of list) {
      const row = newRow(template, this.find("content"));
      if (!row) break;
      fill(row, entry);
    }
  }

  abstract init(): void;
}

function frameOf(atlas: SpriteAtlas | null, name: string): SpriteFrame | null {
  // A picture our art lacks still carries its name, so the view says what it would show.
  return atlas?.getSpriteFrame(name) ?? artFrame(`cards/${name}`) ?? new SpriteFrame(name, "", 0, 0);
}

export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/** The player's own line: its `logicId` is the user record's. */
export function isOwn(logicId: unknown): boolean {
  return sameId(logicId, zuno.user.get("logicID"));
}

/** A fresh copy of the view's row template under its list. */
function newRow(template: Node | null, holder: Node | null): Node | null {
  if (!template || !holder) return null;
  const row = instantiate(template);
  row.active = true;
  holder.addChild(row);
  return row;
}

/** A numeric value, else 0. */
export function toNumber(value: unknown): number {
  const n = toDecimal(value);
  return n === null ? 0 : n.toNumber();
}
