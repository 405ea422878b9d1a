// The matching clock: the player's head and the seconds spent waiting for a table, counting up.
import { BaseClass, zuno } from "../../../core";
import { Label, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

interface MatchPeers {
  user?: { get?(name: string): unknown };
  panel?: { showRemoteImage?(node: unknown, address: string): void };
}

const app = () => zuno as unknown as MatchPeers;

export class match extends BaseClass {
  count = 0;

  private readonly tick = () => {
    this.count += 1;
    this.showCount();
  };

  override onLoad(): void {
    const head = findDeep(this.node, "head");
    const address = app().user?.get?.("headURL");
    if (head && typeof address === "string" && address) app().panel?.showRemoteImage?.(head, address);
  }

  initData(seconds: unknown): void {
    this.unschedule(this.tick);
    this.node.active = true;
    const count = Math.trunc(Number(seconds));
    this.count = Number.isFinite(count) ? count : 0;
    this.showCount();
    this.schedule(this.tick, 1);
  }

  override OnDestroy(): void {
    this.unschedule(this.tick);
  }

  private showCount(): void {
    const label = findDeep(this.node, "time")?.getComponent(Label);
    if (label) label.string = String(this.count);
  }
}

registerComponent("match", match);
