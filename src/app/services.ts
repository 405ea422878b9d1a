// The composition root's table: which factory makes each service of `zuno`, in the kernel's fixed order. It sits
// above every module so the kernel, the request layer and the services never import one another to be wired.

import { createAnimation } from "../core/animation";
import { assets } from "../core/assets";
import { createAudio } from "../core/audio";
import { Emitter } from "../core/emitter";
import { MathKit } from "../core/mathKit";
import { FileUtil, PanelMgr, RemoteLoader, SceneMgr, Toast, WaitPanel } from "../core/panel";
import { Schedule } from "../core/Schedule";
import type { ServiceEntry } from "../core/services";
import { Storage } from "../core/storage";
import { Utilmgr } from "../core/utilmgr";
import { Hint } from "../modules/gamecommon/hint";
import { createGameNet } from "../net/gameNet";
import { createGameListCfg } from "../services/gamelistcfg";
import { createLobbyMgr } from "../services/lobbyMgr";
import { createLogon } from "../services/logon";
import { createReadyRoom } from "../services/readyroom";
import { createRoom } from "../services/room";
import { createServerCfg } from "../services/servercfg";
import { createUser } from "../services/user";

/**
 * bootApp hands over this same table at each start, restarts included, so anything that belongs to
 * one engine has to be made inside its factory from the engine argument; an object built beside
 * the table would be shared between engines, as assets is. Names are also keys for others:
 * offlineServices swaps the factories of servercfg and gameNet by matching these strings, and
 * after a rename its replacements would silently stop applying. Emitter and Utilmgr receive small
 * functions rather than the engine, so errors and time are still looked up on the engine at the
 * moment of each call.
 */
export const APP_SERVICES: readonly ServiceEntry[] = [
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
