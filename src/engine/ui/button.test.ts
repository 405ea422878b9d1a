/*
 * Drives Button with simulated touches and checks what reaches its click bindings, its "click"
 * event and its scale. Before each test a new scene gets a 400 by 400 panel with the button as its
 * child, and one binding leads from the button to the panel's recording component. The tests then
 * change the button, send a touch, and read the recorded arguments, the warnings or the reported
 * errors.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Component, type Node, registerComponent } from "../core";
import { drag, takeReportedErrors, tap, tapAt } from "../testing";
import { Button, Transition } from "./button";
import { nodeWith, uiScene } from "./testKit";
import { TOUCH } from "./touch";

class Panel extends Component {
  calls: unknown[][] = [];
  onClickButton(...args: unknown[]) {
    this.calls.push(args);
  }
  explode() {
    throw new Error("handler failed");
  }
}
registerComponent("ButtonTestPanel", Panel);

let panel: Panel;
let button: Button;
let setup: ReturnType<typeof uiScene>;

beforeEach(() => {
  setup = uiScene();
  panel = nodeWith(setup.scene, "panel", Panel, { width: 400, height: 400 });
  button = nodeWith(panel.node, "confirm", Button);
  button.clickEvents = [
    { target: panel.node, component: "ButtonTestPanel", handler: "onClickButton", customEventData: "" },
  ];
});

describe("Button", () => {
  test("a click runs the bound handler with the event and emits click", () => {
    const clicks: Node[] = [];
    button.node.on("click", (b: Button) => clicks.push(b.node));
    tap(button.node);
    expect(panel.calls).toHaveLength(1);
    expect(panel.calls[0]).toHaveLength(1);
    expect((panel.calls[0]![0] as { type: string }).type).toBe(TOUCH.END);
    expect(clicks).toEqual([button.node]);
  });

  test("custom data is passed after the event", () => {
    button.clickEvents[0]!.customEventData = "7";
    tap(button.node);
    expect(panel.calls[0]![1]).toBe("7");
  });

  test.each([
    ["not interactable", (b: Button) => (b.interactable = false)],
    ["disabled", (b: Button) => (b.enabled = false)],
    ["on an inactive node", (b: Button) => (b.node.active = false)],
  ])("no click while %s", (_n, change) => {
    change(button);
    // The tap goes to a point instead of to the button's node, which in the last case is inactive.
    tapAt(0, 0);
    expect(panel.calls).toHaveLength(0);
  });

  test("a touch released outside the button is no click; the parent hears none of it", () => {
    const heard: string[] = [];
    panel.node.on(TOUCH.START, () => heard.push("start"));
    // By the release, 300 units to the side, onTouchMove has cleared pressedLook, so onTouchEnd
    // skips the bindings. The panel hears no start because onTouchStart stops propagation.
    drag(button.node, null, { x: 300, y: 0 }, 3);
    expect(panel.calls).toHaveLength(0);
    expect(heard).toEqual([]);
  });

  test("a missing handler is reported and the other bindings still run; a throwing one does not stop them", () => {
    // The two failing bindings come first, so the one recorded call shows that the run went on
    // past both of them.
    button.clickEvents = [
      { target: panel.node, component: "ButtonTestPanel", handler: "nope" },
      { target: panel.node, component: "ButtonTestPanel", handler: "explode" },
      { target: panel.node, component: "ButtonTestPanel", handler: "onClickButton" },
    ];
    tap(button.node);
    expect(panel.calls).toHaveLength(1);
    expect(setup.warnings.join()).toContain("nope");
    expect(takeReportedErrors()).toEqual([expect.objectContaining({ message: "handler failed" })]);
  });

  test("the scale transition grows the button while pressed and restores it on release", async () => {
    button.transition = Transition.SCALE;
    button.zoomScale = 0.9;
    // Button durations are in seconds and advance takes milliseconds, so each advance(100) covers
    // the whole transition: 1 to 0.9, then back to 1.
    button.duration = 0.1;
    const input = setup.engine.input;
    input.dispatchTouch("start", 0, 0);
    await setup.engine.advance(100);
    expect(button.node.scaleX).toBeCloseTo(0.9);
    input.dispatchTouch("end", 0, 0);
    await setup.engine.advance(100);
    expect(button.node.scaleX).toBeCloseTo(1);
  });
});
