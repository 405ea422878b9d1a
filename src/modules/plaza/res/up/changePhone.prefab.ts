// The phone-number change: the new number with its code button, the code and Confirm.
import "../../up/changePhone";
import "../../../gamecommon/sendVerificationCode";
import { defineTemplate } from "../../../../engine";
import { caption, card, field, primary } from "./accountParts";

/**
 * Fills the shared account card with two inputs, each with its own change handler, a send button
 * and a confirm button.
 */
const OWNER = "changePhone";

/**
 * Positions are relative to the card's centre. The phone field spans x -170 to 130 and the
 * 180-wide send button 150 to 330, so widening either by more than the 20 between them makes them
 * touch.
 */
export default defineTemplate(
  card({
    owner: OWNER,
    title: "CHANGEPHONE.TITTLE",
    width: 760,
    height: 440,
    children: [
      caption("phoneCaption", "CHANGEPHONE.MOBILE", -260, 80, 140),
      field(OWNER, "phoneEdit", "phoneEditChange", { x: -20, y: 80, width: 300 }, { maxLength: 10, inputMode: 3 }),
      primary(OWNER, "btn_send", "CHANGEPHONE.SENDOTP", 240, 80, 180),
      caption("codeCaption", "CHANGEPHONE.OTP", -260, -10, 140),
      field(OWNER, "codeEdit", "codeEditChange", { x: -20, y: -10, width: 300 }, { maxLength: 4, inputMode: 2 }),
      primary(OWNER, "btn_save", "CHANGEPHONE.CONFIRM", 0, -140),
    ],
  }),
);
