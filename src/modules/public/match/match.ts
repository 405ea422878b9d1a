// The matching clock: the player's head and the seconds spent waiting for a table, counting up.
import { BaseClass, zuno } from "../../../core";
import { Label, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

export class match extends BaseClass {
  count = 0;

  /**
   * An arrow function kept in a field, so schedule and unschedule receive the same reference and
   * `this` stays bound.
   */
  private readonly tick = () => {
    this.count += 1;
    this.showCount();
  };

  override onLoad(): void {
    const head = findDeep(this.node, "head");
    const address = zuno.user.get("headURL");
    if (head && typeof address === "string" && address) zuno.panel.showRemoteImage(head, address);
  }

  initData(seconds: unknown): void {
    // Dropping the old tick first lets initData restart a running clock without two timers
    // counting at once.
    this.unschedule(this.tick);
    this.node.active = true;
    // Fractions are cut, so "12.9" starts at 12; input that is no finite number, such as
    // undefined, starts at 0.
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
