// The loading overlay: a dimmed screen that swallows touches, with a spinner.
import "../../BaseWaitPanelEnter";
import "../../loading";
import "../../../common/RotateCtr";
import { defineTemplate } from "../../../../engine";
import { backdrop, spinner } from "../parts";

export default defineTemplate({
  name: "loading",
  components: [
    { type: "BaseWaitPanelEnter", props: { isShowWaitUI: true, defaultOpactiy: 0 } },
    { type: "loading" },
    { type: "BlockInputEvents" },
  ],
  children: [backdrop("mask", 110), spinner("spinner")],
});
