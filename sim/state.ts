import { createHash } from "node:crypto";
import { createRng, type Rng } from "./rng";

export type Json = Record<string, unknown>;

/** One request as the simulator received it, for tests to inspect. */
export interface RecordedRequest {
  transport: "http" | "socket";
  /** Which socket server took it (socket requests only). */
  server?: "gate" | "connector";
  route: string;
  msgindex: unknown;
  token: unknown;
  body: Json;
  /** Milliseconds since the simulator started. */
  at: number;
}

/** How the next answers to a route are to be bent; every field is optional. */
export interface AnswerKnob {
  /** Answer this many milliseconds late. */
  delayMs?: number;
  /** Never answer (HTTP: the request hangs until the client gives up). */
  withhold?: boolean;
  /** Answer with this result code (head and body on HTTP, body on the socket). */
  code?: number;
  /** HTTP status outside 2xx; the body is `rawBody` or a short text. */
  status?: number;
  /** Answer text sent exactly as given, e.g. something that is not JSON. */
  rawBody?: string;
  /** `head.route` of the HTTP answer. */
  answerRoute?: string;
  /** Answer body used in place of the route's own. */
  body?: Json;
  /** Fields merged into the route's own answer body. */
  merge?: Json;
  /** Cut the connection without any answer (a network error for the client). */
  reset?: boolean;
  /** Socket only: pushes sent in the same frame right after the answer. */
  pushes?: { route: string; body: Json }[];
  /** Applies to this many requests, then is forgotten; unlimited when absent. */
  times?: number;
}

export interface Player {
  uid: number;
  logicid: number;
  token: string | null;
  plat: number;
  username: string;
  phone: string;
  deviceId: string;
  facebookId: string;
  nickname: string;
  headurl: string;
  /** Further user-info fields, merged over the defaults in the user-info answer. */
  info: Json;
  roomUserInfo: { rid: number; gameid: number; roomtype: number; bettype: number; serviceid: string | number };
  /** Orders reported (and then forgotten) by the next real-money switch answer. */
  orders: { money: number | string; name: string }[];
  /** The player's mail box, as the mail routes answer it. */
  mails: Json[];
}

export interface HandshakeSettings {
  /** Heartbeat interval in seconds; 0 turns heartbeats and the idle close off. */
  heartbeat: number;
  /** Route dictionary (route text to code) offered to clients. */
  dict?: Record<string, number>;
  /** Protobuf definitions in their source form, keyed by route. */
  protos?: { server?: Json; client?: Json };
  /** How the definitions travel in the handshake: "parsed" (the ecosystem's servers) or "source" (as written). */
  protosForm?: "parsed" | "source";
  /** Answer code: 200 accepts; anything else refuses. */
  code: number;
  /** Close the socket after a refused handshake, as the ecosystem's servers do. */
  closeOnRefuse: boolean;
}

export const md5 = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");

/** Codes of this platform the simulator answers with. */
export const CODES = {
  ROUTE_ERROR: 10010001,
  ACCOUNT_MISSING: 10020002,
  WRONG_PASSWORD: 10020003,
  TOKEN_WRONG: 10020004,
  LACK_OF_PARAMETER: 10020050,
  PHONE_FORMAT: 10020058,
  OTP_WRONG: 10020071,
  FACEBOOK_BOUND: 10020094,
  GUEST_ABNORMAL: 10020095,
} as const;

/** The simulator's memory: players, settings and what it has seen. Everything is in memory. */
export class SimState {
  readonly rng: Rng;
  readonly started = Date.now();
  readonly requests: RecordedRequest[] = [];
  readonly players = new Map<number, Player>();
  readonly httpKnobs = new Map<string, AnswerKnob>();
  readonly socketKnobs = new Map<string, AnswerKnob>();
  /** Static files by URL path (hot-update manifests and files, anything a test places). */
  readonly files = new Map<string, Uint8Array>();
  /** Per-channel record overrides; null makes that channel's file missing. */
  readonly localTags = new Map<string, Json | null>();
  /** One-time codes sent, by phone number. */
  readonly sentCodes = new Map<string, { code: string; at: number }>();
  /** Image checks handed out: picture token to its four digits. */
  readonly imageChecks = new Map<string, string>();
  config: Json = {};
  switches: Json = {};
  openhide: Json = { switch_open: 1 };
  /** The one-time code every phone gets; tests set it. */
  otp: string;
  /** The digits of every new image check; tests set it. */
  imageCode: string;
  codeCooldownMs = 60000;
  /** When set, a guest login must carry md5(secret + device id) as its proof. */
  guestProofSecret: string | null = null;
  gameList: Json[] = [];
  /**
   * Requests carried out, by session (the body names the device for a request without one), route, number
   * and body: a resend of one gets its answer again and changes nothing.
   */
  readonly carriedOut = new Map<string, { answer: Promise<Json>; at: number }>();
  private nextUid: number;

  constructor(seed: number) {
    this.rng = createRng(seed);
    this.otp = String(1000 + this.rng.int(9000));
    this.imageCode = String(1000 + this.rng.int(9000));
    this.nextUid = 100000 + this.rng.int(800000);
  }

  now(): number {
    return Date.now() - this.started;
  }

  newPlayer(fields: Partial<Player>): Player {
    const uid = this.nextUid++;
    const player: Player = {
      uid,
      logicid: 10000000 + this.rng.int(90000000),
      token: null,
      plat: 2,
      username: "",
      phone: "",
      deviceId: "",
      facebookId: "",
      nickname: `Player${uid % 100000}`,
      headurl: "",
      info: {},
      roomUserInfo: { rid: 0, gameid: 0, roomtype: 0, bettype: 0, serviceid: "" },
      orders: [],
      mails: [],
      ...fields,
    };
    this.players.set(uid, player);
    return player;
  }

  /** A fresh session token; the previous one of the player stops working. */
  issueToken(player: Player): string {
    player.token = this.rng.hex(16);
    return player.token;
  }

  byToken(token: unknown): Player | undefined {
    if (typeof token !== "string" || token === "") return undefined;
    for (const p of this.players.values()) if (p.token === token) return p;
    return undefined;
  }

  find(pred: (p: Player) => boolean): Player | undefined {
    for (const p of this.players.values()) if (pred(p)) return p;
    return undefined;
  }

  /** Takes the knob that applies to the next answer of `route` ("*" matches every route). */
  takeKnob(table: Map<string, AnswerKnob>, route: string): AnswerKnob | undefined {
    const key = table.has(route) ? route : table.has("*") ? "*" : undefined;
    if (key === undefined) return undefined;
    const knob = table.get(key)!;
    if (knob.times !== undefined) {
      if (knob.times <= 1) table.delete(key);
      else table.set(key, { ...knob, times: knob.times - 1 });
    }
    return knob;
  }
}
