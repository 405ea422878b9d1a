// Test support: the app's service table with the per-channel record already known, so a start reaches no
// server (the configuration service answers it from memory instead of fetching the file).
import type { ServiceEntry } from "../core/services";
import { createGameNet } from "../net/gameNet";
import { createServerCfg } from "../services/servercfg";
import { APP_SERVICES } from "./services";

export interface OfflineOptions {
  localTag?: Record<string, unknown>;
  /** The request layer sends nothing at all (a page that shows panels without any server). */
  sendNothing?: boolean;
}

export function offlineServices({
  localTag = { isDevelop: 0 },
  sendNothing = false,
}: OfflineOptions = {}): ServiceEntry[] {
  return APP_SERVICES.map((entry): ServiceEntry => {
    if (entry.name === "servercfg") {
      return { name: "servercfg", factory: (engine) => Object.assign(createServerCfg(engine), { localTag }) };
    }
    if (entry.name === "gameNet" && sendNothing) {
      return { name: "gameNet", factory: (engine) => Object.assign(createGameNet(engine), { send_msg: () => {} }) };
    }
    return entry;
  });
}
