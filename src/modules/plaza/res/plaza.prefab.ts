// The "plaza" scene: its canvas in the design size with the felt background, and the scene's component, which
// builds the centre and the two bars.
import "../plaza";
import { defineTemplate } from "../../../engine";

export default defineTemplate({
  name: "plaza",
  children: [
    {
      name: "Canvas",
      components: [{ type: "Canvas" }, { type: "plaza" }],
      children: [{ name: "bg", components: [{ type: "Sprite", props: { spriteFrame: "ui/table_bg" } }] }],
    },
  ],
});
