// What a socket client needs on top of the two layers: the handshake texts, the route dictionary and the
// protobuf definitions the server hands out, and bodies encoded or decoded by route.
import { PomeloDecodeError, PomeloEncodeError } from "./errors";
import { encodeAfter, Message, type MessageType } from "./message";
import { Package } from "./package";
import { Protobuf } from "./protobuf";
import { strdecode, strencode } from "./utf8";

export interface HandshakeSys {
  /** Client type text, e.g. "js-websocket". */
  type: string;
  /** Client version text. */
  version: string;
  rsa?: unknown;
}

export interface HandshakeAnswer {
  /** The answer's `code` as sent; callers compare it exactly (200 accepted, 501 client too old). */
  code: unknown;
  /** Milliseconds between heartbeats; 0 when the server asks for none. */
  heartbeatInterval: number;
  /** Milliseconds without a server heartbeat after which the connection counts as dead; 0 with no heartbeat. */
  heartbeatTimeout: number;
  /** Route text to route code. */
  dict: Map<string, number>;
  /** Raw definitions: `client` for what we send, `server` for what we receive. */
  protos: { client: unknown; server: unknown } | null;
}

export interface DecodedMessage {
  id: number;
  type: MessageType;
  /**
   * The route text; for a response the one `routeOf` gave for its id (undefined when it knows none); the
   * code itself when a compressed route is not in the dictionary.
   */
  route: string | number | undefined;
  /** Decoded body; undefined for an empty JSON body, `{}` for a route code the dictionary lacks. */
  body: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** JSON of a body's UTF-8 text; throws PomeloDecodeError when it is not JSON. */
export function decodeJson(bytes: Uint8Array): unknown {
  const text = strdecode(bytes);
  try {
    return JSON.parse(text);
  } catch {
    throw new PomeloDecodeError("bad-json", `body of ${bytes.length} bytes is not JSON`);
  }
}

function encodeJson(value: unknown): Uint8Array {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (e) {
    throw new PomeloEncodeError("bad-value", `body cannot be written as JSON: ${(e as Error).message}`);
  }
  return strencode(text ?? "{}");
}

const HANDSHAKE_ACK = Package.encode(Package.TYPE_HANDSHAKE_ACK);
const HEARTBEAT = Package.encode(Package.TYPE_HEARTBEAT);

/**
 * One connection's view of the protocol. `init` installs what a handshake answer brought; until then routes
 * travel as text and bodies as JSON.
 */
export class PomeloProtocol {
  private routeCodes = new Map<string, number>();
  private routeNames = new Map<number, string>();
  private clientProtos: Protobuf | null = null;
  private serverProtos: Protobuf | null = null;

  constructor(private readonly sys: HandshakeSys) {}

  /** The handshake package: {sys: {type, version, rsa?}, user}. */
  handshake(user?: unknown): Uint8Array {
    const sys: HandshakeSys = { type: this.sys.type, version: this.sys.version };
    if (this.sys.rsa !== undefined) sys.rsa = this.sys.rsa;
    return Package.encode(Package.TYPE_HANDSHAKE, encodeJson(user === undefined ? { sys } : { sys, user }));
  }

  handshakeAck(): Uint8Array {
    return HANDSHAKE_ACK.slice();
  }

  heartbeat(): Uint8Array {
    return HEARTBEAT.slice();
  }

  /**
   * Reads a handshake answer's body. Throws PomeloDecodeError when it is not a JSON object; fields of the
   * wrong type count as absent.
   */
  readHandshake(body: Uint8Array): HandshakeAnswer {
    const answer = decodeJson(body);
    if (!isRecord(answer)) throw new PomeloDecodeError("bad-json", "handshake answer is not a JSON object");
    const sys = isRecord(answer.sys) ? answer.sys : {};
    const beat = sys.heartbeat;
    const interval = typeof beat === "number" && Number.isFinite(beat) && beat > 0 ? beat * 1000 : 0;
    const dict = new Map<string, number>();
    if (isRecord(sys.dict)) {
      for (const [route, code] of Object.entries(sys.dict)) {
        if (typeof code === "number" && (code & 0xffff) === code) dict.set(route, code);
      }
    }
    const protos = isRecord(sys.protos) ? { client: sys.protos.client, server: sys.protos.server } : null;
    return { code: answer.code, heartbeatInterval: interval, heartbeatTimeout: interval * 2, dict, protos };
  }

  /** Takes the dictionary and definitions of an accepted handshake; a later handshake replaces them. */
  init(answer: HandshakeAnswer): void {
    this.routeCodes = new Map(answer.dict);
    this.routeNames = new Map();
    for (const [route, code] of answer.dict) this.routeNames.set(code, route);
    this.clientProtos = answer.protos && isRecord(answer.protos.client) ? new Protobuf(answer.protos.client) : null;
    this.serverProtos = answer.protos && isRecord(answer.protos.server) ? new Protobuf(answer.protos.server) : null;
  }

  /** Route code for a route text, when the dictionary has one. */
  routeCode(route: string): number | undefined {
    return this.routeCodes.get(route);
  }

  /** Route text for a route code, when the dictionary has one. */
  routeName(code: number): string | undefined {
    return this.routeNames.get(code);
  }

  /** Whether bodies received on this route are protobuf. */
  hasServerProto(route: string): boolean {
    return this.serverProtos?.has(route) ?? false;
  }

  /** A data package with one request. Throws PomeloEncodeError when the body does not fit the route. */
  encodeRequest(id: number, route: string, msg: unknown): Uint8Array {
    return this.encodeData(id, Message.TYPE_REQUEST, route, msg);
  }

  /** A data package with one notify (no id, no answer). */
  encodeNotify(route: string, msg: unknown): Uint8Array {
    return this.encodeData(0, Message.TYPE_NOTIFY, route, msg);
  }

  private encodeData(id: number, type: MessageType, route: string, msg: unknown): Uint8Array {
    const value = msg ?? {};
    const body = this.clientProtos?.has(route) ? this.clientProtos.encode(route, value) : encodeJson(value);
    const code = this.routeCodes.get(route);
    // One buffer for package and message: the head is written into the room left in front.
    const out =
      code === undefined ? encodeAfter(4, id, type, false, route, body) : encodeAfter(4, id, type, true, code, body);
    const length = out.length - 4;
    if (length > 0xffffff) throw new PomeloEncodeError("bad-value", `package body of ${length} bytes exceeds 16 MB`);
    out[0] = Package.TYPE_DATA;
    out[1] = length >> 16;
    out[2] = length >> 8;
    out[3] = length;
    return out;
  }

  /**
   * Decodes the body of a data package into one message. A response carries no route, so `routeOf` names it
   * from its id. Throws PomeloDecodeError for bytes that are not a message or a body that does not decode.
   */
  decodeMessage(body: Uint8Array, routeOf: (id: number) => string | undefined): DecodedMessage {
    const m = Message.decode(body);
    let route: string | number | undefined = m.type === Message.TYPE_RESPONSE ? routeOf(m.id) : (m.route ?? undefined);
    if (m.compressRoute) {
      const name = this.routeNames.get(route as number);
      if (name === undefined) return { id: m.id, type: m.type, route, body: {} };
      route = name;
    }
    let decoded: unknown;
    if (typeof route === "string" && this.serverProtos?.has(route)) decoded = this.serverProtos.decode(route, m.body);
    else decoded = m.body.length ? decodeJson(m.body) : undefined;
    return { id: m.id, type: m.type, route, body: decoded };
  }

  /** The kick package's data (JSON), or undefined when it has none. */
  readKick(body: Uint8Array): unknown {
    return body.length ? decodeJson(body) : undefined;
  }
}
