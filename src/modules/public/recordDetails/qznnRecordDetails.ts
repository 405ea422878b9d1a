// Grab-banker bull-bull hand: base stake and one row per player with the grab or bet multiple, the hand type
// as background, type and multiple pictures, and the cards.
import { registerComponent } from "../../../engine";
import { BROWN, CAPTIONS, cardImage, entries, GREEN_BRIGHT, list, RED, RecordDetailsBase, twoPlace } from "./detailKit";

const NONE = "无";

/** The multiple picture of a hand type; types 11 and 16 have none. */
export const TYPE_MULTIPLE: Readonly<Record<number, number>> = {
  0: 0,
  1: 1,
  2: 1,
  3: 1,
  4: 1,
  5: 1,
  6: 1,
  7: 2,
  8: 2,
  9: 2,
  10: 3,
  12: 4,
  13: 4,
  14: 5,
  15: 5,
  17: 4,
  18: 6,
};

export class qznnRecordDetails extends RecordDetailsBase {
  protected override closeName = "btn_close";

  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.header(hand, CAPTIONS.bull, false, twoPlace, { none: NONE, zero: "0", gain: GREEN_BRIGHT });
    this.text("baseChip", twoPlace(hand.baseChip) ?? NONE);
    this.rows(entries(this.payload()), (row, player) => {
      const banker = player.isBanker === true;
      const colour = banker ? RED : BROWN;
      this.text("id", `ID:${player.logicId ?? ""}`, colour, row);
      this.text("multipleText", `${banker ? "抢" : "下"}${player.multiple ?? ""}倍`, colour, row);
      this.result("result", twoPlace(player.winCoin) ?? NONE, player.winCoin, GREEN_BRIGHT, row);
      const type = Number(player.cardType);
      this.picture(this.find("typeBg", row), `bg_${type}`, this.typeAtlas);
      this.picture(this.find("type", row), `type_${type}`, this.typeAtlas);
      const multiple = TYPE_MULTIPLE[type];
      if (multiple === undefined) this.show("typeMultiple", false, row);
      else this.picture(this.find("typeMultiple", row), `mul_${multiple}`, this.typeAtlas);
      this.pictures(this.find("cards", row), list(player.cards).map(cardImage));
    });
  }
}

registerComponent("qznnRecordDetails", qznnRecordDetails);
