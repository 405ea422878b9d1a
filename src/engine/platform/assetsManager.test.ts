/*
 * Runs the asset manager's check, update and retry against an in-memory file system and a scripted
 * HTTP server, with no disk or network. The setup function packages a 1.0.0 manifest, serves a
 * remote one and returns a factory, so several managers can share one device's files. A test calls
 * the manager, flushes so the promised downloads can settle, then compares the recorded event
 * names, the requests made and the files left behind. The remote manifest is the part most tests
 * vary, along with single bad answers queued on the fake server.
 */
import { describe, expect, test } from "vitest";
import { type AssetsEvent, AssetsManager, AssetsState } from "./assetsManager";
import { FakeHttp } from "./fakeHttp";
import { FileUtils, MemoryFileSystem } from "./files";
import { HttpClient } from "./http";
import { md5 } from "./md5";
import { ManualTimers } from "./timers";

/**
 * setImmediate fires after the pending promise callbacks, so one flush carries a chain of
 * undelayed answers to its end. Answers with a delay also need the manual timers advanced.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The manifest's "/master/" is appended to this base and keeps its path: requests go to
 * /hot/7/master/, not to /master/ at the host's root.
 */
const BASE = "http://hot.test/hot/7/";
const STORAGE = "/data/remote-asset/";

/**
 * From v1 to v2 one file changes, one stays, one disappears and one is new, so an update has two
 * files to fetch: src/a.js and res/c.json.
 */
const v1 = { "src/a.js": "a1", "res/b.png": "b1", "res/old.txt": "gone soon" };
const v2 = { "src/a.js": "a2", "res/b.png": "b1", "res/c.json": '{"c":2}' };

function manifest(version: string, files: Record<string, string>, extra: object = {}) {
  const assets: Record<string, { md5: string; size: number; compressed?: boolean }> = {};
  // The length stands for the byte size only because the texts are plain ASCII; other characters
  // would need their encoded length.
  for (const [path, text] of Object.entries(files)) assets[path] = { md5: md5(text), size: text.length };
  return {
    packageUrl: "/master/",
    remoteManifestUrl: "/master/masterproject.manifest",
    remoteVersionUrl: "/master/masterversion.manifest",
    version,
    assets,
    searchPaths: [],
    ...extra,
  };
}

/** A device with a packaged v1 manifest and a server offering v2. */
function setup(remote: object = manifest("1.0.1", v2, { searchPaths: ["res/"] })) {
  const timers = new ManualTimers();
  const fake = new FakeHttp(timers);
  const fs = new MemoryFileSystem();
  const files = new FileUtils({ fs, writablePath: "/data/" });
  files.createDirectory("/pkg");
  files.writeStringToFile(JSON.stringify(manifest("1.0.0", v1)), "/pkg/project.manifest");
  files.setSearchPaths(["/pkg/"]);
  // The version manifest is the remote one without its asset list, so learning which files changed
  // takes the second request, for the project manifest.
  fake.on(`${BASE}master/masterversion.manifest`, { body: { ...remote, assets: undefined } });
  fake.on(`${BASE}master/masterproject.manifest`, { body: remote });
  // Only the v2 files are served here; a test whose manifest lists others has to add its own
  // routes.
  for (const [path, text] of Object.entries(v2)) fake.on(`${BASE}master/${path}`, { body: text });
  // Each call builds a new manager over the same files, which is how a test plays an app restart.
  const make = () => {
    const am = new AssetsManager({ files, http: new HttpClient({ fetch: fake.fetch, timers }), storagePath: STORAGE });
    am.setDownloadBaseUrl(BASE);
    am.loadLocalManifest("project.manifest");
    const events: AssetsEvent[] = [];
    am.setEventCallback((e) => events.push(e));
    return { am, events, names: () => events.map((e) => e.name) };
  };
  return { fake, fs, files, make, timers };
}

describe("asset manager", () => {
  test("updates from the remote manifest, makes the files live and puts its search paths first", async () => {
    const { fake, fs, files, make } = setup();
    const { am, events, names } = make();
    am.checkUpdate();
    await flush();
    expect(names()).toEqual(["NEW_VERSION_FOUND"]);
    // Nine bytes are the 2 of "a2" plus the 7 of the JSON text; the unchanged res/b.png is not
    // counted.
    expect(events[0]).toMatchObject({ totalFiles: 2, downloadedFiles: 0, totalBytes: 9 });
    am.update();
    await flush();
    expect(
      names()
        .slice(1)
        .filter((n) => n !== "UPDATE_PROGRESSION"),
    ).toEqual(["ASSET_UPDATED", "ASSET_UPDATED", "UPDATE_FINISHED"]);
    expect(events.at(-1)).toMatchObject({ downloadedFiles: 2, totalFiles: 2, percent: 100, percentByFile: 100 });
    // Only the files whose digest changed were fetched.
    expect(fake.requests.map((r) => r.url.replace(BASE, ""))).toEqual([
      "master/masterversion.manifest",
      "master/masterproject.manifest",
      "master/src/a.js",
      "master/res/c.json",
    ]);
    // An unchanged file is not copied into storage, so res/b.png is missing here and the packaged
    // path must stay in the search list.
    expect(fs.list().filter((p) => p.startsWith(STORAGE))).toEqual([
      `${STORAGE}project.manifest`,
      `${STORAGE}res/c.json`,
      `${STORAGE}src/a.js`,
    ]);
    // Order decides which copy wins: with storage ahead of /pkg/, a lookup of src/a.js finds the
    // updated file.
    expect(files.getSearchPaths()).toEqual([STORAGE, `${STORAGE}res/`, "/pkg/"]);
    expect(files.getStringFromFile("src/a.js")).toBe("a2");
    expect(am.getLocalManifest()!.getVersion()).toBe("1.0.1");

    // After a restart the stored manifest wins over the packaged one.
    const again = make();
    expect(again.am.getLocalManifest()!.getVersion()).toBe("1.0.1");
    again.am.checkUpdate();
    await flush();
    expect(again.names()).toEqual(["ALREADY_UP_TO_DATE"]);
  });

  test.each([
    ["a digest that differs", { body: '{"c":"tampered"}' }, "ERROR_UPDATING"],
    ["a size that differs", { body: '{"c":2} ' }, "ERROR_UPDATING"],
    ["a server error", { status: 500, body: "" }, "ERROR_UPDATING"],
    ["a network failure", { fail: "network" as const }, "ERROR_UPDATING"],
  ])("a file with %s fails, nothing goes live, and a retry fetches only that file", async (_why, bad, code) => {
    const { fake, fs, files, make } = setup();
    fake.once(`${BASE}master/res/c.json`, bad);
    const { am, events, names } = make();
    // No check comes first: update does its own, and reports no NEW_VERSION_FOUND on the way.
    am.update();
    await flush();
    expect(names().filter((n) => n !== "UPDATE_PROGRESSION" && n !== "ASSET_UPDATED")).toEqual([code, "UPDATE_FAILED"]);
    expect(events.find((e) => e.name === code)!.assetId).toBe("res/c.json");
    expect(am.getState()).toBe(AssetsState.FAIL_TO_UPDATE);
    // src/a.js did arrive, but it waits in the sibling folder ending in _temp. STORAGE ends with a
    // slash, so this filter does not match that folder.
    expect(fs.list().filter((p) => p.startsWith(STORAGE))).toEqual([]);
    expect(files.getSearchPaths()).toEqual(["/pkg/"]);

    const before = fake.requests.length;
    am.downloadFailedAssets();
    await flush();
    // The bad answer was queued for one request only, so the retry gets the good body, and
    // src/a.js is not fetched again.
    expect(fake.requests.slice(before).map((r) => r.url)).toEqual([`${BASE}master/res/c.json`]);
    expect(names().at(-1)).toBe("UPDATE_FINISHED");
    expect(files.getStringFromFile(`${STORAGE}res/c.json`)).toBe('{"c":2}');
  });

  test("never downloads more files at once than allowed", async () => {
    const five = Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`f${n}.txt`, `file ${n}`]));
    const { fake, make, timers } = setup(manifest("1.0.1", five));
    fake.on(/\/master\/f\d\.txt$/, (req) => ({ body: five[req.url.split("/").at(-1)!], delayMs: 100 }));
    const { am, names } = make();
    am.setMaxConcurrentTask(2);
    am.update();
    const files = () => fake.requests.filter((r) => r.url.endsWith(".txt")).length;
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The count is taken after a flush, once finished downloads have let the next ones start.
      // With two slots and 100 ms a file, 2 requests have been made at first, 4 after 100 ms and 5
      // after 200 ms.
      await flush();
      seen.push(files());
      timers.advance(100);
    }
    // The third advance completes the fifth file; its finishing events still need a flush.
    await flush();
    expect(seen).toEqual([2, 4, 5]);
    expect(names().at(-1)).toBe("UPDATE_FINISHED");
  });

  test("the verify callback decides, and sees the file before it is live", async () => {
    const { fake, files, make } = setup();
    // The body has 4 characters where the manifest says 2, yet it still reaches the callback,
    // whose answer settles the matter.
    fake.once(`${BASE}master/src/a.js`, { body: "evil" });
    const { am, names } = make();
    const seen: string[] = [];
    am.setVerifyCallback((path, asset) => {
      seen.push(`${asset.path}@${path}`);
      return md5(files.getDataFromFile(path)!) === asset.md5;
    });
    am.update();
    await flush();
    expect(seen).toEqual([
      "src/a.js@/data/remote-asset_temp/src/a.js",
      "res/c.json@/data/remote-asset_temp/res/c.json",
    ]);
    expect(names().at(-1)).toBe("UPDATE_FAILED");
    // A rejected file is removed from the temporary folder, so the retry starts from a fresh
    // download.
    expect(files.isFileExist("/data/remote-asset_temp/src/a.js")).toBe(false);
    am.downloadFailedAssets();
    await flush();
    expect(names().at(-1)).toBe("UPDATE_FINISHED");
  });

  // Paths in the manifest are joined to the storage folder: from /data/remote-asset/, "../../x.js"
  // would land at /x.js. In the last two rows the version alone decides, even though the listed
  // files differ from the packaged ones.
  test.each([
    ["an asset path that climbs out", "ERROR_PARSE_MANIFEST", manifest("1.0.1", { "../../x.js": "x" })],
    ["an absolute asset path", "ERROR_PARSE_MANIFEST", manifest("1.0.1", { "/etc/x": "x" })],
    ["a search path that climbs out", "ERROR_PARSE_MANIFEST", manifest("1.0.1", v2, { searchPaths: ["../"] })],
    ["a manifest without a version", "ERROR_PARSE_MANIFEST", { assets: {} }],
    ["the same version", "ALREADY_UP_TO_DATE", manifest("1.0.0", v2)],
    ["an older version", "ALREADY_UP_TO_DATE", manifest("0.9.12", v2)],
  ])("the check with %s ends in %s and writes nothing", async (_why, code, remote) => {
    const { fs, make } = setup(remote);
    const { am, names } = make();
    am.checkUpdate();
    await flush();
    am.update();
    await flush();
    // The same code comes twice because update, finding no accepted new version, runs the check
    // again and ends the same way.
    expect(names()).toEqual([code, code]);
    expect(fs.list()).toEqual(["/pkg/project.manifest"]);
  });

  test.each([
    ["missing", "ERROR_DOWNLOAD_MANIFEST", { status: 404, body: "" }],
    ["unreachable", "ERROR_DOWNLOAD_MANIFEST", { fail: "network" as const }],
    ["not JSON", "ERROR_PARSE_MANIFEST", { body: "<html>" }],
  ])("a version manifest that is %s gives %s, and the check can run again", async (_why, code, answer) => {
    const { fake, make } = setup();
    fake.once(`${BASE}master/masterversion.manifest`, answer);
    const { am, names } = make();
    am.checkUpdate();
    await flush();
    // A failed check must return to UNCHECKED; the second check below depends on it and gets the
    // normal answer.
    expect(am.getState()).toBe(AssetsState.UNCHECKED);
    am.checkUpdate();
    await flush();
    expect(names()).toEqual([code, "NEW_VERSION_FOUND"]);
  });

  test("no local manifest, a compressed asset, and a released manager", async () => {
    const packed = manifest("1.0.1", { "pack.zip": "zip" });
    packed.assets["pack.zip"]!.compressed = true;
    const { files, make } = setup(packed);
    const bare = new AssetsManager({
      files,
      http: new HttpClient({ fetch: new FakeHttp().fetch }),
      storagePath: "/data/x",
    });
    const seen: string[] = [];
    bare.setEventCallback((e) => seen.push(e.name));
    expect(bare.loadLocalManifest("nothing.manifest")).toBe(false);
    bare.checkUpdate();
    // There is no flush before this line: without a local manifest the error has to be reported
    // before checkUpdate returns.
    expect([bare.getState(), seen]).toEqual([AssetsState.UNINITED, ["ERROR_NO_LOCAL_MANIFEST"]]);

    const { am, names } = make();
    am.update();
    await flush();
    expect(names().slice(-2)).toEqual(["ERROR_DECOMPRESS", "UPDATE_FAILED"]);
    am.release();
    am.downloadFailedAssets();
    await flush();
    expect(names().at(-1)).toBe("UPDATE_FAILED");
  });
});
