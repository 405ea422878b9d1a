// My Account: avatar, name, game id, phone, and the entries to the account panels.
import "../../up/userinfo";
import { defineTemplate } from "../../../../engine";
import { button, keyLabel, node, sprite } from "../../../gamecommon/tpl";
import { caption, card, icon, primary, textLabel } from "./accountParts";

const OWNER = "userinfo";

/**
 * Captions, values and icons keep fixed columns at x -40, 190 and 330, and a row is tied together
 * only by its shared y. The btn_showPhone and btn_hidePhone icons take the same spot, 330 by 30,
 * and only the hide icon is passed false; whatever toggles them must swap the pair, or they
 * overlap. The hideLayout node has no components and groups the four panel entries, so they can be
 * hidden through one node. Its buttons are 190 wide and 210 apart, leaving gaps of 20, and the
 * outer edges reach 410 within a half-width of 430.
 */
export default defineTemplate(
  card({
    owner: OWNER,
    title: "USERINFO.TITTLE",
    width: 900,
    height: 440,
    children: [
      node(
        "head",
        { x: -300, y: 110, width: 150, height: 150 },
        [sprite("ui/input", true)],
        [
          node("headImg", { width: 140, height: 140 }, [sprite("ui/avatar_0")]),
          node(
            "replace",
            { y: -105, width: 200, height: 44 },
            [sprite("ui/btn_secondary", true), button(OWNER)],
            [
              node(
                "caption",
                { width: 190, height: 36, color: "#ffffff" },
                keyLabel("USERINFO.CHANGEHEADIMG", 22, { overflow: 2 }),
              ),
            ],
          ),
        ],
      ),
      caption("nicknameCaption", "USERINFO.NICKNAME", -40, 150),
      textLabel("nickname", 190, 150, 220),
      icon(OWNER, "btn_name", "icon_edit", 330, 150),
      caption("idCaption", "USERINFO.ID", -40, 90),
      textLabel("gameId", 190, 90, 220),
      icon(OWNER, "coypId", "icon_copy", 330, 90),
      caption("phoneCaption", "USERINFO.MOBILE", -40, 30),
      textLabel("phone", 190, 30, 220),
      icon(OWNER, "btn_showPhone", "icon_eye", 330, 30),
      icon(OWNER, "btn_hidePhone", "icon_eye_off", 330, 30, false),
      icon(OWNER, "btn_phone", "icon_edit", 390, 30),
      node(
        "hideLayout",
        { y: -130, width: 860, height: 160 },
        [],
        [
          primary(OWNER, "btn_cashier", "USERINFO.CASHIER", -315, 40, 190),
          primary(OWNER, "btn_withdrawals", "USERINFO.WITHDRAWALS", -105, 40, 190),
          primary(OWNER, "btn_profile", "USERINFO.MYPROFILE", 105, 40, 190),
          primary(OWNER, "btn_kyc", "USERINFO.KYC", 315, 40, 190),
        ],
      ),
    ],
  }),
);
