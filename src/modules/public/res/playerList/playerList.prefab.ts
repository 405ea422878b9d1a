// The room's player list: a titled card over a scrolling column of player rows.
import "../../playerList/playerList";
import { defineTemplate } from "../../../../engine";
import { backdrop, closeButton, keyedText, sliced } from "../parts";

/**
 * Draws the card and an empty scrolling column; the template itself holds no player rows. The
 * scroll view finds its content by a path from the root, so renaming panel, list, view or content
 * breaks that link.
 */
const W = 640;
/**
 * Rows of 84 with a spacing of 8 take 92 each, so five fit in 460.
 */
const LIST_H = 460;

/**
 * The name after the spread overrides the "close" set by closeButton(), so the node is found as
 * close_cb. Content hangs by its top edge from 460 / 2 = 230, the top of the view, and extends
 * downwards as it grows.
 */
export default defineTemplate({
  name: "playerList",
  width: 1334,
  height: 750,
  components: [{ type: "playerList" }],
  children: [
    backdrop("mask", 150),
    {
      ...sliced("panel", "ui/panel", W, 600),
      components: [
        { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/panel" } },
        { type: "BlockInputEvents" },
      ],
      children: [
        {
          ...sliced("title", "ui/panel_header", 400, 60, 0, 270),
          children: [
            keyedText("caption", "RES.PUBLIC.PLAYERLIST", { width: 380, fontSize: 30, bold: true, overflow: 2 }),
          ],
        },
        { ...closeButton("playerList", W / 2 - 20, 270), name: "close_cb" },
        {
          name: "list",
          y: -20,
          width: W - 40,
          height: LIST_H,
          components: [
            {
              type: "ScrollView",
              props: { content: { $node: "panel/list/view/content" }, vertical: true, horizontal: false },
            },
          ],
          children: [
            {
              name: "view",
              width: W - 40,
              height: LIST_H,
              components: [{ type: "Mask" }],
              children: [
                {
                  name: "content",
                  anchorY: 1,
                  y: LIST_H / 2,
                  width: W - 40,
                  height: LIST_H,
                  components: [{ type: "Layout", props: { type: 2, resizeMode: 1, spacingY: 8 } }],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});
