/*
 * Tests the mail and web page routes over HTTP against a simulator started anew for each test.
 * Players are added with their mails and info already set, the routes are called through `post`,
 * and the effect is read back from the user record, the mail list or the served page itself. Pages
 * are fetched by the addresses the routes answer, which covers the page server as well.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../simulator";

let sim: Simulator;
beforeEach(async () => {
  msgindex = 1;
  sim = await startSimulator({ seed: 5 });
});
afterEach(async () => {
  await sim.stop();
});

// Each request gets its own number, as the client numbers them; the simulator takes a repeat as a resend.
let msgindex = 1;
/**
 * The default token applies only when the argument is left out; an explicit null sends a request
 * without a session.
 */
async function post(route: string, body: Record<string, unknown> = {}, token: string | null = "tok-9") {
  const res = await fetch(sim.url, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify({ head: { msgindex: msgindex++, token, route }, body }),
  });
  return (await res.json()) as { head: { code: unknown }; body: Record<string, unknown> };
}

/**
 * Tests spread this into new objects, since claiming sets `is_get` on the player's mail.
 */
const gift = { id: 41, type: 2, status: 0, mail_content: "Gift", send_time: 1700000000, cash: 0.1, is_get: 0 };

describe("mail and page routes", () => {
  test("a gift is claimed once into the bonus wallet; a deleted mail leaves the list", async () => {
    sim.control.addPlayer({
      token: "tok-9",
      mails: [{ ...gift }, { ...gift, id: 40, type: 1 }],
      info: { bonus_cash: 0.2 },
    });
    expect((await post("http.ReqZGetMoney", { mail_id: 41 })).head.code).toBe(1);
    // Plain floating point would give 0.30000000000000004 for 0.1 + 0.2, so this also proves the
    // decimal sum.
    expect((await post("http.reqMyInfo")).body.bonus_cash).toBe(0.3);
    // Mail 41 is already claimed, and mail 40 has type 1, which is not a gift.
    for (const id of [41, 40]) expect((await post("http.ReqZGetMoney", { mail_id: id })).head.code).not.toBe(1);
    expect((await post("http.ReqZDeleteMail", { mail_id: 41 })).head.code).toBe(1);
    expect((await post("http.reqMailList")).body.maillist).toMatchObject([{ id: 40 }]);
    expect((await post("http.ReqZDeleteMail", { mail_id: 41 })).head.code).not.toBe(1);
  });

  test.each(["http.ReqZNoticeUrl", "http.ReqZCashRecord", "http.ReqZKefuUrl"])(
    "%s answers the address of a served page",
    async (route) => {
      sim.control.addPlayer({ token: "tok-9" });
      const { body } = await post(route);
      // Served from the pages' own origin, never from the app's.
      expect(String(body.url).startsWith(sim.pagesUrl)).toBe(true);
      expect(new URL(sim.pagesUrl).origin).not.toBe(new URL(sim.url).origin);
      expect((await fetch(String(body.url))).status).toBe(200);
      // The same path on the app's origin must not be found.
      expect((await fetch(String(body.url).replace(sim.pagesUrl, sim.url))).status).toBe(404);
      expect((await post(route, {}, null)).head.code).not.toBe(1);
    },
  );

  test("the campaign pages post their callback texts to the app; the notice board clears the unread flag", async () => {
    sim.control.addPlayer({ token: "tok-9", info: { unread_notice: 1 } });
    const { body } = await post("http.ReqZAllUrl");
    expect(Object.keys(body).sort()).toEqual(["big_cash_url", "cash_hit_url", "crazy_bonus_url", "invite_friend_url"]);
    const page = await (await fetch(String(body.big_cash_url))).text();
    // The ampersand is escaped inside the attribute; the browser turns it back into "&" when the
    // script reads it.
    expect(page).toContain('data-call="deposit=0&#38;close=0"');
    expect(page).toContain('parent.postMessage("wteolwd://" + text, "*")');
    // Asking for the address is enough to clear the flag; the page is never fetched here.
    await post("http.ReqZNoticeUrl");
    expect((await post("http.reqMyInfo")).body.unread_notice).toBe(0);
  });
});
