/** How a socket ended. Reported exactly once per socket, whoever closed it and however it failed. */
export interface SocketCloseInfo {
  code: number;
  reason: string;
  wasClean: boolean;
}

export interface SocketHandlers {
  onOpen?(): void;
  /** One binary frame (a text frame arrives as its UTF-8 bytes). */
  onMessage?(data: Uint8Array): void;
  /** Not reported after the socket's own `close()`; a close report always follows an error. */
  onError?(message: string): void;
  onClose?(info: SocketCloseInfo): void;
}

export type SocketState = "connecting" | "open" | "closing" | "closed";

export interface BinarySocket {
  readonly url: string;
  readonly state: SocketState;
  /** False, and nothing sent, unless the socket is open. */
  send(data: Uint8Array): boolean;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string, handlers: SocketHandlers) => BinarySocket;

/** Where a throwing handler is reported; the socket itself carries on. */
export type ErrorSink = (error: unknown) => void;

const defaultSink: ErrorSink = (error) => {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (report) report(error);
  else console.error(error);
};

/** The state machine every socket kind shares: one open, one close report, handlers isolated. */
export abstract class SocketBase implements BinarySocket {
  state: SocketState = "connecting";
  private closeReported = false;
  private closedLocally = false;

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
    private readonly sink: ErrorSink = defaultSink,
  ) {}

  send(data: Uint8Array): boolean {
    return this.state === "open" && this.transmit(data);
  }

  close(code?: number, reason?: string): void {
    if (this.state === "closing" || this.state === "closed") return;
    this.closedLocally = true;
    this.state = "closing";
    // Only the codes a peer may send; anything else would make the socket throw.
    this.shutdown(code === 1000 || (code !== undefined && code >= 3000 && code <= 4999) ? code : undefined, reason);
  }

  protected abstract transmit(data: Uint8Array): boolean;
  protected abstract shutdown(code: number | undefined, reason: string | undefined): void;

  protected opened(): void {
    if (this.state !== "connecting") return;
    this.state = "open";
    this.call(() => this.handlers.onOpen?.());
  }

  protected received(data: Uint8Array): void {
    if (this.state === "closed") return;
    this.call(() => this.handlers.onMessage?.(data));
  }

  protected failed(message: string): void {
    if (this.state === "closed" || this.closedLocally) return;
    this.call(() => this.handlers.onError?.(message));
  }

  protected closed(info: SocketCloseInfo): void {
    if (this.closeReported) return;
    this.closeReported = true;
    this.state = "closed";
    this.call(() => this.handlers.onClose?.(info));
  }

  /** An open that cannot even start still ends with an error and a close, after the caller has the socket. */
  protected failLater(message: string): void {
    queueMicrotask(() => {
      this.failed(message);
      this.closed({ code: 1006, reason: message, wasClean: false });
    });
  }

  private call(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.sink(error);
    }
  }
}

const utf8 = new TextEncoder();

function frameBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return new Uint8Array(data); // copies a Node buffer out of its pool
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (Array.isArray(data)) {
    const parts = data.map((part) => frameBytes(part) ?? new Uint8Array(0));
    const all = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
    let at = 0;
    for (const part of parts) {
      all.set(part, at);
      at += part.length;
    }
    return all;
  }
  if (typeof data === "string") return utf8.encode(data);
  return undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

// The browser's own WebSocket, described here so the engine needs no DOM types.
interface BrowserWebSocket {
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number; reason: string; wasClean: boolean }) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}
export type BrowserWebSocketCtor = new (url: string) => BrowserWebSocket;

export class BrowserSocket extends SocketBase {
  private ws: BrowserWebSocket | undefined;

  constructor(url: string, handlers: SocketHandlers, Ctor: BrowserWebSocketCtor, sink?: ErrorSink) {
    super(url, handlers, sink);
    try {
      this.ws = new Ctor(url);
    } catch (e) {
      this.failLater(errorText(e));
      return;
    }
    const ws = this.ws;
    ws.binaryType = "arraybuffer";
    ws.onopen = () => this.opened();
    ws.onmessage = (ev) => {
      const bytes = frameBytes(ev.data);
      if (bytes) this.received(bytes);
    };
    ws.onerror = () => this.failed("socket error");
    ws.onclose = (ev) => this.closed({ code: ev.code, reason: ev.reason, wasClean: ev.wasClean });
  }

  protected transmit(data: Uint8Array): boolean {
    try {
      this.ws!.send(data);
      return true;
    } catch {
      return false;
    }
  }

  protected shutdown(code: number | undefined, reason: string | undefined): void {
    if (!this.ws) return;
    try {
      this.ws.close(code, code === undefined ? undefined : reason);
    } catch {
      this.closed({ code: 1006, reason: "closed", wasClean: false });
    }
  }
}

// The parts of the `ws` package's socket in use here.
interface NodeWebSocket {
  binaryType: string;
  on(event: "open", fn: () => void): void;
  on(event: "message", fn: (data: unknown) => void): void;
  on(event: "error", fn: (error: Error) => void): void;
  on(event: "close", fn: (code: number, reason: { toString(): string }) => void): void;
  send(data: Uint8Array, cb: (error?: Error) => void): void;
  close(code?: number, reason?: string): void;
}
export type NodeWebSocketCtor = new (url: string) => NodeWebSocket;

// A name the bundler does not follow, so the browser build never includes `ws`.
const WS_PACKAGE = "ws";
let wsCtor: Promise<NodeWebSocketCtor> | undefined;
function loadWs(): Promise<NodeWebSocketCtor> {
  wsCtor ??= import(/* @vite-ignore */ WS_PACKAGE).then(
    (mod: { default?: NodeWebSocketCtor; WebSocket?: NodeWebSocketCtor }) => mod.WebSocket ?? mod.default!,
  );
  return wsCtor;
}

/** A WebSocket under Node, over the `ws` package (loaded on first use). */
export class NodeSocket extends SocketBase {
  private ws: NodeWebSocket | undefined;

  constructor(
    url: string,
    handlers: SocketHandlers,
    sink?: ErrorSink,
    load: () => Promise<NodeWebSocketCtor> = loadWs,
  ) {
    super(url, handlers, sink);
    load().then(
      (Ctor) => this.start(Ctor),
      (e) => this.failLater(`no WebSocket client: ${errorText(e)}`),
    );
  }

  private start(Ctor: NodeWebSocketCtor): void {
    if (this.state !== "connecting") {
      this.closed({ code: 1006, reason: "closed before it opened", wasClean: false });
      return;
    }
    let ws: NodeWebSocket;
    try {
      ws = new Ctor(this.url);
    } catch (e) {
      this.failLater(errorText(e));
      return;
    }
    this.ws = ws;
    ws.binaryType = "nodebuffer";
    ws.on("open", () => this.opened());
    ws.on("message", (data) => {
      const bytes = frameBytes(data);
      if (bytes) this.received(bytes);
    });
    ws.on("error", (error) => this.failed(errorText(error)));
    ws.on("close", (code, reason) => this.closed({ code, reason: reason.toString(), wasClean: code !== 1006 }));
  }

  protected transmit(data: Uint8Array): boolean {
    // A send that fails surfaces as the socket's error and close; nothing to do per frame.
    this.ws!.send(data, () => {});
    return true;
  }

  protected shutdown(code: number | undefined, reason: string | undefined): void {
    // Before `ws` has loaded, start() sees the closing state and reports the close.
    this.ws?.close(code, code === undefined ? undefined : reason);
  }
}

/** A socket that cannot open here: it reports an error and its close. */
class UnavailableSocket extends SocketBase {
  constructor(url: string, handlers: SocketHandlers, sink?: ErrorSink) {
    super(url, handlers, sink);
    this.failLater("this environment has no WebSocket");
  }
  protected transmit(): boolean {
    return false;
  }
  protected shutdown(): void {}
}

/** The environment's WebSocket: `ws` under Node, the browser's own elsewhere. */
export function createSocketFactory(sink?: ErrorSink): SocketFactory {
  const isNode = typeof process !== "undefined" && typeof process.versions?.node === "string";
  if (isNode) return (url, handlers) => new NodeSocket(url, handlers, sink);
  const Browser = (globalThis as { WebSocket?: BrowserWebSocketCtor }).WebSocket;
  return (url, handlers) =>
    Browser ? new BrowserSocket(url, handlers, Browser, sink) : new UnavailableSocket(url, handlers, sink);
}
