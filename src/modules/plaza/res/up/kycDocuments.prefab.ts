// The KYC panel: the PAN step, the form (name, address, proof photographs, review state) and the address wheel
// laid over them.
import "../../../common/addMsgOpenAnim";
import "../../up/kycDocuments";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { button, keyLabel, label, node, sprite } from "../../../gamecommon/tpl";
import { accountArt, ON_CARD, ON_FIELD } from "./accountParts";

/**
 * Builds one card that holds two steps and an address chooser as sibling nodes, of which just the
 * PAN step starts active. The small builders produce inputs, lockable rows, buttons, pickers and
 * photo slots, and each tap or edit is routed to the component named by OWNER. Inputs and photo
 * slots each get an inactive shade that the component can switch on to freeze them. The chooser
 * comes last among the card's children, so it draws over both steps once it is active.
 */
const OWNER = "kycDocuments";
/**
 * Every tap on this panel uses the one handler OnClickButton, so the component has to tell buttons
 * apart by the node that was tapped. The optional extra properties are handed on to the button.
 */
const click = (extra = {}) => button(OWNER, "OnClickButton", extra);
/**
 * Five rows of 59, or 295. The scroll view, its mask and the content share this height, and the
 * highlight band's place is worked out from it.
 */
const WHEEL_H = 59 * 5;

/**
 * The width is that of the typing area; the background is 20 wider, so 600 gives a 620-wide box
 * with 10 spare on each side. The node that holds the EditBox keeps the plain name, and its parent
 * gets the "_bg" suffix.
 */
function edit(name: string, handler: string, width: number, maxLength: number): NodeTemplate {
  return node(
    `${name}_bg`,
    { width: width + 20, height: 64 },
    [sprite("ui/input", true)],
    [
      node(name, { width, height: 58 }, [
        {
          type: "EditBox",
          props: {
            maxLength,
            fontSize: 28,
            textChanged: [{ target: { $node: "" }, component: OWNER, handler }],
          },
        },
      ]),
    ],
  );
}

/** A field row: caption on the left, the field, and the mask that covers it while the record is locked. */
function row(caption: string | null, y: number, field: NodeTemplate, lock: string): NodeTemplate {
  // The lock string names the shade and, with "_row" added, the row, so it must differ between
  // rows. The shade comes after the field so that it lies on top and its BlockInputEvents stops
  // touches while active; at 640 by 70 it covers the whole 620 by 64 box. The caption ends at x
  // -220, just where that box begins. A null caption leaves an empty left side, as for the
  // location line, which continues the captioned address row above it.
  return node(
    `${lock}_row`,
    { y, width: 900, height: 70 },
    [],
    [
      ...(caption
        ? [
            node(
              "caption",
              { x: -330, width: 220, height: 40, color: ON_CARD },
              keyLabel(caption, 26, { horizontalAlign: 2, overflow: 1 }),
            ),
          ]
        : []),
      { ...field, x: 90 } as NodeTemplate,
      node(lock, { x: 90, width: 640, height: 70, color: "#000000", opacity: 60, active: false }, [
        sprite("ui/solid"),
        { type: "BlockInputEvents" },
      ]),
    ],
  );
}

/**
 * Unlike plain, this takes a text key for its label and turns on the automatic grey effect, so a
 * disabled button also looks disabled. The label is kept 20 narrower than the button.
 */
function primary(name: string, key: string, x: number, y: number, width = 260): NodeTemplate {
  return node(
    name,
    { x, y, width, height: 72 },
    [sprite("ui/btn_primary", true), click({ enableAutoGrayEffect: true })],
    [node("label", { width: width - 20, height: 56, color: "#ffffff" }, keyLabel(key, 28, { isBold: true }))],
  );
}

/**
 * For the address chooser's two buttons: the text is shown as given rather than looked up by key,
 * and y is fixed at -250, so callers choose just the side.
 */
function plain(name: string, text: string, x: number): NodeTemplate {
  return node(
    name,
    { x, y: -250, width: 220, height: 72 },
    [sprite("ui/btn_primary", true), click()],
    [node("label", { width: 200, height: 56, color: "#ffffff" }, [label(text, 28, { isBold: true })])],
  );
}

/** An address picker: the label, a tap area over it and a small button beside it. */
function picker(prefix: string, labelName: string, key: string, x: number): NodeTemplate {
  // The prefix builds three node names: "start" gives startPicker, startNameEditMask and
  // startNameEditButton. The tap area fills the box and comes after the label, and the small
  // button comes after both, so a tap on the icon lands on the button and one elsewhere on the tap
  // area; the component should handle both names alike. At x -60 and 260 the two 300-wide boxes
  // leave 20 between them.
  return node(
    `${prefix}Picker`,
    { x, width: 300, height: 64 },
    [sprite("ui/input", true)],
    [
      node(labelName, { x: -20, width: 240, height: 50, color: ON_FIELD }, [label(key, 24, { overflow: 2 })]),
      node(`${prefix}NameEditMask`, { width: 300, height: 64 }, [click()]),
      node(`${prefix}NameEditButton`, { x: 125, width: 40, height: 40 }, [
        sprite(accountArt("icon_pick", 40, 40)),
        click(),
      ]),
    ],
  );
}

/**
 * The holder exists so that the shade can be a later sibling of the photo button: it then lies
 * over the button and swallows its taps while active. As a child of the button it would be part of
 * the thing it has to block. The picture is 10 smaller each way, which leaves the frame visible by
 * 5 on every side.
 */
function photo(name: string, lock: string, x: number): NodeTemplate {
  return node(
    `${name}_holder`,
    { x, y: -130, width: 280, height: 150 },
    [],
    [
      node(
        name,
        { width: 280, height: 150 },
        [sprite("ui/input", true), click()],
        [node("picture", { width: 270, height: 140 }, [sprite("ui/solid")])],
      ),
      node(lock, { width: 280, height: 150, color: "#000000", opacity: 60, active: false }, [
        sprite("ui/solid"),
        { type: "BlockInputEvents" },
      ]),
    ],
  );
}

/**
 * bindPanNode and kcyNode have the same size and place, so moving to the form means hiding one and
 * showing the other. selectAddressNode is as large as the card and blocks input, so the form
 * beneath can't be tapped while the chooser is open. The highlight band works out to y 98, which
 * is 89.5 below the wheel's top at 187.5 and so inside its second row, 59 to 118 down. The scroll
 * view's content path starts at "bg", so renaming a node on that path means changing the string as
 * well.
 */
export default defineTemplate({
  name: OWNER,
  width: 1334,
  height: 750,
  components: [{ type: OWNER }],
  children: [
    {
      ...node("bg_btn", { width: 4000, height: 4000, color: "#000000" }, [sprite("ui/panel"), click()]),
      opacity: 150,
    },
    node(
      "bg",
      { width: 1000, height: 660 },
      [sprite("ui/panel", true), { type: "BlockInputEvents" }, { type: "addMsgOpenAnim" }],
      [
        node(
          "title",
          { y: 300, width: 1000, height: 60 },
          [sprite("ui/panel_header", true)],
          [node("caption", { width: 600, height: 50 }, keyLabel("KYC.TITTLE", 32, { isBold: true }))],
        ),
        node("close", { x: 470, y: 300, width: 60, height: 60 }, [sprite("ui/btn_close"), click()]),
        node("shenheCode", { x: 330, y: 240, width: 240, height: 40 }, [label("", 26, { isBold: true })]),
        node("shenheDetail", { x: 440, y: 240, width: 44, height: 44, active: false }, [
          sprite("ui/btn_secondary"),
          click(),
        ]),
        node(
          "bindPanNode",
          { width: 1000, height: 560, y: -20 },
          [],
          [
            row("KYC.PANID", 120, edit("panEdit", "panEditChange", 600, 20), "panLock"),
            primary("btn_continue", "KYC.CONTINUE", 0, -20),
            node("servertext", { y: -200, width: 900, height: 60, color: "#d9ccaf" }, [label("", 22, { overflow: 3 })]),
          ],
        ),
        node(
          "kcyNode",
          { width: 1000, height: 560, y: -20, active: false },
          [],
          [
            row("KYC.NAME", 200, edit("nameEdit", "nameEditChange", 600, 60), "nameLock"),
            node(
              "address",
              { y: 120, width: 900, height: 70 },
              [],
              [
                node(
                  "caption",
                  { x: -330, width: 220, height: 40, color: ON_CARD },
                  keyLabel("KYC.ADDRESS", 26, { horizontalAlign: 2, overflow: 1 }),
                ),
                picker("start", "stateLabel", "KYC.STATENAME", -60),
                picker("district", "districtLabel", "KYC.DISTRICTNAME", 260),
              ],
            ),
            row(null, 40, edit("locationEdit", "locationEditChange", 600, 120), "locationLock"),
            node("addresstip", { y: -15, width: 860, height: 36, color: "#d9ccaf" }, keyLabel("KYC.ADDRESSTIP", 20)),
            photo("front_img", "frontLock", -160),
            photo("back_img", "backLock", 160),
            primary("btn_submit", "KYC.SUBMIT", 0, -250),
          ],
        ),
        node(
          "selectAddressNode",
          { width: 1000, height: 660, active: false },
          [sprite("ui/panel", true), { type: "BlockInputEvents" }],
          [
            node(
              "addressScroll",
              { y: 40, width: 600, height: WHEEL_H },
              [
                sprite("ui/input", true),
                {
                  type: "ScrollView",
                  props: { content: { $node: "bg/selectAddressNode/addressScroll/view/content" } },
                },
              ],
              [
                node(
                  "view",
                  { width: 600, height: WHEEL_H },
                  [{ type: "Mask" }],
                  [node("content", { anchorY: 1, y: WHEEL_H / 2, width: 600, height: WHEEL_H })],
                ),
              ],
            ),
            // The band sits on the wheel's second row: the wheel rests each row there.
            node(
              "select_pengzhuang",
              { y: 40 + WHEEL_H / 2 - 60 - 29.5, width: 600, height: 56, opacity: 50, color: "#e0a93a" },
              [sprite("ui/solid")],
            ),
            plain("btn_select_cancel", "Cancel", -180),
            plain("btn_select_ok", "OK", 180),
          ],
        ),
      ],
    ),
  ],
});
