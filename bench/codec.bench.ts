// Pomelo codec throughput: our encode+decode of the same messages against the reference packages, in the
// same run. Each side runs in alternating rounds and keeps its best round, so a slow moment hurts neither.
import { Message, Package, Protobuf, strencode } from "../src/engine/pomelo";
import { peerProtocol as peer, peerProtobuf } from "../src/engine/pomelo/refcodec.testkit";
import type { BenchResult } from "./run";

const ROUNDS = 7;

/**
 * Returns milliseconds for the whole loop, not per call. The loop's own small cost is included,
 * equally for both sides.
 */
function timed(fn: () => void, iterations: number): number {
  const t0 = performance.now();
  for (let i = 0; i < iterations; i++) fn();
  return performance.now() - t0;
}

/**
 * Both functions first run 2000 times untimed, so the rounds don't pay for cold code. `perCall`
 * turns calls into messages: 20,000 iterations of four messages in 40 ms give 2000 msg/ms. The
 * name also picks the reference's label, so a protobuf comparison needs "protobuf" in its name.
 */
function compare(name: string, ours: () => void, theirs: () => void, iterations: number, perCall: number): BenchResult {
  for (let i = 0; i < 2000; i++) {
    ours();
    theirs();
  }
  // Starting at infinity lets the first round's time win, whatever it is.
  let a = Number.POSITIVE_INFINITY;
  let b = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r++) {
    a = Math.min(a, timed(ours, iterations));
    b = Math.min(b, timed(theirs, iterations));
  }
  // The shortest time is the divisor, so the best round gives the highest rate; a ratio above 1
  // means ours is faster.
  const oursRate = (iterations * perCall) / a;
  const theirRate = (iterations * perCall) / b;
  return {
    name,
    value: oursRate,
    unit: "msg/ms",
    reference: theirRate,
    referenceName: name.includes("protobuf") ? "pinus-protobuf" : "pinus-protocol",
    ratio: oursRate / theirRate,
    higherIsBetter: true,
  };
}

const json = (o: unknown) => strencode(JSON.stringify(o));
// A session's typical traffic: a login request, its response, a table push by route code and a chat push.
const messages: [number, 0 | 1 | 2 | 3, boolean, string | number | null, Uint8Array][] = [
  [1, 0, false, "connector.entryHandler.enterPlat", json({ token: "9f8e7d6c5b4a39281706f5e4d3c2b1a0", uid: 1042 })],
  [1, 2, false, null, json({ code: 200, player: { uid: 1042, nickname: "Ravi", cash: "1520.50" } })],
  [0, 3, true, 17, json({ stage: 3, seats: [1, 2, 3, 4, 5, 6], cards: [1, 29, 45, 78, 12, 60, 33], turn: 4 })],
  [0, 3, false, "onChat", json({ from: 3, text: "अच्छा खेल" })],
];
/**
 * Converted once, outside the timed functions, so the reference side isn't charged for making
 * Buffers.
 */
const bufs = messages.map(([, , , , b]) => Buffer.from(b));

/**
 * Our decode returns a list; each frame here holds one package, so the first entry is the one to
 * unpack.
 */
function oursLayers(): void {
  for (const [id, type, compressed, route, body] of messages) {
    const frame = Package.encode(4, Message.encode(id, type, compressed, route, body));
    const [pkg] = Package.decode(frame);
    Message.decode(pkg!.body);
  }
}

/**
 * Walks by index because the Buffer bodies sit in a separate array, in the same order as
 * `messages`.
 */
function theirLayers(): void {
  for (let i = 0; i < messages.length; i++) {
    const [id, type, compressed, route] = messages[i]!;
    const frame = peer.Package.encode(4, peer.Message.encode(id, type, compressed, route, bufs[i]));
    const pkg = peer.Package.decode(frame) as { body: Buffer };
    peer.Message.decode(pkg.body);
  }
}

/**
 * Each field key reads as rule, type and name, and its number is the field's tag on the wire.
 */
const defs = {
  onTable: {
    "message Seat": {
      "required uInt32 seat": 1,
      "optional string nickname": 2,
      "optional sInt32 score": 3,
      "repeated uInt32 hand": 4,
      "optional double cash": 5,
    },
    "required uInt32 stage": 1,
    "repeated Seat seats": 2,
    "repeated uInt32 openPile": 3,
    "optional uInt32 turn": 4,
    "optional float timer": 5,
    "optional string roomId": 6,
  },
};
/**
 * Even seats get a Devanagari nickname, so byte and character lengths differ, and the scores are
 * negative (seat 6 has -78) to exercise the signed type.
 */
const table = {
  stage: 3,
  seats: [1, 2, 3, 4, 5, 6].map((seat) => ({
    seat,
    nickname: seat % 2 ? "Player" + seat : "खिलाड़ी" + seat,
    score: seat * -13,
    hand: [1, 2, 3, 17, 18, 19, 33, 34, 35, 49, 50, 51, 78],
    cash: 1520.5 * seat,
  })),
  openPile: [12, 44, 60],
  turn: 4,
  timer: 27.5,
  roomId: "R-20261226-0042",
};
/**
 * Both codecs take the same definitions and are built once, so their set-up stays out of the
 * timing.
 */
const ourProto = new Protobuf(defs);
const theirProto = peerProtobuf(defs);

export async function run(): Promise<BenchResult[]> {
  return [
    compare("pomelo package+message encode+decode", oursLayers, theirLayers, 20_000, messages.length),
    compare(
      "pomelo protobuf encode+decode",
      () => ourProto.decode("onTable", ourProto.encode("onTable", table)),
      () => theirProto.decode("onTable", theirProto.encode("onTable", table)!),
      5_000,
      1,
    ),
  ];
}
