// The lobby's top bar: the sliding part "upchild" with the avatar, name and id, the withdrawal bubble, the
// wallet strip with the add-cash button, and the mail, notice and More buttons with their red dots.
import "../../../common/ChannelActive";
import "../../up/up";
import { defineTemplate, type NodeTemplate, type TemplateValue } from "../../../../engine";
import { CREAM, clicks, GOLD, keyedText, text } from "../promote/promoteParts";

const O = "up";

/**
 * Describes a square picture, with size used for both sides.
 */
const barArt = (name: string, size: number): TemplateValue => ({
  name,
  url: `bar-art/${name}.svg`,
  width: size,
  height: size,
  insets: null,
});

/**
 * Passes size to both the node and its picture, so the two agree. The name is what the node is
 * called and art is the picture file; they may differ, as with tongzhi and notice.
 */
function iconButton(name: string, art: string, x: number, size = 56, children: NodeTemplate[] = []): NodeTemplate {
  return {
    name,
    x,
    width: size,
    height: size,
    components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: barArt(art, size) } }, clicks(O)],
    children,
  } as NodeTemplate;
}

/**
 * One template object used by both the mail and the notice button, so an edit here changes both
 * dots. At offset 20 with a width of 16 it reaches 28, exactly the corner of a 56-wide button. It
 * starts inactive and has to be switched on.
 */
const redDot: NodeTemplate = {
  name: "redDot",
  x: 20,
  y: 20,
  width: 16,
  height: 16,
  active: false,
  components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: barArt("dot", 24) } }],
};

/**
 * Returns two sibling nodes without a wrapper, so the caller spreads them into its children. The
 * value label takes the bare name and the caption the suffixed one: "cash" gives cash and
 * cash_caption.
 */
function wallet(name: string, key: string, x: number): NodeTemplate[] {
  return [
    keyedText(`${name}_caption`, key, { x, y: 16, fontSize: 16, colour: CREAM }),
    text(name, "", { x, y: -12, fontSize: 22, bold: true, colour: GOLD }),
  ];
}

/**
 * The root stays at y 330, where its 90 height ends at 375, the top of a 750-high screen.
 * Everything visible hangs under upchild, so the content can slide without moving the root. The
 * bg_channel_1 node has the same place and size as hideBg but starts inactive, as does addcash2 at
 * their centre. Positions inside hideBg are relative to it: the coin at -245 appears at 90 - 245 =
 * -155 on the bar. The addcash button replaces its whole component list to add ChannelActive, so
 * its picture and click handler are repeated there; changing only the art argument would have no
 * effect.
 */
export default defineTemplate({
  name: "up",
  y: 330,
  width: 1334,
  height: 90,
  components: [{ type: O }],
  children: [
    {
      name: "upchild",
      width: 1334,
      height: 90,
      children: [
        {
          name: "strip",
          width: 1334,
          height: 90,
          color: "#143d2b",
          opacity: 235,
          components: [{ type: "Sprite", props: { sizeMode: 0 } }],
        },
        {
          name: "head",
          x: -620,
          width: 72,
          height: 72,
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: "ui/avatar_0" } }, clicks(O)],
          children: [
            {
              name: "avatar",
              width: 68,
              height: 68,
              components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: "ui/avatar_0" } }],
            },
          ],
        },
        { ...text("lab_name", "", { x: -575, y: 16, fontSize: 24, bold: true, colour: CREAM }), anchorX: 0 },
        { ...text("lab_id", "", { x: -575, y: -16, fontSize: 20, colour: GOLD }), anchorX: 0 },
        iconButton("qipaoNode", "bubble", -330, 64, [
          {
            name: "qipao",
            width: 64,
            height: 64,
            components: [clicks(O)],
            children: [keyedText("label", "USERINFO.WITHDRAWALS", { y: -45, fontSize: 16, colour: CREAM })],
          },
        ]),
        {
          name: "bg_channel_1",
          x: 90,
          width: 560,
          height: 74,
          color: "#0d2a1d",
          active: false,
          components: [{ type: "Sprite", props: { sizeMode: 0 } }],
        },
        {
          name: "hideBg",
          x: 90,
          width: 560,
          height: 74,
          color: "#0b2419",
          components: [{ type: "Sprite", props: { sizeMode: 0 } }],
          children: [
            iconButton("gold", "coin", -245, 48),
            ...wallet("cash", "CASHIER.CASHWALLET", -140),
            ...wallet("game_cash", "CASHIER.GAMEWALLET", 15),
            ...wallet("bonus_cash", "CASHIER.BONUS", 155),
            {
              ...iconButton("addcash", "plus", 245, 48),
              components: [
                { type: "Sprite", props: { sizeMode: 0, spriteFrame: barArt("plus", 48) } },
                clicks(O),
                { type: "ChannelActive", props: { tagName: "hall_up_shop_btn" } },
              ],
            },
          ],
        },
        {
          name: "addcash2",
          x: 90,
          width: 48,
          height: 48,
          active: false,
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: barArt("coin", 48) } }],
        },
        iconButton("email", "mail", 450, 56, [redDot]),
        iconButton("tongzhi", "notice", 530, 56, [redDot]),
        iconButton("more", "more", 610, 56),
      ],
    },
  ],
});
