// The action panel: a row of buttons just over the own hand, each with its grey cover, the declare hint over
// Declare, and the Drop toggle with the price of dropping.
import "../rummy_action";
import { defineTemplate } from "../../../engine";
import { keyLabel, node, sprite } from "../../gamecommon/tpl";
import { component, keyButton, tableArt, textNode } from "./tableParts";

/**
 * Builds the action buttons and hands the component on the root a reference to each button and to
 * its cover. The paths have no prefix because they start at this template's root. The buttons, the
 * declare hint and the drop toggle start inactive, so the panel shows nothing until they are
 * switched on.
 */
const OWNER = "rummy_opPanel";
// Over the hand row and its group bars, so no card covers a caption.
const Y = -140;
/**
 * The cover's name is derived from the button's: "sort" gives sprite_sort, which the reference
 * "sort/sprite_sort" below relies on.
 */
const btn = (name: string, key: string, x: number) =>
  keyButton(name, OWNER, key, { x, y: Y, width: 140, height: 54, active: false }, `sprite_${name}`);

/**
 * The buttons step by 160 from -330 to 310 and are 140 wide, which leaves gaps of 20. declare is
 * not made with btn because it needs another skin and a parent: declareRow stays active and holds
 * declareTips beside the button, so the hint and the button can be shown independently. Since the
 * row carries the position, the button sets none of its own.
 */
export default defineTemplate({
  name: "rummy_opPanel",
  width: 1334,
  height: 750,
  components: [
    component(OWNER, {
      sort: { $node: "sort" },
      win: { $node: "win" },
      discard: { $node: "discard" },
      group: { $node: "group" },
      declare: { $node: "declareRow/declare" },
      drop: { $component: "drop", type: "Toggle" },
      dropMoney: { $component: "drop/dropMoney", type: "Label" },
      declareTips: { $node: "declareRow/declareTips" },
      sprite_sort: { $node: "sort/sprite_sort" },
      sprite_win: { $node: "win/sprite_win" },
      sprite_discard: { $node: "discard/sprite_discard" },
      sprite_group: { $node: "group/sprite_group" },
      sprite_declare: { $node: "declareRow/declare/sprite_declare" },
    }),
  ],
  children: [
    btn("sort", "RUMMY.SORT", -330),
    btn("group", "RUMMY.GROUP", -170),
    btn("discard", "RUMMY.DISCARD", -10),
    btn("win", "RUMMY.SHOW", 150),
    node(
      "declareRow",
      { x: 310, y: Y, width: 140, height: 54 },
      [],
      [
        keyButton(
          "declare",
          OWNER,
          "RUMMY.DECLARE",
          { width: 140, height: 54, active: false },
          "sprite_declare",
          "ui/btn_secondary",
        ),
        node("declareTips", { y: 64, width: 60, height: 48, active: false }, [sprite(tableArt("arrow", 60, 48))]),
      ],
    ),
    node(
      "drop",
      { x: 540, y: Y, width: 200, height: 54, active: false },
      [
        sprite("ui/btn_secondary", true),
        component("Toggle", {
          isChecked: false,
          checkMark: { $node: "drop/check/mark" },
          checkEvents: [{ target: { $node: "" }, component: OWNER, handler: "OnClickToggle" }],
        }),
      ],
      [
        node(
          "check",
          { x: -76, width: 36, height: 36 },
          [sprite("ui/checkbox_off")],
          [node("mark", { width: 36, height: 36 }, [sprite("ui/checkbox_on")])],
        ),
        node("title", { x: -20, y: 12, width: 70, height: 26 }, keyLabel("RUMMY.DROP", 20, { isBold: true })),
        textNode("dropMoney", "3,200.00", { x: 30, y: -12, width: 130, height: 24 }, 18),
      ],
    ),
  ],
});
