// What the hand result and the series-end panels share: their pictures, the 5-second countdown, the room check
// for the next game, the way back to the stake selector and the practice winnings record.
import { add, toDecimal, zuno } from "../../core";
import { type Component, SpriteFrame } from "../../engine";
import type { rummy_logic } from "./rummy_logic";

type Json = Record<string, unknown>;

/** Seconds the next-game countdown starts from. */
export const COUNTDOWN_FROM = 5;

/** Our own pictures under the names the panels load them by. */
const PICTURES: Record<string, [file: string, width: number, height: number]> = {
  "prefab/public/res/winnericon": ["winnericon", 260, 120],
  "prefab/public/res/lostericon": ["lostericon", 260, 120],
  "prefab/public/res/reWinIcon": ["reWinIcon", 48, 48],
  "prefab/public/res/reLostIcon": ["reLostIcon", 48, 48],
};
const frames = new Map<string, SpriteFrame>();

/** A result picture by its path; null for a path we have no picture for. */
export function resultPicture(path: string): SpriteFrame | null {
  const entry = PICTURES[path];
  if (!entry) return null;
  let frame = frames.get(path);
  if (!frame) {
    frame = new SpriteFrame(entry[0], `result-art/${entry[0]}.svg`, entry[1], entry[2]);
    frames.set(path, frame);
  }
  return frame;
}

/** Template value of one of our result pictures by file name. */
export const resultArt = (name: string, width: number, height: number) => ({
  name,
  url: `result-art/${name}.svg`,
  width,
  height,
  insets: null,
});

/** The table's fields as the panels read them; a panel opened without a table reads defaults. */
export interface TableFacts {
  scenetag: number;
  variant: number;
  family: number;
  roomRule: Json | null;
}

export function tableFacts(model: rummy_logic | null): TableFacts {
  const scenetag = Number(model?.scenetag) || 0;
  const rule = model?.roomRule;
  return {
    scenetag,
    variant: scenetag % 100,
    family: Math.floor(scenetag / 100),
    roomRule: rule && typeof rule === "object" ? rule : null,
  };
}

/** The room check for another table of the same kind, with the table's own stake, player type and game type. */
export function askNextGame(table: TableFacts): void {
  const rule = table.roomRule ?? {};
  zuno.room.reqGoldRoomVerify(table.scenetag, rule.betType, rule.playerType, rule.gameType);
}

/** Back to this game's stake selector without a word to the room server; the lobby reads the family. */
export function backToSelector(table: TableFacts): void {
  zuno.storage.setItem("rummy_exitLevel", { level: table.family });
  zuno.room.noServer_exitRoom(table.scenetag);
}

export function exitThroughServer(): void {
  zuno.room.exitRoom(0);
}

export function ownUserId(): unknown {
  return zuno.user.get("userID");
}

/** Adds practice chips won to the record the lobby's promotion pop-up reads. */
export function addPracticeWin(amount: unknown): void {
  const won = toDecimal(amount);
  const logicId = zuno.user.get("logicID");
  if (won === null || won.lte(0) || logicId === undefined || logicId === null || logicId === "") return;
  const key = `rummy_winPoint${String(logicId)}`;
  const stored = zuno.storage.getItem(key) as Json | undefined;
  const point = toDecimal(stored?.point);
  if (stored && point !== null && !point.eq(0)) {
    const last = toDecimal(stored.lastShowPoint);
    zuno.storage.setItem(key, { point: add(point.toString(), won.toString()), lastShowPoint: last?.toNumber() ?? 0 });
  } else {
    zuno.storage.setItem(key, { point: won.toNumber(), lastShowPoint: 0 });
  }
}

/**
 * Counts once a second from 5 on a label and calls `done` one second after showing 0. Runs on the owner's own
 * schedule, so closing the panel in any way stops it.
 */
export class NextCountdown {
  value = COUNTDOWN_FROM;
  private running = false;

  constructor(
    private readonly owner: Component,
    private readonly show: (value: number) => void,
    private readonly done: () => void,
  ) {}

  start(): void {
    this.stop();
    this.value = COUNTDOWN_FROM;
    this.show(this.value);
    this.running = true;
    this.owner.schedule(this.tick, 1);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.owner.unschedule(this.tick);
  }

  private readonly tick = (): void => {
    if (this.value <= 0) {
      this.stop();
      this.done();
      return;
    }
    this.value -= 1;
    this.show(this.value);
  };
}
