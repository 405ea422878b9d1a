// Test support: a headless app with the request layer, a scripted device, and recording stand-ins for the
// panels, overlays and configuration the layer calls through `zuno`.
import { Emitter } from "../core/emitter";
import { Storage } from "../core/storage";
import { zuno } from "../core/zuno";
import {
  createHeadlessDevice,
  type FakeSocket,
  HttpClient,
  i18n,
  Message,
  Package,
  PomeloProtocol,
  setDevice,
  strencode,
} from "../engine";
import { createHeadlessApp, type HeadlessApp } from "../engine/testing";
import { registerLanguages } from "../i18n";
import { GameNet } from "./gameNet";

export interface NetKit extends HeadlessApp {
  net: GameNet;
  fakeHttp: ReturnType<typeof createHeadlessDevice>["fakeHttp"];
  sockets: ReturnType<typeof createHeadlessDevice>["sockets"];
  /** What the player saw and the layer did, in order: "tip:", "errorTip:", "open:", "close:", "netError:". */
  log: string[];
  /** Completions handed to error tips, in order. */
  tipDone: (() => void)[];
  /** Bodies of the HTTP posts of a route, each with the time it went out. */
  posts(route?: string): { at: number; head: Record<string, unknown>; body: Record<string, unknown> }[];
}

const z = zuno as unknown as Record<string, unknown>;

export function makeNetKit(options: { startTime?: number; real?: boolean } = {}): NetKit {
  const app = createHeadlessApp(options.startTime === undefined ? {} : { startTime: options.startTime });
  const { device, fakeHttp, sockets } = createHeadlessDevice();
  const times = new WeakMap<object, number>();
  // Each request is stamped with the virtual time it went out.
  device.http = new HttpClient({
    fetch: (url, init) => {
      const sent = fakeHttp.fetch(url, init);
      const last = fakeHttp.requests.at(-1);
      if (last) times.set(last, app.engine.now());
      return sent;
    },
  });
  if (!options.real) setDevice(device);
  registerLanguages(i18n);
  i18n.init("en");
  const log: string[] = [];
  const tipDone: (() => void)[] = [];
  z.i18n = i18n;
  z.emitter = new Emitter((e) => {
    throw e;
  });
  z.storage = new Storage(app.storage);
  z.servercfg = { getChannelId: () => 7, getHallVersion: () => "4.2.0" };
  z.panel = {
    showTip: (text: string) => log.push(`tip:${text}`),
    showErrorTip: (text: string, done?: () => void) => {
      log.push(`errorTip:${text}`);
      if (done) tipDone.push(done);
    },
    showMsgBox: (kind: string, text: string) => log.push(`msgBox:${kind}:${text}`),
    showDialog: (kind: string, text: string) => log.push(`dialog:${kind}:${text}`),
  };
  const open = new Set<string>();
  z.waitPanel = {
    openWaitByKey: (key: string) => {
      log.push(`open:${key}`);
      if (key !== "netErrorWait") return Promise.resolve(undefined);
      // A key already open hands out no node, as the overlays do.
      if (open.has(key)) return new Promise(() => {});
      open.add(key);
      return Promise.resolve({
        getComponent: () => ({ setErrorInfo: (text: string) => log.push(`netError:${text}`) }),
      });
    },
    closeWaitByKey: (key: string) => log.push(`close:${key}`),
  };
  const net = new GameNet(app.engine);
  z.gameNet = net;
  net.setWebHost("plat.test");
  const started = app.engine.now();
  const posts = (route?: string) =>
    fakeHttp.requests
      .filter((r) => r.method === "POST" && (route === undefined || r.route === route))
      .map((r) => {
        const parsed = JSON.parse(r.text) as { head: Record<string, unknown>; body: Record<string, unknown> };
        return { at: (times.get(r) ?? started) - started, head: parsed.head, body: parsed.body };
      });
  return { ...app, net, fakeHttp, sockets, log, tipDone, posts };
}

export function disposeNetKit(kit: NetKit): void {
  kit.engine.dispose();
  setDevice(null);
  for (const key of ["i18n", "emitter", "storage", "servercfg", "panel", "waitPanel", "gameNet", "room", "scene"]) {
    delete z[key];
  }
  delete globalThis.pomelo;
}

/** An HTTP answer envelope. */
export const answer = (route: string, code: unknown, body: Record<string, unknown> = {}) => ({
  body: { head: { route, code }, body },
});

const json = (v: unknown) => strencode(JSON.stringify(v));

/** The server side of a fake socket, speaking the wire protocol. */
export const server = {
  handshake(socket: FakeSocket, answer: Record<string, unknown> = { code: 200, sys: { heartbeat: 0 } }): void {
    socket.receive(Package.encode(Package.TYPE_HANDSHAKE, json(answer)));
  },
  heartbeat(socket: FakeSocket): void {
    socket.receive(Package.encode(Package.TYPE_HEARTBEAT));
  },
  respond(socket: FakeSocket, id: number, body: unknown): void {
    socket.receive(Package.encode(Package.TYPE_DATA, Message.encode(id, Message.TYPE_RESPONSE, false, "", json(body))));
  },
  push(socket: FakeSocket, route: string | number, body: unknown, compressed = false): void {
    const bytes = body === undefined ? undefined : json(body);
    socket.receive(Package.encode(Package.TYPE_DATA, Message.encode(0, Message.TYPE_PUSH, compressed, route, bytes)));
  },
  kick(socket: FakeSocket, data: unknown): void {
    socket.receive(Package.encode(Package.TYPE_KICK, json(data)));
  },
  /** The packages the client sent, requests decoded (routes as text, bodies as JSON). */
  sent(socket: FakeSocket): { type: number; id?: number; route?: unknown; body?: unknown }[] {
    const protocol = new PomeloProtocol({ type: "", version: "" });
    return socket.sent.flatMap((frame) =>
      Package.decode(frame).map((pkg) => {
        if (pkg.type !== Package.TYPE_DATA) return { type: pkg.type };
        const m = protocol.decodeMessage(pkg.body, () => undefined);
        return { type: pkg.type, id: m.id, route: m.route, body: m.body };
      }),
    );
  },
};
