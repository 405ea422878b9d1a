// What the kernel asks of services built in other modules. Each call is made only when that service (and that
// operation) exists, so the kernel runs before and while those services join.
import { zuno } from "./zuno";

export interface PeerViews {
  waitPanel?: { clear?(): void };
  audio?: { playSoundEffectByPath?(path: string): void; stopAllMusic?(): void };
  panel?: {
    showDialog?(
      kind: string,
      text: string,
      confirm?: () => void,
      cancel?: () => void,
      cancelLabel?: string,
      confirmLabel?: string,
    ): unknown;
  };
  gameNet?: { getNetMgr?(): { destroy?(): void } | null | undefined };
  logon?: { logout?(): void; logOut?(): void };
  servercfg?: {
    loadHallVersion?(): Promise<unknown>;
    loadChannel?(): Promise<unknown>;
    getLocalTag?(): Promise<unknown>;
  };
  gamelistcfg?: { checkNeedHotRes?(onNewUpdate: () => void): void };
  scene?: { iphonex?(): void };
}

/** The socket client: one global object, as the native shell and the request layer expect. */
export interface SocketClientView {
  clearListener?(): void;
  disconnect?(): void;
}

export function peers(): PeerViews {
  return zuno as unknown as PeerViews;
}

export function socketClient(): SocketClientView | undefined {
  return (globalThis as { pomelo?: SocketClientView }).pomelo;
}
