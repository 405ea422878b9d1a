/*
 * Checks digests against fixed values for texts and bytes, then against Node's own crypto at
 * lengths near the padding limits.
 */
import { createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import { md5 } from "./md5";

describe("md5", () => {
  test.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    ["नमस्ते", "16e2d966d4ab046e2442bc008b4da566"],
    ["₹100 对", "4777e151b0da8e3ebd87c28b32c54ccd"],
    // A lone surrogate digests as U+FFFD instead of throwing.
    ["\ud800", "9b759040321a408a5c7768b4511287a6"],
  ])("text %j", (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  test("bytes, including a view into a larger buffer", () => {
    expect(md5(new Uint8Array([0, 1, 2, 255]))).toBe("0416dab819887333af831f8c765ac2ae");
    // The view skips 4 bytes at each end, so hashing the whole underlying buffer would give
    // another digest.
    const big = new Uint8Array(256 * 3 + 8);
    for (let i = 0; i < 256 * 3; i++) big[4 + i] = i % 256;
    expect(md5(big.subarray(4, 4 + 256 * 3))).toBe("e6899eaaf06fd702f3ed3f988eb19362");
  });

  test("every padding case: lengths around the block and length-field boundaries", () => {
    // 55 bytes plus the 0x80 marker and 8-byte length fill one 64-byte block; 56 spill into a
    // second, and 119 and 120 do the same one block later.
    for (const length of [1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + length) & 255);
      expect(md5(bytes), `${length} bytes`).toBe(createHash("md5").update(bytes).digest("hex"));
    }
  });
});
