/*
 * Checks the looks that the kit's small components give their nodes. Templates name the components
 * by their registered names, which is why some modules are imported only for their side effect. A
 * test mounts a template on a fresh stage, lets the component act on load, on start or by a direct
 * call, and compares the resulting colours, fonts, outlines and flags. The stage is shared with
 * the clean-up, which disposes of its engine after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Button, defineTemplate, Label, LabelOutline, type Node, Sprite, Transition } from "../../engine";
import { BaseItmeColor } from "./BaseItmeColor";
import { EnumBtnLabel } from "./commonEnum";
import { hideSprite } from "./hideSprite";
import "./BaseButton";
import "./BaseMask";
import "./BaseMsgBtnText";
import "./BaseTipColor";
import { type KitStage, kitStage } from "./testkit";

let stage: KitStage;
afterEach(() => stage.engine.dispose());

const rgba = (n: Node) => [n.color.r, n.color.g, n.color.b, n.color.a];

/** The label's look: text colour, font size, line height, outline colour and width, position. */
function labelLook(node: Node) {
  // The node must carry a Label, as the assertion only silences the compiler. A missing outline is
  // allowed and reported as null.
  const label = node.getComponent(Label)!;
  const outline = node.getComponent(LabelOutline);
  const o = outline?.color;
  return {
    color: rgba(node).slice(0, 3),
    font: [label.fontSize, label.lineHeight],
    outline: outline ? [o!.r, o!.g, o!.b, outline.width] : null,
    at: [node.x, node.y],
  };
}

/**
 * The place (12, -7) differs from every entry in BTN_LABEL_PLACES, so a label that was moved can
 * be told from one that kept its place. The extra components stand before BaseMsgBtnText in the
 * list, so they belong to the template and are not added by the styling.
 */
const btnText = (type: EnumBtnLabel, extra: string[] = []) =>
  defineTemplate({
    name: "txt",
    x: 12,
    y: -7,
    components: [{ type: "Label" }, ...extra.map((t) => ({ type: t })), { type: "BaseMsgBtnText", props: { type } }],
  });

describe("button label styles", () => {
  // The expected values are written out instead of read from the tables, so an accidental edit of
  // a table fails here. Btn4 is the one kind that expects the template's own (12, -7), because it
  // has no place entry.
  test.each([
    [EnumBtnLabel.NONE, [252, 245, 208], [35, 45], [148, 58, 8, 3], [0, 0]],
    [EnumBtnLabel.GRAY, [252, 252, 235], [40, 50], [143, 90, 49, 2], [0, 0]],
    [EnumBtnLabel.SURE, [82, 73, 61], [30, 38], [82, 73, 61, 2], [0, 0]],
    [EnumBtnLabel.CANCEL, [82, 73, 61], [30, 38], [82, 73, 61, 2], [0, 0]],
    [EnumBtnLabel.READY, [253, 247, 230], [45, 60], [164, 89, 7, 2], [0, 5]],
    [EnumBtnLabel.CHANGETABLE, [242, 244, 252], [45, 60], [6, 71, 170, 2], [0, 5]],
    [EnumBtnLabel.Btn0, [255, 255, 255], [26, 50], [40, 129, 76, 2], [0, 0]],
    [EnumBtnLabel.Btn1, [252, 245, 218], [32, 50], [156, 114, 53, 2], [0, 0]],
    [EnumBtnLabel.Btn2, [255, 255, 255], [26, 50], [133, 72, 23, 2.5], [0, 0]],
    [EnumBtnLabel.Btn3, [255, 255, 255], [26, 50], [133, 72, 23, 2.5], [0, 0]],
    [EnumBtnLabel.Btn4, [255, 255, 255], [30, 35], [207, 77, 0, 1.5], [12, -7]],
  ])("type %i: colour %j, font %j, outline %j, at %j", (type, color, font, outline, at) => {
    stage = kitStage();
    expect(labelLook(stage.mount(btnText(type)))).toEqual({ color, font, outline, at });
  });

  test("an outline the template already has is restyled, not doubled", () => {
    stage = kitStage();
    const node = stage.mount(btnText(EnumBtnLabel.READY, ["LabelOutline"]));
    // applyLabelStyle looks for an outline before adding one; without that lookup the node would
    // end up with two.
    expect(node.getComponents(LabelOutline)).toHaveLength(1);
    expect(labelLook(node).outline).toEqual([164, 89, 7, 2]);
  });
});

describe("tip text, backdrop, button, tile and sprite switches", () => {
  test("the tip style applies when the node starts, and only to a node with a label", async () => {
    stage = kitStage();
    const tip = stage.mount(defineTemplate({ name: "tip", components: [{ type: "Label" }, { type: "BaseTipColor" }] }));
    const bare = stage.mount(defineTemplate({ name: "bare", components: [{ type: "BaseTipColor" }] }));
    // BaseTipColor does its styling in start, not in onLoad, so the clock has to move on before
    // the look is read.
    await stage.advance(16);
    expect(labelLook(tip)).toMatchObject({ color: [253, 217, 155], font: [40, 50], outline: [131, 86, 29, 3] });
    expect(tip.getComponent(Label)!.fontFamily).toBe("粗体");
    // applyLabelStyle would colour this node and add an outline even without a label, so the white
    // colour and the absent outline prove that BaseTipColor checks for the label first.
    expect(rgba(bare)).toEqual([255, 255, 255, 255]);
    expect(bare.getComponent(LabelOutline)).toBeNull();
  });

  test("the backdrop is black at opacity 200", () => {
    stage = kitStage();
    const mask = stage.mount(defineTemplate({ name: "mask", components: [{ type: "BaseMask" }] }));
    expect([...rgba(mask), mask.opacity]).toEqual([0, 0, 0, 255, 200]);
  });

  test.each([
    ["adds a button", []],
    ["takes the template's button", ["Button"]],
  ])("BaseButton %s and gives it the 0.95 press", (_name, extra) => {
    stage = kitStage();
    const node = stage.mount(
      defineTemplate({ name: "btn", components: [...extra.map((type) => ({ type })), { type: "BaseButton" }] }),
    );
    const buttons = node.getComponents(Button);
    // Comparing the whole list also proves the count: one button in both cases, whether it was
    // added or came with the template.
    expect(buttons.map((b) => [b.transition, b.zoomScale])).toEqual([[Transition.SCALE, 0.95]]);
  });

  test("a greyed tile and a hidden sprite", () => {
    stage = kitStage();
    const tile = stage.mount(defineTemplate({ name: "rummy", components: [{ type: "BaseItmeColor" }] }));
    // Nothing greys the tile on load; the colour changes only when init is called.
    tile.getComponent(BaseItmeColor)!.init();
    expect(rgba(tile)).toEqual([136, 136, 136, 255]);

    const pic = stage.mount(defineTemplate({ name: "pic", components: [{ type: "Sprite" }, { type: "hideSprite" }] }));
    const hide = pic.getComponent(hideSprite)!;
    // Only the picture is off: the node stays active, so its children can still be shown.
    expect([pic.getComponent(Sprite)!.enabled, hide.getSpriteActive(), pic.active]).toEqual([false, false, true]);
    hide.setSpriteActive(true);
    expect(hide.getSpriteActive()).toBe(true);

    const off = stage.mount(
      defineTemplate({ name: "off", components: [{ type: "Sprite" }, { type: "hideSprite", enabled: false }] }),
    );
    // A hideSprite that is disabled in its template leaves the picture on, because its onLoad
    // looks at enabled before switching anything.
    expect(off.getComponent(Sprite)!.enabled).toBe(true);
  });
});
