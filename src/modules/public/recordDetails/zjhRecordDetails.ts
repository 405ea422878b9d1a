// Three-card brag hand: one seat line per player with result, total stake, hand type, state and cards.
import { registerComponent } from "../../../engine";
import { CAPTIONS, cardImage, entries, exact, GREEN, isOwn, list, OWN_BRAG, RecordDetailsBase } from "./detailKit";

/** The state that shows no picture. */
const NO_STATE = 3;

/**
 * Writes the header and base stake, then pairs players with the seat nodes already in the panel by
 * index, so entries beyond the last seat are not shown.
 */
export class zjhRecordDetails extends RecordDetailsBase {
  init(): void {
    const hand = this.hand();
    if (!hand) return;
    this.header(hand, CAPTIONS.keyed, true, exact);
    this.text("baseChip", exact(hand.baseChip) ?? "");
    this.show("waiting", false);
    const players = entries(this.payload());
    const seats = this.find("seats")?.children ?? [];
    seats.forEach((seat, i) => {
      const player = players[i];
      // With three players, seats 0 to 2 are switched on, later ones are hidden, and the return
      // below leaves their contents untouched.
      seat.active = player !== undefined;
      if (!player) return;
      this.text("id", `ID:${player.logicId ?? ""}`, isOwn(player.logicId) ? OWN_BRAG : undefined, seat);
      this.result("result", exact(player.winCoin) ?? "", player.winCoin, GREEN, seat);
      this.text("stake", exact(player.totalChip) ?? "", undefined, seat);
      // The data counts types from 1 and the pictures from 0: cardType 1 takes picture "0".
      this.picture(this.find("cardType", seat), String(Number(player.cardType) - 1), this.typeAtlas);
      const state = this.find("state", seat);
      // State 3 hides the node; others shift down by one, so loseType 2 takes picture "1".
      if (Number(player.loseType) === NO_STATE) {
        if (state) state.active = false;
      } else {
        this.picture(state, String(Number(player.loseType) - 1), this.typeAtlas);
      }
      this.pictures(this.find("cards", seat), list(player.cards).map(cardImage));
    });
  }
}

registerComponent("zjhRecordDetails", zjhRecordDetails);
