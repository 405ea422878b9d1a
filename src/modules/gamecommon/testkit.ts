// Test helpers for the screens: a headless app with the real kernel and the real services (the per-channel record
// known, so nothing is fetched), where the request door and the panel manager record what they were asked
// instead of reaching a server or a screen. Tests only.
import { offlineServices } from "../../app/services.testkit";
import { adjustEntry, type ServiceEntry, type ServiceName, startGame, type ZunoServices, zuno } from "../../core";
import { Canvas, Node, Scene, type Sys } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import type { Callback } from "../../net/NetMgr";

export interface SentRequest {
  route: string;
  data: Record<string, unknown>;
  callback?: Callback;
}

export interface Shown {
  kind: "tip" | "errorTip" | "toast" | "dialog";
  text: string;
  args: unknown[];
}

/** Members that take the place of a real service's own, typed as that service's. */
export type ServiceOverrides = { [K in ServiceName]?: Partial<ZunoServices[K]> };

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

export function loginTestApp(
  options: { sys?: Partial<Sys>; switchOpen?: number; services?: ServiceOverrides } = {},
): LoginTestApp {
  const app = createHeadlessApp({ sys: options.sys, logSink: { log() {}, warn() {}, error() {} } });
  const sent: SentRequest[] = [];
  const shown: Shown[] = [];
  const answered = new Set<SentRequest>();
  const record =
    (kind: Shown["kind"]) =>
    (text: string, ...args: unknown[]): undefined => {
      shown.push({ kind, text, args });
      return undefined;
    };
  const defaults: ServiceOverrides = {
    gameNet: {
      send_msg: (route, data, callback) => {
        sent.push({ route, data: typeof data === "object" && data !== null ? data : {}, callback });
      },
      upload: (route, data, callback) => {
        sent.push({ route, data, callback });
      },
    },
    panel: { showTip: record("tip"), showErrorTip: record("errorTip"), showDialog: record("dialog") },
    servercfg: { getSwitch_open: () => options.switchOpen ?? 1 },
    Toast: {
      showToast: (text) => {
        record("toast")(text);
        return Promise.resolve(undefined);
      },
    },
  };
  const overrides = (name: ServiceName): object | undefined =>
    defaults[name] || options.services?.[name] ? { ...defaults[name], ...options.services?.[name] } : undefined;
  // The real services with the overrides on top; made in the first run, they are what every later startGame of
  // this run hands back.
  const table: ServiceEntry[] = offlineServices().map((entry) => {
    const own = overrides(entry.name);
    return own ? adjustEntry(entry, (service) => Object.assign(service, own)) : entry;
  });
  startGame(table);
  zuno.i18n = { t: (key: string) => key };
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
