import type { SimEnv } from "./env";
import type { PomeloServer, PomeloSession, ServerName } from "./pomelo";
import type { HandshakeSettings, SimState } from "./state";

/** What route handlers of either transport may reach. */
export interface SimCore {
  state: SimState;
  env: SimEnv;
  gate: PomeloServer;
  connectors: PomeloServer[];
  handshakes: Record<ServerName, HandshakeSettings>;
}

/** The connector sessions bound to a player. */
export function playerSessions(core: SimCore, uid: number): PomeloSession[] {
  return core.connectors.flatMap((c) => [...c.sessions].filter((s) => s.uid === uid && !s.closed));
}
