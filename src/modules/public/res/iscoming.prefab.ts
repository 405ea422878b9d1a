// The toast: a dark strip with one line of text.
import { defineTemplate } from "../../../engine";
import { text } from "./parts";

export default defineTemplate({
  name: "iscoming",
  width: 250,
  height: 64,
  components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/input" } }],
  color: "#2a1408",
  children: [text("label", "", { fontSize: 28, colour: "#ffe9b0" })],
});
