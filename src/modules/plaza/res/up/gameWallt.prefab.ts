// The transfer panel: two folding sections, cash to game (an amount) and game to cash (the whole wallet).
import "../../../common/addMsgOpenAnim";
import "../../up/gameWallt";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { GAME_HEADER_UP } from "../../up/gameWallt";
import {
  actionButton,
  body,
  caption,
  clicks,
  closingBackdrop,
  field,
  iconButton,
  keyedText,
  value,
  walletArt,
} from "./walletParts";

/**
 * Builds two clickable headers, each followed by an inactive body, so the panel opens with both
 * sections folded. The first header has a fixed height, while the second takes its place from
 * GAME_HEADER_UP, a constant shared with the component's module. Both bodies use the child names
 * cashCaption, cashValue, gameCaption and gameValue, so a lookup must go through the section's own
 * node to get the right one.
 */
const O = "gameWallt";

/**
 * A fixed 40 by 40 icon; active is a parameter so that two pictures can lie on the same spot with
 * one of them hidden.
 */
const picture = (name: string, art: string, active = true): NodeTemplate => ({
  name,
  active,
  width: 40,
  height: 40,
  components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: walletArt(art) } }],
});

/** A section's header: its caption and the arrow button whose picture shows closed or open. */
function header(name: string, arrow: string, captionKey: string, y: number): NodeTemplate {
  // Both the strip and the arrow inside it carry a click handler, under different node names such
  // as cashToGameItem and btn_cash, so the component must treat either as the same section. Of the
  // two pictures, "closed" starts visible to match the inactive body.
  return {
    name,
    y,
    width: 700,
    height: 64,
    components: [{ type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: "ui/panel_header" } }, clicks(O)],
    children: [
      keyedText("caption", captionKey, { x: -150, fontSize: 28, bold: true, colour: "#3b1d08" }),
      {
        name: arrow,
        x: 300,
        width: 44,
        height: 44,
        components: [clicks(O)],
        children: [picture("closed", "arrow_closed"), picture("open", "arrow_open", false)],
      },
    ],
  };
}

/** A caption on the left and its value label on the right. */
function figure(captionName: string, captionKey: string, valueName: string, y: number): NodeTemplate[] {
  // Returns two siblings to be spread into a section, at x -10 and 10, so that caption and value
  // meet around the centre line.
  return [caption(captionName, captionKey, -10, y), value(valueName, 10, y)];
}

/**
 * The two bodies overlap: the first covers y 150 to -110 and the second 70 to -230. Showing both
 * at once would draw one across the other, so one has to be hidden before the other opens.
 */
export default defineTemplate({
  name: "gameWallt",
  width: 1334,
  height: 750,
  components: [{ type: "gameWallt" }],
  children: [
    closingBackdrop(O),
    body(O, "GAMEWALLT.TITTLE", 780, 660, [
      header("cashToGameItem", "btn_cash", "GAMEWALLT.TRANSFER", 200),
      {
        name: "cashToGameNode",
        active: false,
        y: 20,
        width: 700,
        height: 260,
        children: [
          ...figure("cashCaption", "GAMEWALLT.CASHWALLET", "cashValue", 110),
          ...figure("gameCaption", "GAMEWALLT.GAMEWALLET", "gameValue", 60),
          field("cashEdit", O, "onAmountChanged", -70, -10, 420, 12, 5),
          actionButton("btn_cash_all", O, "GAMEWALLT.ALL", 240, -10, "btn_secondary", 140),
          actionButton("btn_cashToGame_sub", O, "GAMEWALLT.SUBMIT", 0, -95),
        ],
      },
      header("gameToCashItem", "btn_game", "GAMEWALLT.WITHDRAW", GAME_HEADER_UP),
      {
        name: "gameToCashNode",
        active: false,
        y: -80,
        width: 700,
        height: 300,
        children: [
          ...figure("cashCaption", "GAMEWALLT.CASHWALLET", "cashValue", 90),
          ...figure("gameCaption", "GAMEWALLT.GAMEWALLET", "gameValue", 40),
          ...figure("amountCaption", "GAMEWALLT.WITHDRAW", "amountValue", -10),
          iconButton("btn_gameToCash_gantan", O, "info", 250, -10),
          actionButton("btn_gameToCash_sub", O, "GAMEWALLT.SUBMIT", 0, -95),
          iconButton("btn_gameToCash_subgantan", O, "info", 150, -95),
        ],
      },
    ]),
  ],
});
