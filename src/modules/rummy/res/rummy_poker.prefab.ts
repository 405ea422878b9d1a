// One card: its face (the back until it is turned) and the wild-joker mark, a gold wash with a small tag.
import "../rummy_poker";
import { defineTemplate, nodeRef } from "../../../engine";

export const CARD_WIDTH = 99;
export const CARD_HEIGHT = 139;

export default defineTemplate({
  name: "rummy_poker",
  width: CARD_WIDTH,
  height: CARD_HEIGHT,
  components: [
    { type: "Sprite", props: { spriteFrame: "cards/bull1_0x00", sizeMode: 0 } },
    { type: "rummy_poker", props: { joker: nodeRef("joker") } },
  ],
  children: [
    {
      name: "joker",
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      children: [
        {
          name: "zhezhao",
          width: CARD_WIDTH,
          height: CARD_HEIGHT,
          color: "#f4c430",
          opacity: 60,
          components: [{ type: "Sprite", props: { spriteFrame: "ui/solid", sizeMode: 0 } }],
        },
        {
          // Left of the middle, where the next card of a group does not cover it.
          name: "jokercion",
          x: -24,
          y: -20,
          width: 40,
          height: 24,
          color: "#7a1f12",
          components: [{ type: "Sprite", props: { spriteFrame: "ui/solid", sizeMode: 0 } }],
          children: [
            {
              name: "tag",
              color: "#ffe9a8",
              components: [{ type: "Label", props: { string: "J", fontSize: 18, isBold: true } }],
            },
          ],
        },
      ],
    },
  ],
});
