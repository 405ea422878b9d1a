// Test helpers for the table's middle: a headless app with the real bus, model and templates, recording stand-ins
// for the request layer, panels, audio and the phone bridge. Tests only.
import { Emitter } from "../../core/emitter";
import { Schedule } from "../../core/Schedule";
import { Storage } from "../../core/storage";
import { zuno } from "../../core/zuno";
import { Canvas, instantiate, Node, Scene, type Sys } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import publicCardTemplate from "./res/rummy_publicCard.prefab";
import { destroy, getInstance, type rummy_logic } from "./rummy_logic";
import type { rummy_poker } from "./rummy_poker";
import { rummy_publicCard } from "./rummy_publicCard";

export const ME = 11;
export const OTHER = 22;
export const OP_ROUTE = "rummy.playerOp";

export interface TableApp extends HeadlessApp {
  logic: rummy_logic;
  view: rummy_publicCard;
  /** Every play operation sent. */
  sent: Record<string, unknown>[];
  /** Every bus event, by name and payload. */
  events: [string, unknown][];
  panels: string[];
  sounds: unknown[];
  vibrations: number[];
  emit(event: string, payload?: unknown): void;
  named(event: string): unknown[];
  /** Touches at a point of the hand's card layer. */
  touch(phase: "start" | "move" | "end", x: number, y: number): void;
  /** Card numbers of the groups as shown. */
  groups(): number[][];
}

export function tableApp(options: { sys?: Partial<Sys> } = {}): TableApp {
  const app = createHeadlessApp({ sys: options.sys, logSink: { log() {}, warn() {}, error() {} } });
  const z = zuno as unknown as Record<string, unknown>;
  const sent: Record<string, unknown>[] = [];
  const events: [string, unknown][] = [];
  const panels: string[] = [];
  const sounds: unknown[] = [];
  const vibrations: number[] = [];
  const bus = new Emitter((e) => {
    throw e;
  });
  const emit = bus.emit.bind(bus);
  bus.emit = (event: string, ...args: unknown[]) => {
    events.push([event, args[0]]);
    return emit(event, ...args);
  };
  z.emitter = bus;
  z.storage = new Storage(app.storage);
  z.Schedule = new Schedule(app.engine.timers);
  z.i18n = { t: (k: string) => k };
  z.user = { get: (name: string) => (name === "userID" ? ME : undefined) };
  z.room = { getPlayerOp: () => OP_ROUTE, getEnterRoom: () => "rummy.enterRoom" };
  z.gameNet = {
    send_msg: (route: string, data: Record<string, unknown>) => {
      if (route === OP_ROUTE) sent.push(data);
    },
  };
  z.panel = {
    showAsynPanelByName: (name: string) => {
      panels.push(name);
      return Promise.reject(new Error("no panel in this test"));
    },
  };
  z.audio = { playSoundEffect: (clip: unknown) => sounds.push(clip) };
  z.platform = { startVibrator: (ms: number) => vibrations.push(ms) };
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
  view.sendcard_audio = { name: "sendcard" } as never;
  view.getcard_audio = { name: "getcard" } as never;
  view.putcard_audio = { name: "putcard" } as never;

  return {
    ...app,
    logic,
    view,
    sent,
    events,
    panels,
    sounds,
    vibrations,
    emit: (event, payload) => app.engine.runTask(() => bus.emit(event, payload)),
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
