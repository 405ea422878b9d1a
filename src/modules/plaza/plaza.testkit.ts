// Test helpers for the lobby: the real kernel, panels and templates, with recording stand-ins for the services
// the lobby talks to. The lobby state's stand-in keeps its 5 s player-count timer on the engine's clock.
import { zuno } from "../../core";
import { bootPanels, type PanelApp } from "../../core/panel/testKit";
import { instantiateScene } from "../../engine";
import type { Callback as NetCallback } from "../../net";
import { createLobbyMgr, type LobbyMgr } from "../../services/lobbyMgr";

export interface Sent {
  route: string;
  data: Record<string, unknown>;
  callback?: NetCallback;
}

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
  Object.assign(zuno, { activeList: null, activeIndex: null });
  const sent: Sent[] = [];
  const calls: Call[] = [];
  const timeline: string[] = [];
  const answered = new Set<Sent>();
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
  const record =
    (name: string, result?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      timeline.push(name);
      return result?.(...args);
    };
  const services = zuno as unknown as Record<string, unknown>;
  services.gameNet = {
    send_msg(route: string, data: Record<string, unknown> = {}, callback?: NetCallback) {
      sent.push({ route, data, callback });
      timeline.push(route);
    },
  };
  services.servercfg = {
    getSwitch_open: () => cfg.switch_open,
    getChannelId: () => cfg.channel,
    getVByK: (key: string) => cfg.values[key],
  };
  services.user = {
    get: (name: string) => user[name],
    set: record("user.set", (name, value) => {
      user[name as string] = value;
    }),
    reqUnread: record("user.reqUnread"),
    reqMailList: record("user.reqMailList"),
    reqMyInfo: record("user.reqMyInfo"),
  };
  services.room = {
    set: record("room.set"),
    reqGoldRoomVerify: record("room.reqGoldRoomVerify"),
  };
  services.readyroom = {
    reqEnterArea: record("readyroom.reqEnterArea"),
    reqExitArea: record("readyroom.reqExitArea"),
    enterHundredsRoom: record("readyroom.enterHundredsRoom"),
  };
  // The real lobby state (its 5 s count timer on the engine's clock), with its mode-list openings recorded.
  const lobby = createLobbyMgr(app.engine);
  lobby.gameList = buckets as unknown as LobbyMgr["gameList"];
  const showGameSelectRoom = lobby.showGameSelectRoom.bind(lobby);
  lobby.showGameSelectRoom = (gameId: number, mode?: number) => {
    record("lobbyMgr.showGameSelectRoom")(gameId, ...(mode === undefined ? [] : [mode]));
    showGameSelectRoom(gameId, mode);
  };
  lobby.updateGameList = record("lobbyMgr.updateGameList");
  services.lobbyMgr = lobby;
  services.gamelistcfg = { getGameList: () => [{ id: 102 }], initGameList: record("gamelistcfg.initGameList") };
  const panel = zuno.panel as unknown as Record<string, unknown>;
  panel.showMsgBox = record("panel.showMsgBox");
  panel.showDialog = record("panel.showDialog");
  panel.showTip = record("panel.showTip");
  panel.showShop = record("panel.showShop");
  panel.showNewGameRule = record("panel.showNewGameRule");
  const waitPanel = zuno.waitPanel as unknown as Record<string, unknown>;
  waitPanel.closeWaitByKey = record("waitPanel.closeWaitByKey");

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
    answer(route, body) {
      const request = sent.find((s) => s.route === route && !answered.has(s));
      if (!request) throw new Error(`no unanswered ${route}; sent: ${sent.map((s) => s.route).join(", ")}`);
      answered.add(request);
      app.engine.runTask(() => request.callback?.(route, body));
    },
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
