/*
 * Checks the user record against faked services: a test sends a request through the record, hands
 * in an answer for that route, then looks at the fields, the events heard and the requests sent.
 * Nothing arrives by itself, so a follow-up request can be seen before it is answered. The fakes
 * are built inside each test and dropped after it, and events are recorded only for names passed
 * to hear beforehand. The cases cover copying and resetting the record, the yes-or-no questions,
 * mail, profile changes, hand records and the withdrawal amount.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../core/zuno";
import { disposeFakes, type Fakes, makeFakes } from "./fakes.testkit";

/**
 * Each test must assign this, directly or through answered, because the clean-up afterwards
 * disposes whatever it holds.
 */
let f: Fakes;
afterEach(() => disposeFakes(f));

/**
 * The keys are the names on the wire, not those of the record. Amounts are a mix of text and
 * numbers, which lets the tests show that they are copied without conversion. There is no points
 * or is_invite, so a test that needs them adds them.
 */
const ANSWER = {
  username: "9876543210",
  nickname: "Asha",
  id: 100123,
  logicid: 45678901,
  plat: 1,
  phone: "9876543210",
  headurl: "/headimg/head_3.png",
  withdraw_cash: "120.50",
  restrict_cash: 80,
  bonus_cash: 5,
  coin: 10000,
  birthday: 946684800,
  bind_facebook_status: 0,
  pay_password_status: 1,
  first_ten: 0,
  alipay: "",
  bank_card: "1234",
  pan_info: { pan_id: "ABCDE1234F", status: 1 },
};

/**
 * Builds the fakes and takes the record through one full request and answer. The listener is set
 * before the answer, so f.events already holds one updateUserData when this returns.
 */
function answered(answer: unknown = ANSWER) {
  f = makeFakes();
  f.hear("updateUserData");
  zuno.user.reqMyInfo();
  f.answer("http.reqMyInfo", answer);
}

describe("the record from the user-info answer", () => {
  test("fields copied under the record's names, then updateUserData, then the real-money switch asked", () => {
    // Names differ between the two sides, for example cash comes from withdraw_cash and game_cash
    // from restrict_cash. The birthday is the one value that changes: 946684800 seconds become
    // 946684800000 milliseconds.
    answered();
    const user = zuno.user;
    expect({
      userName: user.get("userName"),
      userID: user.get("userID"),
      logicID: user.get("logicID"),
      accType: user.get("accType"),
      headURL: user.get("headURL"),
      cash: user.get("cash"),
      game_cash: user.get("game_cash"),
      bankCardNum: user.get("bankCardNum"),
      pan_info: user.get("pan_info"),
      birthday: user.get("birthday"),
    }).toEqual({
      userName: "9876543210",
      userID: 100123,
      logicID: 45678901,
      accType: 1,
      headURL: "/headimg/head_3.png",
      cash: "120.50",
      game_cash: 80,
      bankCardNum: "1234",
      pan_info: { pan_id: "ABCDE1234F", status: 1 },
      birthday: 946684800000,
    });
    expect(f.events.map(([e]) => e)).toEqual(["updateUserData"]);
    // The second request comes from the end of the answer's handling, so it must not show up
    // before the record has been filled.
    expect(f.sent.map((s) => s.route)).toEqual(["http.reqMyInfo", "http.ReqOpenhide"]);
  });

  test("every field is overwritten by the next answer: what it lacks becomes absent; birthday 0 stays 0", () => {
    answered();
    zuno.user.reqMyInfo();
    // Only two fields are present, so the others are read from the answer as undefined and replace
    // what the first answer left.
    f.answer("http.reqMyInfo", { id: 100123, birthday: 0 });
    expect(zuno.user.get("nickname")).toBeUndefined();
    expect(zuno.user.get("cash")).toBeUndefined();
    expect(zuno.user.get("birthday")).toBe(0);
    zuno.user.reqMyInfo();
    f.answer("http.reqMyInfo", { id: 100123 });
    // A missing birthday goes through the same conversion as a present one: Number(undefined) *
    // 1000 is NaN, not undefined as for the other fields.
    expect(zuno.user.get("birthday")).toBeNaN();
    expect(f.events).toHaveLength(3);
  });

  // All three are answers that the record check refuses; a list counts as no record although it is
  // an object.
  test.each([
    ["a list", [1, 2]],
    ["a text", "oops"],
    ["null", null],
  ])("an answer that is %s keeps the record and says the data was bad", (_n, bad) => {
    answered();
    zuno.user.reqMyInfo();
    f.answer("http.reqMyInfo", bad);
    expect(zuno.user.get("nickname")).toBe("Asha");
    // The single event belongs to the good answer given first; the bad one returns before anything
    // is emitted.
    expect(f.events).toHaveLength(1);
    expect(f.kit.log).toContain(`tip:${zuno.i18n!.t("ERRORCODE.DATAERROR")}`);
  });

  test("each connection asks the record and the game list again", () => {
    f = makeFakes();
    zuno.emitter.emit("loginSuccess");
    // A second loginSuccess stands for a reconnect. The requests are repeated in full, with no
    // memory of the first round.
    zuno.emitter.emit("loginSuccess");
    expect(f.sent.map((s) => s.route)).toEqual([
      "http.reqMyInfo",
      "http.reqGameList",
      "http.reqMyInfo",
      "http.reqGameList",
    ]);
  });

  test("a reset empties the table but keeps logicID and points; three flags become 0", () => {
    // Both extra fields start with values other than 0 and null, so the checks below can tell a
    // kept value from a cleared one.
    answered({ ...ANSWER, points: 7, is_invite: 1 });
    zuno.user.reset();
    // Cleared fields are null, unlike fields missing from an answer, which are undefined.
    expect(zuno.user.get("nickname")).toBeNull();
    expect(zuno.user.get("cash")).toBeNull();
    expect([
      zuno.user.get("bind_facebook_status"),
      zuno.user.get("pay_password_status"),
      zuno.user.get("is_invite"),
    ]).toEqual([0, 0, 0]);
    expect([zuno.user.get("logicID"), zuno.user.get("points")]).toEqual([45678901, 7]);
    expect(zuno.user.get("emails")).toEqual([]);
  });
});

describe("questions about the player", () => {
  // The phone is null until an answer arrives, and only an empty text counts as no phone. That
  // keeps a player whose data is still unknown from being treated as a guest.
  test("before the first answer: the phone counts as set, so the player is no guest", () => {
    f = makeFakes();
    expect([zuno.user.isSetPhone(), zuno.user.isTourist(), zuno.user.isBindFacebook()]).toEqual([true, false, false]);
    // With no logicID the link falls back to the download page, and with no such setting to an
    // empty text.
    expect(zuno.user.getPromoteCodeUrl()).toBe("");
  });

  // The record's index signature types unlisted names as unknown. Naming the methods one by one
  // lets the table call them through a variable and keep the boolean result.
  type Question =
    | "isTourist"
    | "isBindFacebook"
    | "isBindPassword"
    | "isBindSex"
    | "isShowFirstTen"
    | "isHaveUnreadNotice"
    | "isBindFrind"
    | "isBindBankCard"
    | "isBindAlipay";
  // Each row gives the answer, the question and the expected reply. The answer holds just the
  // fields that matter, so the others are undefined. The flag "1" as text yields false because
  // flags are compared strictly with numbers.
  const flags: [string, Record<string, unknown>, Question, boolean][] = [
    ["no phone, no Facebook", { phone: "", bind_facebook_status: 0 }, "isTourist", true],
    ["Facebook bound", { phone: "", bind_facebook_status: 1 }, "isTourist", false],
    ["Facebook flag as text", { bind_facebook_status: "1" }, "isBindFacebook", false],
    ["payment password", { pay_password_status: 1 }, "isBindPassword", true],
    ["sex chosen", { update_status: 1 }, "isBindSex", true],
    ["first deposit offer", { first_ten: 0 }, "isShowFirstTen", true],
    ["offer used", { first_ten: 1 }, "isShowFirstTen", false],
    ["unread notice", { unread_notice: 1 }, "isHaveUnreadNotice", true],
    ["invited", { is_invite: 1 }, "isBindFrind", true],
    ["no bank card", { bank_card: "" }, "isBindBankCard", false],
    ["bank card", { bank_card: "5678" }, "isBindBankCard", true],
    ["no Alipay", { alipay: "" }, "isBindAlipay", false],
  ];
  test.each(flags)("%s: %s", (_n, answer, question, expected) => {
    answered(answer);
    expect(zuno.user[question]()).toBe(expected);
  });

  test("the name falls back to the public number; the promotion link is built from it", () => {
    answered({ nickname: "", logicid: 45678901 });
    zuno.servercfg.servercfg = { promoteUrl: "https://promo.example", downLoadPage: "https://dl.example" };
    // The empty nickname is falsy, so the public number is returned as it is, a number and not a
    // text.
    expect(zuno.user.getName()).toBe(45678901);
    expect(zuno.user.getPromoteCodeUrl()).toBe("https://promo.example/home/index/promote?id=45678901");
  });
});

describe("mail", () => {
  test("unread mail (result exactly 1) asks the list and announces it; the list is newest first", () => {
    f = makeFakes();
    f.hear("newEmail", "updateEmail");
    zuno.user.reqUnread();
    // The text "1" is not the number 1, so neither the list request nor the newEmail event may
    // follow.
    f.answer("http.reqUnread", { result: "1" });
    expect(f.dataOf("http.reqMailList")).toHaveLength(0);
    zuno.user.reqUnread();
    f.answer("http.reqUnread", { result: 1 });
    f.answer("http.reqMailList", {
      maillist: [
        { id: 1, send_time: 100 },
        { id: 2, send_time: 300 },
        { id: 3, send_time: 200 },
      ],
    });
    // Send times 300, 200 and 100 belong to mails 2, 3 and 1.
    expect((zuno.user.get("emails") as { id: number }[]).map((m) => m.id)).toEqual([2, 3, 1]);
    // newEmail is emitted as soon as the unread answer is handled, while updateEmail has to wait
    // for the list's own answer.
    expect(f.events.map(([e]) => e)).toEqual(["newEmail", "updateEmail"]);
  });

  test("a mail read replaces its entry; a mail not listed is announced and appended at the end", () => {
    f = makeFakes();
    f.hear("updateEmailContent");
    zuno.user.reqMailList();
    f.answer("http.reqMailList", {
      maillist: [
        { id: 1, send_time: 100, status: 0 },
        { id: 2, send_time: 300, status: 0 },
      ],
    });
    zuno.user.reqMailInfo(1, 1);
    expect(f.dataOf("http.reqMailInfo")).toEqual([{ id: 1, status: 1 }]);
    f.answer("http.reqMailInfo", { id: 1, send_time: 100, status: 1 });
    // Mail 9 is not in the list. Its answer takes the other path, which appends it without sorting
    // again.
    zuno.user.reqMailInfo(9, 1);
    f.answer("http.reqMailInfo", { id: 9, send_time: 999, status: 1 });
    // Mail 1 keeps its second place with the new status. Mail 9 stays last although its send time,
    // 999, is the highest.
    expect(zuno.user.get("emails")).toEqual([
      { id: 2, send_time: 300, status: 0 },
      { id: 1, send_time: 100, status: 1 },
      { id: 9, send_time: 999, status: 1 },
    ]);
    expect(f.events.map(([, m]) => (m as { id: number }).id)).toEqual([1, 9]);
  });

  test("a mail list that is not a list keeps the mails", () => {
    f = makeFakes();
    // The mails are put in directly, so the check does not depend on an earlier list answer.
    zuno.user.set("emails", [{ id: 1 }]);
    zuno.user.reqMailList();
    f.answer("http.reqMailList", { maillist: "none" });
    expect(zuno.user.get("emails")).toEqual([{ id: 1 }]);
  });
});

describe("avatar, nickname and hand records", () => {
  // The second value is both the expected completion and, as 1 or 0, the expected number of
  // refreshes and tips. The row with 1 shows that only the boolean true is accepted.
  test.each([
    [true, true],
    [1, false],
    [false, false],
  ])("an avatar answer with result %s: refreshed, tip and completion: %s", (result, done) => {
    f = makeFakes();
    let completed = false;
    zuno.user.reqEditHead(4, () => {
      completed = true;
    });
    expect(f.dataOf("http.reqEditHead")).toEqual([{ head_id: 4 }]);
    f.answer("http.reqEditHead", { result });
    expect(completed).toBe(done);
    expect(f.dataOf("http.reqMyInfo")).toHaveLength(done ? 1 : 0);
    expect(f.kit.log.filter((l) => l.startsWith("tip:"))).toHaveLength(done ? 1 : 0);
  });

  test("a nickname change sends the name and, when accepted, refreshes and tells the player", () => {
    f = makeFakes();
    zuno.user.reqEditName("Ravi");
    expect(f.dataOf("http.reqEditNickname")).toEqual([{ nickname: "Ravi" }]);
    f.answer("http.reqEditNickname", { result: true });
    // The refresh is only sent here, not answered, so the record's nickname is not checked.
    expect(f.dataOf("http.reqMyInfo")).toHaveLength(1);
    expect(f.kit.log).toContain(`tip:${zuno.i18n!.t("TIPS.UPDATENICKNAMESUCCESS")}`);
  });

  test("the hand records of a game are kept whole under its id and announced", () => {
    f = makeFakes();
    f.hear("updateGameRecord");
    zuno.user.reqUserHandRecords(102);
    expect(f.dataOf("http.reqUserHandRecords")).toEqual([{ gameid: 102 }]);
    const answer = { list: [{ hand_number: "H1", number: "-20" }] };
    f.answer("http.reqUserHandRecords", answer);
    // The whole answer is stored, not just its list, and the game id is the key.
    expect((zuno.user.get("userGameRecord") as Record<number, unknown>)[102]).toEqual(answer);
    expect(f.events).toHaveLength(1);
  });

  // Plain floating point gives 0.29 * 100 = 28.999999999999996, so the decimal helper has to do
  // the multiplication. Text and number input are both accepted.
  test("a withdrawal travels in exact hundredths", () => {
    f = makeFakes();
    zuno.user.reqWithdraw("10.1", 1);
    zuno.user.reqWithdraw(0.29, 1);
    expect(f.dataOf("http.reqWithdraw")).toEqual([
      { amount: 1010, type: 1 },
      { amount: 29, type: 1 },
    ]);
  });
});
