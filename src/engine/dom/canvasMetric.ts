// Text widths from the browser's own font engine, measured off-screen (no layout reads).
import type { FontSpec, TextMetric } from "../ui";

export function fontCss(font: FontSpec): string {
  const family = font.fontFamily || "Arial, 'Helvetica Neue', sans-serif";
  return `${font.bold ? "bold " : ""}${font.fontSize}px ${family}`;
}

export function canvasMetric(doc: Document): TextMetric {
  const ctx = doc.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("canvas 2D context unavailable: keep the estimated text metric");
  const cache = new Map<string, number>();
  return {
    measure(text, font) {
      const css = fontCss(font);
      const key = css + "\u0000" + text;
      let w = cache.get(key);
      if (w === undefined) {
        ctx.font = css;
        w = ctx.measureText(text).width;
        if (cache.size > 5000) cache.clear();
        cache.set(key, w);
      }
      return w;
    },
  };
}
