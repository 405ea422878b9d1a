import SparkMD5 from "spark-md5";

const utf8 = new TextEncoder();

/**
 * Hex MD5 digest of a text (taken as UTF-8) or of bytes. Texts are encoded here rather than by the
 * digest library so that a lone surrogate becomes U+FFFD instead of throwing.
 */
export function md5(input: string | Uint8Array): string {
  const bytes = typeof input === "string" ? utf8.encode(input) : input;
  // Hash exactly the viewed bytes, not the whole backing buffer of a sub-array.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return SparkMD5.ArrayBuffer.hash(buffer);
}
