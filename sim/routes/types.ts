import type { SimEnv } from "../env";
import type { Json, Player, SimState } from "../state";

export interface HttpContext {
  state: SimState;
  env: SimEnv;
  route: string;
  head: Json;
  body: Json;
  /** The player whose session token the request carries, if any. */
  player?: Player;
}

/**
 * One platform route. The handler answers the body; a body whose `code` is a failing result code becomes a
 * failing answer (the code goes into the head too).
 */
export interface HttpRoute {
  /** Needs a valid session token in `head.token`; refused with "token wrong" otherwise. */
  auth?: boolean;
  /**
   * Changes money or records, so it is carried out once: a request the platform has carried out, sent again with
   * its number by the same session (the same device for a login), gets its first answer and changes nothing.
   */
  once?: boolean;
  handle(ctx: HttpContext): Json | Promise<Json>;
}

export type HttpRouteTable = Record<string, HttpRoute>;
