// Dragon-tiger hand: banker or not, the dragon and tiger cards, the winning areas and each area's stake and
// settlement.
import { isRecord } from "../../../core";
import { registerComponent } from "../../../engine";
import { CAPTIONS, cardImage, cut, GREEN, mapOf, present, RED, RecordDetailsBase, t, toNumber } from "./detailKit";

const AREAS = 11;

export class lhdRecordDetails extends RecordDetailsBase {
  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.header(hand, CAPTIONS.fixed, false, cut);
    const payload = this.payload();
    const p = isRecord(payload) ? payload : {};
    this.text("dealer", t(p.isDealer === true ? "PUBLIC.SHI" : "PUBLIC.FOU"));
    const cards = isRecord(p.cards) ? p.cards : {};
    const rates = mapOf(cards.dictRate);
    const dict = mapOf(cards.cardDict);
    const lines = this.find("areas")?.children ?? [];
    // Area numbers in the payload start at 1 while the children of "areas" start at 0, so area 11
    // is drawn on the child at index 10; a layout with fewer children just skips the rest.
    for (let area = 1; area <= AREAS; area++) {
      const line = lines[area - 1];
      if (!line) continue;
      // A rate above 0 swaps the two pictures; a rate of 0 or none leaves the line as the layout
      // set it, since nothing here switches them back.
      if (toNumber(rates[area]) > 0) {
        this.show("bg", false, line);
        this.show("win", true, line);
      }
      const chips = mapOf(p.chipInfo);
      const settles = mapOf(p.areaSettleInfo);
      // Without a stake the line shows 0 and 0 in red, and a settlement present for that area is
      // ignored.
      if (present(chips[area]) && toNumber(chips[area]) !== 0) {
        this.text("stake", cut(chips[area]), GREEN, line);
        this.result("settle", cut(settles[area]) ?? "0", settles[area], GREEN, line);
      } else {
        this.text("stake", "0", RED, line);
        this.text("settle", "0", RED, line);
      }
    }
    if (present(dict[1])) this.picture(this.find("dragonCard"), cardImage(dict[1]));
    if (present(dict[2])) this.picture(this.find("tigerCard"), cardImage(dict[2]));
  }
}

registerComponent("lhdRecordDetails", lhdRecordDetails);
