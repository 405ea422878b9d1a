// Texas hold'em hand: blinds, the community cards and one row per player with stake, result and hand type.
import { isRecord } from "../../../core";
import { registerComponent } from "../../../engine";
import {
  BROWN,
  CAPTIONS,
  entries,
  GREEN_BRIGHT,
  holdemCardImage,
  isOwn,
  list,
  RED,
  RecordDetailsBase,
  t,
  twoPlace,
} from "./detailKit";

export class dzpkRecordDetails extends RecordDetailsBase {
  protected override closeName = "btn_close";
  captions: string[] = [];

  init(): void {
    // Filled before the record is checked, so the captions are there even when the hand is
    // missing.
    this.captions = CAPTIONS.holdem.map(t);
    const hand = this.hand();
    if (!hand) return;
    const none = t("PUBLIC.NULL");
    // A hand without a numeric result shows the PUBLIC.NULL text uncoloured, while a missing fee
    // reads "0".
    this.header(hand, CAPTIONS.holdem, true, twoPlace, { none, zero: "0", gain: GREEN_BRIGHT, blankResult: none });
    const payload = this.payload();
    const p = isRecord(payload) ? payload : {};
    // Amounts are in hundredths: blinds of 50 and 100 read "0.5/1".
    this.text("blinds", `${twoPlace(p.smallBaseChip) ?? none}/${twoPlace(p.baseChip) ?? none}`);
    this.pictures(this.find("commonCards"), list(p.commonCards).map(holdemCardImage));
    // Each lookup below passes the row as its root; without it the search would start at the whole
    // view, where "result" also names the header's label.
    this.rows(entries(p.playerArr), (row, player) => {
      // The user's own line turns red; the others keep the template's colour.
      this.text("id", `ID:${player.logicId ?? ""}`, isOwn(player.logicId) ? RED : undefined, row);
      this.show("banker", player.isBanker === true, row);
      this.text("stakeCaption", `${t("PUBLIC.XIAZHU")}：`, BROWN, row);
      this.text("stake", twoPlace(player.totalChip) ?? "0", GREEN_BRIGHT, row);
      this.result("result", twoPlace(player.winCoin) ?? "0", player.winCoin, GREEN_BRIGHT, row);
      this.picture(this.find("cardType", row), String(player.cardType ?? 0), this.typeAtlas);
      this.pictures(this.find("cards", row), list(player.cards).map(holdemCardImage));
    });
  }
}

registerComponent("dzpkRecordDetails", dzpkRecordDetails);
