// The user record, room state, area and lobby services against the platform simulator over real HTTP and real
// sockets, from a guest login on. The app's clock is virtual and is stepped along with real time while waiting.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../../sim";
import { settings } from "../config/settings";
import { zuno } from "../core/zuno";
import { Canvas, createDevice, Node, Scene, setDevice } from "../engine";
import { advanceWithRealTime as until } from "../engine/testing";
import { disposeKit, type Kit, makeKit } from "./services.testkit";

let sim: Simulator;
let kit: Kit;
/**
 * settings is one module-wide object, so the host found at load is remembered here and put back
 * after each test.
 */
const savedHost = settings.configHost;
/**
 * The array serves twice: it collects the events and is also passed to the emitter as the
 * listeners' target. It is emptied by length, so that target stays the same object.
 */
const heard: [string, unknown][] = [];

// The simulator has to be running before its address can be read, and the address has to be in the
// settings before a test builds its kit and loads the configuration.
beforeEach(async () => {
  sim = await startSimulator({ seed: 5, heartbeat: 1 });
  sim.control.setGuestProofSecret(settings.guestProof);
  settings.configHost = sim.url;
  setDevice(createDevice());
  heard.length = 0;
});
// The connection is torn down while the simulator still answers, and the simulator stops last. The
// optional calls cover a test that failed before a connection was made.
afterEach(async () => {
  zuno.gameNet?.destroy();
  zuno.gameNet?.disconnect();
  disposeKit(kit);
  settings.configHost = savedHost;
  await sim.stop();
});

const sceneName = () => kit.engine.director.getScene()?.name;
/**
 * Counts run from the start of the test, so a wait for something new has to compare with an
 * earlier count.
 */
const count = (event: string) => heard.filter(([e]) => e === event).length;

/** The start scene, the configuration chain and a guest login up to the room state's scene. */
async function guestInLobby(): Promise<number> {
  kit = makeKit({ fake: false, realPanels: true });
  for (const event of [
    "updateUserData",
    "newEmail",
    "updateEmail",
    "onGameInfolist_area",
    "area.areaHandler.getPlayersSum",
  ]) {
    // Listening starts before the login, because the login itself already sets off some of these
    // events.
    zuno.emitter.on(event, (payload: unknown) => heard.push([event, payload]), heard);
  }
  const scene = new Scene("login");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  kit.engine.director.runScene(scene);
  // The preload is started but not awaited at once: the clock is virtual, so it is stepped first
  // and the promise is awaited afterwards.
  const preload = zuno.panel.preloadLoinMode();
  await kit.advance(0);
  await preload;
  const cfg = zuno.servercfg;
  await cfg.loadHallVersion();
  await cfg.loadChannel();
  cfg.loadSettingCb(await cfg.loadSetting());
  // The login goes out only when the configured web host carries the simulator's port, which shows
  // that the settings answer has been applied.
  await until(() => zuno.gameNet.getWebHost()?.includes(String(sim.httpPort)) === true);
  zuno.logon.reqTouLogin();
  await until(() => sceneName() === "plaza");
  // A session has no uid until its login is accepted. This test logs in one guest, so the first
  // session with a uid is that player's.
  return sim.control.sessions({ server: "connector" }).find((s) => s.uid !== undefined)!.uid!;
}

test("after a guest login the user record is filled and the room state takes a player without a table to the lobby", async () => {
  const uid = await guestInLobby();
  const player = sim.control.player(uid)!;
  // updateUserData is emitted after the fields are copied, so once it has been heard the record
  // can be read.
  await until(() => count("updateUserData") >= 1);
  const user = zuno.user;
  expect([user.get("userID"), user.get("logicID"), user.get("nickname"), user.get("accType")]).toEqual([
    uid,
    player.logicid,
    player.nickname,
    2,
  ]);
  // Being a tourist needs an empty phone text and a Facebook flag other than 1, so this also
  // checks those two fields of the answer.
  expect([user.get("coin"), user.isTourist(), user.getName()]).toEqual([10000, true, player.nickname]);
  expect(sim.control.requestsOf("http.reqMyRoomState")).toHaveLength(1);
  expect(zuno.scene.getNextSceneTag()).toBe(2);
  // The session's game list reached the lobby's buckets.
  await until(() => zuno.lobbyMgr.getGameList().rummy !== null);
  // Object keys are texts, hence "102" here, while the entries of the flat list below carry
  // numeric ids.
  expect(Object.keys(zuno.lobbyMgr.getGameList().rummy!)).toEqual(["102", "103", "104"]);
  expect(zuno.gamelistcfg.getGameList()?.map((e) => e.id)).toEqual([102, 103, 104, 202, 203, 204, 302, 303, 304]);
});

describe("in the lobby", () => {
  test("a room check seats the player: the table scene loads and the enter request names the seat", async () => {
    const uid = await guestInLobby();
    zuno.room.reqGoldRoomVerify(102, 1, 0, 0);
    // The scene change and the enter request are separate effects, so the wait asks for both and
    // does not rely on their order.
    await until(
      () => sceneName() === "rummy" && sim.control.requestsOf("rummyRoom.rummyRoomHandler.enterRoom").length === 1,
    );
    const seat = sim.control.player(uid)!.roomUserInfo;
    expect(sim.control.requestsOf("rummyRoom.rummyRoomHandler.vaildateRoomCondition")[0]!.body).toMatchObject({
      gameId: 102,
      betType: 1,
      palyerType: 0,
      gameType: 0,
    });
    expect(sim.control.requestsOf("rummyRoom.rummyRoomHandler.enterRoom")[0]!.body).toMatchObject({
      roomtype: 1,
      gameid: 102,
      bettype: 1,
      serverId: seat.serviceid,
      roomId: seat.rid,
    });
    // The enter request leaves before its answer is back, so the room fields are read only after
    // roominfo is there.
    await until(() => zuno.room.get("roominfo") !== null);
    expect(zuno.room.get("curEnterGameRank")).not.toBeNull();
  });

  test("mail, nickname and the area: what the platform answers reaches the records", async () => {
    const uid = await guestInLobby();
    // The lobby asks the mail list itself when it loads; the mail below comes after that answer.
    await until(() => count("updateEmail") >= 1);
    // The number of lists received so far is the baseline: two mails are added but asked for once,
    // so exactly one more updateEmail is due.
    const seen = count("updateEmail");
    sim.control.addMail(uid, { id: 1, mail_content: "Welcome", send_time: 100 });
    sim.control.addMail(uid, { id: 2, mail_content: "Bonus", send_time: 200 });
    zuno.user.reqUnread();
    await until(() => count("updateEmail") === seen + 1);
    // Mail 2 was sent at 200 and mail 1 at 100, so the newest first order is 2, 1.
    expect((zuno.user.get("emails") as { id: number }[]).map((m) => m.id)).toEqual([2, 1]);
    zuno.user.reqEditName("Ravi K");
    // The new name is not written locally. It shows up only through the user-info request that
    // follows an accepted change, so this wait covers both round trips.
    await until(() => zuno.user.get("nickname") === "Ravi K");

    zuno.readyroom.reqEnterArea(103);
    await until(() => count("onGameInfolist_area") === 1);
    expect(zuno.readyroom.get("gameid")).toBe(103);
    zuno.readyroom.reqExitArea();
    await until(
      () => sim.control.requestsOf("area.areaHandler.exitArea").length === 1 && zuno.readyroom.get("gameid") === 0,
    );
    // The lobby's own, the one above and the one on leaving the area.
    expect(sim.control.requestsOf("http.reqUnread")).toHaveLength(3);

    // Only 102 and 103 are asked, so the absent count for 104 shows that the answer is limited to
    // the games named.
    zuno.lobbyMgr.reqGamePlayers([102, 103]);
    await until(() => count("area.areaHandler.getPlayersSum") === 1);
    const counts = heard.find(([e]) => e === "area.areaHandler.getPlayersSum")![1] as Record<string, unknown>;
    expect([typeof counts[102], typeof counts[103], counts[104]]).toEqual(["number", "number", undefined]);
  });
});
