// Our own socket and codec against the simulator, whose wire side is the ecosystem's codec.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type BinarySocket, createSocketFactory } from "../src/engine/platform";
import { type HandshakeAnswer, Package, PomeloProtocol } from "../src/engine/pomelo";
import { type Simulator, startSimulator } from "./simulator";
import { md5 } from "./state";

/**
 * In a message, type 2 is the answer to a request and type 3 a push.
 */
type Event =
  | { kind: "handshake"; answer: HandshakeAnswer }
  | { kind: "heartbeat" }
  | { kind: "message"; route: string | number | undefined; body: unknown; type: number }
  | { kind: "kick"; body: unknown }
  | { kind: "close" };

/** The smallest client over our pieces: handshake, ack, requests by id, everything else recorded. */
class OurClient {
  /**
   * Events in order of arrival. They stay here after a wait has matched them; only request takes
   * its own answer out.
   */
  readonly events: Event[] = [];
  private readonly protocol = new PomeloProtocol({ type: "js-websocket", version: "0.0.1" });
  /**
   * Request id to route, from which decodeMessage gets the route of an answer.
   */
  private readonly routes = new Map<number, string>();
  private nextId = 1;
  private socket!: BinarySocket;
  /**
   * Runs the waits set up by next; does nothing until the first one.
   */
  private wake: () => void = () => {};

  static open(port: number): OurClient {
    const client = new OurClient();
    client.socket = createSocketFactory()(`ws://127.0.0.1:${port}`, {
      onOpen: () => client.socket.send(client.protocol.handshake()),
      onMessage: (bytes) => client.frame(bytes),
      onClose: () => client.push({ kind: "close" }),
    });
    return client;
  }

  /**
   * Resolves for a refused handshake too, so callers check the code themselves.
   */
  async accepted(): Promise<HandshakeAnswer> {
    const ev = await this.next((e) => e.kind === "handshake");
    return (ev as { answer: HandshakeAnswer }).answer;
  }

  /**
   * The answer is found by route, not by id, so keep to one open request per route.
   */
  async request(route: string, body: unknown = {}): Promise<unknown> {
    const id = this.nextId++;
    this.routes.set(id, route);
    this.socket.send(this.protocol.encodeRequest(id, route, body));
    const ev = await this.next((e) => e.kind === "message" && e.type === 2 && e.route === route);
    // Left in place, this answer would satisfy the next request of the same route, and it would
    // show up among the pushes a test lists.
    this.events.splice(this.events.indexOf(ev), 1);
    return (ev as { body: unknown }).body;
  }

  heartbeat(): void {
    this.socket.send(this.protocol.heartbeat());
  }

  close(): void {
    this.socket.close();
  }

  /**
   * Looks through the recorded events first, so one that came before the call counts as well.
   * Without a match it looks again after every new event and rejects after 5 s.
   */
  next(match: (e: Event) => boolean): Promise<Event> {
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => fail(new Error("no such socket event within 5 s")), 5000);
      const look = () => {
        const hit = this.events.find(match);
        if (!hit) return;
        clearTimeout(timer);
        ok(hit);
      };
      // Each wait wraps the earlier ones, so several can be open at once. A finished wait stays in
      // the chain, where settling its promise again has no effect.
      const prev = this.wake;
      this.wake = () => {
        prev();
        look();
      };
      look();
    });
  }

  /**
   * Records before waking, since the waits search the list.
   */
  private push(e: Event): void {
    this.events.push(e);
    this.wake();
  }

  private frame(bytes: Uint8Array): void {
    // One WebSocket frame may carry several packages, as pushBatch sends them.
    for (const pkg of Package.decode(bytes)) {
      if (pkg.type === Package.TYPE_HANDSHAKE) {
        const answer = this.protocol.readHandshake(pkg.body);
        // Only an accepted handshake is acknowledged, and init takes in its settings before the
        // ack goes out. A refused one is just recorded, code included.
        if (answer.code === 200) {
          this.protocol.init(answer);
          this.socket.send(this.protocol.handshakeAck());
        }
        this.push({ kind: "handshake", answer });
      } else if (pkg.type === Package.TYPE_HEARTBEAT) this.push({ kind: "heartbeat" });
      else if (pkg.type === Package.TYPE_KICK) this.push({ kind: "kick", body: this.protocol.readKick(pkg.body) });
      else if (pkg.type === Package.TYPE_DATA) {
        const m = this.protocol.decodeMessage(pkg.body, (id) => this.routes.get(id));
        this.push({ kind: "message", route: m.route, body: m.body, type: m.type });
      }
    }
  }
}

/**
 * Each test gets its own simulator, so handshake settings made in one do not reach the next.
 */
let sim: Simulator;
const clients: OurClient[] = [];
beforeEach(async () => {
  sim = await startSimulator({ seed: 11 });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none.
  for (const c of clients.splice(0)) c.close();
  await sim.stop();
});

/**
 * Registers the client for closing in afterEach, even when the test fails midway.
 */
function open(port: number): OurClient {
  const c = OurClient.open(port);
  clients.push(c);
  return c;
}

/**
 * Logs in over HTTP. The gate is then asked with the uid, the connector entered with the token.
 */
async function guestLogin(): Promise<{ uid: number; token: string }> {
  const res = await fetch(sim.url, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify({
      head: { msgindex: 0, token: null, route: "http.reqLogin" },
      body: { plat: 2, username: "device-1", password: md5("device-1") },
    }),
  });
  return ((await res.json()) as { body: { uid: number; token: string } }).body;
}

/** Gate, connector address, connector, enter: the login road on our own pieces. */
async function enter(): Promise<{ uid: number; conn: OurClient }> {
  const { uid, token } = await guestLogin();
  const gate = open(sim.gatePort);
  expect((await gate.accepted()).code).toBe(200);
  const entry = (await gate.request("gate.entry.req", { uid })) as { host: string; port: number };
  expect(entry).toEqual({ code: 0, host: "127.0.0.1", port: sim.connectorPort });
  // The gate only hands out the connector's address, so its socket is closed, and seen to close,
  // before the second one opens.
  gate.close();
  await gate.next((e) => e.kind === "close");
  const conn = open(entry.port);
  await conn.accepted();
  expect(await conn.request("connector.entryHandler.enterPlat", { token })).toMatchObject({ code: 0, uid });
  return { uid, conn };
}

describe("our socket and codec against the simulator", () => {
  test("login road: answers, a push, several pushes in one frame, then a kick and the close", async () => {
    const { uid, conn } = await enter();
    // Devanagari takes several bytes per character in UTF-8, so a codec counting characters as
    // bytes would fail here.
    sim.control.push({ uid }, "onMarquee", { text: "नमस्ते" });
    expect(await conn.next((e) => e.kind === "message" && e.route === "onMarquee")).toMatchObject({
      body: { text: "नमस्ते" },
      type: 3,
    });
    sim.control.pushBatch({ uid }, [
      { route: "first", body: { n: 1 } },
      { route: "second", body: { n: 2 } },
    ]);
    // Packages of a frame are recorded in order, so once "second" is there "first" must be too.
    // The exact list then proves that nothing was lost, doubled or reordered.
    await conn.next((e) => e.kind === "message" && e.route === "second");
    const routes = conn.events.flatMap((e) => (e.kind === "message" ? [e.route] : []));
    expect(routes).toEqual(["onMarquee", "first", "second"]);

    // kick closes the socket by default, so the reason has to arrive before the close.
    sim.control.kick({ uid }, "elsewhere");
    expect(await conn.next((e) => e.kind === "kick")).toEqual({ kind: "kick", body: { reason: "elsewhere" } });
    await conn.next((e) => e.kind === "close");
  });

  test("routes compressed by the handshake dictionary, both ways", async () => {
    // Set before enter, because a handshake applies to new connections only. The gate keeps its
    // full route names.
    sim.control.setHandshake({ dict: { "connector.entryHandler.enterPlat": 7, onDeal: 8 } }, "connector");
    const { uid, conn } = await enter();
    // The simulator logged the full name, so the client's route code 7 was expanded on arrival.
    expect(sim.control.requestsOf("connector.entryHandler.enterPlat")).toHaveLength(1);
    sim.control.push({ uid }, "onDeal", { cards: [1, 2, 3] });
    expect(await conn.next((e) => e.kind === "message" && e.route === "onDeal")).toMatchObject({
      body: { cards: [1, 2, 3] },
    });
  });

  test.each([
    ["as written", "source"],
    ["parsed, as the ecosystem's servers send them", "parsed"],
  ] as const)("protobuf bodies with the definitions %s", async (_, protosForm) => {
    // The client definitions cover what the client sends, the server ones its answers and pushes.
    // The token, the login answer and the pushed rows thus all pass through protobuf.
    sim.control.setHandshake(
      {
        protosForm,
        protos: {
          client: { "connector.entryHandler.enterPlat": { "required string token": 1 } },
          server: {
            "connector.entryHandler.enterPlat": { "optional sInt32 code": 1, "optional uInt32 uid": 2 },
            onScore: { "message Row": { "required uInt32 id": 1, "repeated sInt32 pts": 2 }, "repeated Row rows": 1 },
          },
        },
      },
      "connector",
    );
    const { uid, conn } = await enter();
    // A nested repeated message with a negative number exercises lists, inner types and signed
    // values together.
    sim.control.push({ uid }, "onScore", { rows: [{ id: 2, pts: [-5, 80] }] });
    expect(await conn.next((e) => e.kind === "message" && e.route === "onScore")).toMatchObject({
      body: { rows: [{ id: 2, pts: [-5, 80] }] },
    });
  });

  test("the server's heartbeat arrives and a client that stops sending is closed", async () => {
    // The handshake gives seconds and the client reports milliseconds: 0.25 becomes 250. Without a
    // server name the setting covers gate and connector.
    sim.control.setHandshake({ heartbeat: 0.25 });
    const gate = open(sim.gatePort);
    expect((await gate.accepted()).heartbeatInterval).toBe(250);
    await gate.next((e) => e.kind === "heartbeat");
    // Answers once and then stays silent, which is what makes the server close the socket.
    gate.heartbeat();
    await gate.next((e) => e.kind === "close");
  });

  test.each([501, 500])("a handshake refused with %i reaches the client with its code", async (code) => {
    // Refusing also closes the connection by default, so both the code and the close are awaited.
    sim.control.refuseHandshake(code, "gate");
    const gate = open(sim.gatePort);
    expect((await gate.accepted()).code).toBe(code);
    await gate.next((e) => e.kind === "close");
  });
});
