// Three-face hand: base stake and one row per player; the banker shows its mark in place of a stake.
import { registerComponent } from "../../../engine";
import {
  BROWN,
  CAPTIONS,
  entries,
  faceCardImage,
  GREEN_BRIGHT,
  isOwn,
  list,
  RED,
  RecordDetailsBase,
  t,
  twoPlace,
} from "./detailKit";

/**
 * Fills the detail panel for one hand. After init() has the hand, it writes the header and base
 * stake, then passes each payload entry to the row callback, where lookups take the row as their
 * scope.
 */
const NONE = "无";

export class sgRecordDetails extends RecordDetailsBase {
  protected override closeName = "btn_close";

  init(): void {
    const hand = this.hand();
    if (!hand) return;
    const look = { none: NONE, zero: "0", gain: GREEN_BRIGHT, blankResult: NONE };
    this.header(hand, CAPTIONS.fixed, false, twoPlace, look);
    this.text("baseChip", twoPlace(hand.baseChip) ?? NONE);
    this.rows(entries(this.payload()), (row, player) => {
      this.text("id", `ID:${player.logicId ?? ""}`, isOwn(player.logicId) ? RED : undefined, row);
      // Strict comparison: a missing flag, or a 1 in place of true, counts as not the banker, so
      // that row shows its stake and caption.
      const banker = player.isBanker === true;
      this.show("stake", !banker, row);
      this.show("stakeCaption", !banker, row);
      this.show("banker", banker, row);
      const mark = this.find("banker", row);
      if (banker && mark) mark.color = RED;
      if (!banker) {
        this.text("stakeCaption", `${t("PUBLIC.XIAZHU")}：`, BROWN, row);
        this.text("stake", twoPlace(player.totalChip) ?? "0", GREEN_BRIGHT, row);
      }
      // The raw winCoin goes in beside its formatted text, which falls back to "0" when twoPlace
      // gives null or undefined.
      this.result("result", twoPlace(player.winCoin) ?? "0", player.winCoin, GREEN_BRIGHT, row);
      this.picture(this.find("cardType", row), String(player.cardType ?? ""), this.typeAtlas);
      this.pictures(this.find("cards", row), list(player.cards).map(faceCardImage));
    });
  }
}

registerComponent("sgRecordDetails", sgRecordDetails);
