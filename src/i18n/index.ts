// The language tables: families, then keys, then texts (USER and RES hold one more level of sub-families).
// They ship as data; only "en" is ever selected, the others ride along.
import type { I18n, LanguageTable } from "../engine";
import en from "./en.json";
import hi from "./hi.json";
import zh from "./zh.json";

export const languages: Readonly<Record<string, LanguageTable>> = { en, hi, zh };

/** Registers every table; runs before the start scene's first lookup. A repeated call replaces the entries. */
export function registerLanguages(i18n: Pick<I18n, "register">): void {
  for (const [lang, table] of Object.entries(languages)) i18n.register(lang, table);
}

export { en, hi, zh };
