// Text widths must be known the moment a label's string is set (layouts and name cuts depend on them),
// so labels measure through a pluggable metric: a deterministic estimate headless, the canvas in a browser.

export interface FontSpec {
  fontSize: number;
  bold?: boolean;
  fontFamily?: string;
}

export interface TextMetric {
  /** Width of one line of text in design units. */
  measure(text: string, font: FontSpec): number;
}

const NARROW = new Set([..."iIjl.,:;'!|`ft()[] "]);
const WIDE = new Set([..."mwMW@%"]);

function charWidth(ch: string): number {
  const code = ch.codePointAt(0)!;
  if (code >= 0x2e80) return 1; // CJK and other full-width scripts
  if (NARROW.has(ch)) return 0.3;
  if (WIDE.has(ch)) return 0.85;
  if (ch >= "A" && ch <= "Z") return 0.65;
  if (ch >= "0" && ch <= "9") return 0.55;
  return 0.5;
}

/** Deterministic per-character estimate: same text, same width, on every machine. */
export const estimateMetric: TextMetric = {
  measure(text, font) {
    let units = 0;
    for (const ch of text) units += charWidth(ch);
    return units * font.fontSize * (font.bold ? 1.06 : 1);
  },
};

let current: TextMetric = estimateMetric;

/** The browser entry installs the canvas metric; tests keep the estimate. */
export function setTextMetric(metric: TextMetric | null): void {
  current = metric ?? estimateMetric;
}

export function getTextMetric(): TextMetric {
  return current;
}
