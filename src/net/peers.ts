// What the request layer asks of services built elsewhere. Each is reached through `zuno` when it is used,
// and only when it (and the operation) exists, so the layer runs before and while those services join.

import { zuno } from "../core/zuno";
import { i18n } from "../engine";

export interface PanelView {
  showTip?(text: string, holdSeconds?: number): unknown;
  showErrorTip?(text: string, done?: () => void): unknown;
  showMsgBox?(kind: string, text: string, confirm?: () => void, confirmLabel?: string, showConfirm?: boolean): unknown;
  showDialog?(
    kind: string,
    text: string,
    confirm?: () => void,
    cancel?: () => void,
    cancelLabel?: string,
    confirmLabel?: string,
  ): unknown;
}

export interface WaitPanelView {
  openWaitByKey?(key: string, onTimeout?: () => void): unknown;
  closeWaitByKey?(key: string): unknown;
}

export interface NetPeers {
  panel?: PanelView;
  waitPanel?: WaitPanelView;
  servercfg?: { getChannelId?(): unknown; getHallVersion?(): unknown };
  room?: { noServer_exitRoom?(tag: number): unknown; reqMyRoomState?(): unknown };
  scene?: { switchGame?(tag: number): unknown };
  storage?: { getItem?(key: string, guard?: (v: unknown) => boolean): unknown; removeItemByKey?(key: string): void };
  emitter?: { emit(event: string, ...args: unknown[]): unknown };
  i18n?: { t(key: string): string };
  loginWxReset?: unknown;
  scenetag?: { PLAZA?: number };
}

export function net(): NetPeers {
  return zuno as unknown as NetPeers;
}

/** The text of a key in the language selected now. */
export function t(key: string): string {
  return (net().i18n ?? i18n).t(key);
}

export function openWait(key: string): void {
  net().waitPanel?.openWaitByKey?.(key);
}

export function closeWait(key: string): void {
  net().waitPanel?.closeWaitByKey?.(key);
}

/** Opens the network-error overlay with a text; a second open while it stays hands out no node, so the first text stays. */
export function openNetError(text: string): void {
  const opened = net().waitPanel?.openWaitByKey?.("netErrorWait");
  void Promise.resolve(opened).then(
    (node) => {
      const view = node as { getComponent?(name: string): { setErrorInfo?(text: string): void } | null } | undefined;
      view?.getComponent?.("MsgNetErrorWait")?.setErrorInfo?.(text);
    },
    () => {},
  );
}

export function showTip(text: string): void {
  net().panel?.showTip?.(text);
}

export function showErrorTip(text: string, done?: () => void): void {
  net().panel?.showErrorTip?.(text, done);
}
