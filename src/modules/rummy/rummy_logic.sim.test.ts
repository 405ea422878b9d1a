// The table model at a Points table of the simulator, over real HTTP and real sockets.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { type Simulator, startSimulator } from "../../../sim";
import { RUMMY_TIMING } from "../../../sim/rummy/table";
import { roomRoute } from "../../../sim/sockets/rummy";
import { md5 } from "../../../sim/state";
import { offlineServices } from "../../app/services.testkit";
import { startGame, zuno } from "../../core";
import { createDevice, setDevice } from "../../engine";
import { createHeadlessApp, type HeadlessApp, waitUntil } from "../../engine/testing";
import { rummy_def } from "./rummy_def";
import { destroy, getInstance } from "./rummy_logic";

const C = rummy_def.client;
let sim: Simulator;
let app: HeadlessApp;
let heard: [string, ...unknown[]][];

/**
 * A copy taken at load, since the setup below writes into the shared timing object. The teardown
 * assigns these values back, so later users of the simulator see its normal delays.
 */
const timing = { ...RUMMY_TIMING };
beforeEach(async () => {
  // No deal animation runs here: the first turn follows the deal at once.
  RUMMY_TIMING.firstTurnMs = 0;
  sim = await startSimulator({ seed: 11, heartbeat: 0 });
  app = createHeadlessApp({ logSink: { log() {}, warn() {}, error() {} } });
  setDevice(createDevice());
  startGame(offlineServices());
  zuno.gameNet.setWebHost(sim.url);
  heard = [];
  // Bound before the spy goes in: the mock calls this real emit, so listeners still run. Calling
  // `zuno.emitter.emit` inside the mock would call the mock again without end.
  const emit = zuno.emitter.emit.bind(zuno.emitter);
  vi.spyOn(zuno.emitter, "emit").mockImplementation((event, ...args) => {
    heard.push([event, ...args]);
    return emit(event, ...args);
  });
});
afterEach(async () => {
  // The client side goes first (model, connection, engine, device), then the simulator, so its
  // server is not stopped under a client that is still connected.
  destroy();
  zuno.gameNet.destroy();
  zuno.gameNet.disconnect();
  app.engine.dispose();
  setDevice(null);
  await sim.stop();
  Object.assign(RUMMY_TIMING, timing);
});

/** Logs a guest in and opens the connector socket, as the session service does. */
async function signIn(): Promise<number> {
  const net = zuno.gameNet;
  let login: { uid: number; token: string } | undefined;
  net.send_msg("http.reqLogin", { plat: 2, username: "dev-t", password: md5("dev-t") }, (_r, body) => {
    login = body as typeof login;
  });
  await waitUntil(() => login !== undefined);
  net.getNetMgr().setLoginInfo(login!.uid, login!.token);
  let connected = false;
  net.connect("127.0.0.1", sim.connectorPort, (event) => {
    if (event !== "connect") return;
    // Done before `connected` is set, so the clearing comes before the entry request below and
    // cannot hit it.
    net.getNetMgr().clearPomeloReqs();
    connected = true;
  });
  await waitUntil(() => connected);
  net.send_msg("connector.entryHandler.enterPlat", { token: login!.token });
  await waitUntil(() => heard.some((e) => e[0] === "connector.entryHandler.enterPlat"));
  return login!.uid;
}

/**
 * Keeps just the first argument of each emit. An event emitted without one gives undefined here,
 * so use this for events with a payload.
 */
const events = (name: string) => heard.filter((e) => e[0] === name).map((e) => e[1] as Record<string, unknown>);

test("a Points table: seats from the answer, the deal, the own draw and discard, then a bot's turn", async () => {
  const uid = await signIn();
  zuno.user.set("userID", uid);
  // The model alone is under test: the room service's own way to the table scene stays out.
  vi.spyOn(zuno.scene, "switchGame").mockImplementation(() => {});
  // Must be stored before the model is made: the tag names the table, and with it the routes the
  // model listens on.
  zuno.storage.setItem("nextSceneTag", { nextSceneTag: 102 });
  // Made before any room request goes out, so its listeners are in place when the enter-room
  // answer arrives.
  const model = getInstance();

  zuno.gameNet.send_msg(roomRoute(102, "vaildateRoomCondition"), {
    gameId: 102,
    betType: 1,
    palyerType: 0,
    gameType: 0,
  });
  // The room id stays 0 until the simulator has given the player a room; the enter request below
  // needs that id and its companions.
  await waitUntil(() => sim.control.player(uid)!.roomUserInfo.rid > 0);
  const room = sim.control.player(uid)!.roomUserInfo;
  zuno.gameNet.send_msg(roomRoute(102, "enterRoom"), {
    roomtype: room.roomtype,
    gameid: room.gameid,
    bettype: room.bettype,
    serverId: room.serviceid,
    roomId: room.rid,
  });
  await waitUntil(() => model.roomRule !== null);
  expect(model.getMySeatID()).toBe(0);
  expect(Object.keys(model.players)).toEqual(["0", "1", "2"]);
  expect(events(C.onEnterRoom).map((e) => e.seatid)).toEqual([0, 1, 2]);

  await waitUntil(() => model.isMySelfOp && model.gameStage === 1);
  expect(model.handCardArr).toHaveLength(13);
  // One event with false means a fresh deal. A hand restored on entry would report true.
  expect(events(C.onStartGame)).toEqual([false]);
  expect(model.baidaCard).toBeGreaterThan(0);

  model.sendPlayerOp({ oprType: 1, type: 1 });
  await waitUntil(() => model.gameStage === 2);
  // Filtered by uid, because the bots' draws arrive under the same event.
  const drawn = events(C.getCard).find((e) => e.uid === uid)!;
  expect(drawn).toMatchObject({ oprType: 1, type: 1 });
  expect(model.operationType).toBe(1);

  // Discarding the card just drawn works whatever was dealt, since that card is certain to be in
  // the hand.
  model.sendPlayerOp({ oprType: 2, putCard: drawn.newCard as number });
  await waitUntil(() => events(C.putCard).some((e) => e.uid === uid));
  expect(model.operationType).toBe(2);
  expect(sim.control.requestsOf(roomRoute(102, "playerOp")).map((r) => r.body)).toMatchObject([
    { oprType: 1, type: 1 },
    { oprType: 2, putCard: drawn.newCard },
  ]);

  // Seat 1 follows the own seat 0, so its turn comes next.
  const bot = model.players[1]!.getUid();
  await waitUntil(() => model.curOpUid === bot && !model.isMySelfOp);
  // A bot may draw, discard or drop, so any one of the three counts as its move.
  await waitUntil(
    () =>
      [...events(C.putCard), ...events(C.dropCard)].some((e) => e.uid === bot) ||
      events(C.getCard).some((e) => e.uid === bot),
  );
  expect(model.getSelfPlayerData()?.isLose()).toBe(false);
});
