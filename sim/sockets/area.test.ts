/*
 * Exercises the area handlers over a real socket, against a simulator started afresh for each
 * test. An HTTP login first yields a token, which is handed to the connector on the same
 * connection that then carries the area requests. The hooks own the shared simulator and client,
 * closing the client before the server stops.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { RefClient } from "../refclient";
import { type Simulator, startSimulator } from "../simulator";
import { md5 } from "../state";

let sim: Simulator;
let conn: RefClient;

beforeEach(async () => {
  sim = await startSimulator({ seed: 4, heartbeat: 0 });
  const res = await fetch(sim.url, {
    method: "POST",
    body: JSON.stringify({
      head: { msgindex: 0, token: null, route: "http.reqLogin" },
      body: { plat: 2, username: "d", password: md5("d") },
    }),
  });
  const login = ((await res.json()) as { body: { token: string } }).body;
  conn = await RefClient.connect(sim.connectorPort);
  await conn.request("connector.entryHandler.enterPlat", { token: login.token });
});
afterEach(async () => {
  if (!conn.closed) await conn.close();
  await sim.stop();
});

test("entering an area answers, then pushes the area's room list; an unknown game is refused", async () => {
  expect(await conn.request("area.areaHandler.enterArea", { gameid: 203 })).toEqual({ code: 0 });
  // The handler queues this push with setImmediate, so it is awaited separately from the reply.
  const push = await conn.next((e) => e.kind === "push");
  expect(push).toMatchObject({ route: "onGameInfolist_area", body: { gameid: 203, roomdata: {} } });
  expect((await conn.request("area.areaHandler.enterArea", { gameid: 105 })).code).toBe(10020050);
  expect(await conn.request("area.areaHandler.exitArea", {})).toEqual({ code: 0 });
});

test("player counts: by game id for the lobby, by table kind and stake level for the stake selector", async () => {
  const sum = await conn.request("area.areaHandler.getPlayersSum", { gameIds: [102, 103, "x", 999] });
  // "x" is not a number and 999 has no room name entry, so both are dropped while the code stays
  // 0.
  expect(Object.keys(sum).sort()).toEqual(["102", "103", "code"]);
  expect(sum[102]).toBeGreaterThan(0);
  const pool = await conn.request("area.areaHandler.getPlayerCount", { gameId: 103 });
  // Pool: two and six players, each with 101 and 201 points, one count per stake level.
  expect(Object.keys(pool).sort()).toEqual(["1", "2", "code"]);
  // 103 % 100 = 3 selects player types 1 and 2, each with game types 1 and 2.
  const twoPlayers = pool[1] as Record<string, { betType: number; num: number }[]>;
  expect(Object.keys(twoPlayers)).toEqual(["1", "2"]);
  expect(twoPlayers[1]!.map((l) => l.betType)).toEqual([1, 2, 3, 4, 5]);
  const points = await conn.request("area.areaHandler.getPlayerCount", { gameId: 102 });
  // 102 % 100 = 2 selects a single kind: player type 0 with game type 0.
  expect(Object.keys(points[0] as object)).toEqual(["0"]);
});
