// Line breaking and sizing for labels and rich text, over a text metric. Pure.
import type { RichLine, RichRun } from "./richTextMarkup";
import type { FontSpec, TextMetric } from "./textMetric";

/** How a label's text relates to its node's size. */
export enum Overflow {
  /** The node takes the text's size. */
  NONE = 0,
  /** The node keeps its size; text past it is cut off. */
  CLAMP = 1,
  /** The node keeps its size; the font shrinks until the text fits. */
  SHRINK = 2,
  /** The node keeps its width, wraps, and takes the text's height. */
  RESIZE_HEIGHT = 3,
}

/** Pieces a line may break between: words with their trailing blanks, or single wide characters. */
function tokens(text: string): string[] {
  return text.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+\s*|\s+/g) ?? [];
}

/** Breaks one paragraph into lines no wider than maxWidth (a word longer than that is cut by character). */
export function wrapLine(text: string, maxWidth: number, font: FontSpec, metric: TextMetric): string[] {
  if (maxWidth <= 0 || metric.measure(text, font) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = "";
  for (const token of tokens(text)) {
    if (metric.measure(line + token.trimEnd(), font) <= maxWidth) {
      line += token;
      continue;
    }
    if (line) lines.push(line.trimEnd());
    line = "";
    let piece = token;
    while (metric.measure(piece.trimEnd(), font) > maxWidth && piece.length > 1) {
      let cut = 1;
      const chars = [...piece];
      while (cut < chars.length && metric.measure(chars.slice(0, cut + 1).join(""), font) <= maxWidth) cut++;
      lines.push(chars.slice(0, cut).join(""));
      piece = chars.slice(cut).join("");
    }
    line = piece;
  }
  if (line || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}

export interface LabelLayoutInput {
  text: string;
  font: FontSpec;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  /** The node's size before layout (used by every mode but NONE). */
  width: number;
  height: number;
}

export interface LabelLayout {
  lines: string[];
  width: number;
  height: number;
  /** The size actually drawn (smaller than asked under SHRINK). */
  fontSize: number;
  lineHeight: number;
}

export function layoutLabel(input: LabelLayoutInput, metric: TextMetric): LabelLayout {
  const paragraphs = input.text.split(/\r?\n/);
  const measureLines = (font: FontSpec, maxWidth: number) =>
    paragraphs.flatMap((p) => (maxWidth > 0 ? wrapLine(p, maxWidth, font, metric) : [p]));
  const widest = (lines: string[], font: FontSpec) => Math.max(0, ...lines.map((l) => metric.measure(l, font)));

  switch (input.overflow) {
    case Overflow.NONE: {
      const lines = measureLines(input.font, 0);
      return {
        lines,
        width: widest(lines, input.font),
        height: lines.length * input.lineHeight,
        fontSize: input.font.fontSize,
        lineHeight: input.lineHeight,
      };
    }
    case Overflow.RESIZE_HEIGHT: {
      const lines = measureLines(input.font, input.width);
      return {
        lines,
        width: input.width,
        height: lines.length * input.lineHeight,
        fontSize: input.font.fontSize,
        lineHeight: input.lineHeight,
      };
    }
    case Overflow.CLAMP: {
      const lines = measureLines(input.font, input.wrap ? input.width : 0);
      return {
        lines,
        width: input.width,
        height: input.height,
        fontSize: input.font.fontSize,
        lineHeight: input.lineHeight,
      };
    }
    case Overflow.SHRINK: {
      // Shrink in small steps until the text fits the box, keeping line height in proportion.
      let size = input.font.fontSize;
      for (;;) {
        const font = { ...input.font, fontSize: size };
        const lineHeight = (input.lineHeight * size) / input.font.fontSize;
        const lines = measureLines(font, input.wrap ? input.width : 0);
        const fits = widest(lines, font) <= input.width && lines.length * lineHeight <= input.height;
        if (fits || size <= 1) return { lines, width: input.width, height: input.height, fontSize: size, lineHeight };
        size = Math.max(1, Math.floor(size * 0.95 * 10) / 10);
      }
    }
  }
}

export interface PlacedRun extends RichRun {
  /** Left edge within the line, and the run's width. */
  x: number;
  width: number;
}

export interface RichLayout {
  lines: { runs: PlacedRun[]; width: number; height: number }[];
  width: number;
  height: number;
}

/** Lays rich lines out, wrapping at maxWidth when it is above 0. Each line is as tall as its largest run. */
export function layoutRich(
  lines: RichLine[],
  base: FontSpec,
  lineHeight: number,
  maxWidth: number,
  metric: TextMetric,
): RichLayout {
  const fontOf = (run: RichRun): FontSpec => ({
    ...base,
    fontSize: run.style.size ?? base.fontSize,
    bold: run.style.bold || base.bold,
  });
  const out: RichLayout["lines"] = [];
  for (const line of lines) {
    let runs: PlacedRun[] = [];
    let x = 0;
    const close = () => {
      const tallest = Math.max(base.fontSize, ...runs.map((r) => r.style.size ?? base.fontSize));
      out.push({ runs, width: x, height: (lineHeight * tallest) / base.fontSize });
      runs = [];
      x = 0;
    };
    for (const run of line) {
      const font = fontOf(run);
      const pieces = maxWidth > 0 ? tokens(run.text) : [run.text];
      for (const piece of pieces) {
        const w = metric.measure(piece, font);
        if (maxWidth > 0 && x > 0 && x + metric.measure(piece.trimEnd(), font) > maxWidth) {
          close();
          if (!piece.trim()) continue;
        }
        const last = runs[runs.length - 1];
        if (last && last.style === run.style) {
          last.text += piece;
          last.width += w;
        } else {
          runs.push({ text: piece, style: run.style, x, width: w });
        }
        x += w;
      }
    }
    close();
  }
  return {
    lines: out,
    width: Math.max(0, ...out.map((l) => l.width)),
    height: out.reduce((h, l) => h + l.height, 0),
  };
}
