// The error-code table: "E" + code to the text of "ERRORCODE.E" + code, made on the first lookup.
import { enStart } from "../i18n/start";

/** The result codes that have a text: the numeric keys of the error-code family. */
export const ERROR_CODES: readonly string[] = Object.keys(enStart.ERRORCODE as Record<string, unknown>)
  .filter((key) => /^E\d+$/.test(key))
  .map((key) => key.slice(1));

/** Codes that count as success: no text, nothing to show. */
export function isSuccessCode(code: unknown): boolean {
  if (code === undefined || code === null || code === "" || code === 0 || code === false) return true;
  const n = typeof code === "number" ? code : Number(code);
  return Number.isNaN(n) || n === 0 || n === 1999 || n === 500;
}

export class NetCode {
  private table: Map<string, string> | undefined;

  /** `lookup` is asked once per code, in the language selected at the first check. */
  constructor(
    private readonly lookup: (key: string) => string,
    private readonly codes: readonly string[] = ERROR_CODES,
  ) {}

  /** The text to show for a failing code; nothing for a success code. */
  check(code: unknown): string | undefined {
    if (isSuccessCode(code)) return undefined;
    this.table ??= new Map(this.codes.map((c) => [`E${c}`, this.lookup(`ERRORCODE.E${c}`)]));
    return this.table.get(`E${String(code)}`) ?? `code=${String(code)}`;
  }
}
