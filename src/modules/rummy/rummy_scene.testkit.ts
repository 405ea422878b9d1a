// Test helpers for the table's views: a headless app with the app's real services, spies on the room, user,
// configuration, panel and audio services that record what the views ask of them, and the room server's pushes
// as the model hears them. Tests only.
import { vi } from "vitest";
import { offlineServices } from "../../app/services.testkit";
import { startGame, zuno } from "../../core";
import { Canvas, i18n, Node, Scene } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import { registerLanguages } from "../../i18n";
import { rummy_def } from "./rummy_def";
import { getInstance, type rummy_logic } from "./rummy_logic";

export const ME = 11;
const R = rummy_def.route;

export type Call = [string, ...unknown[]];

export interface SentRequest {
  route: string;
  data: Record<string, unknown>;
}

export interface TableApp extends HeadlessApp {
  scene: Scene;
  canvas: Node;
  /** Every request sent, in order. */
  sent: SentRequest[];
  /** What the views asked of the room, panel and audio services, in order. */
  calls: Call[];
  model(): rummy_logic;
  /** The enter-room answer with these seats, as the room server sends it. */
  enter(seats: Record<string, unknown>[], roomRule?: Record<string, unknown>, sync?: Record<string, unknown>): void;
  push(route: string, body?: Record<string, unknown>): void;
  /** Play operations sent so far. */
  ops(): Record<string, unknown>[];
}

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

export function tableApp(options: { tag: number; channel?: number; money?: number } = { tag: 102 }): TableApp {
  const app = createHeadlessApp({ logSink: { log() {}, warn() {}, error() {} } });
  startGame(offlineServices());
  const sent: SentRequest[] = [];
  const calls: Call[] = [];
  const { servercfg, user, room, panel, audio, gameNet } = zuno;
  vi.spyOn(gameNet, "send_msg").mockImplementation((route, data) => {
    sent.push({ route, data: typeof data === "object" && data !== null ? data : {} });
  });
  vi.spyOn(servercfg, "getSwitch_open").mockReturnValue(options.money ?? 1);
  vi.spyOn(servercfg, "getChannelId").mockReturnValue(options.channel ?? 1);
  user.set("userID", ME);
  user.set("headURL", "https://img.example/me.png");
  vi.spyOn(user, "getName").mockReturnValue("MyName");
  vi.spyOn(room, "exitRoom").mockImplementation((...args) => void calls.push(["exitRoom", ...args]));
  vi.spyOn(room, "noServer_exitRoom").mockImplementation((...args) => void calls.push(["noServer_exitRoom", ...args]));
  // A panel the views open stays pending: these tests look at what was asked for, not at the panel.
  vi.spyOn(panel, "showAsynPanelByName").mockImplementation((...args) => {
    calls.push(["showAsynPanelByName", ...args]);
    return new Promise<Node>(() => {});
  });
  vi.spyOn(panel, "showGameMenu").mockImplementation((...args) => void calls.push(["showGameMenu", ...args]));
  vi.spyOn(panel, "showNewGameRule").mockImplementation((...args) => void calls.push(["showNewGameRule", ...args]));
  vi.spyOn(panel, "showNewGameRecord").mockImplementation((...args) => void calls.push(["showNewGameRecord", ...args]));
  vi.spyOn(panel, "showNotice").mockImplementation((...args) => void calls.push(["showNotice", ...args]));
  vi.spyOn(panel, "showTip").mockImplementation((...args) => void calls.push(["showTip", ...args]));
  vi.spyOn(panel, "showRemoteImage").mockImplementation(() => {});
  vi.spyOn(audio, "playBGM").mockImplementation((...args) => void calls.push(["playBGM", ...args]));
  if (!i18n.has("en")) registerLanguages(i18n);
  i18n.init("en");
  zuno.i18n = i18n;
  zuno.storage.setItem("nextSceneTag", { nextSceneTag: options.tag });
  const scene = new Scene("test");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  app.engine.director.runScene(scene);
  const enterRoute = room.getEnterRoom(options.tag);
  const opRoute = room.getPlayerOp(options.tag);
  const push = (route: string, body: Record<string, unknown> = {}) =>
    app.engine.runTask(() => zuno.emitter.emit(route, body));
  return {
    ...app,
    scene,
    canvas,
    sent,
    calls,
    model: () => getInstance(),
    push,
    enter(seats, roomRule = { PlayTime: 30, ScoreToChip: 0.05, playerType: 2 }, sync = {}) {
      push(enterRoute ?? "", { roomRule, syncData: { userChipInfo: seats, curStage: 0, ...sync } });
    },
    ops: () => sent.filter((s) => s.route === opRoute).map((s) => s.data),
  };
}

export { R as ROUTE };
