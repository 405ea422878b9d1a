import { ROUND_DOWN, ROUND_HALF_UP, toDecimal } from "./number";

const INDIA_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;
const CRORE = 10_000_000;
const LAKH = 100_000;
const DEFAULT_NAME_WIDTH = 7;

export interface UtilmgrOptions {
  /** Milliseconds since 1970: the engine's clock, so tests can step it. */
  now: () => number;
}

const pad2 = (n: number) => (n < 10 ? "0" : "") + n;

/** Money text in the short Indian form: crores and lakhs cut, smaller amounts rounded, always two decimals. */
export function changeMoney(value: number | string): string {
  const exact = toDecimal(value);
  // No caller passes a non-number; a dash is honest where "0.00" would look like an empty wallet.
  if (exact === null) return "--";
  const sign = exact.lt(0) ? "-" : "";
  const abs = exact.abs();
  if (abs.gte(CRORE)) return sign + abs.div(LAKH).round(0, ROUND_DOWN).div(100).toFixed(2) + "Cr";
  if (abs.gte(LAKH)) return sign + abs.div(1000).round(0, ROUND_DOWN).div(100).toFixed(2) + "L";
  const text = abs.round(2, ROUND_HALF_UP).toFixed(2);
  const [whole, fraction] = text.split(".");
  const grouped = whole.length > 3 ? whole.slice(0, -3) + "," + whole.slice(-3) : whole;
  return sign + grouped + "." + fraction;
}

/** At least two decimals, never fewer: 5 gives 5.00, 1.5 gives 1.50, 2.345 stays. */
export function addXiaoShu(value: number | string): string {
  const text = String(value);
  const point = text.indexOf(".");
  if (point < 0) return text + ".00";
  if (text.length - point - 1 === 1) return text + "0";
  return text;
}

/**
 * Cuts a name to a display width: wide characters count 2. Walks code points so an emoji or other
 * character outside the basic plane is never split in half.
 */
export function setString(value: unknown, limit: number = DEFAULT_NAME_WIDTH): string {
  if (value === null || value === undefined) return "";
  const text = String(value);
  let width = 0;
  let result = "";
  for (const ch of text) {
    width += ch.codePointAt(0)! > 128 ? 2 : 1;
    result += ch;
    if (width >= limit) return result + "...";
  }
  return result;
}

/** The India-time calendar fields of a moment, whatever the device's own zone. */
function indiaFields(ms: number) {
  const d = new Date(ms + INDIA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    millis: d.getUTCMilliseconds(),
  };
}

/** "dd-mm-yyyy" in India time, with " h:m" (no leading zeros) when asked. */
export function getIndiaFormatDate(ms: number, withTime = false): string {
  const f = indiaFields(Number(ms));
  const date = pad2(f.day) + "-" + pad2(f.month + 1) + "-" + f.year;
  return withTime ? date + " " + f.hours + ":" + f.minutes : date;
}

/** "yyyy-mm-dd" of the device's local date. */
export function getFormatDate(ms: number): string {
  const d = new Date(Number(ms));
  return d.getFullYear() + "-" + pad2(d.getMonth() + 1) + "-" + pad2(d.getDate());
}

/** "yyyymmdd" of the device's local date: the day key of the lobby's once-a-day records. */
export function formatDayKey(ms: number): string {
  const d = new Date(ms);
  return String(d.getFullYear()) + pad2(d.getMonth() + 1) + pad2(d.getDate());
}

export class Utilmgr {
  private readonly now: () => number;

  constructor(options: UtilmgrOptions) {
    this.now = options.now;
  }

  changeMoney(value: number | string): string {
    return changeMoney(value);
  }

  addXiaoShu(value: number | string): string {
    return addXiaoShu(value);
  }

  setString(value: unknown, limit?: number): string {
    return setString(value, limit);
  }

  /** Now as a date whose local year, month, day, hours and minutes are India's. */
  getNowDate(): Date {
    const f = indiaFields(this.now());
    return new Date(f.year, f.month, f.day, f.hours, f.minutes, f.seconds, f.millis);
  }

  /** Milliseconds until the India date next changes; a whole day at midnight itself (India keeps no summer time). */
  msToNextIndiaDay(): number {
    const intoDay = (((this.now() + INDIA_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;
    return DAY_MS - intoDay;
  }

  getIndiaFormatDate(ms: number, withTime = false): string {
    return getIndiaFormatDate(ms, withTime);
  }

  getNowFormatDate(): string {
    return formatDayKey(this.now());
  }

  getFormatDate(ms: number): string {
    return getFormatDate(ms);
  }
}
