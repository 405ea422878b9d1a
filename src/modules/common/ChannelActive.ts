// Shows or hides its node by a server switch, decided once when it loads.
import { zuno } from "../../core";
import { Component, registerComponent } from "../../engine";

/** A switch that is present with the value 0 hides; a missing table or a missing name shows. */
export function switchShows(table: Record<string, unknown> | null | undefined, tagName: string): boolean {
  if (!table || typeof table !== "object") return true;
  const value = table[tagName];
  return !(value === 0 || value === "0");
}

export class ChannelActive extends Component {
  tagName = "";

  override onLoad(): void {
    if (zuno.developInfo?.isDevelop === 1) {
      this.node.active = true;
      return;
    }
    this.node.active = switchShows(zuno.servercfg.getSwitchConfig(), this.tagName);
  }
}

registerComponent("ChannelActive", ChannelActive);
