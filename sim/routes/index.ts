/*
 * Merges the route tables of the separate families into a single table keyed by route name.
 */
import { accountRoutes } from "./account";
import { configRoutes } from "./config";
import { lobbyRoutes } from "./lobby";
import { loginRoutes } from "./login";
import { mailRoutes } from "./mail";
import { pageRoutes } from "./pages";
import { plazaRoutes } from "./plaza";
import { promoteRoutes } from "./promote";
import { recordRoutes } from "./records";
import { rulesRoutes } from "./rules";
import type { HttpRouteTable } from "./types";
import { userRoutes } from "./user";
import { walletRoutes } from "./wallet";

export type { HttpContext, HttpRoute, HttpRouteTable } from "./types";

/** Every platform route the simulator answers; a new route family is one more file spread in here. */
export function httpRoutes(): HttpRouteTable {
  // On a duplicate route name the later spread wins without any error, so names must stay unique
  // across families. The outer object is new on each call, but the route objects are shared.
  return {
    ...configRoutes,
    ...loginRoutes,
    ...userRoutes,
    ...lobbyRoutes,
    ...plazaRoutes,
    ...rulesRoutes,
    ...recordRoutes,
    ...walletRoutes,
    ...promoteRoutes,
    ...accountRoutes,
    ...mailRoutes,
    ...pageRoutes,
  };
}
