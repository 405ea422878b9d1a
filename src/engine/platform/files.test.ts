/*
 * Runs the file utilities on the in-memory backend, so no real disk is touched. One test walks
 * through a folder's life from creation to removal, and another covers how relative names are
 * looked up and how stored search paths are restored. The last checks path normalisation, on which
 * both lookups and writes rely.
 */
import { describe, expect, test } from "vitest";
import { FileUtils, MemoryFileSystem, normalizePath, restoreSearchPaths } from "./files";

describe("device files in memory", () => {
  test("folders, files, bytes and texts under the writable folder", () => {
    const fs = new MemoryFileSystem();
    const files = new FileUtils({ fs, writablePath: "/data" });
    const root = files.getWritablePath();
    expect(root).toBe("/data/");
    const icon = `${root}master/res/raw-assets/icon/`;

    expect(files.writeStringToFile("x", `${icon}a.png`)).toBe(false); // no folder yet
    expect(files.createDirectory(icon)).toBe(true);
    expect(files.isDirectoryExist(icon)).toBe(true);
    expect(files.writeDataToFile(new Uint8Array([1, 2, 250]), `${icon}a.png`)).toBe(true);
    expect(files.writeStringToFile("₹ नमस्ते", "notes.txt")).toBe(true); // relative: inside the writable folder

    expect([...files.getDataFromFile(`${icon}a.png`)!]).toEqual([1, 2, 250]);
    expect(files.getStringFromFile("/data/notes.txt")).toBe("₹ नमस्ते");
    expect([files.isFileExist(`${icon}a.png`), files.isDirectoryExist(`${icon}a.png`)]).toEqual([true, false]);
    expect([files.getDataFromFile("/data/none"), files.getStringFromFile("/data/none")]).toEqual([null, ""]);
    // The trailing slash is normalised away, so the target is the folder's own path, which the
    // backend refuses to overwrite.
    expect(files.writeStringToFile("x", icon)).toBe(false); // a folder is not a file

    expect(files.removeDirectory(`${root}master`)).toBe(true);
    expect(fs.list()).toEqual(["/data/notes.txt"]);
    // Removing the writable folder succeeds, but the next getWritablePath() makes it again, so
    // that call must come before the folder test below.
    expect(files.removeDirectory(root)).toBe(true);
    expect(fs.list()).toEqual([]);
    expect(files.getWritablePath()).toBe("/data/");
    expect(files.isDirectoryExist("/data/")).toBe(true);
  });

  test("search paths find relative names, first folder first", () => {
    const files = new FileUtils();
    files.createDirectory("/pkg/res");
    files.createDirectory("/data/remote-asset/res");
    files.writeStringToFile("packaged", "/pkg/res/a.json");
    files.writeStringToFile("packaged b", "/pkg/res/b.json");
    files.writeStringToFile("updated", "/data/remote-asset/res/a.json");
    // Both spellings become "/pkg/", and the duplicate is dropped.
    files.setSearchPaths(["/pkg", "/pkg/"]);
    expect(files.getSearchPaths()).toEqual(["/pkg/"]);
    expect(files.getStringFromFile("res/a.json")).toBe("packaged");
    files.addSearchPath("/data/remote-asset", true);
    expect(files.getSearchPaths()).toEqual(["/data/remote-asset/", "/pkg/"]);
    expect([files.getStringFromFile("res/a.json"), files.getStringFromFile("res/b.json")]).toEqual([
      "updated",
      "packaged b",
    ]);
    expect(files.fullPathForFilename("res/none.json")).toBe("");
    files.addSearchPath("/last");
    expect(files.getSearchPaths().at(-1)).toBe("/last/");

    expect(restoreSearchPaths(files, '["/x/","/pkg/"]')).toBe(true);
    expect(files.getSearchPaths()).toEqual(["/x/", "/pkg/"]);
    // An unclosed brace fails in the parser, the object is no list, [1] holds a non-text, and
    // empty or null stops before parsing.
    for (const bad of ["{", '{"a":1}', "[1]", "", null]) expect(restoreSearchPaths(files, bad)).toBe(false);
    expect(files.getSearchPaths()).toEqual(["/x/", "/pkg/"]);
  });

  // A ".." with nothing left to remove is ignored, so "/../../etc" ends at "/etc".
  test.each([
    ["/a//b/./c/../d/", "/a/b/d"],
    ["/../../etc", "/etc"],
    ["", "/"],
  ])("normalizePath(%j) = %j", (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });
});
