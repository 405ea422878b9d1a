/*
 * Checks how remote pictures, icon files and JSON travel from an address to a sprite, a local file
 * or a parsed object. Each test that needs the app calls `withDevice`, which installs a headless
 * device, boots the panels on it and hands back the spies and the fake HTTP. The tests start a
 * call without waiting for it, move the app's clock with `advance`, then look at the outcome. The
 * address rules are checked on their own as plain functions.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { createHeadlessDevice, Node, Sprite, setDevice } from "../../engine";
import { zuno } from "../zuno";
import { ResourceError } from "./fileutil";
import { ICON_FOLDER } from "./loader";
import { headImageAddress, isWxHeadUrl } from "./remoteImage";
import { bootPanels, disposeApp } from "./testKit";

// The device is set globally, so it is cleared after each test along with the app that ran on it.
afterEach(() => {
  disposeApp();
  setDevice(null);
});

/**
 * The closing slash is deliberate: the first group of tests cuts it off with `slice(0, -1)`, the
 * second keeps it, so both forms of host are covered.
 */
const HEAD = "http://img.example/";

/**
 * The platform decides the path through `showRemoteImage`: "browser" loads straight from the
 * address, "android" goes through the file cache first. `failImages` picks the addresses whose
 * picture load fails. The device has to be set before the app boots on it.
 */
async function withDevice(platform: "browser" | "android" = "browser", failImages?: (url: string) => boolean) {
  const headless = createHeadlessDevice();
  setDevice(headless.device);
  const app = await bootPanels({ sys: { platform }, failImages });
  // `showRemoteImage` asks for the host on each call, so stubbing it after the boot is early
  // enough. Other keys answer an empty text.
  vi.spyOn(zuno.servercfg, "getVByK").mockImplementation((k) => (k === "headImgUrl" ? HEAD : ""));
  const loads = vi.spyOn(app.engine.loader, "loadImage");
  return { app, ...headless, loads };
}

describe("head image addresses", () => {
  test.each([
    [
      "a bare path is put behind the image host",
      "/headimg/head_7.png",
      `${HEAD}headimg/head_7.png`.replace("//headimg", "/headimg"),
    ],
    [
      "an address keeps only its part from /headimg/head_ on",
      "http://old.host/x/headimg/head_7.png",
      `${HEAD.slice(0, -1)}/headimg/head_7.png`,
    ],
    ["any other address with http stays", "https://cdn.example/a.jpg", "https://cdn.example/a.jpg"],
  ])("%s", (_what, address, expected) => {
    expect(headImageAddress(address, HEAD.slice(0, -1))).toBe(expected);
  });

  test.each([
    ["/headimg/head_3.png", "http://img.example/headimg/head_3.png"],
    ["http://img.example/headimg/head_3.png", "http://img.example/headimg/head_3.png"],
    ["http://old.host//headimg/head_3.png", "http://img.example/headimg/head_3.png"],
    ["icons/a.png", "http://img.example/icons/a.png"],
  ])("behind an image host ending in a slash, %s is fetched from %s", (address, expected) => {
    expect(headImageAddress(address, HEAD)).toBe(expected);
  });

  // The endings are searched anywhere in the address, so a query or a further suffix after ".jpg"
  // or ".png" still counts as a picture file. An empty address is no outside account either.
  test.each([
    ["https://graph.example/me/picture", true],
    ["http://x/a.png", false],
    ["http://x/a.jpg?size=2", false],
    ["http://x/a.png.backup", false],
    ["", false],
  ])("%s is an outside account's picture: %s", (address, wx) => {
    expect(isWxHeadUrl(address)).toBe(wx);
  });
});

describe("remote images", () => {
  test("the same head image shown twice loads once and fills the sprite at the node's size", async () => {
    const { app, loads } = await withDevice();
    const done: unknown[] = [];
    const a = new Node("head");
    a.setContentSize(80, 80);
    app.scene().addChild(a);
    zuno.panel.showRemoteImage(a, "/headimg/head_1.png", (r) => done.push(r));
    // The first load has to finish here, because the frame enters `iconList` only afterwards; a
    // second call made earlier would miss the cache.
    await app.advance(0);
    const b = new Node("head2");
    b.setContentSize(40, 40);
    app.scene().addChild(b);
    zuno.panel.showRemoteImage(b, "/headimg/head_1.png", (r) => done.push(r));
    await app.advance(0);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(done).toEqual([undefined, undefined]);
    // `toBe` asks for the very same frame object, which shows that the second node got the cached
    // one.
    expect(b.getComponent(Sprite)!.spriteFrame).toBe(a.getComponent(Sprite)!.spriteFrame);
    expect([b.width, b.height]).toEqual([40, 40]);
  });

  test("an outside account's picture loads unchanged, uses no cache, and completes even when it fails", async () => {
    const { app, loads } = await withDevice("browser", (url) => url.includes("gone"));
    const node = new Node("head");
    app.scene().addChild(node);
    const done: unknown[] = [];
    zuno.panel.showRemoteImage(node, "https://graph.example/gone", (r) => done.push(r));
    zuno.panel.showRemoteImage(node, "https://graph.example/me", (r) => done.push(r));
    zuno.panel.showRemoteImage(node, "https://graph.example/me", (r) => done.push(r));
    await app.advance(0);
    expect(loads.mock.calls.map(([u]) => u)).toEqual([
      "https://graph.example/gone",
      "https://graph.example/me",
      "https://graph.example/me",
    ]);
    // The failed picture also gives no reason, because this branch drops the error and completes
    // without an argument.
    expect(done).toEqual([undefined, undefined, undefined]);
    expect(zuno.panel.iconList).toEqual({});
  });

  test.each([
    ["no node", false, "/headimg/head_1.png"],
    ["no address", true, ""],
  ])("with %s the completion runs at once with a reason", async (_what, withNode, address) => {
    await withDevice();
    const node = withNode ? new Node("x") : null;
    const done: unknown[] = [];
    zuno.panel.showRemoteImage(node, address, (r) => done.push(r));
    // Time is not advanced before this check: the completion has to run inside the call itself.
    expect(done).toHaveLength(1);
    expect(typeof done[0]).toBe("string");
  });

  test("a head image that fails to load leaves the sprite as it was and completes with a reason", async () => {
    const { app } = await withDevice("browser", () => true);
    const node = new Node("head");
    app.scene().addChild(node);
    const done: unknown[] = [];
    zuno.panel.showRemoteImage(node, "/headimg/head_9.png", (r) => done.push(r));
    await app.advance(0);
    // The sprite component is added only once a frame is there, so after a failure the node has
    // none at all.
    expect(node.getComponent(Sprite)).toBeNull();
    expect(done).toHaveLength(1);
    expect(typeof done[0]).toBe("string");
  });

  // Two different addresses end in the same file name. The first is rewritten to the image host,
  // the second has no "/headimg/head_" part and stays as it is, yet both lead to the one stored
  // head_5.png, so the second show sends no request.
  test("on a device a head image is downloaded once into the icon folder, by its file name", async () => {
    const { app, fakeHttp, device } = await withDevice("android");
    fakeHttp.on(/head_5\.png$/, { status: 200, body: new Uint8Array([1, 2, 3]) });
    const node = new Node("head");
    app.scene().addChild(node);
    zuno.panel.showRemoteImage(node, "http://a.host/headimg/head_5.png");
    await app.advance(0);
    zuno.panel.showRemoteImage(node, "http://other.host/pics/head_5.png");
    await app.advance(0);
    expect(fakeHttp.requests).toHaveLength(1);
    // The writable path may come with or without a closing slash; the replacement leaves exactly
    // one.
    const file = `${device.files.getWritablePath()}`.replace(/\/?$/, "/") + `${ICON_FOLDER}/head_5.png`;
    expect(device.files.isFileExist(file)).toBe(true);
    // On a device the memory cache is keyed by the local file, not by the address.
    expect(Object.keys(zuno.panel.iconList)).toEqual([file]);
  });

  test.each([
    ["a status outside 200-299", { status: 404, body: "" }],
    ["a network error", { fail: "network" as const }],
  ])("on a device, %s stores nothing", async (_what, answer) => {
    const { app, fakeHttp } = await withDevice("android");
    fakeHttp.on(/head_6\.png$/, answer);
    // The rejection is turned into a value at once, so it is already handled when the clock moves
    // and can be compared below.
    const got = zuno.loader.loadUrlpic("http://a.host/headimg/head_6.png").then(
      () => null,
      (error) => error,
    );
    await app.advance(0);
    expect(await got).toBeInstanceOf(ResourceError);
    expect(zuno.loader.iconFile("http://a.host/headimg/head_6.png")).toBe("");
  });

  // The last part of the address becomes the file name. ".." and the empty part after a closing
  // slash name no file, and the third call has a good name but no bytes; each answers an empty
  // path.
  test("an address whose last part names no file inside the icon folder is never written", async () => {
    await withDevice("android");
    expect(zuno.loader.iconPush("http://a.host/x.png/..", new Uint8Array([1]))).toBe("");
    expect(zuno.loader.iconPush("http://a.host/", new Uint8Array([1]))).toBe("");
    expect(zuno.loader.iconPush("http://a.host/ok.png", undefined)).toBe("");
  });
});

describe("files and JSON", () => {
  test("a packaged JSON file by its path", async () => {
    const { app } = await withDevice();
    const read = zuno.fileutil.readJSON("config/localChannel");
    await app.advance(0);
    expect(await read).toHaveProperty("channelId");
  });

  test.each([
    ["status 200", { status: 200, body: { isDevelop: 0 } }, { isDevelop: 0 }],
    ["status 404", { status: 404, body: { isDevelop: 0 } }, "fails"],
    ["a body that is no JSON", { status: 200, body: "<html>" }, "fails"],
    ["a network error", { fail: "network" as const }, "fails"],
    ["no answer within 10 s", { hang: true as const }, "fails"],
  ])("a remote JSON answer with %s", async (_what, answer, expected) => {
    const { app, fakeHttp } = await withDevice();
    fakeHttp.on("http://cfg.example/c.json", answer);
    // Only a `ResourceError` counts as the expected failure. Another error is passed on as itself
    // and breaks the comparison.
    const outcome = zuno.fileutil.remoteJson("http://cfg.example/c.json").then(
      (v) => v,
      (e) => (e instanceof ResourceError ? "fails" : e),
    );
    // Both steps add up to exactly 10,000 ms, so the request that hangs has to be given up by
    // then.
    await app.advance(9_999);
    await app.advance(1);
    expect(await outcome).toEqual(expected);
  });
});
