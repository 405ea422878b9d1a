// The middle of the table: the indicator under the closed deck on the left, the open pile on the right, the show
// zone between them and the hand row below with its group bars.
import "../rummy_publicCard";
import { componentRef, defineTemplate, type NodeTemplate, nodeRef } from "../../../engine";

// Low enough that a raised card clears the action buttons, high enough that the group bars stay on screen.
export const HAND_Y = -270;
const PILE_Y = 60;
const DECK_X = -170;
const PILE_X = 170;

const layer = (name: string, x = 0, y = 0): NodeTemplate => ({ name, x, y });

const label = (name: string, string: string, fontSize: number, colour: string, extra: NodeTemplate = { name }) => ({
  ...extra,
  name,
  color: colour,
  components: [
    { type: "Label", props: { string, fontSize, lineHeight: fontSize + 8, isBold: true, horizontalAlign: 1 } },
    ...(extra.components ?? []),
  ],
});

const pointer = (name: string, x: number): NodeTemplate =>
  label(name, "\u25BC", 54, "#ffd34d", { name, x, y: PILE_Y + 120 });

export default defineTemplate({
  name: "rummy_publicCard",
  components: [
    {
      type: "rummy_publicCard",
      props: {
        jokerNode: nodeRef("jokerNode"),
        pSendNode: nodeRef("sendPos"),
        publicCardNode: nodeRef("publicCardNode"),
        disCardNode: nodeRef("disCardNode"),
        dparentNode: nodeRef("dparentNode"),
        cardPos: [nodeRef("cardPos0")],
        cardNode: nodeRef("cardNode"),
        tiaoNode: nodeRef("tiaoNode"),
        tiao: nodeRef("tiaoNode/tiao"),
        shou1: nodeRef("shou1"),
        shou2: nodeRef("shou2"),
        dropLabel: componentRef("dropLabel", "Label"),
        groupTips: nodeRef("groupTips"),
        groupTipsLabel: componentRef("groupTips/label", "Label"),
        dropCard: nodeRef("drop"),
      },
    },
  ],
  children: [
    {
      name: "drop",
      x: 0,
      y: 33,
      width: 99,
      height: 139,
      color: "#0c3b24",
      opacity: 150,
      components: [{ type: "Sprite", props: { spriteFrame: "ui/solid", sizeMode: 0 } }],
      children: [
        {
          name: "label",
          color: "#d9f2c7",
          components: [
            { type: "Label", props: { string: "", fontSize: 22, lineHeight: 28, isBold: true, horizontalAlign: 1 } },
            { type: "LocalizedLabel", props: { key: "RUMMY.DROPHERECARD" } },
          ],
        },
      ],
    },
    // The deck comes to rest one card right of the dealer's spot and a quarter of the spot's height lower.
    { name: "sendPos", x: DECK_X - 99, y: PILE_Y + 15, width: 80, height: 60 },
    { name: "cardPos0", x: 0, y: HAND_Y },
    layer("jokerNode", DECK_X - 60, PILE_Y),
    layer("publicCardNode", DECK_X, PILE_Y),
    layer("disCardNode", PILE_X, PILE_Y),
    layer("dparentNode", PILE_X, PILE_Y),
    layer("cardNode"),
    {
      name: "tiaoNode",
      children: [
        {
          name: "tiao",
          active: false,
          width: 236,
          height: 30,
          anchorX: 0,
          anchorY: 1,
          color: "#c43428",
          components: [{ type: "Sprite", props: { spriteFrame: "ui/solid", sizeMode: 0 } }],
          children: [label("tiaoText", "", 20, "#ffffff", { name: "tiaoText", x: 118, y: -15 })],
        },
      ],
    },
    pointer("shou1", DECK_X),
    pointer("shou2", PILE_X),
    {
      ...label("dropLabel", "", 28, "#fff6e0", { name: "dropLabel", y: HAND_Y }),
      components: [
        { type: "Label", props: { string: "", fontSize: 28, lineHeight: 36, isBold: true, horizontalAlign: 1 } },
        { type: "LocalizedLabel", props: { key: "RUMMY.DROPLABEL" } },
      ],
    },
    {
      name: "groupTips",
      y: -110,
      children: [
        {
          name: "bg",
          width: 620,
          height: 90,
          color: "#000000",
          opacity: 170,
          components: [{ type: "Sprite", props: { spriteFrame: "ui/solid", sizeMode: 0 } }],
        },
        label("label", "", 26, "#ffe9a8"),
      ],
    },
  ],
});
