/*
 * Checks tips and toasts on booted panel services, moving time with app.advance so that lifetimes
 * are exact to the millisecond. A tip lives for 0.2 s of fade-in, its hold time and 0.2 s of
 * fade-out, 2.4 s with the default hold. Showing is asynchronous, so tests use advance(0) to let
 * the node open before they look for it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { TOAST_PATH } from "../../core/panel";
import { bootPanels, disposeApp, onScene } from "../../core/panel/testKit";
import { zuno } from "../../core/zuno";
import { Label, type Node } from "../../engine";
import { tipBackgroundWidth } from "./labeltip";

afterEach(disposeApp);

const content = (tip: Node) => tip.getChildByName("content")!;

describe("tips", () => {
  // The 0 s row gets 2 s because showTip accepts only a positive number and otherwise uses
  // TIP_HOLD_S.
  test.each([
    ["no hold time", undefined, 2],
    ["5 s", 5, 5],
    ["0 s", 0, 2],
  ])("a tip with %s is on screen for its hold time plus 0.4 s", async (_what, seconds, hold) => {
    const app = await bootPanels();
    zuno.panel.showTip("Saved", seconds);
    await app.advance(0);
    const [tip] = onScene("labeltip");
    expect(content(tip).getComponent(Label)!.string).toBe("Saved");
    expect(tip.zIndex).toBe(0);
    // With a 2 s hold this stops at 2399 ms, the last millisecond before the closing step at 2400.
    await app.advance(hold * 1000 + 399);
    expect(tip.isValid).toBe(true);
    await app.advance(1);
    expect(tip.isValid).toBe(false);
  });

  test("drops in by 20 while fading in over 0.2 s, holds, then rises by 20 while fading out", async () => {
    const app = await bootPanels();
    zuno.panel.showTip("Hello");
    await app.advance(0);
    const text = content(onScene("labeltip")[0]);
    // play() lifts the text by 20 before it starts the slide, so the resting place is 20 below the
    // position read here.
    const rest = text.y - 20;
    await app.advance(200);
    expect([text.y, text.opacity]).toEqual([rest, 255]);
    // Now at 2300 ms. The rise began at 2200 and lasts 200 ms, so the text is halfway: 10 of its
    // 20 up and partly faded.
    await app.advance(2100);
    expect(text.y).toBeCloseTo(rest + 10, 5);
    expect(text.opacity).toBeLessThan(255);
  });

  // 125 is the widest text with the fixed background of 250; from 126 on the width is the text
  // plus 100, so 126 gives 226.
  test.each([
    [0, 250],
    [125, 250],
    [126, 226],
    [300, 400],
  ])("a text %i wide gets a background %i wide", (label, background) => {
    expect(tipBackgroundWidth(label)).toBe(background);
  });

  test("the background follows the label it is shown with", async () => {
    const app = await bootPanels();
    const long = "A much longer tip text that is wider than the narrow background";
    zuno.panel.showTip("Hi");
    // Opened while the first tip is still up: tips are not queued, so both are on the scene and
    // each sizes its own background.
    zuno.panel.showTip(long);
    await app.advance(0);
    const [short, wide] = onScene("labeltip");
    expect(short.getChildByName("imgBg")!.width).toBe(250);
    expect(wide.getChildByName("imgBg")!.width).toBe(content(wide).width + 100);
  });

  test("an error tip's completion runs exactly once, after the fade, at 2.4 s", async () => {
    const app = await bootPanels();
    let runs = 0;
    zuno.panel.showErrorTip("Failed", () => runs++);
    await app.advance(2399);
    expect(runs).toBe(0);
    await app.advance(1);
    expect(runs).toBe(1);
    await app.advance(5000);
    expect(runs).toBe(1);
  });

  test("an error tip destroyed early (a scene change) runs its completion at once, and only once", async () => {
    const app = await bootPanels();
    let runs = 0;
    zuno.panel.showErrorTip("Failed", () => runs++);
    await app.advance(500);
    // Destroying the node reaches finish() through OnDestroy. It clears the stored completion
    // before calling it, so a later call finds nothing to run.
    onScene("labeltip")[0].destroy();
    await app.advance(0);
    expect(runs).toBe(1);
    await app.advance(5000);
    expect(runs).toBe(1);
  });

  test("an error tip whose template cannot load still runs its completion", async () => {
    const app = await bootPanels();
    // With the template rejected there is no tip component to run the completion, so the panel
    // service has to do it; a caller waiting for it would otherwise never continue.
    app.engine.loader.addTemplates({
      "src/modules/public/res/msgbox/labeltip.prefab.ts": () => Promise.reject(new Error("offline")),
    });
    let runs = 0;
    zuno.panel.showErrorTip("Failed", () => runs++);
    await app.advance(0);
    expect(runs).toBe(1);
    expect(onScene("labeltip")).toEqual([]);
  });
});

describe("toasts", () => {
  test("an empty text shows nothing; a text shows above everything, 100 wider than it, for 2 s", async () => {
    const app = await bootPanels();
    // The empty text resolves to undefined rather than a node, so callers must allow for no toast.
    expect(await zuno.Toast.showToast("")).toBeUndefined();
    const shown = zuno.Toast.showToast("Coming soon");
    await app.advance(0);
    const toast = (await shown)!;
    expect(toast.parent).toBe(app.scene());
    expect(toast.zIndex).toBe(9999);
    const label = toast.getChildByName("label")!;
    expect(label.getComponent(Label)!.string).toBe("Coming soon");
    expect(toast.width).toBe(label.width + 100);
    await app.advance(1999);
    expect(toast.isValid).toBe(true);
    await app.advance(1);
    expect(toast.isValid).toBe(false);
    expect(TOAST_PATH).toBe("modules/public/res/iscoming");
  });
});
