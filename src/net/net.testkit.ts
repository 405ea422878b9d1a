// Test support: a headless app with the request layer, a scripted device, and the services the layer calls
// through `zuno` made real with spies that record what the player saw and what the layer asked of them.
import { vi } from "vitest";
import { Emitter } from "../core/emitter";
import { PanelMgr, SceneMgr, WaitPanel } from "../core/panel";
import { Storage } from "../core/storage";
import { zuno } from "../core/zuno";
import {
  createHeadlessDevice,
  type FakeSocket,
  HttpClient,
  i18n,
  Message,
  type Node,
  Package,
  PomeloProtocol,
  setDevice,
  strencode,
} from "../engine";
import { createHeadlessApp, type HeadlessApp } from "../engine/testing";
import { registerLanguages } from "../i18n";
import { Logon } from "../services/logon";
import { Room } from "../services/room";
import { ServerCfg } from "../services/servercfg";
import { GameNet } from "./gameNet";
import * as socketCode from "./pomelo-client";
import { provideSocketCode } from "./socketClient";

export interface NetKit extends HeadlessApp {
  net: GameNet;
  fakeHttp: ReturnType<typeof createHeadlessDevice>["fakeHttp"];
  sockets: ReturnType<typeof createHeadlessDevice>["sockets"];
  /**
   * What the player saw and the layer did, in order: "tip:", "errorTip:", "open:", "close:", "netError:",
   * "msgBox:", "dialog:", the room and scene calls "exitRoom:", "reqMyRoomState", "switchGame:", and the
   * session's end "endSession" (what follows it is shown on the login scene).
   */
  log: string[];
  /** Completions handed to error tips, in order. */
  tipDone: (() => void)[];
  /** Bodies of the HTTP posts of a route, each with the time it went out. */
  posts(route?: string): { at: number; head: Record<string, unknown>; body: Record<string, unknown> }[];
}

/** The services the kit puts on `zuno`; dispose takes them off again. */
const KIT_SERVICES = [
  "emitter",
  "storage",
  "servercfg",
  "panel",
  "waitPanel",
  "scene",
  "room",
  "logon",
  "gameNet",
] as const;

export function makeNetKit(options: { startTime?: number; real?: boolean } = {}): NetKit {
  // The kit drives its sockets without waiting, so the socket code is at hand rather than fetched.
  provideSocketCode(socketCode);
  const app = createHeadlessApp(options.startTime === undefined ? {} : { startTime: options.startTime });
  const engine = app.engine;
  const { device, fakeHttp, sockets } = createHeadlessDevice();
  const times = new WeakMap<object, number>();
  // Each request is stamped with the virtual time it went out.
  device.http = new HttpClient({
    fetch: (url, init) => {
      const sent = fakeHttp.fetch(url, init);
      const last = fakeHttp.requests.at(-1);
      if (last) times.set(last, engine.now());
      return sent;
    },
  });
  if (!options.real) setDevice(device);
  registerLanguages(i18n);
  i18n.init("en");
  const log: string[] = [];
  const tipDone: (() => void)[] = [];
  zuno.i18n = i18n;
  zuno.emitter = new Emitter((e) => {
    throw e;
  });
  zuno.storage = new Storage(app.storage);

  const servercfg = new ServerCfg(engine);
  vi.spyOn(servercfg, "getChannelId").mockReturnValue(7);
  vi.spyOn(servercfg, "getHallVersion").mockReturnValue("4.2.0");
  zuno.servercfg = servercfg;

  const panel = new PanelMgr(engine);
  vi.spyOn(panel, "showTip").mockImplementation((text) => log.push(`tip:${text}`));
  vi.spyOn(panel, "showErrorTip").mockImplementation((text, done) => {
    log.push(`errorTip:${text}`);
    if (done) tipDone.push(done);
  });
  vi.spyOn(panel, "showMsgBox").mockImplementation((kind, text) => {
    log.push(`msgBox:${kind}:${text}`);
    return undefined;
  });
  vi.spyOn(panel, "showDialog").mockImplementation((kind, text) => {
    log.push(`dialog:${kind}:${text}`);
    return undefined;
  });
  zuno.panel = panel;

  const waitPanel = new WaitPanel(engine);
  const open = new Set<string>();
  vi.spyOn(waitPanel, "openWaitByKey").mockImplementation((key) => {
    log.push(`open:${key}`);
    return new Promise<Node>(() => {});
  });
  // A key already open hands out no node, so the first text stays.
  vi.spyOn(waitPanel, "showNetError").mockImplementation((text) => {
    waitPanel.openWaitByKey("netErrorWait");
    if (open.has("netErrorWait")) return;
    open.add("netErrorWait");
    void Promise.resolve().then(() => log.push(`netError:${text}`));
  });
  vi.spyOn(waitPanel, "closeWaitByKey").mockImplementation((key) => log.push(`close:${key}`));
  zuno.waitPanel = waitPanel;

  const scene = new SceneMgr(engine);
  vi.spyOn(scene, "switchGame").mockImplementation((tag) => log.push(`switchGame:${tag}`));
  zuno.scene = scene;

  const room = new Room(engine);
  vi.spyOn(room, "noServer_exitRoom").mockImplementation((tag) => log.push(`exitRoom:${tag}`));
  vi.spyOn(room, "reqMyRoomState").mockImplementation(() => log.push("reqMyRoomState"));
  zuno.room = room;

  // The session's end is recorded; the login scene it would load is the session service's own test.
  const logon = new Logon(engine);
  zuno.emitter.off(undefined, logon);
  vi.spyOn(logon, "endSession").mockImplementation((tell) => {
    log.push("endSession");
    tell();
  });
  zuno.logon = logon;

  const net = new GameNet(engine);
  zuno.gameNet = net;
  net.setWebHost("plat.test");
  const started = engine.now();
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
  for (const key of KIT_SERVICES) Reflect.deleteProperty(zuno, key);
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
