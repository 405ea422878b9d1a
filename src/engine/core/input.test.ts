/*
 * Checks which node takes a touch and who hears its events, by sending touches through the
 * engine's input into a small scene built for each case. Nodes made by box append what they hear
 * to one shared list, so the delivery cases compare order as well as content, while the hit cases
 * compare the node that dispatchTouch returns. Setup replaces the engine, scene and list before
 * each test, so no held touch carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine } from "./engine";
import { KEY, type TouchEvent } from "./input";
import { Node, Scene } from "./node";

let engine: Engine;
let scene: Scene;
let heard: string[];

beforeEach(() => {
  // The engine comes first because a node, the scene included, needs a current engine when
  // constructed.
  engine = createEngine({ logSink: { log() {}, warn() {}, error() {} } });
  scene = new Scene();
  engine.director.runScene(scene);
  heard = [];
});

function box(name: string, parent: Node, x: number, y: number, w: number, h: number, props: Partial<Node> = {}) {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  Object.assign(n, props);
  parent.addChild(n);
  // These listeners also make the node a candidate: hitNode passes over nodes without a touch
  // listener.
  for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
    n.on(type, (e: TouchEvent) => heard.push(`${name}:${type.slice(5)}@${e.getLocationX()},${e.getLocationY()}`));
  }
  return n;
}

describe("hit testing", () => {
  it.each([
    // a point, who takes it
    [[100, 100], "top"], // overlap: the higher zIndex wins though added first
    [[55, 100], "low"],
    [[141, 100], "low"], // right of top's edge
    [[180, 115], "rotated"], // inside only because the box is turned 90 degrees
    [[195, 100], null], // inside it were it not turned
    [[300, 300], "corner"], // anchor (0, 0): the box grows up and right of its position
    [[299, 300], null],
    [[330, 360], "corner"], // scale 2 doubles the 20 x 40 box to 40 x 80
    [[-5, -5], null],
  ])("a touch at %j goes to %s", (p, who) => {
    box("top", scene, 100, 100, 80, 80, { zIndex: 1 });
    box("low", scene, 100, 100, 100, 100);
    // Turned, the 40 x 10 box covers x 175 to 185 and y 80 to 120, so (180, 115) is inside and
    // (195, 100) is not.
    box("rotated", scene, 180, 100, 40, 10, { angle: 90 });
    box("corner", scene, 300, 300, 20, 40, { anchorX: 0, anchorY: 0, scale: 2 });
    const taker = engine.input.dispatchTouch("start", p[0], p[1]);
    expect(taker?.name ?? null).toBe(who);
  });

  it("skips inactive nodes and, under a mask, children outside it", () => {
    const hidden = box("hidden", scene, 100, 100, 50, 50, { zIndex: 5 });
    hidden.active = false;
    const mask = new Node("mask");
    mask.setPosition(100, 100);
    mask.setContentSize(50, 50);
    mask.clipTouches = true;
    scene.addChild(mask);
    box("item", mask, 0, 40, 50, 50); // half of it sticks out above the mask
    box("under", scene, 100, 100, 200, 200, { zIndex: -1 });
    // The mask's top edge is at y 125 and the item spans 115 to 165, so 120 lies in both but 140
    // only in the item.
    expect(engine.input.dispatchTouch("start", 100, 120)?.name).toBe("item");
    expect(engine.input.dispatchTouch("start", 100, 140)?.name).toBe("under");
  });
});

describe("touch delivery", () => {
  it("keeps a drag with the node that took it, bubbling each event to listening parents", () => {
    const panel = box("panel", scene, 200, 200, 300, 300);
    const card = box("card", panel, 0, 0, 99, 139);
    box("other", scene, 400, 200, 100, 100, { zIndex: 2 });
    engine.input.dispatchTouch("start", 200, 200);
    // No new hit test happens on a move: the claim stored at the start picks the card, and
    // bubbling reaches the panel though the point is outside it.
    engine.input.dispatchTouch("move", 410, 200); // over "other" now
    engine.input.dispatchTouch("end", 420, 210);
    engine.input.dispatchTouch("move", 200, 200); // after the end: nobody
    expect(heard).toEqual([
      "card:start@200,200",
      "panel:start@200,200",
      "card:move@410,200",
      "panel:move@410,200",
      "card:end@420,210",
      "panel:end@420,210",
    ]);
    expect(card.parent).toBe(panel);
    expect(engine.input.activeTouches).toBe(0);
  });

  it("swallows: a listener that stops the event keeps it from parents; nodes below never hear it", () => {
    const back = box("back", scene, 100, 100, 200, 200);
    const panel = box("panel", scene, 100, 100, 200, 200);
    const button = box("button", panel, 0, 0, 50, 50);
    // Stopping propagation spares the button's other listeners, so its own recording still
    // appears.
    button.on("touchstart", (e: TouchEvent) => e.stopPropagation());
    engine.input.dispatchTouch("start", 100, 100);
    expect(heard).toEqual(["button:start@100,100"]);
    heard = [];
    // A second id, because touch 0 was never ended and still holds its claim.
    engine.input.dispatchTouch("start", 180, 180, 1); // outside the button, inside the panel
    expect(heard).toEqual(["panel:start@180,180"]);
    expect(back.hasEventListener("touchstart")).toBe(true);
  });

  it("drops a touch whose node is destroyed mid-drag, and reports key-ups", () => {
    const card = box("card", scene, 0, 0, 10, 10);
    engine.input.dispatchTouch("start", 0, 0);
    card.destroy();
    // The claim still exists here, but its node is no longer valid, so it is dropped without
    // dispatching.
    engine.input.dispatchTouch("end", 0, 0);
    expect(heard).toEqual(["card:start@0,0"]);
    const keys: number[] = [];
    const sub = engine.events.on("keyup", (e) => keys.push(e.keyCode));
    engine.input.dispatchKeyUp(KEY.back);
    sub.dispose();
    engine.input.dispatchKeyUp(KEY.back);
    expect(keys).toEqual([KEY.back]);
  });
});
