// The module updater end to end on a headless Android device: files in memory, manifests and files from a
// scripted HTTP server.
import { afterEach, describe, expect, test, vi } from "vitest";
import { createDevice, FakeHttp, FileUtils, HttpClient, MemoryFileSystem, md5, setDevice } from "../engine";
import { assets, MODULE_FOLDER } from "./assets";
import { DownloadModule, UPDATE_DATA_KEY } from "./DownloadModule";
import { bootPanels, disposeApp, onScene } from "./panel/testKit";
import { zuno } from "./zuno";

const HOT = "https://hot.example/hot";
const CODE = "7";
const BASE = `${HOT}/${CODE}/rummy/`;
const FOLDER = `/data/${MODULE_FOLDER}rummy/`;
const FILES = { "table.js": "deal()", "res/felt.json": "{}", "res/cards.png": "png" };

afterEach(() => {
  disposeApp();
  setDevice(null);
});

interface Shown {
  kind: "box" | "dialog";
  text: string;
  confirm: () => void;
  cancel?: () => void;
}

async function device() {
  const app = await bootPanels({ sys: { platform: "android", os: "Android" } });
  const http = new FakeHttp();
  const files = new FileUtils({ fs: new MemoryFileSystem(), writablePath: "/data/" });
  setDevice({ ...createDevice({ files }), http: new HttpClient({ fetch: http.fetch }) });
  zuno.i18n = { t: (key: string) => key };
  zuno.storage.setItem("remoteVersionCode", { remoteVersionCode: CODE });
  vi.spyOn(zuno.servercfg, "getVByK").mockImplementation((key) => (key === "hotUrl" ? HOT : undefined));
  const shown: Shown[] = [];
  vi.spyOn(zuno.panel, "showMsgBox").mockImplementation((_kind, text, confirm) => {
    shown.push({ kind: "box", text, confirm: confirm ?? (() => {}) });
    return undefined;
  });
  vi.spyOn(zuno.panel, "showDialog").mockImplementation((_kind, text, confirm, cancel) => {
    shown.push({ kind: "dialog", text, confirm: confirm ?? (() => {}), cancel: cancel ?? (() => {}) });
    return undefined;
  });
  /** Serves the module's manifests of `version` and its files; `bad` files come with other bytes. */
  const publish = (version: string, bad: string[] = []) => {
    const head = {
      packageUrl: "/rummy/",
      remoteManifestUrl: "/rummy/rummyproject.manifest",
      remoteVersionUrl: "/rummy/rummyversion.manifest",
      version,
    };
    const list = Object.fromEntries(Object.entries(FILES).map(([p, c]) => [p, { md5: md5(c), size: c.length }]));
    http.on(`${BASE}rummyversion.manifest`, { body: JSON.stringify(head) });
    http.on(`${BASE}rummyproject.manifest`, { body: JSON.stringify({ ...head, assets: list, searchPaths: [] }) });
    for (const [path, content] of Object.entries(FILES)) {
      http.on(`${BASE}${path}`, { body: bad.includes(path) ? `${content}!!` : content });
    }
  };
  const fetched = (path: string) => http.requests.filter((r) => r.url === BASE + path).length;
  const updater = () => {
    const seen = { progress: [] as number[], success: 0, fail: 0 };
    const u = new zuno.assets(
      "rummy",
      "",
      (f) => seen.progress.push(f),
      () => seen.success++,
      () => seen.fail++,
    );
    return { u, seen };
  };
  return { app, http, files, shown, publish, fetched, updater, settle: () => app.advance(50) };
}

describe("module updater", () => {
  test("is the type on zuno, not an instance", async () => {
    await bootPanels();
    expect(zuno.assets).toBe(assets);
  });

  test("downloads a new version into the module's folder, reporting the share of files done", async () => {
    const { files, publish, updater, settle } = await device();
    publish("1.0.3");
    const { seen } = updater();
    await settle();
    expect(seen.progress).toEqual([0, 1 / 3, 2 / 3, 1]);
    expect([seen.success, seen.fail]).toEqual([1, 0]);
    for (const [path, content] of Object.entries(FILES)) expect(files.getStringFromFile(FOLDER + path)).toBe(content);
  });

  test("a module already at the served version reports success without downloading", async () => {
    const { http, publish, updater, settle } = await device();
    publish("1.0.0");
    const { seen } = updater();
    await settle();
    expect(seen.success).toBe(1);
    expect(http.requests.map((r) => r.url)).toEqual([`${BASE}rummyversion.manifest`]);
  });

  test("a file whose MD5 differs is fetched again 3 times, then the dialog; its cancel reports failure", async () => {
    const { files, shown, publish, fetched, updater, settle } = await device();
    publish("1.0.3", ["res/cards.png"]);
    const { seen, u } = updater();
    await settle();
    expect(fetched("res/cards.png")).toBe(4);
    expect(fetched("table.js")).toBe(1);
    expect(shown.map((s) => [s.kind, s.text])).toEqual([["dialog", "DIALOG.DOWNLOADERROR"]]);
    expect(seen.success).toBe(0);

    shown[0]!.confirm();
    await settle();
    expect(fetched("res/cards.png")).toBe(5);
    expect(shown).toHaveLength(2);

    shown[1]!.cancel!();
    expect([seen.success, seen.fail]).toEqual([0, 1]);
    expect(files.isFileExist(`${FOLDER}res/cards.png`)).toBe(false);
    u.destroy();
  });

  test("a file that comes right on the second retry finishes the update without asking", async () => {
    const { http, files, shown, publish, fetched, updater, settle } = await device();
    publish("1.0.3");
    http.once(`${BASE}table.js`, { status: 500 }).once(`${BASE}table.js`, { fail: "network" });
    const { seen } = updater();
    await settle();
    expect([fetched("table.js"), seen.success, shown.length]).toEqual([3, 1, 0]);
    expect(files.getStringFromFile(`${FOLDER}table.js`)).toBe("deal()");
  });

  test.each([
    ["cannot be fetched", { status: 404 }],
    ["is not JSON", { body: "<html>" }],
  ])("a version manifest that %s shows the box, whose button checks once more", async (_what, answer) => {
    const { http, shown, publish, updater, settle } = await device();
    http.on(`${BASE}rummyversion.manifest`, answer);
    const { seen } = updater();
    await settle();
    expect(shown.map((s) => [s.kind, s.text])).toEqual([["box", "MSGBOX.UPDATEERROR"]]);
    publish("1.0.3");
    shown[0]!.confirm();
    await settle();
    expect(seen.success).toBe(1);
  });
});

describe("module download panel", () => {
  test("its check runs the completion at once and leaves no panel", async () => {
    const { app } = await device();
    await zuno.panel.preloadPublicMode();
    let opened = 0;
    zuno.panel.downloadOtherModule("rummy", () => opened++);
    await app.advance(0);
    expect(opened).toBe(1);
    expect(onScene("DownloadModule")).toEqual([]);
  });

  test.each([
    ["the stored version is the served one", "1.0.3", "1.0.3", 0, "1.0.3"],
    ["an older version is stored", "1.0.2", "1.0.3", 3, "1.0.3"],
    ["nothing is stored", undefined, "1.0.3", 3, "1.0.3"],
  ])("when %s it downloads %#", async (_what, stored, served, downloads, after) => {
    const { app, http, publish, settle } = await device();
    if (stored) zuno.storage.setItem(UPDATE_DATA_KEY, { rummy: stored, other: "2" });
    publish(served);
    await zuno.panel.preloadPublicMode();
    const node = zuno.panel.showPanel(zuno.panel.publicPanelDict.downloadModule)!;
    let done = 0;
    void node.getComponent(DownloadModule)!._urlCheckUpdate("rummy", () => done++);
    await settle();
    await app.advance(0);
    const files = http.requests.filter((r) => !r.url.endsWith(".manifest")).length;
    expect([done, files, node.isValid]).toEqual([1, downloads, false]);
    expect(zuno.storage.getItem(UPDATE_DATA_KEY)).toMatchObject({ rummy: after });
  });

  test("a failed download still opens the module and stores nothing", async () => {
    const { app, shown, publish, settle } = await device();
    publish("1.0.3", ["table.js"]);
    await zuno.panel.preloadPublicMode();
    const node = zuno.panel.showPanel(zuno.panel.publicPanelDict.downloadModule)!;
    let done = 0;
    node.getComponent(DownloadModule)!._doDownLoad("rummy", () => done++, { version: "1.0.3" });
    await settle();
    shown.at(-1)!.cancel!();
    await app.advance(0);
    expect([done, node.isValid]).toEqual([1, false]);
    expect(zuno.storage.getItem(UPDATE_DATA_KEY)).toBeUndefined();
  });
});
