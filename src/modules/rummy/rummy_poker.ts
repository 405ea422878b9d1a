// One card on the table. Its node name is its role: a hand card is raised by a tap, regrouped by a drag and
// thrown to discard or show; a deck or pile card draws when tapped. The server decides every play; the card only
// sends the operation and puts itself back when the turn does not allow it.
import { BaseClass, zuno } from "../../core";
import { moveTo, type Node, NodeEventType, registerComponent, type TouchEvent, Vec2 } from "../../engine";
import { classify } from "./rummy_cardGroups";
import { rummy_def } from "./rummy_def";
import { LIFE_TYPE } from "./rummy_fp";
import { getInstance, type rummy_logic } from "./rummy_logic";

const CLIENT = rummy_def.client;
const STAGE = rummy_def.gameStage;

/** A touch that stays within these distances of the card's place is a tap. */
export const DRAG_X = 65;
export const DRAG_Y = 80;
/** A release this far above the card's place (plus its height) throws it. */
export const THROW_MARGIN = 10;
export const RAISE_BY = 30;
export const RAISE_S = 0.03;
/** Drawing order of a card being dragged or thrown: above every other card. */
export const TOP_ORDER = 999;

export type CardRole = "handCard" | "publicCard" | "discard" | "joker" | "none";

interface DeclareConfirm {
  setMoveCard?(card: rummy_poker): void;
}

export class rummy_poker extends BaseClass {
  /** The wild-joker mark. */
  joker: Node | null = null;
  /** Whether the mark shows; kept here so a card that joins the screen after it was marked still shows it. */
  wild = false;

  logic: rummy_logic | null = null;
  value = 0;
  outCardPos = new Vec2(0, 33);
  outCardSize = { width: 99, height: 139 };
  startPos: Vec2 | null = null;
  isUp = false;
  isPut = false;
  isMove = false;
  touchStart = false;
  isCanTouch = false;
  listIndex = 0;
  iindex = 0;
  jindex = 0;
  changeIindex = 0;
  changeJindex = 0;

  override onLoad(): void {
    this.logic = getInstance();
    if (this.joker) this.joker.active = this.wild;
  }

  override start(): void {
    this.node.on(NodeEventType.TOUCH_START, this.pokerTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.pokerTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.pokerTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.pokerTouchEnd, this);
  }

  override OnDestroy(): void {
    this.node.targetOff(this);
  }

  get role(): string {
    return this.node.name;
  }

  pokerTouchStart(): void {
    if (!this.isCanTouch) return;
    if (this.role === "handCard") this.touchStart = true;
  }

  pokerTouchMove(event: TouchEvent): void {
    if (!this.isCanTouch || this.role !== "handCard" || !this.startPos) return;
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(event.getLocation());
    const s = this.startPos;
    const far = Math.abs(p.x - s.x) > DRAG_X || Math.abs(p.y - s.y) > DRAG_Y;
    if (!this.isMove && !far) return;
    if (this.touchStart) {
      this.touchStart = false;
      zuno.emitter.emit(CLIENT.touchStart, this);
    }
    // A dragged card never sinks below its row.
    if (p.y < s.y) p.y = s.y;
    this.node.zIndex = TOP_ORDER;
    this.node.setPosition(p.x, p.y);
    zuno.emitter.emit(CLIENT.moveCard, this);
    this.isUp = true;
    this.isMove = true;
  }

  pokerTouchEnd(): void {
    if (!this.isCanTouch) return;
    const role = this.role;
    if (role === "handCard") this.endHandTouch();
    else if (role === "publicCard") this.draw(1);
    else if (role === "discard") this.draw(2);
  }

  private myStage(stage: number): boolean {
    const logic = this.logic;
    return !!logic && logic.isMySelfOp && logic.gameStage === stage;
  }

  private draw(type: 1 | 2): void {
    if (this.myStage(STAGE.WAITGET_STAGE)) this.logic?.sendPlayerOp({ oprType: 1, type });
  }

  private endHandTouch(): void {
    this.touchStart = false;
    const s = this.startPos;
    if (!s) return;
    const { x, y } = this.node;
    if (y >= s.y + this.node.height + THROW_MARGIN) {
      this.isMove = false;
      this.throwCard();
      return;
    }
    if (Math.abs(s.x - x) <= DRAG_X && this.node.zIndex !== TOP_ORDER && Math.abs(s.y - y) <= DRAG_Y) {
      this.isUp = !this.isUp;
      this.node.runAction(moveTo(RAISE_S, s.x, this.isUp ? s.y + RAISE_BY : s.y));
    } else {
      this.node.zIndex = TOP_ORDER;
      this.isUp = false;
      this.isMove = false;
      zuno.emitter.emit(CLIENT.endMoveCard, { card: this, isreset: true });
    }
    zuno.emitter.emit(CLIENT.updateOpPanel);
  }

  /** Is the card's place inside the show zone (its edges included)? */
  inShowZone(): boolean {
    const { x, y } = this.node;
    const c = this.outCardPos;
    const hw = this.outCardSize.width / 2;
    const hh = this.outCardSize.height / 2;
    return x >= c.x - hw && x <= c.x + hw && y >= c.y - hh && y <= c.y + hh;
  }

  private throwCard(): void {
    if (!this.myStage(STAGE.WAITPUT_STAGE)) {
      zuno.emitter.emit(CLIENT.endMoveCard, { card: this, isreset: true });
      return;
    }
    this.isPut = true;
    if (this.inShowZone()) this.show();
    else {
      zuno.emitter.emit(CLIENT.putCardAni, { putCard: this.value, uid: -1, card: this });
      this.logic?.sendPlayerOp({ oprType: 2, putCard: this.value });
    }
  }

  /** The groups without this card; a show goes out only when every group classifies. */
  private show(): void {
    const logic = this.logic;
    if (!logic) return;
    const groups = (logic.cardList as rummy_poker[][])
      .map((g) => g.filter((c) => c !== this).map((c) => c.value))
      .filter((g) => g.length > 0);
    const valid = groups.every((g) => classify(g, logic.baidaCard) !== LIFE_TYPE.TYPE_NONE);
    if (valid) {
      logic.sendPlayerOp({ oprType: 3, groupCard: groups, putCard: this.value });
      return;
    }
    zuno.panel.showAsynPanelByName("rummy_declareConfirm").then(
      (node) => {
        if (!this.isValid || !node?.isValid) return;
        const confirm = node.getComponent(node.name) as DeclareConfirm | null;
        confirm?.setMoveCard?.(this);
      },
      () => {},
    );
  }

  moveCardEnd(): void {
    this.node.zIndex = TOP_ORDER;
    zuno.emitter.emit(CLIENT.endMoveCard, { card: this, isreset: false });
  }
}

registerComponent("rummy_poker", rummy_poker);
