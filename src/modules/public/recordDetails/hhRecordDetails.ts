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

/**
 * The picture index of a hand type: the type itself up to 1, the type − 5 from 2 to 15, the type − 7 above;
 * null for a type the pictures do not cover (2 to 4 would fall below the first picture).
 */
export function typeImage(type: number): number | null {
  if (!Number.isInteger(type) || type < 0) return null;
  const index = type <= 1 ? type : type <= 15 ? type - 5 : type - 7;
  return index >= 0 ? index : null;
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
        const index = typeImage(Number(side.curType));
        if (index === null) this.show(`${name}Type`, false);
        else this.picture(this.find(`${name}Type`), String(index), this.typeAtlas);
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
