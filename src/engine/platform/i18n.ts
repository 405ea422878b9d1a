/** A language table: families of keys (nested to any depth) ending in texts. */
export interface LanguageTable {
  readonly [key: string]: string | LanguageTable;
}

/**
 * Registry of language tables and the lookup of texts by dotted key ("TIPS.SERVERERROR",
 * "USER.INFO.NAME"). Keys are case-sensitive; a key the selected table does not hold gives no text: a player
 * never reads a raw key on screen.
 */
export class I18n {
  private readonly tables = new Map<string, LanguageTable>();
  private current = "";

  register(language: string, table: LanguageTable): void {
    if (typeof table !== "object" || table === null) {
      throw new TypeError(`i18n.register: the table for "${language}" must be an object of families`);
    }
    this.tables.set(language, table);
  }

  /** Selects the language that `t` reads; its table may be registered before or after. */
  init(language: string): void {
    this.current = language;
  }

  get language(): string {
    return this.current;
  }

  has(language: string): boolean {
    return this.tables.has(language);
  }

  /** The table registered under the language, if any. */
  table(language: string): LanguageTable | undefined {
    return this.tables.get(language);
  }

  t(key: string): string {
    const table = this.tables.get(this.current);
    if (!table || typeof key !== "string") return String(key);
    let node: string | LanguageTable | undefined = table;
    for (const part of key.split(".")) {
      if (typeof node !== "object" || !Object.hasOwn(node, part)) return "";
      node = node[part];
    }
    return typeof node === "string" ? node : "";
  }
}

/** The app's one registry: the language tables register here as their modules load. */
export const i18n = new I18n();
