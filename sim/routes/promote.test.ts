/*
 * Drives the promotion routes over HTTP against a simulator started afresh for each test. A test
 * adds a player with the token that `post` sends, may fill in that player's promotion directly
 * through `setPromotion`, and then compares the answered bodies. The hooks and the helper share
 * `sim` and `msgindex`, so both are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../simulator";
import { PROMOTE_PAGE_ROWS, setPromotion } from "./promote";

let sim: Simulator;
beforeEach(async () => {
  // The `let` stands further down, but hooks run after the module has been evaluated, so the
  // variable exists by then.
  msgindex = 3;
  sim = await startSimulator({ seed: 5 });
});
afterEach(async () => {
  await sim.stop();
});

// Each request gets its own number, as the client numbers them; the simulator takes a repeat as a resend.
let msgindex = 3;
/**
 * Sends one request as the holder of `tok-p` and returns the body without its head, so a result
 * code in the head goes unseen here.
 */
async function post(route: string, body: Record<string, unknown>) {
  const res = await fetch(sim.url, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify({ head: { msgindex: msgindex++, token: "tok-p", route }, body }),
  });
  return ((await res.json()) as { body: Record<string, unknown> }).body;
}

describe("promotion routes", () => {
  test("a new player has a code from the game id, no income and no friends", async () => {
    const player = sim.control.addPlayer({ token: "tok-p" });
    expect(await post("http.ReqZTuiProfit", {})).toEqual({
      data: { code: String(player.logicid), has_get: 0, all_profit: 0, estimate_profit: 0 },
    });
    expect(await post("http.ReqZTuiList", { type: 1, page: 1 })).toEqual({ data: { level1: 0, level2: 0, list: [] } });
    expect(String((await post("http.reqFriendlink", {})).url)).toBe(`${sim.url}invite?code=${player.logicid}`);
  });

  test("friend lists and rewards come in pages; a friend's invitees by the friend's record id", async () => {
    const player = sim.control.addPlayer({ token: "tok-p" });
    const invitees = [{ logicid: 9001, create_time: "t" }];
    // Makes 23 friends, three past a full page; ids from 1 and game ids from 5000 do not overlap,
    // so a lookup by the wrong one finds nothing.
    const friends = Array.from({ length: PROMOTE_PAGE_ROWS + 3 }, (_, i) => ({
      id: i + 1,
      logicid: 5000 + i,
      create_time: "t",
      invitees: i === 0 ? invitees : [],
    }));
    setPromotion(player, { friends, rewards: [{ id: 1, logicid: 5000, cash: 100, bonus: 2, status: 0 }] });
    const page = async (type: number, n: number) =>
      (await post("http.ReqZTuiList", { type, page: n })).data as { level1: number; level2: number; list: unknown[] };
    expect([(await page(1, 1)).list.length, (await page(1, 2)).list.length, (await page(1, 3)).list]).toEqual([
      PROMOTE_PAGE_ROWS,
      3,
      [],
    ]);
    expect((await page(1, 1)).list[0]).toEqual({ id: 1, logicid: 5000, create_time: "t", son_num: 1 });
    // The first friend has the sole invitee, so level two counts 1; `toMatchObject` ignores the
    // generated row id but still requires exactly one row.
    expect(await page(2, 1)).toMatchObject({ level1: PROMOTE_PAGE_ROWS + 3, level2: 1, list: [{ logicid: 9001 }] });
    expect(await post("http.ReqZTuiNextList", { id: 1, page: 1 })).toEqual({ data: invitees });
    expect(await post("http.ReqZTuiNextList", { id: 1, page: 2 })).toEqual({ data: [] });
    expect(((await post("http.ReqZTuiDetail", { page: 1 })).data as unknown[]).length).toBe(1);
  });
});
