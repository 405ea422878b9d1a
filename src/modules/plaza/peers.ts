// What the lobby's screens ask of the services on `zuno`. Each call is made only when that service (and the
// operation) exists, so the lobby runs while those services join; answers are read through small guards.
import { zuno } from "../../core";
import { Component, i18n, type Node } from "../../engine";

export type NetCallback = (route: string, body: unknown) => void;

export interface LobbyCategory {
  type: number;
  name: string;
  status: number;
  gameIds: number[];
  sprites: string[];
}

/** A sparse list of game entries by game id. */
export type Bucket = unknown[] | null | undefined;

export interface LobbyPeers {
  gameNet?: { send_msg?(route: string, data?: Record<string, unknown>, callback?: NetCallback): void };
  panel?: {
    showAsynPanelByName?(name: string, parent?: Node | null, tag?: unknown): Promise<Node>;
    showChildPanelByGameTyleChoice?(name: string, parent?: Node | null, tag?: unknown): Promise<Node>;
    showMsgBox?(
      kind: string,
      text: string,
      confirm?: () => void,
      confirmLabel?: string,
      showConfirm?: boolean,
    ): unknown;
    showDialog?(
      kind: string,
      text: string,
      confirm?: () => void,
      cancel?: () => void,
      cancelLabel?: string,
      confirmLabel?: string,
    ): unknown;
    showTip?(text: string, seconds?: number): void;
    showShop?(kind?: number): void;
    showNewGameRule?(type: number): void;
    closeLoading?(): void;
  };
  waitPanel?: { closeWaitByKey?(key: string): void };
  servercfg?: { getSwitch_open?(): unknown; getChannelId?(): unknown; getVByK?(key: string): unknown };
  user?: {
    get?(name: string): unknown;
    set?(name: string, value: unknown): void;
    reqUnread?(): void;
    reqMailList?(): void;
    reqMyInfo?(): void;
  };
  room?: {
    set?(name: string, value: unknown): void;
    reqGoldRoomVerify?(gameId: number, betType: unknown, playerType?: unknown, gameType?: unknown): void;
  };
  readyroom?: {
    reqEnterArea?(gameId?: number): void;
    reqExitArea?(): void;
    enterHundredsRoom?(roomId: unknown, roomServerId: unknown): void;
  };
  lobbyMgr?: {
    initData?(): void;
    pushGameItem?(node: Node): void;
    pushGameInfo?(info: { gameInfo: LobbyCategory; gameList: Bucket }): void;
    getGameList?(): Record<string, Bucket> | null | undefined;
    updateGameList?(list: unknown): void;
    get?(name: string): unknown;
    set?(name: string, value: unknown): void;
    showGameSelectRoom?(gameId: number, mode?: number): void;
    hideGameSelectRoom?(): void;
    reqGamePlayers?(gameIds: number[]): void;
    startSchedule?(gameIds: number[]): void;
    unSchedule?(): void;
    getItems?(): Record<number, unknown>;
    reqMadness?(): void;
  };
  gamelistcfg?: { getGameList?(): unknown; initGameList?(done?: () => void): void };
  audio?: { playBGM?(clip: unknown): void };
  scene?: { setNextSceneTag?(tag: number): void; enterNextScene?(): Promise<void> | void };
}

export function app(): LobbyPeers {
  return zuno as unknown as LobbyPeers;
}

export function t(key: string): string {
  return (zuno.i18n ?? i18n).t(key);
}

export function send(route: string, data: Record<string, unknown>, callback?: NetCallback): void {
  app().gameNet?.send_msg?.(route, data, callback);
}

/** Real money on: the switch is present and not 0. */
export function switchOpen(): boolean {
  const v = app().servercfg?.getSwitch_open?.();
  return v !== undefined && v !== null && v !== false && Number(v) !== 0;
}

export function channelId(): number {
  return Number(app().servercfg?.getChannelId?.());
}

export function userField(name: string): unknown {
  return app().user?.get?.(name);
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The first component of the node that offers the operation, called with the arguments. */
export function callOn(node: Node | null | undefined, method: string, ...args: unknown[]): unknown {
  if (!node?.isValid) return undefined;
  for (const c of node.getComponents(Component)) {
    const fn = (c as unknown as Record<string, unknown>)[method];
    if (typeof fn === "function") return (fn as (...a: unknown[]) => unknown).apply(c, args);
  }
  return undefined;
}

/** Opens a panel by name; a template that cannot be loaded opens nothing. */
export function openPanel(name: string, parent?: Node | null, done?: (node: Node) => void): void {
  const opened = app().panel?.showAsynPanelByName?.(name, parent);
  if (!opened) return;
  opened.then(
    (node) => done?.(node),
    () => {},
  );
}

/** The first node of that name under the root, depth first. */
export function findByName(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}

const heard = new WeakMap<object, string[]>();

/** Registers a bus listener of the owner; `unlisten` removes every one the owner registered this way. */
export function listen(owner: object, event: string, handler: (...args: never[]) => void): void {
  zuno.emitter.on(event, handler as (...args: unknown[]) => void, owner);
  const events = heard.get(owner) ?? [];
  events.push(event);
  heard.set(owner, events);
}

export function unlisten(owner: object): void {
  for (const event of heard.get(owner) ?? []) zuno.emitter.off(event, owner);
  heard.delete(owner);
}
