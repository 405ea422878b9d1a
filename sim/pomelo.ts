/*
 * Runs a Pomelo server over WebSocket, as the gate or as a connector. PomeloServer accepts
 * sockets, splits each frame into packages and feeds them to the PomeloSession of that socket. The
 * session answers the handshake, keeps the heartbeat and idle timer, and runs data messages
 * through decoding, onRequest, knob, handler and response. Routes, settings, knobs and the timer
 * set come in through PomeloServerOptions. A session handles data only after the client's ack, and
 * the dictionary and protobuf definitions it took at the handshake stay in use until another
 * handshake.
 */
import type { AddressInfo } from "node:net";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { Message, Package, Protobuf, type ProtobufCodec } from "./peers";
import type { AnswerKnob, HandshakeSettings, Json } from "./state";

// The ecosystem's own codec packages speak the wire here, never the app's codec.

export type ServerName = "gate" | "connector";

export interface SessionInfo {
  id: number;
  server: ServerName;
  uid?: number;
  handshaken: boolean;
}

/** What a socket route handler gets; it answers a body, or nothing for no response. */
export interface SocketContext {
  session: PomeloSession;
  route: string;
  body: Json;
}
export type SocketHandler = (ctx: SocketContext) => Json | undefined | Promise<Json | undefined>;

export interface PomeloServerOptions {
  name: ServerName;
  handlers: Map<string, SocketHandler>;
  /**
   * Called at each handshake, so a changed setting reaches sockets that shake hands later and
   * leaves the others as they are.
   */
  handshake: () => HandshakeSettings;
  /** Called for every request or notify, before its handler. */
  onRequest: (session: PomeloSession, route: string, body: Json) => void;
  /** The knob for the next answer of a route, if any. */
  knob: (route: string) => AnswerKnob | undefined;
  /** Timers the simulator clears at stop. */
  timers: Set<NodeJS.Timeout>;
}

const encodeJson = (body: unknown): Buffer => Buffer.from(JSON.stringify(body ?? {}), "utf8");

/** One client connection to the gate or a connector. */
export class PomeloSession {
  uid?: number;
  token?: string;
  /**
   * Turns true on the client's ack, not when the answer is sent; until then heartbeats go
   * unanswered and data is ignored.
   */
  handshaken = false;
  closed = false;
  /**
   * Route to code, with dictBack as its inverse: { onTick: 1 } gives { 1: "onTick" }. Both stay
   * empty without a dictionary, and routes then travel as text.
   */
  private dict: Record<string, number> = {};
  private dictBack: Record<number, string> = {};
  private protobuf: ProtobufCodec | null = null;
  private serverProtos: Json = {};
  private clientProtos: Json = {};
  private idle: NodeJS.Timeout | null = null;
  private idleMs = 0;

  constructor(
    readonly id: number,
    readonly server: PomeloServer,
    private readonly ws: WebSocket,
  ) {}

  info(): SessionInfo {
    return { id: this.id, server: this.server.name, uid: this.uid, handshaken: this.handshaken };
  }

  /** The bytes of a push package, ready to send alone or batched with others in one frame. */
  pushPackage(route: string, body: unknown): Buffer {
    const code = this.dict[route];
    const compressed = code !== undefined;
    const msg = Message.encode(
      0,
      Message.TYPE_PUSH,
      compressed,
      compressed ? code : route,
      this.encodeBody(route, body),
    );
    return Package.encode(Package.TYPE_DATA, msg);
  }

  push(route: string, body: unknown): void {
    this.sendFrame([this.pushPackage(route, body)]);
  }

  /** Several packages in one WebSocket frame. */
  sendFrame(packages: Uint8Array[]): void {
    if (this.closed) return;
    this.ws.send(Buffer.concat(packages.map((p) => Buffer.from(p))));
  }

  kick(reason = "kick", close = true): void {
    // Sent before closing, so the client can still read the reason.
    this.sendFrame([Package.encode(Package.TYPE_KICK, encodeJson({ reason }))]);
    if (close) this.close();
  }

  close(): void {
    if (this.closed) return;
    this.ws.close();
  }

  /** Cuts the connection without a closing handshake. */
  drop(): void {
    this.ws.terminate();
  }

  onClosed(): void {
    this.closed = true;
    this.stopIdle();
  }

  handlePackage(type: number, body: Buffer | null): void {
    this.touch();
    switch (type) {
      case Package.TYPE_HANDSHAKE:
        this.handshake(body);
        break;
      case Package.TYPE_HANDSHAKE_ACK:
        if (this.handshaken) break;
        this.handshaken = true;
        // The server opens the heartbeat exchange once the client has acknowledged.
        if (this.idleMs > 0) this.sendFrame([Package.encode(Package.TYPE_HEARTBEAT)]);
        break;
      case Package.TYPE_HEARTBEAT:
        if (this.handshaken) this.sendFrame([Package.encode(Package.TYPE_HEARTBEAT)]);
        break;
      case Package.TYPE_DATA:
        // Not awaited, so a delayed answer holds up no later message and responses may leave out
        // of order; the client matches them by id.
        if (this.handshaken && body) void this.data(body);
        break;
      default:
        break;
    }
  }

  private handshake(body: Buffer | null): void {
    const settings = this.server.options.handshake();
    let request: Json = {};
    try {
      request = body ? (JSON.parse(body.toString("utf8")) as Json) : {};
    } catch {
      // An unreadable handshake gets the same refusal a real server gives.
      this.sendFrame([Package.encode(Package.TYPE_HANDSHAKE, encodeJson({ code: 500 }))]);
      this.close();
      return;
    }
    this.server.handshakes.push({ session: this.id, request });
    if (settings.code !== 200) {
      this.sendFrame([Package.encode(Package.TYPE_HANDSHAKE, encodeJson({ code: settings.code }))]);
      if (settings.closeOnRefuse) this.close();
      return;
    }
    this.dict = { ...(settings.dict ?? {}) };
    this.dictBack = Object.fromEntries(Object.entries(this.dict).map(([route, code]) => [code, route]));
    const sys: Json = { heartbeat: settings.heartbeat };
    if (settings.dict) sys.dict = this.dict;
    if (settings.protos) {
      // The server encodes with the server definitions and decodes with the client ones; the
      // client must mirror this.
      this.serverProtos = Protobuf.parse(settings.protos.server ?? {});
      this.clientProtos = Protobuf.parse(settings.protos.client ?? {});
      this.protobuf = new Protobuf({ encoderProtos: this.serverProtos, decoderProtos: this.clientProtos });
      // The ecosystem's servers send the definitions in their parsed form; "source" sends them as written.
      sys.protos =
        settings.protosForm === "source"
          ? { server: settings.protos.server ?? {}, client: settings.protos.client ?? {}, version: 1 }
          : { server: this.serverProtos, client: this.clientProtos, version: 1 };
    }
    // Seconds to milliseconds, doubled: a heartbeat of 3 gives 6000. Zero means no idle limit.
    // touch() has to run again here because its call in handlePackage still saw the old idleMs.
    this.idleMs = settings.heartbeat * 2000;
    this.touch();
    this.sendFrame([Package.encode(Package.TYPE_HANDSHAKE, encodeJson({ code: 200, sys, user: {} }))]);
  }

  private async data(bytes: Buffer): Promise<void> {
    let msg: ReturnType<typeof Message.decode>;
    let route: string | undefined;
    let body: Json;
    try {
      msg = Message.decode(bytes);
      route = msg.compressRoute ? this.dictBack[msg.route as number] : (msg.route as string);
      if (typeof route !== "string" || route === "") return;
      body = this.decodeBody(route, msg.body);
    } catch {
      // A message the reference codec cannot read is dropped, as its servers do.
      return;
    }
    const options = this.server.options;
    // Runs ahead of the knob, so a message that is then reset or withheld is still reported.
    options.onRequest(this, route, body);
    const knob = options.knob(route);
    // Reset and withhold both return before the handler, which then does not run: reset cuts the
    // socket, withhold leaves it open and the client waiting.
    if (knob?.reset) return this.drop();
    if (knob?.withhold) return;
    // The delay comes before the handler, so the handler's effects are delayed too. Going through
    // later() puts the timer in the shared set; if it is cleared there, the handler never runs.
    if (knob?.delayMs) await new Promise<void>((ok) => this.server.later(ok, knob.delayMs!));
    const handler = options.handlers.get(route);
    let answer: Json | undefined;
    try {
      answer = handler ? await handler({ session: this, route, body }) : { code: 10010001 };
    } catch (err) {
      answer = { code: 500, message: String(err) };
    }
    // The knob changes just the answer, since the handler has already run. Order matters: body
    // replaces, merge overlays, code wins. Body { code: 0, a: 1 }, merge { a: 2 } and code 5 give
    // { code: 5, a: 2 }.
    if (knob?.body) answer = { ...knob.body };
    if (knob?.merge) answer = { ...(answer ?? {}), ...knob.merge };
    if (knob?.code !== undefined) answer = { ...(answer ?? {}), code: knob.code };
    // A notify gets no response, nor does an undefined answer. The socket may also have closed
    // during the awaits. Knob pushes go out with the response, so they are skipped as well.
    if (msg.type !== Message.TYPE_REQUEST || answer === undefined || this.closed) return;
    // A response carries the request's id instead of a route; the body is still encoded by the
    // route's definition.
    const out = Message.encode(msg.id, Message.TYPE_RESPONSE, false, "", this.encodeBody(route, answer));
    const pushes = (knob?.pushes ?? []).map((p) => this.pushPackage(p.route, p.body));
    this.sendFrame([Package.encode(Package.TYPE_DATA, out), ...pushes]);
  }

  private encodeBody(route: string, body: unknown): Buffer {
    if (this.protobuf && this.serverProtos[route]) {
      const bytes = this.protobuf.encode(route, body as object);
      if (bytes) return bytes;
    }
    return encodeJson(body);
  }

  private decodeBody(route: string, body: Buffer): Json {
    if (this.protobuf && this.clientProtos[route]) return this.protobuf.decode(route, body) as Json;
    return body.length ? (JSON.parse(body.toString("utf8")) as Json) : {};
  }

  /** Any client package counts as traffic; twice the heartbeat without one closes the socket. */
  private touch(): void {
    this.stopIdle();
    if (this.idleMs <= 0 || this.closed) return;
    this.idle = this.server.later(() => this.close(), this.idleMs);
  }

  private stopIdle(): void {
    if (this.idle) {
      clearTimeout(this.idle);
      // A cleared timer never runs the callback that would take it out of the set, so it is
      // removed here.
      this.server.options.timers.delete(this.idle);
      this.idle = null;
    }
  }
}

/** A Pomelo server (gate or connector) over `ws` on loopback. */
export class PomeloServer {
  readonly sessions = new Set<PomeloSession>();
  readonly handshakes: { session: number; request: Json }[] = [];
  private wss: WebSocketServer | null = null;
  /**
   * Static, so ids stay unique across the gate and the connectors of one process.
   */
  private static nextId = 1;

  constructor(readonly options: PomeloServerOptions) {}

  get name(): ServerName {
    return this.options.name;
  }

  listen(port: number, host: string): Promise<number> {
    return new Promise((ok, fail) => {
      const wss = new WebSocketServer({ port, host });
      this.wss = wss;
      wss.once("error", fail);
      wss.once("listening", () => ok((wss.address() as AddressInfo).port));
      wss.on("connection", (ws) => this.accept(ws));
    });
  }

  later(fn: () => void, ms: number): NodeJS.Timeout {
    const timers = this.options.timers;
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
    return t;
  }

  private accept(ws: WebSocket): void {
    const session = new PomeloSession(PomeloServer.nextId++, this, ws);
    this.sessions.add(session);
    ws.on("message", (data: RawData) => {
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as Buffer);
      let decoded: { type: number; body?: Buffer | null } | { type: number; body?: Buffer | null }[];
      try {
        decoded = Package.decode(bytes);
      } catch {
        return session.close();
      }
      const list = Array.isArray(decoded) ? decoded : [decoded];
      for (const pkg of list) {
        // The reference decoder answers a bare {type} for a broken frame; such a peer is cut off.
        if (pkg.type < Package.TYPE_HANDSHAKE || pkg.type > Package.TYPE_KICK || !("body" in pkg)) {
          // Packages ahead of the broken one in this frame have already been handled; those after
          // it are not.
          return session.close();
        }
        session.handlePackage(pkg.type, pkg.body ?? null);
      }
    });
    ws.on("close", () => {
      session.onClosed();
      this.sessions.delete(session);
    });
    // An error event without a listener would be thrown and could end the process.
    ws.on("error", () => session.drop());
  }

  close(): Promise<void> {
    // Closing the WebSocket server waits for open connections, so they are cut first. A server
    // that never listened resolves at once.
    for (const s of this.sessions) s.drop();
    return new Promise((ok) => (this.wss ? this.wss.close(() => ok()) : ok()));
  }
}
