// The table menu from the table's top bar: leave the table, settings, the rules of the table's game, close.
import { BaseClass, zuno } from "../../../core";
import { registerComponent } from "../../../engine";

/** What the menu reads of the table model. */
export interface MenuTable {
  get(name: string): unknown;
}

const VARIANT_POOL = 3;
const VARIANT_DEALS = 4;

export class gamemenu extends BaseClass {
  table: MenuTable | null = null;

  showMenu(table: MenuTable | null | undefined): void {
    this.table = table && typeof table.get === "function" ? table : null;
  }

  /** The table's game variant: 2 Points, 3 Pool, 4 Deals. */
  get variant(): number {
    return Number(this.table?.get("scenetag")) % 100;
  }

  override onClick(name: string): void {
    switch (name) {
      case "btn_back":
        this.remove();
        this.leaveTable();
        break;
      case "btn_setting":
        zuno.panel.showSetting();
        this.remove();
        break;
      case "btn_help":
        zuno.panel.showNewGameRule(this.variant);
        this.remove();
        break;
      case "bg_block":
      case "btn_close":
        this.remove();
        break;
    }
  }

  private leaveTable(): void {
    const variant = this.variant;
    const seriesRuns = this.table?.get("poolDealIsStartGame") === true && this.table?.get("isCanExit") === true;
    if ((variant === VARIANT_POOL || variant === VARIANT_DEALS) && seriesRuns) {
      zuno.panel.showDialog(
        "rummy",
        zuno.i18n.t("RUMMY.ZHONGTUTUICHU"),
        () => leave(),
        () => {},
      );
      return;
    }
    // Points tables, series not started yet and live hands leave at once; the room service answers a refusal.
    leave();
  }
}

/** Leaving from the menu always returns to the stake selector of the table's own game. */
function leave(): void {
  zuno.storage.removeItemByKey("practiceJumpToCash");
  zuno.room.exitRoom(0);
}

registerComponent("gamemenu", gamemenu);
