/*
 * Tests building node trees from plain template data, and loading templates, JSON, audio and
 * pictures through the engine's loader. Two small components, registered under names the templates
 * use, hold the references being checked. Each test gets a new engine with a running scene, since
 * a tree's components load only on joining one. The picture-warming tests settle requests by hand
 * and step virtual time with `engine.advance`, so the order of requests can be read off exactly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, registerComponent } from "./component";
import { createEngine, type Engine } from "./engine";
import { resourcePath } from "./loader";
import { type Node, Scene } from "./node";
import { componentRef, defineTemplate, instantiate, nodeRef } from "./template";

/**
 * Both references start as null rather than undeclared, because build() checks `key in comp`
 * before it assigns and warns about a key the component lacks. `loaded` counts onLoad calls, so
 * loading too early or twice would show.
 */
class Panel extends Component {
  title: Node | null = null;
  okButton: Binder | null = null;
  loaded = 0;
  override onLoad() {
    this.loaded++;
  }
}
/**
 * The node reference sits inside an object inside a list, so resolving and copying have to recurse
 * to reach it.
 */
class Binder extends Component {
  clickEvents: { target: Node; component: string; handler: string; customEventData?: string }[] = [];
  label = "";
}
// Validation looks component types up by registered name, so both registrations must run before
// the first instantiate call. defineTemplate only returns its argument and needs neither.
registerComponent("TemplatePanel", Panel);
registerComponent("TemplateBinder", Binder);

/**
 * References run both ways here: the root's panel points down at nodes made after it, and the
 * button's binding points back up at the root. Neither could be resolved if values were set while
 * the nodes were still being made.
 */
const confirmbox = defineTemplate({
  name: "confirmbox",
  width: 600,
  height: 400,
  zIndex: 1000,
  components: [
    {
      type: "TemplatePanel",
      props: { title: nodeRef("bg/title"), okButton: componentRef("bg/btn_ok", "TemplateBinder") },
    },
  ],
  children: [
    {
      name: "bg",
      opacity: 200,
      color: "#ff8000",
      children: [
        { name: "title", y: 150, anchorX: 0 },
        {
          name: "btn_ok",
          active: false,
          components: [
            {
              type: "TemplateBinder",
              props: {
                label: "OK",
                clickEvents: [
                  { target: nodeRef(), component: "TemplatePanel", handler: "OnClickButton", customEventData: "" },
                ],
              },
            },
          ],
        },
      ],
    },
  ],
});

let engine: Engine;
let scene: Scene;

beforeEach(() => {
  engine = createEngine({ logSink: { log() {}, warn() {}, error() {} } });
  scene = new Scene("s");
  // Makes the scene the running one, which is what lets a later addChild trigger onLoad.
  engine.director.runScene(scene);
});

describe("instantiate", () => {
  it("builds a fresh tree each time with properties and references inside the instance", () => {
    const a = instantiate(confirmbox);
    const b = instantiate(confirmbox);
    const panel = a.getComponent(Panel)!;
    expect(panel.title).toBe(a.getChildByPath("bg/title"));
    expect(panel.okButton?.node).toBe(a.getChildByPath("bg/btn_ok"));
    // nodeRef() without a path gives "", which findFrom resolves to the root of this instance.
    expect(panel.okButton?.clickEvents[0].target).toBe(a);
    expect(b.getComponent(Panel)!.title).not.toBe(panel.title);
    const bg = a.getChildByName("bg")!;
    expect([a.width, a.zIndex, bg.opacity, bg.color.toHex(), panel.title!.anchorX]).toEqual([
      600,
      1000,
      200,
      "#ff8000",
      0,
    ]);
    expect(panel.okButton!.node.active).toBe(false);
    // Nothing runs until the tree joins the scene.
    expect(panel.loaded).toBe(0);
    // onLoad runs within addChild itself, as the count is checked straight after with no frame in
    // between.
    scene.addChild(a);
    expect(panel.loaded).toBe(1);
  });

  it("copies a live node, pointing references at the copy", () => {
    // A live node goes through cloneNode instead of the template path, so the references to carry
    // over are real Node and Component objects, not paths.
    const original = instantiate(confirmbox);
    const copy = instantiate(original);
    const panel = copy.getComponent(Panel)!;
    expect(panel.title).toBe(copy.getChildByPath("bg/title"));
    expect(panel.okButton?.label).toBe("OK");
    // The copy's remap step walks the list, then the plain object in it, and swaps the original
    // root for its copy. Copying the list as it stands would leave the button calling the original
    // panel.
    expect(panel.okButton?.clickEvents[0].target).toBe(copy);
  });

  it("warns about a property the component does not have", () => {
    const warn = vi.fn();
    // instantiate takes no engine, so this relies on a new node reporting to the engine created
    // last; the one from beforeEach would swallow the warning.
    createEngine({ logSink: { log() {}, warn, error() {} } });
    // `lable` is not a field of the binder component, so build() warns, but it still assigns the
    // value and does not throw.
    instantiate({ name: "p", components: [{ type: "TemplateBinder", props: { lable: "OK" } }] });
    expect(warn).toHaveBeenCalledWith("template 'p': p<TemplateBinder> has no property 'lable'");
  });

  it("refuses a template naming an unknown component, saying which", () => {
    // The path grows as validation descends: the root gives "x", its child "x/y". Validation
    // finishes before any node is made, so a refused template leaves no half-built tree.
    expect(() => instantiate({ name: "x", children: [{ name: "y", components: [{ type: "Nope" }] }] })).toThrow(
      "x/y: unknown component 'Nope'",
    );
  });
});

describe("loader", () => {
  // Whatever precedes the path is dropped, be it "./", "../" or everything up to "src/", and so is
  // the ".prefab.ts" or ".json" ending.
  it.each([
    ["/src/modules/public/res/confirmbox.prefab.ts", "modules/public/res/confirmbox"],
    ["./modules/plaza/up/email.prefab.ts", "modules/plaza/up/email"],
    ["/work/app/src/config/localChannel.json", "config/localChannel"],
    ["../config/banklist.json", "config/banklist"],
  ])("maps the module key %s to the resource path %s", (key, path) => {
    expect(resourcePath(key)).toBe(path);
  });

  it("loads a template module on first use through the glob map, taking no virtual time", async () => {
    // Without the eager option the glob yields a map from path to import function, so the module
    // is imported only when loadTemplate asks for it.
    engine.loader.addTemplates(import.meta.glob("/src/engine/testing/fixtures/*.prefab.ts"));
    const start = engine.now();
    const got = await engine.loader.loadTemplate("engine/testing/fixtures/sample");
    expect(got.ok && instantiate(got.value).getChildByName("title")?.y).toBe(30);
    expect(engine.now()).toBe(start);
  });

  // Each row gives a label, a module map, the path to load and part of the expected message. The
  // last two modules import without trouble and fail on their content.
  it.each<[string, Record<string, () => Promise<unknown>>, string, string]>([
    ["an unknown path", {}, "missing/panel", "no template at 'missing/panel'"],
    [
      "a throwing import",
      { "/src/a/b.prefab.ts": () => Promise.reject(new Error("chunk failed")) },
      "a/b",
      "chunk failed",
    ],
    [
      "a broken module",
      { "/src/a/c.prefab.ts": async () => ({ default: { nom: 1 } }) },
      "a/c",
      "'name' must be a text",
    ],
    [
      "an unknown component",
      { "/src/a/d.prefab.ts": async () => ({ default: { name: "d", components: [{ type: "Gone" }] } }) },
      "a/d",
      "unknown component 'Gone'",
    ],
  ])("reports %s as an error value", async (_name, map, path, message) => {
    engine.loader.addTemplates(map);
    const got = await engine.loader.loadTemplate(path);
    expect(got.ok).toBe(false);
    expect(!got.ok && got.error.message).toContain(message);
  });

  it("loads JSON and audio by path and images by address, with failures as values", async () => {
    engine.loader.addJson({ "/src/config/localChannel.json": async () => ({ default: { channelId: 1 } }) });
    engine.loader.addAudio({ "/src/res/audio/click.mp3": async () => ({ default: "/assets/click-1a2b.mp3" }) });
    const { fakeImageLoader } = await import("./loader");
    engine.loader.setImageLoader(fakeImageLoader({ fail: (u) => u.includes("broken") }));
    // Promise.all rejects as soon as one member does, so getting past this line already shows that
    // the failures arrive as values.
    const [json, audio, img, bad, kind] = await Promise.all([
      engine.loader.loadJSON("config/localChannel"),
      engine.loader.loadAudio("res/audio/click"),
      engine.loader.loadImage("http://cdn.example/head_1.png"),
      engine.loader.loadImage("http://cdn.example/broken.jpg"),
      engine.loader.loadAsset("noSuchKind", "x"),
    ]);
    expect(json).toEqual({ ok: true, value: { channelId: 1 } });
    expect(audio.ok && audio.value.url).toBe("/assets/click-1a2b.mp3");
    expect(img.ok && img.value.url).toBe("http://cdn.example/head_1.png");
    expect([bad.ok, kind.ok]).toEqual([false, false]);
  });

  it("warms pictures one at a time, only while nothing moves, each once, past failures", async () => {
    // `asked` records the order of requests, and `pending` holds the functions that settle them,
    // so a request stays open until the test finishes it.
    const asked: string[] = [];
    const pending: (() => void)[] = [];
    engine.loader.setImageLoader(
      (url) =>
        new Promise((resolve, reject) => {
          asked.push(url);
          pending.push(() =>
            url.includes("broken") ? reject(new Error("no")) : resolve({ url, width: 1, height: 1 }),
          );
        }),
    );
    const scene = new Scene();
    engine.director.runScene(scene);
    // A frame to come (the new scene) holds the warming back.
    engine.loader.warmImages(["a.svg", "broken.svg", "c.svg", "a.svg"]);
    expect(asked).toEqual([]);
    await engine.advance(17);
    expect(asked).toEqual(["a.svg"]);
    // Round one settles "a" and lets "broken" go out, round two rejects it and lets "c" go out,
    // and round three settles "c" with nothing left, because the second "a" was dropped.
    for (let i = 0; i < 3; i++) {
      pending.shift()?.();
      await engine.advance(17);
    }
    expect(asked).toEqual(["a.svg", "broken.svg", "c.svg"]);
    engine.loader.warmImages(["c.svg"]);
    await engine.advance(17);
    expect(asked).toHaveLength(3);
    // The failed picture is listed too, so it counts as done and is not retried.
    expect(engine.loader.warmedImages).toEqual(["a.svg", "broken.svg", "c.svg"]);
  });

  it("warms the pictures needed first ahead of those still waiting, never one twice", async () => {
    const asked: string[] = [];
    const pending: (() => void)[] = [];
    engine.loader.setImageLoader(
      (url) =>
        new Promise((resolve) => {
          asked.push(url);
          pending.push(() => resolve({ url, width: 1, height: 1 }));
        }),
    );
    engine.director.runScene(new Scene());
    engine.loader.warmImages(["a.svg", "b.svg", "c.svg", "d.svg"]);
    await engine.advance(17);
    // "a" is on its way; "d" and a new "e" jump the queue, "a" is not asked again.
    engine.loader.warmImages(["d.svg", "e.svg", "a.svg", "d.svg"], true);
    // Six rounds for five different pictures, so a repeated request would have room to appear;
    // `?.` makes a round with nothing pending harmless.
    for (let i = 0; i < 6; i++) {
      pending.shift()?.();
      await engine.advance(17);
    }
    // "a" was already under way, "d" moves forward from the end of the queue, "e" joins behind it,
    // and "b" and "c" keep their order.
    expect(asked).toEqual(["a.svg", "d.svg", "e.svg", "b.svg", "c.svg"]);
  });
});
