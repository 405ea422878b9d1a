// Shown while the table is being entered: a dimmed screen with the text, visible at once.
import "../../BaseWaitPanelEnter";
import { defineTemplate } from "../../../../engine";
import { backdrop, keyedText, sliced } from "../parts";

export default defineTemplate({
  name: "enterGameWait",
  components: [{ type: "BaseWaitPanelEnter", props: { defaultOpactiy: 255 } }, { type: "BlockInputEvents" }],
  children: [
    backdrop("mask", 140),
    {
      ...sliced("bg", "ui/input", 560, 80),
      color: "#2a1408",
      children: [keyedText("lab_tip", "RES.WAIT.ENTERGAMEWAIT", { fontSize: 28, colour: "#ffe9b0" })],
    },
  ],
});
