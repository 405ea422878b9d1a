// The "paycash" scene: its canvas in the design size with the felt background, and the scene's component.
import "../paycash";
import { defineTemplate } from "../../../engine";

export default defineTemplate({
  name: "paycash",
  children: [
    {
      name: "Canvas",
      components: [{ type: "Canvas", props: { designResolution: { width: 750, height: 1334 } } }, { type: "paycash" }],
      children: [{ name: "bg", components: [{ type: "Sprite", props: { spriteFrame: "ui/table_bg" } }] }],
    },
  ],
});
