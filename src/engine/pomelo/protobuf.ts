// Bodies in the Pomelo protobuf dialect: field heads are varint (tag << 3 | wire type); uInt* are plain
// varints, int32/sInt* zigzag varints, float/double little-endian, strings and messages length-prefixed,
// repeated numbers packed as one head, a varint COUNT (not a byte length) and the values, repeated strings and
// messages one head per element.
import { PomeloDecodeError, PomeloEncodeError } from "./errors";
import { toBytes } from "./package";
import {
  compileProtos,
  type FieldDef,
  K_BOOL,
  K_DOUBLE,
  K_FLOAT,
  K_SINT,
  K_STRING,
  K_UINT,
  type MessageDef,
} from "./protos";
import { decodeRange, maxUtf8Length, writeUtf8 } from "./utf8";

/**
 * Keys are field names from the definition. Values stay unknown because each is checked or
 * converted only when its field is written.
 */
export type ProtoBody = Record<string, unknown>;

/**
 * The top message has depth 0 and a message at depth 100 may hold no further one. The same bound
 * limits recursion in both directions.
 */
const MAX_DEPTH = 100;
const MAX_VARINT_BYTES = 10;
const EMPTY = new Uint8Array(0);

// One scratch buffer for every encode: encoding runs to completion on one thread and calls no outside code,
// so it is never shared by two encodes at once. It grows to the largest body seen.
const SCRATCH_START = 4096;
const SCRATCH_KEEP = 1 << 20;
let out = new Uint8Array(SCRATCH_START);
let view = new DataView(out.buffer);
let pos = 0;

function ensure(n: number): void {
  if (pos + n <= out.length) return;
  let size = out.length * 2;
  // Doubling keeps the number of copies small. With 4096 bytes, pos 4000 and n 10000, the size
  // goes 8192, then 16384, the first that holds 14000.
  while (size < pos + n) size *= 2;
  const next = new Uint8Array(size);
  next.set(out.subarray(0, pos));
  out = next;
  // The view is tied to one buffer, so it must be replaced together with `out`; otherwise floats
  // would land in the abandoned buffer.
  view = new DataView(next.buffer);
}

function writeVarint(n: number): void {
  ensure(MAX_VARINT_BYTES);
  // Bitwise operators cut numbers to 32 bits, so they serve only below 2^31 and larger values go
  // through division. For 300 the loop writes 0xAC (44 with the continuation bit) and leaves 2 as
  // the last byte.
  if (n < 0x80000000) {
    while (n > 0x7f) {
      out[pos++] = (n & 0x7f) | 0x80;
      n >>>= 7;
    }
  } else {
    while (n >= 128) {
      out[pos++] = (n % 128) | 0x80;
      n = Math.floor(n / 128);
    }
  }
  out[pos++] = n;
}

function varintLength(n: number): number {
  let len = 1;
  while (n >= 128) {
    n = Math.floor(n / 128);
    len++;
  }
  return len;
}

/** Writes the length of what was written after the byte reserved at `start`, moving it when it needs more. */
function closeLength(start: number): void {
  const len = pos - start - 1;
  if (len < 128) {
    out[start] = len;
    return;
  }
  const extra = varintLength(len) - 1;
  ensure(extra);
  // A body of 300 bytes needs a two-byte length, so it moves up by one; copyWithin copes with the
  // overlap.
  out.copyWithin(start + 1 + extra, start + 1, pos);
  pos += extra;
  const end = pos;
  // Rewinding lets writeVarint fill the gap exactly. Its ensure call cannot grow the buffer here,
  // since at least 128 body bytes lie beyond `start`; growth would copy only up to the rewound pos
  // and lose the body.
  pos = start;
  writeVarint(len);
  pos = end;
}

/**
 * Returning never lets callers treat the value as narrowed afterwards. Texts are clipped to 40
 * characters and objects shown only by type, which keeps messages short.
 */
function fail(f: FieldDef, what: string, v: unknown): never {
  const shown = typeof v === "string" ? JSON.stringify(v.slice(0, 40)) : typeof v === "object" ? typeof v : String(v);
  throw new PomeloEncodeError("bad-value", `field "${f.name}" needs ${what}, got ${shown}`);
}

function toInteger(f: FieldDef, v: unknown): number {
  // Numeric text is accepted, but blank text is ruled out first because Number would turn it into
  // 0. Fractions are cut toward zero, so "12.7" becomes 12.
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) fail(f, "a number", v);
  return Math.trunc(n);
}

function toFloat(f: FieldDef, v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  // Unlike toInteger, this lets infinities through, and NaN when it came as a number; NaN here
  // otherwise means the text or type was unusable.
  if (Number.isNaN(n) && typeof v !== "number") fail(f, "a number", v);
  return n;
}

function writeValue(f: FieldDef, v: unknown, depth: number): void {
  switch (f.kind) {
    case K_UINT: {
      const n = toInteger(f, v);
      if (n < 0) fail(f, "an unsigned number", v);
      writeVarint(n);
      return;
    }
    case K_SINT: {
      const n = toInteger(f, v);
      // Zigzag keeps small negatives short: -5 becomes 9 and 80 becomes 160. Plain arithmetic also
      // works beyond 32 bits, where shifts would not.
      writeVarint(n < 0 ? -n * 2 - 1 : n * 2);
      return;
    }
    case K_FLOAT:
      ensure(4);
      view.setFloat32(pos, toFloat(f, v), true);
      pos += 4;
      return;
    case K_DOUBLE:
      ensure(8);
      view.setFloat64(pos, toFloat(f, v), true);
      pos += 8;
      return;
    case K_STRING: {
      const s =
        typeof v === "string" ? v : typeof v === "number" || typeof v === "boolean" ? String(v) : fail(f, "a text", v);
      const max = maxUtf8Length(s);
      ensure(max + MAX_VARINT_BYTES);
      // The bound is taken as an upper limit on the bytes written, so below 128 the real length
      // fits the reserved byte and nothing has to move.
      if (max < 128) {
        const start = pos++;
        pos = writeUtf8(s, out, pos);
        out[start] = pos - start - 1;
      } else {
        const start = pos++;
        pos = writeUtf8(s, out, pos);
        closeLength(start);
      }
      return;
    }
    case K_BOOL:
      writeVarint(v ? 1 : 0);
      return;
    default: {
      if (typeof v !== "object" || v === null || Array.isArray(v)) fail(f, "an object", v);
      // This also ends the recursion when a body refers back to itself through a recursive
      // definition.
      if (depth >= MAX_DEPTH) throw new PomeloEncodeError("too-deep", `messages nest deeper than ${MAX_DEPTH} levels`);
      ensure(1);
      // `start` is an index, not a reference, so it stays valid when writing the nested message
      // replaces the buffer.
      const start = pos++;
      writeMessage(f.message!, v as ProtoBody, depth + 1);
      closeLength(start);
    }
  }
}

function writeHead(f: FieldDef): void {
  const head = f.head;
  ensure(head.length);
  for (let i = 0; i < head.length; i++) out[pos++] = head[i]!;
}

function read(msg: ProtoBody, f: FieldDef): unknown {
  // A flagged field is read as an own property only, because a plain read of a name such as
  // __proto__ would reach the prototype instead of data.
  return f.protoKey ? Object.getOwnPropertyDescriptor(msg, f.name)?.value : msg[f.name];
}

/**
 * Fields go out in definition order, whatever the order of the body's keys, and keys without a
 * definition are ignored.
 */
function writeMessage(def: MessageDef, msg: ProtoBody, depth: number): void {
  const fields = def.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]!;
    const v = read(msg, f);
    if (v === undefined || v === null) {
      if (f.required) throw new PomeloEncodeError("missing-field", `required field "${f.name}" has no value`);
      continue;
    }
    if (!f.repeated) {
      writeHead(f);
      writeValue(f, v, depth);
    } else {
      if (!Array.isArray(v)) fail(f, "a list", v);
      const n = v.length;
      // An empty list writes no bytes, not even a head, so the decoded object lacks the field
      // instead of holding [].
      if (n === 0) continue;
      if (f.packed) {
        writeHead(f);
        writeVarint(n);
        for (let j = 0; j < n; j++) writeValue(f, v[j], depth);
      } else {
        for (let j = 0; j < n; j++) {
          writeHead(f);
          writeValue(f, v[j], depth);
        }
      }
    }
  }
}

// Decoding state, likewise used by one decode at a time.
let inp: Uint8Array = EMPTY;
/**
 * Built on the first float of a decode and reset for each one, so it can't point at an earlier
 * input.
 */
let inView: DataView | null = null;
let at = 0;

function truncated(what: string): never {
  throw new PomeloDecodeError("truncated", `${what} runs past the end of its message`);
}

/**
 * `limit` is the end of the enclosing message, so a number cannot run on into the field after it.
 * The bytes 0xAC 0x02 give 44 + 2 * 128 = 300.
 */
function readVarint(limit: number): number {
  if (at >= limit) truncated("a number");
  let b = inp[at++]!;
  if (b < 0x80) return b;
  let n = b & 0x7f;
  let scale = 128;
  for (let i = 1; ; i++) {
    // `i` equals the bytes already read, so this stops before an eleventh one.
    if (i >= MAX_VARINT_BYTES) throw new PomeloDecodeError("bad-varint", "a number longer than 10 bytes");
    if (at >= limit) truncated("a number");
    b = inp[at++]!;
    n += (b & 0x7f) * scale;
    if (b < 0x80) return n;
    scale *= 128;
  }
}

function floatView(): DataView {
  // The offset matters when the input is a window into a larger buffer: with it, `at` means the
  // same position in both views.
  return (inView ??= new DataView(inp.buffer, inp.byteOffset, inp.byteLength));
}

function readValue(f: FieldDef, limit: number, depth: number): unknown {
  switch (f.kind) {
    case K_UINT:
      return readVarint(limit);
    case K_SINT: {
      const n = readVarint(limit);
      // Undoes the zigzag: 9 is odd and gives -5, 160 is even and gives 80.
      return n % 2 === 1 ? -(n + 1) / 2 : n / 2;
    }
    case K_FLOAT: {
      if (limit - at < 4) truncated("a float");
      const v = floatView().getFloat32(at, true);
      at += 4;
      return v;
    }
    case K_DOUBLE: {
      if (limit - at < 8) truncated("a double");
      const v = floatView().getFloat64(at, true);
      at += 8;
      return v;
    }
    case K_STRING: {
      const len = readVarint(limit);
      if (len > limit - at) truncated("a text");
      const s = decodeRange(inp, at, at + len);
      at += len;
      return s;
    }
    case K_BOOL:
      return readVarint(limit) !== 0;
    default: {
      const len = readVarint(limit);
      if (len > limit - at) truncated("a nested message");
      if (depth >= MAX_DEPTH) throw new PomeloDecodeError("too-deep", `messages nest deeper than ${MAX_DEPTH} levels`);
      // No read passes its limit and the loop ends only on reaching it, so `at` stands exactly
      // behind the nested message when this returns.
      return readMessage(f.message!, at + len, depth + 1);
    }
  }
}

/**
 * Steps over a field the definition does not know, using the wire type alone to tell how far to
 * move.
 */
function skip(wire: number, limit: number): void {
  switch (wire) {
    case 0:
      readVarint(limit);
      return;
    case 1:
      if (limit - at < 8) truncated("a skipped field");
      at += 8;
      return;
    case 2: {
      const len = readVarint(limit);
      if (len > limit - at) truncated("a skipped field");
      at += len;
      return;
    }
    case 5:
      if (limit - at < 4) truncated("a skipped field");
      at += 4;
      return;
    default:
      throw new PomeloDecodeError("bad-wire-type", `unknown wire type ${wire}`);
  }
}

/**
 * Smallest encoded size in bytes, indexed by f.kind, so the order must follow the numbering of the
 * K_ constants.
 */
const MIN_SIZE = [1, 1, 4, 8, 1, 1, 1];

function set(obj: ProtoBody, f: FieldDef, v: unknown): void {
  if (f.protoKey)
    Object.defineProperty(obj, f.name, { value: v, enumerable: true, writable: true, configurable: true });
  else obj[f.name] = v;
}

function readMessage(def: MessageDef, limit: number, depth: number): ProtoBody {
  // Fields missing from the bytes stay missing here; `required` is checked on encoding only.
  const obj: ProtoBody = {};
  while (at < limit) {
    const key = readVarint(limit);
    // Key 10 splits into wire type 2 and tag 1. Remainder and division are used because a key may
    // exceed 32 bits.
    const wire = key % 8;
    const f = def.byTag[(key - wire) / 8];
    if (f === undefined) {
      skip(wire, limit);
      continue;
    }
    if (wire !== f.wire) {
      throw new PomeloDecodeError(
        "bad-wire-type",
        `field "${f.name}" arrived with wire type ${wire}, expected ${f.wire}`,
      );
    }
    if (!f.repeated) {
      // When a single field occurs twice, the later value replaces the earlier one, nested
      // messages included.
      set(obj, f, readValue(f, limit, depth));
      continue;
    }
    let list = (f.protoKey ? Object.getOwnPropertyDescriptor(obj, f.name)?.value : obj[f.name]) as
      | unknown[]
      | undefined;
    // The list is stored before it is filled, so later heads of the same field find it and append.
    if (list === undefined) set(obj, f, (list = []));
    if (f.packed) {
      const count = readVarint(limit);
      // Every value takes at least MIN_SIZE bytes, so a hostile count fails here instead of looping.
      if (count * MIN_SIZE[f.kind]! > limit - at) truncated("a packed list");
      for (let i = 0; i < count; i++) list.push(readValue(f, limit, depth));
    } else {
      list.push(readValue(f, limit, depth));
    }
  }
  return obj;
}

/** Encoder or decoder for one direction's definitions (the handshake's `protos.client` or `protos.server`). */
export class Protobuf {
  private readonly routes: Map<string, MessageDef>;

  constructor(definitions: unknown) {
    this.routes = compileProtos(definitions);
  }

  /** Whether bodies on this route travel as protobuf. */
  has(route: string): boolean {
    return this.routes.has(route);
  }

  /** Throws PomeloEncodeError when the route has no definition or the body does not fit it. */
  encode(route: string, body: unknown): Uint8Array {
    const def = this.routes.get(route);
    if (def === undefined) throw new PomeloEncodeError("unknown-route", `no protobuf definition for route "${route}"`);
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      throw new PomeloEncodeError("bad-value", `protobuf body for "${route}" must be an object`);
    }
    // Resetting at the start makes bytes left by an encode that threw harmless.
    pos = 0;
    try {
      writeMessage(def, body as ProtoBody, 0);
      // slice copies, so the result survives the next encode overwriting the scratch buffer.
      return out.slice(0, pos);
    } finally {
      // One huge body should not pin its scratch space for the rest of the run.
      if (out.length > SCRATCH_KEEP) {
        out = new Uint8Array(SCRATCH_START);
        view = new DataView(out.buffer);
      }
    }
  }

  /** Throws PomeloDecodeError when the route has no definition or the bytes do not decode with it. */
  decode(route: string, bytes: Uint8Array): ProtoBody {
    const def = this.routes.get(route);
    if (def === undefined) throw new PomeloDecodeError("unknown-route", `no protobuf definition for route "${route}"`);
    inp = toBytes(bytes);
    inView = null;
    at = 0;
    try {
      return readMessage(def, inp.length, 0);
    } finally {
      // Letting go of the input keeps this module from holding the caller's buffer in memory
      // between decodes.
      inp = EMPTY;
      inView = null;
    }
  }
}
