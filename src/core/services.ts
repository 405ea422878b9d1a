// The fixed order of the services of `zuno` and the rule that keeps a table to it. The table itself (which
// factory makes which service) lives in the composition root, src/app/services.ts, above every module.
import type { Engine } from "../engine";
import type { ZunoServices } from "./zuno";

export const SERVICE_ORDER = [
  "fileutil",
  "emitter",
  "storage",
  "gameNet",
  "loader",
  "scene",
  "panel",
  "waitPanel",
  "assets",
  "audio",
  "animation",
  "gamelistcfg",
  "servercfg",
  "logon",
  "user",
  "room",
  "readyroom",
  "mathKit",
  "hint",
  "utilmgr",
  "lobbyMgr",
  "Schedule",
  "Toast",
] as const;

export type ServiceName = (typeof SERVICE_ORDER)[number];

/** Made anew on every run of `startGame`; every other service once per run of the app. */
export const FRESH_EACH_START: ReadonlySet<ServiceName> = new Set<ServiceName>(["Toast"]);

/** A table row: the service's name and what makes it, typed by the member the service declares on `zuno`. */
export type ServiceEntry = {
  [K in ServiceName]: { name: K; factory: (engine: Engine) => ZunoServices[K] };
}[ServiceName];

/** The same row, with what its factory makes handed to `adjust` first (test kits spy on or override a real service). */
export function adjustEntry(entry: ServiceEntry, adjust: (service: object, engine: Engine) => void): ServiceEntry {
  const make = entry.factory as (engine: Engine) => object;
  const factory = (engine: Engine) => {
    const service = make(engine);
    adjust(service, engine);
    return service;
  };
  // The factory hands back the very service the row's own factory made, so the row keeps its type.
  return { ...entry, factory } as ServiceEntry;
}

let appTable: readonly ServiceEntry[] | undefined;

/** The composition root hands over the app's table once at boot; every later `startGame` makes services from it. */
export function useServices(table: readonly ServiceEntry[]): void {
  checkServiceOrder(table);
  appTable = table;
}

/** The table handed over at boot; a start without one is a wiring fault, said at once. */
export function appServices(): readonly ServiceEntry[] {
  if (!appTable) {
    throw new Error(
      "no service table: boot the app through src/app (useServices(APP_SERVICES)) or pass one to startGame",
    );
  }
  return appTable;
}

/** Throws when a table breaks the fixed order or names a service twice, so a misplaced entry fails at once. */
export function checkServiceOrder(table: readonly ServiceEntry[]): void {
  let last = -1;
  for (const { name } of table) {
    const at = SERVICE_ORDER.indexOf(name);
    if (at < 0) throw new Error(`service '${name}' is not in SERVICE_ORDER; add it there at its place first`);
    if (at <= last) {
      throw new Error(
        `service '${name}' is out of order; move its entry after '${SERVICE_ORDER[last]}' in the service table`,
      );
    }
    last = at;
  }
}
