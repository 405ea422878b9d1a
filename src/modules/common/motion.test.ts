/*
 * Checks the slide, scale, spinner, sizing and event-owner components by mounting small templates
 * on a headless engine and moving its clock by hand. Templates name their components by string, so
 * the bare imports are there for the registration they do on loading. Each test puts its stage in
 * the shared variable, and the hook after it disposes that engine. Time passed to advance adds up,
 * so successive waits in one test count from the mount.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../core";
import { defineTemplate, type Node, type NodeTemplate, ResolutionPolicy } from "../../engine";
import { ActionMulChildEffect } from "./ActionMulChildEffect";
import "./ActionEffect";
import "./addAnimBase";
import "./BaseDoSizePanel";
import { BaseEmitter } from "./BaseEmitter";
import "./BaseScale_Action";
import { EnumActionDir, EnumChildCreateType } from "./commonEnum";
import "./RotateCtr";
import { Emitter } from "../../core";
import { type KitStage, kitStage } from "./testkit";

let stage: KitStage;
// The hook relies on the test having assigned stage. zuno is shared between tests, so the emitter
// that the bus test sets is removed; deleting a property that was not set does no harm.
afterEach(() => {
  stage.engine.dispose();
  Reflect.deleteProperty(zuno, "emitter");
});

const at = (n: Node) => [n.x, n.y];

describe("slide-ins", () => {
  // Each start is the template's (10, 20) moved by 500 along one axis: Up gives y 20 + 500 = 520,
  // Left gives x 10 - 500 = -490.
  test.each([
    [EnumActionDir.Up, [10, 520]],
    [EnumActionDir.Down, [10, -480]],
    [EnumActionDir.Left, [-490, 20]],
    [EnumActionDir.Right, [510, 20]],
    [EnumActionDir.None, [10, 20]],
  ])(
    "ActionEffect from direction %i starts at %j and reaches (0, 0) after the delay and the slide",
    async (dir, start) => {
      stage = kitStage();
      const node = stage.mount(
        defineTemplate({
          name: "panel",
          x: 10,
          y: 20,
          components: [{ type: "ActionEffect", props: { enterDir: dir } }],
        }),
      );
      expect(at(node)).toEqual(start);
      await stage.advance(300);
      // With a direction the node must still be under way at 300 ms and home 1 ms later, which
      // pins the sum of delay and slide. Home is (0, 0), not the template's (10, 20).
      if (dir !== EnumActionDir.None) expect(at(node)).not.toEqual([0, 0]);
      await stage.advance(1);
      expect(at(node)).toEqual([0, 0]);
    },
  );

  const list = (way: EnumChildCreateType, children: NodeTemplate[] = []) =>
    defineTemplate({
      name: "list",
      components: [
        { type: "ActionMulChildEffect", props: { childCreateWay: way, enterDir: EnumActionDir.Left, offset: 300 } },
      ],
      children,
    });
  const kids = ["a", "b", "c"].map((name) => ({ name }));

  test("ActionMulChildEffect slides the template's children in one after another, 0.1 s apart", async () => {
    stage = kitStage();
    const node = stage.mount(list(EnumChildCreateType.StaticWay, kids));
    // The children have no x of their own and rest at 0, so Left with offset 300 puts all three at
    // -300 before time has moved.
    expect(node.children.map((c) => c.x)).toEqual([-300, -300, -300]);
    await stage.advance(200);
    // The first child is home by 200 ms and the others follow at 100 ms steps, by 300 and 400 ms.
    expect(node.children.map((c) => c.x === 0)).toEqual([true, false, false]);
    await stage.advance(100);
    expect(node.children.map((c) => c.x === 0)).toEqual([true, true, false]);
    await stage.advance(100);
    expect(node.children.map((c) => c.x)).toEqual([0, 0, 0]);
  });

  test.each([
    ["made by code wait for playActions", EnumChildCreateType.DynamicWay, true],
    ["of a list without a way stay put", EnumChildCreateType.None, false],
  ])("children %s", async (_name, way, played) => {
    stage = kitStage();
    const node = stage.mount(list(way, kids));
    await stage.advance(500);
    expect(node.children.map((c) => c.x)).toEqual([0, 0, 0]);
    // 0 is both the resting place and the end of the slide, so the children are first moved to
    // 250; otherwise a slide that ran would look like one that did not.
    for (const child of node.children) child.x = 250;
    if (played) node.getComponent(ActionMulChildEffect)!.playActions(node);
    await stage.advance(400);
    expect(node.children.map((c) => c.x)).toEqual(played ? [0, 0, 0] : [250, 250, 250]);
  });

  test.each([
    [true, [30, 5]],
    [false, [2030, 5]],
  ])("BaseScale_Action with isStartAction %s is at %j 0.5 s after it starts", async (isStartAction, end) => {
    // 50 frames a second: the component starts with the first frame, at 20 ms.
    stage = kitStage({}, 50);
    const node = stage.mount(
      defineTemplate({
        name: "tile",
        x: 30,
        y: 5,
        components: [{ type: "BaseScale_Action", props: { isStartAction } }],
      }),
    );
    expect(at(node)).toEqual([2030, 5]);
    await stage.advance(519);
    // The 20 ms before the first frame plus a 500 ms move make 520 ms, so at 519 the tile must
    // still be short of 30.
    if (isStartAction) expect(node.x).toBeGreaterThan(30);
    await stage.advance(1);
    expect(at(node)).toEqual(end);
  });
});

describe("spinner, sizing, added animation and bus owner", () => {
  test("RotateCtr turns its node 30° per 0.11 s and flips its icon every 0.8 s", async () => {
    stage = kitStage();
    const node = stage.mount(
      defineTemplate({
        name: "loading",
        components: [{ type: "RotateCtr", props: { icon: { $node: "icon" } } }],
        children: [{ name: "icon" }],
      }),
    );
    const icon = node.getChildByName("icon")!;
    const seen: Record<number, [number, number]> = {};
    let now = 0;
    // These times are absolute while advance takes a step, so the loop passes the difference: 300
    // after 220 advances 80.
    for (const ms of [110, 220, 300, 600, 800, 1100]) {
      await stage.advance(ms - now);
      now = ms;
      seen[ms] = [node.angle, icon.scaleX];
    }
    // 1100 ms hold ten steps of 110 ms, so the angle is 10 × -30 = -300.
    expect([seen[110]![0], seen[220]![0], seen[1100]![0]]).toEqual([-30, -60, -300]);
    // The icon is edge-on at 300 ms and full again by 600. 1100 is 800 + 300, so the second cycle
    // shows 0 at the same phase.
    expect([300, 600, 800, 1100].map((ms) => seen[ms]![1])).toEqual([0, 1, 1, 0]);
  });

  test.each([
    [1334, 1],
    [2001, 1334 / 2001],
  ])("BaseDoSizePanel at a visible width of %i scales by %d", (frameWidth, scale) => {
    stage = kitStage();
    stage.engine.view.setDesignResolutionSize(1334, 750, ResolutionPolicy.FIXED_HEIGHT);
    // The frame height equals the design height, so the visible width is the frame width itself.
    // 2001 exceeds the design's 1334 and gives 1334 / 2001, about 0.667.
    stage.engine.view.setFrameSize(frameWidth, 750);
    const node = stage.mount(defineTemplate({ name: "panel", components: [{ type: "BaseDoSizePanel" }] }));
    expect(node.scaleX).toBeCloseTo(scale, 10);
  });

  test("addAnimBase puts its animation template under its node", () => {
    stage = kitStage();
    const fx = { name: "winfx", children: [{ name: "spark" }] };
    const node = stage.mount(
      defineTemplate({ name: "holder", components: [{ type: "addAnimBase", props: { preabAnim: fx } }] }),
    );
    expect(node.getChildByPath("winfx/spark")).not.toBeNull();
  });

  test("BaseEmitter hears its events until destroyed, and the base clean-up still runs", async () => {
    stage = kitStage();
    zuno.emitter = new Emitter();
    const heard: string[] = [];
    class Owner extends BaseEmitter {
      /**
       * This override does not call super, so the test shows that removing the handlers does not
       * depend on it.
       */
      override OnDestroy() {
        heard.push("OnDestroy");
      }
    }
    const node = stage.mount(defineTemplate({ name: "owner" }));
    const owner = node.addComponent(Owner);
    const other = {};
    // This handler has another owner and registers first: it is heard before the owner's handlers
    // and must survive their removal.
    zuno.emitter.on("updateUserData", () => heard.push("other"), other);
    owner.registerEmitters([
      ["updateUserData", () => heard.push("user")],
      ["updateUserData", () => heard.push("user again")],
      ["onplazaAction", () => heard.push("plaza")],
    ]);
    zuno.emitter.emit("updateUserData");
    node.destroy();
    await stage.advance(16);
    zuno.emitter.emit("updateUserData");
    zuno.emitter.emit("onplazaAction");
    // Both handlers of the same event are kept and run in the order given. After the destroy only
    // the foreign handler answers, and the plaza event reaches nobody.
    expect(heard).toEqual(["other", "user", "user again", "OnDestroy", "other"]);
  });
});
