// Public surface of the engine's platform layer; each module exports its names here.
export { type DecimalInput, decimal } from "./decimal";
export { I18n, i18n, type LanguageTable } from "./i18n";
export { md5 } from "./md5";
export type { TimerHost } from "./timers";
