/*
 * Checks the three opening animations by mounting a pop-up at (40, 30) and moving the stage's
 * clock by hand. Each test makes its own stage, and the shared variable lets the clean-up dispose
 * of its engine afterwards. Stopping at 199 ms and again at 200 ms pins the length of an animation
 * to 0.2 s.
 */
import { afterEach, describe, expect, test } from "vitest";
import { defineTemplate, type TemplateValue } from "../../engine";
import { OpenAnimType } from "./commonEnum";
import "./addMsgOpenAnim";
import { type KitStage, kitStage } from "./testkit";

let stage: KitStage;
afterEach(() => stage.engine.dispose());

const popup = (props: Record<string, TemplateValue>) =>
  defineTemplate({
    name: "confirmbox",
    x: 40,
    y: 30,
    components: [{ type: "addMsgOpenAnim", props }],
  });

const look = (n: { x: number; y: number; scaleX: number; opacity: number }) => [n.x, n.y, n.scaleX, n.opacity];

describe("addMsgOpenAnim", () => {
  test("SCALE grows and fades the pop-up in over 0.2 s, again each time it is shown", async () => {
    stage = kitStage();
    const node = stage.mount(popup({}));
    expect(look(node)).toEqual([40, 30, 0.7, 0]);
    await stage.advance(199);
    expect(node.opacity).toBeLessThan(255);
    await stage.advance(1);
    expect(look(node)).toEqual([40, 30, 1, 255]);

    node.active = false;
    node.active = true;
    // Read with no time passed, so the start look must be set during activation itself, not on the
    // next frame.
    expect(look(node)).toEqual([40, 30, 0.7, 0]);
    await stage.advance(200);
    expect(look(node)).toEqual([40, 30, 1, 255]);
  });

  test("MOVE__X slides from the start position to the pop-up's place in 0.2 s, from the start on every show", async () => {
    stage = kitStage();
    const node = stage.mount(popup({ animType: OpenAnimType.MOVE__X, startPosition: { x: -600, y: 30 } }));
    expect(look(node)).toEqual([-600, 30, 1, 255]);
    await stage.advance(100);
    node.active = false;
    node.active = true;
    expect(node.x).toBe(-600);
    await stage.advance(199);
    // The first slide had run 100 of its 200 ms; had it merely gone on, it would have reached 40
    // by now.
    expect(node.x).toBeLessThan(40);
    await stage.advance(1);
    expect(look(node)).toEqual([40, 30, 1, 255]);
  });

  test("MOVE__Y leaves the pop-up as it stands", async () => {
    stage = kitStage();
    const node = stage.mount(popup({ animType: OpenAnimType.MOVE__Y, startPosition: { x: 0, y: -500 } }));
    await stage.advance(100);
    // The start position is ignored too: y stays 30 instead of jumping to -500.
    expect(look(node)).toEqual([40, 30, 1, 255]);
  });
});
