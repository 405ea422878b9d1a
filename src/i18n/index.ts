// The language tables: families, then keys, then texts (USER and RES hold one more level of sub-families).
// They ship as data; only "en" is ever selected, the others ride along.
import en from "./en.json";
import hi from "./hi.json";
import zh from "./zh.json";

export interface TextTable {
  readonly [name: string]: string | TextTable;
}

/** The part of the localisation helper that the tables need. */
export interface LanguageRegistry {
  register(lang: string, table: TextTable): void;
}

export const languages: Readonly<Record<string, TextTable>> = { en, hi, zh };

/** Registers every table; runs before the start scene's first lookup. A repeated call replaces the entries. */
export function registerLanguages(i18n: LanguageRegistry): void {
  for (const [lang, table] of Object.entries(languages)) i18n.register(lang, table);
}

export { en, hi, zh };
