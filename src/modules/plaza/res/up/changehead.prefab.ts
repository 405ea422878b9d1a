// The avatar chooser: a row of avatars, one checked, with Confirm and a cancel button.
import "../../up/changehead";
import { defineTemplate } from "../../../../engine";
import { node, sprite } from "../../../gamecommon/tpl";
import { card, primary } from "./accountParts";

/**
 * Puts a sideways scrolling strip, a hidden avatar template and a confirm button into the shared
 * account card. Copies of the template belong in the strip's content, where the Layout lines them
 * up and the ToggleContainer groups their toggles. Each toggle reports to OnClickToggle on the
 * component named by OWNER.
 */
const OWNER = "changehead";
/**
 * Shared by the scroll view, its mask and the content. The content is anchored on its left edge at
 * -W / 2, that is -380, so its first avatar starts at the mask's left edge.
 */
const W = 760;

/**
 * With 16 before the first avatar and between neighbours, four 140-wide avatars take 624 of the
 * 760; a fifth would end at 780, so it is cut until scrolled.
 */
export default defineTemplate(
  card({
    owner: OWNER,
    title: "CHANGEHEAD.TITTLE",
    width: 820,
    height: 460,
    close: "cancel",
    children: [
      node(
        "list",
        { y: 40, width: W, height: 200 },
        [
          {
            type: "ScrollView",
            props: { content: { $node: "bg/list/view/content" }, vertical: false, horizontal: true },
          },
        ],
        [
          node(
            "view",
            { width: W, height: 200 },
            [{ type: "Mask" }],
            [
              node("content", { anchorX: 0, x: -W / 2, width: W, height: 200 }, [
                { type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 16, paddingLeft: 16 } },
                { type: "ToggleContainer" },
              ]),
            ],
          ),
        ],
      ),
      // Copied once per avatar; its name becomes "head_" and the avatar's position.
      node(
        "head",
        { width: 140, height: 140, active: false },
        [
          {
            type: "Toggle",
            props: {
              checkMark: { $node: "bg/head/checkmark" },
              checkEvents: [{ target: { $node: "" }, component: OWNER, handler: "OnClickToggle" }],
            },
          },
        ],
        [
          node(
            "mask",
            { width: 130, height: 130 },
            [{ type: "Mask" }],
            [node("image", { width: 130, height: 130 }, [sprite("ui/avatar_0")])],
          ),
          node("checkmark", { x: 50, y: -50, width: 36, height: 36 }, [sprite("ui/checkbox_on")]),
        ],
      ),
      primary(OWNER, "confirm", "CHANGEHEAD.CONFIRM", 0, -150),
    ],
  }),
);
