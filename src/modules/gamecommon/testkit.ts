// Test helpers for the login road's screens: a headless app with the real kernel and recording stand-ins for
// the services that carry requests and show panels. Tests only.
import { APP_SERVICES as SERVICES } from "../../app/services";
import { type ServiceEntry, type ServiceName, startGame, zuno } from "../../core";
import { Canvas, Node, Scene, type Sys } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import { createGameNet } from "../../net/gameNet";
import type { NetCallback } from "./peers";

export interface SentRequest {
  route: string;
  data: Record<string, unknown>;
  callback?: NetCallback;
}

export interface Shown {
  kind: "tip" | "errorTip" | "toast" | "dialog";
  text: string;
  args: unknown[];
}

export interface LoginTestApp extends HeadlessApp {
  scene: Scene;
  canvas: Node;
  sent: SentRequest[];
  shown: Shown[];
  /** Routes of every request so far. */
  routes(): string[];
  /** Answers the oldest unanswered request of a route. */
  answer(route: string, body: unknown): void;
  texts(kind: Shown["kind"]): string[];
}

const services = zuno as unknown as Record<string, unknown>;

export function loginTestApp(
  options: { sys?: Partial<Sys>; switchOpen?: number; services?: Partial<Record<ServiceName, unknown>> } = {},
): LoginTestApp {
  const app = createHeadlessApp({ sys: options.sys, logSink: { log() {}, warn() {}, error() {} } });
  const sent: SentRequest[] = [];
  const shown: Shown[] = [];
  const answered = new Set<SentRequest>();
  const record =
    (kind: Shown["kind"]) =>
    (text: string, ...args: unknown[]) => {
      shown.push({ kind, text, args });
      return undefined;
    };
  const fakes: Partial<Record<ServiceName, unknown>> = {
    panel: { showTip: record("tip"), showErrorTip: record("errorTip"), showDialog: record("dialog") },
    servercfg: { getSwitch_open: () => options.switchOpen ?? 1, getVByK: () => undefined },
    ...options.services,
  };
  // Made in the first run, the stand-ins are what every later startGame of this run hands back.
  // The real request layer, its sends recorded instead of going out.
  const gameNet: ServiceEntry = {
    name: "gameNet",
    factory: (engine) =>
      Object.assign(createGameNet(engine), {
        send_msg: (route: string, data: Record<string, unknown> = {}, callback?: NetCallback) => {
          sent.push({ route, data, callback });
        },
      }),
  };
  const table: ServiceEntry[] = SERVICES.map((entry) =>
    entry.name in fakes
      ? { name: entry.name, factory: () => fakes[entry.name] }
      : entry.name === "gameNet"
        ? gameNet
        : entry,
  );
  startGame(table);
  zuno.i18n = { t: (key: string) => key };
  services.Toast = { showToast: record("toast") };
  const scene = new Scene("test");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  app.engine.director.runScene(scene);

  return {
    ...app,
    scene,
    canvas,
    sent,
    shown,
    routes: () => sent.map((s) => s.route),
    answer(route, body) {
      const request = sent.find((s) => s.route === route && !answered.has(s));
      if (!request) throw new Error(`no unanswered request of ${route}; sent: ${sent.map((s) => s.route).join(", ")}`);
      answered.add(request);
      app.engine.runTask(() => request.callback?.(route, body));
    },
    texts: (kind) => shown.filter((s) => s.kind === kind).map((s) => s.text),
  };
}
