// Test helpers for the lobby: the real kernel, services, panels and templates on the engine's fakes, with spies
// on the real services recording what the lobby asks and shows. The lobby state keeps its 5 s player-count timer
// on the engine's clock.
import { vi } from "vitest";
import { zuno } from "../../core";
import { bootPanels, type PanelApp } from "../../core/panel/testKit";
import { getEngine, instantiateScene, type KeyValueStore, MemoryStorage, type Sys } from "../../engine";
import type { Callback as NetCallback } from "../../net";
import type { Buckets } from "../../services/lobbyMgr";
import { type LoginTestApp, loginTestApp } from "../gamecommon/testkit";

export interface Sent {
  route: string;
  data: Record<string, unknown>;
  callback?: NetCallback;
}

export interface Shown {
  kind: "tip" | "errorTip" | "toast" | "dialog";
  text: string;
  args: unknown[];
}

/** Records every request the real request layer is asked to send, instead of sending it. */
export function recordRequests(sent: Sent[], also?: (route: string) => void): void {
  vi.spyOn(zuno.gameNet, "send_msg").mockImplementation((route, data, callback) => {
    sent.push({ route, data: typeof data === "object" && data !== null ? data : {}, callback });
    also?.(route);
  });
  // Photograph uploads go as their own request.
  vi.spyOn(zuno.gameNet, "upload").mockImplementation((route, data, callback) => {
    sent.push({ route, data, callback });
    also?.(route);
  });
}

/** The oldest request of the route not answered yet, answered in an engine task. */
function answerer(sent: Sent[]): (route: string, body: unknown) => void {
  const answered = new Set<Sent>();
  return (route, body) => {
    const request = sent.find((s) => s.route === route && !answered.has(s));
    if (!request) throw new Error(`no unanswered request of ${route}; sent: ${sent.map((s) => s.route).join(", ")}`);
    answered.add(request);
    getEngine().runTask(() => request.callback?.(route, body));
  };
}

/** Every key and value the device's storage holds, one "key=value" line each. */
export function storedTexts(storage: KeyValueStore): string[] {
  if (!(storage instanceof MemoryStorage)) throw new Error("the headless app's storage is no MemoryStorage");
  return storage.keys().map((key) => `${key}=${storage.getItem(key)}`);
}

/**
 * The real services with texts shown by key, a running scene with a canvas, requests recorded, and the tips,
 * error tips, dialogs and toasts the player would see recorded in `shown`: the screens' shared test app.
 */
export type ServicesApp = LoginTestApp;
export const servicesApp = (options: { sys?: Partial<Sys>; switchOpen?: number } = {}): ServicesApp =>
  loginTestApp(options);

export interface Call {
  name: string;
  args: unknown[];
}

export interface LobbyTestApp extends PanelApp {
  sent: Sent[];
  calls: Call[];
  user: Record<string, unknown>;
  cfg: { switch_open: number; channel: number; values: Record<string, unknown> };
  buckets: Record<string, unknown[] | null>;
  routes(): string[];
  /** The names of the recorded service calls, in order. */
  names(): string[];
  /** Every call and request in one order: requests as their route, calls as their name. */
  timeline: string[];
  answer(route: string, body: unknown): void;
  push(event: string, body?: unknown): void;
  last(name: string): Call | undefined;
}

/** A game entry with stake levels "1".."n" made from the given fields. */
export function entry(id: number, levels: Record<string, unknown>[], status = 1): Record<string, unknown> {
  const e: Record<string, unknown> = { id, status };
  levels.forEach((level, i) => {
    e[String(i + 1)] = level;
  });
  return e;
}

export async function lobbyTestApp(
  options: { switchOpen?: number; channel?: number; user?: Record<string, unknown>; startTime?: number } = {},
): Promise<LobbyTestApp> {
  const app = await bootPanels({ startTime: options.startTime });
  // The login scene starts each login's tour afresh.
  zuno.activeList = null;
  zuno.activeIndex = null;
  const sent: Sent[] = [];
  const calls: Call[] = [];
  const timeline: string[] = [];
  const user: Record<string, unknown> = {
    logicID: 7,
    phone: "9876543210",
    game_cash: 0,
    cash: 0,
    coin: 0,
    first_ten: 1,
    ...options.user,
  };
  const cfg = {
    switch_open: options.switchOpen ?? 1,
    channel: options.channel ?? 1,
    values: {} as Record<string, unknown>,
  };
  const buckets: Record<string, unknown[] | null> = { rummy: [], praticerummy: [], deppost: [] };
  const note = (name: string, args: unknown[]) => {
    calls.push({ name, args });
    timeline.push(name);
  };
  /** What a recorded operation hands back: nothing, as the lobby never reads it. */
  const recorder =
    (name: string, then?: (...args: unknown[]) => void) =>
    (...args: unknown[]): undefined => {
      note(name, args);
      then?.(...args);
      return undefined;
    };
  recordRequests(sent, (route) => timeline.push(route));
  vi.spyOn(zuno.servercfg, "getSwitch_open").mockImplementation(() => cfg.switch_open);
  vi.spyOn(zuno.servercfg, "getChannelId").mockImplementation(() => cfg.channel);
  vi.spyOn(zuno.servercfg, "getVByK").mockImplementation((key) => cfg.values[key]);
  vi.spyOn(zuno.user, "get").mockImplementation((name) => user[name]);
  const { user: users, room, readyroom, panel, waitPanel } = zuno;
  vi.spyOn(users, "set").mockImplementation(
    recorder("user.set", (name, value) => {
      user[name as string] = value;
    }),
  );
  vi.spyOn(users, "reqUnread").mockImplementation(recorder("user.reqUnread"));
  vi.spyOn(users, "reqMailList").mockImplementation(recorder("user.reqMailList"));
  vi.spyOn(users, "reqMyInfo").mockImplementation(recorder("user.reqMyInfo"));
  vi.spyOn(room, "set").mockImplementation(recorder("room.set"));
  vi.spyOn(room, "reqGoldRoomVerify").mockImplementation(recorder("room.reqGoldRoomVerify"));
  vi.spyOn(readyroom, "reqEnterArea").mockImplementation(recorder("readyroom.reqEnterArea"));
  vi.spyOn(readyroom, "reqExitArea").mockImplementation(recorder("readyroom.reqExitArea"));
  vi.spyOn(readyroom, "enterHundredsRoom").mockImplementation(recorder("readyroom.enterHundredsRoom"));
  // The real lobby state (its 5 s count timer on the engine's clock), with its mode-list openings recorded.
  const lobby = zuno.lobbyMgr;
  // The tests fill the buckets with entries of their own making.
  lobby.gameList = buckets as unknown as Buckets;
  const showGameSelectRoom = lobby.showGameSelectRoom.bind(lobby);
  vi.spyOn(lobby, "showGameSelectRoom").mockImplementation((gameId, mode) => {
    note("lobbyMgr.showGameSelectRoom", [gameId, ...(mode === undefined ? [] : [mode])]);
    showGameSelectRoom(gameId, mode);
  });
  vi.spyOn(lobby, "updateGameList").mockImplementation(recorder("lobbyMgr.updateGameList"));
  vi.spyOn(zuno.gamelistcfg, "getGameList").mockImplementation(() => [{ id: 102 }]);
  vi.spyOn(zuno.gamelistcfg, "initGameList").mockImplementation(recorder("gamelistcfg.initGameList"));
  vi.spyOn(panel, "showMsgBox").mockImplementation(recorder("panel.showMsgBox"));
  vi.spyOn(panel, "showDialog").mockImplementation(recorder("panel.showDialog"));
  vi.spyOn(panel, "showTip").mockImplementation(recorder("panel.showTip"));
  vi.spyOn(panel, "showShop").mockImplementation(recorder("panel.showShop"));
  vi.spyOn(panel, "showNewGameRule").mockImplementation(recorder("panel.showNewGameRule"));
  vi.spyOn(waitPanel, "closeWaitByKey").mockImplementation(recorder("waitPanel.closeWaitByKey"));
  const answer = answerer(sent);

  return {
    ...app,
    sent,
    calls,
    user,
    cfg,
    buckets,
    timeline,
    routes: () => sent.map((s) => s.route),
    names: () => calls.map((c) => c.name),
    answer,
    push(event, body) {
      app.engine.runTask(() => zuno.emitter.emit(event, body));
    },
    last: (name) => calls.filter((c) => c.name === name).at(-1),
  };
}

/** The lobby scene running, with the records given stored first. */
export async function enterLobby(
  options: Parameters<typeof lobbyTestApp>[0] = {},
  records: Record<string, unknown> = {},
  before: (app: LobbyTestApp) => void = () => {},
): Promise<LobbyTestApp> {
  const app = await lobbyTestApp(options);
  for (const [key, value] of Object.entries(records)) zuno.storage.setItem(key, value);
  before(app);
  const got = await app.engine.loader.loadTemplate("modules/plaza/res/plaza");
  if (!got.ok) throw got.error;
  app.engine.director.runScene(instantiateScene(got.value));
  await app.advance(0);
  return app;
}
