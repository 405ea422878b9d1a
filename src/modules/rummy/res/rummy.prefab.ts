// The "rummy" scene: the felt, six seat anchors around the table (0 is the own seat at the bottom), the rule
// headers, the prize pool, the play-for-cash offer, and the node the top bar, action panel and hand view go under.
import "../rummy";
import { defineTemplate, type NodeTemplate } from "../../../engine";
import { button, keyLabel, node, sprite } from "../../gamecommon/tpl";
import { component, FAMILY_COINS, keyText, textNode } from "./tableParts";

/**
 * Lays out the table scene as plain data and wires the rummy component on Canvas to the nodes it
 * works with. Each reference is a path from the scene root, so it starts with C and must spell the
 * node names in the children below exactly, playerPostion included; a rename has to be made in
 * both places. SEATS feeds both sides: its index forms the seat reference and also names the
 * anchor node, so the two lists cannot drift apart. The rule headers, the pool, the cash offer and
 * the three icons start inactive and are handed to the component by reference.
 */
const C = "Canvas";
/**
 * Seat anchors by place counted from the own seat, clockwise from the bottom. The own seat stands left of the
 * action buttons, clear of a raised card of the widest hand (14 cards in 5 groups); the seats at the sides stand
 * high enough to leave it room.
 */
const SEATS: [number, number][] = [
  [-612, -138],
  [-560, 80],
  [-380, 200],
  [0, 200],
  [380, 200],
  [560, 80],
];

/**
 * Takes no y, so a coin sits on the middle line of its parent. That suits entry and prize, whose
 * whole row is already lowered to y -16; pointGameRule has no such row, so there the result is
 * spread and given y -16 to stand level with its money label.
 */
const coin = (name: string, x: number): NodeTemplate =>
  node(name, { x, width: 26, height: 26 }, [sprite("ui/chip_green")]);

/**
 * pointGameRule and pooldealGameRule are centred on the same spot (-250, 322), so with both active
 * one would be drawn over the other. Inside the second, entry and prize are 200 wide at x -100 and
 * 100: they cover -200 to 0 and 0 to 200, meeting with no spare room, so widening one makes them
 * overlap. winCash passes C to its button because the rummy component that handles the click sits
 * on Canvas, not on the button's node. The icons step by 44 with a width of 36, which leaves gaps
 * of 8.
 */
export default defineTemplate({
  name: "rummy",
  children: [
    {
      name: C,
      components: [
        { type: "Canvas" },
        component("rummy", {
          seatPosNode: SEATS.map((_, i) => ({ $node: `${C}/playerPostion/${i}` })),
          controlNode: { $node: `${C}/control` },
          pointGameRule: { $node: `${C}/pointGameRule` },
          pointGameRuleMoney: { $component: `${C}/pointGameRule/money`, type: "Label" },
          pooldealGameRule: { $node: `${C}/pooldealGameRule` },
          pooldealRummyType: { $component: `${C}/pooldealGameRule/type`, type: "Label" },
          pooldealRummyRound: { $component: `${C}/pooldealGameRule/round`, type: "Label" },
          pooldealGameRuleEntryMoney: { $component: `${C}/pooldealGameRule/entry/money`, type: "Label" },
          pooldealGameRulePrizeMoney: { $component: `${C}/pooldealGameRule/prize/money`, type: "Label" },
          gameRuleCoin: [
            { $component: `${C}/pointGameRule/coin`, type: "Sprite" },
            { $component: `${C}/pooldealGameRule/entry/coin`, type: "Sprite" },
            { $component: `${C}/pooldealGameRule/prize/coin`, type: "Sprite" },
          ],
          cashCoinSp: FAMILY_COINS,
          winCash: { $node: `${C}/winCash` },
          poolNode: { $node: `${C}/pool` },
          poollabel: { $component: `${C}/pool/label`, type: "Label" },
          poolIcon: { $component: `${C}/pool/icon`, type: "Sprite" },
          icon1Node: { $node: `${C}/icons/icon1` },
          icon2Node: { $node: `${C}/icons/icon2` },
          icon3Node: { $node: `${C}/icons/icon3` },
        }),
      ],
      children: [
        node("bg", {}, [{ type: "Sprite", props: { spriteFrame: "ui/table_bg" } }]),
        node(
          "playerPostion",
          {},
          [],
          SEATS.map(([x, y], i) => node(String(i), { x, y, width: 150, height: 190 })),
        ),
        node(
          "pointGameRule",
          { x: -250, y: 322, width: 320, height: 64, active: false },
          [],
          [
            keyText("title", "RUMMY.POINTRUMMY", { y: 14, width: 300, height: 30 }, 24),
            { ...coin("coin", -60), y: -16 },
            textNode("money", "0.05=1Point", { x: 20, y: -16, width: 160, height: 26 }, 20),
          ],
        ),
        node(
          "pooldealGameRule",
          { x: -250, y: 322, width: 400, height: 64, active: false },
          [],
          [
            textNode("type", "Pool 201", { x: -90, y: 30, width: 200, height: 32 }, 26),
            textNode("round", "", { x: 100, y: 30, width: 180, height: 32 }, 24),
            node(
              "entry",
              { x: -100, y: -16, width: 200, height: 30 },
              [],
              [
                keyText("title", "RUMMY.ENTRY", { x: -50, width: 90, height: 28 }, 20),
                coin("coin", 10),
                textNode("money", "", { x: 70, width: 90, height: 28 }, 20),
              ],
            ),
            node(
              "prize",
              { x: 100, y: -16, width: 200, height: 30 },
              [],
              [
                keyText("title", "RUMMY.PRIZE", { x: -50, width: 90, height: 28 }, 20),
                coin("coin", 10),
                textNode("money", "", { x: 70, width: 90, height: 28 }, 20),
              ],
            ),
          ],
        ),
        node(
          "pool",
          { x: 150, y: 322, width: 180, height: 44, active: false },
          [sprite("ui/panel", true)],
          [coin("icon", -60), textNode("label", "000", { x: 20, width: 130, height: 30 }, 24, { isBold: true })],
        ),
        node(
          "winCash",
          { x: 560, y: 270, width: 150, height: 56, active: false },
          [sprite("ui/btn_primary", true), button("rummy", "OnClickButton", {}, C)],
          [node("label", { width: 134, height: 44 }, keyLabel("RUMMY.CASH", 24, { isBold: true, overflow: 2 }))],
        ),
        node(
          "icons",
          { x: -450, y: 335 },
          [],
          [
            node("icon1", { x: 0, width: 36, height: 36, active: false }, [sprite("ui/chip_red")]),
            node("icon2", { x: 44, width: 36, height: 36, active: false }, [sprite("ui/chip_green")]),
            node("icon3", { x: 88, width: 36, height: 36, active: false }, [sprite("ui/chip_blue")]),
          ],
        ),
        node("control", { width: 1334, height: 750 }),
      ],
    },
  ],
});
