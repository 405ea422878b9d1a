// The start scene: felt background, logo, a loading spinner, and the top row with the repair and
// customer-service buttons, the hidden developer toggle and the version label.
import "../login";
import "../../gamecommon/zuno_canvas";
import "../../gamecommon/Tab_SceneBg";
import { defineTemplate } from "../../../engine";
import { button, label, node, ownArt, sprite } from "../../gamecommon/tpl";

/**
 * The login component sits on the Canvas node and not on the template's root, so the buttons name
 * that node as well as the handler. The same name is used by the BG path "Canvas/Tab_SceneBg"
 * below, and the two must be renamed together. The repair and customService nodes both get onClick
 * with empty options, so nothing given here but the node itself tells them apart.
 */
const onScene = (handler: string) => button("login", handler, {}, "Canvas");

/**
 * With anchorX 0 the x of versionInfo is its left edge: it spans -470 to -270 and longer text
 * grows to the right, away from the repair button.
 */
export default defineTemplate({
  name: "login",
  children: [
    {
      name: "Canvas",
      components: [
        { type: "Canvas" },
        { type: "zuno_canvas", props: { isBgscale: true, BG: { $node: "Canvas/Tab_SceneBg" } } },
        { type: "login" },
      ],
      children: [
        node("Tab_SceneBg", { width: 1334, height: 750 }, [sprite(ownArt("bg", 1334, 750)), { type: "Tab_SceneBg" }]),
        node("logo", { y: 150, width: 420, height: 220 }, [sprite(ownArt("logo", 420, 220))]),
        node("loadingAni", { y: -40, width: 64, height: 64, opacity: 200 }, [sprite("ui/spinner")]),
        node(
          "top",
          { y: 320, width: 1334, height: 80 },
          [],
          [
            node("repair", { x: -610, width: 64, height: 64 }, [
              sprite(ownArt("btn_repair", 64, 64)),
              onScene("onClick"),
            ]),
            node("versionInfo", { x: -470, width: 200, height: 72, anchorX: 0 }, [
              label("1.0.0", 16, { horizontalAlign: 0, lineHeight: 22 }),
              onScene("eveShowCreateTime"),
            ]),
            node("openDevBtn", { x: 520, width: 80, height: 64 }, [onScene("openDevelop")]),
            node("customService", { x: 610, width: 64, height: 64 }, [
              sprite(ownArt("btn_service", 64, 64)),
              onScene("onClick"),
            ]),
          ],
        ),
      ],
    },
  ],
});
