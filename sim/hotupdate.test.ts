// Our asset manager updating from manifests and files the simulator serves.
import { afterEach, beforeEach, expect, test } from "vitest";
import {
  type AssetsEvent,
  FileUtils,
  HttpClient,
  MemoryFileSystem,
  md5,
  restoreSearchPaths,
} from "../src/engine/platform";
import { AssetsManager } from "../src/engine/platform/assetsManager";
import { type Simulator, startSimulator } from "./simulator";

let sim: Simulator;
beforeEach(async () => {
  sim = await startSimulator({ seed: 5 });
});
afterEach(async () => {
  await sim.stop();
});

/**
 * Between the two sets main.js changes from v1 to v2, keep.json stays the same and new.png is
 * added, so an update from OLD to NEW has exactly two files to fetch.
 */
const OLD = { "src/main.js": "v1", "res/keep.json": "{}" };
const NEW = { "src/main.js": "v2", "res/keep.json": "{}", "res/new.png": "\u0089PNG..." };

/** A device with the packaged manifest of version 1.0.0, and a manager pointed at the update folder. */
function device(versionCode: string) {
  const files = new FileUtils({ fs: new MemoryFileSystem(), writablePath: "/data/" });
  files.createDirectory("/app");
  // The size is the string's length, which equals the byte count here because the contents are
  // plain ASCII: "v1" gives 2.
  const assets = Object.fromEntries(Object.entries(OLD).map(([p, c]) => [p, { md5: md5(c), size: c.length }]));
  files.writeStringToFile(
    JSON.stringify({
      packageUrl: "/master/",
      remoteManifestUrl: "/master/masterproject.manifest",
      remoteVersionUrl: "/master/masterversion.manifest",
      version: "1.0.0",
      assets,
      searchPaths: [],
    }),
    "/app/project.manifest",
  );
  files.setSearchPaths(["/app/"]);
  const storage = `${files.getWritablePath()}remote-asset`;
  const manager = new AssetsManager({
    files,
    http: new HttpClient(),
    storagePath: storage,
    manifestUrl: "/app/project.manifest",
  });
  // The manifest's "/master/" addresses hang below this base, so for version code 1.0.1 the new
  // main.js is fetched from /hotupdate/1.0.1/master/src/main.js.
  manager.setDownloadBaseUrl(`${sim.serverConfig().hotUrl}/${versionCode}/`);
  // Each file is checked against the digest its manifest entry gives.
  manager.setVerifyCallback((path, asset) => {
    const data = files.getDataFromFile(path);
    return data !== null && md5(data) === asset.md5;
  });
  const events: AssetsEvent[] = [];
  let wake = () => {};
  manager.setEventCallback((e) => {
    events.push(e);
    wake();
  });
  // Looks through the recorded events before waiting, so an event that fired early is not missed.
  // It resolves with the first event of that name, even an old one. There is one `wake` slot, so a
  // second wait started before the first has resolved would replace it; await them one after
  // another.
  const until = (name: string) =>
    new Promise<AssetsEvent>((ok) => {
      const look = () => {
        const hit = events.find((e) => e.name === name);
        if (hit) ok(hit);
      };
      wake = look;
      look();
    });
  return { files, manager, events, storage, until };
}

test("updates from the served manifests and puts the new folder first in the search paths", async () => {
  sim.control.publishUpdate({ versionCode: "1.0.1", version: "1.0.1", files: NEW });
  const { files, manager, events, storage, until } = device("1.0.1");

  manager.checkUpdate();
  await until("NEW_VERSION_FOUND");
  manager.update();
  await until("UPDATE_FINISHED");

  // Only the files whose digest changed travel.
  const fetched = events.filter((e) => e.name === "ASSET_UPDATED").map((e) => e.assetId);
  // Sorted because the order in which downloads finish is not part of the contract.
  expect(fetched.sort()).toEqual(["res/new.png", "src/main.js"]);
  expect(files.getStringFromFile(`${storage}/src/main.js`)).toBe("v2");
  expect(files.getSearchPaths()[0]).toBe(`${storage}/`);
  expect(files.getSearchPaths()).toContain("/app/");

  // What the hot-update window stores for the next start restores the same lookup order.
  const stored = JSON.stringify(files.getSearchPaths());
  // This instance starts on an empty file system with no paths set, so the order compared below
  // can only come from the stored string.
  const next = new FileUtils({ fs: new MemoryFileSystem() });
  expect(restoreSearchPaths(next, stored)).toBe(true);
  expect(next.getSearchPaths()).toEqual(files.getSearchPaths());
});

test("a file whose MD5 differs fails the update and stays out of the live folder until it is served right", async () => {
  sim.control.publishUpdate({ versionCode: "1.0.1", version: "1.0.1", files: NEW, corrupt: ["src/main.js"] });
  const { files, manager, events, storage, until } = device("1.0.1");

  manager.update();
  await until("UPDATE_FAILED");
  expect(events.filter((e) => e.name === "ERROR_UPDATING").map((e) => e.assetId)).toEqual(["src/main.js"]);
  expect(files.isFileExist(`${storage}/src/main.js`)).toBe(false);
  // The search paths still name the packaged folder alone, so a failed update leaves the device
  // running version 1.0.0.
  expect(files.getSearchPaths()).toEqual(["/app/"]);

  // Replaces the served bytes while the manifest keeps its digest, which is that of "v2", so the
  // retry now passes the verify callback.
  sim.control.putFile("/hotupdate/1.0.1/master/src/main.js", "v2");
  manager.downloadFailedAssets();
  await until("UPDATE_FINISHED");
  expect(files.getStringFromFile(`${storage}/src/main.js`)).toBe("v2");
});

test("a missing manifest is reported as a download error", async () => {
  // Nothing was published under 9.9.9, so the manifest address answers 404.
  const { manager, until } = device("9.9.9");
  manager.checkUpdate();
  expect((await until("ERROR_DOWNLOAD_MANIFEST")).message).toContain("404");
});
