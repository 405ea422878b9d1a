/*
 * Runs the rummy room routes against a simulator started afresh for each test. Setup logs a player
 * in over HTTP, then uses the token from that answer to bind a connector socket, and the room
 * requests go over that socket. The order matters: the room handlers find the player by the uid
 * that enterPlat stores on the session. Answers are checked together with the player's
 * roomUserInfo, where a rid of 0 means no table is held.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { RefClient } from "../refclient";
import { type Simulator, startSimulator } from "../simulator";
import { md5 } from "../state";
import { roomRoute } from "./rummy";

let sim: Simulator;
let conn: RefClient;
let uid: number;

beforeEach(async () => {
  sim = await startSimulator({ seed: 4, heartbeat: 0 });
  const res = await fetch(sim.url, {
    method: "POST",
    body: JSON.stringify({
      head: { msgindex: 0, token: null, route: "http.reqLogin" },
      body: { plat: 2, username: "d", password: md5("d") },
    }),
  });
  const login = ((await res.json()) as { body: { uid: number; token: string } }).body;
  uid = login.uid;
  conn = await RefClient.connect(sim.connectorPort);
  await conn.request("connector.entryHandler.enterPlat", { token: login.token });
});
afterEach(async () => {
  if (!conn.closed) await conn.close();
  await sim.stop();
});

test("room check, enter and exit of a Pool table; the room state follows", async () => {
  const check = { gameId: 103, betType: 2, palyerType: 1, gameType: 2 };
  expect(await conn.request(roomRoute(103, "vaildateRoomCondition"), check)).toEqual({ code: 0 });
  // Has to be read after the check, because a passed check puts a new roomUserInfo object on the
  // player.
  const room = sim.control.player(uid)!.roomUserInfo;
  expect(room).toMatchObject({ gameid: 103, roomtype: 1, bettype: 2 });
  const answer = await conn.request(roomRoute(103, "enterRoom"), { roomId: room.rid });
  expect(answer.roomRule).toMatchObject({ betType: 2, playerType: 1, gameType: 2, PlayTime: 20, MaxTime: 30 });
  // A palyerType of 1 on a Pool table adds one bot, so player and bot make two entries.
  expect((answer.syncData as { userChipInfo: unknown[] }).userChipInfo).toHaveLength(2);
  expect(await conn.request(roomRoute(103, "exitRoom"), { exitType: 0 })).toEqual({ code: 0, gameId: 103, betType: 2 });
  expect(sim.control.player(uid)!.roomUserInfo.rid).toBe(0);
  // The exit reset rid to 0, so playerOp finds no table and refuses before any play is tried.
  expect(await conn.request(roomRoute(103, "playerOp"), { oprType: 1, type: 1 })).toEqual({ code: 10030017 });
});

// Game 102 is paid from restrict_cash, so 5 falls short of the entry of level 4. In the second
// case level 9 is missing, which ends the check before any money is compared.
test.each([
  ["a cash table beyond the game wallet", 102, { restrict_cash: 5 }, 4, 20040015],
  ["a stake level the game lacks", 102, {}, 9, 10019001],
])("the room check refuses %s", async (_name, gameId, info, betType, code) => {
  sim.control.setUserInfo(uid, info);
  expect(
    await conn.request(roomRoute(gameId, "vaildateRoomCondition"), { gameId, betType, palyerType: 0, gameType: 0 }),
  ).toEqual({ code });
  expect(sim.control.player(uid)!.roomUserInfo.rid).toBe(0);
});
