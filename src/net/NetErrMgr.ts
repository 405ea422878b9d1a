// Recovery actions by result code, run once the code's error tip has faded.
import { zuno } from "../core/zuno";

export type Recovery = "roomState" | "restart" | "forgetLogin" | "lobby";

/**
 * Keys are numbers, so dealWithError converts first and the text "20010001" matches as well; a
 * code listed in two groups would take the later one's action.
 */
export const RECOVERY: ReadonlyMap<number, Recovery> = new Map<number, Recovery>([
  ...[10030020, 10030021, 10030024, 10030041, 10030053].map((c) => [c, "roomState"] as [number, Recovery]),
  ...[20010001, 20040016].map((c) => [c, "restart"] as [number, Recovery]),
  ...[10020002, 10020003].map((c) => [c, "forgetLogin"] as [number, Recovery]),
  ...[20030018, 20040009, 10030017, 10030042].map((c) => [c, "lobby"] as [number, Recovery]),
]);

export class NetErrMgr {
  /**
   * reStartGame is read from globalThis at the moment of the call, so one installed after
   * construction is still used; with none installed nothing restarts.
   */
  constructor(private readonly restart: () => void = () => globalThis.reStartGame?.()) {}

  dealWithError(code: unknown): void {
    switch (RECOVERY.get(Number(code))) {
      case "roomState":
        zuno.room.reqMyRoomState();
        break;
      case "restart":
        // Removed before the restart so that the restarted game cannot find the old login;
        // wxLoginCache stays.
        zuno.storage.removeItemByKey("loginCache");
        this.restart();
        break;
      case "forgetLogin":
        zuno.storage.removeItemByKey("loginCache");
        zuno.storage.removeItemByKey("wxLoginCache");
        zuno.loginWxReset = false;
        break;
      case "lobby":
        zuno.scene.switchGame(zuno.scenetag.PLAZA);
        break;
      default:
        break;
    }
  }
}
