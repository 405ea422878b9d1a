// The socket client as the app holds it: a stand-in whose wire code (the Pomelo codec and protocol) is fetched
// at the first connect, so the start carries none of it. While that code is on its way, the connect and what is
// asked of the socket after it wait and then go in the order they were asked; a fetch that fails ends the
// connect the way a socket that never opened ends it: with "disconnect", which the reconnect road takes.
import type { ConnectCallback, InitParams, PomeloClient, PomeloHost } from "./pomelo-client";

export interface SocketCode {
  PomeloClient: new (host: PomeloHost) => PomeloClient;
}
export type SocketCodeLoader = () => Promise<SocketCode>;

let fetched: SocketCode | undefined;

/** The wire code, fetched once; a failed fetch is tried again at the next connect. */
export async function loadSocketCode(): Promise<SocketCode> {
  fetched ??= await import("./pomelo-client");
  return fetched;
}

/** Hands over wire code already at hand (the headless kits, which drive their sockets without waiting). */
export function provideSocketCode(code: SocketCode | undefined): void {
  fetched = code;
}

const noop = () => {};

interface Step {
  run(client: PomeloClient): void;
  /** Told when the step's request never reaches a socket. */
  unsent?: () => void;
}

export class SocketClient {
  private client: PomeloClient | null = null;
  /** What was asked while the code is on its way, in order; null when no connect waits for it. */
  private waiting: Step[] | null = null;
  /** The listener a failed fetch reports to: the last connect's, unless cleared since. */
  private connectcb: ConnectCallback = noop;

  constructor(
    private readonly host: PomeloHost,
    private readonly load: SocketCodeLoader = loadSocketCode,
  ) {
    if (fetched && load === loadSocketCode) this.client = new fetched.PomeloClient(host);
  }

  init(params: InitParams): void {
    if (this.client) {
      this.client.init(params);
      return;
    }
    this.connectcb = params.connectcb ?? noop;
    const first = this.waiting === null;
    this.waiting ??= [];
    this.waiting.push({ run: (client) => client.init(params) });
    if (first) this.fetch();
  }

  /**
   * Sends one request; false when it could not go. Asked while the code is on its way, it waits and answers
   * true; should it then not go, `unsent` hears so.
   */
  request(route: string, msg?: unknown, unsent?: () => void): boolean {
    if (this.client) return this.client.request(route, msg);
    // With no connect under way there is no socket, as with the code at hand.
    if (this.waiting === null || !route) return false;
    this.waiting.push({
      run: (client) => {
        if (!client.request(route, msg)) unsent?.();
      },
      unsent,
    });
    return true;
  }

  notify(route: string, msg?: unknown): void {
    if (this.client) this.client.notify(route, msg);
    else this.waiting?.push({ run: (client) => client.notify(route, msg) });
  }

  disconnect(): void {
    if (this.client) this.client.disconnect();
    else this.waiting?.push({ run: (client) => client.disconnect() });
  }

  clearListener(): void {
    this.connectcb = noop;
    if (this.client) this.client.clearListener();
    else this.waiting?.push({ run: (client) => client.clearListener() });
  }

  private fetch(): void {
    this.load().then(
      (code) => this.host.run(() => this.arrived(code)),
      () => this.host.run(() => this.failed()),
    );
  }

  private arrived(code: SocketCode): void {
    const client = new code.PomeloClient(this.host);
    const steps = this.waiting ?? [];
    this.waiting = null;
    this.client = client;
    for (const step of steps) step.run(client);
  }

  /** As a socket that never opened: its requests go unsent and the connect ends with "disconnect". */
  private failed(): void {
    const steps = this.waiting ?? [];
    this.waiting = null;
    for (const step of steps) step.unsent?.();
    this.connectcb("disconnect");
  }
}
