// Package layer: every frame is one or more packages, each a 4-byte head (type, 3-byte big-endian body
// length) and its body.
import { PomeloDecodeError, PomeloEncodeError } from "./errors";

export type PackageType = 1 | 2 | 3 | 4 | 5;

export interface PomeloPackage {
  type: PackageType;
  /** A view into the decoded frame (empty when the package has no body). */
  body: Uint8Array;
}

const HEAD = 4;
const MAX_BODY = 0xffffff;
const EMPTY = new Uint8Array(0);

// Accepts what sockets deliver (ArrayBuffer in browsers, Buffer under Node) and always yields a plain
// Uint8Array view, so results never carry Buffer's different slice() and toString().
export function toBytes(data: Uint8Array | ArrayBuffer): Uint8Array {
  if (data instanceof Uint8Array && data.constructor === Uint8Array) return data;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer || Object.prototype.toString.call(data) === "[object ArrayBuffer]") {
    return new Uint8Array(data);
  }
  throw new PomeloDecodeError("bad-type", `expected binary data, got ${typeof data}`);
}

function encode(type: PackageType, body?: Uint8Array): Uint8Array {
  if (type < Package.TYPE_HANDSHAKE || type > Package.TYPE_KICK || (type | 0) !== type) {
    throw new PomeloEncodeError("bad-type", `unknown package type ${type}`);
  }
  const length = body ? body.length : 0;
  if (length > MAX_BODY) throw new PomeloEncodeError("bad-value", `package body of ${length} bytes exceeds 16 MB`);
  const out = new Uint8Array(HEAD + length);
  out[0] = type;
  out[1] = length >> 16;
  out[2] = length >> 8;
  out[3] = length;
  if (body && length) out.set(body, HEAD);
  return out;
}

/** All packages of a frame, in order. Throws PomeloDecodeError for a frame that is not whole and valid. */
function decode(data: Uint8Array | ArrayBuffer): PomeloPackage[] {
  const bytes = toBytes(data);
  const end = bytes.length;
  const out: PomeloPackage[] = [];
  let pos = 0;
  if (end === 0) throw new PomeloDecodeError("truncated", "empty frame");
  while (pos < end) {
    if (end - pos < HEAD) throw new PomeloDecodeError("truncated", `package head cut after ${end - pos} bytes`);
    const type = bytes[pos]!;
    if (type < 1 || type > 5) throw new PomeloDecodeError("bad-type", `unknown package type ${type}`);
    const length = (bytes[pos + 1]! << 16) | (bytes[pos + 2]! << 8) | bytes[pos + 3]!;
    pos += HEAD;
    if (length > end - pos) {
      throw new PomeloDecodeError("truncated", `package announces ${length} body bytes, ${end - pos} follow`);
    }
    out.push({ type: type as PackageType, body: length ? bytes.subarray(pos, pos + length) : EMPTY });
    pos += length;
  }
  return out;
}

export const Package = {
  TYPE_HANDSHAKE: 1,
  TYPE_HANDSHAKE_ACK: 2,
  TYPE_HEARTBEAT: 3,
  TYPE_DATA: 4,
  TYPE_KICK: 5,
  encode,
  decode,
} as const;
