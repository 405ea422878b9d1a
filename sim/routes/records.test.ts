/*
 * Checks over HTTP that a rules link leads to a served page and that hand records come back per
 * game, newest first. Hands are put in directly with `recordHand` and then read through the route.
 * The simulator and the request counter are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../simulator";
import { HAND_RECORDS_SHOWN, recordHand } from "./records";

let sim: Simulator;
beforeEach(async () => {
  msgindex = 3;
  sim = await startSimulator({ seed: 3 });
});
afterEach(async () => {
  await sim.stop();
});

// Each request gets its own number, as the client numbers them; the simulator takes a repeat as a resend.
let msgindex = 3;
/**
 * Returns the head as well, because refusals are judged by its code; null as `token` sends a
 * request without a session.
 */
async function post(route: string, body: Record<string, unknown>, token: string | null = "tok-7") {
  const res = await fetch(sim.url, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify({ head: { msgindex: msgindex++, token, route }, body }),
  });
  return (await res.json()) as { head: { code: unknown }; body: Record<string, unknown> };
}

describe("rules and hand-record routes", () => {
  test.each([
    [1, "basic"],
    [4, "deals"],
  ])("rules type %i answers the address of a page that is served", async (type, name) => {
    sim.control.addPlayer({ token: "tok-7" });
    const { body } = await post("http.reqRuleLink", { type });
    expect(body).toEqual({ url: `${sim.url}rules/${name}.html`, type });
    // The link has to be asked for first: that request stores the page when it is not there yet,
    // and this fetch then reads it.
    const page = await fetch(String(body.url));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("<h1>");
  });

  test("an unknown rules type and a request without a session are refused", async () => {
    sim.control.addPlayer({ token: "tok-7" });
    // Type 9 has no entry in `RULE_PAGES`, so no page name is found.
    expect((await post("http.reqRuleLink", { type: 9 })).head.code).not.toBe(1);
    expect((await post("http.reqRuleLink", { type: 1 }, null)).head.code).not.toBe(1);
  });

  test("lists the player's hands of the asked game, newest first, at most the shown number", async () => {
    const player = sim.control.addPlayer({ token: "tok-7" });
    // Records H1 to H12; the last ten reversed run from H12 down to H3, so the two oldest fall
    // away.
    for (let i = 1; i <= HAND_RECORDS_SHOWN + 2; i++) recordHand(player, 102, { hand_number: `H${i}`, bettype: 1 });
    recordHand(player, 203, { hand_number: "P1" });
    const { body } = await post("http.reqUserHandRecords", { gameid: 102 });
    const list = body.list as { hand_number: string }[];
    expect(list).toHaveLength(HAND_RECORDS_SHOWN);
    expect([list[0].hand_number, list.at(-1)?.hand_number]).toEqual(["H12", "H3"]);
    // A game without recorded hands answers an empty list, not a failure.
    expect((await post("http.reqUserHandRecords", { gameid: 104 })).body).toEqual({ list: [] });
  });
});
