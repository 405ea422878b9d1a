// The smallest row base of the recycling list: it keeps the id it was given. A touch on it does nothing.
import { BaseClass } from "../../core";
import { registerComponent } from "../../engine";

export class ScroViewBaseItem extends BaseClass {
  itemId = 0;

  override onLoad(): void {
    this.itemId = 0;
  }

  updateItem(id: number): void {
    this.itemId = id;
  }

  getItemId(): number {
    return this.itemId;
  }

  onTouch(): void {}
}

registerComponent("ScroViewBaseItem", ScroViewBaseItem);
