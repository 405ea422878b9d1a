// My Account: avatar, name, game id, phone, and the entries to the account panels.
import "../../up/userinfo";
import { defineTemplate } from "../../../../engine";
import { button, node, sprite } from "../../../gamecommon/tpl";
import { caption, card, primary, small, textLabel } from "./accountParts";

const OWNER = "userinfo";

export default defineTemplate(
  card({
    owner: OWNER,
    title: "USERINFO.TITTLE",
    width: 900,
    height: 600,
    children: [
      node(
        "head",
        { x: -300, y: 150, width: 150, height: 150 },
        [sprite("ui/input", true)],
        [
          node("headImg", { width: 140, height: 140 }, [sprite("ui/avatar_0")]),
          node(
            "replace",
            { y: -95, width: 150, height: 40 },
            [button(OWNER)],
            [caption("caption", "USERINFO.CHANGEHEADIMG", 0, 0, 150)],
          ),
        ],
      ),
      caption("nicknameCaption", "USERINFO.NICKNAME", -70, 190),
      textLabel("nickname", 160, 190, 220),
      small(OWNER, "btn_name", 300, 190),
      caption("idCaption", "USERINFO.ID", -70, 130),
      textLabel("gameId", 160, 130, 220),
      small(OWNER, "coypId", 300, 130),
      caption("phoneCaption", "USERINFO.MOBILE", -70, 70),
      textLabel("phone", 160, 70, 220),
      small(OWNER, "btn_showPhone", 300, 70),
      small(OWNER, "btn_hidePhone", 300, 70, false),
      small(OWNER, "btn_phone", 360, 70),
      node(
        "hideLayout",
        { y: -150, width: 860, height: 200 },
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
