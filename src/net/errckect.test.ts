/*
 * Checks which messages the error filter delivers, what the player is shown and which recovery
 * follows, first by calling CheckError directly and then through a fake HTTP answer and a fake
 * socket push. Service calls land as text lines in kit.log, so expectations compare the order of
 * effects. The callback given to each error tip is kept in kit.tipDone and runs only when a test
 * calls it, which stands for the tip having faded. The last group tests the code table alone,
 * without the kit.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../core/zuno";
import { ERROR_CODES, NetCode } from "./NetCode";
import { answer, disposeNetKit, makeNetKit, type NetKit, server } from "./net.testkit";

let kit: NetKit;
afterEach(() => disposeNetKit(kit));

/** The kit, whose room and scene services record their calls. */
function withServices(): NetKit {
  // Kept in the shared variable because afterEach disposes whatever kit is stored there.
  kit = makeNetKit();
  return kit;
}

describe("the filter", () => {
  // Columns are name, code, body, whether the message is delivered, and the expected log. The
  // coolingtime row shows that this field is tested before the code: code 0 would pass, yet the
  // answer is held back. Code 1 is no success code and has no text, so it falls back to "code=1".
  const cases: [string, unknown, Record<string, unknown>, boolean, string[]][] = [
    ["success", 0, {}, true, []],
    ["no code", undefined, {}, true, []],
    ["code 1999", 1999, {}, true, []],
    ["a code as a text of digits", "10020003", {}, false, ["errorTip:Wrong user password"]],
    ["a failing code without a text", 12345, {}, false, ["errorTip:code=12345"]],
    ["socket code 1", 1, {}, false, ["errorTip:code=1"]],
    ["10020112, still delivered", 10020112, {}, true, ["errorTip:code error"]],
    ["coolingtime with code 0", 0, { coolingtime: 3 }, false, ["errorTip:Actions too oftenm, please wait for 3 retry"]],
    ["silent 10030012", 10030012, {}, false, []],
    ["10020004 ends the session with its text", 10020004, {}, false, ["endSession", "errorTip:token wrong"]],
    ["silent 20028002", 20028002, {}, false, []],
  ];
  test.each(cases)("%s", (_name, code, body, delivered, shown) => {
    withServices();
    expect(kit.net.errckect.CheckError("area.x", code, body)).toBe(delivered);
    // Completing a route while no request is pending closes the "loading" wait, which logs a line
    // in each case; those lines are left out.
    expect(kit.log.filter((l) => !l.endsWith(":loading"))).toEqual(shown);
  });

  test("every message but code 500 completes its route's record; http.queResult goes no further", () => {
    withServices();
    const mgr = kit.net.getNetMgr();
    // Neither area.a nor http.queResult is a token-free route, so without a token both would be
    // refused and no record made.
    mgr.setLoginInfo(1, "t");
    kit.net.connect("game.test", 1, () => {});
    kit.sockets.last.accept();
    // Clears the reconnecting mark; while it is set, convertMsg stores no record for a socket
    // route such as area.a.
    mgr.pomeloConnected();
    kit.net.send_msg("area.a", {});
    kit.net.send_msg("http.queResult", {});
    expect(kit.net.errckect.CheckError("area.a", 500, {})).toBe(true);
    expect([...mgr.msgrecords.keys()]).toEqual(["area.a", "http.queResult"]);
    expect(kit.net.errckect.CheckError("http.queResult", 0, { ok: 1 })).toBe(false);
    // A silent code shows nothing and is not delivered, but its record is completed all the same.
    expect(kit.net.errckect.CheckError("area.a", 10030012, {})).toBe(false);
    expect(mgr.msgrecords.size).toBe(0);
    // The wait closes only when the table becomes empty: finishing http.queResult leaves area.a
    // pending, so the single close comes with the last record.
    expect(kit.log.filter((l) => l.startsWith("close:"))).toEqual(["close:loading"]);
  });

  test.each([10020071, 10020060, 10020074])("code %i tells the login panel, then shows its tip", (code) => {
    withServices();
    const heard: string[] = [];
    zuno.emitter.on("userCodeError", () => heard.push("userCodeError"), heard);
    expect(kit.net.errckect.CheckError("http.reqLogin", code, {})).toBe(false);
    expect(heard).toEqual(["userCodeError"]);
    expect(kit.log.filter((l) => l.startsWith("errorTip:"))).toHaveLength(1);
  });

  // The hundreds digit of the stored tag picks the prompt. For 203, floor(203 / 100) is 2, so a
  // dialog offers 203 or 203 - 100 = 103; for 2 the result is 0, and like a missing tag it gives a
  // message box that exits to 0.
  test.each([
    [203, ["dialog:rummy:" + "CHIPSFEW", "exitRoom:203", "exitRoom:103"]],
    [2, ["msgBox:rummy:GOLDFEW", "exitRoom:0"]],
    [undefined, ["msgBox:rummy:GOLDFEW", "exitRoom:0"]],
  ])("too little money with next scene %s", (tag, expected) => {
    withServices();
    // Stored as an object with a numeric nextSceneTag, the shape the filter's guard demands;
    // anything else counts as no tag.
    if (tag !== undefined) kit.storage.setItem("nextSceneTag", JSON.stringify({ nextSceneTag: tag }));
    const buttons: (() => void)[] = [];
    const labels: unknown[] = [];
    // The cancel label comes before the OK label in the parameters, while the arrays below take OK
    // first, so labels and buttons line up.
    vi.spyOn(zuno.panel, "showDialog").mockImplementation((kind, text, ok, cancel, cancelLabel, okLabel) => {
      kit.log.push(`dialog:${kind}:${text === zuno.i18n.t("ERRORTIPS.CHIPSFEW") ? "CHIPSFEW" : text}`);
      buttons.push(ok!, cancel!);
      labels.push(okLabel, cancelLabel);
      return undefined;
    });
    vi.spyOn(zuno.panel, "showMsgBox").mockImplementation((kind, text, ok) => {
      kit.log.push(`msgBox:${kind}:${text === zuno.i18n.t("ERRORTIPS.GOLDFEW") ? "GOLDFEW" : text}`);
      buttons.push(ok!);
      return undefined;
    });
    expect(kit.net.errckect.CheckError("room.enter", 20040015, {})).toBe(false);
    for (const press of buttons) press();
    expect(kit.log.filter((l) => !l.endsWith(":loading"))).toEqual(expected);
    if (tag === 203) expect(labels).toEqual(["Replay practice", "Play cash game"]);
  });
});

describe("recovery after the tip has faded", () => {
  test.each([
    [10030020, ["reqMyRoomState"]],
    [10030053, ["reqMyRoomState"]],
    [10030017, ["switchGame:2"]],
    [20030018, ["switchGame:2"]],
    [12345, []],
  ])("code %i", (code, actions) => {
    withServices();
    kit.net.errckect.CheckError("area.x", code, {});
    // Marks the end of what CheckError logged itself, so the slice below holds only what the tip's
    // callback did.
    const shown = kit.log.length;
    expect(kit.tipDone).toHaveLength(1);
    kit.tipDone[0]!();
    expect(kit.log.slice(shown)).toEqual(actions);
  });

  test("a wrong password forgets the login caches and the WeChat retry; a lost connection also restarts", () => {
    withServices();
    const restarts: number[] = [];
    // The global is replaced for this test and put back in the finally block, so a failed
    // expectation cannot leak the fake into later tests.
    const restart = globalThis.reStartGame;
    globalThis.reStartGame = () => restarts.push(1);
    try {
      for (const code of [10020003, 20010001]) {
        kit.storage.setItem("loginCache", "{}");
        kit.storage.setItem("wxLoginCache", "{}");
        zuno.loginWxReset = true;
        kit.net.errckect.CheckError("http.reqLogin", code, {});
        // shift takes the callback out, so the second round runs its own and not the first one's
        // again.
        kit.tipDone.shift()!();
        expect([kit.storage.getItem("loginCache"), restarts.length]).toEqual([null, code === 20010001 ? 1 : 0]);
        // Checked for 10020003 only, since the restart action clears loginCache but leaves the
        // other cache and the flag alone.
        if (code === 10020003) expect([kit.storage.getItem("wxLoginCache"), zuno.loginWxReset]).toEqual([null, false]);
      }
    } finally {
      globalThis.reStartGame = restart;
      delete zuno.loginWxReset;
    }
  });
});

describe("through the transports", () => {
  test("an HTTP login answered with a wrong password: the tip, no callback, and the caches gone after it", async () => {
    withServices();
    kit.storage.setItem("loginCache", "{}");
    kit.fakeHttp.on({ route: "http.reqLogin" }, answer("http.reqLogin", 10020003));
    const calls: unknown[] = [];
    // The login route needs no token, so setLoginInfo is not called first.
    kit.net.send_msg("http.reqLogin", {}, () => calls.push(1));
    await kit.advance(0);
    expect([calls, kit.log.filter((l) => l.startsWith("errorTip"))]).toEqual([[], ["errorTip:Wrong user password"]]);
    kit.tipDone[0]!();
    expect(kit.storage.getItem("loginCache")).toBeNull();
  });

  test("a socket push with code 10030017: the tip, then the lobby; its listeners hear nothing", async () => {
    withServices();
    kit.net.connect("game.test", 1, () => {});
    const socket = kit.sockets.last;
    socket.accept();
    server.handshake(socket);
    const heard: unknown[] = [];
    zuno.emitter.on("onRoomChange", (b: unknown) => heard.push(b), heard);
    server.push(socket, "onRoomChange", { code: 10030017 });
    // A good push on the same route proves that the listener works and that only the failing push
    // was held back.
    server.push(socket, "onRoomChange", { code: 0, n: 1 });
    kit.tipDone[0]!();
    expect(heard).toEqual([{ code: 0, n: 1 }]);
    expect(kit.log.filter((l) => /^(errorTip|switchGame)/.test(l))).toEqual([
      "errorTip:Not in the room",
      "switchGame:2",
    ]);
  });
});

describe("the error-code table", () => {
  test("holds the 227 codes, made once in the language of the first lookup", () => {
    expect(ERROR_CODES).toHaveLength(227);
    let lookups = 0;
    const table = new NetCode((key) => {
      lookups++;
      return `text of ${key}`;
    });
    // Building the table is put off until the first failing code, so the constructor must not look
    // anything up.
    expect(lookups).toBe(0);
    expect(table.check(10020003)).toBe("text of ERRORCODE.E10020003");
    expect(table.check("3")).toBe("text of ERRORCODE.E3");
    expect(table.check(42)).toBe("code=42");
    // The first check looks up all 227 texts at once; the later hit for "3" and the miss for 42
    // add no lookups.
    expect(lookups).toBe(227);
  });

  // Text that is no number, such as "abc", becomes NaN and counts as success, and "500" is
  // converted before it is compared.
  test.each([undefined, null, 0, "", "abc", 1999, 500, "500"])("%s is a success code: no text", (code) => {
    expect(new NetCode(() => "x").check(code)).toBeUndefined();
  });
});
