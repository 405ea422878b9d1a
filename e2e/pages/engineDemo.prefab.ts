// The engine demo scene as a view template: a felt table, three cards, a button bound to the demo
// component's handler, a status label and a rich-text line holding markup from outside.
import { componentRef, defineTemplate, nodeRef } from "../../src/engine";

/**
 * Builds plain node data for one card; nothing is created until the template is loaded. Every card
 * shares y 60, so callers choose only the name, the picture and x. The name matters beyond
 * display, because the component's card reference finds its node by the path Canvas/card. That
 * card starts at x -300 and onMove shifts it by 200 a tap, so three finished moves bring it to
 * 300, where the joker stands.
 */
const card = (name: string, picture: string, x: number) => ({
  name,
  x,
  y: 60,
  components: [{ type: "Sprite", props: { spriteFrame: picture } }],
});

/**
 * The references and handlers here are plain strings, so renaming Canvas, card, status or typed,
 * or a method of EngineDemo, has to be done on both sides. The type "EngineDemo" is the name
 * engineDemo.ts registers when it is imported, which happens before runDemo loads this scene. The
 * status label reads "ready" until the first move finishes, then "moved 1". The edit box hands its
 * text to onPhoneChanged, which strips everything but digits: "98a7" is written back as "987" and
 * echoed in the typed label.
 */
export default defineTemplate({
  name: "engine-demo",
  children: [
    {
      name: "Canvas",
      components: [
        { type: "Canvas" },
        {
          type: "EngineDemo",
          props: {
            card: nodeRef("Canvas/card"),
            status: componentRef("Canvas/status", "Label"),
            typed: componentRef("Canvas/typed", "Label"),
          },
        },
      ],
      children: [
        { name: "bg", components: [{ type: "Sprite", props: { spriteFrame: "ui/table_bg" } }] },
        card("back", "cards/bull1_0x00", -480),
        card("card", "cards/bull1_0x21", -300),
        card("joker", "cards/bull1_0x4f", 300),
        {
          name: "btn_move",
          y: -220,
          width: 240,
          height: 80,
          components: [
            { type: "Sprite", props: { type: 1, sizeMode: 0, spriteFrame: "ui/btn_primary" } },
            {
              type: "Button",
              props: {
                transition: 3,
                zoomScale: 0.95,
                clickEvents: [{ target: nodeRef("Canvas"), component: "EngineDemo", handler: "onMove" }],
              },
            },
          ],
          children: [
            {
              name: "caption",
              y: 4,
              components: [
                { type: "Label", props: { fontSize: 34, lineHeight: 40, isBold: true, string: "Move card" } },
              ],
            },
          ],
        },
        {
          name: "phone_edit",
          y: -110,
          width: 360,
          height: 64,
          components: [
            { type: "Sprite", props: { type: 1, sizeMode: 0, spriteFrame: "ui/input" } },
            {
              type: "EditBox",
              props: {
                placeholder: "Phone number",
                maxLength: 10,
                inputMode: 3,
                fontSize: 30,
                fontColor: "#2a2418",
                textChanged: [{ target: nodeRef("Canvas"), component: "EngineDemo", handler: "onPhoneChanged" }],
              },
            },
          ],
        },
        {
          name: "typed",
          y: -160,
          components: [{ type: "Label", props: { fontSize: 22, lineHeight: 28, string: " " } }],
        },
        {
          name: "status",
          y: 300,
          components: [{ type: "Label", props: { fontSize: 28, lineHeight: 34, string: "ready" } }],
        },
        {
          name: "notice",
          y: 230,
          components: [
            {
              type: "RichText",
              props: {
                fontSize: 26,
                lineHeight: 32,
                horizontalAlign: 1,
                string: "<img src=x onerror=alert(1)> <color=#ffd866>won</color> <u>Rs. 1,500</u>",
              },
            },
          ],
        },
      ],
    },
  ],
});
