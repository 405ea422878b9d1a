/*
 * Exercises PomeloProtocol against a second codec, `peer`, which plays the server, so bytes
 * written by one side are read by the other. A connected client comes from feeding a handshake
 * answer, with the dictionary and definitions below, through readHandshake and then init. Outgoing
 * frames are unwrapped by the peer down to the message; incoming ones are built by the peer and
 * unwrapped by our own Package before decodeMessage sees them. The cases cover the handshake
 * texts, requests and notifies, responses, pushes, a repeated handshake and kicks.
 */
import { describe, expect, it } from "vitest";
import { PomeloDecodeError } from "./errors";
import { Message } from "./message";
import { Package } from "./package";
import { decodeJson, PomeloProtocol } from "./protocol";
import { peerProtocol as peer, peerProtobuf } from "./refcodec.testkit";
import { strdecode, strencode } from "./utf8";

/**
 * `client` defines what the client sends and `server` what it receives, so each route here is
 * protobuf in one direction only.
 */
const protos = {
  client: { "connector.entryHandler.enterPlat": { "required string token": 1, "optional uInt32 gameId": 2 } },
  server: {
    onTableState: { "required uInt32 stage": 1, "repeated sInt32 scores": 2 },
    "area.areaHandler.getPlayersSum": { "repeated uInt32 counts": 1 },
  },
};
/**
 * onKick has a code but no definition, which gives the case of a compressed route with a JSON
 * body.
 */
const dict = { "connector.entryHandler.enterPlat": 1, "area.areaHandler.getPlayersSum": 2, onTableState: 3, onKick: 4 };
const answer = (o: unknown) => strencode(JSON.stringify(o));

/** A client that has completed the handshake with the dictionary and definitions above. */
function connected(): PomeloProtocol {
  const p = new PomeloProtocol({ type: "js-websocket", version: "0.0.1" });
  // Both calls are needed: readHandshake only parses the answer, and init installs its dictionary
  // and definitions.
  p.init(p.readHandshake(answer({ code: 200, sys: { heartbeat: 10, dict, protos } })));
  return p;
}

/** What the peer, as server, reads from one package the client sent. */
function sent(frame: Uint8Array) {
  const pkg = peer.Package.decode(frame);
  // The peer may return an array instead of a single package, so this check guards the test and
  // narrows the type for the next line.
  if (Array.isArray(pkg) || pkg.type !== Package.TYPE_DATA) throw new Error("expected one data package");
  return peer.Message.decode(pkg.body!);
}

/** What the server side of the peer sends: one data package with one message. */
function fromServer(id: number, type: number, compressed: boolean, route: string | number | null, body: Uint8Array) {
  const frame = peer.Package.encode(Package.TYPE_DATA, peer.Message.encode(id, type, compressed, route, body));
  // Decoding with our own Package yields the body just as a client would pass it to decodeMessage.
  const [pkg] = Package.decode(frame);
  return pkg!.body;
}

describe("protocol facade", () => {
  it("sends the handshake as {sys: {type, version}} and the user data only when given", () => {
    const p = new PomeloProtocol({ type: "js-websocket", version: "0.0.1" });
    const [pkg] = Package.decode(p.handshake());
    expect(pkg!.type).toBe(Package.TYPE_HANDSHAKE);
    expect(decodeJson(pkg!.body)).toEqual({ sys: { type: "js-websocket", version: "0.0.1" } });
    const withRsa = new PomeloProtocol({ type: "t", version: "v", rsa: { rsa_n: "ab" } });
    expect(decodeJson(Package.decode(withRsa.handshake({ uid: 1 }))[0]!.body)).toEqual({
      sys: { type: "t", version: "v", rsa: { rsa_n: "ab" } },
      user: { uid: 1 },
    });
    // Comparing the whole list also proves that each frame holds exactly one package with no body.
    expect(Package.decode(p.handshakeAck())).toEqual([{ type: 2, body: new Uint8Array(0) }]);
    expect(Package.decode(p.heartbeat())).toEqual([{ type: 3, body: new Uint8Array(0) }]);
  });

  // The server gives seconds: 10 becomes an interval of 10 * 1000 ms and a timeout of twice that.
  // A heartbeat sent as text is no number and counts as absent, while the code is passed on
  // untouched, so "200" stays text.
  it.each([
    ["an accepted answer", { code: 200, sys: { heartbeat: 10 } }, 200, 10_000, 20_000],
    ["an answer without heartbeat", { code: 200, sys: {} }, 200, 0, 0],
    ["a refused answer", { code: 501 }, 501, 0, 0],
    ["a code sent as text", { code: "200", sys: { heartbeat: "10" } }, "200", 0, 0],
  ])("reads %s", (_, body, code, interval, timeout) => {
    const p = new PomeloProtocol({ type: "t", version: "v" });
    // Only these three fields are compared; the answer also carries dict and protos.
    expect(p.readHandshake(answer(body))).toMatchObject({
      code,
      heartbeatInterval: interval,
      heartbeatTimeout: timeout,
    });
  });

  // The array is valid JSON and is refused only by the object check, yet all three cases must end
  // in the same reason.
  it.each([
    ["not JSON", strencode("<html>")],
    ["JSON but not an object", answer([200])],
    ["empty", new Uint8Array(0)],
  ])("rejects a handshake answer that is %s with a typed error", (_, body) => {
    const p = new PomeloProtocol({ type: "t", version: "v" });
    expect(() => p.readHandshake(body)).toThrow(expect.objectContaining({ reason: "bad-json" }));
  });

  it("sends requests with the dictionary's route code and protobuf body where defined, JSON text elsewhere", () => {
    const p = connected();
    const serverSide = peerProtobuf(protos.client);

    const enter = sent(p.encodeRequest(5, "connector.entryHandler.enterPlat", { token: "t0k", gameId: 3 }));
    // Type 0 is a request. The last 1 is the dictionary's code for the route, sent in place of its
    // text.
    expect([enter.id, enter.type, enter.compressRoute, enter.route]).toEqual([5, 0, 1, 1]);
    expect(serverSide.decode("connector.entryHandler.enterPlat", enter.body)).toEqual({ token: "t0k", gameId: 3 });

    // This route is in neither the dictionary nor the definitions, so it travels as text with a
    // JSON body.
    const plain = sent(p.encodeRequest(6, "gate.entry.req", { uid: "u1" }));
    expect([plain.id, plain.compressRoute, plain.route, plain.body.toString()]).toEqual([
      6,
      0,
      "gate.entry.req",
      '{"uid":"u1"}',
    ]);

    // A missing body goes out as an empty object, not as zero bytes.
    const note = sent(p.encodeNotify("room.chat", undefined));
    expect([note.type, note.route, note.body.toString()]).toEqual([1, "room.chat", "{}"]);
  });

  it("names a response by the route recorded for its id and decodes its body with that route's definition", () => {
    const p = connected();
    const body = new Uint8Array(
      peerProtobuf(protos.server).encode("area.areaHandler.getPlayersSum", { counts: [4, 0, 12] })!,
    );
    // Stands in for the caller's record of pending requests and knows only id 7.
    const routeOf = (id: number) => (id === 7 ? "area.areaHandler.getPlayersSum" : undefined);
    // The message is built with a null route, since a response carries none; the name must come
    // from routeOf, and it also selects the definition for the body.
    expect(p.decodeMessage(fromServer(7, Message.TYPE_RESPONSE, false, null, body), routeOf)).toEqual({
      id: 7,
      type: Message.TYPE_RESPONSE,
      route: "area.areaHandler.getPlayersSum",
      body: { counts: [4, 0, 12] },
    });
    const json = fromServer(8, Message.TYPE_RESPONSE, false, null, answer({ code: 200, host: "127.0.0.1" }));
    // A partial match, so `host` in the answer is not compared.
    expect(p.decodeMessage(json, () => "gate.entry.req")).toMatchObject({
      route: "gate.entry.req",
      body: { code: 200 },
    });
    // For an id without a recorded route the body is still read as JSON, and only the route stays
    // undefined.
    expect(
      p.decodeMessage(fromServer(9, Message.TYPE_RESPONSE, false, null, answer({})), () => undefined).route,
    ).toBeUndefined();
  });

  // Each row gives the compressed flag, the route and body as sent, then the expected route and
  // body. For code 999 the body is valid JSON but still comes back as {}, because without a route
  // name decodeMessage returns before decoding it.
  it.each([
    [
      "compressed with a protobuf body",
      true,
      3,
      peerProtobuf(protos.server).encode("onTableState", { stage: 2, scores: [-5, 80] }),
      "onTableState",
      { stage: 2, scores: [-5, 80] },
    ],
    ["compressed with a JSON body", true, 4, answer({ reason: "kick" }), "onKick", { reason: "kick" }],
    [
      "as text with a JSON body",
      false,
      "onMarquee",
      answer({ code: 0, text: "स्वागत" }),
      "onMarquee",
      { code: 0, text: "स्वागत" },
    ],
    ["with a code the dictionary lacks", true, 999, answer({ lost: true }), 999, {}],
    ["with an empty JSON body", false, "onPing", new Uint8Array(0), "onPing", undefined],
  ])("decodes a push %s", (_, compressed, route, body, wantRoute, wantBody) => {
    const p = connected();
    const msg = p.decodeMessage(
      fromServer(0, Message.TYPE_PUSH, compressed, route, new Uint8Array(body!)),
      () => undefined,
    );
    expect(msg).toEqual({ id: 0, type: Message.TYPE_PUSH, route: wantRoute, body: wantBody });
  });

  it("forgets the previous connection's dictionary and definitions at the next handshake", () => {
    const p = connected();
    // This second answer has neither dictionary nor definitions, so init must clear both instead
    // of keeping the old ones.
    p.init(p.readHandshake(answer({ code: 200, sys: { heartbeat: 3 } })));
    expect(p.routeCode("onTableState")).toBeUndefined();
    expect(p.hasServerProto("onTableState")).toBe(false);
    // The route that went out as code 1 with a protobuf body is now text with JSON, which shows
    // that the sending side was reset too.
    const req = sent(p.encodeRequest(1, "connector.entryHandler.enterPlat", { token: "x" }));
    expect([req.route, req.body.toString()]).toEqual(["connector.entryHandler.enterPlat", '{"token":"x"}']);
  });

  it("reports a body that is not JSON, and a kick's data, as the caller needs them", () => {
    const p = connected();
    // onX has no definition, so its body is parsed as JSON and the broken text surfaces as the
    // typed decode error, not a bare SyntaxError.
    expect(() => p.decodeMessage(fromServer(0, 3, false, "onX", strencode("{oops")), () => undefined)).toThrow(
      PomeloDecodeError,
    );
    expect(p.readKick(answer({ reason: "relogin" }))).toEqual({ reason: "relogin" });
    // A kick without data is allowed and gives undefined, where parsing the empty body as JSON
    // would throw.
    expect(p.readKick(new Uint8Array(0))).toBeUndefined();
    expect(strdecode(strencode("♠ ok"))).toBe("♠ ok");
  });
});
