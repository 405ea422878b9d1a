// Baccarat hand: banker or not, both hands with their points, and the stake and settlement of each area.
import { isRecord } from "../../../core";
import { registerComponent } from "../../../engine";
import { CAPTIONS, cardImage, entries, GREEN_BRIGHT, list, mapOf, RecordDetailsBase, t, twoPlace } from "./detailKit";

const AREAS = 5;

export class bjlRecordDetails extends RecordDetailsBase {
  protected override closeName = "btn_close";

  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.header(hand, CAPTIONS.keyed, true, twoPlace, { none: t("PUBLIC.NULL"), zero: "0", gain: GREEN_BRIGHT });
    const payload = this.payload();
    const p = isRecord(payload) ? payload : {};
    this.text("dealer", t(p.isDealer === true ? "PUBLIC.SHI" : "PUBLIC.FOU"));
    // The first entry is the player's side, the second the banker's; a side the payload lacks is
    // skipped, leaving its labels and pictures alone.
    const [player, banker] = entries(p.cards);
    for (const [name, side] of [
      ["player", player],
      ["banker", banker],
    ] as const) {
      if (!side) continue;
      this.pictures(this.find(`${name}Cards`), list(side.noSortCards).map(cardImage));
      const value = isRecord(side.resultObj) ? side.resultObj.value : undefined;
      this.text(`${name}Value`, `${value ?? ""}${t("PUBLIC.DIAN")}`);
    }
    const chips = mapOf(p.chipInfo);
    const settles = mapOf(p.areaSettleInfo);
    const lines = this.find("areas")?.children ?? [];
    // Areas are numbered from 1 while the line nodes count from 0, so area 3 fills lines[2]. An
    // area without a stake keeps its line as the template has it, even if a settlement exists for
    // it.
    for (let area = 1; area <= AREAS; area++) {
      const line = lines[area - 1];
      if (!line || !Object.hasOwn(chips, area)) continue;
      this.text("stake", twoPlace(chips[area]) ?? "0", GREEN_BRIGHT, line);
      // A settlement of 1250 reads "+12.5" in green; a missing one reads "0" in red, since only
      // values above 0 are green.
      this.result("settle", twoPlace(settles[area]) ?? "0", settles[area], GREEN_BRIGHT, line);
    }
  }
}

registerComponent("bjlRecordDetails", bjlRecordDetails);
