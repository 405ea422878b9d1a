// What the wallet screens do with typed text and the payment page's callback. Plain functions: no clock, no
// services. Amounts stay texts and are compared as exact decimals.
import { type Decimal, toDecimal } from "../../../core";

/**
 * Keeps digits and the first ".", with at most two digits after it; everything from a second "." on is
 * dropped. A lone "." becomes empty, and so does a lone "0" when `dropLoneZero` is set.
 */
export function amountDigits(text: string, dropLoneZero: boolean): string {
  let kept = "";
  let point = -1;
  for (const ch of String(text ?? "")) {
    if (ch === ".") {
      if (point >= 0) break;
      point = kept.length;
      kept += ch;
    } else if (ch >= "0" && ch <= "9") {
      if (point >= 0 && kept.length - point > 2) continue;
      kept += ch;
    }
  }
  if (kept === "." || (dropLoneZero && kept === "0")) return "";
  return kept;
}

/**
 * The limit cut down to whole paise, in plain notation without trailing zeros (1500.456 -> 1500.45, 1234.5,
 * 1000). Never rounded up: an amount above the balance is refused by the platform.
 */
export function limitText(limit: unknown): string {
  // A decimal keeps no trailing zeros, so toFixed() without places writes 1234.5 and 1000 as they read.
  return (toDecimal(limit) ?? toDecimal(0)!).round(2, 0).toFixed();
}

/** An amount field's filter: the kept digits, or the limit itself once they reach it. */
export function filterAmount(text: string, limit: unknown, dropLoneZero: boolean): string {
  const kept = amountDigits(text, dropLoneZero);
  const value = toDecimal(kept);
  const cap = toDecimal(limit) ?? toDecimal(0)!;
  if (value?.gte(cap)) return limitText(cap.toString());
  return kept;
}

/** The exact value of an amount field's text, or null for an empty or unreadable one. */
export function amountValue(text: string): Decimal | null {
  return toDecimal(text);
}

/** True when the text reads as a number of at least `min`. */
export function amountAtLeast(text: string, min: number): boolean {
  const value = amountValue(text);
  return value?.gte(min) === true;
}

export const IFSC_LENGTH = 11;

/** Places 1 to 4 a capital letter, place 5 the digit 0, places 6 to 11 a digit; judged by place in the input. */
export function filterIfsc(text: string): string {
  const chars = Array.from(String(text ?? "")).slice(0, IFSC_LENGTH);
  return chars
    .filter((ch, i) => {
      if (i < 4) return ch >= "A" && ch <= "Z";
      if (i === 4) return ch === "0";
      return ch >= "0" && ch <= "9";
    })
    .join("");
}

export function filterDigits(text: string): string {
  return String(text ?? "").replace(/[^0-9]/g, "");
}

/** Letters and single blanks; a blank at the start or after a blank (in the input) is dropped. */
export function filterBankName(text: string): string {
  const chars = Array.from(String(text ?? ""));
  return chars
    .filter((ch, i) => {
      if (ch === " ") return i > 0 && chars[i - 1] !== " ";
      return (ch >= "a" && ch <= "z") || (ch >= "A" && ch <= "Z");
    })
    .join("");
}

/** The fields a payment page hands back; each "" when the page did not send it. */
export interface PayCallback {
  payWay: string;
  url: string;
  hash: string;
  partnerId: string;
  txnId: string;
  merName: string;
  orderId: string;
  currency: string;
  amount: string;
  key: string;
}

export const PAY_CALLBACK_SCHEME = "wteolwd";

const PAY_FIELDS = ["partnerId", "txnId", "hash", "url", "merName", "orderId", "currency", "amount", "payWay", "key"];

/**
 * Reads "wteolwd://name=value&name=value". Each piece is split at its first "=" and its name must be one of the
 * fields exactly: a name that merely appears inside another piece's value sets nothing. Later pieces win; values
 * are neither decoded nor trimmed.
 */
export function readPayCallback(address: string): PayCallback {
  const result: Record<string, string> = Object.fromEntries(PAY_FIELDS.map((name) => [name, ""]));
  const text = String(address ?? "");
  const prefix = `${PAY_CALLBACK_SCHEME}://`;
  const at = text.toLowerCase().indexOf(prefix);
  const rest = at < 0 ? text : text.slice(0, at) + text.slice(at + prefix.length);
  for (const piece of rest.split("&")) {
    const eq = piece.indexOf("=");
    if (eq < 0) continue;
    const name = piece.slice(0, eq);
    if (PAY_FIELDS.includes(name)) result[name] = piece.slice(eq + 1);
  }
  return result as unknown as PayCallback;
}
