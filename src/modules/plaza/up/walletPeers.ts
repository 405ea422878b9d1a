// What the wallet screens ask of the services on `zuno`. Each call is made only when that service (and the
// operation) is there, so the screens run beside services that are still joining and beside test fakes.
import { zuno } from "../../../core";
import { i18n, type Node } from "../../../engine";

export type NetCallback = (route: string, body: unknown) => void;

interface WalletPeers {
  gameNet?: { send_msg?(route: string, data?: Record<string, unknown>, callback?: NetCallback): void };
  panel?: {
    showTip?(text: string, seconds?: number): unknown;
    showMsgBox?(
      kind: string,
      text: string,
      confirm?: () => void,
      confirmLabel?: string,
      showConfirm?: boolean,
    ): unknown;
    showDialog?(kind: string, text: string, confirm?: () => void, cancel?: () => void): unknown;
    showAsynPanelByName?(name: string, parent?: Node | null, tag?: unknown): Promise<Node> | unknown;
    showShop?(kind?: number): unknown;
  };
  user?: { get?(name: string): unknown; reqMyInfo?(): unknown };
  servercfg?: { getLocalTagByKey?(key: string): unknown };
  platform?: {
    payOutWeb?(url: string): unknown;
    payMpx5pay?(hash: string, partnerId: string, txnId: string, payType: number): unknown;
    payRazorpay?(...texts: string[]): unknown;
  };
  scene?: { setNextSceneTag?(tag: number): unknown; enterNextScene?(): unknown };
  utilmgr?: { changeMoney?(value: number | string): string };
}

export function peers(): WalletPeers {
  return zuno as unknown as WalletPeers;
}

export function t(key: string): string {
  return (zuno.i18n ?? i18n).t(key);
}

export function send(route: string, data: Record<string, unknown>, callback?: NetCallback): void {
  peers().gameNet?.send_msg?.(route, data, callback);
}

/** Money text of a value; "--" for one that is no number. */
export function money(value: unknown): string {
  const text = typeof value === "number" || typeof value === "string" ? value : "";
  return peers().utilmgr?.changeMoney?.(text) ?? "--";
}

export function userField(name: string): unknown {
  return peers().user?.get?.(name);
}

export function showTip(key: string): void {
  peers().panel?.showTip?.(t(key));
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

/** The object an answer or one of its fields holds, or null for anything else (a list counts as none). */
export function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
