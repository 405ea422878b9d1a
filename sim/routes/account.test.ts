/*
 * Exercises the account routes over real HTTP, with a fresh simulator started before each test and
 * stopped after it. Each test adds a player whose token is the one `post` sends by default, makes
 * its edits, then reads the user record back through `info` to see that they were kept. A
 * `head.code` of 1 means success; refusals are checked only as "not 1", so the exact error code is
 * left open.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../simulator";

let sim: Simulator;
beforeEach(async () => {
  // The counter is declared further down, which works because hooks run after the whole module has
  // loaded.
  msgindex = 3;
  sim = await startSimulator({ seed: 5 });
});
afterEach(async () => {
  await sim.stop();
});

// Each request gets its own number, as the client numbers them; the simulator takes a repeat as a resend.
let msgindex = 3;
async function post(route: string, body: Record<string, unknown>, token: string | null = "tok-9") {
  const res = await fetch(sim.url, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify({ head: { msgindex: msgindex++, token, route }, body }),
  });
  return (await res.json()) as { head: { code: unknown }; body: Record<string, unknown> };
}

const info = async () => (await post("http.reqMyInfo", {})).body;

describe("account routes", () => {
  test("KYC: PAN, photograph and submission land in the player's record, which then locks", async () => {
    sim.control.addPlayer({ token: "tok-9" });
    expect((await post("http.ReqZKycPan", { pan_id: "abc" })).head.code).not.toBe(1);
    // Nothing here sets `pan_name`, so the fallback holder name comes back.
    expect((await post("http.ReqZKycPan", { pan_id: "ABCDE1234F" })).body).toEqual({ name: "PANHOLDER" });
    // "QUJD" is base64 for "ABC", the text the returned address must serve below.
    const up = await post("http.ReqZKycImgUp", { pan_id: "ABCDE1234F", type: 1, img: "data:image/jpeg;base64,QUJD" });
    const address = String(up.body.img);
    expect(await (await fetch(address)).text()).toBe("ABC");
    const form = { pan_id: "ABCDE1234F", state: "Goa", district: "South Goa", detail_location: "Flat 4", name: "RAVI" };
    // The refused form must leave the record open, or the complete one after it would fail too.
    expect((await post("http.ReqZKycUp", { ...form, district: "" })).head.code).not.toBe(1);
    expect((await post("http.ReqZKycUp", form)).head.code).toBe(1);
    expect((await info()).pan_info).toMatchObject({ pan_id: "ABCDE1234F", status: 0, proof_front: address });
    // The record now has status 0, so both a second submission and a different PAN are refused.
    expect((await post("http.ReqZKycUp", form)).head.code).not.toBe(1);
    expect((await post("http.ReqZKycPan", { pan_id: "ZZZZZ9999Z" })).head.code).not.toBe(1);
  });

  test("profile, nickname and avatar edits show in the next user record", async () => {
    sim.control.addPlayer({ token: "tok-9" });
    const profile = { sex: 2, first_name: "Asha", last_name: "Rao", birthday: 946665000 };
    expect((await post("http.ReqMyProfileEdit", { ...profile, sex: 5 })).head.code).not.toBe(1);
    expect((await post("http.ReqMyProfileEdit", profile)).head.code).toBe(1);
    expect((await post("http.reqEditNickname", { nickname: "Asha R" })).body).toEqual({ result: true });
    const heads = (await post("http.reqGetHeadList", {})).body.result as { list: Record<string, string>; bj: number };
    // -1 means that the player's current avatar is none of the six listed.
    expect([Object.keys(heads.list).length, heads.bj]).toEqual([6, -1]);
    expect((await post("http.reqEditHead", { head_id: "3" })).body).toEqual({ result: true });
    expect((await post("http.reqEditHead", { head_id: "99" })).body).toEqual({ result: false });
    const record = await info();
    expect(record).toMatchObject({ ...profile, nickname: "Asha R", update_status: 1, headurl: heads.list["3"] });
    // `bj` is a zero-based position, so head id "3" gives 2.
    expect(((await post("http.reqGetHeadList", {})).body.result as { bj: number }).bj).toBe(2);
  });

  test("the phone changes only with the code sent to the new number", async () => {
    sim.control.addPlayer({ token: "tok-9" });
    // Set before the request, because the code is fixed at the moment it is sent.
    sim.control.setOtp("4321");
    await post("http.reqPostPhoneCode", { phone: "9123456780", type: 8 });
    // A wrong code does not use up the sent one, so the right code still works next.
    expect((await post("http.ReqZChangePhone", { phone: "9123456780", code: "0000" })).head.code).not.toBe(1);
    expect((await post("http.ReqZChangePhone", { phone: "9123456780", code: "4321" })).head.code).toBe(1);
    expect((await info()).phone).toBe("9123456780");
  });
});
