/*
 * Exercises the tap, drag, wait and leak helpers against a headless engine. app() must run first
 * in a test, since openPanel hangs its panel on the Canvas of the running scene. A leaky panel
 * carries a component that counts button touches and leaves an engine listener behind; a plain one
 * carries none.
 */
import { describe, expect, it } from "vitest";
import { Component, Node, registerComponent, Scene } from "../core";
import { createHeadlessApp, drag, expectNoLeaks, findNode, leakSnapshot, tap, waitUntil } from ".";

class Panel extends Component {
  clicks = 0;
  private onTick = () => {};
  override onLoad() {
    const ok = this.node.getChildByName("btn_ok")!;
    ok.on("touchend", () => this.clicks++);
    this.schedule(this.onTick, 1);
    this.engine.events.on("hide", () => {}); // never removed: a leak
  }
}
registerComponent("HelperPanel", Panel);

function openPanel(leaky: boolean): Node {
  const panel = new Node("panel");
  panel.setContentSize(400, 300);
  const ok = new Node("btn_ok");
  ok.setContentSize(100, 50);
  panel.addChild(ok);
  // The button is already a child here, because onLoad looks it up by name and uses it unchecked.
  if (leaky) panel.addComponent(Panel);
  findNode("Canvas").addChild(panel);
  return panel;
}

function app() {
  const h = createHeadlessApp();
  const scene = new Scene("s");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  h.engine.director.runScene(scene);
  return h;
}

describe("test helpers", () => {
  it("taps a node by path through the real hit test and says what covers it", () => {
    app();
    const panel = openPanel(true);
    tap("Canvas/panel/btn_ok");
    expect(panel.getComponent(Panel)!.clicks).toBe(1);
    const mask = new Node("loadmask");
    // Centred on the canvas, the mask covers the button and takes the start; tap throws before
    // dispatching the end.
    mask.setContentSize(1334, 750);
    mask.on("touchstart", () => {});
    findNode("Canvas").addChild(mask, 1000);
    expect(() => tap("Canvas/panel/btn_ok")).toThrow("'loadmask' took it");
    expect(() => findNode("Canvas/panel/btn_no")).toThrow("no 'btn_no' under 'Canvas/panel' (children: btn_ok)");
  });

  it("waits for real I/O without moving virtual time", async () => {
    const { engine } = app();
    const start = engine.now();
    let answered = false;
    setTimeout(() => (answered = true), 5);
    await waitUntil(() => answered);
    expect(engine.now()).toBe(start);
  });

  it("drags a node that follows the touch", () => {
    app();
    const card = new Node("card");
    card.setContentSize(99, 139);
    card.on("touchmove", (e) => card.setPosition(card.x + e.getDelta().x, card.y + e.getDelta().y));
    findNode("Canvas").addChild(card);
    // Four moves of (25, 12.5) from (667, 375) add up to (100, 50).
    drag(card, null, { x: 767, y: 425 }, 4);
    expect([card.x, card.y]).toEqual([100, 50]);
  });

  it("finds what opening and closing a panel leaves behind", async () => {
    const { advance } = app();
    const before = leakSnapshot();
    for (let i = 0; i < 100; i++) {
      openPanel(false).destroy();
      await advance(16);
    }
    expectNoLeaks(before);
    openPanel(true).destroy();
    await advance(16);
    // Grown counts are named in snapshot order, so a message opening with listeners also shows
    // that nodes did not grow.
    expect(() => expectNoLeaks(before)).toThrow("leak: listeners 0 -> 1");
    const canvas = findNode("Canvas");
    // A fresh snapshot, because the leaked hide listener would otherwise still be reported ahead
    // of nodeListeners.
    const after = leakSnapshot();
    canvas.on("size-changed", () => {});
    expect(() => expectNoLeaks(after)).toThrow("leak: nodeListeners 0 -> 1");
  });
});
