// The games whose maintenance notice was shown in this run. Kept on the engine, so a restart starts it afresh.
import { getEngine } from "../../engine";

const lists = new WeakMap<object, number[]>();

function list(): number[] {
  const engine = getEngine();
  let ids = lists.get(engine);
  if (!ids) {
    ids = [];
    lists.set(engine, ids);
  }
  return ids;
}

export const gameroom = {
  /** Adds a game id once. */
  setDate(gameId: number): void {
    const ids = list();
    if (!ids.includes(gameId)) ids.push(gameId);
  },
  /** True while no notice was shown for the game. */
  getDate(gameId: number): boolean {
    return !list().includes(gameId);
  },
};
