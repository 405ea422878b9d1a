// The maintenance notices of this login, by game: a notice closes its game from its start time on, a later
// notice for the game replaces it, and the login scene forgets them all. Kept on the engine, so a restart
// starts afresh.
import { getEngine } from "../../engine";

/** The platform writes its times in India time (UTC+5:30). */
const INDIA_OFFSET_MS = 19_800_000;
const START_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

interface Notice {
  /** When the game closes, in ms since the epoch; null: at once. */
  from: number | null;
  /** The notice as shown, so a repeat of it shows nothing. */
  text: string;
}

const lists = new WeakMap<object, Map<number, Notice>>();

function list(): Map<number, Notice> {
  const engine = getEngine();
  let notices = lists.get(engine);
  if (!notices) {
    notices = new Map();
    lists.set(engine, notices);
  }
  return notices;
}

/**
 * The moment a notice's `updateTime` ("YYYY-MM-DD HH:MM" or with seconds, India time) names; null for a text
 * that names none, such as a bare hour, which closes the game at once.
 */
export function noticeStart(updateTime: unknown): number | null {
  if (typeof updateTime !== "string") return null;
  const m = START_TIME.exec(updateTime.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0)) as number[];
  const utc = Date.UTC(year!, month! - 1, day!, hour!, minute!, second!);
  const back = new Date(utc);
  // A date the calendar lacks (31 February, hour 25) names no moment.
  const fits =
    back.getUTCMonth() === month! - 1 &&
    back.getUTCDate() === day! &&
    back.getUTCHours() === hour! &&
    back.getUTCMinutes() === minute!;
  if (!fits) return null;
  return utc - INDIA_OFFSET_MS;
}

export const gameroom = {
  /**
   * Keeps a game's notice in place of the one before; true when it differs from that one (a repeat of the
   * shown notice is not shown again).
   */
  setDate(gameId: number, msg: unknown): boolean {
    const notices = list();
    const fields = msg !== null && typeof msg === "object" ? (msg as Record<string, unknown>) : {};
    const text = JSON.stringify(msg ?? null);
    const before = notices.get(gameId);
    notices.set(gameId, { from: noticeStart(fields.updateTime), text });
    return before?.text !== text;
  },
  /** True while the game is open at `now`: no notice for it, or its notice's start still ahead. */
  getDate(gameId: number, now: number): boolean {
    const notice = list().get(gameId);
    return notice === undefined || (notice.from !== null && now < notice.from);
  },
  /** A new login starts with every game open. */
  clear(): void {
    list().clear();
  },
};
