// The withdrawal panel: game id and cash wallet, the amount, the payout account (one row, or the list of bound
// accounts), Binding and Apply.
import "../../../common/addMsgOpenAnim";
import "../../up/withdrawals";
import { defineTemplate } from "../../../../engine";
import { actionButton, body, closingBackdrop, field, GOLD, iconButton, keyedText, text } from "./walletParts";

const O = "withdrawals";

export default defineTemplate({
  name: "withdrawals",
  width: 1334,
  height: 750,
  components: [{ type: "withdrawals" }],
  children: [
    closingBackdrop(O),
    body(O, "WITHDRAWALS.TITTLE", 820, 620, [
      keyedText("gameIdCaption", "WITHDRAWALS.GAMEID", { x: -230, y: 200, fontSize: 26 }),
      text("gameId", "", { x: 60, y: 200, fontSize: 28, bold: true, colour: GOLD }),
      keyedText("cashCaption", "WITHDRAWALS.CASHWALLET", { x: -230, y: 140, fontSize: 26 }),
      text("cashWallet", "", { x: 60, y: 140, fontSize: 28, bold: true, colour: GOLD }),
      iconButton("btn_cash_tanhao", O, "info", 250, 140),
      keyedText("amountCaption", "WITHDRAWALS.APPLYWITHDRAWAL", { x: -230, y: 70, fontSize: 26 }),
      field("amountEdit", O, "onAmountChanged", 60, 70, 360, 12, 5),
      actionButton("btn_all", O, "GAMEWALLT.ALL", 320, 70, "btn_secondary", 120),
      keyedText("ifscCaption", "WITHDRAWALS.IFSC", { x: -230, y: -10, fontSize: 26 }),
      {
        name: "oneCard",
        x: 60,
        y: -10,
        width: 360,
        height: 60,
        components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/input" } }],
        children: [
          text("cardLabel", "", { x: -20, fontSize: 28, colour: "#3b1d08" }),
          { ...iconButton("btn_xia", O, "arrow_open", 150, 0), active: false },
        ],
      },
      actionButton("btn_blinding", O, "WITHDRAWALS.BINDING", 320, -10, "btn_secondary", 140),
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
        x: 60,
        y: -40,
        width: 580,
        height: 230,
        components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/panel" } }],
        children: [
          { name: "view", width: 560, height: 220, children: [{ name: "content", y: 80, width: 560, height: 220 }] },
        ],
      },
      { ...iconButton("btn_shang", O, "arrow_up", 380, -10), active: false },
    ]),
  ],
});
