// One row of the room's player list: head, name and balance.
import { zuno } from "../../../core";
import { Component, Label, type Node, registerComponent } from "../../../engine";

interface ItemPeers {
  utilmgr?: { changeMoney?(value: number | string): string };
  panel?: { showRemoteImage?(node: Node | null, address: string): void };
}

const app = () => zuno as unknown as ItemPeers;

export class playerItem extends Component {
  initUI(headUrl: unknown, name: unknown, amount: unknown): void {
    this.text("name", name === undefined || name === null ? "" : String(name));
    const value = Number(amount);
    this.text("gold", app().utilmgr?.changeMoney?.(Number.isFinite(value) ? value : 0) ?? "");
    const head = this.node.getChildByName("head");
    if (head && typeof headUrl === "string" && headUrl) app().panel?.showRemoteImage?.(head, headUrl);
  }

  private text(name: string, text: string): void {
    const label = this.node.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent("playerItem", playerItem);
