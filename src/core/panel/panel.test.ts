/*
 * Drives the panel manager through a booted test app and checks what ends up on the running scene:
 * which nodes exist, their layer and order, and whether the input mask is up. Message boxes are
 * instantiated synchronously from a preloaded template, so their tests start from withBoxes, while
 * panels opened by name load on first use and can start from a bare boot. The asynchronous tests
 * share one rhythm: start a show without awaiting it, inspect the scene while the load is pending,
 * advance the app, then await the result. Tests that need a slow or failing load replace the
 * loader's or the file utility's method with a spy.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Label, Node } from "../../engine";
import { expectNoLeaks, leakSnapshot, tap } from "../../engine/testing";
import { zuno } from "../zuno";
import { LOAD_MASK, ResourceError } from "./fileutil";
import { LAYER } from "./layers";
import { ownComponent } from "./ownComponent";
import { bootPanels, disposeApp, onScene, type PanelApp } from "./testKit";

afterEach(disposeApp);

/**
 * Fills publicPanelDict.confirmbox through the login preload, without which showMsgBox and
 * showDialog return undefined. Asserting an empty failed list makes a broken template fail here,
 * not later as a missing node.
 */
async function withBoxes() {
  const app = await bootPanels();
  const report = zuno.panel.preloadLoinMode();
  await app.advance(0);
  expect(await report).toEqual({ failed: [] });
  return app;
}

/**
 * A function, because the module is evaluated before any app is booted; the text can only be
 * looked up inside a running test. For the same reason the table below carries the marker "KICK"
 * in place of the text.
 */
const kick = () => zuno.i18n!.t("MSGBOX.IDISLOGIN");

describe("message boxes", () => {
  // With no template in the dictionary, showPanel returns undefined and callOwn ignores the
  // missing node, so an early call is harmless and leaves the scene unchanged.
  test("show nothing before the login-time preload has delivered the template", async () => {
    await bootPanels();
    expect(zuno.panel.showMsgBox("", "hello")).toBeUndefined();
    expect(zuno.panel.showDialog("", "hello")).toBeUndefined();
    expect(onScene("confirmbox")).toEqual([]);
  });

  // Columns are kind, text, number of buttons and whether the close button shows. The kind is
  // matched whole: "withdrawals" hides the button while "withdrawals_tip" keeps it, so a prefix
  // test would break the second row. The kick text hides it by content, even under the unrelated
  // kind "logout".
  test.each([
    ["a one-button box", "", "Saved", 1, true],
    ["a one-button box of kind withdrawals_tip", "withdrawals_tip", "Saved", 1, true],
    ["a one-button box of kind withdrawals", "withdrawals", "Saved", 1, false],
    ["a one-button box of kind rummy", "rummy", "Saved", 1, false],
    ["the kick text, whatever the kind", "logout", "KICK", 1, false],
    ["a two-button dialog", "", "Leave?", 2, false],
    ["a two-button dialog of kind rummy", "rummy", "Leave?", 2, false],
  ] as const)("close button on %s: %s", async (_what, kind, text, buttons, closeShown) => {
    await withBoxes();
    const content = text === "KICK" ? kick() : text;
    const node = buttons === 1 ? zuno.panel.showMsgBox(kind, content, () => {}) : zuno.panel.showDialog(kind, content);
    expect(node?.zIndex).toBe(LAYER.MODAL);
    // showPanel runs the new node through centreOnScreen, so the position is counted from the
    // screen's centre, not from the scene's origin.
    expect([node?.x, node?.y]).toEqual([667, 375]);
    const bg = node!.getChildByName("bg")!;
    expect(bg.getChildByName("close")!.active).toBe(closeShown);
    expect(bg.getChildByName("cancel")!.active).toBe(buttons === 2);
    expect(bg.getChildByName("lab_content")!.getComponent(Label)!.string).toBe(content);
    // With cancel hidden, the remaining confirm button belongs at x 0 of its parent instead of at
    // its place beside a second button.
    if (buttons === 1) expect(bg.getChildByName("confirm")!.x).toBe(0);
  });

  test.each([
    ["confirm", ["confirm"]],
    ["cancel", ["cancel"]],
    ["close", []],
  ] as const)("the %s button runs its callback, then closes the box", async (button, ran) => {
    const app = await withBoxes();
    const heard: string[] = [];
    // The close case needs a message box, since dialogs hide that button. It still passes a
    // confirm callback, so the empty expected list proves that closing does not count as
    // confirming.
    const node =
      button === "close"
        ? zuno.panel.showMsgBox("", "x", () => heard.push("confirm"))
        : zuno.panel.showDialog(
            "",
            "x",
            () => heard.push("confirm"),
            () => heard.push("cancel"),
          );
    await app.advance(20);
    tap(node!.getChildByName("bg")!.getChildByName(button)!);
    await app.advance(20);
    expect(heard).toEqual(ran);
    expect(node!.isValid).toBe(false);
  });

  test("a double tap on confirm within 300 ms runs the callback once; a box without callbacks still closes", async () => {
    const app = await withBoxes();
    let runs = 0;
    const node = zuno.panel.showMsgBox("", "x", () => runs++)!;
    // The handler is called directly because the first press already closes the box; a real tap
    // 100 ms later would have no live button to land on. The second call falls inside the 300 ms
    // window and must not raise the count to 2.
    const comp = ownComponent(node) as unknown as { OnClickButton(e: unknown): void };
    const confirm = node.getChildByName("bg")!.getChildByName("confirm")!;
    comp.OnClickButton({ currentTarget: confirm });
    await app.advance(100);
    comp.OnClickButton({ currentTarget: confirm });
    expect(runs).toBe(1);
    const bare = zuno.panel.showMsgBox("", "no callbacks")!;
    tap(bare.getChildByName("bg")!.getChildByName("confirm")!);
    await app.advance(20);
    expect(bare.isValid).toBe(false);
  });

  test("given labels replace the button texts; empty ones keep the defaults", async () => {
    await withBoxes();
    const label = (n: Node, b: string) => n.getChildByName("bg")!.getChildByName(b)!.getChildByName("label")!;
    const text = (n: Node, b: string) => label(n, b).getComponent(Label)!.string;
    // The cancel label comes before the confirm label in the argument order, so "No" belongs to
    // cancel and "Yes" to confirm. An empty string is treated like a label that was not given.
    const a = zuno.panel.showDialog("", "x", undefined, undefined, "No", "Yes")!;
    expect([text(a, "cancel"), text(a, "confirm")]).toEqual(["No", "Yes"]);
    const b = zuno.panel.showDialog("", "x", undefined, undefined, "", "")!;
    expect([text(b, "cancel"), text(b, "confirm")]).toEqual(["Cancel", "Confirm"]);
  });

  test('"onStartGame" closes every open box without running a callback', async () => {
    const app = await withBoxes();
    const heard: string[] = [];
    const a = zuno.panel.showMsgBox("", "a", () => heard.push("a"))!;
    const b = zuno.panel.showDialog(
      "",
      "b",
      () => heard.push("b"),
      () => heard.push("b-cancel"),
    )!;
    // Closing through the event is not an answer from the player, so neither the confirm callbacks
    // nor the dialog's cancel callback may be heard.
    zuno.emitter.emit("onStartGame");
    await app.advance(20);
    expect([a.isValid, b.isValid, heard]).toEqual([false, false, []]);
  });
});

describe("panels by name", () => {
  test("a first show loads behind the input mask, then opens; the template stays cached", async () => {
    const app = await bootPanels();
    // Not awaited on purpose: the mask goes up within the call itself, before the template
    // arrives, and would already be gone once the promise settles.
    const shown = zuno.panel.showAsynPanelByName("labeltip");
    const mask = onScene(LOAD_MASK);
    expect(mask).toHaveLength(1);
    expect(mask[0].zIndex).toBe(LAYER.MODAL);
    await app.advance(0);
    const node = await shown;
    expect(onScene(LOAD_MASK)).toEqual([]);
    expect(node.name).toBe("labeltip");
    expect(node.parent).toBe(app.scene());
    // The template now comes from otherAsynDict, so no load starts and no mask appears. Each show
    // still instantiates anew, hence a different node.
    const again = zuno.panel.showAsynPanelByName("labeltip");
    expect(onScene(LOAD_MASK)).toEqual([]);
    expect(await again).not.toBe(node);
  });

  test("the shared mask stays while any load runs and lifts when the last one ends", async () => {
    const app = await bootPanels();
    // Bound before the spy is installed; calling the loader's method from inside the mock would
    // otherwise call the mock again.
    const real = app.engine.loader.loadTemplate.bind(app.engine.loader);
    const held = new Map<string, () => void>();
    // Each load waits at its own gate, filed under the last part of its path, so the test decides
    // the order in which loads end.
    vi.spyOn(app.engine.loader, "loadTemplate").mockImplementation((path) => {
      const gate = new Promise<void>((go) => held.set(path.split("/").at(-1)!, go));
      return gate.then(() => real(path));
    });
    const masked = () => onScene(LOAD_MASK).length;
    const tip = zuno.panel.showAsynPanelByName("labeltip");
    const wallet = zuno.panel.showAsynPanelByName("gameWallt").catch(() => null);
    const missing = zuno.panel.showAsynPanelByName("bindpay").catch(() => null);
    expect(masked()).toBe(1);
    const steps: [string, number][] = [];
    // The middle load fails, which shows that a failure gives up its share of the mask just as a
    // success does. With three loads running, the mask count reads 1 after the first ends, 1 after
    // the second and 0 after the third.
    for (const name of ["labeltip", "bindpay", "gameWallt"]) {
      held.get(name)!();
      await app.advance(0);
      steps.push([name, masked()]);
    }
    expect(steps).toEqual([
      ["labeltip", 1],
      ["bindpay", 1],
      ["gameWallt", 0],
    ]);
    await Promise.all([tip, wallet, missing]);
    // A later load covers the screen again, once.
    void zuno.panel.showAsynPanelByName("promote").catch(() => null);
    expect(masked()).toBe(1);
    held.get("promote")!();
    await app.advance(0);
    expect(masked()).toBe(0);
  });

  test("two shows of an uncached name share one load and each open a panel", async () => {
    const app = await bootPanels();
    const loads = vi.spyOn(app.engine.loader, "loadTemplate");
    // Both calls run before the template arrives, so the second finds the first one's pending
    // promise in the loads map. Sharing covers only the template; each call instantiates its own
    // node.
    const both = Promise.all([zuno.panel.showAsynPanelByName("labeltip"), zuno.panel.showAsynPanelByName("labeltip")]);
    await app.advance(0);
    const [a, b] = await both;
    expect(a).not.toBe(b);
    expect(onScene("labeltip")).toEqual([a, b]);
    expect(loads.mock.calls.filter(([path]) => path.endsWith("labeltip"))).toHaveLength(1);
  });

  // A name missing from the table resolves to an empty path and still goes through readPrefab, so
  // both cases take the same masked road and fail with the same error type.
  test.each([
    ["a name without a template", "bindpay"],
    ["a name missing from the table", "nosuchpanel"],
  ])("%s blocks touches while it loads, opens nothing and fails", async (_what, name) => {
    const app = await bootPanels();
    const before = app.scene().children.length;
    // Both handlers are attached before time advances, so the rejection is turned into a value and
    // never goes unhandled. An unexpected success yields null and fails the type check.
    const failure = zuno.panel.showAsynPanelByName(name).then(
      () => null,
      (error) => error,
    );
    expect(onScene(LOAD_MASK)).toHaveLength(1);
    await app.advance(0);
    expect(await failure).toBeInstanceOf(ResourceError);
    expect(onScene(LOAD_MASK)).toEqual([]);
    expect(app.scene().children.length).toBe(before);
  });

  test("a tag reaches the panel's component, and closeChildPanel closes just that panel", async () => {
    const app = await bootPanels();
    // The smallest component the tag protocol needs: showChildPanel calls set("fromTag", tag)
    // before adding the node, and closeChildPanel later reads it back with get("fromTag").
    class Tagged extends zuno.baseclass {
      data: Record<string, unknown> = {};
      set(k: string, v: unknown) {
        this.data[k] = v;
      }
      get(k: string) {
        return this.data[k];
      }
    }
    const { registerComponent } = await import("../../engine");
    // The registered name must equal the template root's name, because ownComponent looks a
    // component up by node.name; otherwise the tag would be dropped silently.
    registerComponent("playerItem", Tagged);
    app.engine.loader.addTemplates({
      "src/modules/public/res/playerList/playerItem.prefab.ts": async () => ({
        default: { name: "playerItem", components: [{ type: "playerItem" }] },
      }),
    });
    const parent = new Node("list");
    app.scene().addChild(parent);
    const opened = Promise.all([
      zuno.panel.showAsynPanelByName("playerItem", parent, 7),
      zuno.panel.showAsynPanelByName("playerItem", parent, 8),
    ]);
    await app.advance(0);
    const [seven, eight] = await opened;
    expect((ownComponent(seven) as unknown as Tagged).get("fromTag")).toBe(7);
    // The tag is compared with strict equality, child by child: the first child answers 7 and is
    // skipped, the second answers 8 and is destroyed.
    zuno.panel.closeChildPanel(8, parent);
    await app.advance(0);
    expect([seven.isValid, eight.isValid]).toEqual([true, false]);
  });

  test("panels stack in the order they are opened, under their layers", async () => {
    const app = await withBoxes();
    zuno.panel.showTip("first");
    await app.advance(0);
    zuno.panel.showMsgBox("", "box");
    // Opened after the box yet expected beneath it: tips lie on layer 0 and the box on 1000, so
    // opening order only decides between the two tips.
    zuno.panel.showTip("second");
    await app.advance(0);
    const order = app
      .scene()
      .sortedChildren.filter((c) => c.name !== "Canvas")
      .map((c) => `${c.name}:${c.getChildByName("content")?.getComponent(Label)?.string ?? ""}`);
    expect(order).toEqual(["labeltip:first", "labeltip:second", "confirmbox:"]);
  });

  test("a preload completes once every load has ended and names the templates that failed", async () => {
    const app = await bootPanels();
    const report = zuno.panel.preloadPublicMode();
    await app.advance(0);
    const { failed } = await report;
    expect(failed).not.toContain("loading");
    expect(zuno.panel.publicPanelDict.loading).toBeDefined();
    // Each load's failure is caught on its own, so one bad template neither stops the others nor
    // leaves an entry under its name.
    for (const name of failed) expect(zuno.panel.publicPanelDict[name]).toBeUndefined();
  });

  test("the shop module is refused while the shop switch is off", async () => {
    const app = await bootPanels();
    vi.spyOn(zuno.servercfg, "getSwitchShop").mockReturnValue(false);
    const loads = vi.spyOn(app.engine.loader, "loadTemplate");
    // The refusal comes before anything is loaded or masked, so neither the loader nor the mask
    // may show a trace of the call.
    zuno.panel.showOtherModule("shop", () => {
      throw new Error("must not open");
    });
    await app.advance(0);
    expect(loads).not.toHaveBeenCalled();
    expect(onScene(LOAD_MASK)).toEqual([]);
  });
});

/** Holds the loader's load of one template until `release`, as a slow network would. */
function holdTemplate(app: PanelApp, ending: string) {
  const loader = app.engine.loader;
  const load = loader.loadTemplate.bind(loader);
  let release = () => {};
  const held = new Promise<void>((ok) => (release = ok));
  // Only paths with the given ending wait for the release; the rest of the preload proceeds
  // normally, and every call is counted by the returned spy.
  const loads = vi.spyOn(loader, "loadTemplate").mockImplementation(async (path) => {
    if (path.endsWith(ending)) await held;
    return load(path);
  });
  return { release: () => release(), loads };
}

describe("image check on the login road", () => {
  test.each([
    ["mid-preload", true],
    ["before the preload started", false],
  ])(
    "asked for %s, it opens once, when its template has arrived, with taps kept off meanwhile",
    async (_w, started) => {
      const app = await bootPanels({ sceneName: "login" });
      const hold = holdTemplate(app, "fangshua/fangshua");
      // Left unawaited, since the held template keeps the preload from finishing. In the other
      // case showFangShua starts the preload itself.
      if (started) void zuno.panel.publicPanelsReady();
      await app.advance(50);
      // The preload alone runs behind the login panel and keeps no taps off.
      expect(onScene(LOAD_MASK)).toEqual([]);
      let passed = 0;
      const opened = zuno.panel.showFangShua(() => passed++);
      await app.advance(50);
      expect([onScene("fangshua"), onScene(LOAD_MASK).length]).toEqual([[], 1]);
      hold.release();
      await app.advance(0);
      const node = await opened;
      expect(node?.parent).toBe(app.scene());
      // One panel, no mask and no pass: opening the check must not run the callback meant for
      // passing it.
      expect([onScene("fangshua").length, onScene(LOAD_MASK).length, passed]).toEqual([1, 0, 0]);
      // The same total in both cases shows that a check asked for during the preload joins the one
      // in flight and does not start another.
      expect(hold.loads).toHaveBeenCalledTimes(8);
    },
  );

  test("a template that failed to load opens nothing, which the caller is told, and lifts the mask", async () => {
    const app = await bootPanels({ sceneName: "login" });
    // Every template fails here, yet the preload still completes with a list of names. The check
    // then finds no template and resolves to undefined, so callers need not handle a rejection.
    vi.spyOn(zuno.fileutil, "readPrefab").mockRejectedValue(new ResourceError("x", "gone"));
    const opened = zuno.panel.showFangShua();
    await app.advance(0);
    expect(await opened).toBeUndefined();
    expect([onScene("fangshua"), onScene(LOAD_MASK)]).toEqual([[], []]);
  });
});

describe("clean-up", () => {
  test("opening and closing boxes, tips and wait overlays 100 times leaves no nodes, listeners or timers", async () => {
    const app = await withBoxes();
    // The first tip loads a template that stays cached for the run. Showing one and letting it
    // expire before the snapshot keeps that lasting cost out of the comparison.
    zuno.panel.showTip("warm-up");
    await app.advance(3000);
    const before = leakSnapshot();
    // Boxes react to "onStartGame" on this emitter, so its listener count is compared separately
    // to catch a box that closes without unsubscribing.
    const bus = zuno.emitter.count();
    for (let i = 0; i < 100; i++) {
      const box = zuno.panel.showDialog("", `box ${i}`)!;
      await app.advance(20);
      // Even rounds press cancel and odd rounds confirm, so both ways of closing are covered 50
      // times each.
      tap(box.getChildByName("bg")!.getChildByName(i % 2 ? "confirm" : "cancel")!);
      zuno.panel.showTip(`tip ${i}`);
      void zuno.waitPanel.openWaitByKey("loading");
      await app.advance(0);
      zuno.waitPanel.closeWaitByKey("loading");
      // Longer than the 150 ms delay after which a wait overlay closes. Tips last 2 s while a
      // round takes 320 ms, so several overlap and the last ones need the longer advance after the
      // loop.
      await app.advance(300);
    }
    await app.advance(3000);
    expectNoLeaks(before);
    expect(zuno.emitter.count()).toBe(bus);
  });
});

describe("data error box", () => {
  // The channel arrives as text and is converted to a number; of these rows only 2 and 7 open a
  // box. In the last row the empty text returns before the channel is even read.
  test.each([
    ["2", "Bad data", true],
    ["7", "Bad data", true],
    ["1", "Bad data", false],
    ["2", "", false],
  ])("on channel %s with the text %j a box opens: %s", async (channel, text, opens) => {
    // The preload is needed even for the refusing rows: without the template no box could open on
    // any channel, and those rows would pass for the wrong reason.
    await withBoxes();
    vi.spyOn(zuno.servercfg, "getLocalTagByKey").mockReturnValue(channel);
    expect(zuno.panel.showMsgDataErrorBox(text) !== undefined).toBe(opens);
    expect(onScene("confirmbox")).toHaveLength(opens ? 1 : 0);
  });
});
