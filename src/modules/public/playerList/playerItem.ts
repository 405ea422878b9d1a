// One row of the room's player list: head, name and balance.
import { text, zuno } from "../../../core";
import { Component, Label, registerComponent } from "../../../engine";

export class playerItem extends Component {
  initUI(headUrl: unknown, name: unknown, amount: unknown): void {
    this.text("name", text(name));
    const value = Number(amount);
    // An amount that is undefined or not numeric becomes NaN and is shown as 0, while a numeric
    // string such as "250" counts as 250.
    this.text("gold", zuno.utilmgr.changeMoney(Number.isFinite(value) ? value : 0));
    const head = this.node.getChildByName("head");
    // Without a non-empty string address the head node keeps the picture it already has.
    if (head && typeof headUrl === "string" && headUrl) zuno.panel.showRemoteImage(head, headUrl);
  }

  private text(name: string, value: string): void {
    const label = this.node.getChildByName(name)?.getComponent(Label);
    if (label) label.string = value;
  }
}

registerComponent("playerItem", playerItem);
