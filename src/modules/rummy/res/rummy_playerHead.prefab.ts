// A seat head: the own layout ("my", with the hand's points) and the layout of every other seat ("left", with
// the card mark that flying cards land on). Only the chosen one shows.
import "../rummy_head";
import { defineTemplate, type NodeTemplate } from "../../../engine";
import { node, sprite } from "../../gamecommon/tpl";
import { component, keyText, tableArt, textNode } from "./tableParts";

/** The countdown bar with its seconds beside it; the own seat's runs wider along the bottom of its panel. */
function countDown(name: string, place: { x: number; y: number }, width: number): NodeTemplate {
  return node(
    "countDownBar",
    { ...place, width, height: 12 },
    [
      sprite("ui/progress_bg", true),
      component("ProgressBar", { barSprite: { $node: `${name}/countDownBar/fill` }, totalLength: width, progress: 1 }),
      component("NewCountDown", {
        countDownBar: { $component: `${name}/countDownBar`, type: "ProgressBar" },
        labeltime: { $component: `${name}/countDownBar/time`, type: "Label" },
      }),
    ],
    [
      node("fill", { x: -width / 2, width, height: 12, anchorX: 0 }, [sprite("ui/progress_fill", true)]),
      textNode("time", "", { x: width / 2 + 20, width: 40, height: 24 }, 18),
    ],
  );
}

const loseMark = (place: { x: number; y: number }, width: number): NodeTemplate =>
  node(
    "loseBg",
    { ...place, width, height: 44, active: false },
    [sprite(tableArt("lose", 120, 44), true)],
    [textNode("lose", "", { width: width - 10, height: 36 }, 24, { isBold: true })],
  );

/**
 * Another seat: the avatar over the name and the money, the card mark beside the avatar that flying cards land
 * on, the countdown underneath.
 */
function otherLayout(name: string): NodeTemplate[] {
  return [
    node("bg", { width: 150, height: 190 }, [sprite(tableArt("seat", 150, 64), true)]),
    node("avatar", { y: 40, width: 96, height: 96 }, [sprite("ui/avatar_0")]),
    node("namePanl", { y: -26, width: 140, height: 28 }, [], [textNode("name", "", { width: 140, height: 28 }, 20)]),
    node(
      "myCoinPanl",
      { y: -58, width: 140, height: 30 },
      [],
      [
        node("coin", { x: -56, width: 26, height: 26 }, [sprite("ui/chip_green")]),
        textNode("money", "0.00", { x: 12, width: 110, height: 28 }, 20),
      ],
    ),
    loseMark({ x: 0, y: 40 }, 120),
    countDown(name, { x: 0, y: -84 }, 140),
    node("guanzhan", { x: 50, y: 80, width: 64, height: 40, active: false }, [sprite(tableArt("watch", 64, 40))]),
    node("card", { x: 70, y: 40, width: 44, height: 60, active: false }, [sprite(tableArt("card_back", 44, 60))]),
  ];
}

/** Where the own seat's name, money and points stand: a column right of the avatar. */
const OWN_COLUMN_X = 122;
const OWN_COLUMN_W = 150;
/** The own panel: its size, and how far it reaches left of and below the avatar's centre line. */
const OWN_PANEL = { width: 246, height: 116, left: 46, bottom: 30 };

/**
 * The own seat, laid flat so that it fits between the seat on its left and the hand row: the avatar (where the
 * other seats have theirs, so the winner mark sits on it alike), the name, money and hand points beside it, the
 * countdown along the bottom.
 */
function ownLayout(name: string): NodeTemplate[] {
  const column = (child: string, y: number, children: NodeTemplate[]) =>
    node(child, { x: OWN_COLUMN_X, y, width: OWN_COLUMN_W, height: 26 }, [], children);
  return [
    node(
      "bg",
      {
        x: OWN_PANEL.width / 2 - OWN_PANEL.left,
        y: OWN_PANEL.height / 2 - OWN_PANEL.bottom,
        width: OWN_PANEL.width,
        height: OWN_PANEL.height,
      },
      [sprite(tableArt("seat", 150, 64), true)],
    ),
    node("avatar", { y: 42, width: 80, height: 80 }, [sprite("ui/avatar_0")]),
    column("namePanl", 68, [textNode("name", "", { width: OWN_COLUMN_W, height: 26 }, 20)]),
    column("myCoinPanl", 42, [
      node("coin", { x: -60, width: 24, height: 24 }, [sprite("ui/chip_green")]),
      textNode("money", "0.00", { x: 14, width: 112, height: 26 }, 20),
    ]),
    column("pointPanl", 16, [
      keyText("title", "RUMMY.POINT", { x: -34, width: 76, height: 26 }, 18),
      textNode("point", "0", { x: 40, width: 60, height: 26 }, 22, { isBold: true }),
    ]),
    loseMark({ x: 0, y: 42 }, 100),
    countDown(name, { x: 58, y: -16 }, 180),
    node("guanzhan", { x: 30, y: 74, width: 64, height: 40, active: false }, [sprite(tableArt("watch", 64, 40))]),
  ];
}

function layout(name: string, own: boolean): NodeTemplate {
  const at = (path: string) => ({ $node: `${name}/${path}` });
  const props: Record<string, unknown> = {
    remoteSpt: at("avatar"),
    nickNameLabel: { $component: `${name}/namePanl/name`, type: "Label" },
    coinIcon: { $component: `${name}/myCoinPanl/coin`, type: "Sprite" },
    haveBetLabel: { $component: `${name}/myCoinPanl/money`, type: "Label" },
    loseBg: at("loseBg"),
    lose: { $component: `${name}/loseBg/lose`, type: "Label" },
    countDownBar: at("countDownBar"),
    guanzhan: at("guanzhan"),
    ...(own ? { point: { $component: `${name}/pointPanl/point`, type: "Label" } } : { card: at("card") }),
  };
  // The own layout's box is its panel, which stands right of and above the avatar.
  const box = own
    ? { width: OWN_PANEL.width, height: OWN_PANEL.height, anchorX: OWN_PANEL.left / OWN_PANEL.width }
    : { width: 150, height: 190 };
  const place = own ? { ...box, anchorY: OWN_PANEL.bottom / OWN_PANEL.height } : box;
  return node(
    name,
    { ...place, active: false },
    [component("rummy_playerHeadBase", props as never)],
    own ? ownLayout(name) : otherLayout(name),
  );
}

export default defineTemplate({
  name: "rummy_playerHead",
  width: 150,
  height: 190,
  components: [
    {
      type: "rummy_playerHead",
      props: {
        mySelf: { $node: "my" },
        left: { $node: "left" },
        winner: { $node: "winner" },
        iconSp: ["ui/chip_green", "ui/chip_blue"],
        myCoinPanl: { $node: "my/myCoinPanl" },
        namePanl: { $node: "my/namePanl" },
      },
    },
  ],
  children: [
    layout("my", true),
    layout("left", false),
    node(
      "winner",
      { y: 100, width: 120, height: 44, active: false },
      [sprite(tableArt("winner", 120, 44), true)],
      [keyText("label", "RUMMY.WINNER", { width: 110, height: 34 }, 22)],
    ),
  ],
});
