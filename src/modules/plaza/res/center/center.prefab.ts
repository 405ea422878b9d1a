// The lobby's centre: the tile area with its two rows and the first-top-up button.
import "../../center/center";
import { defineTemplate } from "../../../../engine";
import { node, plazaArt, skinButton, sprite } from "../parts";

/**
 * Builds two identical rows, `content` and `hidePanel`, at the same spot inside `scroview`, and
 * beside them a picture button that reports to the `center` component.
 */
const row = (name: string) =>
  node(name, { width: 1100, height: 400 }, [{ type: "Layout", props: { type: 1, spacing: 60, resizeMode: 1 } }]);

/**
 * `children` after the spread replaces the button's own list; the empty caption key means no label
 * is lost.
 */
export default defineTemplate({
  name: "center",
  y: -10,
  width: 1334,
  height: 460,
  components: [{ type: "center" }],
  children: [
    node("scroview", { width: 1100, height: 420 }, [], [row("content"), row("hidePanel")]),
    {
      ...skinButton("shouchong", "center", { x: 560, y: 150, width: 120, height: 120 }, "", "ui/chip_red"),
      children: [node("icon", { width: 110, height: 110 }, [sprite(plazaArt("shouchong", 110, 110))])],
    },
  ],
});
