// Head widgets: they keep the player record they were given; the game form also shows the nickname.
import { BaseClass } from "../../core";
import { type Label, type Node, registerComponent } from "../../engine";

export interface HeadRecord {
  headUrl?: unknown;
  userId?: unknown;
  nickname?: unknown;
}

export class BaseHead extends BaseClass {
  icon: Node | null = null;
  info: HeadRecord | null = null;
  headUrl: unknown = undefined;
  userId: unknown = undefined;

  /**
   * The record is kept by reference, not copied. Anything that is not an object becomes null,
   * which also resets headUrl and userId to undefined, so nothing of the previous player remains.
   */
  refresh(record: HeadRecord | null | undefined): void {
    this.info = record && typeof record === "object" ? record : null;
    this.headUrl = this.info?.headUrl;
    this.userId = this.info?.userId;
  }

  getInfo(): HeadRecord | null {
    return this.info;
  }
}

export class BaseHeadGame extends BaseHead {
  lbName: Label | null = null;

  override refresh(record: HeadRecord | null | undefined): void {
    // This must run first, since the nickname is read from the info it sets.
    super.refresh(record);
    const name = this.info?.nickname;
    // A missing nickname blanks the label, while a value such as 0 is shown as "0".
    if (this.lbName) this.lbName.string = name === undefined || name === null ? "" : String(name);
  }
}

registerComponent("BaseHead", BaseHead);
registerComponent("BaseHeadGame", BaseHeadGame);
