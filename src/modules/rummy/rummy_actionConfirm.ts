// Asks before a show whose groups do not all classify. Declare sends the show anyway (the server judges it);
// Check Again puts a dragged card back where it was.
import { BaseClass, zuno } from "../../core";
import { type Node, registerComponent } from "../../engine";
import { firstRaised, handGroups, sendShow } from "./rummy_action";
import { rummy_def } from "./rummy_def";
import { listenAll } from "./rummy_listen";
import { getInstance } from "./rummy_logic";
import { rummy_poker } from "./rummy_poker";

const CLIENT = rummy_def.client;

/** The card dragged onto the show slot, as far as the panel moves it back. */
export interface DraggedCard {
  node: Node;
  startPos: { x: number; y: number } | null;
}

export class rummy_declareConfirm extends BaseClass {
  moveCard: DraggedCard | null = null;
  private unlisten: () => void = () => {};

  override start(): void {
    this.unlisten = listenAll(this, [[CLIENT.closeDeclareConfirm, () => this.checkAgain()]]);
  }

  override OnDestroy(): void {
    this.unlisten();
  }

  setMoveCard(card: DraggedCard): void {
    this.moveCard = card;
  }

  override onClick(name: string): void {
    if (name === "mask" || name === "close" || name === "checkAgain") this.checkAgain();
    else if (name === "declare") {
      // The card dragged onto the show slot is the one shown, not whichever card happens to be raised.
      const model = getInstance();
      const dragged = handGroups(model)
        .flat()
        .find((c) => (c as unknown) === this.moveCard);
      sendShow(model, false, dragged ?? firstRaised(model));
      this.remove();
    }
  }

  checkAgain(): void {
    // Every card comes down and loses its mark for the pile: nothing chosen for the show stays chosen.
    for (const c of handGroups(getInstance()).flat()) {
      c.isPut = false;
      if (!c.isUp) continue;
      c.isUp = false;
      if (c instanceof rummy_poker && c.isValid && c.startPos && c !== this.moveCard) {
        c.node.setPosition(c.startPos.x, c.startPos.y);
      }
    }
    const card = this.moveCard;
    if (card?.node?.isValid) {
      let index = 0;
      for (const group of handGroups(getInstance())) {
        for (const c of group) {
          if ((c as unknown) === card) card.node.zIndex = index;
          index++;
        }
      }
      if (card.startPos) card.node.setPosition(card.startPos.x, card.startPos.y);
    }
    this.moveCard = null;
    zuno.emitter.emit(CLIENT.updateOpPanel);
    this.remove();
  }
}

registerComponent("rummy_declareConfirm", rummy_declareConfirm);
