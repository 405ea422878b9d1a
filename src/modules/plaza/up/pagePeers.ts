// What the web-page panels and the mail box ask of the services on `zuno`. Each call is made only when that
// service (and the operation) is there, so the panels run beside services that are still joining and test fakes.
import { zuno } from "../../../core";
import { i18n, type Node } from "../../../engine";

export type NetCallback = (route: string, body: unknown) => void;
type Handler = (...args: unknown[]) => void;

interface PagePeers {
  gameNet?: { send_msg?(route: string, data?: Record<string, unknown>, callback?: NetCallback): void };
  panel?: {
    showTip?(text: string, seconds?: number): unknown;
    showAsynPanelByName?(name: string, parent?: Node | null, tag?: unknown): Promise<Node> | unknown;
    showShop?(kind?: number): unknown;
  };
  user?: {
    get?(name: string): unknown;
    emails?: unknown;
    reqMyInfo?(): unknown;
    reqMailList?(): unknown;
    reqMailInfo?(id: unknown, status: unknown): unknown;
    reqUnread?(): unknown;
  };
  servercfg?: { getLocalTagByKey?(key: string): unknown };
  platform?: {
    copyToClip?(text: string, tip?: string): unknown;
    callPhone?(number: string): unknown;
    showFacebookDialog?(mode: string, url: string, text: string): unknown;
  };
  lobbyMgr?: { showGameSelectRoom?(gameId: number, mode?: number): unknown };
  utilmgr?: { getIndiaFormatDate?(ms: number, withTime?: boolean): string };
  emitter?: { on?(event: string, fn: Handler, owner: object): unknown; off?(event: string, owner: object): unknown };
}

export function peers(): PagePeers {
  return zuno as unknown as PagePeers;
}

export function t(key: string): string {
  return (zuno.i18n ?? i18n).t(key);
}

export function send(route: string, data: Record<string, unknown>, callback?: NetCallback): void {
  peers().gameNet?.send_msg?.(route, data, callback);
}

export function showTip(key: string): void {
  peers().panel?.showTip?.(t(key));
}

/** The object an answer or one of its fields holds, or null for anything else (a list counts as none). */
export function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The `url` text of an address answer; "" when it has none. */
export function answerUrl(body: unknown): string {
  const url = record(body)?.url;
  return typeof url === "string" ? url : "";
}
