// A button with a checked state. A click flips it (within a ToggleContainer: checks it and unchecks the
// others); the check events run only for the player's clicks, never when a program sets isChecked.
import { Component, type Node, registerComponent } from "../core";
import { Button } from "./button";
import { type EventBinding, emitBindings } from "./eventBinding";
import { Sprite } from "./sprite";

export class Toggle extends Button {
  private _isChecked = true;
  private _checkMark: Node | null = null;
  checkEvents: EventBinding[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v);
  }

  /** The node shown while checked (a Sprite is taken as its node). */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(v: Node | Sprite | null) {
    this._checkMark = v instanceof Sprite ? v.node : v;
    this.showMark();
  }

  get container(): ToggleContainer | null {
    return this._node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on("click", this.onClicked, this);
    this.showMark();
  }

  override onDisable(): void {
    this.node.off("click", this.onClicked, this);
    super.onDisable();
  }

  private onClicked(): void {
    const group = this.container;
    if (group?.enabledInHierarchy) {
      if (this._isChecked && !group.allowSwitchOff) return;
      this.setChecked(!this._isChecked);
    } else {
      this.setChecked(!this._isChecked);
    }
    emitBindings(this, this.checkEvents, this);
    this.node.emit("toggle", this);
    group?.notifyToggled(this);
  }

  private setChecked(checked: boolean): void {
    if (checked === this._isChecked) return;
    this._isChecked = checked;
    this.showMark();
    if (checked) this.container?.uncheckOthers(this);
  }

  private showMark(): void {
    const mark = this._checkMark;
    if (mark?.isValid) mark.active = this._isChecked;
  }
}

export class ToggleContainer extends Component {
  /** Whether the checked toggle may be unchecked, leaving none checked. */
  allowSwitchOff = false;
  checkEvents: EventBinding[] = [];

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  override onEnable(): void {
    // At most one starts checked; without switch-off, exactly one.
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    for (const t of checked.slice(1)) t.isChecked = false;
    if (!this.allowSwitchOff && checked.length === 0 && items[0]) items[0].isChecked = true;
  }

  /** @internal a toggle of this group became checked. */
  uncheckOthers(checked: Toggle): void {
    for (const t of this.toggleItems) if (t !== checked && t.isChecked) t.isChecked = false;
  }

  /** @internal */
  notifyToggled(toggle: Toggle): void {
    emitBindings(this, this.checkEvents, toggle);
  }
}

registerComponent("Toggle", Toggle);
registerComponent("ToggleContainer", ToggleContainer);
