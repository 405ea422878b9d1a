// Secret-grade random bytes from the environment's cryptographic source (the browser's and Node's Web Crypto).
// There is no weaker stand-in: ids that guard an account must not be guessable.

interface RandomSource {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

/** `count` random bytes; throws when the environment has no cryptographic source. */
export function secureRandomBytes(count: number): Uint8Array {
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (!source?.getRandomValues) throw new Error("no cryptographic random source in this environment");
  return source.getRandomValues(new Uint8Array(count));
}

/** `count` random bytes as lower-case hexadecimal text (two characters a byte). */
export function secureRandomHex(count: number): string {
  return Array.from(secureRandomBytes(count), (b) => b.toString(16).padStart(2, "0")).join("");
}
