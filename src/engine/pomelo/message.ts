// Message layer, the body of a data package: a flag byte (type << 1 | route-compressed bit), a base-128 id
// (requests and responses), a route (requests, notifies and pushes) as a 2-byte dictionary code or a
// 1-byte-length UTF-8 text, then the body.
import { PomeloDecodeError, PomeloEncodeError } from "./errors";
import { toBytes } from "./package";
import { decodeRange, strencode } from "./utf8";

export type MessageType = 0 | 1 | 2 | 3;

export interface PomeloMessage {
  id: number;
  type: MessageType;
  compressRoute: boolean;
  /** Route text, route code when compressed, null for a response (which carries none). */
  route: string | number | null;
  /** A view into the decoded bytes. */
  body: Uint8Array;
}

const TYPE_REQUEST = 0;
const TYPE_NOTIFY = 1;
const TYPE_RESPONSE = 2;
const TYPE_PUSH = 3;
const MAX_ID_BYTES = 8;
const EMPTY = new Uint8Array(0);

// Routes are a small fixed set per app, so their UTF-8 bytes are kept; the cap only guards against a caller
// that invents routes without end.
const routeCache = new Map<string, Uint8Array>();
const ROUTE_CACHE_MAX = 512;

function routeBytes(route: string): Uint8Array {
  let bytes = routeCache.get(route);
  if (bytes === undefined) {
    bytes = strencode(route);
    if (bytes.length > 255)
      throw new PomeloEncodeError("bad-value", `route "${route.slice(0, 40)}..." exceeds 255 bytes`);
    if (routeCache.size >= ROUTE_CACHE_MAX) routeCache.clear();
    routeCache.set(route, bytes);
  }
  return bytes;
}

const hasId = (type: number) => type === TYPE_REQUEST || type === TYPE_RESPONSE;
const hasRoute = (type: number) => type !== TYPE_RESPONSE;

function idLength(id: number): number {
  let n = 1;
  while (id >= 128) {
    id = Math.floor(id / 128);
    n++;
  }
  return n;
}

/** Encodes one message. `route` is a code (0..65535) when `compressRoute`, else a text of at most 255 bytes. */
function encode(
  id: number,
  type: MessageType,
  compressRoute: boolean,
  route: string | number | null | undefined,
  body?: Uint8Array,
): Uint8Array {
  return encodeAfter(0, id, type, compressRoute, route, body);
}

/** Like `Message.encode`, with `room` bytes left free in front (a package head, written by the caller). */
export function encodeAfter(
  room: number,
  id: number,
  type: MessageType,
  compressRoute: boolean,
  route: string | number | null | undefined,
  body?: Uint8Array,
): Uint8Array {
  if (type !== TYPE_REQUEST && type !== TYPE_NOTIFY && type !== TYPE_RESPONSE && type !== TYPE_PUSH) {
    throw new PomeloEncodeError("bad-type", `unknown message type ${type}`);
  }
  const withId = hasId(type);
  const withRoute = hasRoute(type);
  if (withId && !(Number.isSafeInteger(id) && id >= 0)) {
    throw new PomeloEncodeError("bad-value", `message id ${id} is not a non-negative integer`);
  }
  let plain: Uint8Array | undefined;
  let length = room + 1 + (withId ? idLength(id) : 0) + (body ? body.length : 0);
  if (withRoute) {
    if (compressRoute) {
      if (typeof route !== "number" || (route & 0xffff) !== route) {
        throw new PomeloEncodeError("bad-value", `compressed route must be a code 0..65535, got ${String(route)}`);
      }
      length += 2;
    } else {
      if (route != null && typeof route !== "string") {
        throw new PomeloEncodeError("bad-value", `route must be a text, got ${typeof route}`);
      }
      plain = route ? routeBytes(route) : EMPTY;
      length += 1 + plain.length;
    }
  }
  const out = new Uint8Array(length);
  out[room] = (type << 1) | (withRoute && compressRoute ? 1 : 0);
  let pos = room + 1;
  if (withId) {
    while (id >= 128) {
      out[pos++] = (id % 128) | 0x80;
      id = Math.floor(id / 128);
    }
    out[pos++] = id;
  }
  if (withRoute) {
    if (plain === undefined) {
      out[pos++] = (route as number) >> 8;
      out[pos++] = route as number;
    } else {
      out[pos++] = plain.length;
      out.set(plain, pos);
      pos += plain.length;
    }
  }
  if (body?.length) out.set(body, pos);
  return out;
}

/** Decodes one message. Throws PomeloDecodeError for bytes that are not one. */
function decode(data: Uint8Array | ArrayBuffer): PomeloMessage {
  const bytes = toBytes(data);
  const end = bytes.length;
  if (end === 0) throw new PomeloDecodeError("truncated", "empty message");
  const flag = bytes[0]!;
  const type = (flag >> 1) & 0x7;
  if (type > TYPE_PUSH) throw new PomeloDecodeError("bad-type", `unknown message type ${type}`);
  const compressRoute = (flag & 1) === 1;
  let pos = 1;
  let id = 0;
  if (hasId(type)) {
    let scale = 1;
    let b: number;
    do {
      if (pos >= end) throw new PomeloDecodeError("truncated", "message id cut off");
      if (pos > MAX_ID_BYTES) throw new PomeloDecodeError("bad-varint", "message id longer than 8 bytes");
      b = bytes[pos++]!;
      id += (b & 0x7f) * scale;
      scale *= 128;
    } while (b >= 0x80);
  }
  let route: string | number | null = null;
  if (hasRoute(type)) {
    if (compressRoute) {
      if (end - pos < 2) throw new PomeloDecodeError("truncated", "route code cut off");
      route = (bytes[pos]! << 8) | bytes[pos + 1]!;
      pos += 2;
    } else {
      if (pos >= end) throw new PomeloDecodeError("truncated", "route length missing");
      const n = bytes[pos++]!;
      if (n > end - pos) throw new PomeloDecodeError("truncated", `route announces ${n} bytes, ${end - pos} follow`);
      route = decodeRange(bytes, pos, pos + n);
      pos += n;
    }
  }
  return {
    id,
    type: type as MessageType,
    compressRoute: hasRoute(type) && compressRoute,
    route,
    body: pos < end ? bytes.subarray(pos) : EMPTY,
  };
}

export const Message = {
  TYPE_REQUEST,
  TYPE_NOTIFY,
  TYPE_RESPONSE,
  TYPE_PUSH,
  encode,
  decode,
} as const;
