// Version comparisons of the start-up road.

const parts = (version: unknown): number[] =>
  String(version ?? "")
    .split(".")
    .map((p) => Number.parseInt(p, 10) || 0);

/**
 * Whether the installed package is older than the server's newest one, part by part as numbers, so that
 * "4.10.0" counts as newer than "4.9.0". A missing part counts as 0.
 */
export function isPackageOlder(installed: unknown, newest: unknown): boolean {
  const a = parts(installed);
  const b = parts(newest);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff < 0;
  }
  return false;
}

/**
 * The comparison handed to the asset manager: part by part as integers (a missing part of the second counts
 * as 0), the first difference decides; when every part of the first matches, -1 if the second has more parts.
 */
export function hotVersionCompare(first: string, second: string): number {
  const a = String(first).split(".");
  const b = String(second).split(".");
  for (let i = 0; i < a.length; i++) {
    const x = Number.parseInt(a[i]!, 10) || 0;
    const y = Number.parseInt(b[i] ?? "0", 10) || 0;
    if (x !== y) return x - y;
  }
  return b.length > a.length ? -1 : 0;
}
