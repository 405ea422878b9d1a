// Test helpers for the table's views: a headless app with the real kernel, recording stand-ins for the room,
// user, configuration and panel services, and the room server's pushes as the model hears them. Tests only.
import { zuno } from "../../core";
import { i18n } from "../../engine";
import { registerLanguages } from "../../i18n";
import { type LoginTestApp, loginTestApp } from "../gamecommon/testkit";
import { rummy_def } from "./rummy_def";
import { getInstance, type rummy_logic } from "./rummy_logic";

export const ME = 11;
const R = rummy_def.route;

export type Call = [string, ...unknown[]];

export interface TableApp extends LoginTestApp {
  calls: Call[];
  model(): rummy_logic;
  /** The enter-room answer with these seats, as the room server sends it. */
  enter(seats: Record<string, unknown>[], roomRule?: Record<string, unknown>, sync?: Record<string, unknown>): void;
  push(route: string, body?: Record<string, unknown>): void;
  /** Play operations sent so far. */
  ops(): Record<string, unknown>[];
}

/**
 * Extra fields are spread last and win over the defaults; seat(2, 12) has nickname p12 and logicid
 * 1200.
 */
export const seat = (seatId: number, uid: number, more: Record<string, unknown> = {}) => ({
  seatId,
  uid,
  nickname: `p${uid}`,
  logicid: uid * 100,
  headurl: "",
  isWatcher: 0,
  coin: 1000,
  ...more,
});

export function tableApp(
  options: { tag: number; channel?: number; money?: number; services?: Record<string, unknown> } = { tag: 102 },
): TableApp {
  const money = options.money ?? 1;
  const app = loginTestApp({ switchOpen: money });
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // Recorded calls return undefined, so a panel opener gives its caller no promise here.
      return undefined;
    };
  const z = zuno as unknown as Record<string, unknown>;
  z.servercfg = {
    getSwitch_open: () => money,
    getChannelId: () => options.channel ?? 1,
    getVByK: () => undefined,
  };
  z.user = {
    get: (name: string) => ({ userID: ME, headURL: "https://img.example/me.png" })[name],
    getName: () => "MyName",
  };
  z.room = {
    // Tag 102 gives r102.enterRoom, the same text enter pushes; ops likewise filters on the
    // playerOp form.
    getEnterRoom: (id: number) => `r${id}.enterRoom`,
    getPlayerOp: (id: number) => `r${id}.playerOp`,
    exitRoom: record("exitRoom"),
    noServer_exitRoom: record("noServer_exitRoom"),
  };
  z.panel = {
    showAsynPanelByName: record("showAsynPanelByName"),
    showGameMenu: record("showGameMenu"),
    showNewGameRule: record("showNewGameRule"),
    showNewGameRecord: record("showNewGameRecord"),
    showNotice: record("showNotice"),
    showTip: record("showTip"),
    showRemoteImage: () => undefined,
  };
  z.audio = { playBGM: record("playBGM") };
  z.lobbyMgr = { firstload: true };
  // i18n is shared between apps, so the languages are registered only once.
  if (!i18n.has("en")) registerLanguages(i18n);
  i18n.init("en");
  zuno.i18n = i18n;
  // An override replaces a whole service without merging, so it must bring each method the views
  // need.
  Object.assign(z, options.services);
  zuno.storage.setItem("nextSceneTag", { nextSceneTag: options.tag });
  const push = (route: string, body: Record<string, unknown> = {}) =>
    app.engine.runTask(() => zuno.emitter.emit(route, body));
  return {
    ...app,
    calls,
    model: () => getInstance(),
    push,
    enter(seats, roomRule = { PlayTime: 30, ScoreToChip: 0.05, playerType: 2 }, sync = {}) {
      // Fields of sync come last and can replace the seats or the stage 0.
      push(`r${options.tag}.enterRoom`, { roomRule, syncData: { userChipInfo: seats, curStage: 0, ...sync } });
    },
    ops: () => app.sent.filter((s) => s.route === `r${options.tag}.playerOp`).map((s) => s.data),
  };
}

export { R as ROUTE };
