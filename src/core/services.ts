// The services of `zuno`, made by `startGame` in exactly this order. A service module adds its factory to
// SERVICES at its place in SERVICE_ORDER; until then `startGame` makes the services that exist.
import type { Engine } from "../engine";
import { Hint } from "../modules/gamecommon/hint";
import { createGameNet } from "../net/gameNet";
import { createGameListCfg } from "../services/gamelistcfg";
import { createLobbyMgr } from "../services/lobbyMgr";
import { createLogon } from "../services/logon";
import { createReadyRoom } from "../services/readyroom";
import { createRoom } from "../services/room";
import { createServerCfg } from "../services/servercfg";
import { createUser } from "../services/user";
import { createAnimation } from "./animation";
import { assets } from "./assets";
import { createAudio } from "./audio";
import { Emitter } from "./emitter";
import { MathKit } from "./mathKit";
import { FileUtil, PanelMgr, RemoteLoader, SceneMgr, Toast, WaitPanel } from "./panel";
import { pickBridge } from "./platform";
import { Schedule } from "./Schedule";
import { Storage } from "./storage";
import { Utilmgr } from "./utilmgr";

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

export interface ServiceEntry {
  name: ServiceName;
  /** Makes the service; every service before it in the order is already on `zuno`. */
  factory: (engine: Engine) => unknown;
}

export const SERVICES: readonly ServiceEntry[] = [
  { name: "fileutil", factory: (engine) => new FileUtil(engine) },
  { name: "emitter", factory: (engine) => new Emitter((error) => engine.reportError(error)) },
  { name: "storage", factory: (engine) => new Storage(engine.storage) },
  { name: "gameNet", factory: (engine) => createGameNet(engine) },
  { name: "loader", factory: (engine) => new RemoteLoader(engine) },
  { name: "scene", factory: (engine) => new SceneMgr(engine) },
  { name: "panel", factory: (engine) => new PanelMgr(engine) },
  { name: "waitPanel", factory: (engine) => new WaitPanel(engine) },
  // The updater type itself: one updater is made per module download.
  { name: "assets", factory: () => assets },
  { name: "audio", factory: (engine) => createAudio(engine) },
  { name: "animation", factory: (engine) => createAnimation(engine) },
  { name: "gamelistcfg", factory: (engine) => createGameListCfg(engine) },
  { name: "servercfg", factory: (engine) => createServerCfg(engine) },
  { name: "logon", factory: (engine) => createLogon(engine) },
  { name: "user", factory: (engine) => createUser(engine) },
  { name: "room", factory: (engine) => createRoom(engine) },
  { name: "readyroom", factory: (engine) => createReadyRoom(engine) },
  { name: "mathKit", factory: () => new MathKit() },
  { name: "hint", factory: () => new Hint() },
  { name: "utilmgr", factory: (engine) => new Utilmgr({ now: () => engine.now() }) },
  { name: "lobbyMgr", factory: (engine) => createLobbyMgr(engine) },
  { name: "Schedule", factory: (engine) => new Schedule(engine.timers) },
  { name: "Toast", factory: (engine) => new Toast(engine) },
];

/** Throws when a table breaks the fixed order or names a service twice, so a misplaced entry fails at once. */
export function checkServiceOrder(table: readonly ServiceEntry[]): void {
  let last = -1;
  for (const { name } of table) {
    const at = SERVICE_ORDER.indexOf(name);
    if (at < 0) throw new Error(`service '${name}' is not in SERVICE_ORDER; add it there at its place first`);
    if (at <= last) {
      throw new Error(`service '${name}' is out of order; move its entry after '${SERVICE_ORDER[last]}' in SERVICES`);
    }
    last = at;
  }
}

export type PlatformBridgeName = "web" | "android" | "ios" | "default";

/** The platform bridges by name, each handing out its one instance. */
export const PLATFORM_BRIDGES: Partial<Record<PlatformBridgeName, () => unknown>> = {
  web: () => pickBridge("web"),
  android: () => pickBridge("android"),
  ios: () => pickBridge("ios"),
  default: () => pickBridge("default"),
};
