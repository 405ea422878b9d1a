// The profile form: names, gender and date of birth, with the mask that holds a saved profile read-only.
import "../../up/myProfile";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { keyLabel, node, sprite } from "../../../gamecommon/tpl";
import { caption, card, field, ON_CARD, primary } from "./accountParts";

const OWNER = "myProfile";
/**
 * Both gender toggles share this one list, so either of them reports to the same OnClickToggle
 * handler.
 */
const toggleEvents = [{ target: { $node: "" }, component: OWNER, handler: "OnClickToggle" }];

/**
 * Builds one gender choice. The empty box is a plain sprite and the checkmark lies on the same
 * spot, x -70, so a chosen toggle shows the mark over the box. The checkMark path spells out the
 * nesting used in the template below: for maleToggle it is bg/form/gender/maleToggle/checkmark.
 * Renaming or moving the form or gender node without changing this path would leave the toggle
 * without its mark.
 */
function gender(name: string, key: string, x: number): NodeTemplate {
  return node(
    name,
    { x, width: 200, height: 50 },
    [
      {
        type: "Toggle",
        props: { checkMark: { $node: `bg/form/gender/${name}/checkmark` }, checkEvents: toggleEvents },
      },
    ],
    [
      node("box", { x: -70, width: 40, height: 40 }, [sprite("ui/checkbox_off")]),
      node("checkmark", { x: -70, width: 40, height: 40 }, [sprite("ui/checkbox_on")]),
      node("label", { x: 20, width: 120, height: 40, color: ON_CARD }, keyLabel(key, 26)),
    ],
  );
}

/**
 * The dontTouchMask node has the form's own size, 860 by 480, and comes last among its children,
 * so once active it lies over every field, toggle and button and swallows their touches. Opacity 0
 * keeps the form readable beneath it. It starts inactive, which leaves a new form editable; a
 * control added after it would escape the lock.
 */
export default defineTemplate(
  card({
    owner: OWNER,
    title: "MYPROFILE.TITTLE",
    width: 860,
    height: 560,
    children: [
      node(
        "form",
        { width: 860, height: 480, y: -20 },
        [],
        [
          field(OWNER, "firstName", "firstNameChange", { x: -180, y: 150, width: 320 }, { maxLength: 30 }),
          field(OWNER, "lastName", "lastNameChange", { x: 180, y: 150, width: 320 }, { maxLength: 30 }),
          node(
            "gender",
            { y: 60, width: 700, height: 60 },
            [{ type: "ToggleContainer" }],
            [gender("maleToggle", "MYPROFILE.MAIL", -120), gender("femaleToggle", "MYPROFILE.FEMALE", 120)],
          ),
          caption("birthCaption", "MYPROFILE.BIRTHDAY", -250, -30),
          field(OWNER, "day", "dayChange", { x: -50, y: -30, width: 120 }, { maxLength: 2, inputMode: 2 }),
          field(OWNER, "month", "monthChange", { x: 90, y: -30, width: 120 }, { maxLength: 2, inputMode: 2 }),
          field(OWNER, "year", "yearChange", { x: 250, y: -30, width: 160 }, { maxLength: 4, inputMode: 2 }),
          primary(OWNER, "submit", "MYPROFILE.SUBMIT", 0, -170),
          node("dontTouchMask", { width: 860, height: 480, opacity: 0, active: false }, [
            sprite("ui/solid"),
            { type: "BlockInputEvents" },
          ]),
        ],
      ),
    ],
  }),
);
