// One seated player of the table. The table model owns these records; views read them through it.

export type PlayerId = number | string;

/** A seat entry of the enter-room answer or an "onEnterRoom" push, as far as a record reads it. */
export interface SeatEntry {
  uid?: unknown;
  nickname?: unknown;
  logicid?: unknown;
  seatId?: unknown;
  seatid?: unknown;
  headurl?: unknown;
  isWatcher?: unknown;
  coin?: unknown;
}

const asId = (v: unknown): PlayerId | undefined =>
  typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" && v !== "" ? v : undefined;

export class rummy_playerData {
  private nickname = "";
  private headurl = "";
  private gold = 0;
  private uid: PlayerId | undefined = undefined;
  private seatId: number | undefined = undefined;
  private logicId: PlayerId | undefined = undefined;
  private watcher = true;
  private lose = false;

  getNickName(): string {
    return this.nickname;
  }
  setNickName(name: unknown): this {
    this.nickname = name === undefined || name === null ? "" : String(name);
    return this;
  }

  getHeadUrl(): string {
    return this.headurl;
  }
  setHeadUrl(url: unknown): this {
    this.headurl = typeof url === "string" ? url : "";
    return this;
  }

  getGold(): number {
    return this.gold;
  }
  /** A money value that is no number keeps the one shown before, so a bad push never shows NaN. */
  setGold(gold: unknown): this {
    const n = typeof gold === "string" && gold.trim() !== "" ? Number(gold) : gold;
    if (typeof n === "number" && Number.isFinite(n)) this.gold = n;
    return this;
  }

  getUid(): PlayerId | undefined {
    return this.uid;
  }
  setUid(uid: unknown): this {
    this.uid = asId(uid);
    return this;
  }

  getSeatId(): number | undefined {
    return this.seatId;
  }
  setSeatId(seatId: unknown): this {
    const n = Number(seatId);
    this.seatId = seatId === null || seatId === undefined || seatId === "" || !Number.isInteger(n) ? undefined : n;
    return this;
  }

  getLogicId(): PlayerId | undefined {
    return this.logicId;
  }
  /** The public number must stay present: an absent value is refused and the old one kept. */
  setLogicId(logicId: unknown): this {
    const id = asId(logicId);
    if (id !== undefined) this.logicId = id;
    return this;
  }

  isWatcher(): boolean {
    return this.watcher;
  }
  /** Only true or false (1 or 0); anything else leaves the flag as it was. */
  setIsWatcher(flag: unknown): this {
    if (flag === true || flag === 1) this.watcher = true;
    else if (flag === false || flag === 0) this.watcher = false;
    return this;
  }

  isLose(): boolean {
    return this.lose;
  }
  setIsLose(flag: unknown): this {
    this.lose = flag === true || flag === 1;
    return this;
  }

  /** Fills the record from a seat entry; the name falls back to the entry's own public number. */
  fill(entry: SeatEntry): this {
    const name =
      entry.nickname === undefined || entry.nickname === null || entry.nickname === "" ? entry.logicid : entry.nickname;
    return this.setUid(entry.uid)
      .setNickName(name)
      .setLogicId(entry.logicid)
      .setSeatId(entry.seatId ?? entry.seatid)
      .setHeadUrl(entry.headurl)
      .setIsWatcher(entry.isWatcher)
      .setGold(entry.coin);
  }
}
