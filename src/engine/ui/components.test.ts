/*
 * Checks the UI components as a scene uses them: set properties, send touches or advance the
 * clock, then read node geometry, events and warnings. Each test starts with the engine and scene
 * that uiScene builds, and advance moves that engine's time in milliseconds. The wake-up tests
 * also build an engine of their own on a stepped host, to see whether a frame is asked for. The
 * last test opens and destroys a whole panel repeatedly and compares snapshots of the engine.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { createEngine, type Engine, Node, Scene } from "../core";
import { expectNoLeaks, leakSnapshot, SteppedHost, tap, tapAt } from "../testing";
import { Animation } from "./animation";
import { WrapMode } from "./animationClip";
import { Button, Transition } from "./button";
import { Canvas } from "./canvas";
import { EditBox } from "./editBox";
import { Label } from "./label";
import { Layout } from "./layout";
import { LayoutType, ResizeMode } from "./layoutMath";
import { ProgressBar } from "./progressBar";
import { RichText } from "./richText";
import { ScrollView } from "./scrollView";
import { Skeleton } from "./skeleton";
import { Slider } from "./slider";
import { hiddenPictures, Sprite } from "./sprite";
import { nodeWith, uiScene } from "./testKit";
import { Overflow } from "./textLayout";
import { estimateMetric } from "./textMetric";
import { Toggle, ToggleContainer } from "./toggle";
import { WebView } from "./webView";
import { Widget } from "./widget";

let engine: Engine;
let scene: Scene;
let warnings: string[];

beforeEach(() => {
  ({ engine, scene, warnings } = uiScene());
});

describe("Label and RichText", () => {
  test("a label's width is known as soon as its text is set", () => {
    const label = nodeWith(scene, "name", Label);
    label.fontSize = 20;
    label.lineHeight = 24;
    label.string = "Ravi Kumar";
    // Read with no frame advanced since the text was set, so the label has to measure itself in
    // the setter.
    expect(label.node.width).toBe(estimateMetric.measure("Ravi Kumar", { fontSize: 20, fontFamily: "Arial" }));
    expect(label.node.height).toBe(24);
    // Values that are not strings get past the type check at run time: a number becomes its
    // digits, and undefined becomes no text with zero width.
    label.string = 1500 as unknown as string;
    expect(label.string).toBe("1500");
    label.string = undefined as unknown as string;
    expect([label.string, label.node.width]).toEqual(["", 0]);
  });

  test("a label that resizes its height wraps at its width", () => {
    const label = nodeWith(scene, "text", Label, { width: 120 });
    label.overflow = Overflow.RESIZE_HEIGHT;
    label.fontSize = 20;
    label.lineHeight = 30;
    label.string = "one two three four five six";
    expect(label.node.width).toBe(120);
    expect(label.node.height).toBe(30 * label.layout.lines.length);
    // Without this check a label that never wrapped would pass too, since one line of height 30
    // also fits the formula above.
    expect(label.layout.lines.length).toBeGreaterThan(1);
  });

  test("rich text keeps markup it does not know as text and sizes its node", () => {
    const rich = nodeWith(scene, "notice", RichText);
    rich.fontSize = 20;
    rich.lineHeight = 20;
    rich.string = "<img src=x onerror=alert(1)><br/><color=#ff0000>won</color>";
    const lines = rich.layout.lines.map((l) => l.runs.map((r) => r.text).join(""));
    // The unknown img tag stays as literal characters, while br splits the lines and the colour
    // tag turns into a run style. Two lines of 20 give the height of 40.
    expect(lines).toEqual(["<img src=x onerror=alert(1)>", "won"]);
    expect(rich.layout.lines[1]!.runs[0]!.style.color).toBe("#ff0000");
    expect(rich.node.height).toBe(40);
    expect(rich.node.width).toBe(rich.layout.width);
  });
});

describe("Layout and Widget", () => {
  test("a vertical layout stacks its active children and grows with them, also after a child is added", async () => {
    const layout = nodeWith(scene, "content", Layout, { width: 200, height: 0 });
    // With the anchor at the top edge, the content starts at y 0 and its rows go down into
    // negative y.
    layout.node.anchorY = 1;
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.spacingY = 10;
    const rows = [0, 1, 2].map((i) => {
      const row = new Node(`row${i}`);
      row.width = 200;
      row.height = 50;
      layout.node.addChild(row);
      return row;
    });
    rows[1]!.active = false;
    layout.updateLayout();
    // Row 0 covers 0 to -50, centre -25. The inactive row takes no space and keeps its y of 0.
    // After a gap of 10, row 2 covers -60 to -110, centre -85, which makes the height 50 + 10 + 50
    // = 110.
    expect(rows.map((r) => r.y)).toEqual([-25, 0, -85]);
    expect(layout.node.height).toBe(110);
    const extra = new Node("row3");
    extra.height = 50;
    layout.node.addChild(extra);
    // This time updateLayout is not called: one frame is enough to place the new row. It covers
    // -120 to -170, so its centre is -145 and the height grows to 170.
    await engine.advance(17);
    expect(extra.y).toBe(-145);
    expect(layout.node.height).toBe(170);
  });

  test("a widget stretched between its parent's left and right edges", () => {
    const parent = new Node("panel");
    parent.width = 400;
    parent.height = 300;
    scene.addChild(parent);
    const bar = new Node("bar");
    bar.height = 20;
    const widget = bar.addComponent(Widget);
    // The widget is fully set before its node joins the parent, and the result is read with no
    // frame in between.
    Object.assign(widget, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, left: 10, right: 30, top: 5 });
    parent.addChild(bar);
    // The parent spans x from -200 to 200, so the bar runs from -190 to 170: width 360, centre
    // -10. Its top is at 150 - 5 = 145, and half its height of 20 lower is 135.
    expect([bar.width, bar.x, bar.y]).toEqual([360, -10, 135]);
  });
});

describe("WebView", () => {
  // Only the http and https addresses load. Other schemes, among them the one the app uses for
  // callbacks, and text that is no address are refused with one "error" event each.
  test.each([
    ["https://pay.example.in/page?id=1", true],
    ["http://10.0.0.2:8080/rules", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["wteolwd://pay?status=1", false],
    ["not a url", false],
  ])("%s is loaded: %s", (url, loaded) => {
    const web = nodeWith(scene, "web", WebView);
    const errors: string[] = [];
    web.node.on("error", () => errors.push(url));
    expect(web.loadURL(url)).toBe(loaded);
    expect(web.url).toBe(loaded ? url : "");
    expect(errors).toHaveLength(loaded ? 0 : 1);
  });

  test("addresses of the callback scheme go to the callback, not the frame", () => {
    const web = nodeWith(scene, "web", WebView);
    const calls: string[] = [];
    web.setJavascriptInterfaceScheme("wteolwd");
    web.setOnJSCallback((u) => calls.push(u));
    // The callback gets the address whole, query included, and is checked without advancing the
    // clock, so it has to run within this call.
    web.hostNavigate("wteolwd://pay?status=1&id=2");
    expect(calls).toEqual(["wteolwd://pay?status=1&id=2"]);
    expect(web.url).toBe("");
  });

  test("a posted callback counts only from a listed origin and only as a callback text; the rest is dropped", async () => {
    const web = nodeWith(scene, "web", WebView);
    const calls: string[] = [];
    web.setJavascriptInterfaceScheme("wteolwd");
    web.setOnJSCallback((u) => calls.push(u));
    web.loadURL("https://pages.example/campaign.html");
    // No origin is listed until the app lists one.
    expect(web.hostMessage("wteolwd://close=0", "https://pages.example")).toBe(false);
    web.setMessageOrigins(["https://pages.example"]);
    // Only the first message meets every condition. The others fail in turn by an unlisted origin,
    // the text "null" that browsers send for opaque origins, a listed origin with a different
    // scheme, and a listed origin with an object instead of a string.
    const results = [
      web.hostMessage("wteolwd://close=0", "https://pages.example"),
      web.hostMessage("wteolwd://deposit=0", "https://evil.example"),
      web.hostMessage("wteolwd://deposit=0", "null"),
      web.hostMessage("https://evil.example/steal", "https://pages.example"),
      web.hostMessage({ url: "wteolwd://close=0" }, "https://pages.example"),
    ];
    // Lets work that was put off run before the calls are read, so a late callback from a refused
    // message would show up too.
    await engine.advance(0);
    expect(results).toEqual([true, false, false, false, false]);
    expect(calls).toEqual(["wteolwd://close=0"]);
    expect(web.url).toBe("https://pages.example/campaign.html");
  });
});

// The real-time loop sleeps with nothing armed, so a component whose update becomes needed without a node
// changing must ask for the frame itself.
describe("a component that starts to move wakes a sleeping loop", () => {
  // Its first key equals the y of 0 that the nodes below start with, so starting it changes no
  // property that could ask for a frame by itself.
  const fall = {
    name: "fall",
    tracks: [
      {
        path: "",
        property: "y",
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: -50 },
        ],
      },
    ],
  };
  // Each case builds a resting state and returns the action that starts the motion, so the loop
  // can go to sleep between the two.
  test.each<[string, (scene: Scene) => () => void]>([
    [
      "a clip whose first key is where the node already is",
      (scene) => {
        const anim = nodeWith(scene, "arrow", Animation, { y: 0 });
        anim.addClip(fall);
        return () => anim.play("fall");
      },
    ],
    [
      "a paused clip resumed",
      (scene) => {
        const anim = nodeWith(scene, "arrow", Animation, { y: 0 });
        anim.addClip(fall);
        anim.play("fall");
        anim.pause();
        return () => anim.resume();
      },
    ],
    [
      "a paused skeleton unpaused",
      (scene) => {
        const sk = nodeWith(scene, "spin", Skeleton);
        sk.animations = { idle: 1 };
        sk.setAnimation("idle", true);
        sk.paused = true;
        return () => {
          sk.paused = false;
        };
      },
    ],
    [
      "a timed scroll",
      (scene) => {
        // The content is 300 taller than the view, so there is a real distance to scroll over the
        // 0.3 seconds.
        const view = nodeWith(scene, "list", ScrollView, { height: 100 });
        const content = new Node("content");
        Object.assign(content, { width: 100, height: 400 });
        view.node.addChild(content);
        view.content = content;
        return () => view.scrollToBottom(0.3);
      },
    ],
    [
      "a pressed button that scales",
      (scene) => {
        const button = nodeWith(scene, "ok", Button);
        button.transition = Transition.SCALE;
        // The press reaches applyLook, which sets a new scale goal and calls updateNeeded; the
        // node's scale itself has not changed yet.
        return () => button.node.engine.input.dispatchTouch("start", 0, 0);
      },
    ],
  ])("%s", (_name, setUp) => {
    const host = new SteppedHost();
    const running = createEngine({ clock: host.clock, host, logSink: { log() {}, warn() {}, error() {} } });
    const root = new Scene("test");
    running.director.runScene(root);
    const act = setUp(root);
    running.start();
    host.settle();
    // The starting point has to be a loop truly at rest, with no frame asked for and nothing
    // armed; otherwise the check after act() would prove nothing.
    expect([host.frameAsked, host.armed]).toEqual([false, []]);
    act();
    expect(host.frameAsked).toBe(true);
    // This engine is separate from the one made in beforeEach, so the test disposes of it itself.
    running.dispose();
  });
});

describe("Animation and Skeleton", () => {
  test("a clip moves its node on the clock and reports finished at its end", async () => {
    const anim = nodeWith(scene, "arrow", Animation);
    anim.addClip({
      name: "bounce",
      tracks: [
        {
          path: "",
          property: "y",
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: 100 },
          ],
        },
      ],
    });
    const done: string[] = [];
    anim.on("finished", (name) => done.push(name));
    anim.play("bounce");
    // Half of the 0.5 second clip, so y is halfway from 0 to 100.
    await engine.advance(250);
    expect(anim.node.y).toBeCloseTo(50, 0);
    expect(done).toEqual([]);
    // The total is now 510 ms, past the end. The value is exactly 100 because sampling beyond the
    // last key returns that key's value without interpolating.
    await engine.advance(260);
    expect(anim.node.y).toBe(100);
    expect(done).toEqual(["bounce"]);
    expect(anim.play("missing")).toBe(false);
    expect(warnings.join()).toContain("missing");
  });

  test("a looping clip never finishes", async () => {
    const anim = nodeWith(scene, "spin", Animation);
    anim.addClip({
      name: "turn",
      wrapMode: WrapMode.Loop,
      tracks: [
        {
          path: "",
          property: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 360 },
          ],
        },
      ],
    });
    let finished = 0;
    anim.on("finished", () => finished++);
    anim.play();
    // Motion alone: an endless action a compositor can take, not a per-frame update.
    expect(engine.actionCount).toBe(1);
    // 2500 ms of a one-second loop is two full turns and a half, so the angle is 180 and not 900.
    await engine.advance(2500);
    expect(finished).toBe(0);
    expect(anim.isPlaying).toBe(true);
    expect(anim.node.angle).toBeCloseTo(180, 6);
    // A pause holds the clip where it is; the frames play it on from there.
    anim.pause();
    // Pausing takes the action away, so the second that follows must not move the angle.
    expect(engine.actionCount).toBe(0);
    await engine.advance(1000);
    expect(anim.node.angle).toBeCloseTo(180, 6);
    anim.resume();
    // A quarter turn on from the held 180 gives 270; the paused second is not counted.
    await engine.advance(250);
    expect(anim.node.angle).toBeCloseTo(270, 6);
  });

  test("the skeleton reports the end of each run of its animation", async () => {
    const sk = nodeWith(scene, "loading", Skeleton);
    // Maps each animation's name to its length in seconds.
    sk.animations = { idle: 1, win: 0.5 };
    const ends: string[] = [];
    sk.setCompleteListener((e) => ends.push(e.animation.name));
    sk.setAnimation("win", false);
    await engine.advance(600);
    expect(ends).toEqual(["win"]);
    // A run that does not loop leaves no current animation behind once it has ended.
    expect(sk.animation).toBe("");
    // The other call form, with a track number before the name. In 2100 ms the one-second loop
    // ends twice, which adds two "idle" entries.
    sk.setAnimation(0, "idle", true);
    await engine.advance(2100);
    expect(ends).toEqual(["win", "idle", "idle"]);
    // An unknown name gives null instead of throwing.
    expect(sk.setAnimation("nope", false)).toBeNull();
  });
});

describe("Slider and ProgressBar", () => {
  test("touching the track moves the handle and reports the slide; a program setting progress does not", () => {
    const slider = nodeWith(scene, "music", Slider, { width: 200, height: 20 });
    const handle = new Node("handle");
    slider.node.addChild(handle);
    slider.handle = handle;
    let slides = 0;
    slider.node.on("slide", () => slides++);
    // The track runs from -100 to 100, so a quarter of 200 puts the handle at -100 + 50 = -50.
    slider.progress = 0.25;
    expect(handle.x).toBe(-50);
    // A touch at x 50 is 150 units from the left end, and 150 / 200 = 0.75. The single slide
    // counted below comes from this tap, not from the assignment above.
    expect(tapAt(50, 0)).toBe(slider.node);
    expect(slider.progress).toBe(0.75);
    expect(handle.x).toBe(50);
    expect(slides).toBe(1);
  });

  test("the progress bar's fill takes its share of the full length", () => {
    const bar = nodeWith(scene, "timer", ProgressBar, { width: 300, height: 20 });
    const fill = new Node("bar");
    fill.width = 300;
    bar.node.addChild(fill);
    bar.barSprite = fill;
    // 0.4 of the full length of 300 is 120. A progress above 1, like the 7 below, fills the bar
    // and does not stretch it past 300.
    bar.progress = 0.4;
    expect(fill.width).toBe(120);
    bar.progress = 7;
    expect(fill.width).toBe(300);
  });
});

describe("Sprite", () => {
  test("the pictures not shown yet are those on switched-off nodes or under one, each once", () => {
    const root = new Node("root");
    scene.addChild(root);
    // Returns the node so that a picture can be the parent of the next one, as the bar and its
    // fill are below.
    const picture = (parent: Node, name: string, art: string, active = true) => {
      const sprite = nodeWith(parent, name, Sprite);
      sprite.spriteFrame = art;
      sprite.node.active = active;
      return sprite.node;
    };
    picture(root, "shown", "ui/btn_primary");
    const panel = picture(root, "panel", "ui/panel", false);
    picture(panel, "button", "ui/btn_secondary");
    picture(panel, "again", "ui/panel");
    picture(root, "solid", "ui/solid", false);
    picture(picture(root, "bar", "ui/progress_bg"), "fill", "ui/progress_fill", false);
    // The button is active itself but hidden by its panel, so it counts. "ui/panel" is used twice
    // and listed once, the switched-off "ui/solid" adds no entry, and the bar is visible while its
    // fill is not.
    expect(hiddenPictures(root)).toEqual(["art/ui/panel.png", "art/ui/btn_secondary.png", "art/ui/progress_fill.png"]);
  });
});

describe("no leaks", () => {
  test("opening and closing a panel of every interactive component 50 times leaves nothing behind", async () => {
    const open = () => {
      const panel = new Node("panel");
      panel.width = panel.height = 600;
      scene.addChild(panel);
      panel.addComponent(Canvas);
      nodeWith(panel, "ok", Button, { x: -200 });
      nodeWith(panel, "name", EditBox, { x: 200 }).hostInput("a");
      const group = nodeWith(panel, "tabs", ToggleContainer, { y: 200 });
      nodeWith(group.node, "t1", Toggle);
      const list = nodeWith(panel, "list", ScrollView, { y: -200 });
      const content = new Node("content");
      list.node.addChild(content);
      list.content = content;
      const anim = nodeWith(panel, "anim", Animation);
      anim.addClip({
        name: "a",
        wrapMode: WrapMode.Loop,
        tracks: [
          {
            path: "",
            property: "x",
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 9 },
            ],
          },
        ],
      });
      // The loop is still playing when the panel is destroyed, so destroying has to stop it.
      anim.play();
      nodeWith(panel, "bar", Widget).isAlignTop = true;
      nodeWith(panel, "spin", Skeleton).animations = { idle: 1 };
      return panel;
    };
    // One round before the snapshot lets anything set up once on first use settle, so that only
    // growth from repetition counts as a leak.
    open().destroy();
    await engine.advance(20);
    const before = leakSnapshot(engine);
    for (let i = 0; i < 50; i++) {
      const panel = open();
      await engine.advance(20);
      // A real tap in each round brings the button's touch handling into the comparison as well.
      tap("panel/ok");
      panel.destroy();
      // Gives cleanup that waits for a frame time to finish before the next round or the final
      // snapshot.
      await engine.advance(20);
    }
    expectNoLeaks(before, engine);
  });
});
