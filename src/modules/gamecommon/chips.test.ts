/*
 * Checks chip flights and the drawing of amounts as digit pictures, both on a headless scene with
 * a simulated clock. Flight tests start an action, advance by exact milliseconds and read the
 * node's place, scale, opacity and pool state. Digit tests draw a string under a parent node and
 * compare widths and positions, then redraw many times to see that nodes are reused. As in the
 * other suites here, the helper that makes the scene also sets the shared app that is disposed
 * after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Node, Scene, SpriteAtlas, SpriteFrame } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import { ChipActions } from "./ChipActions";
import { Chipdigital } from "./Chipdigital";
import { NodePool } from "./NodePool";

let app: HeadlessApp;
afterEach(() => app.engine.dispose());

function table(): Scene {
  app = createHeadlessApp();
  const scene = new Scene("table");
  app.engine.director.runScene(scene);
  return scene;
}

function chip(scene: Scene) {
  const node = new Node("chip");
  scene.addChild(node);
  const actions = node.addComponent(ChipActions);
  // A fixed draw instead of chance, so the landing place and turn can be compared exactly.
  actions.random = () => 0.5;
  return { node, actions };
}

describe("chip flights", () => {
  // The last two columns are the millisecond at which the chip enters the pool and the scale it
  // ends with.
  test.each([
    ["to the banker", (a: ChipActions, pool: NodePool) => a.flyToBanker({ x: 100, y: 50 }, pool), 400, 0.45],
    ["to a player", (a: ChipActions, pool: NodePool) => a.flyToPlayer({ x: 100, y: 50 }, pool), 1200, 0.6],
  ])("%s: lands, then goes back into the pool", async (_what, fly, poolAt, scale) => {
    const { node, actions } = chip(table());
    const pool = new NodePool();
    fly(actions, pool);
    // Stopping 1 ms short and then adding 1 ms pins the return to that exact moment.
    await app.advance(poolAt - 1);
    expect(pool.size()).toBe(0);
    await app.advance(1);
    // A pooled chip has left its parent but still carries the place and scale of its landing.
    expect([node.x, node.y, node.scale, pool.size(), node.parent]).toEqual([100, 50, scale, 1, null]);
  });

  test("a flight without its target or pool does nothing", async () => {
    const { node, actions } = chip(table());
    actions.flyToBanker(null, new NodePool());
    actions.flyToPlayer({ x: 1, y: 1 }, undefined);
    actions.createChip({ x: 0, y: 0 }, null);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  test("a thrown chip starts small and unseen, fades in after 0.2 s, lands turned and settles at 0.6", async () => {
    const { node, actions } = chip(table());
    actions.createChip({ x: -10, y: 0 }, { x: 90, y: 40 });
    // Read before any time passes: createChip itself sets the start place, scale and opacity.
    expect([node.x, node.scale, node.opacity]).toEqual([-10, 0.6, 0]);
    await app.advance(200);
    expect(node.opacity).toBe(0);
    await app.advance(200);
    expect([node.x, node.y, node.opacity, node.angle]).toEqual([90, 40, 255, -180]);
    await app.advance(50);
    // At 450 ms the chip has dipped to 0.45; by 600 ms it is back at 0.6.
    expect(node.scale).toBeCloseTo(0.45, 6);
    await app.advance(150);
    expect(node.scale).toBeCloseTo(0.6, 6);
  });
});

describe("digit pictures", () => {
  const atlas = new SpriteAtlas("chips", [
    ...[..."0123456789"].map((d) => new SpriteFrame(`chip_img_${d}`, "", 20, 30)),
    new SpriteFrame("chip_img_1", "", 10, 30),
    new SpriteFrame("chip_img_.", "", 8, 8),
  ]);

  // The 20-wide frames are scaled by 1.5, 1.4, 1.1 and 1 for one to four digits. Centres lie one
  // scaled width apart around 0, so "250" gives -22, 0 and 22.
  test.each([
    ["5", [30], [0]],
    ["25", [28, 28], [-14, 14]],
    ["250", [22, 22, 22], [-22, 0, 22]],
    ["2500", [20, 20, 20, 20], [-30, -10, 10, 30]],
  ])("%s: digits scaled by length and centred", (value, widths, xs) => {
    const scene = table();
    const parent = new Node("amount");
    scene.addChild(parent);
    const nodes = new Chipdigital().showChipNum(parent, value, atlas);
    expect(nodes.map((n) => n.width)).toEqual(widths);
    expect(nodes.map((n) => n.x)).toEqual(xs);
    expect(nodes.every((n) => n.y === 5)).toBe(true);
  });

  test("a narrow digit widens its slot, a dot takes half and sits on the digit before it", () => {
    const scene = table();
    const parent = new Node("amount");
    scene.addChild(parent);
    const [one, dot] = new Chipdigital().showChipNum(parent, "1.", atlas);
    // Two characters scale by 1.4. The numbers fit a slot of 21 for the 14-wide digit, from -21 to
    // 0, then half of the dot's 11.2 from 0 on, which puts the centres at -10.5 and 2.8.
    expect(one!.x).toBeCloseTo(-10.5, 6);
    expect(dot!.x).toBeCloseTo(2.8, 6);
    // Half the digit's height, 21, down from the base line at 5 and half the dot's, 5.6, back up:
    // both stand on the same bottom edge.
    expect(dot!.y).toBeCloseTo(5 - 21 + 5.6, 6);
  });

  test("redrawing reuses the pooled nodes and removing hands them all back", () => {
    const scene = table();
    const parent = new Node("amount");
    scene.addChild(parent);
    const digits = new Chipdigital();
    const seen = new Set<Node>();
    // Twenty rounds of three digits would make 60 nodes without reuse; the set counts distinct
    // ones.
    for (let round = 0; round < 20; round++) {
      for (const n of digits.showChipNum(parent, String(100 + round), atlas)) seen.add(n);
    }
    expect(parent.children).toHaveLength(3);
    expect(seen.size).toBeLessThanOrEqual(10);
    digits.removeChipNum();
    expect(parent.children).toHaveLength(0);
  });
});
