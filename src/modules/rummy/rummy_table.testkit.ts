// Test helpers for the table's middle: a headless app with the app's real services, bus, model and templates,
// and spies on the request layer, panels, audio and the phone bridge that record what the table does. Tests only.
import { vi } from "vitest";
import { offlineServices } from "../../app/services.testkit";
import { startGame, zuno } from "../../core";
import { type AudioClip, Canvas, instantiate, Node, Scene, type Sys } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import publicCardTemplate from "./res/rummy_publicCard.prefab";
import { destroy, getInstance, type rummy_logic } from "./rummy_logic";
import type { rummy_poker } from "./rummy_poker";
import { rummy_publicCard } from "./rummy_publicCard";

export const ME = 11;
export const OTHER = 22;
/** The Points cash table the middle is tested on. */
export const TABLE_TAG = 102;
export const OP_ROUTE = "rummyRoom.rummyRoomHandler.playerOp";

export interface TableApp extends HeadlessApp {
  logic: rummy_logic;
  view: rummy_publicCard;
  /** Every play operation sent. */
  sent: Record<string, unknown>[];
  /** Every bus event, by name and payload. */
  events: [string, unknown][];
  panels: string[];
  sounds: AudioClip[];
  vibrations: number[];
  emit(event: string, payload?: unknown): void;
  named(event: string): unknown[];
  /** Touches at a point of the hand's card layer. */
  touch(phase: "start" | "move" | "end", x: number, y: number): void;
  /** Card numbers of the groups as shown. */
  groups(): number[][];
}

/** A sound of the table's middle, named so a test sees which one played. */
export const clip = (name: string): AudioClip => ({ path: name, duration: 1 });

export function tableApp(options: { sys?: Partial<Sys> } = {}): TableApp {
  const app = createHeadlessApp({ sys: options.sys, logSink: { log() {}, warn() {}, error() {} } });
  startGame(offlineServices());
  const sent: Record<string, unknown>[] = [];
  const events: [string, unknown][] = [];
  const panels: string[] = [];
  const sounds: AudioClip[] = [];
  const vibrations: number[] = [];
  const bus = zuno.emitter;
  const emit = bus.emit.bind(bus);
  vi.spyOn(bus, "emit").mockImplementation((event, ...args) => {
    events.push([event, args[0]]);
    return emit(event, ...args);
  });
  zuno.i18n = { t: (k: string) => k };
  zuno.user.set("userID", ME);
  vi.spyOn(zuno.gameNet, "send_msg").mockImplementation((route, data) => {
    if (route === OP_ROUTE && typeof data === "object" && data !== null) sent.push(data);
  });
  vi.spyOn(zuno.panel, "showAsynPanelByName").mockImplementation((name) => {
    panels.push(name);
    return Promise.reject(new Error("no panel in this test"));
  });
  vi.spyOn(zuno.audio, "playSoundEffect").mockImplementation((played) => {
    sounds.push(played);
  });
  vi.spyOn(zuno.platform, "startVibrator").mockImplementation((ms) => {
    vibrations.push(ms);
  });
  zuno.storage.setItem("nextSceneTag", { nextSceneTag: TABLE_TAG });
  destroy();
  const logic = getInstance();
  logic.myUid = ME;
  const scene = new Scene("table");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  app.engine.director.runScene(scene);
  const root = instantiate(publicCardTemplate);
  canvas.addChild(root);
  const view = root.getComponent(rummy_publicCard) as rummy_publicCard;
  // Clips stand in for the sounds, so every play is seen.
  view.sendcard_audio = clip("sendcard");
  view.getcard_audio = clip("getcard");
  view.putcard_audio = clip("putcard");

  return {
    ...app,
    logic,
    view,
    sent,
    events,
    panels,
    sounds,
    vibrations,
    emit: (event, payload) => app.engine.runTask(() => zuno.emitter.emit(event, payload)),
    named: (event) => events.filter(([e]) => e === event).map(([, p]) => p),
    touch(phase, x, y) {
      const layer = view.cardNode as Node;
      const at = layer.convertToWorldSpaceAR({ x, y });
      app.engine.input.dispatchTouch(phase, at.x, at.y);
    },
    groups: () => (logic.cardList as rummy_poker[][]).map((g) => g.map((c) => c.value)),
  };
}

/** Deals a hand at once (a restore) and waits one frame for the starts to run. */
export async function restoredHand(app: TableApp, hand: number[], baida = 0x31, first = 0x05): Promise<void> {
  app.logic.handCardArr = hand.slice();
  app.logic.baidaCard = baida;
  app.logic.firstCard = first;
  await app.advance(16);
  app.emit("rummy_onStartGame", true);
  await app.advance(16);
}
