/*
 * Pushes 20,000 repeatable frames through the package layer and on into the message, kick and
 * handshake readers. Frames are either random bytes or damaged copies of a small valid corpus, all
 * drawn from one seeded generator. Each run must end in a result or a PomeloDecodeError; anything
 * else is collected with its input and fails the test at the end.
 */
import { expect, it } from "vitest";
import { PomeloDecodeError } from "./errors";
import { Message, type MessageType } from "./message";
import { Package } from "./package";
import { Protobuf } from "./protobuf";
import { PomeloProtocol } from "./protocol";
import { strencode } from "./utf8";

// Seeded, so a failure names an input that can be replayed.
function prng(seed: number) {
  return () => {
    // `| 0` keeps the state a 32-bit integer, so the sequence is the same on each run.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, and dividing by 2^32 puts it in 0 up to but not including
    // 1, so `Math.floor(rnd() * n)` stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `Node` contains a list of `Node`, so damaged bytes can also reach the recursive part of the
 * decoder.
 */
const protos = {
  client: {},
  server: {
    "message Node": { "optional uInt32 v": 1, "repeated Node kids": 2, "optional string s": 3 },
    "game.gameHandler.state": {
      "required uInt32 stage": 1,
      "repeated sInt32 scores": 2,
      "repeated float f": 3,
      "repeated double d": 4,
      "repeated string names": 5,
      "optional Node tree": 6,
      "optional bool b": 7,
      "optional int32 i": 8,
    },
    onTree: { "repeated Node nodes": 1 },
  },
};
/**
 * `onChat` has a route code but no protobuf definition; the corpus gives it a JSON body.
 */
const dict = { "game.gameHandler.state": 1, onTree: 2, onChat: 3 };

function client(): PomeloProtocol {
  const p = new PomeloProtocol({ type: "js-websocket", version: "0.0.1" });
  // The client is set up from handshake bytes, so the dictionary and definitions pass through
  // `readHandshake` before `init` takes them.
  p.init(p.readHandshake(strencode(JSON.stringify({ code: 200, sys: { heartbeat: 5, dict, protos } }))));
  return p;
}

/** The valid frames that mutations start from: what a server sends, built with our own encoder. */
function corpus(): Uint8Array[] {
  const bodies = new Protobuf(protos.server);
  const state = bodies.encode("game.gameHandler.state", {
    stage: 3,
    scores: [-1, 80, 2_000_000],
    f: [1.5],
    d: [0.1, -7],
    names: ["Asha", "टेबल"],
    tree: { v: 1, kids: [{ v: 2, kids: [{ s: "leaf" }] }] },
    b: true,
    i: -9,
  });
  const tree = bodies.encode("onTree", { nodes: [{ v: 1 }, { kids: [{ v: 3 }] }] });
  const data = (id: number, type: MessageType, compressed: boolean, route: string | number | null, body: Uint8Array) =>
    Package.encode(Package.TYPE_DATA, Message.encode(id, type, compressed, route, body));
  // A response carries no route, so the reader must find it from the id. Id 7 is odd, which
  // `routeOf` in the test maps to the state route this body was encoded for.
  const response = data(7, Message.TYPE_RESPONSE, false, null, state);
  const push = data(0, Message.TYPE_PUSH, true, 2, tree);
  const plainPush = data(0, Message.TYPE_PUSH, false, "onTree", tree);
  const chat = data(0, Message.TYPE_PUSH, true, 3, strencode('{"text":"नमस्ते","code":0}'));
  const kick = Package.encode(Package.TYPE_KICK, strencode('{"reason":"kick"}'));
  const hs = Package.encode(
    Package.TYPE_HANDSHAKE,
    strencode(JSON.stringify({ code: 200, sys: { heartbeat: 5, dict } })),
  );
  // The extra 4 bytes are the heartbeat, which is a head without a body.
  const several = new Uint8Array(response.length + chat.length + 4);
  several.set(response);
  several.set(chat, response.length);
  several.set(Package.encode(Package.TYPE_HEARTBEAT), response.length + chat.length);
  return [response, push, plainPush, chat, kick, hs, several];
}

function mutate(frame: Uint8Array, rnd: () => number): Uint8Array {
  // Works on a copy, because the corpus frames are reused for thousands of rounds.
  let bytes = Uint8Array.from(frame);
  const edits = 1 + Math.floor(rnd() * 4);
  for (let e = 0; e < edits; e++) {
    const at = Math.floor(rnd() * Math.max(bytes.length, 1));
    const pick = rnd();
    // One draw selects the edit: 40% a random byte, 15% a boundary byte, 15% a cut, 15% an
    // insertion, 15% the length byte. On an empty frame the first two arms fall through to the
    // cut, so only an insertion can make it grow again.
    if (pick < 0.4 && bytes.length) bytes[at] = Math.floor(rnd() * 256);
    else if (pick < 0.55 && bytes.length) bytes[at] = [0, 0x7f, 0x80, 0xff][Math.floor(rnd() * 4)]!;
    else if (pick < 0.7) bytes = bytes.subarray(0, at);
    else if (pick < 0.85) {
      const grown = new Uint8Array(bytes.length + 1);
      grown.set(bytes.subarray(0, at));
      grown[at] = Math.floor(rnd() * 256);
      grown.set(bytes.subarray(at), at + 1);
      bytes = grown;
    } else if (bytes.length > 4) {
      bytes[3] = Math.floor(rnd() * 256); // the package length byte
    }
  }
  return bytes;
}

function randomFrame(rnd: () => number): Uint8Array {
  // At most 47 bytes, so the length fits the last byte of the head.
  const body = new Uint8Array(Math.floor(rnd() * 48)).map(() => Math.floor(rnd() * 256));
  if (rnd() < 0.3) return body;
  // A well-formed head around random bytes gets past the package layer into the message and body decoders.
  const type = 1 + Math.floor(rnd() * 5);
  const frame = new Uint8Array(4 + body.length);
  frame.set([type, 0, 0, body.length]);
  frame.set(body, 4);
  // Types 0 to 7 are drawn although only 0 to 3 exist, so about half of these messages pass the
  // type check.
  if (type === 4 && body.length) frame[4] = (Math.floor(rnd() * 8) << 1) | (rnd() < 0.5 ? 1 : 0);
  return frame;
}

it("decodes thousands of random and mutated frames into valid results or typed errors only", () => {
  const rnd = prng(20261226);
  const p = client();
  const routeOf = (id: number) => (id % 2 ? "game.gameHandler.state" : "onTree");
  const seeds = corpus();
  const outcome = { valid: 0, typed: 0 };
  const untyped: string[] = [];

  for (let i = 0; i < 20_000; i++) {
    // The first 5,000 rounds use random frames; later ones cycle through the corpus by index.
    const frame = i < 5_000 ? randomFrame(rnd) : mutate(seeds[i % seeds.length]!, rnd);
    try {
      const packages = Package.decode(frame);
      // Heads and bodies together must account for the whole frame. A failed `expect` in this
      // block is caught below too and, not being a PomeloDecodeError, lands in `untyped`.
      expect(packages.reduce((n, pkg) => n + 4 + pkg.body.length, 0)).toBe(frame.length);
      for (const pkg of packages) {
        if (pkg.type === Package.TYPE_DATA) {
          const msg = p.decodeMessage(pkg.body, routeOf);
          expect(msg.type).toBeGreaterThanOrEqual(0);
          expect(msg.type).toBeLessThanOrEqual(3);
        } else if (pkg.type === Package.TYPE_KICK) {
          p.readKick(pkg.body);
        } else if (pkg.type === Package.TYPE_HANDSHAKE) {
          // A damaged handshake may hold a different dictionary, so it goes to a fresh client and
          // `p` keeps its setup for later frames.
          const other = client();
          other.init(other.readHandshake(pkg.body));
        }
      }
      // Reached only when every package of the frame was read without an error.
      outcome.valid++;
    } catch (e) {
      if (e instanceof PomeloDecodeError) outcome.typed++;
      else untyped.push(`#${i} [${Array.from(frame).join(",")}]: ${String(e)}`);
    }
  }

  // Five entries are enough to show a failure without printing thousands of frames.
  expect(untyped.slice(0, 5)).toEqual([]);
  // Both roads were really taken, so the run says something about each.
  expect(outcome.valid).toBeGreaterThan(1_000);
  expect(outcome.typed).toBeGreaterThan(1_000);
});
