// The English the login road reads: the start scene, the hot-update window, the login panel and the boxes, tips
// and result-code texts they show come with the start. The lobby's and the tables' families (en.lobby.json) are
// fetched once the login panel is on screen, and every scene switch waits for them, so no other scene shows
// before its texts.
import type { I18n, LanguageTable } from "../engine";
import enStart from "./en.json";

export { enStart };

let lobbyTable: Promise<LanguageTable> | undefined;

/** Registers the login road's English unless an English table is there already. */
export function registerStartTexts(i18n: Pick<I18n, "register" | "has">): void {
  if (!i18n.has("en")) i18n.register("en", enStart);
}

/**
 * Completes the English table with the lobby's and the tables' families, fetched on the first call; a failed
 * fetch fails this call and the next one fetches again. The registered texts of the start families stay.
 */
export async function loadLobbyTexts(i18n: Pick<I18n, "register" | "table">): Promise<void> {
  lobbyTable ??= import("./en.lobby.json").then(
    (module) => module.default,
    (error: unknown) => {
      lobbyTable = undefined;
      throw error;
    },
  );
  const lobby = await lobbyTable;
  const current = i18n.table("en");
  // The families keep the table's order: the lobby's come first.
  if (!current || !Object.hasOwn(current, firstFamily(lobby)))
    i18n.register("en", { ...lobby, ...(current ?? enStart) });
}

function firstFamily(table: LanguageTable): string {
  return Object.keys(table)[0] ?? "";
}
