// Small checks of values that come from servers, records and templates.

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A value as text; absent values are "". */
export const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** A finite number from a number or a numeric text, else the fallback. */
export function numberOr(v: unknown, fallback: number): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}

/** Two ids name the same thing: both present and equal as texts (a server mixes 7 and "7"). */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== "" && b !== undefined && b !== null && String(a) === String(b);
