/** Fills each "%s" from left to right; a placeholder with no value left becomes empty rather than showing "%s". */
export function format(text: string, ...values: unknown[]): string {
  let next = 0;
  return String(text).replace(/%s/g, () => {
    if (next >= values.length) return "";
    const value = values[next++];
    return value === null || value === undefined ? "" : String(value);
  });
}

declare global {
  interface String {
    format(...values: unknown[]): string;
  }
}

/** Puts `format` on every text (`t("RUMMY.GAMETIMEOUT").format(15)`). Safe to call more than once. */
export function installStringHelpers(): void {
  Object.defineProperty(String.prototype, "format", {
    value(this: string, ...values: unknown[]) {
      return format(String(this), ...values);
    },
    configurable: true,
    writable: true,
    enumerable: false,
  });
}

installStringHelpers();
