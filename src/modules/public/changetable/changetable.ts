// The next-round countdown: play on at another table, or leave. When the count runs out the player leaves:
// the exit goes once, and the count stops at 0.
import { BaseClass, zuno } from "../../../core";
import { Label, type Node, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

const t = (key: string) => zuno.i18n.t(key);
const given = (value: unknown) => value !== undefined && value !== null;

export class changetable extends BaseClass {
  minEnterCoin = 0;
  count = 0;

  private readonly tick = () => {
    if (this.count - 1 < 0) {
      this.count = 0;
      this.showCount();
      this.unschedule(this.tick);
      zuno.room.exitRoom(0);
      return;
    }
    this.count -= 1;
    this.showCount();
  };

  initData(minEnterCoin: unknown, seconds: unknown): void {
    if (!given(minEnterCoin) || !given(seconds)) {
      this.remove();
      return;
    }
    this.unschedule(this.tick);
    this.minEnterCoin = Number(minEnterCoin);
    const count = Math.trunc(Number(seconds));
    this.count = Number.isFinite(count) ? count : 0;
    this.showCount();
    this.schedule(this.tick, 1);
  }

  override onClick(name: string, _node: Node): void {
    if (name === "btn_nextRound") this.nextRound();
    else if (name === "btn_out") {
      zuno.room.exitRoom(0);
      this.remove();
    }
  }

  override OnDestroy(): void {
    this.unschedule(this.tick);
  }

  private nextRound(): void {
    const coin = Number(zuno.user.get("coin"));
    // A balance that is not known yet is no reason to let the player sit down without the stake.
    if (!(coin >= this.minEnterCoin)) {
      zuno.panel.showDialog(
        "",
        t("DIALOG.NOGOLD"),
        () => zuno.panel.showShop(),
        () => {},
        t("DIALOG.CANCEL"),
        t("DIALOG.PAY"),
      );
      return;
    }
    zuno.room.changeTable();
    this.remove();
  }

  private showCount(): void {
    const label = findDeep(this.node, "time")?.getComponent(Label);
    if (label) label.string = String(this.count);
  }
}

registerComponent("changetable", changetable);
