// The tip: a dark rounded strip behind one line of text.
import "../../labeltip";
import { componentRef, defineTemplate, nodeRef } from "../../../../engine";
import { sliced, text } from "../parts";

export default defineTemplate({
  name: "labeltip",
  components: [{ type: "labeltip", props: { imgBg: nodeRef("imgBg"), content: componentRef("content", "Label") } }],
  children: [
    { ...sliced("imgBg", "ui/input", 250, 64), color: "#2a1408" },
    text("content", "", { fontSize: 28, colour: "#ffe9b0" }),
  ],
});
