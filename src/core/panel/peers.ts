// What the panels, overlays and scenes ask of services built elsewhere. Each call is made only when that
// service (and that operation) is there, so these services run before and while the others join.
import type { Node } from "../../engine";
import { zuno } from "../zuno";

export type AnswerCallback = (route: string, body: unknown) => void;

export interface PanelPeerViews {
  gameNet?: { send_msg?(route: string, data: object, callback?: AnswerCallback): void; getWebHost?(): string };
  servercfg?: {
    getSwitch_open?(): unknown;
    getSwitchShop?(): unknown;
    getLocalTagByKey?(key: string): unknown;
    getVByK?(key: string): unknown;
  };
  platform?: { changeOrientationH?(landscape: boolean): Promise<unknown> | unknown };
  animation?: { switchAnimationPath?(sceneName: string): void };
  room?: { get?(name: string): unknown };
  logon?: { getToken?(): string };
  scene?: { setNextSceneTag?(tag: number): void; enterNextScene?(): Promise<void> };
  i18n?: { t(key: string): string };
}

export function peers(): PanelPeerViews {
  return zuno as unknown as PanelPeerViews;
}

/** A text looked up by key, or the key itself while no lookup is set. */
export function text(key: string): string {
  return peers().i18n?.t(key) ?? key;
}

/** A node's component named like the node, seen as a loose object for callers' `init`/`showUI`/`set` calls. */
export function ownComponent(node: Node | null | undefined): Record<string, unknown> | null {
  if (!node?.isValid) return null;
  try {
    return node.getComponent(node.name) as unknown as Record<string, unknown> | null;
  } catch {
    return null;
  }
}

/** Calls `method` on the node's own component when it has one. */
export function callOwn(node: Node | null | undefined, method: string, ...args: unknown[]): unknown {
  const comp = ownComponent(node);
  const fn = comp?.[method];
  return typeof fn === "function" ? fn.apply(comp, args) : undefined;
}
