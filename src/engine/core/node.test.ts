/*
 * Pins down how nodes and components behave in a running scene: the order of lifecycle hooks,
 * schedules, destruction, tree order, component lookup and coordinate conversion. Each test gets a
 * new engine, scene and log from beforeEach. Probe components write their hooks to the log, and
 * the tests move time by awaiting engine.advance, then compare what was written. Time moves only
 * through those calls, so the expected orders and times are exact.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, registerComponent } from "./component";
import { createEngine, type Engine } from "./engine";
import { Node, Scene } from "./node";

let engine: Engine;
let scene: Scene;
let log: string[];

beforeEach(() => {
  engine = createEngine({ logSink: { log() {}, warn() {}, error() {} } });
  scene = new Scene("main");
  engine.director.runScene(scene);
  log = [];
});

/**
 * Logs each hook as "node.hook". Tests mostly read the log with splice(0), which also empties it,
 * so each check sees only what happened since the last one.
 */
class Probe extends Component {
  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  override start() {
    log.push(`${this.node.name}.start`);
  }
  override update() {
    log.push(`${this.node.name}.update`);
  }
  override lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}
registerComponent("Probe", Probe);

/**
 * Builds the pair off the scene, each node with its own Probe; the hooks wait until the caller
 * adds panel to a running scene.
 */
function tree(): { panel: Node; child: Node } {
  const panel = new Node("panel");
  const child = new Node("child");
  panel.addComponent(Probe);
  child.addComponent(Probe);
  panel.addChild(child);
  return { panel, child };
}

describe("component lifecycle", () => {
  it("runs hooks in the documented order from joining the scene to destroy", async () => {
    const { panel, child } = tree();
    expect(log).toEqual([]); // nothing runs off the scene
    scene.addChild(panel);
    expect(log.splice(0)).toEqual(["panel.onLoad", "panel.onEnable", "child.onLoad", "child.onEnable"]);
    await engine.advance(16);
    expect(log.splice(0)).toEqual([
      "panel.start",
      "child.start",
      "panel.update",
      "child.update",
      "panel.lateUpdate",
      "child.lateUpdate",
    ]);
    // With the child switched off first, the panel's toggle must neither disable it a second time
    // nor enable it again, so it appears only once in the log.
    child.active = false;
    panel.active = false;
    panel.active = true;
    expect(log.splice(0)).toEqual(["child.onDisable", "panel.onDisable", "panel.onEnable"]);
    child.active = true;
    panel.destroy();
    panel.destroy(); // idempotent
    // Disabling runs from parent to child, destroying from child to parent, so a parent's
    // onDestroy comes after its children's.
    expect(log.splice(0)).toEqual([
      "child.onEnable",
      "panel.onDisable",
      "child.onDisable",
      "child.onDestroy",
      "panel.onDestroy",
    ]);
    await engine.advance(100);
    expect(log).toEqual([]);
  });

  it("starts a component enabled during a frame on the next frame, before its first update", async () => {
    const host = new Node("host");
    scene.addChild(host);
    class Spawner extends Component {
      override update() {
        // Without this check a further child would be added on each update.
        if (!this.node.getChildByName("late")) {
          const late = new Node("late");
          late.addComponent(Probe);
          this.node.addChild(late);
        }
      }
    }
    host.addComponent(Spawner);
    await engine.advance(16);
    // Adding the node loads and enables its component at once, inside the running update, but its
    // start, update and lateUpdate all wait for the next frame.
    expect(log.splice(0)).toEqual(["late.onLoad", "late.onEnable"]);
    await engine.advance(1);
    expect(log.splice(0)).toEqual(["late.start", "late.update", "late.lateUpdate"]);
  });

  it("pauses schedules while the node is inactive, keeping the time left", async () => {
    const node = new Node("timer");
    scene.addChild(node);
    const comp = node.addComponent(Component);
    const fired: number[] = [];
    const start = engine.now();
    // Positive entries come from the one-shot at 1 s, negative ones from the 0.5 s schedule, whose
    // repeat count of 1 makes it fire twice.
    comp.scheduleOnce(() => fired.push(engine.now() - start), 1);
    comp.schedule(() => fired.push(-(engine.now() - start)), 0.5, 1);
    await engine.advance(400);
    // After 400 ms the schedules have 600 and 100 ms left. The 5000 ms pause uses up none of it,
    // so the shorter one fires at 400 + 5000 + 100 = 5500.
    node.active = false;
    await engine.advance(5000);
    expect(fired).toEqual([]);
    node.active = true;
    await engine.advance(99);
    expect(fired).toEqual([]);
    await engine.advance(1);
    expect(fired).toEqual([-5500]);
    await engine.advance(499);
    expect(fired).toEqual([-5500]);
    await engine.advance(1);
    // At 6000 ms both are due: the one-shot's remaining 600 ms and the second 500 ms interval end
    // together, and the one-shot, scheduled first, fires first.
    expect(fired).toEqual([-5500, 6000, -6000]);
    expect(engine.scheduleCount).toBe(0);
  });
});

describe("destroy", () => {
  it("is immediate for lookups and mutators, and defers the teardown to the flush point", async () => {
    const { panel, child } = tree();
    scene.addChild(panel);
    let seenInFrame: boolean | null = null;
    class Killer extends Component {
      override update() {
        panel.destroy();
        seenInFrame = panel.parent === scene; // still attached until the flush
      }
    }
    const killer = new Node("killer");
    scene.addChild(killer);
    killer.addComponent(Killer);
    // Counted after killer joined the scene, so the drop of 2 is exactly panel and its child.
    const before = engine.liveNodeCount;
    await engine.advance(16);
    expect(seenInFrame).toBe(true);
    expect(panel.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(panel.parent).toBe(null);
    expect(scene.getChildByName("panel")).toBe(null);
    expect(engine.liveNodeCount).toBe(before - 2);
    // Changes to a destroyed node are ignored without an error: x still reads 0 and the new child
    // is not taken in.
    panel.x = 50;
    panel.addChild(new Node("orphan"));
    expect(panel.x).toBe(0);
    expect(panel.childrenCount).toBe(0);
  });
});

describe("tree", () => {
  it("draws by zIndex, keeping the order of addition among equals", () => {
    const names = ["a", "b", "c", "d", "e"];
    // Sorting gives d at -1, then b and e at 0, then a and c at 1, with equals in the order they
    // were added.
    const z = [1, 0, 1, -1, 0];
    names.forEach((n, i) => {
      scene.addChild(new Node(n), z[i]);
    });
    expect(scene.sortedChildren.map((n) => n.name)).toEqual(["d", "b", "e", "a", "c"]);
    scene.getChildByName("d")!.zIndex = 1;
    expect(scene.sortedChildren.map((n) => n.name)).toEqual(["b", "e", "a", "c", "d"]);
    // The sibling index moves a to the end of children, which ignores zIndex. In the drawing order
    // it therefore falls behind c and d, its equals at zIndex 1, and stays after b and e.
    scene.getChildByName("a")!.setSiblingIndex(4);
    expect(scene.sortedChildren.map((n) => n.name)).toEqual(["b", "e", "c", "d", "a"]);
    expect(scene.children.map((n) => n.name)).toEqual(["b", "c", "d", "e", "a"]);
  });

  it("refuses a node that already has a parent, or a cycle", () => {
    const a = new Node("card_12");
    const b = new Node("b");
    scene.addChild(a);
    expect(() => b.addChild(a)).toThrow("node 'card_12' already has a parent; call removeFromParent() first");
    a.addChild(b);
    // Detached first, so that the parent check passes and the cycle check is the one that throws.
    a.removeFromParent();
    expect(() => b.addChild(a)).toThrow("cannot be added under itself or its own child");
  });

  it("finds components by class or registered name, subclasses included", () => {
    class Dialog extends Probe {}
    registerComponent("Dialog", Dialog);
    const { panel } = tree();
    const child = panel.getChildByName("child")!;
    child.addComponent("Dialog");
    expect(panel.getComponent("Probe")).toBeInstanceOf(Probe);
    // A lookup by subclass does not match the base class: panel holds a plain Probe, which is no
    // Dialog.
    expect(panel.getComponent("Dialog")).toBe(null);
    expect(panel.getComponentInChildren(Dialog)?.node).toBe(child);
    // Counts the panel's Probe, the child's Probe and the child's Dialog, which matches as a
    // subclass.
    expect(panel.getComponentsInChildren("Probe")).toHaveLength(3);
    expect(() => panel.addComponent("Nope")).toThrow("register it with registerComponent()");
  });
});

describe("space", () => {
  // The parent stands at (100, 50) and local points are measured from the anchor, so moving the
  // anchor shifts nothing. With the scale, (10, 10) becomes (100 + 20, 50 + 30); with the turn,
  // (10, 0) becomes (0, 10) and lands on (100, 60).
  it.each([
    // name, node props, local point, world point
    ["centre anchor", {}, [0, 0], [100, 50]],
    ["corner anchor", { anchorX: 0, anchorY: 0 }, [10, 10], [110, 60]],
    ["scaled", { scaleX: 2, scaleY: 3 }, [10, 10], [120, 80]],
    ["turned 90 degrees counter-clockwise", { angle: 90 }, [10, 0], [100, 60]],
  ] as const)("converts points both ways (%s)", (_name, props, local, world) => {
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    const node = new Node("n");
    node.setContentSize(40, 20);
    Object.assign(node, props);
    parent.addChild(node);
    scene.addChild(parent);
    const w = node.convertToWorldSpaceAR({ x: local[0], y: local[1] });
    // Rounded to nine decimals because a turn through sine and cosine leaves tiny remainders.
    expect([w.x, w.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(world);
    const back = node.convertToNodeSpaceAR(w);
    expect([back.x, back.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(local);
  });

  it("gives world bounds with anchor and scale, including children", () => {
    const node = new Node("n");
    node.setContentSize(100, 50);
    node.setAnchorPoint(0, 1);
    node.setPosition(10, 20);
    node.scale = 2;
    const kid = new Node("kid");
    kid.setContentSize(10, 10);
    kid.setPosition(200, 0);
    node.addChild(kid);
    scene.addChild(node);
    const box = node.getBoundingBoxToWorld();
    // The node covers x 10 to 210 and y -80 to 20, its anchor being at the top left. The kid's
    // centre lands at (410, 20) and its doubled size is 20, so it covers x 400 to 420 and y 10 to
    // 30. Together that is 410 wide and 110 high.
    expect([box.x, box.y, box.width, box.height]).toEqual([10, -80, 410, 110]);
  });
});
