// Public surface of the engine's ui layer: the built-in components and the text tools behind them.
export { parseRichText, type RichLine, type RichRun, type RunStyle, richTextPlain } from "./richTextMarkup";
export { layoutLabel, layoutRich, Overflow, wrapLine } from "./textLayout";
export { estimateMetric, type FontSpec, getTextMetric, setTextMetric, type TextMetric } from "./textMetric";
