// The app's socket client: the Pomelo wire protocol over a binary WebSocket, adapted so that one callback hears
// every connection event and one hears every response and push, each response named by its request's route.
import {
  type BinarySocket,
  decodeJson,
  getDevice,
  Package,
  PomeloError,
  PomeloProtocol,
  type SocketFactory,
  type Timers,
} from "../engine";
import { isSecurePage, socketUrl } from "./socketAddress";

export const CLIENT_TYPE = "js-websocket";
export const CLIENT_VERSION = "0.0.1";
export const RES_OK = 200;
export const RES_OLD_CLIENT = 501;
/** Slack before an overdue server heartbeat counts as a time-out. */
export const gapThreshold = 100;

export type ConnectEvent = "connect" | "error" | "heartbeat timeout" | "onKick" | "disconnect";
export type ConnectCallback = (event: ConnectEvent, detail?: unknown) => void;
export type MessageCallback = (route: string, code: unknown, body: unknown) => void;

export interface InitParams {
  host: string;
  port?: number | string | null;
  /** A bare host is reached over wss:// (also whenever the page is served over https). */
  secure?: boolean;
  user?: unknown;
  handshakeCallback?: (user: unknown) => void;
  connectcb?: ConnectCallback;
  msgcb?: MessageCallback;
  debug?: boolean;
}

export interface PomeloHost {
  timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  now(): number;
  /** Runs one socket event as a task of the app's thread. */
  run(fn: () => void): void;
  connect?: SocketFactory;
}

const noop = () => {};

export { isSecureSocketAddress, setSecurePage, socketUrl } from "./socketAddress";

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function userOf(body: Uint8Array): unknown {
  try {
    const answer = decodeJson(body);
    return isRecord(answer) ? answer.user : undefined;
  } catch {
    return undefined;
  }
}

export class PomeloClient {
  socket: BinarySocket | null = null;
  reqId = 0;
  readonly routeMap = new Map<number, string>();
  heartbeatInterval = 0;
  heartbeatTimeout = 0;
  nextHeartbeatTimeout = 0;
  heartbeatId: number | null = null;
  heartbeatTimeoutId: number | null = null;
  handshakeBuffer: { sys: { type: string; version: string }; user?: unknown } = {
    sys: { type: CLIENT_TYPE, version: CLIENT_VERSION },
  };
  connectcb: ConnectCallback = noop;
  msgcb: MessageCallback = noop;
  handshakeCallback: ((user: unknown) => void) | undefined;
  debug = false;
  /** What the last accepted handshake brought (route dictionary, server definitions). */
  readonly data: { abbrs: Record<number, string>; protos: { server: unknown } } = { abbrs: {}, protos: { server: {} } };
  private protocol = new PomeloProtocol({ type: CLIENT_TYPE, version: CLIENT_VERSION });
  /** The socket `disconnect` let go of, whose close is still the client's news until another one opens. */
  private released: BinarySocket | null = null;

  constructor(private readonly host: PomeloHost) {}

  init(params: InitParams): void {
    this.connectcb = params.connectcb ?? noop;
    this.msgcb = params.msgcb ?? noop;
    this.handshakeCallback = params.handshakeCallback;
    this.debug = params.debug === true;
    this.handshakeBuffer = { sys: { type: CLIENT_TYPE, version: CLIENT_VERSION } };
    if (params.user !== undefined) this.handshakeBuffer.user = params.user;
    const connect = this.host.connect ?? getDevice().connect;
    const protocol = new PomeloProtocol({ type: CLIENT_TYPE, version: CLIENT_VERSION });
    let socket: BinarySocket | null = null;
    const own = () => socket !== null && this.socket === socket;
    const secure = params.secure === true || isSecurePage();
    socket = connect(socketUrl(String(params.host ?? ""), params.port, secure), {
      onOpen: () => this.host.run(() => own() && socket!.send(protocol.handshake(this.handshakeBuffer.user))),
      onMessage: (bytes) => this.host.run(() => own() && this.onData(protocol, bytes)),
      onClose: () => this.host.run(() => this.onClose(socket!)),
    });
    this.socket = socket;
    this.protocol = protocol;
  }

  /** Sends one request; false when it could not go: no route, a body the codec cannot encode, or no open socket. */
  request(route: string, msg?: unknown): boolean {
    if (!route) return false;
    const id = ++this.reqId;
    let bytes: Uint8Array;
    try {
      bytes = this.protocol.encodeRequest(id, route, msg ?? {});
    } catch (e) {
      if (e instanceof PomeloError) return false;
      throw e;
    }
    if (!this.socket?.send(bytes)) return false;
    this.routeMap.set(id, route);
    return true;
  }

  notify(route: string, msg?: unknown): void {
    let bytes: Uint8Array;
    try {
      bytes = this.protocol.encodeNotify(route, msg ?? {});
    } catch (e) {
      if (e instanceof PomeloError) return;
      throw e;
    }
    this.socket?.send(bytes);
  }

  disconnect(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) this.released = socket;
    socket?.close();
    this.stopHeartbeat();
  }

  clearListener(): void {
    this.connectcb = noop;
    this.msgcb = noop;
  }

  /** The server's heartbeat is overdue once `nextHeartbeatTimeout` is within the slack. */
  heartbeatTimeoutCb = (): void => {
    this.heartbeatTimeoutId = null;
    const gap = this.nextHeartbeatTimeout - this.host.now();
    if (gap > gapThreshold) {
      this.heartbeatTimeoutId = this.host.timers.setTimeout(this.heartbeatTimeoutCb, gap);
      return;
    }
    this.connectcb("heartbeat timeout");
    this.disconnect();
  };

  private onData(protocol: PomeloProtocol, bytes: Uint8Array): void {
    let packages: ReturnType<typeof Package.decode>;
    try {
      packages = Package.decode(bytes);
    } catch (e) {
      if (e instanceof PomeloError) return;
      throw e;
    }
    for (const pkg of packages) {
      // A callback may have closed this connection or opened the next one meanwhile.
      if (this.protocol !== protocol || !this.socket) return;
      switch (pkg.type) {
        case Package.TYPE_HANDSHAKE:
          this.onHandshake(pkg.body);
          break;
        case Package.TYPE_HEARTBEAT:
          this.onHeartbeat();
          break;
        case Package.TYPE_DATA:
          this.onMessage(pkg.body);
          break;
        case Package.TYPE_KICK:
          this.connectcb("onKick", this.readKick(pkg.body));
          break;
        default:
          break;
      }
    }
  }

  private onHandshake(body: Uint8Array): void {
    let answer: ReturnType<PomeloProtocol["readHandshake"]> | undefined;
    try {
      answer = this.protocol.readHandshake(body);
    } catch (e) {
      if (!(e instanceof PomeloError)) throw e;
    }
    if (answer?.code === RES_OK) {
      this.protocol.init(answer);
      this.heartbeatInterval = answer.heartbeatInterval;
      this.heartbeatTimeout = answer.heartbeatTimeout;
      this.data.abbrs = Object.fromEntries([...answer.dict].map(([route, code]) => [code, route]));
      this.data.protos = { server: isRecord(answer.protos?.server) ? answer.protos.server : {} };
      this.socket?.send(this.protocol.handshakeAck());
      this.handshakeCallback?.(userOf(body));
      this.connectcb("connect");
      return;
    }
    const socket = this.socket;
    this.connectcb("error", answer?.code === RES_OLD_CLIENT ? "client version not fullfill" : "handshake fail");
    // A refused handshake leaves nothing half-open: that socket is closed and its close reported.
    if (socket && this.socket === socket) this.disconnect();
  }

  private onHeartbeat(): void {
    if (!this.heartbeatInterval) return;
    if (this.heartbeatTimeoutId !== null) {
      this.host.timers.clearTimeout(this.heartbeatTimeoutId);
      this.heartbeatTimeoutId = null;
    }
    if (this.heartbeatId !== null) return;
    this.heartbeatId = this.host.timers.setTimeout(() => {
      this.heartbeatId = null;
      if (!this.socket) return;
      this.socket.send(this.protocol.heartbeat());
      this.nextHeartbeatTimeout = this.host.now() + this.heartbeatTimeout;
      this.heartbeatTimeoutId = this.host.timers.setTimeout(this.heartbeatTimeoutCb, this.heartbeatTimeout);
    }, this.heartbeatInterval);
  }

  private onMessage(body: Uint8Array): void {
    let decoded: ReturnType<PomeloProtocol["decodeMessage"]>;
    try {
      decoded = this.protocol.decodeMessage(body, (id) => this.routeMap.get(id));
    } catch (e) {
      // A message that does not decode is dropped; the connection carries on.
      if (e instanceof PomeloError) return;
      throw e;
    }
    if (decoded.id) this.routeMap.delete(decoded.id);
    if (decoded.route === undefined) return;
    this.processMessage(String(decoded.route), decoded.body);
  }

  processMessage(route: string, body: unknown): void {
    this.msgcb(route, isRecord(body) ? body.code : undefined, body);
  }

  private readKick(body: Uint8Array): unknown {
    try {
      return this.protocol.readKick(body);
    } catch (e) {
      if (e instanceof PomeloError) return undefined;
      throw e;
    }
  }

  /**
   * Only the current connection reports its close (or the one `disconnect` let go of, while no other has
   * opened): a socket the client already replaced says nothing, so a new connection is never taken for lost.
   */
  private onClose(socket: BinarySocket): void {
    const current = this.socket === socket;
    if (!current && !(this.socket === null && this.released === socket)) return;
    if (current) this.socket = null;
    this.released = null;
    this.stopHeartbeat();
    this.connectcb("disconnect");
  }

  private stopHeartbeat(): void {
    if (this.heartbeatId !== null) this.host.timers.clearTimeout(this.heartbeatId);
    if (this.heartbeatTimeoutId !== null) this.host.timers.clearTimeout(this.heartbeatTimeoutId);
    this.heartbeatId = null;
    this.heartbeatTimeoutId = null;
  }
}
