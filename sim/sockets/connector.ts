import { playerSessions, type SimCore } from "../core";
import type { SocketHandler } from "../pomelo";
import { CODES } from "../state";

export function connectorHandlers(core: SimCore): Record<string, SocketHandler> {
  return {
    "connector.entryHandler.enterPlat": ({ session, body }) => {
      const player = core.state.byToken(body.token);
      if (!player) return { code: CODES.TOKEN_WRONG };
      // One live connection per player: an older one elsewhere is kicked out.
      for (const other of playerSessions(core, player.uid)) if (other !== session) other.kick("repeated login");
      session.uid = player.uid;
      session.token = player.token!;
      return { code: 0, uid: player.uid };
    },
    "connector.entryHandler.logout": ({ session }) => {
      const player = session.uid === undefined ? undefined : core.state.players.get(session.uid);
      if (player && player.token === session.token) player.token = null;
      // The logout ends the session with a kick, once the answer is out.
      setImmediate(() => session.kick("logout"));
      return { code: 0 };
    },
  };
}
