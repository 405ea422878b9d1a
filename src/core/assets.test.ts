// The module updater end to end on a headless Android device: files in memory, manifests and files from a
// scripted HTTP server.
import { afterEach, describe, expect, test, vi } from "vitest";
import { createDevice, FakeHttp, FileUtils, HttpClient, MemoryFileSystem, md5, Node, setDevice } from "../engine";
import { assets, MODULE_FOLDER } from "./assets";
import { DownloadModule, UPDATE_DATA_KEY } from "./DownloadModule";
import { bootPanels, disposeApp, onScene } from "./panel/testKit";
import { zuno } from "./zuno";

/**
 * HOT is answered by the mocked server config and CODE by the stored remoteVersionCode, both set
 * in device(). Joined with the module name they give BASE, the prefix of each route the fake
 * server answers.
 */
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
  /** The box on the screen; destroying it is the player closing it. */
  node: Node;
}

/**
 * Boots the app as an Android device and replaces what the updater depends on: server, files,
 * texts, server config and prompts. No manifest is served until a test calls publish or sets a
 * route, so failures can be arranged first.
 */
async function device() {
  const app = await bootPanels({ sys: { platform: "android", os: "Android" } });
  const http = new FakeHttp();
  const files = new FileUtils({ fs: new MemoryFileSystem(), writablePath: "/data/" });
  setDevice({ ...createDevice({ files }), http: new HttpClient({ fetch: http.fetch }) });
  zuno.i18n = { t: (key: string) => key };
  zuno.storage.setItem("remoteVersionCode", { remoteVersionCode: CODE });
  vi.spyOn(zuno.servercfg, "getVByK").mockImplementation((key) => (key === "hotUrl" ? HOT : undefined));
  const shown: Shown[] = [];
  /** While set, boxes cannot be shown (their template is missing). */
  const boxes = { missing: false };
  // A prompt is stood in for by a real node on the scene, because the updater is expected to
  // notice that node being destroyed without a button press.
  const onScreen = () => {
    const node = new Node("confirmbox");
    app.scene().addChild(node);
    return node;
  };
  vi.spyOn(zuno.panel, "showMsgBox").mockImplementation((_kind, text, confirm) => {
    // With no node and no entry in shown, no button can ever be pressed, so the updater has to end
    // by itself.
    if (boxes.missing) return undefined;
    const node = onScreen();
    shown.push({ kind: "box", text, confirm: confirm ?? (() => {}), node });
    return node;
  });
  vi.spyOn(zuno.panel, "showDialog").mockImplementation((_kind, text, confirm, cancel) => {
    if (boxes.missing) return undefined;
    const node = onScreen();
    shown.push({ kind: "dialog", text, confirm: confirm ?? (() => {}), cancel: cancel ?? (() => {}), node });
    return node;
  });
  /** Serves the module's manifests of `version` and its files; `bad` files come with other bytes. */
  const publish = (version: string, bad: string[] = []) => {
    const head = {
      packageUrl: "/rummy/",
      remoteManifestUrl: "/rummy/rummyproject.manifest",
      remoteVersionUrl: "/rummy/rummyversion.manifest",
      version,
    };
    // MD5 and size come from the good content even for a bad file. A bad res/cards.png is sent as
    // "png!!" while the list holds the MD5 of "png", so each fetch of it fails the check.
    const list = Object.fromEntries(Object.entries(FILES).map(([p, c]) => [p, { md5: md5(c), size: c.length }]));
    http.on(`${BASE}rummyversion.manifest`, { body: JSON.stringify(head) });
    http.on(`${BASE}rummyproject.manifest`, { body: JSON.stringify({ ...head, assets: list, searchPaths: [] }) });
    for (const [path, content] of Object.entries(FILES)) {
      http.on(`${BASE}${path}`, { body: bad.includes(path) ? `${content}!!` : content });
    }
  };
  const fetched = (path: string) => http.requests.filter((r) => r.url === BASE + path).length;
  // Making the updater is enough to start its version check, so the routes have to be set before
  // this is called.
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
  return { app, http, files, shown, boxes, publish, fetched, updater, settle: () => app.advance(50) };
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
    // The first report, 0, comes before any file is done; then each of the three files adds one
    // third.
    expect(seen.progress).toEqual([0, 1 / 3, 2 / 3, 1]);
    expect([seen.success, seen.fail]).toEqual([1, 0]);
    for (const [path, content] of Object.entries(FILES)) expect(files.getStringFromFile(FOLDER + path)).toBe(content);
  });

  // The file system is fresh and 1.0.0 still counts as current, so the version manifest is the
  // sole request: neither the project manifest nor a file is fetched.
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
    // One first fetch plus 3 retries makes 4. The good file is fetched once, so retrying asks
    // again just for what failed.
    expect(fetched("res/cards.png")).toBe(4);
    expect(fetched("table.js")).toBe(1);
    expect(shown.map((s) => [s.kind, s.text])).toEqual([["dialog", "DIALOG.DOWNLOADERROR"]]);
    expect(seen.success).toBe(0);

    // Confirming gives the file one more fetch, 4 + 1 = 5, without a new set of 3 retries; as it
    // is still bad, a second dialog follows.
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
    // The two one-off answers are used up first: fetch 1 gets status 500, fetch 2 a network
    // failure and fetch 3 the published content, which gives the count of 3 below.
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

// DownloadModule lets go of the updater and closes its panel in the success or fail callback, so a
// road that ended with neither would leave the panel open.
describe("every updater road ends with its callback", () => {
  type Road = Awaited<ReturnType<typeof device>>;
  const missing = (r: Road) => r.http.on(`${BASE}rummyversion.manifest`, { status: 404 });
  /** A served version whose one file is an archive. */
  const archive = (r: Road) => {
    const head = { packageUrl: "/rummy/", remoteManifestUrl: "/rummy/rummyproject.manifest", version: "1.0.3" };
    // MD5 and size match the served bytes "zip", so the file passes its check and the failure
    // comes from unpacking bytes that are no archive.
    const assets = { "res/pack.zip": { md5: md5("zip"), size: 3, compressed: true } };
    r.http.on(`${BASE}rummyversion.manifest`, { body: JSON.stringify(head) });
    r.http.on(`${BASE}rummyproject.manifest`, { body: JSON.stringify({ ...head, assets, searchPaths: [] }) });
    r.http.on(`${BASE}res/pack.zip`, { body: "zip" });
  };
  // Each row gives a name, what the server answers, what happens after the updater's own check has
  // settled, and the expected counts as [success, fail]. The last row expects 2 successes because
  // the check on creation reports one and hotUpdate another.
  test.each<[string, (r: Road) => void, (r: Road, u: assets) => void, [number, number]]>([
    ["the check's box closed without checking again", missing, (r) => r.shown[0]!.node.destroy(), [0, 1]],
    [
      "the check's box that cannot be shown",
      (r) => {
        r.boxes.missing = true;
        missing(r);
      },
      () => {},
      [0, 1],
    ],
    ["an update whose manifest cannot be fetched", missing, (_r, u) => u.hotUpdate(), [0, 1]],
    [
      "an update whose manifest is not JSON",
      (r) => r.http.on(`${BASE}rummyversion.manifest`, { body: "<html>" }),
      (_r, u) => u.hotUpdate(),
      [0, 1],
    ],
    ["an archive that cannot be unpacked", archive, () => {}, [0, 1]],
    [
      "the retry dialog that cannot be shown",
      (r) => {
        r.boxes.missing = true;
        r.publish("1.0.3", ["table.js"]);
      },
      () => {},
      [0, 1],
    ],
    ["an update of a module already up to date", (r) => r.publish("1.0.0"), (_r, u) => u.hotUpdate(), [2, 0]],
  ])("%s", async (_what, serve, then, outcome) => {
    const road = await device();
    serve(road);
    const { u, seen } = road.updater();
    await road.settle();
    then(road, u);
    await road.settle();
    expect([seen.success, seen.fail]).toEqual(outcome);
    expect(u._updating).toBe(false);
  });
});

describe("module download panel", () => {
  // The panel's doCheckUpdate runs the callback synchronously and then removes the panel, so no
  // manifest has to be published here.
  test("its check runs the completion at once and leaves no panel", async () => {
    const { app } = await device();
    await zuno.panel.preloadPublicMode();
    let opened = 0;
    zuno.panel.downloadOtherModule("rummy", () => opened++);
    await app.advance(0);
    expect(opened).toBe(1);
    expect(onScene("DownloadModule")).toEqual([]);
  });

  // The columns are the stored version, the served one, the expected file requests and the version
  // stored afterwards. Equal versions go straight to _downloadSucess with no updater; otherwise
  // _doDownLoad fetches the 3 files and its success callback writes the served version.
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

  test("a failed download opens nothing, stores nothing and leaves no panel", async () => {
    const { app, shown, publish, settle } = await device();
    publish("1.0.3", ["table.js"]);
    await zuno.panel.preloadPublicMode();
    const node = zuno.panel.showPanel(zuno.panel.publicPanelDict.downloadModule)!;
    let done = 0;
    // The manifest is passed in ready-made, so a success would store 1.0.3 and run the callback.
    // Cancelling the retry dialog below leads to the fail callback instead, which only lets go of
    // the updater and removes the panel.
    node.getComponent(DownloadModule)!._doDownLoad("rummy", () => done++, { version: "1.0.3" });
    await settle();
    shown.at(-1)!.cancel!();
    await app.advance(0);
    expect([done, node.isValid]).toEqual([0, false]);
    expect(zuno.storage.getItem(UPDATE_DATA_KEY)).toBeUndefined();
  });
});
