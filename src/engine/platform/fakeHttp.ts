import type { FetchInit, FetchLike, FetchResponseLike } from "./http";
import { engineTimers, type TimerHost } from "./timers";

/** One request as the fake saw it. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | undefined;
  /** The body as text ("" without one). */
  text: string;
  /** `head.route` of a JSON body, the way the platform endpoint dispatches. */
  route: string | undefined;
}

/** What the fake does with a request. */
export type FakeAnswer =
  | {
      status?: number;
      /** A text or bytes is sent as is; anything else as its JSON text. */
      body?: unknown;
      headers?: Record<string, string>;
      delayMs?: number;
    }
  | { fail: "network"; delayMs?: number }
  /** Never answers, so the client's time-out decides. */
  | { hang: true };

export interface FakeRoute {
  method?: string;
  /** Exact address, or a pattern. */
  url?: string | RegExp;
  /** `head.route` of the JSON body. */
  route?: string;
}

type Responder = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

/**
 * A scripted stand-in for `fetch`: records every request and answers by address or route. The latest
 * matching script wins; `once` scripts are used up by one request. Unmatched requests get status 404.
 */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts: { match: FakeRoute; answer: Responder; once: boolean }[] = [];
  private readonly timers: TimerHost;

  constructor(timers: TimerHost = engineTimers()) {
    this.timers = timers;
  }

  /** An address or pattern alone matches by address. */
  on(match: FakeRoute | string | RegExp, answer: Responder): this {
    this.scripts.push({ match: routeOf(match), answer, once: false });
    return this;
  }

  once(match: FakeRoute | string | RegExp, answer: Responder): this {
    this.scripts.push({ match: routeOf(match), answer, once: true });
    return this;
  }

  readonly fetch: FetchLike = (url, init) => {
    const request = record(url, init);
    this.requests.push(request);
    const answer = this.answerFor(request);
    return new Promise<FetchResponseLike>((resolve, reject) => {
      const aborted = () => reject(Object.assign(new Error("The operation was aborted"), { name: "AbortError" }));
      if (init.signal?.aborted) return aborted();
      init.signal?.addEventListener("abort", aborted, { once: true });
      if ("hang" in answer) return;
      const deliver = () => {
        init.signal?.removeEventListener("abort", aborted);
        if ("fail" in answer) return reject(new TypeError("fetch failed"));
        resolve(response(answer.status ?? 200, answer.headers ?? {}, bodyBytes(answer.body)));
      };
      if (answer.delayMs) this.timers.setTimeout(deliver, answer.delayMs);
      else queueMicrotask(deliver);
    });
  };

  private answerFor(request: RecordedRequest): FakeAnswer {
    for (let i = this.scripts.length - 1; i >= 0; i--) {
      const script = this.scripts[i]!;
      if (!matches(script.match, request)) continue;
      if (script.once) this.scripts.splice(i, 1);
      return typeof script.answer === "function" ? script.answer(request) : script.answer;
    }
    return { status: 404, body: "not found" };
  }
}

function routeOf(match: FakeRoute | string | RegExp): FakeRoute {
  return typeof match === "string" || match instanceof RegExp ? { url: match } : match;
}

function record(url: string, init: FetchInit): RecordedRequest {
  const body = init.body === undefined ? undefined : bodyBytes(init.body);
  const text = body ? new TextDecoder().decode(body) : "";
  let route: string | undefined;
  try {
    const head = (JSON.parse(text) as { head?: { route?: unknown } }).head;
    if (typeof head?.route === "string") route = head.route;
  } catch {
    // not a JSON envelope
  }
  return { method: init.method, url, headers: { ...init.headers }, body, text, route };
}

function matches(match: FakeRoute, request: RecordedRequest): boolean {
  if (match.method && match.method !== request.method) return false;
  if (match.route !== undefined && match.route !== request.route) return false;
  if (typeof match.url === "string" && match.url !== request.url) return false;
  if (match.url instanceof RegExp && !match.url.test(request.url)) return false;
  return true;
}

function bodyBytes(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  if (body === undefined) return new Uint8Array(0);
  return new TextEncoder().encode(typeof body === "string" ? body : JSON.stringify(body));
}

function response(status: number, headers: Record<string, string>, bytes: Uint8Array): FetchResponseLike {
  return {
    status,
    headers: {
      forEach: (fn) => {
        for (const [name, value] of Object.entries(headers)) fn(value, name);
      },
    },
    arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
  };
}
