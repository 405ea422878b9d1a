import type { Json, Player } from "../state";
import type { HttpRouteTable } from "./types";

/** The most hands one answer lists. */
export const HAND_RECORDS_SHOWN = 10;

// Per player and game, oldest first; kept beside the player so a new simulator starts with none.
const hands = new WeakMap<Player, Map<number, Json[]>>();

/** Records a finished hand of a player (the room server, or a test). */
export function recordHand(player: Player, gameId: number, hand: Json): void {
  let games = hands.get(player);
  if (!games) {
    games = new Map();
    hands.set(player, games);
  }
  const list = games.get(gameId) ?? [];
  list.push(hand);
  games.set(gameId, list);
}

export const recordRoutes: HttpRouteTable = {
  "http.reqUserHandRecords": {
    auth: true,
    handle: ({ player, body }) => {
      const list = hands.get(player!)?.get(Number(body.gameid)) ?? [];
      return { list: list.slice(-HAND_RECORDS_SHOWN).reverse() };
    },
  },
};
