// What the lobby bars and the promotion panels ask of the services on `zuno`. Each call is made only when that
// service (and the operation) is there, so the screens run beside services that are still joining and beside
// test fakes.
import { format, isDevice, zuno } from "../../../core";
import { getEngine, i18n, Label, type Node } from "../../../engine";

export type NetCallback = (route: string, body: unknown) => void;

interface PromotePeers {
  gameNet?: { send_msg?(route: string, data?: Record<string, unknown>, callback?: NetCallback): void };
  panel?: {
    showTip?(text: string, seconds?: number): unknown;
    showDialog?(kind: string, text: string, confirm?: () => void, cancel?: () => void): unknown;
    showAsynPanelByName?(name: string, parent?: Node | null, tag?: unknown): Promise<Node> | unknown;
    showShop?(kind?: number): unknown;
    showNotice?(): unknown;
    showRemoteImage?(node: Node | null | undefined, address: string): unknown;
    showNewGameRule?(type: number): unknown;
    showSetting?(tableView?: boolean): unknown;
  };
  user?: {
    get?(name: string): unknown;
    reqMyInfo?(): unknown;
    reqMailList?(): unknown;
    isTourist?(): boolean;
    isHaveUnreadNotice?(): boolean;
  };
  servercfg?: {
    getSwitch_open?(): unknown;
    getChannelId?(): unknown;
    getLocalTagByKey?(key: string): unknown;
    loadHallVersion?(): Promise<{ localHallVersion: unknown }> | unknown;
  };
  lobbyMgr?: {
    getActList?(): unknown;
    openedActivity?(name: string): unknown;
    reqActivitys?(): unknown;
    getActivitys?(): unknown;
    showTypeActivity?(campaign: number): unknown;
    reqMadness?(): unknown;
  };
  platform?: { showFacebookDialog?(mode: string, url: string, text: string): unknown };
  utilmgr?: { changeMoney?(value: number | string): string; setString?(text: string, limit?: number): string };
}

export function peers(): PromotePeers {
  return zuno as unknown as PromotePeers;
}

export function t(key: string): string {
  return (zuno.i18n ?? i18n).t(key);
}

/** A text of a key with its "%s" places filled left to right. */
export function tf(key: string, ...values: unknown[]): string {
  return format(t(key), ...values);
}

export function send(route: string, data: Record<string, unknown>, callback?: NetCallback): void {
  peers().gameNet?.send_msg?.(route, data, callback);
}

export function showTip(key: string): void {
  peers().panel?.showTip?.(t(key));
}

/** The tip for an answer the screen cannot read; what the screen shows stays as it was. */
export function dataError(): void {
  showTip("ERRORCODE.DATAERROR");
}

/** Money text of a value; "--" for one that is no number. */
export function money(value: unknown): string {
  const text = typeof value === "number" || typeof value === "string" ? value : "";
  return peers().utilmgr?.changeMoney?.(text) ?? "--";
}

/** A number or text field as the platform sent it; anything else shows nothing. */
export function plain(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

/** The object an answer or one of its fields holds, or null for anything else (a list counts as none). */
export function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The `data` field of an answer body, or undefined when the body is no record. */
export function dataOf(body: unknown): unknown {
  return record(body)?.data;
}

/** Opens a panel by name and hands its root component to `then`; a panel that cannot be made opens nothing. */
export function openPanel<T = unknown>(name: string, then?: (component: T) => void): void {
  const opened = peers().panel?.showAsynPanelByName?.(name);
  Promise.resolve(opened).then(
    (node) => {
      const n = node as Node | undefined;
      if (!n?.isValid) return;
      then?.(n.getComponent(n.name) as T);
    },
    () => {},
  );
}

export function setLabel(root: Node, path: string, text: string): void {
  const label = root.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
}

export function setActive(root: Node, path: string, on: boolean): void {
  const node = root.getChildByPath(path);
  if (node) node.active = on;
}

/** The text sent with every share of the invite link. */
export const SHARE_TEXT = "The most thrilling rummy game in India! Win ₹5.00.000 daily";

/**
 * Shares the invite link through the native dialog ("share" or "message"); devices only, a browser shares
 * nothing. An answer without a link shares nothing.
 */
export function shareInvite(mode: "share" | "message"): void {
  if (!isDevice(getEngine().sys)) return;
  send("http.reqFriendlink", {}, (_route, body) => {
    const url = record(body)?.url;
    if (typeof url !== "string" || url === "") {
      dataError();
      return;
    }
    peers().platform?.showFacebookDialog?.(mode, url, SHARE_TEXT);
  });
}
