// The room's player list: asks the room server for the players of the table's game and lists one row each.
// Coming back to the app asks again, since the room may have changed meanwhile.
import { BaseClass, div, isRecord, zuno } from "../../../core";
import { type Node, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
import { playerItem } from "./playerItem";

const given = (value: unknown) => value !== undefined && value !== null;

export class playerList extends BaseClass {
  oprType: unknown = null;
  gameId: unknown = null;
  private route: string | undefined = undefined;

  override onLoad(): void {
    zuno.emitter.on("EnterBackground", () => {}, this);
    zuno.emitter.on("EnterForeground", this.ask, this);
  }

  initData(oprType: unknown, gameId: unknown): void {
    if (!given(oprType) || !given(gameId)) {
      this.remove();
      return;
    }
    this.oprType = oprType;
    this.gameId = gameId;
    const route = zuno.room.getPlayerOp(Number(gameId));
    if (route !== this.route) {
      if (this.route) zuno.emitter.off(this.route, this);
      this.route = route;
      if (route) zuno.emitter.on(route, this.onPlayers, this);
    }
    this.ask();
  }

  ask(): void {
    if (this.route) zuno.gameNet.send_msg(this.route, { oprType: this.oprType });
  }

  /** An answer that is not meant for this list leaves it as it is. */
  onPlayers(answer: unknown): void {
    if (!this.isValid || !isRecord(answer)) return;
    const list = answer.playersList;
    if (!Array.isArray(list)) return;
    const content = findDeep(this.node, "content");
    if (!content) return;
    for (const child of [...content.children]) child.destroy();
    for (const entry of list) {
      const player = isRecord(entry) ? entry : {};
      const name = given(player.nickname) && player.nickname !== "" ? player.nickname : player.logicId;
      // Rows go straight under the content node, in the order their templates finish loading.
      zuno.panel.showAsynPanelByName("playerItem", content).then(
        (row) => row.getComponent(playerItem)?.initUI(player.headurl, name, player.gold),
        () => {},
      );
    }
  }

  /** An amount in hundredths as text. */
  getNumber(value: unknown): string {
    return div(Number(value), 100).toString();
  }

  close_cb(): void {
    this.remove();
  }

  override onClick(name: string, _node: Node): void {
    if (name === "close" || name === "close_cb") this.close_cb();
  }

  override OnDestroy(): void {
    zuno.emitter.off("EnterBackground", this);
    zuno.emitter.off("EnterForeground", this);
    if (this.route) zuno.emitter.off(this.route, this);
  }
}

registerComponent("playerList", playerList);
