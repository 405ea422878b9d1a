// Fruit machine hand: the stake of each of the eight areas and one item per reward with its fruit and multiple.
import { isRecord } from "../../../core";
import { registerComponent } from "../../../engine";
import { CAPTIONS, entries, exact, mapOf, present, RecordDetailsBase, toNumber } from "./detailKit";

/**
 * Fills the detail panel for one hand from a payload with two parts: chipObj for the stakes by
 * area and rewardArr for the reward items. A payload that is not a record is treated as empty.
 */
const AREAS = 8;

export class sgjRecordDetails extends RecordDetailsBase {
  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.header(hand, CAPTIONS.fixed, false, exact);
    const payload = this.payload();
    const p = isRecord(payload) ? payload : {};
    const chips = mapOf(p.chipObj);
    const lines = this.find("areas")?.children ?? [];
    for (let area = 1; area <= AREAS; area++) {
      // Areas count from 1 and child nodes from 0, so area 1 fills lines[0] and area 8 fills
      // lines[7].
      const line = lines[area - 1];
      if (!line) continue;
      const stake = chips[area];
      // A missing or zero stake leaves the line blank.
      this.text("stake", present(stake) && toNumber(stake) !== 0 ? exact(stake) : "", undefined, line);
    }
    this.rows(entries(p.rewardArr), (item, reward) => {
      this.picture(this.find("icon", item), `icon_${reward.fruitType}`, this.typeAtlas);
      this.text("multiple", `X${reward.multiple ?? ""}`, undefined, item);
    });
  }
}

registerComponent("sgjRecordDetails", sgjRecordDetails);
