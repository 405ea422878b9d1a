/*
 * Follows a scene switch from the stored tag to the loaded scene, with what has to happen around
 * it: turning the screen, showing and removing overlays, completing the texts and waiting for the
 * public panels. `road` boots the app on the lobby and gives the tests a shared log plus
 * `entered`, which sets a tag, starts the switch and tells whether it completed in time. The log
 * keeps the order of events, so a test can check sequence as well as result. The deposit entry and
 * the canvas fit on tall screens are checked at the end.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Canvas, i18n, Node } from "../../engine";
import { enStart } from "../../i18n/start";
import { zuno } from "../zuno";
import { publicpanelpaths } from "./publicpanelpaths";
import { bootPanels, disposeApp, onScene } from "./testKit";

afterEach(disposeApp);

/** The app on the lobby with its boxes preloaded and a recording bridge. */
async function road() {
  const app = await bootPanels();
  // Both outcomes are swallowed, so a failed preload of the boxes does not by itself fail the
  // tests built on this.
  await zuno.panel.preloadLoinMode().then(
    () => {},
    () => {},
  );
  await app.advance(0);
  const log: string[] = [];
  // The name of the running scene is logged with each turn, which shows whether the screen turned
  // before or after the new scene came in.
  vi.spyOn(zuno.platform, "changeOrientationH").mockImplementation(async (landscape) => {
    log.push(`turn:${landscape ? "landscape" : "portrait"}:${app.scene().name}`);
  });
  // The switch is not awaited, since for a tag without a scene it never completes and the test
  // would hang. Instead the clock moves 100 ms and the flag tells whether it finished. Without a
  // tag the stored one is left alone.
  const entered = async (tag?: number) => {
    if (tag !== undefined) zuno.scene.setNextSceneTag(tag);
    let done = false;
    void zuno.scene.enterNextScene().then(() => {
      done = true;
      log.push(`entered:${app.scene().name}`);
    });
    await app.advance(100);
    return done;
  };
  return { app, log, entered };
}

describe("scene switching", () => {
  test.each([
    [undefined, "plaza", "landscape"],
    [2, "plaza", "landscape"],
    [3, "paycash", "portrait"],
    [102, "rummy", "landscape"],
    [203, "rummy", "landscape"],
  ])("next scene tag %s loads %s after turning the screen to %s", async (tag, scene, turn) => {
    const { app, log, entered } = await road();
    expect(await entered(tag)).toBe(true);
    expect(app.scene().name).toBe(scene);
    // The full log is compared: one turn, made while the lobby is still running, then the entry.
    // For tag 3 that reads "turn:portrait:plaza", "entered:paycash".
    expect(log).toEqual([`turn:${turn}:plaza`, `entered:${scene}`]);
    if (tag !== undefined) expect(zuno.storage.getItem("nextSceneTag")).toEqual({ nextSceneTag: tag });
  });

  test("shows the loading overlay while switching and leaves none behind", async () => {
    const { app } = await road();
    zuno.scene.setNextSceneTag(102);
    const done = zuno.scene.enterNextScene();
    // Checked before the clock moves, so the overlay has to be up as soon as the call returns.
    expect(onScene("loading")).toHaveLength(1);
    await app.advance(100);
    await done;
    expect(app.scene().name).toBe("rummy");
    expect(onScene("loading")).toEqual([]);
  });

  test.each([
    ["the lobby", 2],
    ["a table", 102],
    ["the payment scene", 3],
  ])("a request sent as %s loads keeps its spinner until it is answered", async (_what, tag) => {
    const { app } = await road();
    zuno.scene.setNextSceneTag(tag);
    // The first request of the new scene, sent as soon as it has loaded.
    void zuno.scene.enterNextScene().then(() => void zuno.waitPanel.openWaitByKey("loading"));
    await app.advance(100);
    // The overlay of the switch and the spinner of the request are both nodes named "loading".
    // Exactly one may remain, and the next check shows that it is the request's.
    expect(onScene("loading")).toHaveLength(1);
    expect(zuno.waitPanel.isOpen("loading")).toBe(true);
    zuno.waitPanel.closeWaitByKey("loading");
    await app.advance(150);
    expect(onScene("loading")).toEqual([]);
  });

  test("each overlay service removes only the overlays it showed", async () => {
    const { app } = await road();
    void zuno.waitPanel.openWaitByKey("loading");
    await app.advance(0);
    // The nodes themselves are kept, because both services show one named "loading" and a search
    // by name could not tell them apart.
    const [request] = onScene("loading");
    const sceneChange = zuno.panel.showLoading()!;
    zuno.panel.closeLoading();
    await app.advance(0);
    expect([request.isValid, sceneChange.isValid]).toEqual([true, false]);

    // The same check the other way round: now the wait panel closes its overlay and the one from
    // `showLoading` has to survive.
    const again = zuno.panel.showLoading()!;
    zuno.waitPanel.closeWaitByKey("loading");
    await app.advance(150);
    expect([request.isValid, again.isValid]).toEqual([false, true]);
  });

  test("the lobby switching to the lobby removes its overlay at once", async () => {
    const { app } = await road();
    zuno.scene.setNextSceneTag(2);
    void zuno.scene.enterNextScene();
    // At this same point a switch to a table still shows one overlay; from lobby to lobby none may
    // be left when the call returns.
    expect(onScene("loading")).toEqual([]);
    await app.advance(1000);
  });

  test("wait overlays are forgotten and persistent nodes kept across the load", async () => {
    const { app, entered } = await road();
    void zuno.waitPanel.openWaitByKey("enterGameWait");
    await app.advance(0);
    const marquee = new Node("notice");
    app.scene().addChild(marquee);
    app.engine.director.addPersistRootNode(marquee);
    expect(await entered(102)).toBe(true);
    // The overlay's node goes with the old scene, so its open state has to go too; otherwise the
    // service would report an overlay that is no longer shown.
    expect(zuno.waitPanel.isOpen("enterGameWait")).toBe(false);
    expect(onScene("enterGameWait")).toEqual([]);
    expect(marquee.parent).toBe(app.scene());
    // Opening the same key again has to complete in the new scene, which shows that nothing of the
    // earlier opening holds it back.
    let reopened = false;
    void zuno.waitPanel.openWaitByKey("enterGameWait").then(() => {
      reopened = true;
    });
    await app.advance(0);
    expect(reopened).toBe(true);
  });

  test.each([2, 102])(
    "a start with the login road's English alone enters scene %i with the lobby's texts",
    async (tag) => {
      const { entered } = await road();
      // Registered after the boot, so that only the login road's texts are in place. The empty
      // answer on the next line confirms that the lobby's are absent.
      i18n.register("en", enStart);
      expect(i18n.t("GUIDE.Next")).toBe("");
      expect(await entered(tag)).toBe(true);
      expect([i18n.t("GUIDE.Next"), i18n.t("RUMMY.SORT"), i18n.t("LOGIN.CONTINUE")]).toEqual([
        "Next",
        "Sort",
        "Continue",
      ]);
      // The order of the completed table counts as well: RUMMY has to be its first section.
      expect(Object.keys(i18n.table("en") ?? {})[0]).toBe("RUMMY");
    },
  );

  test.each([
    ["the public preload the login panel started", true],
    ["a public preload it starts itself", false],
  ])("entering the lobby waits for %s, so every public panel works there", async (_what, started) => {
    const { app, log } = await road();
    const loader = app.engine.loader;
    // The real method is bound before the spy replaces it, so the mock can pass loads on without
    // calling itself.
    const load = loader.loadTemplate.bind(loader);
    let release = () => {};
    // A gate that holds back the setting panel alone; the other templates load normally. It has to
    // be in place before the preload starts.
    const held = new Promise<void>((ok) => (release = ok));
    vi.spyOn(loader, "loadTemplate").mockImplementation(async (path) => {
      if (path.endsWith("setting/setting")) await held;
      return load(path);
    });
    if (started) void zuno.panel.publicPanelsReady();
    zuno.scene.setNextSceneTag(2);
    void zuno.scene.enterNextScene().then(() => log.push("entered"));
    // Other switches here finish within 100 ms, so after 500 ms only the held panel can explain a
    // missing entry.
    await app.advance(500);
    expect(log).not.toContain("entered");
    release();
    await app.advance(100);
    expect(log).toContain("entered");
    // Collects the names of public panels that are not loaded yet; the list has to be empty.
    expect(Object.keys(publicpanelpaths.paths.prefab).filter((name) => !zuno.panel.publicPanelDict[name])).toEqual([]);
    expect(zuno.panel.showSetting(false)?.parent).toBe(app.scene());
  });

  test("a tag without a scene switches nothing, removes the overlay and never completes", async () => {
    const { app, entered } = await road();
    const before = app.scene();
    expect(await entered(99)).toBe(false);
    await app.advance(1000);
    // The same scene object is expected, so a reload of the lobby under the same name would fail
    // too.
    expect(app.scene()).toBe(before);
    expect(onScene("loading")).toEqual([]);
  });

  test.each([
    [2, false],
    [102, true],
  ])("switchGame(%i) asks the room state; the enter-game overlay opens: %s", async (tag, overlay) => {
    const { app } = await road();
    let asked = 0;
    // The stub only counts and never answers, so an overlay that was opened is still there to be
    // found.
    vi.spyOn(zuno.room, "reqMyRoomState").mockImplementation(() => {
      asked++;
    });
    zuno.scene.switchGame(tag);
    await app.advance(0);
    expect(asked).toBe(1);
    expect(onScene("enterGameWait")).toHaveLength(overlay ? 1 : 0);
  });

  // The kind picks the field of the answer: 1 takes `first_url`, "a", and 2 takes `normal_url`,
  // "b". Kind 5 matches none, and the payment scene is still entered, with an undefined address.
  test.each([
    [1, "first_url", "a"],
    [2, "normal_url", "b"],
    [5, "none", undefined],
  ])("the deposit entry of kind %i enters the payment scene and hands it %s", async (kind, _field, url) => {
    const { app } = await road();
    const sent: string[] = [];
    // The answer arrives inside the send call, before the payment scene has loaded.
    vi.spyOn(zuno.gameNet, "send_msg").mockImplementation((route, _data, cb) => {
      sent.push(route);
      cb?.(route, { first_url: "a", normal_url: "b", first_ten_url: "c", bigcash_url: "d" });
    });
    const heard: unknown[] = [];
    zuno.emitter.on("paywebUrl", (payload: unknown) => heard.push([app.scene().name, payload]), heard);
    zuno.panel.showShop(kind);
    await app.advance(100);
    expect(sent).toEqual(["http.ReqZRechargeUrl"]);
    // One event is expected, heard when "paycash" is already the running scene, so its address is
    // not announced to the lobby.
    expect(heard).toEqual([["paycash", { url }]]);
    expect(zuno.scene.getNextSceneTag()).toBe(3);
  });
});

describe("tall iPhone fit", () => {
  // The long side may come first or second: 2436x1125 and 1125x2436 both fit the height. The same
  // frame on android does not, nor does 1334x750 on ios.
  test.each([
    ["ios", 2436, 1125, true],
    ["ios", 1125, 2436, true],
    ["ios", 1334, 750, false],
    ["android", 2436, 1125, false],
  ] as const)("on %s with a %ix%i frame the canvas fits the height: %s", async (platform, w, h, fits) => {
    const app = await bootPanels({ sys: { platform } });
    app.engine.view.setFrameSize(w, h);
    const canvas = app.scene().getChildByName("Canvas")!.getComponent(Canvas)!;
    // Both flags start the other way round, so a true `fitHeight` can only come from the call.
    canvas.fitHeight = false;
    canvas.fitWidth = true;
    zuno.scene.iphonex();
    expect(canvas.fitHeight).toBe(fits);
  });
});
