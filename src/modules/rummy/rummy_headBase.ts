// One layout of a seat head (the own one or the one every other seat takes): avatar, name, money, marks and
// the countdown bar. The controller on the head's root decides what to show; this only draws it.
import { BaseClass, setString, zuno } from "../../core";
import { type Label, type Node, registerComponent, type Sprite } from "../../engine";
import { NewCountDown } from "../gamecommon/NewCountDown";

/** Display width a seat name is cut to. */
export const NAME_WIDTH = 7;

export class rummy_playerHeadBase extends BaseClass {
  remoteSpt: Node | null = null;
  nickNameLabel: Label | null = null;
  coinIcon: Sprite | null = null;
  haveBetLabel: Label | null = null;
  /** Only on the other seats' layout; it also marks a layout that receives flying cards. */
  card: Node | null = null;
  loseBg: Node | null = null;
  lose: Label | null = null;
  /** Only on the own layout. */
  point: Label | null = null;
  countDownBar: Node | null = null;
  guanzhan: Node | null = null;

  override onLoad(): void {
    if (this.loseBg) this.loseBg.active = false;
    if (this.guanzhan) this.guanzhan.active = false;
  }

  initUI(headUrl: string, name: string, money: string, showCard: boolean, coin: unknown): void {
    this.showAvatarImage(headUrl);
    this.showNickName(name);
    this.setHaveBetLabel(money);
    this.setCardShow(showCard);
    this.setCoinIcon(coin);
  }

  showAvatarImage(address: string): void {
    if (this.remoteSpt && address) zuno.panel.showRemoteImage(this.remoteSpt, address);
  }

  showNickName(name: unknown): void {
    if (this.nickNameLabel) this.nickNameLabel.string = setString(name, NAME_WIDTH);
  }

  setHaveBetLabel(value: unknown): void {
    if (this.haveBetLabel) this.haveBetLabel.string = value === undefined || value === null ? "" : String(value);
  }

  setCardShow(flag: boolean): void {
    if (this.card) this.card.active = flag;
  }

  setCoinIcon(frame: unknown): void {
    if (this.coinIcon && frame) this.coinIcon.spriteFrame = frame as string;
  }

  private get widget(): NewCountDown | null {
    return this.countDownBar?.isValid ? this.countDownBar.getComponent(NewCountDown) : null;
  }

  startCountDown(seconds: number): void {
    this.widget?.startCountDown(seconds);
  }

  stopCountDown(): void {
    this.widget?.stopCountDown();
  }

  get isCountingDown(): boolean {
    return this.widget?.isRunning ?? false;
  }
}

registerComponent("rummy_playerHeadBase", rummy_playerHeadBase);
