// One row of the mail box: the mail's kind, whether it was read, and the selected look of the shown mail.
import { zuno } from "../../../core";
import { BaseClass } from "../../../core/baseclass";
import { Color, Label, type Node, registerComponent, Sprite } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
import { record } from "../answers";

export const UNREAD_TITLE = new Color(141, 49, 13);
export const READ_TITLE = new Color(141, 73, 13);

export class emailitem extends BaseClass {
  /** [unread, read] icons. */
  sprite_status: unknown[] = [];
  /** [selected, plain] backgrounds. */
  sprite_status_select: unknown[] = [];
  /**
   * Compared by strict equality with the shown mail's id, so a number here does not match the same
   * id sent as text.
   */
  mailId: unknown = undefined;
  private readonly values = new Map<string, unknown>();

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  setMailId(id: unknown): void {
    this.mailId = id;
  }

  override onLoad(): void {
    zuno.emitter.on("updateEmailContent", (mail) => this.onMailShown(mail), this);
  }

  override OnDestroy(): void {
    // Removes by target alone; `this` must be the same target that `onLoad` passed to `on`.
    zuno.emitter.off("updateEmailContent", this);
  }

  showUI(mail: Record<string, unknown>, place: number): void {
    // Number() lets 1 and "1" both count as read; a missing status becomes NaN and counts as
    // unread.
    const read = Number(mail.status) === 1;
    const title = findDeep(this.node, "lab_title");
    const titleLabel = title?.getComponent(Label);
    if (titleLabel) titleLabel.string = zuno.i18n.t(Number(mail.type) === 1 ? "EMAIL.SYSTEM" : "EMAIL.GIFT");
    if (title) title.color = read ? READ_TITLE : UNREAD_TITLE;
    const status = findDeep(this.node, "lab_status")?.getComponent(Label);
    if (status) status.string = zuno.i18n.t(read ? "EMAIL.YIDU" : "EMAIL.WEIDU");
    this.setIcon(read);
    // Place 0, the top row, starts out selected; a row at another place keeps the background it
    // already has.
    if (place === 0) this.setSelected(true);
  }

  override onClick(_name: string, _node: Node): void {
    zuno.user.reqMailInfo(this.mailId, 1);
  }

  private onMailShown(value: unknown): void {
    const mail = record(value);
    if (!mail || !this.isValid) return;
    // The event reaches each loaded row, so a row with another id drops its own selection here;
    // that is how the previously selected mail loses its look without any list-wide code.
    if (mail.id !== this.mailId) {
      this.setSelected(false);
      return;
    }
    // The status label keeps its text until the list is built again.
    if (Number(mail.status) === 1) {
      // A matching mail whose status is not 1 falls through and changes neither icon nor
      // background.
      this.setIcon(true);
      this.setSelected(true);
    }
  }

  private setIcon(read: boolean): void {
    this.setFrame("icon", this.sprite_status[read ? 1 : 0]);
  }

  private setSelected(selected: boolean): void {
    this.setFrame("bg", this.sprite_status_select[selected ? 0 : 1]);
  }

  private setFrame(name: string, frame: unknown): void {
    // The background sprite sits on the row's own node, while another name is looked up below it.
    // An undefined frame, such as one from an unfilled array, leaves the sprite as drawn.
    const sprite = (name === "bg" ? this.node : findDeep(this.node, name))?.getComponent(Sprite);
    if (sprite && frame !== undefined) sprite.spriteFrame = frame as never;
  }
}

registerComponent("emailitem", emailitem);
