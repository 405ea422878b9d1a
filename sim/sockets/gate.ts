import type { SimCore } from "../core";
import type { SocketHandler } from "../pomelo";

export function gateHandlers(core: SimCore): Record<string, SocketHandler> {
  return {
    // Each player always gets the same connector, so reconnects land where the session lives.
    "gate.entry.req": ({ body }) => {
      const uid = Number(body.uid);
      if (!Number.isInteger(uid) || uid <= 0) return { code: 10020050 };
      const ports = core.env.connectorPorts;
      return { code: 0, host: core.env.host, port: ports[uid % ports.length] };
    },
  };
}
