// The lobby's bottom bar: the four campaign buttons with their once-a-day red dots and the Bonus Madness
// counter (tables played / tables needed).
import { BaseClass, zuno } from "../../../core";
import { Animation, type Node, registerComponent } from "../../../engine";
import { setPathText } from "../../gamecommon/nodes";
import { plain, record } from "../answers";

/** The campaign buttons in bar order, with their campaign numbers. */
export const CAMPAIGNS: readonly [name: string, campaign: number][] = [
  ["BONUS_MADNESS", 1],
  ["CASH_MANIA", 2],
  ["MONSOON_SPECIAL", 3],
  ["REFER", 4],
];
const MADNESS_ROUTE = "game.madness.getInfo";

const isCount = (v: unknown) => typeof v === "number" || (typeof v === "string" && v !== "");

export class down extends BaseClass {
  override onLoad(): void {
    zuno.emitter.on(MADNESS_ROUTE, this.onMadness, this);
    const lobby = zuno.lobbyMgr;
    lobby.reqActivitys();
    lobby.reqMadness();
    this.drawDots();
  }

  /** Each button shows its dot exactly while the campaign at the same place in the day's list is still due. */
  drawDots(): void {
    if (!this.isValid) return;
    const list = zuno.lobbyMgr.getActList();
    const entries = Array.isArray(list) ? list : [];
    CAMPAIGNS.forEach(([name], i) => {
      const dot = this.node.getChildByPath(`btns/${name}/sprite`);
      if (dot) dot.active = record(entries[i])?.open === true;
    });
  }

  override onClick(name: string, _node: Node): void {
    const campaign = CAMPAIGNS.find(([n]) => n === name)?.[1];
    if (campaign === undefined) return;
    const lobby = zuno.lobbyMgr;
    lobby.openedActivity(name);
    this.drawDots();
    // Before the campaign addresses have come there is no page to open.
    if (!record(lobby.getActivitys())) return;
    lobby.showTypeActivity(campaign);
  }

  /** Slides the bar in. */
  easeInout(): void {
    this.setBackground(true);
    this.node.getComponent(Animation)?.play("downInput");
  }

  /** Slides the bar out. */
  easeInput(): void {
    this.setBackground(false);
    this.node.getComponent(Animation)?.play("downInout");
  }

  private setBackground(on: boolean): void {
    const bg = this.node.getChildByName("bg");
    if (bg) bg.active = on;
  }

  private onMadness(answer: unknown): void {
    const info = record(answer);
    if (!this.isValid || !info || !isCount(info.cur) || !isCount(info.max)) return;
    setPathText(this.node, "btns/BONUS_MADNESS/madnessNum", `${plain(info.cur)}/${plain(info.max)}`);
  }

  override OnDestroy(): void {
    zuno.emitter.off(MADNESS_ROUTE, this);
  }
}

registerComponent("down", down);
