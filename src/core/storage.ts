import type { KeyValueStore } from "../engine";
import { isRecord } from "./guards";

// JSON records in the engine's key-value store of texts. Each value is one JSON object under a text key;
// records outlive the run.

/** The engine's key-value store of texts. */
export type TextStore = KeyValueStore;

/** Tells whether a stored value has the shape its reader expects. */
export type RecordGuard<T> = (value: unknown) => value is T;

/** Search folders written after a hot update, read by the engine at its next start. Not a JSON object. */
export const HOT_UPDATE_SEARCH_PATHS = "HotUpdateSearchPaths";

/** The stored records' own name for the kernel's record check. */
export const isObjectRecord = isRecord;

export class Storage {
  constructor(private readonly store: TextStore) {}

  /** Stores an object (lists and null pass too) as JSON under a text key; anything else stores nothing. */
  setItem(key: unknown, value: unknown): boolean {
    if (typeof key !== "string" || typeof value !== "object") return false;
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      // A cycle or a bigint cannot be written as JSON; keep what was stored.
      return false;
    }
    this.store.setItem(key, text);
    return true;
  }

  /**
   * The record under the key, or undefined when none is stored, the key is no text, or what is stored is
   * broken. A broken record (not JSON, not an object, or failing the reader's guard) is dropped so the
   * reader's default takes its place from now on.
   */
  getItem(key: unknown): unknown;
  getItem<T>(key: unknown, guard: RecordGuard<T>): T | undefined;
  getItem<T>(key: unknown, guard?: RecordGuard<T>): unknown {
    if (typeof key !== "string") return undefined;
    const text = this.store.getItem(key);
    if (text === null || text === "") return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.store.removeItem(key);
      return undefined;
    }
    if (value === null) return undefined;
    if (typeof value !== "object" || (guard && !guard(value))) {
      this.store.removeItem(key);
      return undefined;
    }
    return value;
  }

  removeItemByKey(key: unknown): void {
    if (typeof key === "string") this.store.removeItem(key);
  }

  /** Writes the hot update's search folders as the JSON text of a list, for the engine to read at start. */
  setHotUpdateSearchPaths(paths: readonly string[]): boolean {
    if (!Array.isArray(paths) || !paths.every((p) => typeof p === "string")) return false;
    this.store.setItem(HOT_UPDATE_SEARCH_PATHS, JSON.stringify(paths));
    return true;
  }

  getHotUpdateSearchPaths(): string[] | undefined {
    const paths = this.getItem(HOT_UPDATE_SEARCH_PATHS);
    return Array.isArray(paths) && paths.every((p) => typeof p === "string") ? paths : undefined;
  }

  /** Empties the whole key-value store (the start scene's repair). */
  clearAll(): void {
    this.store.clear();
  }
}
