// The "paycash" scene: a portrait canvas with the deposit page filling it under a bar with the way back.
import "../paycash";
import "../../gamecommon/zuno_canvas";
import { defineTemplate, nodeRef } from "../../../engine";

/**
 * Positions count from the canvas centre, so the top edge is y = 667. The bar is centred at 667 -
 * 55 = 612 and covers 557 to 667; the web view, 1224 high and centred at -55, covers -667 to 557.
 * They meet without overlapping, so the page never covers the buttons.
 */
const W = 750;
const H = 1334;
const BAR = 110;

/**
 * The name must be one that paycash.onClick accepts, btn_back or btn_close, or the press does
 * nothing. With a key the button gets a translated label; without one it is only its picture.
 */
const backButton = (name: string, x: number, width: number, frame: string, key?: string) => ({
  name,
  x,
  y: H / 2 - BAR / 2,
  width,
  height: 76,
  components: [
    { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: frame } },
    {
      type: "Button",
      props: {
        transition: 3,
        zoomScale: 0.94,
        clickEvents: [{ target: nodeRef("Canvas"), component: "paycash", handler: "OnClickButton" }],
      },
    },
  ],
  children: key
    ? [
        {
          name: "label",
          height: 40,
          color: "#ffffff",
          components: [
            { type: "Label", props: { string: "", fontSize: 30, lineHeight: 38, isBold: true } },
            { type: "LocalizedLabel", props: { key } },
          ],
        },
      ]
    : [],
});

/**
 * The names are looked up by code: the buttons target "Canvas", and paycash finds "webview" as a
 * direct child of its own node.
 */
export default defineTemplate({
  name: "paycash",
  children: [
    {
      name: "Canvas",
      components: [
        { type: "Canvas", props: { designResolution: { width: W, height: H } } },
        { type: "zuno_canvas" },
        { type: "paycash" },
      ],
      children: [
        {
          name: "bg",
          width: W,
          height: H,
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: "ui/table_bg" } }],
        },
        {
          name: "bar",
          y: H / 2 - BAR / 2,
          width: W,
          height: BAR,
          color: "#2a1408",
          components: [{ type: "Sprite", props: { sizeMode: 0 } }],
        },
        backButton("btn_back", -W / 2 + 150, 260, "ui/btn_primary", "PAYCASH.BACK"),
        backButton("btn_close", W / 2 - 60, 64, "ui/btn_close"),
        { name: "webview", y: -BAR / 2, width: W, height: H - BAR, components: [{ type: "WebView" }] },
      ],
    },
  ],
});
