// Hundred-player bull-bull hand: per line (the banker's first) the cards, the hand type as background, type
// and multiple pictures, the stake and the settlement. Results here never carry a "+".
import { isRecord } from "../../../core";
import { registerComponent } from "../../../engine";
import { CAPTIONS, cardImage, GREEN, list, mapOf, present, RecordDetailsBase, twoPlace } from "./detailKit";

export class brnnRecordDetails extends RecordDetailsBase {
  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.header(hand, CAPTIONS.keyed, true, twoPlace, { sign: false });
    const payload = this.payload();
    const p = isRecord(payload) ? payload : {};
    const cards = mapOf(p.cards);
    const chips = mapOf(p.chipInfo);
    const settles = mapOf(p.areaSettleInfo);
    const lines = this.find("lines")?.children ?? [];
    // The line's position is also the key into the cards, stakes and settlements, so all three
    // must count from 0 with the banker first.
    lines.forEach((line, i) => {
      if (i === 0) this.show("banker", p.isDealer === true, line);
      const entry = isRecord(cards[i]) ? cards[i] : null;
      // The result may sit in resultObj or directly in the entry; without an entry the line's
      // pictures stay as they are.
      const result = entry && isRecord(entry.resultObj) ? entry.resultObj : entry;
      if (result) {
        this.pictures(this.find("cards", line), list(result.cardIdList).map(cardImage));
        const type = result.resultType;
        this.picture(this.find("typeBg", line), `bg_${type}`, this.typeAtlas);
        this.picture(this.find("type", line), `type_${type}`, this.typeAtlas);
        this.picture(this.find("typeMultiple", line), `mul_${type}`, this.typeAtlas);
      }
      // A stake of 0 is present and is written as "0"; undefined, null and an empty string leave
      // the label alone.
      if (present(chips[i])) this.text("stake", twoPlace(chips[i]), undefined, line);
      // Colour still tells gain from loss: 1234 reads "12.34" in green, -500 reads "-5" in red,
      // and 0 is red as well.
      if (present(settles[i])) this.result("settle", twoPlace(settles[i]), settles[i], GREEN, line, false);
    });
  }
}

registerComponent("brnnRecordDetails", brnnRecordDetails);
