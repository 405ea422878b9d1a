// Red-black hand: the black, red and lucky areas' stakes and settlements, both sides' cards and hand types, and
// which side won.
import { isRecord } from "../../../core";
import { type Node, registerComponent } from "../../../engine";
import {
  CAPTIONS,
  cardImage,
  entries,
  exact,
  GREEN,
  list,
  mapOf,
  present,
  RecordDetailsBase,
  toNumber,
} from "./detailKit";

const AREAS = 3;
const BLACK_WINS = 1;

/** The picture index of a hand type. */
export function typeImage(type: number): number {
  if (type <= 1) return type;
  if (type <= 15) return type - 5;
  return type - 7;
}

export class hhRecordDetails extends RecordDetailsBase {
  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.header(hand, CAPTIONS.keyed, true, exact);
    const payload = this.payload();
    const p = isRecord(payload) ? payload : {};
    const chips = mapOf(p.chipInfo);
    const settles = mapOf(p.areaSettleInfo);
    const panels = this.find("areas")?.children ?? [];
    for (let area = 1; area <= AREAS; area++) {
      const panel = panels[area - 1];
      if (!panel) continue;
      if (toNumber(chips[area]) !== 0) {
        panel.active = true;
        this.text("stake", exact(chips[area]), GREEN, panel);
      }
      if (toNumber(settles[area]) !== 0) this.result("settle", exact(settles[area]), settles[area], GREEN, panel);
    }
    for (const side of entries(p.cards)) {
      const name = Number(side.tags) === 1 ? "black" : "red";
      this.pictures(this.find(`${name}Cards`), list(side.cardIdList).map(cardImage));
      if (present(side.curType)) {
        this.picture(this.find(`${name}Type`), String(typeImage(Number(side.curType))), this.typeAtlas);
      }
    }
    if (present(p.winDirType)) {
      const blackWins = Number(p.winDirType) === BLACK_WINS;
      this.mark("black", blackWins);
      this.mark("red", !blackWins);
    }
  }

  override onClick(name: string, node: Node): void {
    if (name === "mask") this.close();
    else super.onClick(name, node);
  }

  private mark(side: string, won: boolean): void {
    this.show(`${side}Win`, won);
    this.show(`${side}Plain`, !won);
  }
}

registerComponent("hhRecordDetails", hhRecordDetails);
