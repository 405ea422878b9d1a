// A campaign page.
import "../../down/activity";
import { defineTemplate } from "../../../../engine";
import { closingBackdrop, frame, webView } from "../up/pageParts";

/**
 * Shows a web view in a large frame. The backdrop's own components are replaced, so it blocks
 * touches from what lies below and a press on it triggers nothing.
 */
export default defineTemplate({
  name: "activity",
  width: 1334,
  height: 750,
  components: [{ type: "activity" }],
  children: [
    {
      ...closingBackdrop("activity"),
      components: [{ type: "Sprite", props: { sizeMode: 0 } }, { type: "BlockInputEvents" }],
    },
    frame("activity", "", 1240, 700, [webView("webview", 1200, 640)]),
  ],
});
