// The browser's renderer: imported by the browser entry only, never by the engine core or the app.

export { type BrowserStart, detectOs, startBrowserEngine } from "./browser";
export { canvasMetric, fontCss } from "./canvasMetric";
export { attachDomRenderer, DomRenderer, type DomRendererOptions } from "./domRenderer";
