// The frame shared by the tour's pop-ups: the dim layer (its own close button), the panel, the close button.
import "../../../common/addMsgOpenAnim";
import type { NodeTemplate } from "../../../../engine";
import { button, node, shadeButton, sprite } from "../parts";

export function popup(owner: string, children: NodeTemplate[], width = 760, height = 460): NodeTemplate {
  return {
    name: owner,
    width: 1334,
    height: 750,
    components: [{ type: owner }],
    children: [
      shadeButton(owner),
      node(
        "bg",
        { width, height },
        [sprite("ui/panel", true), { type: "BlockInputEvents" }, { type: "addMsgOpenAnim" }],
        [
          ...children,
          node("btn_close", { x: width / 2 - 30, y: height / 2 - 30, width: 64, height: 64 }, [
            sprite("ui/btn_close"),
            button(owner),
          ]),
        ],
      ),
    ],
  };
}
