// The lobby state `zuno.lobbyMgr`: the catalogue sorted into the lobby's three buckets, the tiles and mode rows
// the lobby registers, the mode list's opening from outside, the player-count polling, the daily campaign list.

import { isRecord } from "../core/guards";
import { isObjectRecord } from "../core/storage";
import { format } from "../core/string";
import { formatDayKey } from "../core/utilmgr";
import { zuno } from "../core/zuno";
import { type Engine, getEngine, type Node } from "../engine";
import { G_NETTYPE } from "../net/NetMgr";
import type { GameListEntry } from "./gamelistcfg";

declare module "../core/zuno" {
  interface ZunoServices {
    lobbyMgr: LobbyMgr;
  }
}

export type BucketName = "rummy" | "praticerummy" | "deppost";
/** A sparse list of entries indexed by game id. */
export type Bucket = GameListEntry[];
export type Buckets = Record<BucketName, Bucket | null>;

/** One lobby tile's category. */
export interface LobbyCategory {
  type: number;
  name: string;
  status: number;
  gameIds: number[];
  sprites: string[];
}

export interface RegisteredCategory {
  gameInfo: LobbyCategory;
  gameList: Bucket | null;
}

export interface Campaign {
  id: number;
  open: boolean;
  name: string;
}

export const PLAYER_COUNT_PERIOD_MS = 5000;
export const MADNESS_TIP_SECONDS = 3;

/** Game ids of each bucket, first to last. */
const BUCKET_RANGES: readonly [BucketName, number, number][] = [
  ["rummy", 102, 104],
  ["praticerummy", 202, 204],
  ["deppost", 302, 304],
];

const CAMPAIGN_NAMES = ["BONUS_MADNESS", "CASH_MANIA", "MONSOON_SPECIAL", "REFER"];
/** The address field of each campaign page, by campaign number. */
const CAMPAIGN_URLS: Readonly<Record<number, string>> = {
  1: "crazy_bonus_url",
  2: "cash_hit_url",
  3: "big_cash_url",
  4: "invite_friend_url",
};

export const defaultCampaigns = (): Campaign[] => CAMPAIGN_NAMES.map((name, i) => ({ id: i + 1, open: true, name }));

const isCampaignList = (v: unknown): v is { data: Campaign[] } =>
  isObjectRecord(v) && Array.isArray(v.data) && v.data.every(isRecord);
const isDayRecord = (v: unknown): v is { date: string } =>
  isObjectRecord(v) && typeof v.date === "string" && /^\d{8}$/.test(v.date);

interface SelectRoomView {
  set?(name: string, value: unknown): void;
  onInit?(reviewMode: boolean): void;
  showRummySelect?(gameId: number): void;
}

export class LobbyMgr {
  private static current: LobbyMgr | null = null;

  gameList: Buckets = { rummy: null, praticerummy: null, deppost: null };
  gameInfo: RegisteredCategory[] = [];
  gameItem: Node[] = [];
  Items: Record<number, unknown> = {};
  firstload = true;
  activityData: Record<string, unknown> | null = null;
  private playerTimer: number | null = null;

  /** The one lobby state of this run. */
  static Instance(): LobbyMgr {
    LobbyMgr.current ??= new LobbyMgr(getEngine());
    return LobbyMgr.current;
  }

  constructor(private readonly engine: Engine) {
    LobbyMgr.current = this;
    zuno.emitter.on("onMadnessAwardShow", this.onMadnessAwardShow, this);
    this.refreshCampaigns();
  }

  get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  set(name: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  // Buckets and registry.

  /** Rebuilds the buckets from scratch; ids outside the three ranges belong to none. */
  updateGameList(list: unknown): void {
    const buckets: Buckets = { rummy: [], praticerummy: [], deppost: [] };
    for (const entry of Array.isArray(list) ? list : []) {
      const id = isRecord(entry) ? entry.id : undefined;
      if (typeof id !== "number") continue;
      const range = BUCKET_RANGES.find(([, from, to]) => id >= from && id <= to);
      if (range) buckets[range[0]]![id] = entry as GameListEntry;
    }
    this.gameList = buckets;
  }

  getGameList(): Buckets {
    return this.gameList;
  }

  initData(): void {
    this.Items = {};
    this.gameItem = [];
    this.gameInfo = [];
  }

  pushGameItem(node: Node): void {
    this.gameItem.push(node);
  }

  pushGameInfo(info: RegisteredCategory): void {
    this.gameInfo.push(info);
  }

  pushItems(gameId: number, row: unknown): void {
    this.Items[gameId] = row;
  }

  getItems(): Record<number, unknown> {
    return this.Items;
  }

  getGameInfo(): RegisteredCategory[] {
    return this.gameInfo;
  }

  // The mode list.

  /** Opens the mode list of the game's category and, with mode 3, the game's stake selector in it. */
  showGameSelectRoom(gameId: number, mode = 2): void {
    const category = this.gameInfo[Math.floor(gameId / 100) - 1];
    if (!category) return;
    zuno.panel.showAsynPanelByName("selectroom").then(
      (node) => {
        zuno.emitter.emit("onplazaAction", { ActionType: 2, isExitRoom: false });
        const list = node.getComponent("selectroombase") as unknown as SelectRoomView | null;
        list?.set?.("gameInfo", category.gameInfo);
        list?.set?.("gameList", category.gameList);
        list?.onInit?.(!Number(zuno.servercfg.getSwitch_open()));
        if (mode === 3) list?.showRummySelect?.(gameId);
        zuno.emitter.emit("showPromotePot");
      },
      // A template that cannot be loaded opens nothing; the lobby stays as it is.
      () => {},
    );
  }

  hideGameSelectRoom(): void {
    zuno.emitter.emit("hideSelectRoom");
  }

  reqGamePlayers(gameIds: number[]): void {
    zuno.gameNet.send_msg("area.areaHandler.getPlayersSum", { gameIds });
  }

  /**
   * Asks the counts every 5 s; a second start replaces the running timer. While the socket reconnects the
   * asking pauses (each request would only be refused with a tip), and it resumes once the socket is back.
   */
  startSchedule(gameIds: number[]): void {
    this.unSchedule();
    this.playerTimer = this.engine.timers.setInterval(() => {
      if (!zuno.gameNet.getNetMgr().isReconnecting(G_NETTYPE.pomelo)) this.reqGamePlayers(gameIds);
    }, PLAYER_COUNT_PERIOD_MS);
  }

  unSchedule(): void {
    if (this.playerTimer !== null) this.engine.timers.clearInterval(this.playerTimer);
    this.playerTimer = null;
  }

  // Campaigns and the Madness bonus.

  getActList(): Campaign[] {
    return zuno.storage.getItem("activitys", isCampaignList)?.data ?? defaultCampaigns();
  }

  openedActivity(name: string): void {
    const data = this.getActList().map((c) => (c.name === name ? { ...c, open: false } : c));
    zuno.storage.setItem("activitys", { data });
  }

  reqActivitys(): void {
    zuno.gameNet.send_msg("http.ReqZAllUrl", {}, (_route, body) => {
      if (isRecord(body)) this.activityData = body;
    });
  }

  getActivitys(): Record<string, unknown> | null {
    return this.activityData;
  }

  showTypeActivity(campaign: number): void {
    const field = CAMPAIGN_URLS[campaign];
    if (!field) return;
    const address = this.activityData?.[field];
    zuno.panel.showAsynPanelByName("activity").then(
      (node) => {
        const view = node.getComponent("activity") as unknown as {
          showUI?(n: number, url: unknown): void;
        } | null;
        view?.showUI?.(campaign, address);
      },
      () => {},
    );
  }

  reqMadness(): void {
    zuno.gameNet.send_msg("game.madness.getInfo", {});
  }

  destroy(): void {
    this.unSchedule();
  }

  private onMadnessAwardShow(push: unknown): void {
    if (!isRecord(push)) return;
    zuno.panel.showTip(format(zuno.i18n.t("DOWN.MADNESSFINSH"), push.count, push.award), MADNESS_TIP_SECONDS);
  }

  /** Once per run: a new day (by the device's date) opens every campaign again. */
  private refreshCampaigns(): void {
    const storage = zuno.storage;
    const today = formatDayKey(this.engine.now());
    if (!storage.getItem("activitys", isCampaignList)) storage.setItem("activitys", { data: defaultCampaigns() });
    const stored = storage.getItem("Date", isDayRecord);
    if (!stored) {
      storage.setItem("Date", { date: today });
      return;
    }
    if (Number(today) > Number(stored.date)) {
      storage.setItem("Date", { date: today });
      storage.setItem("activitys", { data: defaultCampaigns() });
    }
  }
}

export function createLobbyMgr(engine: Engine): LobbyMgr {
  return new LobbyMgr(engine);
}
