// The area server: a game's waiting area before a table, and the player counts the lobby and the stake
// selector show.
import type { SimCore } from "../core";
import type { SocketHandler } from "../pomelo";
import { CODES, type Json } from "../state";
import { RUMMY_ROOM_NAMES } from "./rummy";

const isGame = (id: unknown): id is number => typeof id === "number" && RUMMY_ROOM_NAMES[id] !== undefined;

const countsOf = new WeakMap<SimCore, Map<number, number>>();

/** Players seen in each game's lobby: a steady number per game from the seed, so tests can expect it. */
export function playerCounts(core: SimCore): Map<number, number> {
  let counts = countsOf.get(core);
  if (!counts) {
    counts = new Map(Object.keys(RUMMY_ROOM_NAMES).map((id) => [Number(id), 20 + core.state.rng.int(180)]));
    countsOf.set(core, counts);
  }
  return counts;
}

/** The stake levels of a game's catalogue entry, "1" to "N". */
function levelsOf(core: SimCore, gameId: number): string[] {
  const entry = core.state.gameList.find((g) => g.id === gameId) ?? {};
  return Object.keys(entry).filter((k) => /^\d+$/.test(k));
}

/** The table kinds of a variant: player type, then the game types played with it. */
const KINDS: Record<number, [number, number[]][]> = {
  2: [[0, [0]]],
  3: [
    [1, [1, 2]],
    [2, [1, 2]],
  ],
  4: [[1, [3, 4]]],
};

export function areaHandlers(core: SimCore): Record<string, SocketHandler> {
  return {
    "area.areaHandler.enterArea": ({ session, body }) => {
      if (!isGame(body.gameid)) return { code: CODES.LACK_OF_PARAMETER };
      const gameid = body.gameid;
      // Rummy areas list no rooms of their own; the list push still marks the area as entered.
      setImmediate(() => session.push("onGameInfolist_area", { gameid, servertime: Date.now(), roomdata: {} }));
      return { code: 0 };
    },
    "area.areaHandler.exitArea": () => ({ code: 0 }),
    "area.areaHandler.getPlayersSum": ({ body }) => {
      const ids = Array.isArray(body.gameIds) ? body.gameIds.filter(isGame) : [];
      const counts = playerCounts(core);
      return { code: 0, ...Object.fromEntries(ids.map((id) => [id, counts.get(id) ?? 0])) };
    },
    "area.areaHandler.getPlayerCount": ({ body }) => {
      const gameId = body.gameId;
      if (!isGame(gameId)) return { code: CODES.LACK_OF_PARAMETER };
      const total = playerCounts(core).get(gameId) ?? 0;
      const levels = levelsOf(core, gameId);
      const answer: Json = { code: 0 };
      for (const [playerType, gameTypes] of KINDS[gameId % 100] ?? []) {
        const byGameType: Json = {};
        for (const gameType of gameTypes) {
          byGameType[gameType] = levels.map((level, i) => ({
            betType: Number(level),
            num: Math.max(0, Math.round(total / (levels.length + i + 1))),
          }));
        }
        answer[playerType] = byGameType;
      }
      return answer;
    },
  };
}
