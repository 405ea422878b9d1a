/*
 * Checks what an operation of `zuno.platform` turns into on each platform: a recorded native call,
 * a tip or box, a stored value, or nothing. `boot` makes a headless app and device, starts the
 * game so that the bridge is picked, and replaces the panel's tip and box by pushes to `ui`. The
 * tests then call the bridge and compare `native.calls` and `ui` with exact lists. Callbacks
 * travel the other way, played on the device's `nativeHost`. `app`, `native` and `ui` are shared
 * and refilled by `boot`, so it has to run before a test reads them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { APP_SERVICES } from "../../app/services";
import { createHeadlessDevice, i18n, type NativeRecorder, type Platform, setDevice } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import { registerLanguages } from "../../i18n";
import { createServerCfg } from "../../services/servercfg";
import type { ServiceEntry } from "../services";
import { lifecycle, startGame } from "../startGame";
import { zuno } from "../zuno";
import { AndroidBridge } from "./android";
import { DefaultBridge } from "./default";
import { IosBridge } from "./ios";
import { documentCopier, setPageCopier, WebBridge } from "./web";

/**
 * The JNI descriptor of a Java string. The expected signatures are put together from it:
 * `(${S}${S})V` takes two strings and returns nothing.
 */
const S = "Ljava/lang/String;";
const W = "org/zuno/rummy/SDKWrapper";

// The expected tips are the English texts, so the language is set before the tests run.
registerLanguages(i18n);
i18n.init("en");

// The configuration service's start-up loads would ask the native part too: here they answer from memory.
const bridgeOnly: ServiceEntry[] = APP_SERVICES.map((entry) =>
  entry.name === "servercfg"
    ? {
        name: "servercfg",
        // The three members are laid over the real service, which keeps its others. A start-up
        // question to the native part would land in `native.calls` and break the exact
        // comparisons.
        factory: (engine) =>
          Object.assign(createServerCfg(engine), {
            localTag: { isDevelop: 0 },
            loadHallVersion: () => Promise.resolve({ localHallVersion: "4.2.0" }),
            loadChannel: () => Promise.resolve("1"),
          }),
      }
    : entry,
);
let app: HeadlessApp;
let native: NativeRecorder;
let ui: string[];

/**
 * Unless given, the device form follows the platform: "ios" gets an iOS device, while browser,
 * desktop and Android get the Android form.
 */
function boot(platform: Platform, form: "android" | "ios" = platform === "ios" ? "ios" : "android") {
  // The fixed start time makes a device id taken from the clock predictable: "1767000000000".
  app = createHeadlessApp({ sys: { platform }, startTime: 1_767_000_000_000 });
  const headless = createHeadlessDevice({ form });
  native = headless.native;
  // Must come before `startGame`: picking the bridge also registers it as callback target on the
  // current device.
  setDevice(headless.device);
  // Without the configuration service, whose start-up loads would ask the native part too.
  startGame(bridgeOnly);
  // The spies read the variable at call time, so they push to the list of the latest boot.
  ui = [];
  vi.spyOn(zuno.panel, "showTip").mockImplementation((text) => {
    ui.push(`tip:${text}`);
  });
  // An empty kind leaves two colons together, as in "box::text".
  vi.spyOn(zuno.panel, "showMsgBox").mockImplementation((kind, text) => {
    ui.push(`box:${kind}:${text}`);
    return undefined;
  });
  return headless;
}

// The page copier and the device are module-wide settings and would otherwise carry over into the
// next test.
afterEach(() => {
  setPageCopier(null);
  setDevice(null);
  app.engine.dispose();
});

describe("bridge choice", () => {
  test.each([
    ["browser", WebBridge],
    ["android", AndroidBridge],
    ["ios", IosBridge],
    ["desktop", DefaultBridge],
  ] as const)("%s gets its own bridge, the target of native callbacks", (platform, Bridge) => {
    const { device } = boot(platform);
    // `instanceof` would be too weak here: WebBridge and IosBridge extend DefaultBridge and would
    // pass for it.
    expect(zuno.platform.constructor).toBe(Bridge);
    const probe = () => "probe";
    // The probe becomes an own property that hides the class method on this one object. Getting
    // "probe" back through `nativeHost` shows that callbacks reach the picked bridge.
    Object.assign(zuno.platform, { getDeviceUUID: probe });
    expect(device.nativeHost.play("getDeviceUUID")).toBe("probe");
    // A bridge instance is kept by its module and outlives the test. Removing the own property
    // uncovers the class method again for later tests.
    delete (zuno.platform as { getDeviceUUID?: unknown }).getDeviceUUID;
  });
});

describe("Android native calls", () => {
  beforeEach(() => {
    // `hostDevice` is declared further down. That works because the hook runs after the whole
    // module has been evaluated.
    hostDevice = boot("android");
    // The id is a number here, so the gallery and camera rows can show that it goes out as the
    // text "12345678".
    vi.spyOn(zuno.user, "get").mockImplementation((name) => (name === "logicID" ? 12345678 : undefined));
  });

  // A row holds the title, the call, the expected Java method, its JNI signature and the arguments
  // in native order. Names and order may differ from the bridge's own: `payMpx5pay("hh", "pp",
  // "tt", 2)` has to arrive as 2, "hh", "pp", "tt", matching `(I…)V` with the int first. In the
  // signatures `I` is an int, `Z` a boolean and a final `V` no result.
  const cases: [string, (b: AndroidBridge) => unknown, string, string, unknown[]][] = [
    ["startVibrator", (b) => b.startVibrator(400), "StartVibrator", "(I)V", [400]],
    ["callPhone", (b) => b.callPhone("9876543210"), "callPhone", `(${S})V`, ["9876543210"]],
    ["payOutWeb", (b) => b.payOutWeb("https://pay.example/x"), "openWeb", `(${S})V`, ["https://pay.example/x"]],
    [
      "payMpx5pay puts the pay type first",
      (b) => b.payMpx5pay("hh", "pp", "tt", 2),
      "payMpx5pay",
      `(I${S}${S}${S})V`,
      [2, "hh", "pp", "tt"],
    ],
    [
      "payRazorpay",
      (b) => b.payRazorpay("m", "o", "INR", "100", "ph", "em", "k", "img"),
      "payRazorpay",
      `(${S.repeat(8)})V`,
      ["m", "o", "INR", "100", "ph", "em", "k", "img"],
    ],
    ["loginToFacebook login", (b) => b.loginToFacebook(true), "loginByFacebook", `(${S})V`, ["login"]],
    ["loginToFacebook bind", (b) => b.loginToFacebook(false), "loginByFacebook", `(${S})V`, ["bind"]],
    [
      "showFacebookDialog",
      (b) => b.showFacebookDialog("share", "http://u", "hi"),
      "shoardFacebookMess",
      `(${S}${S}${S})V`,
      ["share", "http://u", "hi"],
    ],
    ["openGallery sends the logicID as text", (b) => b.openGallery(), "useGallery", `(${S})V`, ["12345678"]],
    ["openCamera", (b) => b.openCamera(), "useCamera", `(${S})V`, ["12345678"]],
    ["openContacts", (b) => b.openContacts(), "startContacts", `(${S})V`, ["hello"]],
    [
      "commonTrackEvents",
      (b) => b.commonTrackEvents("tourists", "tourists login uid = 5 channel = 1"),
      "commonTrackEvents",
      `(${S}${S})V`,
      ["tourists", "tourists login uid = 5 channel = 1"],
    ],
    [
      "speacialTrackEvents",
      (b) => b.speacialTrackEvents("Purchase", "7", "Ravi", "100", "Gold"),
      "speacialTrackEvents",
      `(${S.repeat(5)})V`,
      ["Purchase", "7", "Ravi", "100", "Gold"],
    ],
    ["changeOrientationH", (b) => b.changeOrientationH(true), "changeOrientationH", "(Z)V", [true]],
    ["getIPWithHostName", (b) => b.getIPWithHostName("h.example"), "getIPWithHostName", `(${S})${S}`, ["h.example"]],
  ];

  test.each(cases)("%s", (_name, run, method, signature, args) => {
    run(zuno.platform as AndroidBridge);
    // Comparing the whole list also fails on a second or stray native call.
    expect(native.calls).toEqual([{ className: W, method, signature, args }]);
  });

  test.each([
    ["getDeviceUUID", "android-7", "1767000000000"],
    ["getVersion", "4.3.1", "4.2.0"],
    ["getChannelID", "9", "1"],
  ] as const)("%s answers the native value, else its default", (method, given, fallback) => {
    const bridge = zuno.platform as AndroidBridge;
    // Nothing is scripted yet, so this is the default; for the device id it is the start time of
    // the clock.
    expect(bridge[method]()).toBe(fallback);
    // An empty native answer has to count as none and lead to the same default.
    native.script(W, method, "");
    expect(bridge[method]()).toBe(fallback);
    // The default was already given twice, so this also shows that it is not kept once the native
    // part answers.
    native.script(W, method, given);
    expect(bridge[method]()).toBe(given);
    expect(native.calls.every((c) => c.method === method && c.signature === `()${S}`)).toBe(true);
  });

  test("a page address that is no web address never reaches the system browser", () => {
    for (const url of ["javascript:alert(1)", "file:///etc/passwd", "intent://x", ""]) zuno.platform.payOutWeb(url);
    expect(native.calls).toEqual([]);
  });

  test("copy goes native, then the caller's tip or the success text", () => {
    // The first copy brings its own tip; the second has none and gets the standard success text.
    zuno.platform.copyToClip("code 42", "Copied!");
    zuno.platform.copyToClip("link");
    expect(native.calls.map((c) => c.args)).toEqual([["code 42"], ["link"]]);
    expect(ui).toEqual(["tip:Copied!", "tip:Game download link copied successfully!"]);
  });

  test("native callbacks: Facebook login result and user, binding, photo", () => {
    // `play` stands in for the native part calling a bridge method by name.
    const nativeHost = hostOf();
    const heard: unknown[] = [];
    zuno.emitter.on("getFacebookUserInfoToLogin", (u: unknown) => heard.push(u), heard);
    zuno.emitter.on("updateAndroidImg", (img: unknown) => heard.push(img), heard);
    const binds: unknown[][] = [];
    // The bind request is recorded instead of sent.
    vi.spyOn(zuno.logon, "reqFaceBookAccBind").mockImplementation((...a) => {
      binds.push(a);
    });

    // A successful login leads to one more native call, asking for the user's data; a failed one
    // shows a tip.
    nativeHost.play("loginToFacebookCB", true);
    nativeHost.play("loginToFacebookCB", false);
    nativeHost.play("getFacebookUsInfoLogin", "fb1", "Asha", "http://img/a.png");
    nativeHost.play("getFacebookUsInfoBind", "fb2", "Ravi", "http://img/r.png");
    nativeHost.play("photoCallback", "/9j/4AAQ");
    // The contacts callback adds nothing to the four lists checked below.
    nativeHost.play("androidContactsCb", { list: [] });

    expect(native.calls).toEqual([{ className: W, method: "getUserInfomation", signature: `(${S})V`, args: [""] }]);
    expect(ui).toEqual(["tip:Failed to login"]);
    // The three login values arrive as one object with named fields, while the photo text is
    // passed on unchanged.
    expect(heard).toEqual([{ fbId: "fb1", fbName: "Asha", fbHeadImg: "http://img/a.png" }, "/9j/4AAQ"]);
    expect(binds).toEqual([["fb2", "Ravi", "http://img/r.png"]]);
  });
});

/**
 * Filled by the `beforeEach` of the Android and iOS blocks; `hostOf` relies on one of them having
 * run.
 */
let hostDevice: ReturnType<typeof createHeadlessDevice> | undefined;
function hostOf() {
  return hostDevice!.device.nativeHost;
}

describe("iOS native calls", () => {
  beforeEach(() => {
    hostDevice = boot("ios");
  });

  test("device id from the keychain, version and channel answered without a native call", () => {
    native.script("QVKeychainTool", "getDeviceIDInKeychain", "kc-1");
    expect(zuno.platform.getDeviceUUID()).toBe("kc-1");
    expect(zuno.platform.getVersion()).toBe("4.2.0");
    expect(zuno.platform.getChannelID()).toBe("1");
    // One call after three questions: version and channel come from constants. iOS calls carry a
    // selector and no signature.
    expect(native.calls).toEqual([{ className: "QVKeychainTool", method: "getDeviceIDInKeychain", args: [] }]);
  });

  test("copy, host lookup; Android-only operations do nothing", async () => {
    native.script("AppController", "getIPWithHostName:", "10.1.2.3");
    zuno.platform.copyToClip("abc");
    expect(zuno.platform.getIPWithHostName("h")).toBe("10.1.2.3");
    // These four are inherited from DefaultBridge, where they are empty. The orientation change
    // below does act, but on the engine's view, so it leaves no native call either.
    zuno.platform.startVibrator(400);
    zuno.platform.commonTrackEvents("tourists", "x");
    zuno.platform.speacialTrackEvents("Purchase", "1", "2", "3", "4");
    zuno.platform.openContacts();
    await zuno.platform.changeOrientationH(false);
    expect(native.calls).toEqual([
      { className: "AppController", method: "copyToClip:", args: ["abc"] },
      { className: "AppController", method: "getIPWithHostName:", args: ["h"] },
    ]);
    expect(ui).toEqual(["tip:Game download link copied successfully!"]);
  });

  test("WeChat login and shares only when WeChat is installed", () => {
    // An old code is planted so that its clearing by `wxLogin` can be seen.
    lifecycle.g_iosWxCode = "old";
    native.script("AppController", "isInstallWx", 1);
    zuno.platform.wxLogin();
    zuno.platform.shareLinkToChatScene("s1", "http://l");
    zuno.platform.shareToChatScene(0, "hello");
    expect(lifecycle.g_iosWxCode).toBeUndefined();
    // Each operation first asks whether WeChat is installed; those questions are filtered out. The
    // missing title and description arrive as "", and the closing 1 is the scene.
    expect(native.calls.filter((c) => c.method !== "isInstallWx")).toEqual([
      { className: "AppController", method: "showWeChatLogin", args: [] },
      {
        className: "AppController",
        method: "ShareLinkToChatScene:ContentLink:Title:Description:WXscene:",
        args: ["s1", "http://l", "", "", 1],
      },
      { className: "AppController", method: "ShareToChatScene:ContetTxt:WXscene:", args: [0, "hello", 1] },
    ]);

    // Empties the list in place, so the next check sees just what follows.
    native.calls.length = 0;
    native.script("AppController", "isInstallWx", 0);
    zuno.platform.wxLogin();
    zuno.platform.shareToFriendCircle(0, "x");
    // With the answer 0 each operation stops after its question and shows the install tip.
    expect(native.calls.map((c) => c.method)).toEqual(["isInstallWx", "isInstallWx"]);
    expect(ui).toEqual(["tip:温馨提示请安装微信", "tip:温馨提示请安装微信"]);
  });
});

describe("browser and desktop", () => {
  test("the browser keeps one random device id across runs", () => {
    boot("browser");
    const first = zuno.platform.getDeviceUUID();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // The second run gets the first one's storage but a clock 999 seconds later. An id taken from
    // the time would differ, so an equal one must come from storage.
    const store = app.storage;
    // `app` is about to be replaced and `afterEach` disposes the latest one, so the first engine
    // is closed here.
    app.engine.dispose();
    app = createHeadlessApp({ sys: { platform: "browser" }, storage: store, startTime: 1_767_000_999_000 });
    startGame(bridgeOnly);
    expect(zuno.platform.getDeviceUUID()).toBe(first);
  });

  test("the desktop device id is the current time at every call", async () => {
    boot("desktop");
    const a = zuno.platform.getDeviceUUID();
    await app.advance(5);
    // The id is the engine clock in whole milliseconds, so 5 ms of advance make a difference of 5.
    expect(Number(zuno.platform.getDeviceUUID()) - Number(a)).toBe(5);
  });

  test.each(["browser", "desktop"] as const)("%s: every native-only operation is silent and sends nothing", (p) => {
    boot(p);
    const b = zuno.platform;
    b.startVibrator(400);
    b.callPhone("9876543210");
    b.payOutWeb("https://x");
    b.payMpx5pay("h", "p", "t", 1);
    b.payRazorpay("a", "b", "c", "d", "e", "f", "g", "h");
    b.loginToFacebook(true);
    b.showFacebookDialog("share", "u", "t");
    b.openGallery();
    b.openContacts();
    b.commonTrackEvents("k", "v");
    b.speacialTrackEvents("k", "1", "2", "3", "4");
    b.wxLogin();
    expect(b.getVersion()).toBeUndefined();
    expect(b.getChannelID()).toBeUndefined();
    // Without a native lookup the host name comes back unchanged.
    expect(b.getIPWithHostName("host.example")).toBe("host.example");
    expect(b.isInstallWx()).toBe(true);
    expect(native.calls).toEqual([]);
    expect(ui).toEqual([]);
  });

  test("desktop copy shows the default box and copies nothing", () => {
    boot("desktop");
    zuno.platform.copyToClip("x", "tip");
    // The box has an empty kind, and the caller's "tip" is ignored.
    expect(ui).toEqual(["box::Default copy,the platform re-write copy functions..."]);
  });

  // The copier's answer chooses between the success and failure texts; a tip from the caller takes
  // the place of either.
  test.each([
    [true, undefined, "tip:Game download link copied successfully!"],
    [false, undefined, "tip:Failed to copy game download link!"],
    [true, "Done", "tip:Done"],
  ])("browser copy succeeded=%s with tip %s", (ok, tip, shown) => {
    boot("browser");
    const copied: string[] = [];
    setPageCopier((text) => {
      copied.push(text);
      return ok;
    });
    zuno.platform.copyToClip("link", tip);
    expect(copied).toEqual(["link"]);
    expect(ui).toEqual([shown]);
  });

  test.each([
    ["to portrait", false, "portrait"],
    ["to landscape", true, "landscape"],
  ] as const)("the browser's view turn %s keeps the window's frame", async (_n, landscape, orientation) => {
    boot("browser");
    // A wide window: turned to portrait, the base bridge would swap it to 720 by 1280, while the
    // browser bridge has to leave it at 1280 by 720.
    app.engine.view.setFrameSize(1280, 720);
    await zuno.platform.changeOrientationH(landscape);
    const size = app.engine.view.getFrameSize();
    expect([size.width, size.height, app.engine.view.getOrientation()]).toEqual([1280, 720, orientation]);
  });

  test("the page copy leaves no element behind, also when the copy command throws", async () => {
    const { Window } = await import("happy-dom");
    const win = new Window();
    const doc = win.document as unknown as Parameters<typeof documentCopier>[0] & { body: { children: unknown[] } };
    let selected = "";
    // Reads the text area out of the page during the copy command, which shows that it was filled
    // and attached by then.
    (doc as unknown as { execCommand: () => boolean }).execCommand = () => {
      selected = (win.document.querySelector("textarea") as unknown as { value: string }).value;
      return true;
    };
    expect(documentCopier(doc)("hello")).toBe(true);
    expect(selected).toBe("hello");
    expect(doc.body.children.length).toBe(0);
    // A throwing command has to become the answer false, with the text area still removed.
    (doc as unknown as { execCommand: () => boolean }).execCommand = () => {
      throw new Error("denied");
    };
    expect(documentCopier(doc)("x")).toBe(false);
    expect(doc.body.children.length).toBe(0);
    await win.happyDOM.close();
  });

  // The sides are swapped when the longer one does not suit the orientation: 750 by 1334 becomes
  // 1334 by 750 for landscape, while 1334 by 750 stays.
  test.each([
    ["landscape from a portrait frame", true, [750, 1334], [1334, 750], "landscape"],
    ["portrait from a landscape frame", false, [1334, 750], [750, 1334], "portrait"],
    ["landscape kept", true, [1334, 750], [1334, 750], "landscape"],
  ] as const)("the view turn: %s", async (_n, landscape, frame, after, orientation) => {
    boot("desktop");
    app.engine.view.setFrameSize(frame[0], frame[1]);
    await zuno.platform.changeOrientationH(landscape);
    const size = app.engine.view.getFrameSize();
    expect([size.width, size.height]).toEqual(after);
    expect(app.engine.view.getOrientation()).toBe(orientation);
  });
});

test("a bridge type made by extend keeps the base operations and replaces those it brings", () => {
  boot("desktop");
  // The members go onto the prototype of a new subclass, so `getVersion` is replaced there and
  // `getIPWithHostName` is still inherited; DefaultBridge itself stays unchanged.
  const Bridge = DefaultBridge.extend({ getVersion: () => "9.9.9", extra: () => 1 });
  const b = new Bridge();
  expect(b.getVersion()).toBe("9.9.9");
  expect(b.extra()).toBe(1);
  expect(b.getIPWithHostName("h")).toBe("h");
  expect(b).toBeInstanceOf(DefaultBridge);
});
