// What the table's views ask of the services on `zuno`; each call is made only when the service is there.
import { zuno } from "../../core";
import { i18n, type Node } from "../../engine";

/**
 * Every service and method is optional, so callers go through ?. and must cope with undefined as a
 * result.
 */
export interface TableViewPeers {
  panel?: {
    showAsynPanelByName?(name: string, parent?: Node | null, tag?: unknown): unknown;
    showGameMenu?(model: unknown): unknown;
    showNewGameRule?(type: number): unknown;
    showNewGameRecord?(gameId: number): unknown;
    showNotice?(): unknown;
    showTip?(text: string, holdSeconds?: number): unknown;
    showRemoteImage?(node: Node | null | undefined, address: string): unknown;
  };
  servercfg?: { getChannelId?(): unknown; getSwitch_open?(): unknown };
  user?: { get?(name: string): unknown; getName?(): unknown };
  lobbyMgr?: { firstload?: boolean };
  audio?: { playBGM?(clip: unknown): unknown };
  gameNet?: { send_msg?(route: string, data?: Record<string, unknown>, callback?: unknown): unknown };
  utilmgr?: { setString?(value: unknown, limit?: number): string };
}

export const tablePeers = (): TableViewPeers => zuno as unknown as TableViewPeers;

/**
 * The service on zuno is looked up at each call, so a replaced one takes effect at once; the
 * engine's own i18n serves until one is set.
 */
export const tt = (key: string): string => (zuno.i18n ?? i18n).t(key);

/** The real-money switch; only an explicit on counts. */
export function moneyOn(): boolean {
  // A missing service gives undefined, which Number turns into NaN, so the switch counts as off. 1
  // and "1" count as on, "true" does not.
  const v = tablePeers().servercfg?.getSwitch_open?.();
  return v === true || Number(v) === 1;
}

export function isChannel100(): boolean {
  return String(tablePeers().servercfg?.getChannelId?.() ?? "") === "100";
}

/**
 * Compares as text, so 11 and "11" match. Missing ids match nothing, not even each other, so two
 * unknown players are never taken for the same one.
 */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== "" && b !== undefined && b !== null && String(a) === String(b);

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export function numberOr(v: unknown, fallback: number): number {
  // Number("") would be 0, so a blank string is left as it is and ends in the fallback. "12" gives
  // 12; null, NaN and "abc" give the fallback.
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}

type BusHandler = (payload: unknown) => void;

/** Listens on the bus for `owner`; the returned function takes exactly these listeners off again. */
export function listenAll(owner: object, table: readonly (readonly [string, BusHandler])[]): () => void {
  for (const [event, fn] of table) zuno.emitter.on(event, fn, owner);
  return () => {
    // Removal goes by event and owner, so this must pass the same object that was given to on.
    for (const [event] of table) zuno.emitter.off(event, owner);
  };
}
