// Plain top and bottom bars of the lobby: the operations the lobby scene drives (bubble, money figures,
// slide in and out), until the full bars with their buttons take their place.
import { BaseClass } from "../../core/baseclass";
import { easeBackOut, moveTo, registerComponent } from "../../engine";

export class lobbyBar extends BaseClass {
  /** The bar's resting height; it slides below the screen edge and back. */
  restY = 0;
  hiddenY = -200;

  override onLoad(): void {
    this.restY = this.node.y;
  }

  qipaoNodeShow(on: boolean): void {
    this.showChild("qipao", on);
  }

  goldNodeShow(on: boolean): void {
    this.showChild("gold", on);
  }

  easeInout(): void {
    this.node.stopAllActions();
    this.node.y = this.restY + this.hiddenY;
    this.node.runAction(moveTo(0.3, this.node.x, this.restY).easing(easeBackOut()));
  }

  easeInput(): void {
    this.node.stopAllActions();
    this.node.runAction(moveTo(0.3, this.node.x, this.restY + this.hiddenY));
  }

  private showChild(name: string, on: boolean): void {
    const node = this.node.getChildByPath(`upchild/${name}`) ?? this.node.getChildByName(name);
    if (node) node.active = on;
  }
}

registerComponent("lobbyBar", lobbyBar);
