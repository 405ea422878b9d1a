/*
 * Pins down both halves of the parser's contract. The first table gives markup it understands and
 * the exact lines and runs that must come out, while the second gives input it must refuse and
 * show character for character. Both go through parseRichText, the second by way of richTextPlain
 * as well.
 */
import { describe, expect, test } from "vitest";
import { parseRichText, type RunStyle, richTextPlain } from "./richTextMarkup";

/**
 * The style of a run outside any tag; expected runs are spread over it, so a table row names only
 * what differs.
 */
const plain: RunStyle = { bold: false, underline: false };

describe("rich-text markup", () => {
  // The outer array holds lines, the next one the runs of a line, and each run is a pair of text
  // and style changes. An empty inner array is therefore a blank line.
  test.each<[string, string, [string, Partial<RunStyle>][][]]>([
    ["plain text", "hello", [[["hello", {}]]]],
    [
      "colour runs, as the marquee writes them",
      "Congratulations to <color=#FF0000>Ravi</color> won",
      [
        [
          ["Congratulations to ", {}],
          ["Ravi", { color: "#ff0000" }],
          [" won", {}],
        ],
      ],
    ],
    ["underline", "<u>Play as Guest</u>", [[["Play as Guest", { underline: true }]]]],
    [
      "nested bold and size",
      "<b>a<size=40>b</size></b>c",
      [
        [
          ["a", { bold: true }],
          ["b", { bold: true, size: 40 }],
          ["c", {}],
        ],
      ],
    ],
    ["short colour form", "<color=#0f0>x</color>", [[["x", { color: "#00ff00" }]]]],
    ["<br/> and newline break lines", "a<br/>b\nc", [[["a", {}]], [["b", {}]], [["c", {}]]]],
    ["an empty line between two breaks", "a\n\nb", [[["a", {}]], [], [["b", {}]]]],
    ["an unclosed tag styles the rest", "<b>bold", [[["bold", { bold: true }]]]],
  ])("%s", (_name, markup, expected) => {
    const lines = parseRichText(markup);
    expect(lines).toEqual(
      expected.map((line) => line.map(([text, style]) => ({ text, style: { ...plain, ...style } }))),
    );
  });

  // Each row fails in its own way: an unknown name, a closing tag with nothing open, a value of
  // the wrong form, an extra attribute, or a "<" with no letter after it.
  test.each([
    ["<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
    ["<script>alert(1)</script>", "<script>alert(1)</script>"],
    ["a </u> b", "a </u> b"],
    ["<color=red>x</color>", "<color=red>x</color>"],
    ["<color=#ff0000 onclick=x>y", "<color=#ff0000 onclick=x>y"],
    ["<size=abc>z</size>", "<size=abc>z</size>"],
    ["1 < 2 > 0", "1 < 2 > 0"],
  ])("shows %s literally", (markup, shown) => {
    expect(richTextPlain(markup)).toBe(shown);
    // Matching text is not enough: a refused tag must also leave no colour, size, bold or
    // underline behind on any run.
    for (const line of parseRichText(markup)) for (const run of line) expect(run.style).toEqual(plain);
  });
});
