import { type ErrorSink, SocketBase, type SocketCloseInfo, type SocketFactory, type SocketHandlers } from "./socket";

/**
 * A scripted socket for unit tests. The test plays the server: `accept()`, `receive(bytes)`,
 * `serverClose(code)`, `drop()`, `refuse()`. The client's own `close()` is reported on a microtask, as a
 * real socket reports it later rather than inside the call.
 */
export class FakeSocket extends SocketBase {
  readonly sent: Uint8Array[] = [];
  /** Set by the client's close(). */
  closeRequest: { code: number | undefined; reason: string | undefined } | undefined;

  constructor(
    url: string,
    handlers: SocketHandlers,
    private readonly onSend: ((data: Uint8Array, socket: FakeSocket) => void) | undefined,
    sink?: ErrorSink,
  ) {
    super(url, handlers, sink);
  }

  accept(): void {
    this.opened();
  }

  receive(data: Uint8Array): void {
    this.received(data);
  }

  /** The open fails: an error, then the close. */
  refuse(message = "connection refused"): void {
    this.failed(message);
    this.closed({ code: 1006, reason: message, wasClean: false });
  }

  /** The server ends the connection cleanly. */
  serverClose(code = 1000, reason = ""): void {
    this.closed({ code, reason, wasClean: true });
  }

  /** The connection breaks: an error, then an unclean close. */
  drop(message = "connection reset"): void {
    this.refuse(message);
  }

  protected transmit(data: Uint8Array): boolean {
    this.sent.push(data.slice());
    this.onSend?.(data, this);
    return true;
  }

  protected shutdown(code: number | undefined, reason: string | undefined): void {
    this.closeRequest = { code, reason };
    const info: SocketCloseInfo = { code: code ?? 1005, reason: reason ?? "", wasClean: true };
    queueMicrotask(() => this.closed(info));
  }
}

export interface FakeSocketsOptions {
  /** Accept every socket on a microtask after it is made. */
  autoAccept?: boolean;
  /** The scripted server side: called for every frame a client sends. */
  onSend?: (data: Uint8Array, socket: FakeSocket) => void;
  sink?: ErrorSink;
}

/** Makes fake sockets and keeps every one, newest last. */
export class FakeSockets {
  readonly sockets: FakeSocket[] = [];

  constructor(private readonly options: FakeSocketsOptions = {}) {}

  readonly factory: SocketFactory = (url, handlers) => {
    const socket = new FakeSocket(url, handlers, this.options.onSend, this.options.sink);
    this.sockets.push(socket);
    if (this.options.autoAccept) queueMicrotask(() => socket.accept());
    return socket;
  };

  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error("no socket has been opened yet");
    return socket;
  }
}
