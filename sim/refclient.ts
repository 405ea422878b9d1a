/*
 * Opens a WebSocket to a Pomelo server, performs the handshake and turns incoming packages into a
 * growing list of events. The handshake answer supplies the route dictionary and protobuf
 * definitions, which later requests and decoding use. Callers wait through next(), which searches
 * that list and otherwise sleeps until a frame or the close wakes it. connect() does the whole
 * opening, while open(), sendHandshake() and ack() let a test take the steps singly.
 */
import { WebSocket } from "ws";
import { Message, Package, Protobuf, type ProtobufCodec } from "./peers";
import type { Json } from "./state";

/** What a reference client saw on its socket, in order. */
export type ClientEvent =
  | { kind: "handshake"; answer: Json }
  | { kind: "heartbeat" }
  | { kind: "response"; id: number; body: Json }
  | { kind: "push"; route: string; body: Json }
  | { kind: "kick"; body: Json }
  | { kind: "frame"; packages: number };

/**
 * A Pomelo client built on the ecosystem's codec packages: it checks the simulator's wire side against code we
 * did not write, and lets tests drive a socket by hand.
 */
export class RefClient {
  /**
   * Events are never removed, so a second wait for the same kind returns the old event; match on
   * an id, a route or a count to tell them apart.
   */
  readonly events: ClientEvent[] = [];
  closed = false;
  handshake: Json | null = null;
  /**
   * Starts at 1; the server encodes pushes with id 0.
   */
  private nextId = 1;
  private dict: Record<string, number> = {};
  private dictBack: Record<number, string> = {};
  /**
   * Responses carry an id but no route, so the route is kept by id for choosing the decoder.
   */
  private routes = new Map<number, string>();
  private protobuf: ProtobufCodec | null = null;
  private serverProtos: Json = {};
  private clientProtos: Json = {};
  private waiters: (() => void)[] = [];
  private readonly closedPromise: Promise<void>;

  private constructor(private readonly ws: WebSocket) {
    ws.binaryType = "nodebuffer";
    ws.on("message", (data: Buffer) => this.onFrame(data));
    this.closedPromise = new Promise((ok) =>
      ws.on("close", () => {
        // Set before wake(), so a pending next() wakes, finds the socket closed and fails at once
        // instead of running into its timeout.
        this.closed = true;
        this.wake();
        ok();
      }),
    );
  }

  static async open(port: number, host = "127.0.0.1"): Promise<RefClient> {
    const ws = new WebSocket(`ws://${host}:${port}`);
    await new Promise<void>((ok, fail) => {
      ws.once("open", () => ok());
      ws.once("error", fail);
    });
    return new RefClient(ws);
  }

  /** Opens a socket and completes the handshake; answers the handshake answer. */
  static async connect(port: number, user: Json = {}): Promise<RefClient> {
    const client = await RefClient.open(port);
    const answer = await client.sendHandshake(user);
    // A refused client is returned all the same, without an ack; the caller reads handshake.code.
    if (answer.code === 200) client.ack();
    return client;
  }

  async sendHandshake(user: Json = {}): Promise<Json> {
    const body = { sys: { type: "js-websocket", version: "0.0.1" }, user };
    this.sendPackage(Package.TYPE_HANDSHAKE, Buffer.from(JSON.stringify(body)));
    const ev = await this.next((e) => e.kind === "handshake");
    return (ev as { answer: Json }).answer;
  }

  ack(): void {
    this.sendPackage(Package.TYPE_HANDSHAKE_ACK);
  }

  heartbeat(): void {
    this.sendPackage(Package.TYPE_HEARTBEAT);
  }

  /** Sends a request (route compressed when the dictionary has it) and answers its response body. */
  async request(route: string, body: Json = {}): Promise<Json> {
    const id = this.nextId++;
    this.routes.set(id, route);
    const code = this.dict[route];
    const bytes =
      this.protobuf && this.clientProtos[route]
        ? this.protobuf.encode(route, body)!
        : Buffer.from(JSON.stringify(body));
    this.sendPackage(
      Package.TYPE_DATA,
      Message.encode(id, Message.TYPE_REQUEST, code !== undefined, code ?? route, bytes),
    );
    const ev = await this.next((e) => e.kind === "response" && e.id === id);
    return (ev as { body: Json }).body;
  }

  sendRaw(bytes: Uint8Array): void {
    this.ws.send(bytes);
  }

  /** Waits for the first event (already seen or still to come) that matches. */
  async next(match: (e: ClientEvent) => boolean, timeoutMs = 5000): Promise<ClientEvent> {
    // Fixed once, so unrelated events that wake the loop do not extend the wait.
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // Looked up before the closed check, so an event that came just ahead of the close is still
      // found.
      const hit = this.events.find(match);
      if (hit) return hit;
      if (this.closed) throw new Error("socket closed while waiting");
      const left = deadline - Date.now();
      if (left <= 0) throw new Error("timed out waiting for a socket event");
      await new Promise<void>((ok) => {
        const t = setTimeout(ok, left);
        this.waiters.push(() => {
          clearTimeout(t);
          ok();
        });
      });
    }
  }

  pushes(route?: string): { route: string; body: Json }[] {
    return this.events.flatMap((e) => (e.kind === "push" && (!route || e.route === route) ? [e] : []));
  }

  whenClosed(): Promise<void> {
    return this.closedPromise;
  }

  close(): Promise<void> {
    this.ws.close();
    return this.closedPromise;
  }

  private sendPackage(type: number, body?: Uint8Array): void {
    this.ws.send(Package.encode(type, body));
  }

  private onFrame(data: Buffer): void {
    const decoded = Package.decode(data);
    const list = Array.isArray(decoded) ? decoded : [decoded];
    // The frame event comes ahead of the events of its packages, and waiters wake after the whole
    // frame is recorded.
    this.events.push({ kind: "frame", packages: list.length });
    for (const pkg of list) this.onPackage(pkg.type, pkg.body ?? null);
    this.wake();
  }

  private onPackage(type: number, body: Buffer | null): void {
    if (type === Package.TYPE_HANDSHAKE) {
      const answer = JSON.parse(body!.toString()) as Json;
      this.handshake = answer;
      const sys = (answer.sys ?? {}) as Json;
      this.dict = (sys.dict as Record<string, number>) ?? {};
      this.dictBack = Object.fromEntries(Object.entries(this.dict).map(([r, c]) => [c, r]));
      const protos = sys.protos as { server: Json; client: Json } | undefined;
      if (protos) {
        this.serverProtos = protos.server;
        this.clientProtos = protos.client;
        // Mirror of the server: this side encodes with the client definitions and decodes with the
        // server ones. They go in as received, so they must come in parsed form, not as source.
        this.protobuf = new Protobuf({ encoderProtos: protos.client, decoderProtos: protos.server });
      }
      this.events.push({ kind: "handshake", answer });
    } else if (type === Package.TYPE_HEARTBEAT) {
      this.events.push({ kind: "heartbeat" });
    } else if (type === Package.TYPE_KICK) {
      this.events.push({ kind: "kick", body: JSON.parse(body?.toString() || "{}") as Json });
    } else if (type === Package.TYPE_DATA && body) {
      const msg = Message.decode(body);
      if (msg.type === Message.TYPE_RESPONSE) {
        const route = this.routes.get(msg.id) ?? "";
        this.events.push({ kind: "response", id: msg.id, body: this.decode(route, msg.body) });
      } else {
        // A code the dictionary lacks becomes its own text, so 7 is recorded as route "7" and not
        // lost.
        const route = msg.compressRoute ? (this.dictBack[msg.route as number] ?? String(msg.route)) : String(msg.route);
        this.events.push({ kind: "push", route, body: this.decode(route, msg.body) });
      }
    }
  }

  private decode(route: string, body: Buffer): Json {
    if (this.protobuf && this.serverProtos[route]) return this.protobuf.decode(route, body) as Json;
    return body.length ? (JSON.parse(body.toString()) as Json) : {};
  }

  private wake(): void {
    // splice(0) empties the list first, so a waiter runs once. One that timed out stays until
    // then, and calling it does nothing more.
    for (const w of this.waiters.splice(0)) w();
  }
}
