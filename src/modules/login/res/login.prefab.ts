// The "login" scene: its canvas in the design size with the felt background, and the scene's component.
import "../login";
import { defineTemplate } from "../../../engine";

export default defineTemplate({
  name: "login",
  children: [
    {
      name: "Canvas",
      components: [{ type: "Canvas" }, { type: "login" }],
      children: [{ name: "bg", components: [{ type: "Sprite", props: { spriteFrame: "ui/table_bg" } }] }],
    },
  ],
});
