// The "rummy" scene: its canvas in the design size with the felt background, and the scene's component.
import "../rummy";
import { defineTemplate } from "../../../engine";

export default defineTemplate({
  name: "rummy",
  children: [
    {
      name: "Canvas",
      components: [{ type: "Canvas" }, { type: "rummy" }],
      children: [{ name: "bg", components: [{ type: "Sprite", props: { spriteFrame: "ui/table_bg" } }] }],
    },
  ],
});
