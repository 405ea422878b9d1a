// Shown while the game connection is made again: a dimmed screen, a spinner and what is going on.
import "../../BaseWaitPanelEnter";
import "../../loading";
import "../../../common/RotateCtr";
import { defineTemplate } from "../../../../engine";
import { backdrop, keyedText, spinner } from "../parts";

export default defineTemplate({
  name: "disconnectWait",
  components: [
    { type: "BaseWaitPanelEnter", props: { isShowWaitUI: true, defaultOpactiy: 0 } },
    { type: "loading" },
    { type: "BlockInputEvents" },
  ],
  children: [
    backdrop("mask", 140),
    spinner("spinner", 0, 30),
    keyedText("lab_tip", "RES.WAIT.DISCONNECT", { y: -40, fontSize: 28 }),
  ],
});
