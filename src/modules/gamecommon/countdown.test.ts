/*
 * Covers two countdown widgets, a turn bar with a seconds label and an older bar that blinks near
 * its end. Each builder wires a widget to a progress bar on a running scene, and the tests start
 * it, advance the simulated clock and read label, bar, opacity or picture. Checks sit just before,
 * on and just after the moments where the display changes, so the exact millisecond matters.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Label, Node, ProgressBar, Scene, Sprite, SpriteFrame } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import { CountDown } from "./CountDown";
import { NewCountDown } from "./NewCountDown";

let app: HeadlessApp;
afterEach(() => app.engine.dispose());

function onStage(): Scene {
  app = createHeadlessApp();
  const scene = new Scene("table");
  app.engine.director.runScene(scene);
  return scene;
}

function turnBar() {
  const scene = onStage();
  const node = new Node("countDown");
  const bar = node.addComponent(ProgressBar);
  const labelNode = new Node("labeltime");
  const label = labelNode.addComponent(Label);
  node.addChild(labelNode);
  const widget = node.addComponent(NewCountDown);
  // The bar and label are set before the node joins the running scene, so whatever the widget does
  // on joining finds them in place.
  widget.countDownBar = bar;
  widget.labeltime = label;
  scene.addChild(node);
  return { widget, bar, label, node };
}

describe("turn countdown", () => {
  test("is hidden until started, then shows the full bar", () => {
    const { widget, node } = turnBar();
    // Nothing in the builder turns the node off; the widget hides itself.
    expect(node.active).toBe(false);
    widget.startCountDown(15);
    expect(node.active).toBe(true);
  });

  test("15 s: 14 during the first second, 1 at 14 s, 0 from just after 14 s, never below 0", async () => {
    const { widget, bar, label } = turnBar();
    widget.startCountDown(15);
    const seen: [number, string, number][] = [];
    let now = 0;
    // These are times since the start, so each round advances only by the difference from the last
    // one.
    for (const at of [16, 999, 1000, 1001, 14_000, 14_017, 15_000, 20_000]) {
      await app.advance(at - now);
      now = at;
      seen.push([at, label.string, bar.progress]);
    }
    // The label is the time left rounded down: 14.984 s shows 14, exactly 14 s still shows 14, and
    // 13.999 s shows 13. That is why 0 appears almost a second before the end.
    expect(seen.map(([at, text]) => [at, text])).toEqual([
      [16, "14"],
      [999, "14"],
      [1000, "14"],
      [1001, "13"],
      [14_000, "1"],
      [14_017, "0"],
      [15_000, "0"],
      [20_000, "0"],
    ]);
    // The bar is not rounded to whole seconds as the label is; the third sample, at 1000 ms, has
    // 14 of 15 s left.
    expect(seen[2]![2]).toBeCloseTo(14 / 15, 6);
    expect(seen.slice(-2).map(([, , progress]) => progress)).toEqual([0, 0]);
  });

  test("starting again while running begins from full", async () => {
    const { widget, bar, label } = turnBar();
    widget.startCountDown(30);
    await app.advance(10_000);
    expect(label.string).toBe("20");
    widget.startCountDown(30);
    // Read before time advances, so the restart itself refills the bar.
    expect(bar.progress).toBe(1);
    await app.advance(500);
    // 29.5 s left shows 29; had the first run gone on, it would show 19.
    expect(label.string).toBe("29");
  });

  test("stopping hides the bar and freezes the label", async () => {
    const { widget, node, label } = turnBar();
    widget.startCountDown(10);
    await app.advance(3000);
    widget.stopCountDown();
    await app.advance(3000);
    expect(node.active).toBe(false);
    // 7 s were left at the stop; a count still running behind the hidden node would have reached
    // 4.
    expect(label.string).toBe("7");
  });
});

describe("older countdown bar", () => {
  function oldBar() {
    const scene = onStage();
    const node = new Node("timeProcess");
    const bar = node.addComponent(ProgressBar);
    // The widget is not handed this sprite, only the bar and the frames; it reaches the picture
    // through the child node.
    const picture = new Node("bar");
    const sprite = picture.addComponent(Sprite);
    node.addChild(picture);
    const widget = node.addComponent(CountDown);
    widget.timeProcess = bar;
    widget.barFrame = [new SpriteFrame("green", "", 10, 10), new SpriteFrame("red", "", 10, 10)];
    scene.addChild(node);
    return { widget, bar, node, sprite };
  }

  test("drains with the first picture, blinks with the second under 5 s, and closes full after its time", async () => {
    const { widget, bar, node, sprite } = oldBar();
    widget.startCountDown(10);
    expect(sprite.spriteFrame?.name).toBe("green");
    await app.advance(5000);
    expect(bar.progress).toBeCloseTo(0.5, 6);
    expect(node.opacity).toBe(255);
    // Exactly 5 s left is still the calm state; one millisecond less starts the blinking.
    await app.advance(1);
    expect(sprite.spriteFrame?.name).toBe("red");
    await app.advance(130);
    expect(node.opacity).toBe(0);
    expect(sprite.spriteFrame?.name).toBe("green");
    await app.advance(130);
    expect(node.opacity).toBe(255);
    await app.advance(130);
    expect(sprite.spriteFrame?.name).toBe("red");
    // 5391 is the time used so far, 5000 + 1 + 3 × 130, so this lands 20 ms after the 10 s end.
    await app.advance(10_000 - 5391 + 20);
    // Closing puts bar and opacity back to full, although the blink may have left the node unseen.
    expect([bar.progress, node.opacity, widget.roundTime]).toEqual([1, 255, 10]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  test.each([0, -3, Number.NaN])("refuses %s seconds", (seconds) => {
    const { widget, sprite } = oldBar();
    widget.startCountDown(seconds);
    // A started countdown sets its first picture at once, so a null frame shows that nothing
    // began. NaN needs its own case because every ordering comparison with it is false.
    expect(sprite.spriteFrame).toBeNull();
  });
});
