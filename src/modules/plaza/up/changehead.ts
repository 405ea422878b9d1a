// The avatar chooser: the platform's avatars with the current one checked; the player's pick is sent through
// the user service, which asks the record again when the platform agrees.
import { BaseClass, isRecord, zuno } from "../../../core";
import { instantiate, type Node, registerComponent, Toggle } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

/** The avatar addresses in the record's key order, and the position of the current one. */
export function readHeadList(result: unknown): { addresses: string[]; current: number } | null {
  if (!isRecord(result) || !isRecord(result.list)) return null;
  const addresses = Object.values(result.list).filter((a): a is string => typeof a === "string");
  const current = Number(result.bj);
  return { addresses, current: Number.isInteger(current) ? current : -1 };
}

export class changehead extends BaseClass {
  /** The head id taken from the pressed item's name; null until one is pressed. */
  chosenHead: string | null = null;

  override onLoad(): void {
    this.chosenHead = null;
    zuno.user.reqGetHeadList((result) => this.showList(result));
  }

  private showList(result: unknown): void {
    if (!this.isValid) return;
    const heads = readHeadList(result);
    const template = findDeep(this.node, "head");
    const content = findDeep(this.node, "content");
    if (!heads || !template || !content) return;
    heads.addresses.forEach((address, r) => {
      const item = instantiate(template);
      item.name = `head_${r}`;
      item.active = true;
      content.addChild(item);
      const image = item.getChildByName("mask")?.getChildByName("image") ?? null;
      zuno.panel.showRemoteImageAll(image, address);
      const toggle = item.getComponent(Toggle);
      if (toggle) toggle.isChecked = r === heads.current;
    });
  }

  override onClick(name: string, _node: Node): void {
    if (name.includes("head")) {
      const at = name.indexOf("_");
      if (at >= 0) this.chosenHead = name.slice(at + 1);
      return;
    }
    switch (name) {
      case "confirm":
        if (this.chosenHead === null) {
          zuno.panel.showErrorTip(zuno.i18n.t("USER.CHANGEHEAD.FAIL"));
          return;
        }
        zuno.user.reqEditHead(this.chosenHead, () => {
          if (this.isValid) this.remove();
        });
        break;
      case "cancel":
        this.remove();
        break;
    }
  }
}

registerComponent("changehead", changehead);
