// Recovery actions by result code, run once the code's error tip has faded.
import { net } from "./peers";

export type Recovery = "roomState" | "restart" | "forgetLogin" | "lobby";

export const RECOVERY: ReadonlyMap<number, Recovery> = new Map<number, Recovery>([
  ...[10030020, 10030021, 10030024, 10030041, 10030053].map((c) => [c, "roomState"] as [number, Recovery]),
  ...[20010001, 20040016].map((c) => [c, "restart"] as [number, Recovery]),
  ...[10020002, 10020003].map((c) => [c, "forgetLogin"] as [number, Recovery]),
  ...[20030018, 20040009, 10030017, 10030042].map((c) => [c, "lobby"] as [number, Recovery]),
]);

export class NetErrMgr {
  constructor(private readonly restart: () => void = () => globalThis.reStartGame?.()) {}

  dealWithError(code: unknown): void {
    const z = net();
    switch (RECOVERY.get(Number(code))) {
      case "roomState":
        z.room?.reqMyRoomState?.();
        break;
      case "restart":
        z.storage?.removeItemByKey?.("loginCache");
        this.restart();
        break;
      case "forgetLogin":
        z.storage?.removeItemByKey?.("loginCache");
        z.storage?.removeItemByKey?.("wxLoginCache");
        z.loginWxReset = false;
        break;
      case "lobby":
        z.scene?.switchGame?.(z.scenetag?.PLAZA ?? 2);
        break;
      default:
        break;
    }
  }
}
