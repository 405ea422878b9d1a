/*
 * Checks line breaking and label sizing against a metric whose widths can be worked out by hand:
 * wrapLine alone, then layoutLabel once per overflow mode, then layoutRich on parsed markup. The
 * base font size is 10, so a plain character is 10 units wide and the expected numbers follow from
 * character counts.
 */
import { describe, expect, test } from "vitest";
import { parseRichText } from "./richTextMarkup";
import { layoutLabel, layoutRich, Overflow, wrapLine } from "./textLayout";
import type { TextMetric } from "./textMetric";

// One unit per character and font-size point: widths are easy to read off.
const mono: TextMetric = { measure: (text, font) => [...text].length * font.fontSize };
const font = { fontSize: 10 };

describe("text layout", () => {
  test.each([
    ["fits", "abc def", 100, ["abc def"]],
    ["breaks between words", "abc def ghi", 75, ["abc def", "ghi"]],
    ["cuts a word longer than the line", "abcdefghij", 40, ["abcd", "efgh", "ij"]],
    ["no width means no wrapping", "abc def", 0, ["abc def"]],
  ])("wraps: %s", (_n, text, width, lines) => {
    // At width 75 "abc def" takes 70 and stays whole, while adding "ghi" would need 110.
    expect(wrapLine(text, width, font, mono)).toEqual(lines);
  });

  test.each([
    [Overflow.NONE, "ab\nabcd", { width: 40, height: 40, fontSize: 10 }],
    [Overflow.RESIZE_HEIGHT, "abc def ghi", { width: 75, height: 40, fontSize: 10 }],
    [Overflow.CLAMP, "abcdefghijkl", { width: 75, height: 20, fontSize: 10 }],
    [Overflow.SHRINK, "abcdefghijkl", { width: 75, height: 20, fontSize: expect.any(Number) }],
  ])("overflow mode %i sizes the label", (overflow, text, expected) => {
    // RESIZE_HEIGHT wraps although wrap is false: two lines of 20 give height 40.
    const out = layoutLabel({ text, font, lineHeight: 20, overflow, wrap: false, width: 75, height: 20 }, mono);
    expect({ width: out.width, height: out.height, fontSize: out.fontSize }).toEqual(expected);
    if (overflow === Overflow.SHRINK) {
      // 12 characters in 75 units: shrunk to fit, but not much below the largest size that fits (6.25).
      expect(out.lines[0]!.length * out.fontSize).toBeLessThanOrEqual(75);
      // The size steps down by about 5%, floored to a tenth: 6.8, 6.4 (76.8 units, too wide), then
      // 6 (72 units, fits).
      expect(out.fontSize).toBeGreaterThan(5.6);
    }
  });

  // In the wrapped case the blank before "ccc" stays on the first line, because a piece is tested
  // for overflow without its trailing blanks.
  test("rich text measures each run in its own size and wraps across runs", () => {
    const out = layoutRich(parseRichText("ab<size=20>cd</size> ef gh"), font, 20, 0, mono);
    expect(out.width).toBe(2 * 10 + 2 * 20 + 6 * 10);
    expect(out.height).toBe(40);
    const wrapped = layoutRich(parseRichText("<b>aaa bbb</b> ccc"), font, 20, 70, mono);
    expect(wrapped.lines.map((l) => l.runs.map((r) => r.text).join(""))).toEqual(["aaa bbb ", "ccc"]);
  });
});
