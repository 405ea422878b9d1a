// The login panel: three ways in along the bottom, and the phone box with its number and code pages.
import "../login_frame";
import "../../gamecommon/sendVerificationCode";
import { defineTemplate, type NodeTemplate } from "../../../engine";
import { button, keyLabel, node, ownArt, shade, sprite } from "../../gamecommon/tpl";

/**
 * Leaves the handler to the default of button(); continueButton has to spell its handler out
 * because its options come after it in the argument list.
 */
const click = () => button("login_frame");

/** An entry button; its word is drawn in its art. */
function entry(name: string, art: string, x: number): NodeTemplate {
  return node(name, { x, y: -215, width: 300, height: 84 }, [sprite(ownArt(art, 300, 84)), click()]);
}

/**
 * The EditBox node carries the plain name and its background the suffixed one, so "phone_edit"
 * sits inside "phone_edit_bg". The handler is the name of a method on login_frame, given as a
 * string, so renaming that method means changing the calls below too.
 */
function field(name: string, handler: string, maxLength: number): NodeTemplate {
  return node(
    `${name}_bg`,
    { y: 40, width: 440, height: 70 },
    [sprite("ui/input", true)],
    [
      node(name, { width: 420, height: 64 }, [
        {
          type: "EditBox",
          props: {
            maxLength,
            inputMode: 3,
            fontSize: 32,
            textChanged: [{ target: { $node: "" }, component: "login_frame", handler }],
          },
        },
      ]),
    ],
  );
}

/**
 * Both pages use this with the same y, so the button stays in place when the number page gives way
 * to the code page.
 */
function continueButton(name: string): NodeTemplate {
  return node(
    name,
    { y: -70, width: 320, height: 80 },
    [sprite("ui/btn_primary", true), button("login_frame", "OnClickButton", { enableAutoGrayEffect: true })],
    [node("label", { width: 300, height: 64, color: "#ffffff" }, keyLabel("LOGIN.CONTINUE", 32, { isBold: true }))],
  );
}

/**
 * Both otpNode and codeNode start inactive, so activating otpNode alone brings up the number page
 * first. The two pages share one size and position inside the box and would overlap if both were
 * active. The entries are 300 wide and 340 apart, which leaves a gap of 40 between neighbours.
 */
export default defineTemplate({
  name: "login_frame",
  width: 1334,
  height: 750,
  components: [{ type: "login_frame" }],
  children: [
    entry("login_facebook", "btn_facebook", -340),
    entry("login_guest", "btn_guest", 0),
    entry("login_phone", "btn_phone", 340),
    node(
      "otpNode",
      { active: false, width: 1334, height: 750 },
      [],
      [
        shade(),
        node(
          "box",
          { width: 620, height: 380 },
          [sprite("ui/panel", true)],
          [
            node(
              "header",
              { y: 162, width: 620, height: 56 },
              [sprite("ui/panel_header", true)],
              [node("title", { width: 500, height: 50 }, keyLabel("LOGIN.PHONENUMBER", 30, { isBold: true }))],
            ),
            node("optclose", { x: 280, y: 170, width: 56, height: 56 }, [sprite("ui/btn_close"), click()]),
            node(
              "numNode",
              { width: 620, height: 300 },
              [],
              [field("phone_edit", "phoneEditChange", 14), continueButton("btn_phone")],
            ),
            node(
              "codeNode",
              { active: false, width: 620, height: 300 },
              [],
              [
                field("otp_edit", "yzmEditChange", 8),
                continueButton("btn_opt"),
                node("returnPhone", { y: -140, width: 420, height: 36 }, [
                  { type: "RichText", props: { fontSize: 24, lineHeight: 30, horizontalAlign: 1 } },
                  click(),
                ]),
              ],
            ),
          ],
        ),
      ],
    ),
  ],
});
