// Three-face hand: base stake and one row per player; the banker shows its mark in place of a stake.
import { registerComponent } from "../../../engine";
import {
  BROWN,
  CAPTIONS,
  caption,
  entries,
  faceCardImage,
  GREEN_BRIGHT,
  isOwn,
  list,
  newRow,
  present,
  RED,
  RecordDetailsBase,
  t,
  twoPlace,
} from "./detailKit";

const NONE = "无";

export class sgRecordDetails extends RecordDetailsBase {
  protected override closeName = "btn_close";

  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.text("roomType", caption(CAPTIONS.fixed, hand.bettype, false) ?? NONE);
    this.text("handNumber", present(hand.hand_number) ? String(hand.hand_number) : NONE);
    const result = twoPlace(hand.number);
    if (result === undefined) this.text("result", NONE);
    else this.result("result", result, hand.number, GREEN_BRIGHT);
    this.text("fee", twoPlace(hand.gainFee) ?? "0");
    this.text("baseChip", twoPlace(hand.baseChip) ?? NONE);
    const template = this.find("item");
    if (template) template.active = false;
    for (const player of entries(this.payload())) {
      const row = newRow(template, this.find("content"));
      if (!row) break;
      this.text("id", `ID:${player.logicId ?? ""}`, isOwn(player.logicId) ? RED : undefined, row);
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
      this.result("result", twoPlace(player.winCoin) ?? "0", player.winCoin, GREEN_BRIGHT, row);
      this.picture(this.find("cardType", row), String(player.cardType ?? ""), this.typeAtlas);
      this.pictures(this.find("cards", row), list(player.cards).map(faceCardImage));
    }
  }
}

registerComponent("sgRecordDetails", sgRecordDetails);
