// What the account panels ask of the services on `zuno`. Each call is made only when that service (and the
// operation) exists, so a panel opened early or a test with small stand-ins never throws.
import { zuno } from "../../../core";
import type { Node } from "../../../engine";

export type Json = Record<string, unknown>;
export type NetCallback = (route: string, body: unknown) => void;
type Completion = (reason?: string) => void;

export interface AccountPeers {
  gameNet?: { send_msg?(route: string, data?: Json, callback?: NetCallback): void };
  panel?: {
    showTip?(text: string): unknown;
    showErrorTip?(text: string, done?: () => void): unknown;
    showMsgBox?(kind: string, text: string): unknown;
    showFangShua?(onPassed: () => void): unknown;
    showAsynPanelByName?(name: string): Promise<Node> | unknown;
    showRemoteImage?(node: Node | null, address: string, completion?: Completion): void;
    showRemoteImageAll?(node: Node | null, address: string, completion?: Completion): void;
  };
  waitPanel?: { openWaitByKey?(key: string): unknown; closeWaitByKey?(key: string): void };
  user?: {
    get?(name: string): unknown;
    reqMyInfo?(): void;
    isBindSex?(): boolean;
    reqEditName?(nickname: string): void;
    reqGetHeadList?(done: (list: unknown) => void): void;
    reqEditHead?(headId: string, done?: () => void): void;
  };
  servercfg?: {
    getVByK?(key: string): unknown;
    getLocalTagByKey?(key: string): unknown;
    getAddressList?(): unknown;
    getSwitch_open?(): unknown;
  };
  platform?: { openGallery?(): void; copyToClip?(text: string, tip?: string): void };
  storage?: {
    getItem?(key: string): unknown;
    setItem?(key: string, value: unknown): void;
    removeItemByKey?(key: string): void;
  };
  emitter?: {
    on?(event: string, handler: (...args: unknown[]) => void, owner: unknown): void;
    off?(event?: string, owner?: unknown): void;
  };
  utilmgr?: { setString?(value: unknown, limit?: number): string };
  i18n?: { t?(key: string): string };
}

export function app(): AccountPeers {
  return zuno as unknown as AccountPeers;
}

export function t(key: string): string {
  return app().i18n?.t?.(key) ?? key;
}

export function send(route: string, data: Json, callback?: NetCallback): void {
  app().gameNet?.send_msg?.(route, data, callback);
}

export function showTip(text: string): void {
  app().panel?.showTip?.(text);
}

export function showErrorTip(text: string): void {
  app().panel?.showErrorTip?.(text);
}

export function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A field read from the user record. */
export function userField(name: string): unknown {
  return app().user?.get?.(name);
}

/** Text of a record field that may be a number; anything else reads as empty. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** Opens a panel by name; `then` runs with its node once it is shown. */
export function openPanel(name: string, then?: (node: Node) => void): void {
  const shown = app().panel?.showAsynPanelByName?.(name);
  // A template that fails to load opens nothing; the player may press again.
  if (shown instanceof Promise) shown.then((node: Node) => then?.(node)).catch(() => {});
}
