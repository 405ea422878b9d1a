// Roulette hand: the winning number on its colour and one item per bet with its numbers, stake and result.

import { isRecord } from "../../../core";
import { type Node, registerComponent } from "../../../engine";
import { CAPTIONS, GREEN, present, RecordDetailsBase, twoPlace } from "./detailKit";

const REDS = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

export const AREA_NAMES: Readonly<Record<number, string>> = {
  37: "第一组",
  38: "第二组",
  39: "第三组",
  40: "1-12",
  41: "13-24",
  42: "25-36",
  43: "1-18",
  44: "双数",
  45: "红",
  46: "黑",
  47: "单数",
  48: "19-36",
};

/** The colour of a number on a single-zero wheel. */
export function numberColour(n: number): "green" | "red" | "black" {
  if (n === 0) return "green";
  return REDS.has(n) ? "red" : "black";
}

/** How a bet's numbers are laid out: rows of numbers, or the name of an outside area. */
export function betLayout(key: string): { area?: string; rows: number[][]; small: boolean } {
  const numbers = key.split(",").map((n) => Number(n.trim()));
  if (numbers.length === 1) {
    const n = numbers[0];
    return n > 36 ? { area: AREA_NAMES[n] ?? "", rows: [], small: false } : { rows: [[n]], small: false };
  }
  if (numbers.length <= 3) return { rows: [numbers], small: true };
  return { rows: [numbers.slice(0, 3), numbers.slice(3)], small: true };
}

export class xydzpRecordDetails extends RecordDetailsBase {
  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.header(hand, CAPTIONS.fixed, false, twoPlace);
    const payload = this.payload();
    const p = isRecord(payload) ? payload : {};
    const win = Number(p.winNum);
    if (present(p.winNum) && Number.isInteger(win)) this.number(this.find("winNum"), win, 1);
    const bets = isRecord(p.areaSettleInfo) ? p.areaSettleInfo : {};
    this.rows(Object.entries(bets), (row, [key, bet]) => {
      const b = isRecord(bet) ? bet : {};
      const layout = betLayout(key);
      this.text("areaName", layout.area ?? "", undefined, row);
      const lines = this.find("numbers", row)?.children ?? [];
      layout.rows.forEach((numbers, i) => {
        const line = lines[i];
        if (!line) return;
        line.active = true;
        const chips = line.children;
        for (const [j, n] of numbers.slice(0, chips.length).entries()) this.number(chips[j], n, layout.small ? 0.8 : 1);
      });
      this.text("stake", twoPlace(b.chipMoney) ?? "", undefined, row);
      this.result("settle", twoPlace(b.winloseMoney) ?? "", b.winloseMoney, GREEN, row);
    });
  }

  /** A number chip: the number on the picture of its colour. */
  private number(chip: Node | null | undefined, n: number, scale: number): void {
    if (!chip) return;
    chip.active = true;
    chip.setScale(scale);
    this.picture(chip, `num_${numberColour(n)}`, this.typeAtlas);
    this.text("label", String(n), undefined, chip);
  }
}

registerComponent("xydzpRecordDetails", xydzpRecordDetails);
