// The one door to the platform's servers: `zuno.gameNet`. HTTP routes ("http." ...) are posted as envelopes and
// answered to the caller's callback; every other route is a socket request whose answer, like every push, is
// emitted on the bus under its route. Both pass the error filter first.
import { zuno } from "../core/zuno";
import type { Engine } from "../engine";
import { Errckect } from "./errckect";
import { Http, UPLOAD_TIMEOUT_MS } from "./http";
import { NetCode } from "./NetCode";
import { NetErrMgr } from "./NetErrMgr";
import {
  type Callback,
  type Failed,
  G_NETTYPE,
  type MsgRecord,
  NetMgr,
  REFUSED,
  type RequestData,
  type RequestEnvelope,
} from "./NetMgr";
import type { ConnectCallback } from "./pomelo-client";
import { SocketClient } from "./socketClient";

declare module "../core/zuno" {
  interface ZunoServices {
    gameNet: GameNet;
  }
}

declare global {
  /** The app's one socket client. */
  var pomelo: SocketClient | undefined;
}

/** The endpoint rule: "http://http://" reduced to one; an address with a scheme keeps it; a bare host gets "http://". */
export function normalizeWebHost(address: string): string {
  let text = String(address);
  while (text.includes("http://http://")) text = text.replace("http://http://", "http://");
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`;
}

export class GameNet {
  webhost: string | undefined;
  readonly http: Http;
  readonly errckect: Errckect;
  readonly netCode: NetCode;
  readonly netErrMgr: NetErrMgr;
  readonly pomelo: SocketClient;
  private readonly netMgr: NetMgr;
  private readonly timers: Engine["timers"];

  constructor(engine: Engine) {
    this.timers = engine.timers;
    const run = (fn: () => void) => (engine.isDisposed ? fn() : engine.runTask(fn));
    this.netMgr = new NetMgr({
      timers: engine.timers,
      now: () => engine.now(),
      resend: (records) => this.reSendMsgs(records),
      disconnect: () => this.disconnect(),
    });
    this.netCode = new NetCode((key) => zuno.i18n.t(key));
    this.netErrMgr = new NetErrMgr();
    this.errckect = new Errckect({
      doneWithRoute: (route, code) => this.netMgr.doneWithRoute(route, code),
      reset: () => this.netMgr.destroy(),
      hasSession: () => this.netMgr._token !== null,
      netCode: this.netCode,
      netErrMgr: this.netErrMgr,
    });
    this.http = new Http({
      webHost: () => this.webhost,
      checkError: (route, code, body) => this.errckect.CheckError(route, code, body),
      run,
    });
    this.pomelo = new SocketClient({ timers: engine.timers, now: () => engine.now(), run });
    globalThis.pomelo = this.pomelo;
  }

  /**
   * `callback` hears the answer of an HTTP request; a socket request's answer comes on the bus, and `failed`
   * hears when one ends without an answer (not sent, or dropped by a reconnect).
   */
  send_msg(route: string, data?: RequestData | string | null, callback?: Callback, failed?: Failed): void {
    const message: RequestData | string = data === undefined || data === null ? {} : data;
    if (typeof message === "object") this.stamp(message);
    const converted = this.netMgr.convertMsg(route, message, callback);
    if (converted === REFUSED) return;
    if (converted === undefined) {
      zuno.waitPanel.closeWaitByKey("loading");
      zuno.panel.showTip(zuno.i18n.t("TIPS.GAMESERVERTIMEOUT"));
      return;
    }
    const { serverType, msg, record } = converted;
    record.failed = failed;
    if (serverType === G_NETTYPE.httpPost) {
      zuno.waitPanel.openWaitByKey("loading");
      this.post(record);
    } else if (serverType === G_NETTYPE.httpGet) {
      this.http.GET(route, msg, record.next);
    } else if (serverType === G_NETTYPE.pomelo) {
      this.sendPomelo(record);
    }
  }

  /** `secure`: a bare host is reached over wss:// (the page's own https counts anyway). */
  /**
   * A photograph's upload: its own HTTP request with a 60 s time-out and no automatic resend (a large body sent
   * again only slows a slow line further). The loading overlay stays up until the upload ends, past the
   * overlay's own 30 s; a time-out or network failure is told with a tip, so the form being filled stays.
   */
  upload(route: string, data: RequestData, callback?: Callback): void {
    this.stamp(data);
    const envelope = this.netMgr.numbered(route, data);
    if (envelope === REFUSED) return;
    let running = true;
    const again = () => {
      this.timers.setTimeout(() => {
        if (running) zuno.waitPanel.openWaitByKey("loading", again);
      }, 0);
    };
    zuno.waitPanel.openWaitByKey("loading", again);
    this.http.POST(
      route,
      envelope,
      callback,
      undefined,
      () => zuno.panel.showTip(zuno.i18n.t("ERRORCODE.SERVERTIMEOUT")),
      {
        timeoutMs: UPLOAD_TIMEOUT_MS,
        settled: () => {
          running = false;
        },
      },
    );
  }

  connect(host: string, port: number | string | undefined, connectcb: ConnectCallback, secure = false): void {
    zuno.waitPanel.openWaitByKey("loading");
    this.pomelo.init({
      host,
      port,
      secure,
      debug: true,
      msgcb: (route, code, body) => {
        if (this.errckect.CheckError(route, code, body)) zuno.emitter.emit(route, body);
      },
      connectcb,
    });
    this.netMgr.pomeloConnecting();
  }

  disconnect(): void {
    this.pomelo.disconnect();
  }

  destroy(): void {
    this.netMgr.destroy();
    this.pomelo.clearListener();
  }

  setWebHost(address: string): void {
    this.webhost = normalizeWebHost(address);
  }

  getWebHost(): string | undefined {
    return this.webhost;
  }

  getNetMgr(): NetMgr {
    return this.netMgr;
  }

  reSendMsgs(records: MsgRecord[]): void {
    for (const record of records) {
      record.sendNum++;
      if (this.errckect.checkSendLimit(record.sendNum, record.route)) return;
      if (record.serverType === G_NETTYPE.httpPost) this.post(record);
      else if (record.serverType === G_NETTYPE.httpGet) this.http.GET(record.route, record.msg, record.next);
      else if (record.serverType === G_NETTYPE.pomelo) this.sendPomelo(record);
    }
  }

  /** The channel and package version every request carries, as they stand now. */
  private stamp(data: RequestData): void {
    data.channel = zuno.servercfg.getChannelId();
    data.packageVersion = zuno.servercfg.getHallVersion();
  }

  /**
   * Hands a socket request to the socket client; false when it could not be sent. One asked while the socket
   * code is still being fetched waits for it; `unsent` hears if it then cannot go.
   */
  pomeloReq(route: string, message: unknown, unsent?: () => void): boolean {
    return this.pomelo.request(route, message, unsent);
  }

  /** A socket request that cannot go is no longer pending, and its caller hears so. */
  private sendPomelo(record: MsgRecord): void {
    const unsent = () => this.netMgr.fail(record, "unsent");
    if (!this.pomeloReq(record.route, record.msg, unsent)) unsent();
  }

  /**
   * First sends and resends alike: an outcome counts only while its record is still the pending one, and only
   * the first answer delivered reaches the caller, so one press never succeeds twice.
   */
  private post(record: MsgRecord): void {
    const deliver: Callback = (route, body) => {
      if (record.answered) return;
      record.answered = true;
      record.next?.(route, body);
    };
    this.http.POST(record.route, record.msg as RequestEnvelope, deliver, undefined, undefined, {
      isCurrent: () => this.netMgr.isPending(record),
    });
  }
}

export function createGameNet(engine: Engine): GameNet {
  return new GameNet(engine);
}
