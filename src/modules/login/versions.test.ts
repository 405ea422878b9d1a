/*
 * Tables of version pairs pin both comparisons to numeric order part by part, where 1.10 beats 1.9
 * although it sorts lower as text.
 */
import { describe, expect, test } from "vitest";
import { hotVersionCompare, isPackageOlder } from "./versions";

describe("version comparisons", () => {
  test.each([
    ["1.9.9", "1.10.0", true],
    ["4.9.0", "4.10.0", true],
    ["4.10.0", "4.9.0", false],
    ["4.2.0", "4.2.0", false],
    ["4.2", "4.2.0", false],
    ["4.2.0", "4.2.1", true],
    ["", "1.0.0", true],
  ])("package %j against the newest %j is older: %s", (installed, newest, older) => {
    expect(isPackageOlder(installed, newest)).toBe(older);
  });

  test.each([
    ["1.0.1", "1.0.0", 1],
    ["1.0.0", "1.0.1", -1],
    ["1.0", "1.0.1", -1],
    ["1.0.1", "1.0", 1],
    ["1.0.0", "1.0.0", 0],
    ["1.10", "1.9", 1],
  ])("update version %j against %j: %i", (a, b, sign) => {
    // Only the sign counts, because the result is the raw difference of the deciding parts: 1.0.1
    // against 1.0 gives 1 - 0 = 1, while a wider gap gives more.
    expect(Math.sign(hotVersionCompare(a, b))).toBe(sign);
  });
});
