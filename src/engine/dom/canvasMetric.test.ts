/*
 * Checks that canvasMetric measures a text in the font it is asked for, and how seldom it sets a
 * font to do so. A fake document stands in for the canvas: widths are plain arithmetic and each
 * font assignment is logged, so both tests compare exact numbers without a real font engine.
 */
import { describe, expect, test } from "vitest";
import { canvasMetric } from "./canvasMetric";

/** A document whose canvases measure a text as its length times the font's pixel size, counting font switches. */
function fakeDocument() {
  const fontSets: string[] = [];
  const doc = {
    createElement: () => ({
      getContext: () => {
        let font = "10px sans-serif";
        return {
          get font() {
            return font;
          },
          set font(v: string) {
            // Logs each assignment, even of the font already set, so a needless switch shows up in
            // the list.
            fontSets.push(v);
            font = v;
          },
          measureText: (text: string) => ({ width: text.length * Number(/(\d+)px/.exec(font)![1]) }),
        };
      },
    }),
  } as unknown as Document;
  return { doc, fontSets };
}

describe("canvas text metric", () => {
  test("texts in alternating fonts are measured in their own font, each font set once", () => {
    const { doc, fontSets } = fakeDocument();
    const metric = canvasMetric(doc);
    const small = { fontSize: 20, bold: false, fontFamily: "Arial" };
    const big = { fontSize: 30, bold: true, fontFamily: "Arial" };
    const widths = ["Sort", "Drop", "Group", "Pure Sequence"].flatMap((t) => [
      metric.measure(t, small),
      metric.measure(t, big),
    ]);
    // Width is length times size: "Sort" gives 4 × 20 = 80 and 4 × 30 = 120, "Pure Sequence" 13 ×
    // 20 = 260 and 13 × 30 = 390.
    expect(widths).toEqual([80, 120, 80, 120, 100, 150, 260, 390]);
    expect(fontSets).toEqual(["20px Arial", "bold 30px Arial"]);
  });

  test("past the fonts that keep a context of their own, the rest still measure in their font", () => {
    const { doc } = fakeDocument();
    const metric = canvasMetric(doc);
    // Sizes 10 to 49: the first 32, up to 41, take their own contexts, and 42 to 49 take turns on
    // the shared one, which needs its font set again at each turn.
    const sizes = Array.from({ length: 40 }, (_, k) => 10 + k);
    for (let round = 0; round < 2; round++) {
      // A new text each round, so every width is measured and not remembered.
      const text = round === 0 ? "ab" : "abc";
      expect(sizes.map((fontSize) => metric.measure(text, { fontSize, bold: false, fontFamily: "Arial" }))).toEqual(
        sizes.map((size) => size * text.length),
      );
    }
  });
});
