// What the session and configuration services ask of services built elsewhere. Each is reached through `zuno`
// when it is used, and only when it (and the operation) exists.
import { zuno } from "../core/zuno";
import { i18n } from "../engine";

interface OverlayNode {
  getComponent?(name: string): { setErrorInfo?(text: string): void } | null;
}

export interface SessionPeers {
  panel?: {
    showTip?(text: string, holdSeconds?: number): unknown;
    showMsgBox?(
      kind: string,
      text: string,
      confirm?: () => void,
      confirmLabel?: string,
      showConfirm?: boolean,
    ): unknown;
  };
  waitPanel?: {
    openWaitByKey?(key: string, onTimeout?: () => void): unknown;
    closeWaitByKey?(key: string): unknown;
    clear?(): void;
  };
  scene?: { getNextSceneTag?(): number | undefined };
  user?: { get?(name: string): unknown; getName?(): unknown; reqMyInfo?(): unknown };
  gamelistcfg?: { initGameList?(done?: () => void): unknown; getGameList?(): unknown };
  lobbyMgr?: { updateGameList?(list: unknown): unknown };
  fileutil?: { readJSON?(path: string): Promise<unknown> };
}

export function peers(): SessionPeers {
  return zuno as unknown as SessionPeers;
}

export function t(key: string): string {
  return (zuno.i18n ?? i18n).t(key);
}

export function openWait(key: string, onTimeout?: () => void): void {
  peers().waitPanel?.openWaitByKey?.(key, onTimeout);
}

export function closeWait(key: string): void {
  peers().waitPanel?.closeWaitByKey?.(key);
}

/** The network-error overlay with a text; while it is open a second text does not replace the first. */
export function openNetError(text: string): void {
  const opened = peers().waitPanel?.openWaitByKey?.("netErrorWait");
  void Promise.resolve(opened).then(
    (node) => (node as OverlayNode | undefined)?.getComponent?.("MsgNetErrorWait")?.setErrorInfo?.(text),
    () => {},
  );
}

export function showTip(text: string): void {
  peers().panel?.showTip?.(text);
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A value as text; absent values are "". */
export const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
