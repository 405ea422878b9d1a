// The game catalogue `zuno.gamelistcfg`: the platform's list of games with their stake levels, handed out with
// the downloaded games first on devices, and the version manifests of the update checks.

import { isRecord, text } from "../core/guards";
import { isDevice } from "../core/startGame";
import { isObjectRecord } from "../core/storage";
import { zuno } from "../core/zuno";
import { type Engine, getDevice } from "../engine";

declare module "../core/zuno" {
  interface ZunoServices {
    gamelistcfg: GameListCfg;
  }
}

/** One stake level of a game, under the keys "1" to "N" of its entry. */
export interface StakeLevel {
  ScoreToChip?: unknown;
  EntranceRestrictions?: unknown;
  isShowPoint?: unknown;
  enterCash101_2?: unknown;
  enterCash201_2?: unknown;
  enterCash101_6?: unknown;
  enterCash201_6?: unknown;
  feebo2?: unknown;
  feebo3?: unknown;
}

/** One game of the catalogue: its id, 1 open or 2 coming soon, and its stake levels by number. */
export interface GameListEntry {
  id: number;
  status?: unknown;
  [level: string]: unknown;
}

/** The nine rummy games: cash, practice and the third category, each Points, Pool and Deals. */
export const RUMMY_GAME_IDS: readonly number[] = [102, 103, 104, 202, 203, 204, 302, 303, 304];

/** Where the games' module folders lie under the writable directory. */
export const GAMES_FOLDER = "master/res/raw-assets/modules/games/";
export const VERSION_FETCH_TIMEOUT_MS = 10_000;

const MODULE_FOLDERS: ReadonlyMap<number, string> = new Map<number, string>([
  [2, "plaza"],
  ...RUMMY_GAME_IDS.map((id): [number, string] => [id, "rummy"]),
]);

const isEntry = (v: unknown): v is GameListEntry => isRecord(v) && typeof v.id === "number";

export class GameListCfg {
  gameList: GameListEntry[] | null = null;
  /** Module folder by game id; devices only. */
  gamesSearchPaths: Record<number, string> = {};

  constructor(private readonly engine: Engine) {
    if (!isDevice(engine.sys)) return;
    const base = getDevice().files.getWritablePath() + GAMES_FOLDER;
    for (const [id, folder] of MODULE_FOLDERS) this.gamesSearchPaths[id] = base + folder;
  }

  get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  /** Asks the list; the completion runs on every answer, so a lobby waiting for it is never left without one. */
  initGameList(done?: () => void): void {
    zuno.gameNet.send_msg("http.reqGameList", {}, (_route, body) => {
      const result = isRecord(body) ? body.result : undefined;
      if (Array.isArray(result)) this.gameList = result.filter(isEntry);
      // A list that is not one keeps the last good list; the player is told the answer was bad.
      else zuno.panel.showTip(zuno.i18n.t("ERRORCODE.DATAERROR"));
      done?.();
    });
  }

  /** The list; on devices the downloaded games first, in rising order of id. */
  getGameList(): GameListEntry[] | null {
    const list = this.gameList;
    if (!list || !isDevice(this.engine.sys)) return list;
    const files = getDevice().files;
    const downloaded = Object.keys(this.gamesSearchPaths)
      .map(Number)
      .filter((id) => id !== 2 && files.isDirectoryExist(this.gamesSearchPaths[id]!))
      .sort((a, b) => a - b);
    for (const id of downloaded.reverse()) {
      const at = list.findIndex((entry) => entry.id === id);
      if (at > 0) list.unshift(...list.splice(at, 1));
    }
    return list;
  }

  getGameInfoById(gameId: number): GameListEntry | undefined {
    return this.getGameList()?.find((entry) => entry.id === gameId);
  }

  getGameSearchPaths(gameId: number): string | undefined {
    return this.gamesSearchPaths[gameId];
  }

  isMatchTypeGameById(gameId: unknown): boolean {
    return typeof gameId === "number" && RUMMY_GAME_IDS.includes(gameId);
  }

  /**
   * A version manifest by address. Any failure (status, time-out, network, a body that is no JSON) opens the
   * network-error overlay, whose button restarts the app, and the promise never settles.
   */
  getGameVersion(address: string): Promise<unknown> {
    return new Promise((resolve) => {
      zuno.fileutil
        .remoteJson(address)
        .then(resolve, () => zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.VERSIONCHECK")));
    });
  }

  /** Runs `onNewUpdate` when the main package's manifest names another version than the one installed. */
  checkNeedHotRes(onNewUpdate: () => void): void {
    const code = zuno.storage.getItem("remoteVersionCode", isObjectRecord)?.remoteVersionCode;
    const address = `${zuno.servercfg.getHotupdateVersionUrl()}${text(code)}/master/masterversion.manifest`;
    void this.getGameVersion(address).then((manifest) => {
      const installed = zuno.storage.getItem("update_data", isObjectRecord)?.master;
      if (installed === undefined || installed === null) return;
      const remote = isRecord(manifest) ? manifest.version : undefined;
      if (text(installed) !== text(remote)) onNewUpdate();
    });
  }

  destroy(): void {}
}

export function createGameListCfg(engine: Engine): GameListCfg {
  return new GameListCfg(engine);
}
