/*
 * Drives the wallet, withdrawal and deposit routes over HTTP as a player who logs in by phone code
 * before each test. Balances are set directly through sim.control, a route is called, and the
 * result is read back from its answer or from http.reqMyInfo. The expected figures pin down
 * rounding to two decimals as well as the rules. Most tests are chains in which a later step
 * relies on the balance, account or order left by an earlier one.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Simulator, startSimulator } from "./simulator";

let sim: Simulator;
let token: string;
let uid: number;

type Answer = { head: { route: string; code: unknown }; body: Record<string, unknown> };

// Each request gets its own number, as the client numbers them; the simulator takes a repeat as a resend.
let msgindex = 3;
/**
 * Reads token when called, so requests made after the login in beforeEach carry that session
 * without passing it along.
 */
async function post(route: string, body: Record<string, unknown> = {}): Promise<Answer> {
  const res = await fetch(sim.url, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify({ head: { msgindex: msgindex++, token, route }, body }),
  });
  return (await res.json()) as Answer;
}

const code = (a: Answer) => a.head.code;
const info = async () => (await post("http.reqMyInfo")).body;

// The code is fixed before it is requested, so the login can present a known value. The counter
// restarts because each test talks to a new simulator.
beforeEach(async () => {
  msgindex = 3;
  sim = await startSimulator({ seed: 11 });
  sim.control.setOtp("4321");
  await post("http.reqPostPhoneCode", { phone: "9876543210", type: 7 });
  const login = await post("http.reqLogin", { plat: 1, phone: "9876543210", code: "4321", invite_code: "" });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
  ({ uid, token } = login.body as { uid: number; token: string });
});
afterEach(async () => {
  await sim.stop();
});

describe("wallet routes", () => {
  test("moving cash into the game wallet and back takes exact TDS on the year's net winnings above 10000", async () => {
    sim.control.setUserInfo(uid, { withdraw_cash: 20000.3, restrict_cash: 0, year_win: 9000, pan_info: { status: 1 } });
    expect(code(await post("http.ReqZCashGame", { type: 1, cash: "0.1" }))).toBe(1);
    // The 0.1 moved just before leaves 20000.2, so 20000.3 is more than the cash wallet holds.
    expect(code(await post("http.ReqZCashGame", { type: 1, cash: "20000.3" }))).toBe(10020124);
    sim.control.setUserInfo(uid, { restrict_cash: 3000.2, year_win: 9000 });
    const preview = await post("http.ReqZCashGame", { type: 3 });
    // 30% of (9000 + 3000.2 - 10000) = 600.06
    expect(preview.body.data).toEqual({ apply_cash: 3000.2, tds: 600.06, real_cash: 2400.14, can: 1 });
    // Type 3 above only previews; type 2 carries the move out. The wallet gains the net amount,
    // 20000.2 + 2400.14 = 22400.34, while year_win grows by the gross one, 9000 + 3000.2 =
    // 12000.2.
    expect(code(await post("http.ReqZCashGame", { type: 2 }))).toBe(1);
    expect(await info()).toMatchObject({ restrict_cash: 0, withdraw_cash: 22400.34, year_win: 12000.2 });
  });

  test("a game wallet smaller than its deduction is refused, and so is one below 200", async () => {
    // The deduction is 30% of (50000 + 250 - 10000) = 12075, far above the 250 in the wallet.
    sim.control.setUserInfo(uid, { restrict_cash: 250, year_win: 50000, pan_info: { status: 1 } });
    expect((await post("http.ReqZCashGame", { type: 3 })).body.data).toMatchObject({ can: 0 });
    expect(code(await post("http.ReqZCashGame", { type: 2 }))).toBe(10020125);
    // With no winnings this year nothing is deducted, so only the minimum of 200 can refuse
    // 199.99.
    sim.control.setUserInfo(uid, { restrict_cash: 199.99, year_win: 0 });
    expect(code(await post("http.ReqZCashGame", { type: 2 }))).toBe(10020134);
  });

  test("accounts: IFSC checked, at most three, choose and delete; the account number is never answered", async () => {
    const bind = (ifsc: string, n: string) =>
      post("http.ReqZWithdrawCard", { type: 1, ifsc, account_number: n, bank_name: "State Bank", branch: "Pune" });
    // An IFSC has a 0 as its fifth character; this one has a 1 there.
    expect(code(await bind("SBIN1001234", "1234567890"))).toBe(10020077);
    // These get ids 1 to 3, so the refused attempt above used up no id. The fourth account then
    // meets the limit.
    for (const n of ["1111111111", "2222222222", "3333333333"]) expect(code(await bind("SBIN0001234", n))).toBe(1);
    expect(code(await bind("SBIN0001234", "4444444444"))).toBe(10020129);
    // Type 3 chooses an account and type 2 deletes one. In the list below, type 1 marks the chosen
    // account, and the remaining ids are not renumbered.
    expect(code(await post("http.ReqZWithdrawCard", { type: 3, id: 2 }))).toBe(1);
    expect(code(await post("http.ReqZWithdrawCard", { type: 2, id: 1 }))).toBe(1);
    const show = await post("http.ReqZWithdrawShow");
    expect((show.body.data as Record<string, unknown>).card_list).toEqual([
      { id: 2, ifsc: "SBIN0001234", type: 1 },
      { id: 3, ifsc: "SBIN0001234", type: 0 },
    ]);
    // Searches the whole answer as text, so the chosen account's number would be found under any
    // field name.
    expect(JSON.stringify(show)).not.toContain("2222222222");
  });

  test("a withdrawal: preview with the commission over 50 times the wagered bonus, then one open application", async () => {
    // An unlock_bonus of 2 frees 50 * 2 = 100 from commission. The third decimal of the balance is
    // there to test rounding.
    sim.control.setUserInfo(uid, { withdraw_cash: 1500.456, unlock_bonus: 2, kyc_status: 1 });
    await post("http.ReqZWithdrawCard", {
      type: 1,
      ifsc: "HDFC0004321",
      account_number: "1234567890",
      bank_name: "HDFC",
      branch: "MG Road",
    });
    // One amount just under 200, then an id that was never bound; each is refused with its own
    // code.
    expect(code(await post("http.ReqZWithdrawCashPre", { cash: "199.99", id: 1 }))).toBe(10020128);
    expect(code(await post("http.ReqZWithdrawCashPre", { cash: "300", id: 9 }))).toBe(10020082);
    // 5% of (1000.5 - 100)
    expect((await post("http.ReqZWithdrawCashPre", { cash: "1000.5", id: 1 })).body).toEqual({
      cash: 1000.5,
      commission: 45.03,
      unlock_bonus: 2,
    });
    expect(code(await post("http.ReqZWithdrawCash", { cash: "1000.5", id: 1 }))).toBe(1);
    // The full amount leaves the wallet, with no commission on top: 1500.456 - 1000.5 = 499.956,
    // shown as 499.96.
    expect(await info()).toMatchObject({ withdraw_cash: 499.96 });
    const show = (await post("http.ReqZWithdrawShow")).body.data;
    expect(show).toMatchObject({ withdraw_order: 0, time_more: 0, kyc_status: 1, bind_phone_status: 1 });
    // The remaining 499.96 covers 200, so it is the open application that refuses this one.
    expect(code(await post("http.ReqZWithdrawCash", { cash: "200", id: 1 }))).toBe(10020120);
  });

  test("the deposit pages are stand-in pages on the pages' own origin, each kind with an order of its own", async () => {
    const { body } = await post("http.ReqZRechargeUrl");
    expect(Object.keys(body).sort()).toEqual(["bigcash_url", "first_ten_url", "first_url", "normal_url"]);
    const urls = Object.values(body).map((u) => new URL(String(u)));
    // URL.origin has no trailing slash, so one is added to compare it with pagesUrl.
    expect(urls.every((u) => `${u.origin}/` === sim.pagesUrl && u.pathname === "/pages/deposit.html")).toBe(true);
    expect(new Set(urls.map((u) => u.searchParams.get("order"))).size).toBe(4);
    const page = await (await fetch(String(body.normal_url))).text();
    expect(page).toContain('callApp("payWay=3&merName=Card Room&orderId="');
  });

  test("the stand-in page pays an order once, with an offered amount, into the cash wallet", async () => {
    sim.control.setUserInfo(uid, { withdraw_cash: 20.5 });
    const { body } = await post("http.ReqZRechargeUrl");
    const order = new URL(String(body.normal_url)).searchParams.get("order");
    // Posts to the payment address directly and returns status and body as a pair, so one
    // comparison checks both.
    const pay = async (fields: Record<string, unknown>) => {
      const res = await fetch(`${sim.pagesUrl}pages/deposit/pay`, { method: "POST", body: JSON.stringify(fields) });
      return [res.status, await res.json()];
    };
    // A refused amount does not use up the order: the same order is paid two steps later.
    expect(await pay({ order, amount: "77" })).toEqual([400, { ok: false, error: "bad amount" }]);
    expect(await pay({ order: "0".repeat(32), amount: "500" })).toEqual([404, { ok: false, error: "unknown order" }]);
    expect(await pay({ order, amount: "500" })).toEqual([200, { ok: true, cash: 520.5 }]);
    expect(await pay({ order, amount: "500" })).toEqual([409, { ok: false, error: "order already paid" }]);
    // Still 20.5 + 500 after the second attempt, so the repeated payment credited nothing.
    expect((await info()).withdraw_cash).toBe(520.5);
  });
});
