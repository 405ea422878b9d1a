// The room's player list: asks the room server for the players of the table's game and lists one row each.
// Coming back to the app asks again, since the room may have changed meanwhile.
import { BaseClass, div, zuno } from "../../../core";
import { type Node, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

interface PlayerListPeers {
  room?: { getPlayerOp?(gameId?: number): string | undefined };
  gameNet?: { send_msg?(route: string, data: Record<string, unknown>): void };
  panel?: { showAsynPanelByName?(name: string, parent?: Node | null): Promise<Node> };
}

const app = () => zuno as unknown as PlayerListPeers;
const given = (value: unknown) => value !== undefined && value !== null;

export class playerList extends BaseClass {
  oprType: unknown = null;
  gameId: unknown = null;
  private route: string | undefined = undefined;

  override onLoad(): void {
    zuno.emitter?.on("EnterBackground", () => {}, this);
    zuno.emitter?.on("EnterForeground", this.ask, this);
  }

  initData(oprType: unknown, gameId: unknown): void {
    if (!given(oprType) || !given(gameId)) {
      this.remove();
      return;
    }
    this.oprType = oprType;
    this.gameId = gameId;
    const route = app().room?.getPlayerOp?.(Number(gameId));
    if (route !== this.route) {
      if (this.route) zuno.emitter?.off(this.route, this);
      this.route = route;
      if (route) zuno.emitter?.on(route, this.onPlayers, this);
    }
    this.ask();
  }

  ask(): void {
    if (this.route) app().gameNet?.send_msg?.(this.route, { oprType: this.oprType });
  }

  /** An answer that is not meant for this list leaves it as it is. */
  onPlayers(answer: unknown): void {
    if (!this.isValid || !answer || typeof answer !== "object") return;
    const list = (answer as { playersList?: unknown }).playersList;
    if (!Array.isArray(list)) return;
    const content = findDeep(this.node, "content");
    if (!content) return;
    for (const child of [...content.children]) child.destroy();
    const open = app().panel?.showAsynPanelByName;
    if (!open) return;
    for (const entry of list) {
      const player = entry && typeof entry === "object" ? (entry as Record<string, unknown>) : {};
      const name = given(player.nickname) && player.nickname !== "" ? player.nickname : player.logicId;
      // Rows go straight under the content node, in the order their templates finish loading.
      open.call(app().panel, "playerItem", content).then(
        (row) => {
          const item = row.getComponent("playerItem") as unknown as {
            initUI?(headUrl: unknown, name: unknown, amount: unknown): void;
          } | null;
          item?.initUI?.(player.headurl, name, player.gold);
        },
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
    zuno.emitter?.off("EnterBackground", this);
    zuno.emitter?.off("EnterForeground", this);
    if (this.route) zuno.emitter?.off(this.route, this);
  }
}

registerComponent("playerList", playerList);
