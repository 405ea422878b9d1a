import { afterEach, describe, expect, test } from "vitest";
import { Canvas, Node, ResolutionPolicy, Sprite, SpriteFrame } from "../../engine";
import { coverScale, fitDesign } from "./screenView";
import { Tab_SceneBg } from "./Tab_SceneBg";
import { type LoginTestApp, loginTestApp } from "./testkit";
import { zuno_canvas } from "./zuno_canvas";

let app: LoginTestApp | undefined;
afterEach(() => app?.engine.dispose());

describe("design fitted to the frame", () => {
  test.each([
    ["Android", 2400, 1080, 1111.11, 500, ResolutionPolicy.FIXED_HEIGHT],
    ["Android", 1080, 1080, 1000, 1000, ResolutionPolicy.FIXED_WIDTH],
    ["Android", 2000, 1000, 1000, 500, ResolutionPolicy.FIXED_HEIGHT],
    ["Unknown", 2400, 1080, 1000, 500, ResolutionPolicy.EXACT_FIT],
    ["Windows", 800, 800, 1000, 500, ResolutionPolicy.EXACT_FIT],
  ])("%s, frame %i x %i: design %d x %d under %s", (os, fw, fh, w, h, policy) => {
    const fit = fitDesign(os, { width: 1000, height: 500 }, { width: fw, height: fh });
    expect(fit.width).toBeCloseTo(w, 2);
    expect(fit.height).toBeCloseTo(h, 2);
    expect(fit.policy).toBe(policy);
  });

  test.each([
    ["taller canvas", { width: 2000, height: 900 }, { width: 1000, height: 500 }],
    ["smaller both ways", { width: 1334, height: 750 }, { width: 600, height: 400 }],
    ["larger both ways", { width: 1334, height: 750 }, { width: 2000, height: 1000 }],
    ["the same shape", { width: 1334, height: 750 }, { width: 1334, height: 750 }],
  ])("cover scaling leaves no gap: %s", (_name, canvas, box) => {
    const s = coverScale(canvas, box);
    expect(box.width * s).toBeGreaterThanOrEqual(canvas.width - 1e-9);
    expect(box.height * s).toBeGreaterThanOrEqual(canvas.height - 1e-9);
  });

  test("cover scaling keeps the larger-over-smaller ratio where it already covers", () => {
    // 1111 x 500 seen with a 1000 x 500 picture: one ratio is 1, both rules agree.
    expect(coverScale({ width: 1111, height: 500 }, { width: 1000, height: 500 })).toBeCloseTo(1.111, 3);
    expect(coverScale({ width: 0, height: 500 }, { width: 1000, height: 500 })).toBe(1);
  });

  test.each([
    ["Android", 1666.67, 750, ResolutionPolicy.FIXED_HEIGHT],
    ["iOS", 1334, 750, ResolutionPolicy.FIXED_HEIGHT],
    ["Unknown", 1334, 750, ResolutionPolicy.EXACT_FIT],
  ])("the canvas component on %s, frame 2400 x 1080", (os, w, h, policy) => {
    const platform = os === "iOS" ? "ios" : os === "Android" ? "android" : "browser";
    app = loginTestApp({ sys: { platform, os: os as "iOS" } });
    app.engine.view.setFrameSize(2400, 1080);
    const canvas = app.canvas.getComponent(Canvas)!;
    canvas.fitHeight = false;
    const bg = new Node("bg");
    bg.width = 600;
    bg.height = 400;
    app.canvas.addChild(bg);
    const fit = new Node("fit");
    const comp = fit.addComponent(zuno_canvas);
    comp.isBgscale = true;
    comp.BG = bg;
    app.canvas.addChild(fit);
    const design = app.engine.view.getDesignResolutionSize();
    expect(design.width).toBeCloseTo(w, 1);
    expect(design.height).toBe(h);
    expect(app.engine.view.getResolutionPolicy()).toBe(policy);
    expect(canvas.fitHeight).toBe(os !== "Unknown");
    if (os === "Android") expect(app.canvas.width).toBeCloseTo(w, 1);
    const visible = app.engine.view.getVisibleSize();
    expect(bg.width * bg.scaleX).toBeGreaterThanOrEqual(visible.width - 1e-6);
    expect(bg.height * bg.scaleY).toBeGreaterThanOrEqual(visible.height - 1e-6);
  });
});

describe("scene background", () => {
  test.each([
    [1000, "whole"],
    [999, "halves"],
  ])("a picture %i wide is shown %s", (width, how) => {
    app = loginTestApp();
    const bg = new Node("Tab_SceneBg");
    const left = new Node("left");
    const right = new Node("right");
    bg.addChild(left);
    bg.addChild(right);
    bg.addComponent(Sprite);
    const comp = bg.addComponent(Tab_SceneBg);
    comp.Bg = new SpriteFrame("bg", "art/login/bg.svg", width, 750);
    app.canvas.addChild(bg);
    if (how === "whole") {
      expect(bg.getComponent(Sprite)?.spriteFrame?.name).toBe("bg");
      expect(bg.children).toHaveLength(0);
      expect(bg.width).toBe(1000);
    } else {
      expect(bg.getComponent(Sprite)?.enabled).toBe(false);
      expect([left, right].map((n) => n.getComponent(Sprite)?.spriteFrame?.name)).toEqual(["bg", "bg"]);
    }
  });

  test("without a picture it does nothing", () => {
    app = loginTestApp();
    const bg = new Node("Tab_SceneBg");
    bg.addChild(new Node("only"));
    bg.addComponent(Tab_SceneBg);
    app.canvas.addChild(bg);
    expect(bg.children).toHaveLength(1);
  });
});
