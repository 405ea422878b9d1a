// The withdrawal panel: game id and cash wallet, the amount, the payout account (one row, or the list of bound
// accounts), Binding and Apply.
import "../../../common/addMsgOpenAnim";
import "../../up/withdrawals";
import { defineTemplate } from "../../../../engine";
import { actionButton, body, caption, closingBackdrop, field, iconButton, text, value } from "./walletParts";

const O = "withdrawals";

/**
 * Order matters in the body's children. The btn_manyMask node covers the full 820 by 620 body and
 * blocks input, so it must follow the form controls it shuts off, while cardList and btn_shang
 * come after it to stay above the mask and usable. All three start inactive, as does btn_xia
 * inside the single-account row, so the panel opens with one account showing. The amount field and
 * oneCard share x 50 and width 340, so their left edges meet at -120, 10 right of where the
 * captions end. The btn_shang arrow at 370 stands just outside the list, whose right edge is 50 +
 * 290 = 340.
 */
export default defineTemplate({
  name: "withdrawals",
  width: 1334,
  height: 750,
  components: [{ type: "withdrawals" }],
  children: [
    closingBackdrop(O),
    body(O, "WITHDRAWALS.TITTLE", 820, 620, [
      caption("gameIdCaption", "WITHDRAWALS.GAMEID", -130, 200),
      value("gameId", -110, 200),
      caption("cashCaption", "WITHDRAWALS.CASHWALLET", -130, 140),
      value("cashWallet", -110, 140),
      iconButton("btn_cash_tanhao", O, "info", 160, 140),
      caption("amountCaption", "WITHDRAWALS.APPLYWITHDRAWAL", -130, 70),
      field("amountEdit", O, "onAmountChanged", 50, 70, 340, 12, 5),
      actionButton("btn_all", O, "GAMEWALLT.ALL", 300, 70, "btn_secondary", 130),
      caption("ifscCaption", "WITHDRAWALS.IFSC", -130, -10),
      {
        name: "oneCard",
        x: 50,
        y: -10,
        width: 340,
        height: 60,
        components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/input" } }],
        children: [
          text("cardLabel", "", { x: -20, fontSize: 28, colour: "#3b1d08" }),
          { ...iconButton("btn_xia", O, "arrow_open", 140, 0), active: false },
        ],
      },
      actionButton("btn_blinding", O, "WITHDRAWALS.BINDING", 300, -10, "btn_secondary", 140),
      actionButton("btn_apply", O, "WITHDRAWALS.APPLY", 0, -200),
      iconButton("btn_aboutWithdrawals", O, "info", 150, -200),
      {
        name: "btn_manyMask",
        active: false,
        width: 820,
        height: 620,
        color: "#000000",
        opacity: 120,
        components: [{ type: "Sprite", props: { sizeMode: 0 } }, { type: "BlockInputEvents" }],
      },
      {
        name: "cardList",
        active: false,
        x: 50,
        y: -60,
        width: 580,
        height: 230,
        components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/panel" } }],
        children: [
          { name: "view", width: 560, height: 220, children: [{ name: "content", y: 80, width: 560, height: 220 }] },
        ],
      },
      { ...iconButton("btn_shang", O, "arrow_up", 370, 30), active: false },
    ]),
  ],
});
