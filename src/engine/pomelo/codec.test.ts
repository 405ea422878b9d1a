/*
 * Checks the package and message layers against a peer codec from the testkit, in both directions.
 * Each table case is encoded by both sides and the bytes compared, then the peer decodes our bytes
 * and our decoder reads the peer's. A frame of several packages and a message nested in a data
 * package go through the same helpers. The remaining tables feed cut or malformed bytes to the
 * decoders and unsendable values to the encoders, and expect typed errors.
 */
import { describe, expect, it } from "vitest";
import { PomeloDecodeError, PomeloEncodeError } from "./errors";
import { Message, type MessageType } from "./message";
import { Package, type PackageType } from "./package";
import { peerProtocol as peer } from "./refcodec.testkit";
import { strdecode, strencode } from "./utf8";

const bytes = (...b: number[]) => Uint8Array.from(b);
const text = (s: string) => strencode(s);
const concat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // Offset where the next part starts; after the last part it equals the total length allocated
  // above.
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
const peerList = (frame: Uint8Array) => {
  // The peer may answer with a single package or a list, so both shapes are brought to a list. A
  // missing body becomes an empty array, which matches what our decoder returns for a package
  // without one.
  const r = peer.Package.decode(frame);
  return (Array.isArray(r) ? r : [r]).map((p) => ({ type: p.type, body: new Uint8Array(p.body ?? []) }));
};

describe("package layer against the reference codec", () => {
  // 70,000 is 0x011170, so the three length bytes are 01, 11 and 70, all non-zero. Storing `i * 7`
  // in a Uint8Array keeps only the low eight bits.
  const big = new Uint8Array(70_000).map((_, i) => i * 7);
  const cases: [string, PackageType, Uint8Array | undefined][] = [
    ["handshake with JSON", 1, text('{"sys":{"type":"js-websocket","version":"0.0.1"}}')],
    ["handshake ack", 2, undefined],
    ["heartbeat", 3, undefined],
    ["data", 4, bytes(0, 1, 0x61, 0x7b, 0x7d)],
    ["data needing all three length bytes", 4, big],
    ["kick", 5, text('{"reason":"kick"}')],
  ];

  // Hex texts: comparing a 70 KB array element by element would take most of a second.
  const hex = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength).toString("hex");
  const shown = (list: { type: number; body: Uint8Array }[]) => list.map((p) => [p.type, hex(p.body)]);

  it.each(cases)("%s: same bytes as the reference, decoded by either side", (_, type, body) => {
    const ours = Package.encode(type, body);
    const want = [[type, hex(body ?? new Uint8Array(0))]];
    expect(hex(ours)).toBe(hex(peer.Package.encode(type, body)));
    expect(shown(peerList(ours))).toEqual(want);
    const decoded = Package.decode(peer.Package.encode(type, body));
    // `instanceof` would also accept a Buffer, which is a subclass of Uint8Array. Comparing the
    // constructor proves that `toBytes` gave a plain view.
    expect(decoded[0]!.body.constructor).toBe(Uint8Array);
    expect(shown(decoded)).toEqual(want);
  });

  it("decodes every package of a multi-package frame in order, both ways", () => {
    const parts: [PackageType, Uint8Array | undefined][] = [
      [4, text("first")],
      [3, undefined],
      [4, text("second")],
      [5, text("{}")],
    ];
    const expected = parts.map(([type, body]) => ({ type, body: body ?? new Uint8Array(0) }));
    const peerFrame = concat(...parts.map(([t, b]) => new Uint8Array(peer.Package.encode(t, b))));
    expect(Package.decode(peerFrame)).toEqual(expected);
    // Passing `.buffer` works here because `concat` allocates an array of exactly the frame's
    // size, so the underlying buffer holds nothing but the frame.
    expect(Package.decode(peerFrame.buffer as ArrayBuffer)).toEqual(expected);
    expect(peerList(concat(...parts.map(([t, b]) => Package.encode(t, b))))).toEqual(expected);
  });

  // The decoder checks for a whole 4-byte head first, then the type, then the announced length
  // against what is left. In the third case the head announces 3 bytes and 2 follow. A cut package
  // after a good one rejects the whole frame, so the good one is not returned either. The string
  // never reaches the loop, because `toBytes` refuses it.
  it.each([
    ["an empty frame", bytes(), "truncated"],
    ["a head cut short", bytes(4, 0, 0), "truncated"],
    ["a body shorter than announced", bytes(4, 0, 0, 3, 1, 2), "truncated"],
    ["an unknown type", bytes(9, 0, 0, 0), "bad-type"],
    ["type 0", bytes(0, 0, 0, 0), "bad-type"],
    ["a good package followed by a cut one", bytes(3, 0, 0, 0, 4, 0), "truncated"],
    ["a text frame instead of binary", "\u0004\u0000" as unknown as Uint8Array, "bad-type"],
  ])("rejects %s with a typed error", (_, frame, reason) => {
    // Matches on name and reason only, so the message wording can change freely.
    expect(() => Package.decode(frame)).toThrow(expect.objectContaining({ name: "PomeloDecodeError", reason }));
  });

  // Type 6 is one past the kick type, and 0x1000000 bytes is one more than three length bytes can
  // express.
  it("refuses to encode an unknown type or an oversized body", () => {
    expect(() => Package.encode(6 as PackageType)).toThrow(PomeloEncodeError);
    expect(() => Package.encode(4, new Uint8Array(0x1000000))).toThrow(PomeloEncodeError);
  });
});

describe("message layer against the reference codec", () => {
  const body = text('{"uid":"42","name":"कार्ड"}');
  // Columns are name, id, type, compressed flag, route and body. Id 127 is the largest that fits
  // one byte and 128 the first that needs two (80 01); 300,000 becomes e0 a7 12, low seven bits
  // first. Route code 513 is 0x0201, so swapped bytes would show.
  const cases: [string, number, MessageType, boolean, string | number | null, Uint8Array][] = [
    ["request, text route", 1, 0, false, "gate.entry.req", body],
    ["request, id needing 3 bytes", 300_000, 0, false, "connector.entryHandler.enterPlat", body],
    ["request, compressed route", 127, 0, true, 513, body],
    ["request, id 128 and empty body", 128, 0, false, "area.areaHandler.enterArea", new Uint8Array(0)],
    ["notify, text route", 0, 1, false, "room.notify", body],
    ["notify, compressed route", 0, 1, true, 0xffff, body],
    ["response", 7, 2, false, null, body],
    ["push, text route with non-ASCII", 0, 3, false, "onMsg.खेल", body],
    ["push, compressed route", 0, 3, true, 3, body],
    ["push, empty route", 0, 3, false, "", body],
  ];

  it.each(cases)("%s: same bytes as the reference, decoded by either side", (_, id, type, compressed, route, b) => {
    const ours = Message.encode(id, type, compressed, route, b);
    expect(ours).toEqual(new Uint8Array(peer.Message.encode(id, type, compressed, route, b)));

    const byPeer = peer.Message.decode(ours);
    // Only requests and responses carry an id on the wire; for a notify or push the decoder
    // reports 0.
    expect({ id: byPeer.id, type: byPeer.type, route: byPeer.route, body: new Uint8Array(byPeer.body) }).toEqual({
      id: type === 0 || type === 2 ? id : 0,
      type,
      route,
      body: b,
    });
    expect(Message.decode(peer.Message.encode(id, type, compressed, route, b))).toEqual({
      id: type === 0 || type === 2 ? id : 0,
      type,
      compressRoute: compressed,
      route,
      body: b,
    });
  });

  it("a data package carries a message through both layers", () => {
    const frame = Package.encode(4, Message.encode(9, 0, false, "game.gameHandler.op", body));
    // Decoded bodies are views, so `pkg.body` and later `msg.body` still point into `frame`.
    const [pkg] = Package.decode(frame);
    const msg = Message.decode(pkg!.body);
    expect([msg.id, msg.route, strdecode(msg.body)]).toEqual([9, "game.gameHandler.op", strdecode(body)]);
  });

  // The first byte is the type shifted left by one, plus the compressed bit. `4 << 1` therefore
  // names type 4, one past push. An id byte of 0x80 or more promises another, so a lone 0x80 is
  // cut off. With nine 0xff bytes the decoder stops before reading the ninth, as eight is its
  // limit.
  it.each([
    ["an empty message", bytes(), "truncated"],
    ["an unknown type", bytes(4 << 1), "bad-type"],
    ["an id cut off", bytes(0, 0x80), "truncated"],
    ["an id longer than 8 bytes", bytes(0, ...new Array(9).fill(0xff), 1), "bad-varint"],
    ["a route code cut off", bytes((3 << 1) | 1, 0), "truncated"],
    ["a route text longer than the message", bytes(3 << 1, 5, 0x61), "truncated"],
    ["a request without route length", bytes(0, 1), "truncated"],
  ])("rejects %s with a typed error", (_, msg, reason) => {
    expect(() => Message.decode(msg)).toThrow(expect.objectContaining({ name: "PomeloDecodeError", reason }));
  });

  // Each case is a function, so the throw happens inside `expect` and not while the table is being
  // built.
  it.each([
    ["a route over 255 bytes", () => Message.encode(1, 0, false, "r".repeat(256))],
    ["a compressed route that is text", () => Message.encode(1, 0, true, "gate.entry.req")],
    ["a route code over 65535", () => Message.encode(1, 0, true, 0x10000)],
    ["a negative id", () => Message.encode(-1, 0, false, "a.b.c")],
    ["an unknown type", () => Message.encode(1, 5 as MessageType, false, "a.b.c")],
  ])("refuses to encode %s", (_, encode) => {
    expect(encode).toThrow(PomeloEncodeError);
  });

  it("decodes invalid UTF-8 in a route as replacement characters, like every peer", () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is a plain "(" and cannot continue it. The
    // platform's TextDecoder supplies the expected text.
    const msg = Message.decode(bytes(3 << 1, 2, 0xc3, 0x28));
    expect(msg.route).toBe(new TextDecoder().decode(bytes(0xc3, 0x28)));
    expect(msg).not.toBeInstanceOf(PomeloDecodeError);
  });
});
