// Money routes against the platform simulator, over real HTTP: an answer slow enough for the request layer to
// send the request again, or an answer with code 500, still moves the money once and reaches the caller once.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../../sim";
import { md5 } from "../../sim/state";
import { createDevice, setDevice } from "../engine";
import { advanceWithRealTime as until } from "../engine/testing";
import { disposeNetKit, makeNetKit, type NetKit } from "./net.testkit";

let sim: Simulator;
let kit: NetKit;
let uid: number;
let token: string;

// ask sends through kit.net, so the kit and the simulator's address must be set before the login,
// and the login must answer before uid and token exist for the lines after it.
beforeEach(async () => {
  sim = await startSimulator({ seed: 21, heartbeat: 0 });
  kit = makeNetKit({ real: true });
  setDevice(createDevice());
  kit.net.setWebHost(sim.url);
  const login = await ask("http.reqLogin", { plat: 2, username: "dev-m", password: md5("dev-m") });
  ({ uid, token } = login as { uid: number; token: string });
  kit.net.getNetMgr().setLoginInfo(uid, token);
  sim.control.player(uid)!.phone = "9876543210";
  // The records in OPERATIONS count from these balances: a transfer of 100 takes 1000 to 900 and
  // restrict_cash to 100, a withdrawal of 300 leaves 700, and a gift of 50 on a bonus of 0 gives
  // 50.
  sim.control.setUserInfo(uid, { withdraw_cash: 1000, restrict_cash: 0, bonus_cash: 0, kyc_status: 1 });
});
afterEach(async () => {
  kit.net.destroy();
  disposeNetKit(kit);
  await sim.stop();
});

/** One request through the layer, answered. */
async function ask(route: string, data: Record<string, unknown>): Promise<unknown> {
  let body: unknown;
  kit.net.send_msg(route, data, (_r, b) => {
    body = b;
  });
  // The body is returned unchecked, error or not, so callers cast it themselves. A callback given
  // undefined would look like no answer here.
  await until(() => body !== undefined);
  return body;
}

async function during(realMs: number): Promise<void> {
  const end = Date.now() + realMs;
  await until(() => Date.now() >= end, realMs + 1000);
}

/**
 * A function, because sim and uid have no value until beforeEach has run, and the balances must be
 * read after the operation.
 */
const info = () => sim.control.player(uid)!.info;
const CARD = { type: 1, ifsc: "SBIN0001234", account_number: "12345678901", bank_name: "State Bank", branch: "Main" };

/** Each money operation: how to set it up, its request, and the record once it has been carried out once. */
const OPERATIONS: [string, () => Promise<void>, string, Record<string, unknown>, () => unknown, unknown][] = [
  [
    "a transfer to the game wallet",
    async () => {},
    "http.ReqZCashGame",
    { type: 1, cash: "100" },
    () => [info().withdraw_cash, info().restrict_cash],
    [900, 100],
  ],
  [
    "a withdrawal application",
    async () => void (await ask("http.ReqZWithdrawCard", { ...CARD })),
    "http.ReqZWithdrawCash",
    { cash: "300", id: 1 },
    () => info().withdraw_cash,
    700,
  ],
  [
    "an account binding",
    async () => {},
    "http.ReqZWithdrawCard",
    { ...CARD },
    async () => ((await ask("http.ReqZWithdrawShow", {})) as { data: { card_list: unknown[] } }).data.card_list.length,
    1,
  ],
  [
    "a gift claim",
    async () => sim.control.addMail(uid, { id: 5, type: 2, cash: 50, send_time: 1 }),
    "http.ReqZGetMoney",
    { mail_id: 5 },
    () => info().bonus_cash,
    50,
  ],
];

describe.each([
  ["answered after 7 s, past the resend", { delayMs: 7000, times: 1 }],
  ["answered with code 500 first", { code: 500, times: 1 }],
])("%s", (_name, knob) => {
  test.each(OPERATIONS)("%s moves the money once and succeeds once", async (_op, setUp, route, data, record, once) => {
    await setUp();
    // With times: 1 the fault is spent on the first copy, so the resend is answered normally.
    sim.control.http(route, knob);
    const successes: unknown[] = [];
    kit.net.send_msg(route, data, (_r, body) => successes.push(body));
    // The 12 s leave room for the 7 s delay. Waiting for msgrecords to empty as well means the
    // request layer holds no open record when the counting starts.
    await until(() => successes.length > 0 && kit.net.getNetMgr().msgrecords.size === 0, 12_000);
    // The slow first copy is carried out last, once the resend has been answered.
    await during(1500);
    // Copies of one message share its msgindex. Finding 2 for the last message shows that the
    // fault did cause a resend; without one, a single move would prove nothing.
    const sent = sim.control
      .requestsOf(route)
      .filter((r) => r.msgindex === sim.control.requestsOf(route).at(-1)!.msgindex);
    expect(sent).toHaveLength(2);
    expect(successes).toHaveLength(1);
    expect(await record()).toEqual(once);
  });
});

test("a login answered after 7 s is carried out once, so its session stays good", async () => {
  kit.net.getNetMgr().destroy();
  sim.control.http("http.reqLogin", { delayMs: 7000, times: 1 });
  const answers: { uid: number; token: string }[] = [];
  kit.net.send_msg("http.reqLogin", { plat: 2, username: "dev-m", password: md5("dev-m") }, (_r, b) =>
    answers.push(b as { uid: number; token: string }),
  );
  await until(() => answers.length > 0, 12_000);
  await during(1500);
  // slice(1) skips the login made in beforeEach, leaving the slow copy and its resend.
  expect(sim.control.requestsOf("http.reqLogin").slice(1)).toHaveLength(2);
  expect(answers).toHaveLength(1);
  // Were the late copy carried out as a second login with a new token, the player's token would no
  // longer match the one the caller was given.
  expect(sim.control.player(uid)!.token).toBe(answers[0]!.token);
  kit.net.getNetMgr().setLoginInfo(answers[0]!.uid, answers[0]!.token);
  expect(await ask("http.reqMyInfo", {})).toMatchObject({ id: uid });
});
