// The HTTP transport: one request on the device's HTTP client, its outcome turned into delivery through the
// error filter, a tip, the network-error overlay, or the caller's own failure reaction. No state, no retries.
import { isRecord } from "../core/guards";
import { zuno } from "../core/zuno";
import { getDevice, type HttpClient, type HttpOutcome } from "../engine";

export const HTTP_TIMEOUT_MS = 10_000;
/** A photograph's upload may take this long on a slow line. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** Routes whose failed status opens the network-error overlay instead of a tip. */
const LOGIN_ROUTES: ReadonlySet<string> = new Set(["http.reqLogin", "http.reqWeiXin", "http.reqRegister"]);

export type Next = (route: string, body: unknown) => void;

export interface HttpHost {
  /** The endpoint every POST goes to, read at each send. */
  webHost(): string | undefined;
  /** The error filter: true when the answer is to be delivered. */
  checkError(route: string, code: unknown, body: unknown): boolean;
  /** Runs an outcome as one task of the app's thread. */
  run(fn: () => void): void;
  client?: () => HttpClient;
}

export interface PostOptions {
  /**
   * Asked when the outcome arrives: false when the request no longer waits for it (answered already, replaced
   * or dropped), and then nothing but the overlay's close follows.
   */
  isCurrent?: () => boolean;
  /** Runs first when the outcome arrives, whatever it is. */
  settled?: () => void;
  /** In place of HTTP_TIMEOUT_MS. */
  timeoutMs?: number;
}

export class Http {
  constructor(private readonly host: HttpHost) {}

  POST(
    route: string,
    msg: unknown,
    next?: Next,
    errCallBack?: (status: number) => void,
    timeoutCb?: () => void,
    options: PostOptions = {},
  ): void {
    const client = this.client();
    let text: string;
    try {
      text = JSON.stringify(msg) ?? "null";
    } catch {
      // A message that cannot be written is a failed request, never a throw into the caller.
      text = "";
    }
    const sent = text
      ? client.post(String(this.host.webHost() ?? ""), text, {
          headers: { "Content-Type": "application/json;charset=utf-8" },
          timeoutMs: options.timeoutMs ?? HTTP_TIMEOUT_MS,
        })
      : Promise.resolve<HttpOutcome>({ kind: "network-error", message: "message cannot be sent as JSON" });
    void sent.then((outcome) =>
      this.host.run(() => this.onPost(route, outcome, next, errCallBack, timeoutCb, options)),
    );
  }

  GET(route: string, msg: unknown, next?: Next, errCallBack?: () => void, timeoutCb?: () => void): void {
    const address = encodeURI(String(msg));
    void this.client()
      .get(address, { timeoutMs: HTTP_TIMEOUT_MS })
      .then((outcome) => this.host.run(() => this.onGet(route, outcome, next, errCallBack, timeoutCb)));
  }

  private client(): HttpClient {
    return this.host.client?.() ?? getDevice().http;
  }

  private onPost(
    route: string,
    outcome: HttpOutcome,
    next: Next | undefined,
    errCallBack: ((status: number) => void) | undefined,
    timeoutCb: (() => void) | undefined,
    options: PostOptions,
  ): void {
    options.settled?.();
    zuno.waitPanel.closeWaitByKey("loading");
    if (options.isCurrent && !options.isCurrent()) return;
    if (outcome.kind !== "response") {
      if (timeoutCb) timeoutCb();
      else zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.SERVERH0TIMEOUT"));
      return;
    }
    if (!outcome.ok) {
      if (errCallBack) errCallBack(outcome.status);
      else if (LOGIN_ROUTES.has(route)) zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.SERVERH0TIMEOUT"));
      else zuno.panel.showTip(zuno.i18n.t("TIPS.SERVERERROR"));
      return;
    }
    const parsed = outcome.json();
    // JSON that is no envelope cannot be filed either; it fails like an answer that is no JSON.
    if (!parsed.ok || !isRecord(parsed.value) || !isRecord(parsed.value.head)) {
      zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.DATAERROR"));
      return;
    }
    const answer = parsed.value;
    const head = parsed.value.head;
    const code = head.code === 1 || head.code === "1" ? "" : head.code;
    // The answer belongs to the request that was sent, whatever route its head names.
    if (this.host.checkError(route, code, answer.body)) next?.(route, answer.body);
  }

  private onGet(
    route: string,
    outcome: HttpOutcome,
    next: Next | undefined,
    errCallBack: (() => void) | undefined,
    timeoutCb: (() => void) | undefined,
  ): void {
    zuno.waitPanel.closeWaitByKey("loading");
    if (outcome.kind !== "response") {
      if (timeoutCb) timeoutCb();
      else zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.SERVERERROR"));
      return;
    }
    if (!outcome.ok) {
      if (errCallBack) errCallBack();
      else zuno.panel.showTip(zuno.i18n.t("TIPS.SERVERROADERROR") + route);
      return;
    }
    const parsed = outcome.json();
    if (!parsed.ok) {
      zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.DATAERROR"));
      return;
    }
    const answer = isRecord(parsed.value) ? { ...parsed.value } : {};
    if (answer.code === 1 || answer.code === "1") answer.code = "";
    if (this.host.checkError(route, answer.code, answer)) next?.(route, answer);
  }
}
