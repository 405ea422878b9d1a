// Test support: a room server core with one player's session that records its pushes, for a table on fake timers.
import type { SimCore } from "../core";
import type { PomeloSession } from "../pomelo";
import { type Json, SimState } from "../state";

export interface TableCore {
  core: SimCore;
  /** The player's uid. */
  me: number;
  session: PomeloSession;
  /** What reached the player's session, in order. */
  pushes: { route: string; body: Json }[];
}

export function tableCore(seed: number): TableCore {
  const pushes: TableCore["pushes"] = [];
  const state = new SimState(seed);
  const me = state.newPlayer({ nickname: "Me" }).uid;
  const session = {
    uid: me,
    closed: false,
    push: (route: string, body: Json) => pushes.push({ route, body }),
  } as unknown as PomeloSession;
  const core = {
    state,
    gate: { later: (fn: () => void, ms: number) => setTimeout(fn, ms) },
    connectors: [{ sessions: new Set([session]) }],
  } as unknown as SimCore;
  return { core, me, session, pushes };
}
