/*
 * Drives the transfer panel through a wallet test app: presses, typed keys and pasted text go in,
 * and labels, button states, sent requests and tips are read back. Each test opens its own panel
 * through one helper that sets up the user's record, and the shared `app` is disposed after each
 * test. The first group covers the two sections and the amount field, the second the way back to
 * cash with its KYC check and preview. Answers come only from `reply`, so a test can look at the
 * panel between a request and its answer.
 */
import { afterEach, describe, expect, test } from "vitest";
import { GAME_HEADER_DOWN, GAME_HEADER_UP } from "./gameWallt";
import { type WalletApp, walletApp } from "./wallet.testkit";

let app: WalletApp;
afterEach(() => app.engine.dispose());

/**
 * Status 1 is what `isPanVerified` asks for, so by default the way back goes straight to the
 * preview request.
 */
const VERIFIED = { status: 1, pan_id: "ABCDE1234F" };
const CASH = "bg/cashToGameNode";
const GAME = "bg/gameToCashNode";

async function transferPanel(user: Record<string, unknown> = {}) {
  // `user` is spread last, so a test can replace one field, even with undefined as the absent KYC
  // row does.
  app = walletApp({ cash: 1500.5, game_cash: 250, pan_info: VERIFIED, ...user });
  const panel = await app.open("gameWallt");
  return panel;
}

describe("transfer panel", () => {
  test("starts closed with both wallets as money text and the whole game wallet as the amount back", async () => {
    const p = await transferPanel({ cash: 123456.5, game_cash: "1000.005" });
    expect([app.visible(p, CASH), app.visible(p, GAME)]).toEqual([false, false]);
    // 123456.5 is 1.234565 lakh, shown with two decimals and an L.
    expect(app.label(p, `${CASH}/cashValue`)).toBe("1.23L");
    // The game wallet comes as text here, and its half paisa rounds up: 1000.005 shows as
    // 1,000.01.
    expect(app.label(p, `${CASH}/gameValue`)).toBe("1,000.01");
    expect(app.label(p, `${GAME}/amountValue`)).toBe("1,000.01");
    expect(app.enabled(p, `${CASH}/btn_cashToGame_sub`)).toBe(false);
  });

  // The limit is inclusive: 200 is enough and 199.99 is not. A wallet with no value counts as not
  // enough.
  test.each([
    [199.99, false],
    [200, true],
    [undefined, false],
  ])("a game wallet of %j enables the way back: %s (else the warning shows)", async (game, enabled) => {
    const p = await transferPanel({ game_cash: game });
    expect(app.enabled(p, `${GAME}/btn_gameToCash_sub`)).toBe(enabled);
    expect(p.getChildByPath(`${GAME}/btn_gameToCash_subgantan`)!.active).toBe(!enabled);
  });

  test("one section opens at a time; the game header moves below the open cash section and back", async () => {
    const p = await transferPanel();
    const header = p.getChildByPath("bg/gameToCashItem")!;
    const arrowOpen = (h: string) => p.getChildByPath(`bg/${h}/open`)!.active;
    app.press(p, "bg/cashToGameItem/btn_cash");
    expect([app.visible(p, CASH), app.visible(p, GAME), header.y, arrowOpen("cashToGameItem/btn_cash")]).toEqual([
      true,
      false,
      GAME_HEADER_DOWN,
      true,
    ]);
    // No closing press is needed first: opening the game section passes false for the cash
    // section, which hides it and puts the header back up.
    app.press(p, "bg/gameToCashItem");
    expect([app.visible(p, CASH), app.visible(p, GAME), header.y, arrowOpen("cashToGameItem/btn_cash")]).toEqual([
      false,
      true,
      GAME_HEADER_UP,
      false,
    ]);
    // The arrow button and the header share one case, so this press toggles the section that the
    // header opened.
    app.press(p, "bg/gameToCashItem/btn_game");
    expect([app.visible(p, GAME), arrowOpen("gameToCashItem/btn_game")]).toEqual([false, false]);
  });

  test.each([
    ["0", "0", false],
    ["0.00", "0.00", false],
    ["0.5", "0.5", true],
    ["12.345", "12.34", true],
    [".567", ".56", true],
    ["7.", "7.", true],
    ["150", "100", true],
  ])("entering %j leaves %j; Submit enabled: %s", async (entered, kept, enabled) => {
    const p = await transferPanel({ cash: 100 });
    app.press(p, "bg/cashToGameItem");
    // Pasting delivers the whole text in one change, so ".567" is cut to ".56" with its point
    // kept. "150" is above the wallet of 100 and becomes the limit.
    app.paste(p, `${CASH}/cashEdit`, entered);
    expect(app.field(p, `${CASH}/cashEdit`)).toBe(kept);
    expect(app.enabled(p, `${CASH}/btn_cashToGame_sub`)).toBe(enabled);
  });

  test("typed a key at a time, a third decimal is refused and a leading point is dropped", async () => {
    const p = await transferPanel({ cash: 100 });
    app.type(p, `${CASH}/cashEdit`, "12.345");
    expect(app.field(p, `${CASH}/cashEdit`)).toBe("12.34");
    app.paste(p, `${CASH}/cashEdit`, "");
    // Key by key the point arrives alone and is dropped before the 5 comes, unlike the pasted
    // ".567" above.
    app.type(p, `${CASH}/cashEdit`, ".5");
    expect(app.field(p, `${CASH}/cashEdit`)).toBe("5");
  });

  test("cash to game sends the field's text; the panel closes only on the answer", async () => {
    const p = await transferPanel();
    app.type(p, `${CASH}/cashEdit`, "7.");
    app.press(p, `${CASH}/btn_cashToGame_sub`);
    // The trailing point goes out as it stands in the field, since the amount travels as text and
    // not as a parsed number.
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([["http.ReqZCashGame", { type: 1, cash: "7." }]]);
    // A second without an answer must not close the panel; closing happens in the answer's
    // callback, together with the tip and the refresh of the user's record.
    await app.advance(1000);
    expect(p.isValid).toBe(true);
    await app.reply("http.ReqZCashGame", { code: 1 });
    expect([app.tips(), app.reqMyInfo, p.isValid]).toEqual([["TIPS.SUCCESS"], 1, false]);
  });

  test("All writes the cash wallet cut down to paise, never above it", async () => {
    const p = await transferPanel({ cash: 1500.456 });
    app.press(p, `${CASH}/btn_cash_all`);
    // Cut, not rounded: 1500.46 would ask for more than the 1500.456 in the wallet.
    expect(app.field(p, `${CASH}/cashEdit`)).toBe("1500.45");
    expect(app.enabled(p, `${CASH}/btn_cashToGame_sub`)).toBe(true);
  });
});

describe("game wallet back to cash with the TDS preview", () => {
  test.each([
    ["an empty list", []],
    ["under review", { status: 0 }],
    ["invalid", { status: 2 }],
    ["absent", undefined],
  ])("KYC %s leads to the KYC box, not to the preview", async (_what, pan) => {
    const p = await transferPanel({ pan_info: pan });
    app.press(p, `${GAME}/btn_gameToCash_sub`);
    // The KYC check comes before the preview request, so nothing has been sent at this point.
    expect(app.sent).toEqual([]);
    expect(app.boxes.map((b) => [b.kind, b.text])).toEqual([["withdrawals", "GAMEWALLT.MSGBOX3"]]);
    // The panel closes only through the box's confirm callback, which opens the KYC panel first.
    app.boxes[0].confirm!();
    await app.advance(0);
    expect([app.opened.at(-1), p.isValid]).toEqual(["kycDocuments", false]);
  });

  test("the preview shows exact amounts; Submit moves the wallet and both close on the answer", async () => {
    const p = await transferPanel();
    app.press(p, `${GAME}/btn_gameToCash_sub`);
    await app.reply("http.ReqZCashGame", {
      data: { apply_cash: 12000.5, tds: "600.145", real_cash: 11400.355, can: 1 },
    });
    // The amounts come as numbers and as text, and both forms round a half paisa up: "600.145"
    // gives 600.15 and 11400.355 gives 11,400.36.
    const box = app.panel("TDSMsgBox")!;
    expect(["applyRow", "tdsRow", "realRow"].map((r) => app.label(box, `bg/${r}/value`))).toEqual([
      "12,000.50",
      "600.15",
      "11,400.36",
    ]);
    expect([app.visible(box, "bg/realRow"), app.visible(box, "bg/tipsNote")]).toEqual([true, false]);
    app.press(box, "bg/btn_sub");
    // The box goes as soon as Submit is pressed, while the transfer panel below stays until the
    // answer to the second request.
    expect(box.isValid).toBe(false);
    // Type 3 only asks for the preview; type 2 is the request that moves the wallet.
    expect(app.sent.map((s) => s.data)).toEqual([{ type: 3 }, { type: 2 }]);
    expect(p.isValid).toBe(true);
    await app.reply("http.ReqZCashGame", {});
    expect([app.tips(), app.reqMyInfo, p.isValid]).toEqual([["TIPS.SUCCESS"], 1, false]);
  });

  test("a refused preview offers only a centred Cancel, which sends nothing", async () => {
    const p = await transferPanel();
    app.press(p, `${GAME}/btn_gameToCash_sub`);
    await app.reply("http.ReqZCashGame", { data: { apply_cash: 250, tds: 900, real_cash: -650, can: 0 } });
    const box = app.panel("TDSMsgBox")!;
    expect(["bg/realRow", "bg/tipsNote", "bg/btn_sub", "bg/btn_cancel"].map((n) => app.visible(box, n))).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // With Submit hidden, Cancel moves to x 0, the middle of the box.
    expect(box.getChildByPath("bg/btn_cancel")!.x).toBe(0);
    app.press(box, "bg/btn_cancel");
    // The single request counted here is the preview itself, and the transfer panel stays open for
    // another try.
    expect([box.isValid, p.isValid, app.sent.length]).toEqual([false, true, 1]);
  });

  test.each([
    ["no data", { code: 1 }],
    ["data that is a list", { data: [] }],
    ["a body that is text", "oops"],
  ])("a preview answer with %s shows the data error and opens no box", async (_what, body) => {
    const p = await transferPanel();
    app.press(p, `${GAME}/btn_gameToCash_sub`);
    // None of these bodies yields a `data` record, so the callback stops at the tip before it
    // opens the box.
    await app.reply("http.ReqZCashGame", body);
    expect([app.tips(), app.panel("TDSMsgBox"), p.isValid]).toEqual([["ERRORCODE.DATAERROR"], undefined, true]);
  });

  test("fields of the wrong type show as dashes and an unknown can leaves the box as drawn", async () => {
    const p = await transferPanel();
    app.press(p, `${GAME}/btn_gameToCash_sub`);
    await app.reply("http.ReqZCashGame", { data: { apply_cash: "lots", tds: null, can: "maybe" } });
    const box = app.panel("TDSMsgBox")!;
    // `real_cash` is left out of the answer altogether, and a missing amount shows the same dashes
    // as one of the wrong type.
    expect(["applyRow", "tdsRow", "realRow"].map((r) => app.label(box, `bg/${r}/value`))).toEqual(["--", "--", "--"]);
    expect([app.visible(box, "bg/realRow"), app.visible(box, "bg/btn_sub")]).toEqual([true, true]);
  });
});
