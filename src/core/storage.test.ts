/*
 * Checks `Storage` against a key-value store backed by a map. `setup` hands out both the service
 * and the raw texts, so a test can see exactly what was written or plant a damaged text and read
 * it through the service. Refused writes must leave the old text untouched, while unreadable
 * records must disappear from the store.
 */
import { describe, expect, test } from "vitest";
import { isObjectRecord, Storage, type TextStore } from "./storage";

function setup() {
  const texts = new Map<string, string>();
  const store: TextStore = {
    // An absent key has to give null, which `getItem` takes as nothing stored.
    getItem: (k) => texts.get(k) ?? null,
    setItem: (k, v) => void texts.set(k, v),
    removeItem: (k) => void texts.delete(k),
    clear: () => texts.clear(),
  };
  return { texts, storage: new Storage(store) };
}

describe("storage", () => {
  // Each row is a list of arguments, hence the extra brackets: the last row passes the single
  // value `[1, "two"]`.
  test.each([[{ login: 0 }], [{ phone: "9876543210", nested: { a: [1, 2] } }], [[1, "two"]]])(
    "round trip of %j",
    (value) => {
      const { storage, texts } = setup();
      expect(storage.setItem("first_login", value)).toBe(true);
      expect(texts.get("first_login")).toBe(JSON.stringify(value));
      expect(storage.getItem("first_login")).toEqual(value);
    },
  );

  // The type checks stop all rows but the last; the bigint passes them and makes `JSON.stringify`
  // throw.
  test.each([
    ["a number", "k", 5],
    ["a text", "k", "text"],
    ["a boolean", "k", true],
    ["undefined", "k", undefined],
    ["a function", "k", () => 1],
    ["a number key", 7, { a: 1 }],
    ["an object key", {}, { a: 1 }],
    ["a value that has no JSON text", "k", { n: 1n }],
  ])("refuses %s and keeps the previous value", (_what, key, value) => {
    const { storage, texts } = setup();
    storage.setItem("k", { kept: true });
    expect(storage.setItem(key, value)).toBe(false);
    expect(storage.getItem("k")).toEqual({ kept: true });
    // One entry shows that a key such as 7 was not turned into the text "7" and stored.
    expect(texts.size).toBe(1);
  });

  test("a cyclic object is refused without throwing", () => {
    const { storage } = setup();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(storage.setItem("k", cyclic)).toBe(false);
  });

  // `typeof null` is "object", so the write is accepted. Reading gives undefined but, unlike a
  // broken record, does not remove the text.
  test("null is stored as the text null and reads back as absent", () => {
    const { storage, texts } = setup();
    storage.setItem("k", null);
    expect(texts.get("k")).toBe("null");
    expect(storage.getItem("k")).toBeUndefined();
  });

  // Two rows fail to parse; `12` and `"x"` are valid JSON but not objects. Both paths remove the
  // text.
  test.each([
    ["not JSON", "{login:"],
    ["a bare number", "12"],
    ["a bare text", '"x"'],
    ["script text", "alert(1)"],
  ])("a stored text that is %s reads as absent and is dropped", (_what, text) => {
    const { storage, texts } = setup();
    texts.set("loginCache", text);
    expect(storage.getItem("loginCache")).toBeUndefined();
    expect(texts.has("loginCache")).toBe(false);
  });

  test("a record failing its reader's guard is dropped so the default is used", () => {
    const { storage, texts } = setup();
    const isSound = (v: unknown): v is { music: number } => isObjectRecord(v) && typeof v.music === "number";
    // Valid JSON and an object, so only the guard can turn it down.
    texts.set("BGMSE", '{"music":"loud"}');
    expect(storage.getItem("BGMSE", isSound) ?? { music: 1 }).toEqual({ music: 1 });
    expect(texts.has("BGMSE")).toBe(false);
    storage.setItem("BGMSE", { music: 0.5 });
    expect(storage.getItem("BGMSE", isSound)).toEqual({ music: 0.5 });
  });

  test("keys are plain texts: another player's key finds nothing; non-text keys read and remove nothing", () => {
    const { storage, texts } = setup();
    storage.setItem("rummy_winPoint1001", { point: 3 });
    expect(storage.getItem("rummy_winPoint1002")).toBeUndefined();
    expect(storage.getItem("never")).toBeUndefined();
    expect(storage.getItem(1001)).toBeUndefined();
    // A key that is no text must be ignored, so the one stored record is still there.
    storage.removeItemByKey(undefined);
    expect(texts.size).toBe(1);
    storage.removeItemByKey("rummy_winPoint1001");
    expect(texts.size).toBe(0);
  });

  test("hot-update search paths are the raw JSON text of a list of folders", () => {
    const { storage, texts } = setup();
    expect(storage.setHotUpdateSearchPaths(["remote-asset/", "assets/"])).toBe(true);
    expect(texts.get("HotUpdateSearchPaths")).toBe('["remote-asset/","assets/"]');
    expect(storage.getHotUpdateSearchPaths()).toEqual(["remote-asset/", "assets/"]);
    // The cast gets a number past the type checker; the list is refused before writing, so the
    // earlier folders remain.
    expect(storage.setHotUpdateSearchPaths([1] as unknown as string[])).toBe(false);
    expect(texts.get("HotUpdateSearchPaths")).toBe('["remote-asset/","assets/"]');
  });
});
