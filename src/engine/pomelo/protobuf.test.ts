/*
 * Exercises the protobuf dialect against a peer implementation built from the same definitions.
 * One broad route definition and one full body serve most cases: each side encodes and the other
 * decodes. Separate tests cover text encoding, float precision, unknown fields and lenient
 * definitions. The rest feed in unsendable values and hand-built or cut bytes, and expect typed
 * errors with a given reason.
 */
import { describe, expect, it } from "vitest";
import { PomeloDecodeError, PomeloEncodeError } from "./errors";
import { Protobuf } from "./protobuf";
import { parsedProtos, peerProtobuf } from "./refcodec.testkit";

// One route covering every type of the dialect, nesting at two levels, a message shared at the top level,
// packed and per-element repeats.
const defs = {
  "message Card": { "required uInt32 code": 1, "optional bool wild": 2 },
  "room.roomHandler.table": {
    "message Seat": {
      "message Stats": { "optional double winRate": 1, "repeated sInt32 scores": 2 },
      "required uInt32 seat": 1,
      "optional string nickname": 2,
      "optional Stats stats": 3,
      "repeated Card hand": 4,
    },
    "required uInt32 tableId": 1,
    "optional int32 delta": 2,
    "optional sInt32 balance": 3,
    "optional float ratio": 4,
    "optional double stake": 5,
    "optional string title": 6,
    "repeated uInt32 cards": 7,
    "repeated sInt32 points": 8,
    "repeated float weights": 9,
    "repeated double amounts": 10,
    "repeated string names": 11,
    "repeated Seat seats": 12,
    "optional Card top": 13,
    "optional bool open": 14,
    "optional uInt64 bigId": 15,
    "optional sInt64 bigDelta": 16,
  },
};

const long = "खेल ".repeat(60); // 240 UTF-16 units, 720 bytes: a length needing two varint bytes
/**
 * The numbers include the edges of the signed 32-bit range and, in `bigId` and `bigDelta`, values
 * beyond 32 bits. The `ratio` and `weights` entries are exactly representable as 32-bit floats;
 * otherwise they would come back slightly changed and the equality checks would fail.
 */
const full = {
  tableId: 300_001,
  delta: -17,
  balance: -2_147_483_648,
  ratio: 0.375,
  stake: 1234.5678,
  title: "Pool 101 — टेबल ♠",
  cards: [0x01, 0x1d, 78, 79, 300],
  points: [-1, 0, 1, -80, 80, 2_147_483_647],
  weights: [1.5, -0.25, 1e10],
  amounts: [0.1, -2.5e-7, 9_007_199_254_740_991],
  names: ["Ravi", "", long, "玩家"],
  seats: [
    {
      seat: 1,
      nickname: "प्रिया",
      stats: { winRate: 0.61, scores: [-120, 45, 0] },
      hand: [{ code: 0x31, wild: true }, { code: 0x0c }],
    },
    { seat: 2, nickname: long, stats: { scores: [] }, hand: [] },
  ],
  top: { code: 0x22, wild: false },
  open: true,
  bigId: 2 ** 40 + 3,
  bigDelta: -(2 ** 40),
};
// What a decoder gives back: empty lists are not sent, so they come back absent.
const { hand: _h, ...seat2 } = full.seats[1]!;
/**
 * Without its empty `scores`, the second seat's `stats` has no content, yet the message itself is
 * still sent and comes back as `{}`.
 */
const decodedFull = { ...full, seats: [full.seats[0], { ...seat2, stats: {} }] };

const route = "room.roomHandler.table";

describe("protobuf bodies against the reference codec", () => {
  const ours = new Protobuf(defs);
  const peer = peerProtobuf(defs);

  // A null in the last column means the body should come back unchanged. The zero `tableId` shows
  // that a zero is written and read like any other value, not treated as missing.
  it.each([
    ["every type, nested and repeated", full, decodedFull],
    ["only the required field", { tableId: 0 }, { tableId: 0 }],
    ["a nested message past 127 bytes", { tableId: 1, seats: [{ seat: 3, nickname: long }] }, null],
  ])("%s: ours encodes, the reference decodes, and back", (_, body, expected) => {
    const want = expected ?? body;
    expect(peer.decode(route, Buffer.from(ours.encode(route, body)))).toEqual(want);
    expect(ours.decode(route, new Uint8Array(peer.encode(route, body)!))).toEqual(want);
  });

  it.each([
    ["characters outside the basic plane", "🂡 A♠ 🃏"],
    ["a lone high surrogate", "a\ud83cb"],
    ["a lone low surrogate", "\udca1"],
    ["a high surrogate at the end", "x\ud83c"],
    ["a long mixed text", "Ravi 🂡 खेल ♠ 玩家 ".repeat(8)],
  ])("writes %s byte for byte as the reference does", (_, title) => {
    const bytes = ours.encode(route, { tableId: 1, title });
    expect(bytes).toEqual(new Uint8Array(peer.encode(route, { tableId: 1, title })!));
    // The expected text comes from the peer and not from `title`, so the check is that both
    // decoders agree, without assuming that a lone surrogate survives the trip.
    expect(ours.decode(route, bytes).title).toBe(peer.decode(route, Buffer.from(bytes))!.title);
  });

  it("keeps float values at float precision, as the reference does", () => {
    const bytes = ours.encode(route, { tableId: 1, ratio: 0.1, weights: [0.1] });
    expect(ours.decode(route, bytes)).toEqual(peer.decode(route, Buffer.from(bytes)));
    // 0.1 has no exact 32-bit form; `Math.fround` gives the nearest one, about 0.10000000149,
    // which is what four bytes can carry.
    expect(ours.decode(route, bytes).ratio).toBe(Math.fround(0.1));
  });

  it("reads definitions handed out already parsed as it reads the written ones", () => {
    const fromParsed = new Protobuf(parsedProtos(defs));
    expect(fromParsed.encode(route, full)).toEqual(ours.encode(route, full));
    expect(fromParsed.decode(route, new Uint8Array(peer.encode(route, full)!))).toEqual(decodedFull);
  });

  // The newer sender knows fields 2 and 3, the older reader only field 1. The reader has to step
  // over a text and a double of the right size and leave no trace of them in the result.
  it("skips fields it has no definition for", () => {
    const newer = peerProtobuf({ r: { "required uInt32 a": 1, "optional string extra": 2, "optional double x": 3 } });
    const older = new Protobuf({ r: { "required uInt32 a": 1 } });
    expect(older.decode("r", new Uint8Array(newer.encode("r", { a: 5, extra: "new", x: 2.5 })!))).toEqual({ a: 5 });
  });

  it("takes numeric texts for numbers, as the reference does", () => {
    expect(ours.decode(route, ours.encode(route, { tableId: "12", delta: "-3" }))).toEqual({ tableId: 12, delta: -3 });
  });

  // `top` is optional, but once it is given its own required `code` must be there too. A list
  // field needs an array; a single value is not wrapped into one.
  it.each([
    ["a missing required field", { title: "x" }, "missing-field"],
    ["a missing required field of a nested message", { tableId: 1, top: { wild: true } }, "missing-field"],
    ["a negative unsigned number", { tableId: -1 }, "bad-value"],
    ["a text for a number", { tableId: "abc" }, "bad-value"],
    ["an object for a text", { tableId: 1, title: {} }, "bad-value"],
    ["a number for a message", { tableId: 1, top: 5 }, "bad-value"],
    ["a single value for a list", { tableId: 1, cards: 5 }, "bad-value"],
  ])("refuses to encode %s", (_, body, reason) => {
    expect(() => ours.encode(route, body)).toThrow(expect.objectContaining({ name: "PomeloEncodeError", reason }));
  });

  it("refuses a cyclic object with a typed error instead of overflowing the stack", () => {
    const node: Record<string, unknown> = { v: 1 };
    // The object is its own `next`, so an encoder that follows it would never reach an end by
    // itself; a depth limit has to stop it.
    node.next = node;
    const list = new Protobuf({
      r: { "message N": { "optional uInt32 v": 1, "optional N next": 2 }, "optional N n": 1 },
    });
    expect(() => list.encode("r", { n: node })).toThrow(expect.objectContaining({ reason: "too-deep" }));
  });

  it("refuses a route without a definition both ways", () => {
    expect(() => ours.encode("nope", {})).toThrow(PomeloEncodeError);
    expect(() => ours.decode("nope", new Uint8Array(0))).toThrow(PomeloDecodeError);
  });

  const valid = new Uint8Array(peerProtobuf(defs).encode(route, full)!);
  // A tag byte is the field number shifted left by three, plus the wire type. 0x0d is field 1 with
  // wire type 5, while `tableId` is a varint. The bytes fb 01 make 251, field 31 with wire type 3.
  // 0x38 is field 7, whose count ff ff 03 reads as 65,535 with a single byte left. 0x29 is field
  // 5, a double given 3 of its 8 bytes, and 0x32 is field 6, a text claiming 9 bytes with one
  // present.
  it.each([
    ["a body cut in a nested message", valid.subarray(0, valid.length - 3), "truncated"],
    ["a varint that never ends", Uint8Array.from([0x08, ...new Array(11).fill(0x80)]), "bad-varint"],
    ["a known field with the wrong wire type", Uint8Array.from([0x0d, 1, 2, 3, 4]), "bad-wire-type"],
    ["an unknown field with wire type 3", Uint8Array.from([0xfb, 0x01]), "bad-wire-type"],
    ["a packed list announcing more values than bytes", Uint8Array.from([0x38, 0xff, 0xff, 0x03, 1]), "truncated"],
    ["a double cut short", Uint8Array.from([0x29, 1, 2, 3]), "truncated"],
    ["a text longer than the body", Uint8Array.from([0x32, 9, 0x61]), "truncated"],
  ])("rejects %s with a typed error", (_, bytes, reason) => {
    expect(() => ours.decode(route, bytes)).toThrow(expect.objectContaining({ name: "PomeloDecodeError", reason }));
  });

  it("rejects hostile nesting with a typed error", () => {
    const deep = new Protobuf({ r: { "message N": { "optional N n": 1 }, "optional N n": 1 } });
    // 0x0a = field 1, length-delimited; each level claims the rest of the bytes.
    const levels = 200;
    // Each level takes three bytes: the tag and a length written as two varint bytes.
    const bytes = new Uint8Array(levels * 3);
    for (let i = 0; i < levels; i++) {
      // Bytes left after this level's own three. At the first level this is 199 * 3 = 597, written
      // as d5 04. The innermost level has 0, written as 80 00 to keep the spacing fixed. All
      // lengths agree, so only the depth can be refused.
      const rest = (levels - i - 1) * 3;
      bytes.set([0x0a, (rest & 0x7f) | 0x80, rest >> 7], i * 3);
    }
    expect(() => deep.decode("r", bytes)).toThrow(expect.objectContaining({ reason: "too-deep" }));
  });

  it("sets a field named __proto__ as a plain property", () => {
    const odd = new Protobuf({ r: { "optional string __proto__": 1 } });
    // Field 1, one byte long, holding the letter "x".
    const out = odd.decode("r", Uint8Array.from([0x0a, 1, 0x78]));
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // A plain assignment to `__proto__` would run the setter inherited from Object.prototype,
    // which ignores a string and creates no property. Reading the own descriptor shows that the
    // value was really stored on the object.
    expect(Object.getOwnPropertyDescriptor(out, "__proto__")?.value).toBe("x");
  });

  it("ignores definition lines it does not understand and fields of unknown types", () => {
    const lax = new Protobuf({
      r: { "required uInt32 a": 1, "weird line": 2, "optional Missing m": 3, "optional string s": "4", repeated: 5 },
      notAnObject: 7,
    });
    expect(lax.has("notAnObject")).toBe(false);
    // The body still supplies `m` and `s`, whose definitions are unusable: `Missing` is never
    // declared, and the tag of `s` is a text. Encoding does not throw on them, and only `a` comes
    // back.
    expect(lax.decode("r", lax.encode("r", { a: 1, m: { x: 1 }, s: "dropped" }))).toEqual({ a: 1 });
  });
});
