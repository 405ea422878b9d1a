// Lobby routes of the game server: the practice-chip refresh of the stake selector and the Bonus Madness counter.
import type { SimCore } from "../core";
import type { SocketHandler } from "../pomelo";
import { CODES } from "../state";

/** Practice chips a refresh tops a player back up to. */
export const PRACTICE_CHIPS = 10000;

export function plazaHandlers(core: SimCore): Record<string, SocketHandler> {
  const playerOf = (uid: number | undefined) => (uid === undefined ? undefined : core.state.players.get(uid));
  return {
    "game.user.refreshCoin": ({ session }) => {
      const player = playerOf(session.uid);
      if (!player) return { code: CODES.TOKEN_WRONG };
      const coin = Number(player.info.coin ?? PRACTICE_CHIPS);
      const data = Number.isFinite(coin) && coin >= PRACTICE_CHIPS ? coin : PRACTICE_CHIPS;
      player.info.coin = data;
      return { code: 0, data };
    },
    "game.madness.getInfo": ({ session }) => {
      const player = playerOf(session.uid);
      if (!player) return { code: CODES.TOKEN_WRONG };
      return { code: 0, cur: Number(player.info.madness_cur ?? 0), max: Number(player.info.madness_max ?? 5) };
    },
  };
}
