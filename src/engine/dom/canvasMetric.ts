// Text widths from the browser's own font engine, measured off-screen (no layout reads).
import type { FontSpec, TextMetric } from "../ui";

export function fontCss(font: FontSpec): string {
  const family = font.fontFamily || "Arial, 'Helvetica Neue', sans-serif";
  return `${font.bold ? "bold " : ""}${font.fontSize}px ${family}`;
}

/** Fonts given a context of their own; past this, the rest share one that switches. */
const OWN_CONTEXTS = 32;

export function canvasMetric(doc: Document): TextMetric {
  const context = () => doc.createElement("canvas").getContext("2d");
  const shared = context();
  if (!shared) throw new Error("canvas 2D context unavailable: keep the estimated text metric");
  // Switching a context's font costs more than the measuring itself: each font keeps the context it was set on.
  const byFont = new Map<string, CanvasRenderingContext2D>();
  const contextFor = (css: string): CanvasRenderingContext2D => {
    let ctx = byFont.get(css);
    if (!ctx) {
      ctx = (byFont.size < OWN_CONTEXTS && context()) || shared;
      if (ctx !== shared) byFont.set(css, ctx);
      ctx.font = css;
    }
    return ctx;
  };
  const cache = new Map<string, number>();
  return {
    measure(text, font) {
      const css = fontCss(font);
      const key = css + "\u0000" + text;
      let w = cache.get(key);
      if (w === undefined) {
        w = contextFor(css).measureText(text).width;
        if (cache.size > 5000) cache.clear();
        cache.set(key, w);
      }
      return w;
    },
  };
}
