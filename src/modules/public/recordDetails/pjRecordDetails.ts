// Pai gow hand: one seat line per player with the hand's name, the grab or bet multiple, result and tiles.
import { registerComponent } from "../../../engine";
import { BROWN, CAPTIONS, entries, exact, GREEN, list, RED, RecordDetailsBase, tileImage } from "./detailKit";

/**
 * Indexed by the payload's cardType, so the order carries the meaning: 10 gives 地高九 and 31, the
 * last entry, gives 至尊. An insertion in the middle would shift each later name.
 */
export const HAND_NAMES = [
  "零点",
  "一点",
  "二点",
  "三点",
  "四点",
  "五点",
  "六点",
  "七点",
  "八点",
  "九点",
  "地高九",
  "天高九",
  "地杠",
  "天杠",
  "地王",
  "天王",
  "杂五",
  "杂七",
  "杂八",
  "杂九",
  "双零霖",
  "双高脚",
  "双红头",
  "双斧头",
  "双板凳",
  "双长三",
  "双梅",
  "双鹅",
  "双人",
  "双地",
  "双天",
  "至尊",
];

export class pjRecordDetails extends RecordDetailsBase {
  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.header(hand, CAPTIONS.fixed, false, exact);
    this.text("baseChip", exact(hand.baseChip) ?? "");
    const players = entries(this.payload());
    const seats = this.find("seats")?.children ?? [];
    // The layout's seats drive the loop, not the players: a seat without a player is hidden, and
    // players beyond the last seat are not drawn.
    seats.forEach((seat, i) => {
      const player = players[i];
      seat.active = player !== undefined;
      if (!player) return;
      const banker = player.isBanker === true;
      const colour = banker ? RED : BROWN;
      this.text("id", `ID:${player.logicId ?? ""}`, colour, seat);
      this.text("cardType", HAND_NAMES[Number(player.cardType)] ?? "", undefined, seat);
      this.text("multiple", `${banker ? "抢" : "下"}${player.multiple ?? ""}倍`, colour, seat);
      this.result("result", exact(player.winCoin) ?? "", player.winCoin, GREEN, seat);
      // Only the first two tiles are passed on; further entries, such as the third in [11, 12,
      // 13], are dropped.
      this.pictures(this.find("cards", seat), list(player.cards).slice(0, 2).map(tileImage));
    });
  }
}

registerComponent("pjRecordDetails", pjRecordDetails);
