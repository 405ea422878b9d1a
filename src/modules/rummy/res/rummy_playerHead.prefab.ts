// A seat head: the own layout ("my", with the hand's points) and the layout of every other seat ("left", with
// the card mark that flying cards land on). Only the chosen one shows.
import "../rummy_head";
import { defineTemplate, type NodeTemplate } from "../../../engine";
import { node, sprite } from "../../gamecommon/tpl";
import { component, keyText, tableArt, textNode } from "./tableParts";

function layout(name: string, own: boolean): NodeTemplate {
  const at = (path: string) => ({ $node: `${name}/${path}` });
  const children: NodeTemplate[] = [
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
    node(
      "loseBg",
      { y: 40, width: 120, height: 44, active: false },
      [sprite(tableArt("lose", 120, 44), true)],
      [textNode("lose", "", { width: 110, height: 36 }, 24, { isBold: true })],
    ),
    node(
      "countDownBar",
      { y: -84, width: 140, height: 12 },
      [
        sprite("ui/progress_bg", true),
        component("ProgressBar", { barSprite: at("countDownBar/fill"), totalLength: 140, progress: 1 }),
        component("NewCountDown", {
          countDownBar: { $component: `${name}/countDownBar`, type: "ProgressBar" },
          labeltime: { $component: `${name}/countDownBar/time`, type: "Label" },
        }),
      ],
      [
        node("fill", { x: -70, width: 140, height: 12, anchorX: 0 }, [sprite("ui/progress_fill", true)]),
        textNode("time", "", { x: 90, width: 40, height: 24 }, 18),
      ],
    ),
    node("guanzhan", { x: 50, y: 80, width: 64, height: 40, active: false }, [sprite(tableArt("watch", 64, 40))]),
  ];
  if (own) {
    children.push(
      node(
        "pointPanl",
        { x: 118, y: 40, width: 90, height: 60 },
        [],
        [
          keyText("title", "RUMMY.POINT", { y: 14, width: 90, height: 26 }, 18),
          textNode("point", "0", { y: -14, width: 90, height: 28 }, 22, { isBold: true }),
        ],
      ),
    );
  } else {
    children.push(
      node("card", { x: 70, y: 40, width: 44, height: 60, active: false }, [sprite(tableArt("card_back", 44, 60))]),
    );
  }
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
  return node(
    name,
    { width: 150, height: 190, active: false },
    [component("rummy_playerHeadBase", props as never)],
    children,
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
