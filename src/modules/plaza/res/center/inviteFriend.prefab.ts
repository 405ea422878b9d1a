// The invite page: the player's code, the two ways to invite and the fixed bonus rules.
import "../../../common/addMsgOpenAnim";
import "../../center/inviteFriend";
import { defineTemplate } from "../../../../engine";
import { CREAM, closingBackdrop, frame, GOLD, text, textButton, value } from "../promote/promoteParts";

/**
 * Builds a full-screen page whose backdrop and buttons are all given the name in `O`, which is
 * also the root's name and its component type. The three must agree, so they share this constant.
 * The code starts empty, while the captions and the rules are fixed text.
 */
const O = "inviteFriend";

/** The bonus rules as the page prints them. */
export const BONUS_RULES =
  "Invite 1 friend get 200 INR Invite 2 friends get 500 INR Invite 3 friends get 1000 INR Invite 4 friends get 2000 INR Invite 5 friends get 5000 INR Invite 10 friends get 30000 INR";

/**
 * The code's caption is anchored at its right edge, so it ends at x -20 however long it is, just
 * left of the middle.
 */
export default defineTemplate({
  name: O,
  width: 1334,
  height: 750,
  components: [{ type: O }],
  children: [
    closingBackdrop(O),
    frame("DOWN.REFER", 860, 600, [
      { ...text("codeCaption", "Your Code:", { x: -20, y: 200, fontSize: 30, colour: CREAM }), anchorX: 1 },
      value("myCode", 0, 200, 34),
      text("methodCaption", "Invitation method:", { y: 120, fontSize: 26, colour: CREAM }),
      textButton("facebook", O, "Facebook", -150, 50),
      textButton("message", O, "Message", 150, 50),
      text("rulesCaption", "Rules of bonus:", { y: -30, fontSize: 26, bold: true, colour: GOLD }),
      text("rules", BONUS_RULES, { y: -120, width: 720, height: 140, fontSize: 22, colour: CREAM, overflow: 3 }),
      textButton("close", O, "Back To Lobby", 0, -240, "btn_secondary", 280),
    ]),
  ],
});
