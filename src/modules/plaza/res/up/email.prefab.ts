// The mail box: the rows on the left, the shown mail's content, time, gift and delete on the right.
import "../../up/email";
import { defineTemplate } from "../../../../engine";
import { keyedText, text } from "../../../public/res/parts";
import { closingBackdrop, frame, INK, mailArt, opening } from "./pageParts";
import { actionButton, walletArt } from "./walletParts";

/**
 * Places a clipped, scrolling mail list beside a pane for the selected mail, with gift and delete
 * controls under the pane. The list content starts empty, and the empty note, the gift group and
 * the delete button start inactive, so the component has to fill and show them. The scroll view
 * finds its content by a path that begins at "bg", so it depends on that name for the frame's
 * node.
 */
const O = "email";
/**
 * Takes exactly the arguments of frame and passes its result through opening; deriving the types
 * from frame keeps the two signatures in step.
 */
const openingFrame = (...args: Parameters<typeof frame>) => opening(frame(...args));
const LIST_W = 380;
/**
 * The content hangs from its top edge at LIST_H / 2, that is 240, which is the top of the mask. It
 * carries no Layout in this template, so rows get no automatic spacing from it.
 */
const LIST_H = 480;

/**
 * Overrides follow each spread because later properties win: for the delete button the children
 * array replaces whatever actionButton built, leaving just the icon. In the pane, the content
 * label hangs from y 180 and is 360 high, so it ends at -180, the centre of the time label, which
 * is anchored right and grows leftwards from x 270.
 */
export default defineTemplate({
  name: O,
  width: 1334,
  height: 750,
  components: [{ type: O }],
  children: [
    closingBackdrop(O),
    openingFrame(O, "EMAIL.TITTLE", 1040, 640, [
      {
        name: "emailList",
        x: -310,
        y: -20,
        width: LIST_W,
        height: LIST_H,
        components: [
          {
            type: "ScrollView",
            props: { content: { $node: "bg/emailList/view/content" }, vertical: true, horizontal: false },
          },
        ],
        children: [
          {
            name: "view",
            width: LIST_W,
            height: LIST_H,
            components: [{ type: "Mask" }],
            children: [{ name: "content", anchorY: 1, y: LIST_H / 2, width: LIST_W, height: LIST_H }],
          },
        ],
      },
      { ...keyedText("lab_savedays", "EMAIL.SAVEDAYS", { x: -310, y: -285, fontSize: 20, colour: "#ffe9b0" }) },
      // The empty state stands where the rows would be, clear of the content pane.
      {
        name: "noEmail",
        x: -310,
        y: -20,
        active: false,
        children: [keyedText("lab_noemail", "EMAIL.NOEMAIL", { fontSize: 32, bold: true, colour: "#ffe9b0" })],
      },
      {
        name: "contentBg",
        x: 200,
        y: 20,
        width: 580,
        height: 400,
        components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/input" } }],
        children: [
          {
            ...text("lab_content", "", { y: 180, width: 540, height: 360, fontSize: 26, colour: INK, overflow: 3 }),
            anchorY: 1,
          },
          { ...text("lab_time", "", { x: 270, y: -180, fontSize: 20, colour: "#6b5a3e" }), anchorX: 1 },
        ],
      },
      {
        name: "giftNode",
        x: 80,
        y: -240,
        width: 300,
        height: 80,
        active: false,
        children: [
          {
            name: "giftIcon",
            x: -110,
            width: 64,
            height: 64,
            components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: mailArt("gift", 64, 64) } }],
          },
          { ...text("lab_cash", "", { x: -60, fontSize: 32, bold: true, colour: "#ffe9b0" }), anchorX: 0 },
          { ...actionButton("getGift", O, "EMAIL.REVECIE", 240, 0, "btn_primary", 200) },
        ],
      },
      {
        ...actionButton("delete", O, "", 410, -240, "btn_secondary", 140),
        active: false,
        children: [
          {
            name: "icon",
            width: 40,
            height: 40,
            components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: walletArt("delete") } }],
          },
        ],
      },
    ]),
  ],
});
