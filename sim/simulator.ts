import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Control } from "./control";
import type { SimCore } from "./core";
import type { SimEnv } from "./env";
import { createHttpSide } from "./http";
import { createPageServer, listenPages } from "./pageServer";
import { PomeloServer, type ServerName, type SocketHandler } from "./pomelo";
import { httpRoutes } from "./routes";
import * as configModule from "./routes/config";
import { defaultGameList } from "./routes/lobby";
import type { HttpRouteTable } from "./routes/types";
import { socketHandlers } from "./sockets";
import { type HandshakeSettings, type Json, SimState } from "./state";

export interface SimulatorOptions {
  /** HTTP port; 0 (the default) picks a free one. */
  port?: number;
  /** Seed of shuffles, ids, tokens and codes. */
  seed?: number;
  /** Built app to serve from the same address. */
  distDir?: string;
  /** Heartbeat in seconds offered by both socket servers (10 unless given; 0 turns it off). */
  heartbeat?: number;
  /** Number of connector servers (1 unless given). */
  connectors?: number;
  /** Extra or replaced routes, for tests that need one the simulator lacks. */
  routes?: HttpRouteTable;
  socketRoutes?: { gate?: Record<string, SocketHandler>; connector?: Record<string, SocketHandler> };
}

export interface Simulator {
  /** "http://127.0.0.1:port/": the app, the configuration host and the platform endpoint. */
  url: string;
  /** "http://127.0.0.1:port+1/": the platform's web pages, an origin of their own. */
  pagesUrl: string;
  httpPort: number;
  gatePort: number;
  connectorPorts: number[];
  connectorPort: number;
  control: Control;
  /** The server configuration as the start-up request answers it now. */
  serverConfig(): Json;
  stop(): Promise<void>;
}

const HOST = "127.0.0.1";

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const state = new SimState(options.seed ?? 1);
  state.gameList = defaultGameList();
  const timers = new Set<NodeJS.Timeout>();
  const handshake = (): HandshakeSettings => ({
    heartbeat: options.heartbeat ?? 10,
    code: 200,
    closeOnRefuse: true,
  });
  const handshakes: Record<ServerName, HandshakeSettings> = { gate: handshake(), connector: handshake() };
  const env: SimEnv = {
    host: HOST,
    origin: "",
    httpPort: 0,
    pageOrigin: "",
    pagesPort: 0,
    gatePort: 0,
    connectorPorts: [],
    hotUrl: "",
  };

  const makeServer = (name: ServerName, handlers: Map<string, SocketHandler>): PomeloServer =>
    new PomeloServer({
      name,
      handlers,
      timers,
      handshake: () => handshakes[name],
      knob: (route) => state.takeKnob(state.socketKnobs, route),
      onRequest: (session, route, body) =>
        state.requests.push({
          transport: "socket",
          server: name,
          route,
          msgindex: body.msgindex,
          token: body.token ?? session.token,
          body,
          at: state.now(),
        }),
    });

  const gateHandlers = new Map<string, SocketHandler>();
  const connectorHandlers = new Map<string, SocketHandler>();
  const core: SimCore = {
    state,
    env,
    handshakes,
    gate: makeServer("gate", gateHandlers),
    connectors: Array.from({ length: Math.max(1, options.connectors ?? 1) }, () =>
      makeServer("connector", connectorHandlers),
    ),
  };
  const own = socketHandlers(core);
  for (const [route, h] of [...own.gate, ...Object.entries(options.socketRoutes?.gate ?? {})])
    gateHandlers.set(route, h);
  for (const [route, h] of [...own.connector, ...Object.entries(options.socketRoutes?.connector ?? {})]) {
    connectorHandlers.set(route, h);
  }

  const control = new Control(core);
  const side = createHttpSide(core, { ...httpRoutes(), ...options.routes }, control, options.distDir);
  const http = createServer((req, res) => side.handle(req, res));
  const pages = createPageServer(core);
  // The pages sit on the port after the app's ("+1" of the app's page-origin setting); a free port is picked
  // again until its neighbour is free too.
  for (let attempt = 0; ; attempt++) {
    await new Promise<void>((ok, fail) => {
      http.once("error", fail);
      http.listen(options.port ?? 0, HOST, () => ok());
    });
    env.httpPort = (http.address() as AddressInfo).port;
    try {
      env.pagesPort = await listenPages(pages, HOST, env.httpPort + 1);
      break;
    } catch (err) {
      await new Promise<void>((ok) => http.close(() => ok()));
      if (options.port || attempt >= 20) throw err;
    }
  }
  env.pageOrigin = `http://${HOST}:${env.pagesPort}/`;
  env.origin = `http://${HOST}:${env.httpPort}/`;
  env.hotUrl = `http://${HOST}:${env.httpPort}/hotupdate`;
  env.gatePort = await core.gate.listen(0, HOST);
  for (const c of core.connectors) env.connectorPorts.push(await c.listen(0, HOST));

  let stopped = false;
  return {
    url: env.origin,
    pagesUrl: env.pageOrigin,
    httpPort: env.httpPort,
    gatePort: env.gatePort,
    connectorPorts: env.connectorPorts,
    connectorPort: env.connectorPorts[0]!,
    control,
    serverConfig: () => {
      const { serverConfig } = configModule;
      return serverConfig(state, env);
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      side.release();
      await Promise.all([core.gate.close(), ...core.connectors.map((c) => c.close())]);
      http.closeAllConnections();
      pages.closeAllConnections();
      await Promise.all([
        new Promise<void>((ok) => http.close(() => ok())),
        new Promise<void>((ok) => pages.close(() => ok())),
      ]);
    },
  };
}
