import type { SimCore } from "../core";
import type { SocketHandler } from "../pomelo";
import { areaHandlers } from "./area";
import { connectorHandlers } from "./connector";
import { gateHandlers } from "./gate";
import { plazaHandlers } from "./plaza";
import { rummyHandlers } from "./rummy";

/**
 * Socket routes by server. Area, game and room routes travel over the connector socket: a new family is one
 * more file whose handlers are spread into the connector's table.
 */
export function socketHandlers(core: SimCore): {
  gate: Map<string, SocketHandler>;
  connector: Map<string, SocketHandler>;
} {
  return {
    gate: new Map(Object.entries(gateHandlers(core))),
    connector: new Map(
      Object.entries({
        ...connectorHandlers(core),
        ...areaHandlers(core),
        ...plazaHandlers(core),
        ...rummyHandlers(core),
      }),
    ),
  };
}
