// The network-error overlay: the one overlay that never ends by itself. Its only button restarts the app.
import { BaseClass } from "../../core/baseclass";
import { text as plain } from "../../core/guards";
import { LAYER } from "../../core/panel/layers";
import { reStartGame } from "../../core/startGame";
import { zuno } from "../../core/zuno";
import { type Label, registerComponent } from "../../engine";

export class MsgNetErrorWait extends BaseClass {
  lab_content: Label | null = null;

  override onLoad(): void {
    this.node.zIndex = LAYER.TOP;
  }

  /** Shows the text in place of the default; a detail adds itself and the endpoint on channel 0. */
  setErrorInfo(text: string, detail?: string): void {
    if (!this.lab_content) return;
    const main = plain(text);
    const channel = zuno.servercfg.getLocalTagByKey("channelId");
    const channelZero = channel === undefined || channel === null || channel === "" || Number(channel) === 0;
    if (detail && channelZero) {
      this.lab_content.string = `${main}\n${detail}\n${plain(zuno.gameNet.getWebHost())}`;
    } else {
      this.lab_content.string = main;
    }
  }

  override onClick(name: string): void {
    if (name !== "confirm") return;
    this.remove();
    zuno.waitPanel.clear();
    reStartGame();
  }
}

registerComponent("MsgNetErrorWait", MsgNetErrorWait);
