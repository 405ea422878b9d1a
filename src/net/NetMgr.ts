// The pending-request table behind `zuno.gameNet`: token gate, request numbering, one record per route, and the
// check that resends unanswered HTTP requests and closes a socket whose request goes unanswered.
import { zuno } from "../core/zuno";
import type { Timers } from "../engine";

/** Transport kinds. */
export const G_NETTYPE = { httpPost: 1, httpGet: 3, pomelo: 4 } as const;
export type NetType = (typeof G_NETTYPE)[keyof typeof G_NETTYPE];

/** Routes that pass without a session token. */
export const TOKEN_FREE_ROUTES: ReadonlySet<string> = new Set([
  "http.reqLogin",
  "http.reqWeiXin",
  "http.reqRegister",
  "http.reqGameSwitch",
  "http.reqPoint",
  "http.reqPostPhoneCode",
  "http.reqResetPwd",
  "http.reqGameList",
  "http.ReqVerifyimg",
  "http.ReqVerifyimgEnd",
  "http.ReqZUserJudge",
  "http.ReqZIpLook",
  "http.ReqOpenhide",
]);

/** A request is overdue once the whole-second clock is more than this past its send. */
export const RESEND_AFTER_MS = 5000;

export type Callback = (route: string, body: unknown) => void;
/** Why a socket request ended without an answer. */
export type FailReason = "unsent" | "dropped";
/** Told when a socket request ends without an answer; its answer then never comes. */
export type Failed = (route: string, reason: FailReason) => void;
export type RequestData = Record<string, unknown>;

export interface RequestEnvelope {
  head: { msgindex: number; token: string | null; route: string };
  body: RequestData;
}

/** One pending request. */
export interface MsgRecord {
  time: number;
  serverType: NetType | undefined;
  route: string;
  next: Callback | undefined;
  sendNum: number;
  msg: RequestEnvelope | RequestData | string;
  waitreconnect?: boolean;
  failed?: Failed;
  /** Set once an answer reached the caller; later copies (a resend's, the one after a 500) only complete it. */
  answered?: boolean;
}

/** What `convertMsg` answers when the token gate refuses a route. */
export const REFUSED = Symbol("refused by the token gate");

export interface Converted {
  serverType: NetType | undefined;
  msg: MsgRecord["msg"];
  record: MsgRecord;
}

export interface NetMgrHost {
  timers: Pick<Timers, "setTimeout" | "clearTimeout">;
  now(): number;
  /** Sends overdue records again (the facade's `reSendMsgs`). */
  resend(records: MsgRecord[]): void;
  /** Closes the socket (the facade's `disconnect`). */
  disconnect(): void;
}

const wholeSecond = (ms: number): number => Math.floor(ms / 1000) * 1000;

export class NetMgr {
  msgindex = 0;
  readonly msgrecords = new Map<string, MsgRecord>();
  _uid: unknown = null;
  _token: string | null = null;
  readonly reconnectingRecord = new Map<NetType, true>();
  /** The check's wake-up; it runs only when a record can be due, at the instant a 1 ms check would find it. */
  timer_req: number | null = null;
  private wakeAt = Number.POSITIVE_INFINITY;
  private checking = true;

  constructor(private readonly host: NetMgrHost) {}

  setLoginInfo(uid: unknown, token: unknown): void {
    this._uid = uid ?? null;
    this._token = token === undefined || token === null ? null : String(token);
  }

  pomeloConnecting(): void {
    this.reconnectingRecord.set(G_NETTYPE.pomelo, true);
  }

  pomeloDisconnected(): void {
    this.reconnectingRecord.set(G_NETTYPE.pomelo, true);
  }

  pomeloConnected(): void {
    this.reconnectingRecord.delete(G_NETTYPE.pomelo);
  }

  /** Drops every pending socket request; each caller that asked to hear of it is told its request was dropped. */
  clearPomeloReqs(): void {
    this.reconnectingRecord.delete(G_NETTYPE.pomelo);
    const dropped = [...this.msgrecords.values()].filter((r) => r.serverType === G_NETTYPE.pomelo);
    for (const record of dropped) this.fail(record, "dropped");
  }

  /** Ends a pending request without an answer and tells its caller. */
  fail(record: MsgRecord, reason: FailReason): void {
    if (!this.isPending(record)) return;
    this.msgrecords.delete(record.route);
    this.sleepIfNoneDue();
    record.failed?.(record.route, reason);
  }

  resendPomeloReqs(): void {
    this.reconnectingRecord.delete(G_NETTYPE.pomelo);
    const list = [...this.msgrecords.values()].filter((r) => r.serverType === G_NETTYPE.pomelo);
    if (list.length) this.host.resend(list);
  }

  isReconnecting(kind: NetType): boolean {
    return this.reconnectingRecord.get(kind) === true;
  }

  /** Token gate, message and record; nothing while the transport reconnects, REFUSED at the token gate. */
  convertMsg(route: string, data: RequestData | string, callback?: Callback): Converted | undefined | typeof REFUSED {
    if (!TOKEN_FREE_ROUTES.has(route) && this._token === null) return REFUSED;
    const word = route.split(".")[0];
    let serverType: NetType | undefined;
    let msg: MsgRecord["msg"];
    if (word === "http") {
      serverType = G_NETTYPE.httpPost;
      msg = { head: { msgindex: this.msgindex, token: this._token, route }, body: data as RequestData };
    } else if (word === "hget") {
      serverType = G_NETTYPE.httpGet;
      msg = data;
    } else if (word === "ws") {
      serverType = undefined;
      if (typeof data === "object") data.token = this._token;
      msg = data;
    } else {
      serverType = G_NETTYPE.pomelo;
      if (typeof data === "object") data.msgindex = this.msgindex;
      msg = data;
    }
    const record: MsgRecord = {
      time: wholeSecond(this.host.now()),
      serverType,
      route,
      next: callback,
      sendNum: 0,
      msg,
    };
    this.msgindex++;
    if (serverType !== undefined && this.isReconnecting(serverType)) return undefined;
    this.msgrecords.set(route, record);
    if (serverType !== undefined) this.arm(record);
    return { serverType, msg, record };
  }

  /** An HTTP envelope numbered like every request but kept out of the table, so nothing sends it again. */
  numbered(route: string, data: RequestData): RequestEnvelope | typeof REFUSED {
    if (!TOKEN_FREE_ROUTES.has(route) && this._token === null) return REFUSED;
    return { head: { msgindex: this.msgindex++, token: this._token, route }, body: data };
  }

  /** Whether `record` is still the pending request of its route. */
  isPending(record: MsgRecord): boolean {
    return this.msgrecords.get(record.route) === record;
  }

  doneWithRoute(route: string, _code?: unknown): void {
    this.msgrecords.delete(route);
    this.sleepIfNoneDue();
    if (this.msgrecords.size === 0) zuno.waitPanel.closeWaitByKey("loading");
  }

  checkReq(): void {
    const now = wholeSecond(this.host.now());
    const resend: MsgRecord[] = [];
    let socketOverdue = false;
    for (const record of this.msgrecords.values()) {
      if (record.serverType === undefined || now - record.time <= RESEND_AFTER_MS) continue;
      record.time = now;
      if (record.serverType === G_NETTYPE.pomelo) {
        record.waitreconnect = true;
        socketOverdue = true;
      } else resend.push(record);
    }
    if (resend.length) this.host.resend(resend);
    if (socketOverdue && !this.isReconnecting(G_NETTYPE.pomelo)) {
      this.reconnectingRecord.set(G_NETTYPE.pomelo, true);
      this.host.disconnect();
    }
    this.arm();
  }

  clearTimer(): void {
    this.checking = false;
    this.unarm();
  }

  destroy(): void {
    this.clearTimer();
    this.msgindex = 0;
    this.msgrecords.clear();
    this._uid = null;
    this._token = null;
    this.reconnectingRecord.clear();
    this.checking = true;
  }

  /**
   * Wakes the check at the first instant a record can be due. A record sent at time t (a whole second) is due
   * once the whole-second clock is past t + 5000, that is from t + 6000 on.
   */
  private arm(changed?: MsgRecord): void {
    if (!this.checking) return;
    let due = Number.POSITIVE_INFINITY;
    if (changed) due = changed.time + RESEND_AFTER_MS + 1000;
    else {
      for (const r of this.msgrecords.values()) {
        if (r.serverType !== undefined) due = Math.min(due, r.time + RESEND_AFTER_MS + 1000);
      }
    }
    if (due === Number.POSITIVE_INFINITY || due >= this.wakeAt) return;
    this.unarm();
    this.wakeAt = due;
    this.timer_req = this.host.timers.setTimeout(
      () => {
        this.timer_req = null;
        this.wakeAt = Number.POSITIVE_INFINITY;
        this.checkReq();
      },
      Math.max(0, due - this.host.now()),
    );
  }

  /** Once every request that can come due is answered, the check would only wake to find nothing. */
  private sleepIfNoneDue(): void {
    for (const r of this.msgrecords.values()) if (r.serverType !== undefined) return;
    this.unarm();
  }

  private unarm(): void {
    if (this.timer_req !== null) this.host.timers.clearTimeout(this.timer_req);
    this.timer_req = null;
    this.wakeAt = Number.POSITIVE_INFINITY;
  }
}
