/*
 * Drives `BaseClass` through small panels and checks which clicks reach `onClick`, which sound
 * each one asks for and what is left after a panel is destroyed. `setup` builds a fresh engine,
 * scene and audio service, and has the button sounds recorded by name instead of played. Most
 * tests call the handlers directly with plain nodes, moving time with `engine.advance`; the last
 * one sends touches through real controls. A click without custom data closes its panel to further
 * button clicks for 300 ms, and much of what is checked follows from that.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Button, createEngine, type Engine, Node, registerComponent, Scene, Slider, Toggle } from "../engine";
import { AudioService } from "./audio";
import { BaseClass } from "./baseclass";
import { Storage } from "./storage";
import { zuno } from "./zuno";

let engine: Engine;
// Each test has to call `setup`, or this would dispose an engine that is already gone. Removing
// `audio` keeps a service bound to the disposed engine from staying on `zuno`.
afterEach(() => {
  engine.dispose();
  Reflect.deleteProperty(zuno, "audio");
});

/**
 * Records what the handlers pass on, so the tests can compare names, order and counts.
 */
class Panel extends BaseClass {
  clicks: string[] = [];
  slid: [string, number][] = [];
  destroyed = 0;
  /**
   * Makes the panel remove itself in the middle of a click, while `OnClickButton` is still
   * running.
   */
  removeOnClick = false;
  override onClick(name: string) {
    this.clicks.push(name);
    if (this.removeOnClick) this.remove();
  }
  override onSliderProcess(node: Node, progress: number) {
    this.slid.push([node.name, progress]);
  }
  /**
   * The panel's own hook, spelled with a capital O; the engine's hook is `onDestroy`.
   */
  override OnDestroy() {
    this.destroyed++;
  }
}

function setup() {
  engine = createEngine();
  const sounds: string[] = [];
  // The real audio service, its button sounds heard by name.
  zuno.audio = new AudioService(engine, new Storage(engine.storage));
  // The mock replaces the whole method, so nothing is loaded and a sound is recorded at the moment
  // of the call, even if effects were off.
  vi.spyOn(zuno.audio, "playSoundEffectByPath").mockImplementation((path) => {
    sounds.push(path.split("/").pop()!);
  });
  const scene = new Scene();
  engine.director.runScene(scene);
  const panel = (name: string) => {
    const root = new Node(name);
    scene.addChild(root);
    const comp = root.addComponent(Panel);
    const button = (buttonName: string) => {
      const b = new Node(buttonName);
      root.addChild(b);
      return b;
    };
    return { root, comp, button };
  };
  // Leaving out `data` makes it a plain click, which is subject to the 300 ms lock.
  const click = (comp: BaseClass, node: Node, data?: string) => comp.OnClickButton({ currentTarget: node }, data);
  return { sounds, panel, click };
}

describe("OnClickButton", () => {
  // The lock belongs to the panel, not to the button: a sibling is ignored at 299 ms and handled
  // at 300 ms, while a button of another panel gets through at 0 ms.
  test.each([
    ["the same button at 100 ms", 100, "same", false],
    ["another button of the same panel at 100 ms", 100, "sibling", false],
    ["another button of the same panel at 299 ms", 299, "sibling", false],
    ["another button of the same panel at 300 ms", 300, "sibling", true],
    ["the same button at 300 ms", 300, "same", true],
    ["a button of another panel at once", 0, "other", true],
  ] as const)("a second click on %s is handled: %s", async (_name, gap, which, handled) => {
    const { panel, click, sounds } = setup();
    const a = panel("a");
    const b = panel("b");
    const first = a.button("confirm");
    const second = which === "same" ? first : which === "sibling" ? a.button("cancel") : b.button("cancel");
    const secondComp = which === "other" ? b.comp : a.comp;
    click(a.comp, first);
    await engine.advance(gap);
    click(secondComp, second);
    const seen = [...a.comp.clicks, ...b.comp.clicks];
    expect(seen).toEqual(handled ? ["confirm", second.name] : ["confirm"]);
    // An ignored click must make no sound either, so the count stays at 1.
    expect(sounds).toHaveLength(handled ? 2 : 1);
  });

  // The name is matched with its case: "close" has a sound of its own, "Close" falls back to
  // "click".
  test.each([
    ["close", "close"],
    ["discard", "putcard"],
    ["setting", "menu"],
    ["Close", "click"],
    ["confirm", "click"],
  ])("a button named %s plays %s", (name, sound) => {
    const { panel, click, sounds } = setup();
    const p = panel("p");
    click(p.comp, p.button(name));
    expect(sounds).toEqual([sound]);
  });

  test("with custom data a click is never ignored and starts no timer", () => {
    const { panel, click } = setup();
    const p = panel("p");
    const ok = p.button("ok");
    click(p.comp, ok, "1");
    click(p.comp, ok, "1");
    expect(p.comp.clicks).toEqual(["ok", "ok"]);
    // A plain click would leave the timer that ends the lock; with custom data there is no lock to
    // end.
    expect(engine.timerCount).toBe(0);
  });

  test("the registered callback hears the click after onClick", () => {
    const { panel, click } = setup();
    const p = panel("p");
    const order: string[] = [];
    // Set on the instance, this hides the class's `onClick`, so the order list and not `clicks`
    // receives the call.
    p.comp.onClick = (name) => order.push(`onClick:${name}`);
    p.comp.registerTouch((name) => order.push(`touch:${name}`));
    click(p.comp, p.button("ok"));
    expect(order).toEqual(["onClick:ok", "touch:ok"]);
  });
});

test("a toggle 50 ms after a button click is handled, with the select sound", async () => {
  const { panel, click, sounds } = setup();
  const p = panel("p");
  click(p.comp, p.button("ok"));
  await engine.advance(50);
  // 50 ms is well inside the 300 ms lock, which holds back buttons but not toggles. A toggle's
  // event carries `node` where a button's has `currentTarget`, and both end in `onClick`.
  p.comp.OnClickToggle({ node: p.button("toggle_music") });
  expect(p.comp.clicks).toEqual(["ok", "toggle_music"]);
  expect(sounds).toEqual(["click", "select"]);
});

test("a slider hands on its node and progress", () => {
  const { panel } = setup();
  const p = panel("p");
  p.comp.OnSlider({ node: p.button("music_slider"), progress: 0.25 });
  expect(p.comp.slid).toEqual([["music_slider", 0.25]]);
});

describe("destroy", () => {
  test("a panel that removes itself in onClick runs OnDestroy and leaves no timer behind", async () => {
    const { panel, click } = setup();
    const p = panel("p");
    p.comp.removeOnClick = true;
    click(p.comp, p.button("close"));
    // Lets the removal finish before the checks. The click must not leave its lock timer or
    // `curClickState` behind on a panel that is gone.
    await engine.advance(0);
    expect(p.root.isValid).toBe(false);
    expect(p.comp.destroyed).toBe(1);
    expect(engine.timerCount).toBe(0);
    expect(p.comp.curClickState).toBe(false);
  });

  test("a subclass that overrides the engine's destroy hook still gets the clean-up", async () => {
    const { click } = setup();
    const ran: string[] = [];
    // Overrides `onDestroy` without calling `super`, so clean-up placed in the base class's own
    // `onDestroy` would be lost here.
    class Careless extends BaseClass {
      override onDestroy() {
        ran.push("own onDestroy");
      }
      override OnDestroy() {
        ran.push("OnDestroy");
      }
    }
    const root = new Node("careless");
    engine.director.getScene()!.addChild(root);
    const comp = root.addComponent(Careless);
    const b = new Node("ok");
    root.addChild(b);
    // A plain click starts the lock timer, so the zero count at the end shows that the clean-up
    // stopped it.
    click(comp, b);
    root.destroy();
    await engine.advance(0);
    expect(ran).toEqual(["own onDestroy", "OnDestroy"]);
    expect(engine.timerCount).toBe(0);
  });

  test("clicks on a destroyed panel do nothing", async () => {
    const { panel, click, sounds } = setup();
    const p = panel("p");
    const ok = p.button("ok");
    p.root.destroy();
    await engine.advance(0);
    // The test still holds the component and the node after their destruction, as a late event
    // could.
    click(p.comp, ok);
    expect(p.comp.clicks).toEqual([]);
    expect(sounds).toEqual([]);
  });
});

test("extend declares a derived component findable by its name", () => {
  setup();
  // The members become those of a class derived from `BaseClass`, with `this` in `onClick` being
  // the component; the name is what `getComponent` finds it by.
  const Declared = BaseClass.extend("testDeclaredPanel", {
    greeting: "hi",
    onClick(name: string) {
      this.greeting = name;
    },
  });
  const node = new Node("declared");
  engine.director.getScene()!.addChild(node);
  node.addComponent(Declared);
  const comp = node.getComponent("testDeclaredPanel") as InstanceType<typeof Declared>;
  expect(comp).toBeInstanceOf(BaseClass);
  comp.onClick("ok", node);
  expect(comp.greeting).toBe("ok");
  expect(zuno.baseclass).toBe(BaseClass);
});

test("real buttons, toggles and sliders of a template reach the panel by node name", async () => {
  const { sounds } = setup();
  // The events below name their component by string, so the class needs a registered name.
  registerComponent("testWiredPanel", Panel);
  const root = new Node("wired");
  engine.director.getScene()!.addChild(root);
  const panel = root.addComponent(Panel);
  const wire = (name: string, x: number) => {
    const node = new Node(name);
    // Touches are matched by position: 80 wide and 200 apart, the three controls do not overlap.
    node.setContentSize(80, 80);
    node.setPosition(x, 0);
    root.addChild(node);
    return node;
  };
  const button = wire("close", 0).addComponent(Button);
  button.clickEvents = [{ target: root, component: "testWiredPanel", handler: "OnClickButton" }];
  const toggle = wire("toggle_se", 200).addComponent(Toggle);
  toggle.checkEvents = [{ target: root, component: "testWiredPanel", handler: "OnClickToggle" }];
  const slider = wire("slider_bgm", 400).addComponent(Slider);
  slider.slideEvents = [{ target: root, component: "testWiredPanel", handler: "OnSlider" }];
  const tap = (x: number) => {
    engine.input.dispatchTouch("start", x, 0);
    engine.input.dispatchTouch("end", x, 0);
  };
  tap(0);
  // The second tap comes with no time passed and is ignored, so "close" appears once; the toggle
  // right after it still gets through.
  tap(0);
  tap(200);
  engine.input.dispatchTouch("start", 420, 0);
  engine.input.dispatchTouch("end", 420, 0);
  await engine.advance(0);
  expect(panel.clicks).toEqual(["close", "toggle_se"]);
  expect(sounds).toEqual(["close", "select"]);
  // The slider is centred at 400 and 80 wide, so it runs from 360 to 440, and a touch at 420 gives
  // (420 - 360) / 80 = 0.75. Lifting at the same point adds no second entry.
  expect(panel.slid).toEqual([["slider_bgm", 0.75]]);
});
