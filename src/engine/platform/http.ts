import { engineTimers, type TimerHost } from "./timers";

/** The part of `fetch` the client uses; the browser's and Node's own `fetch` fit it, and so does the fake. */
export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  signal?: AbortSignal;
}

export interface FetchResponseLike {
  status: number;
  headers: { forEach(fn: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Whole exchange, headers and body; 0 or absent: the client's default. */
  timeoutMs?: number;
}

export type JsonResult = { ok: true; value: unknown } | { ok: false; error: string };

/** An answer that arrived, whatever its status. */
export class HttpResponse {
  readonly kind = "response";
  private decoded: string | undefined;

  constructor(
    readonly status: number,
    /** Header names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    readonly bytes: Uint8Array,
  ) {}

  /** Status 200 to 299. */
  get ok(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  text(): string {
    this.decoded ??= new TextDecoder().decode(this.bytes);
    return this.decoded;
  }

  /** The text parsed as JSON; an answer that is not JSON is a value, never a throw. */
  json(): JsonResult {
    try {
      return { ok: true, value: JSON.parse(this.text()) };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}

export interface HttpNetworkError {
  readonly kind: "network-error";
  readonly message: string;
}

export interface HttpTimeout {
  readonly kind: "timeout";
  readonly ms: number;
}

/** Exactly one of these settles every request. */
export type HttpOutcome = HttpResponse | HttpNetworkError | HttpTimeout;

export interface HttpClientOptions {
  /** Defaults to the environment's `fetch`, looked up when a request is made. */
  fetch?: FetchLike;
  timers?: TimerHost;
  /** Used when a request gives none. */
  defaultTimeoutMs?: number;
}

export class HttpClient {
  private readonly fetchImpl: FetchLike | undefined;
  private readonly timers: TimerHost;
  private readonly defaultTimeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.fetchImpl = options.fetch;
    this.timers = options.timers ?? engineTimers();
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? 10_000;
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpOutcome> {
    return this.send("GET", url, undefined, options);
  }

  /** A non-text, non-bytes body is sent as its JSON text. */
  post(url: string, body: string | Uint8Array | object, options: HttpRequestOptions = {}): Promise<HttpOutcome> {
    const payload = typeof body === "string" || body instanceof Uint8Array ? body : JSON.stringify(body);
    return this.send("POST", url, payload, options);
  }

  private send(
    method: string,
    url: string,
    body: string | Uint8Array | undefined,
    options: HttpRequestOptions,
  ): Promise<HttpOutcome> {
    const fetchImpl = this.fetchImpl ?? (globalThis.fetch as unknown as FetchLike | undefined);
    const ms = options.timeoutMs && options.timeoutMs > 0 ? options.timeoutMs : this.defaultTimeoutMs;
    return new Promise<HttpOutcome>((resolve) => {
      let settled = false;
      const abort = typeof AbortController === "function" ? new AbortController() : undefined;
      const settle = (outcome: HttpOutcome) => {
        if (settled) return;
        settled = true;
        this.timers.clearTimeout(timer);
        resolve(outcome);
      };
      // The timer covers the body too: a server that sends headers and then stalls still times out.
      const timer = this.timers.setTimeout(() => {
        settle({ kind: "timeout", ms });
        abort?.abort();
      }, ms);
      if (!fetchImpl) {
        settle({ kind: "network-error", message: "no HTTP client in this environment" });
        return;
      }
      const init: FetchInit = { method, headers: { ...options.headers } };
      if (body !== undefined) init.body = body;
      if (abort) init.signal = abort.signal;
      let started: Promise<FetchResponseLike>;
      try {
        started = fetchImpl(url, init);
      } catch (e) {
        settle({ kind: "network-error", message: errorText(e) });
        return;
      }
      started
        .then(async (res) => {
          const bytes = new Uint8Array(await res.arrayBuffer());
          const headers: Record<string, string> = {};
          res.headers.forEach((value, name) => {
            headers[name.toLowerCase()] = value;
          });
          settle(new HttpResponse(res.status, headers, bytes));
        })
        .catch((e) => settle({ kind: "network-error", message: errorText(e) }));
    });
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}
