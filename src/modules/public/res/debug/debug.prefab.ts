// The developer's draggable button.
import "../../debug/debug";
import { defineTemplate, nodeRef } from "../../../../engine";
import { text } from "../parts";

/**
 * Puts picture, button and component on a single root node, so the empty node path in the click
 * event leads back to this node and its debug component's OnClickButton.
 */
export default defineTemplate({
  name: "debug",
  x: 560,
  y: 300,
  width: 140,
  height: 60,
  components: [
    { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/btn_secondary" } },
    {
      type: "Button",
      props: {
        transition: 3,
        zoomScale: 0.94,
        clickEvents: [{ target: nodeRef(""), component: "debug", handler: "OnClickButton" }],
      },
    },
    { type: "debug" },
  ],
  children: [text("label", "DEBUG", { fontSize: 26, bold: true })],
});
