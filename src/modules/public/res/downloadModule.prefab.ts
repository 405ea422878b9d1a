// The module download panel: a dimmed screen with a spinner and a progress caption.
import "../../../core/DownloadModule";
import { componentRef, defineTemplate } from "../../../engine";
import { backdrop, spinner, text } from "./parts";

// The root takes the component's name: the panel manager calls the panel's own component, found by node name.
export default defineTemplate({
  name: "DownloadModule",
  components: [
    { type: "DownloadModule", props: { lbProess: componentRef("lbProess", "Label") } },
    { type: "BlockInputEvents" },
  ],
  children: [backdrop("mask", 120), spinner("spinner", 0, 20), text("lbProess", "", { y: -40, fontSize: 24 })],
});
