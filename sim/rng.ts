/** Seeded pseudo-random source, so shuffles, ids and tokens repeat from run to run. */
export interface Rng {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [0, n). */
  int(n: number): number;
  /** Shuffles a copy of the list (Fisher-Yates). */
  shuffle<T>(list: readonly T[]): T[];
  /** `bytes` random bytes as lowercase hex. */
  hex(bytes: number): string;
}

export function createRng(seed: number): Rng {
  // mulberry32: small, fast and good enough for test data.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number): number => Math.floor(next() * n);
  return {
    next,
    int,
    shuffle<T>(list: readonly T[]): T[] {
      const out = list.slice();
      for (let i = out.length - 1; i > 0; i--) {
        const j = int(i + 1);
        [out[i], out[j]] = [out[j] as T, out[i] as T];
      }
      return out;
    },
    hex(bytes: number): string {
      let s = "";
      for (let i = 0; i < bytes; i++) s += int(256).toString(16).padStart(2, "0");
      return s;
    },
  };
}
