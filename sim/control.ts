import { createHash } from "node:crypto";
import type { SimCore } from "./core";
import type { PomeloSession, ServerName, SessionInfo } from "./pomelo";
import type { AnswerKnob, HandshakeSettings, Json, Player, RecordedRequest } from "./state";

/** Which socket sessions an operation reaches; every field narrows, an empty target reaches all. */
export interface SessionTarget {
  uid?: number;
  sessionId?: number;
  server?: ServerName;
}

export interface UpdateFiles {
  /** Version code folder under the hot-update base. */
  versionCode: string;
  /** Module name; the main update is "master". */
  module?: string;
  /** Version written into both manifests. */
  version?: string;
  /** Files of the update by path inside the module folder. */
  files: Record<string, string | Uint8Array>;
  /** Paths served with content that no longer matches their MD5 in the manifest. */
  corrupt?: string[];
  searchPaths?: string[];
}

const bytesOf = (content: string | Uint8Array): Uint8Array =>
  typeof content === "string" ? new Uint8Array(Buffer.from(content, "utf8")) : content;
const md5Bytes = (bytes: Uint8Array): string => createHash("md5").update(bytes).digest("hex");

/**
 * The knobs tests turn, in process; the same operations are reachable over HTTP at POST /__sim/control as
 * {op, args}, for browser journeys.
 */
export class Control {
  constructor(private readonly core: SimCore) {}

  /** Every request received so far, in order. */
  get requests(): RecordedRequest[] {
    return this.core.state.requests;
  }

  requestsOf(route: string): RecordedRequest[] {
    return this.core.state.requests.filter((r) => r.route === route);
  }

  clearRequests(): void {
    this.core.state.requests.length = 0;
  }

  /** Resolves with the first request of `route` received after the call (or already received when `seen`). */
  waitForRequest(route: string, timeoutMs = 5000, seen = false): Promise<RecordedRequest> {
    const start = seen ? 0 : this.core.state.requests.length;
    return new Promise((ok, fail) => {
      const deadline = Date.now() + timeoutMs;
      const look = () => {
        const hit = this.core.state.requests.slice(start).find((r) => r.route === route);
        if (hit) return ok(hit);
        if (Date.now() > deadline) return fail(new Error(`no request of ${route} within ${timeoutMs} ms`));
        setTimeout(look, 5);
      };
      look();
    });
  }

  /** Bends the answers of an HTTP route ("*": every route) until cleared or used up. */
  http(route: string, knob: AnswerKnob): void {
    this.core.state.httpKnobs.set(route, knob);
  }

  /** Bends the answers of a socket route ("*": every route). */
  socket(route: string, knob: AnswerKnob): void {
    this.core.state.socketKnobs.set(route, knob);
  }

  clearKnobs(): void {
    this.core.state.httpKnobs.clear();
    this.core.state.socketKnobs.clear();
  }

  setOtp(code: string): void {
    this.core.state.otp = code;
  }

  setImageCode(code: string): void {
    this.core.state.imageCode = code;
  }

  /** Lets tests see the one-time-code cool-down end without waiting a minute. */
  setCodeCooldown(ms: number): void {
    this.core.state.codeCooldownMs = ms;
  }

  setGuestProofSecret(secret: string | null): void {
    this.core.state.guestProofSecret = secret;
  }

  /** Fields of the server configuration answered at start-up, over the defaults. */
  setConfig(fields: Json): void {
    Object.assign(this.core.state.config, fields);
  }

  setSwitches(switches: Json): void {
    Object.assign(this.core.state.switches, switches);
  }

  /** Fields of a channel's configuration file; null makes the file missing. */
  setLocalTag(channel: string, fields: Json | null): void {
    if (fields === null) this.core.state.localTags.set(channel, null);
    else this.core.state.localTags.set(channel, { ...(this.core.state.localTags.get(channel) ?? {}), ...fields });
  }

  /** The real-money switch answer (`switch_open` and friends). */
  setOpenhide(fields: Json): void {
    Object.assign(this.core.state.openhide, fields);
  }

  setGameList(list: Json[]): void {
    this.core.state.gameList = list;
  }

  players(): Player[] {
    return [...this.core.state.players.values()];
  }

  player(uid: number): Player | undefined {
    return this.core.state.players.get(uid);
  }

  /** Creates a player ahead of any login, e.g. a known phone account. */
  addPlayer(fields: Partial<Player>): Player {
    return this.core.state.newPlayer(fields);
  }

  /** Sets user-info answer fields of a player (balances, KYC, flags...). */
  setUserInfo(uid: number, fields: Json): void {
    Object.assign(this.mustPlayer(uid).info, fields);
  }

  setRoomState(uid: number, room: Partial<Player["roomUserInfo"]>): void {
    Object.assign(this.mustPlayer(uid).roomUserInfo, room);
  }

  addOrder(uid: number, order: { money: number | string; name: string }): void {
    this.mustPlayer(uid).orders.push(order);
  }

  /** Puts a mail in a player's box: {id, type, status, mail_content, send_time, cash, is_get}. */
  addMail(uid: number, mail: Json): void {
    this.mustPlayer(uid).mails.push({ type: 1, status: 0, cash: 0, is_get: 0, ...mail });
  }

  /** Handshake of new connections to one server, or to all when `server` is absent. */
  setHandshake(settings: Partial<HandshakeSettings>, server?: ServerName): void {
    for (const name of server ? [server] : (["gate", "connector"] as const)) {
      Object.assign(this.handshakeOf(name), settings);
    }
  }

  refuseHandshake(code: number, server?: ServerName, closeOnRefuse = true): void {
    this.setHandshake({ code, closeOnRefuse }, server);
  }

  sessions(target: SessionTarget = {}): SessionInfo[] {
    return this.pick(target).map((s) => s.info());
  }

  /** Pushes to every handshaken session of the target; answers how many got it. */
  push(target: SessionTarget, route: string, body: Json): number {
    const hit = this.pick(target).filter((s) => s.handshaken);
    for (const s of hit) s.push(route, body);
    return hit.length;
  }

  /** Several pushes to each target in one WebSocket frame. */
  pushBatch(target: SessionTarget, pushes: { route: string; body: Json }[]): number {
    const hit = this.pick(target).filter((s) => s.handshaken);
    for (const s of hit) s.sendFrame(pushes.map((p) => s.pushPackage(p.route, p.body)));
    return hit.length;
  }

  kick(target: SessionTarget, reason = "kick", close = true): number {
    const hit = this.pick(target);
    for (const s of hit) s.kick(reason, close);
    return hit.length;
  }

  /** Cuts sockets without a closing handshake. */
  drop(target: SessionTarget): number {
    const hit = this.pick(target);
    for (const s of hit) s.drop();
    return hit.length;
  }

  /** Places a static file, e.g. under the hot-update base. */
  putFile(path: string, content: string | Uint8Array): void {
    this.core.state.files.set(path, bytesOf(content));
  }

  removeFile(path: string): void {
    this.core.state.files.delete(path);
  }

  /**
   * Serves an update of a module: its files and both manifests under `hotUrl`/version code/module/.
   * Answers the manifest, for tests that compare.
   */
  publishUpdate(update: UpdateFiles): Json {
    const module = update.module ?? "master";
    const base = `${this.core.env.hotUrl}/${update.versionCode}/`;
    const dir = `${new URL(base).pathname}${module}/`;
    const assets: Json = {};
    for (const [path, content] of Object.entries(update.files)) {
      const bytes = bytesOf(content);
      assets[path] = { md5: md5Bytes(bytes), size: bytes.length };
      const served = update.corrupt?.includes(path) ? bytesOf(`${Buffer.from(bytes).toString("latin1")}!`) : bytes;
      this.putFile(dir + path, served);
    }
    const head = {
      packageUrl: `${base}${module}/`,
      remoteManifestUrl: `${base}${module}/${module}project.manifest`,
      remoteVersionUrl: `${base}${module}/${module}version.manifest`,
      version: update.version ?? update.versionCode,
    };
    const project = { ...head, assets, searchPaths: update.searchPaths ?? [] };
    this.putFile(`${dir}${module}project.manifest`, JSON.stringify(project));
    this.putFile(`${dir}${module}version.manifest`, JSON.stringify(head));
    return project;
  }

  private mustPlayer(uid: number): Player {
    const p = this.core.state.players.get(uid);
    if (!p) throw new Error(`no player ${uid}; players are made by a login or addPlayer()`);
    return p;
  }

  private handshakeOf(name: ServerName): HandshakeSettings {
    return this.core.handshakes[name];
  }

  private pick(target: SessionTarget): PomeloSession[] {
    const servers = [this.core.gate, ...this.core.connectors].filter(
      (srv) => target.server === undefined || srv.name === target.server,
    );
    return servers.flatMap((srv) =>
      [...srv.sessions].filter(
        (s) =>
          !s.closed &&
          (target.uid === undefined || s.uid === target.uid) &&
          (target.sessionId === undefined || s.id === target.sessionId),
      ),
    );
  }
}

/** Operations reachable over HTTP: everything public on Control but the in-process wait. */
export const REMOTE_OPS = new Set(
  Object.getOwnPropertyNames(Control.prototype).filter(
    (name) => !["constructor", "waitForRequest", "mustPlayer", "handshakeOf", "pick"].includes(name),
  ),
);
