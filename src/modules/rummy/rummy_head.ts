// A seat head: one seated player with the hand's marks and the turn and declare countdowns. The table model sets
// the winner and lose marks directly; everything else the head does by itself on the table's events.
import { BaseClass, isRecord, numberOr, sameId, zuno } from "../../core";
import { callFunc, hiddenPictures, moveTo, type Node, registerComponent, scaleTo, sequence, spawn } from "../../engine";
import { rummy_def } from "./rummy_def";
import { rummy_playerHeadBase } from "./rummy_headBase";
import { listenAll } from "./rummy_listen";
import { getInstance, type rummy_logic } from "./rummy_logic";
import type { rummy_playerData } from "./rummy_playerData";
import { isChannel100, moneyOn } from "./rummy_switches";

const CLIENT = rummy_def.client;

/** Declare-phase seconds when the push names none. */
export const DEFAULT_GROUP_TIME = 15;
/** Seconds of a card's flight to an avatar. */
export const FLY_S = 0.5;

/** The seat-head argument the table scene hands over. */
export interface SeatHeadArg {
  viewID: number;
  uid: unknown;
  name: unknown;
  gold: unknown;
  seatId: number;
  headUrl: unknown;
  nickname?: unknown;
}

export class rummy_playerHead extends BaseClass {
  mySelf: Node | null = null;
  left: Node | null = null;
  winner: Node | null = null;
  /** Coin pictures: cash and third-category tables, then practice tables. */
  iconSp: unknown[] = [];
  myCoinPanl: Node | null = null;
  namePanl: Node | null = null;

  playerData: rummy_playerData | null = null;
  showHead: Node | null = null;
  seatId: number | undefined = undefined;
  private model: rummy_logic | null = null;
  private unlisten: () => void = () => {};

  override onLoad(): void {
    this.model = getInstance();
    if (this.winner) this.winner.active = false;
    // Listening from load: a re-sent turn can follow the enter-room answer before this head's first frame.
    this.unlisten = listenAll(this, [
      [CLIENT.headKuang, () => this.onTurn()],
      [CLIENT.groupCardShowHead, (p) => this.onDeclarePhase(p)],
      [CLIENT.dropCard, (p) => this.onDrop(p)],
      [CLIENT.flyCardToOtherPlayer, (p) => this.onFlyCard(p)],
      [CLIENT.updatePoint, (p) => this.onPoint(p)],
      [CLIENT.updateMoney, () => this.onMoney()],
      [CLIENT.onLeaveRoom, (p) => this.onLeave(p)],
      [CLIENT.clearDesk, () => this.onClearDesk()],
    ]);

    if (!isChannel100() || !this.myCoinPanl) return;
    const on = moneyOn();
    this.myCoinPanl.active = on;
    const parent = this.myCoinPanl.parent;
    if (!on && this.namePanl && parent) {
      // Without money the name takes the coin panel's place.
      const { x, y } = this.myCoinPanl;
      this.namePanl.removeFromParent();
      parent.addChild(this.namePanl);
      this.namePanl.setPosition(x + 50, y);
    }
  }

  override OnDestroy(): void {
    this.unlisten();
  }

  get layout(): rummy_playerHeadBase | null {
    return this.showHead?.isValid ? this.showHead.getComponent(rummy_playerHeadBase) : null;
  }

  initHeadType(viewID: number): void {
    this.showHead = viewID === 0 ? this.mySelf : this.left;
    if (this.mySelf) this.mySelf.active = this.showHead === this.mySelf;
    if (this.left) this.left.active = this.showHead === this.left;
    // The turn's countdown shows first at the first turn, right as the deal ends: its pictures are made ready now.
    const bar = this.layout?.countDownBar;
    if (bar?.isValid) this.node.engine.loader.warmImages(hiddenPictures(bar), true);
  }

  initUserInfo(arg: SeatHeadArg): void {
    const model = this.model ?? getInstance();
    this.seatId = arg.seatId;
    this.playerData = model.players[arg.seatId] ?? null;
    const name = arg.nickname !== undefined && arg.nickname !== null && arg.nickname !== "" ? arg.nickname : arg.name;
    const coin = model.family === 2 ? this.iconSp[1] : this.iconSp[0];
    const headUrl = typeof arg.headUrl === "string" ? arg.headUrl : "";
    this.layout?.initUI(headUrl, String(name ?? ""), model.getFloat(numberOr(arg.gold, 0)), false, coin);
    // A head made while this seat is on turn (a re-entry) shows the turn's countdown at once.
    const live =
      model.gameStage === rummy_def.gameStage.WAITGET_STAGE || model.gameStage === rummy_def.gameStage.WAITPUT_STAGE;
    if (live && sameId(this.uid, model.curOpUid)) this.onTurn();
    if (!this.playerData?.isWatcher()) return;
    if (this.layout?.guanzhan) this.layout.guanzhan.active = true;
    if (sameId(this.playerData.getUid(), model.getSelfPlayerData()?.getUid())) {
      zuno.emitter.emit(CLIENT.showDropLabel, { isShow: true });
    }
  }

  hideGroupCardTime(): void {
    this.layout?.stopCountDown();
  }

  private get uid(): unknown {
    return this.playerData?.getUid();
  }

  /** One countdown covers the whole turn: it starts at the draw and is not restarted for the discard. */
  private onTurn(): void {
    const model = this.model;
    if (!model) return;
    if (sameId(this.uid, model.curOpUid)) {
      this.layout?.startCountDown(numberOr(model.roomRule?.PlayTime, 0));
    } else {
      this.layout?.stopCountDown();
    }
  }

  private onDeclarePhase(payload: unknown): void {
    const p = isRecord(payload) ? payload : {};
    if (sameId(this.uid, p.uid)) {
      this.layout?.stopCountDown();
      return;
    }
    const record = this.playerData;
    if (!record || record.isWatcher() || record.isLose()) return;
    const seconds = numberOr(p.groupTime, 0);
    this.layout?.startCountDown(seconds > 0 ? seconds : DEFAULT_GROUP_TIME);
  }

  private onDrop(payload: unknown): void {
    if (isRecord(payload) && payload.uid !== undefined && sameId(payload.uid, this.uid)) this.layout?.stopCountDown();
  }

  private onFlyCard(payload: unknown): void {
    if (!isRecord(payload) || !isRecord(payload.data)) return;
    const layout = this.layout;
    const card = payload.card as { node?: Node } | Node | null | undefined;
    const cardNode = (card && "node" in card && card.node ? card.node : card) as Node | null | undefined;
    if (!layout?.card || !sameId(payload.data.uid, this.uid) || !cardNode?.isValid || !layout.remoteSpt) return;
    const parent = cardNode.parent;
    if (!parent) return;
    // The avatar's centre in the card parent's space, less a quarter of the card, so the card ends on the avatar.
    const world = layout.remoteSpt.convertToWorldSpaceAR({ x: 0, y: 0 });
    const end = parent.convertToNodeSpaceAR(world);
    const x = end.x - cardNode.width / 4;
    const y = end.y - cardNode.height / 4;
    const seconds = payload.isRe === true ? 0 : FLY_S;
    cardNode.runAction(
      sequence(
        spawn(moveTo(seconds, x, y), scaleTo(seconds, 0)),
        callFunc(() => {
          if (parent.isValid) parent.zIndex = 0;
        }),
      ),
    );
  }

  private onPoint(payload: unknown): void {
    const point = this.layout?.point;
    if (point && isRecord(payload)) point.string = String(payload.scorePoint ?? "");
  }

  private onMoney(): void {
    if (this.playerData && this.model) this.layout?.setHaveBetLabel(this.model.getFloat(this.playerData.getGold()));
  }

  private onLeave(payload: unknown): void {
    if (isRecord(payload) && this.seatId !== undefined && numberOr(payload.seatid, Number.NaN) === this.seatId) {
      this.node.destroy();
    }
  }

  private onClearDesk(): void {
    const layout = this.layout;
    if (layout?.card) layout.card.active = false;
    if (layout?.loseBg) layout.loseBg.active = false;
    if (layout?.guanzhan) layout.guanzhan.active = false;
    if (this.winner) this.winner.active = false;
    // The seated player counts as playing until the model says otherwise.
    this.playerData?.setIsWatcher(false);
    layout?.stopCountDown();
    if (layout?.point) layout.point.string = "0";
  }
}

registerComponent("rummy_playerHead", rummy_playerHead);
