// Reading the platform's answers: the lobby shows what it can read and leaves the rest as it was.
import { isRecord, zuno } from "../../core";

/** The object an answer or one of its fields holds, or null for anything else (a list counts as none). */
export function record(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** The `data` field of an answer body, or undefined when the body is no record. */
export function dataOf(body: unknown): unknown {
  return record(body)?.data;
}

/** The `url` text of an address answer; "" when it has none. */
export function answerUrl(body: unknown): string {
  const url = record(body)?.url;
  return typeof url === "string" ? url : "";
}

/** A number or text field as the platform sent it; anything else shows nothing. */
export function plain(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

/** Text of a record field that may be a number; anything else (NaN included) reads as empty. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** Money text of a value; a value that is no number or text shows as no money. */
export function money(value: unknown): string {
  return zuno.utilmgr.changeMoney(typeof value === "number" || typeof value === "string" ? value : "");
}

/** Real money on: the switch is present and not 0. */
export function switchOpen(): boolean {
  const v = zuno.servercfg.getSwitch_open();
  return v !== undefined && v !== null && v !== false && Number(v) !== 0;
}

/** The tip for an answer the screen cannot read; what the screen shows stays as it was. */
export function dataError(): void {
  zuno.panel.showTip(zuno.i18n.t("ERRORCODE.DATAERROR"));
}
