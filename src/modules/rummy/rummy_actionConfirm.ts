// Asks before a show whose groups do not all classify. Declare sends the show anyway (the server judges it);
// Check Again puts a dragged card back where it was.
import { BaseClass, zuno } from "../../core";
import { type Node, registerComponent } from "../../engine";
import { firstRaised, handGroups, hasFinished, sendShow } from "./rummy_action";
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

/** What the box says when it closes because the turn ended behind it. */
export const TIME_UP_TEXT = "TIPS.NETWAITTIMEOUT";

export class rummy_declareConfirm extends BaseClass {
  moveCard: DraggedCard | null = null;
  private closed = false;
  private unlisten: () => void = () => {};

  override start(): void {
    this.unlisten = listenAll(this, [
      // The own card confirmed thrown while this box is open: the server threw it when the turn ran out.
      [CLIENT.closeDeclareConfirm, () => this.timeUp()],
      [CLIENT.updateOpPanel, () => this.timeUpUnlessShowing()],
      [CLIENT.clearDesk, () => this.timeUp()],
    ]);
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
      this.closed = true;
      this.remove();
    }
  }

  /** The turn has gone by behind the box: a Declare now could no longer show, so the box closes and says so. */
  private timeUp(): void {
    if (this.closed) return;
    this.checkAgain();
    zuno.panel.showTip(zuno.i18n.t(TIME_UP_TEXT));
  }

  /** Closes once it is no longer the own discard stage (the turn passed on, or the player is out). */
  private timeUpUnlessShowing(): void {
    const model = getInstance();
    const showing = model.isMySelfOp && model.gameStage === rummy_def.gameStage.WAITPUT_STAGE && !hasFinished(model);
    if (!showing) this.timeUp();
  }

  checkAgain(): void {
    if (this.closed) return;
    this.closed = true;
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
