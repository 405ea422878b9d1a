// The language tables: families, then keys, then texts (USER and RES hold one more level of sub-families).
// English is the table the start scene selects; the login road's part of it ships with the start (./start.ts)
// and the lobby's part follows. Every other table is its own chunk, fetched when its language is selected.
// This module holds the whole English table, for the pages and tests that need every text at once.
import type { I18n, LanguageTable } from "../engine";
import enLobby from "./en.lobby.json";
import { enStart } from "./start";

/** The whole English table, in its families' order. */
const en = { ...enLobby, ...enStart };

type TableModule = { default: LanguageTable };

const LATER: Readonly<Record<string, () => Promise<TableModule>>> = {
  hi: () => import("./hi.json"),
  zh: () => import("./zh.json"),
};

/** The codes of every table that ships, the start language first. */
export const LANGUAGES: readonly string[] = ["en", ...Object.keys(LATER)];

/** Registers the whole English table; a repeated call replaces it. */
export function registerLanguages(i18n: Pick<I18n, "register">): void {
  i18n.register("en", en);
}

/** A shipped table by language code, fetched on first use; undefined for a code no table ships under. */
export async function loadLanguage(language: string): Promise<LanguageTable | undefined> {
  if (language === "en") return en;
  const load = Object.hasOwn(LATER, language) ? LATER[language] : undefined;
  return load ? (await load()).default : undefined;
}

/**
 * Selects a language, registering its table first when the registry lacks it. Answers false and keeps the
 * language in use when no table ships under the code (or its chunk cannot be fetched).
 */
export async function selectLanguage(
  i18n: Pick<I18n, "register" | "has" | "init">,
  language: string,
): Promise<boolean> {
  if (!i18n.has(language)) {
    let table: LanguageTable | undefined;
    try {
      table = await loadLanguage(language);
    } catch {
      table = undefined;
    }
    if (!table) return false;
    i18n.register(language, table);
  }
  i18n.init(language);
  return true;
}

export { en };
