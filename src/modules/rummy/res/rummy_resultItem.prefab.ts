// A result row: the player's avatar, name, win mark, the declared cards with their group bars, points and money;
// or, for a hand's header, a divider and the hand's title.
import "../rummy_resultItem";
import { componentRef, defineTemplate, nodeRef } from "../../../engine";
import { keyLabel, label, node, sprite } from "../../gamecommon/tpl";
import { resultArt } from "../rummy_resultShared";

/**
 * The row's x values run from -540 to 540 around its centre. The avatar, 60 wide at x -490,
 * therefore starts 20 inside the left edge, and money at 460 has 80 units to the right edge.
 * Narrowing the row means moving the columns too.
 */
export const ROW_W = 1080;
/**
 * Both layouts take this height, so a row keeps its size whichever of them is shown. The header's
 * divider is placed from it as well: 104 / 2 - 6 puts the line at y 46, just under the row's top
 * edge.
 */
export const ROW_H = 104;
/**
 * The joker tag spans x -23 to -3 on a card whose left edge is at -25. The next card must sit at
 * least 22 units further right, or it covers the tag.
 */
export const CARD_W = 50;
export const CARD_H = 70;
/** Column centres, shared with the panel's column titles. */
export const COLUMNS = { player: -430, result: -290, cards: -190, points: 340, money: 460 } as const;

/**
 * Makes an empty label centred on its column, with the height following the font: size 26 gives a
 * node 34 high. The width starts at 0, so nothing here reserves room for the text; `extra` adds
 * label properties such as bold.
 */
const text = (name: string, x: number, fontSize: number, extra: Record<string, string | number | boolean> = {}) =>
  node(name, { x, width: 0, height: fontSize + 8 }, [label("", fontSize, extra)]);

/**
 * The row starts as a player row: `layout0` is shown and `layout1` hidden, so a header has to
 * switch both. References in `props` are paths of node names, and renaming or moving a child means
 * changing its path too. Child order is drawing order, which is why the win background comes first
 * and the joker tint lies over its card. The win mark, card, group bar and empty-hand picture
 * start hidden, and the texts start empty.
 */
export default defineTemplate({
  name: "rummy_resultItem",
  width: ROW_W,
  height: ROW_H,
  components: [
    {
      type: "rummy_resultItem",
      props: {
        layout0: nodeRef("layout0"),
        layout1: nodeRef("layout1"),
        headImg: nodeRef("layout0/headImg"),
        nickName: componentRef("layout0/nickName", "Label"),
        point: componentRef("layout0/point", "Label"),
        chips: componentRef("layout0/chips", "Label"),
        win: nodeRef("layout0/win"),
        jiangbei: nodeRef("layout0/jiangbei"),
        nullImg: nodeRef("layout0/nullImg"),
        itemWinbg: nodeRef("layout0/itemWinbg"),
        cardNode: nodeRef("layout0/cardNode"),
        pokerNode: nodeRef("layout0/cardNode/pokerNode"),
        tiao: nodeRef("layout0/cardNode/tiao"),
        resultline: nodeRef("layout1/resultline"),
        titleResult: componentRef("layout1/titleResult", "Label"),
      },
    },
  ],
  children: [
    node(
      "layout0",
      { width: ROW_W, height: ROW_H },
      [],
      [
        {
          ...node("itemWinbg", { width: ROW_W - 8, height: ROW_H - 6, color: "#f4c430", active: false }, [
            sprite("ui/solid"),
          ]),
          opacity: 55,
        },
        node("headImg", { x: COLUMNS.player - 60, y: 10, width: 60, height: 60 }, [sprite("ui/avatar_0")]),
        node("nickName", { x: COLUMNS.player - 28, y: 10, anchorX: 0, height: 30 }, [label("", 22)]),
        node("win", { x: COLUMNS.result, y: 10, width: 40, height: 40 }, [sprite("ui/solid")]),
        node("jiangbei", { x: COLUMNS.result, y: -28, width: 34, height: 34, active: false }, [
          sprite(resultArt("jiangbei", 56, 56)),
        ]),
        node(
          "cardNode",
          { x: COLUMNS.cards, y: 12 },
          [],
          [
            node(
              "pokerNode",
              { width: CARD_W, height: CARD_H, active: false },
              [sprite("cards/bull1_0x00")],
              [
                {
                  ...node("joker", { width: CARD_W, height: CARD_H, color: "#f4c430", active: false }, [
                    sprite("ui/solid"),
                  ]),
                  opacity: 70,
                  children: [
                    // On the card's left strip, the part the next card of the row leaves in view.
                    node(
                      "tag",
                      { x: -13, y: -24, width: 20, height: 18, color: "#7a1f12" },
                      [sprite("ui/solid")],
                      [node("J", { color: "#ffe9a8" }, [label("J", 14, { isBold: true })])],
                    ),
                  ],
                },
              ],
            ),
            node(
              "tiao",
              { width: 100, height: 14, anchorX: 0, anchorY: 1, color: "#c43428", active: false },
              [sprite("ui/solid")],
              [node("tiaoText", { color: "#ffffff" }, [label("", 12, { isBold: true })])],
            ),
          ],
        ),
        node("nullImg", { x: COLUMNS.cards + 30, y: 12, width: 50, height: 70, active: false }, [
          sprite(resultArt("nullImg", 84, 112)),
        ]),
        text("point", COLUMNS.points, 26, { isBold: true }),
        text("chips", COLUMNS.money, 26, { isBold: true }),
      ],
    ),
    node(
      "layout1",
      { width: ROW_W, height: ROW_H, active: false },
      [],
      [
        node("resultline", { y: ROW_H / 2 - 6, width: ROW_W - 40, height: 3, color: "#d9b25a" }, [sprite("ui/solid")]),
        node("titleResult", { y: 0, height: 40, color: "#ffe9a8" }, keyLabel("RUMMY.RESULT", 30, { isBold: true })),
      ],
    ),
  ],
});
