/*
 * Drives the withdrawal panel from opening to payout through the wallet test kit, which records
 * requests, boxes and opened panels in place of a server. A test opens the panel with a details
 * answer, types or presses, then answers the pending requests by route and checks what is shown
 * and sent. The order matters: a request must have been made before it can be answered, and a
 * box's button does nothing until the test calls its confirm.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../../core";
import { type Node, Toggle } from "../../../engine";
import { type WalletApp, walletApp } from "./wallet.testkit";
import { FIRST_WITHDRAWALS_KEY } from "./withdrawals";

/**
 * Set by withdrawalPanel, so a test must call that before it touches app; the engine is disposed
 * after each test.
 */
let app: WalletApp;
afterEach(() => app.engine.dispose());

const AMOUNT = "bg/amountEdit";
/**
 * Type 1 marks the payout account, so requests made with these cards carry id 12.
 */
const CARDS = [
  { id: 11, ifsc: "SBIN0001234", type: 0 },
  { id: 12, ifsc: "HDFC0004321", type: 1 },
];
/**
 * With these values nothing stops an application: a test turns one of the flags to 0 to get the
 * box that refuses it.
 */
const INFO = {
  game_id: 10023456,
  withdraw_cash: 1500.456,
  card_list: CARDS,
  kyc_status: 1,
  bind_phone_status: 1,
  withdraw_order: 1,
  time_more: 1,
  pan_name: "ASHA RAO",
};

/** The panel as an opener leaves it: opened by name and given the details answer. */
async function withdrawalPanel(info: Record<string, unknown> = {}, options: { seen?: boolean; cash?: unknown } = {}) {
  app = walletApp({ cash: options.cash ?? 1500.456 });
  // Without this mark the first Apply shows the payout days instead of asking for the preview, so
  // it is set unless a test wants that first time.
  if (options.seen !== false) zuno.storage.setItem(FIRST_WITHDRAWALS_KEY, { val: true });
  const panel = await app.open("withdrawals");
  call(panel, "initUI", { ...INFO, ...info });
  return panel;
}

/**
 * Calls a method of the panel's component by name, for entry points such as initUI that no button
 * reaches.
 */
function call(panel: Node, method: string, ...args: unknown[]): unknown {
  return (panel.getComponent("withdrawals") as unknown as Record<string, (...a: unknown[]) => unknown>)[method](
    ...args,
  );
}

/**
 * Rows that have been destroyed are left out, so a rebuilt list is counted by its live rows only.
 */
const rows = (p: Node) => p.getChildByPath("bg/cardList/view/content")!.children.filter((c) => c.isValid);
const checked = (p: Node) => rows(p).map((r) => r.getChildByName("toggle")!.getComponent(Toggle)!.isChecked);

describe("withdrawal panel", () => {
  // The wallet label rounds 1500.456 to 1,500.46, whereas the amount field cuts it to 1500.45; the
  // two are meant to differ.
  test("shows the details, one row per account, and the payout account in the single row", async () => {
    const p = await withdrawalPanel();
    expect([app.label(p, "bg/gameId"), app.label(p, "bg/cashWallet")]).toEqual(["10023456", "1,500.46"]);
    expect(rows(p).map((r) => r.getChildByName("cardNum")!.getComponent("Label"))).toHaveLength(2);
    expect(rows(p).map((r) => app.label(r, "cardNum"))).toEqual(["SBIN0001234", "HDFC0004321"]);
    expect(checked(p)).toEqual([false, true]);
    expect([app.label(p, "bg/oneCard/cardLabel"), app.visible(p, "bg/oneCard/btn_xia")]).toEqual(["HDFC0004321", true]);
    expect(app.visible(p, "bg/cardList")).toBe(false);
  });

  test.each([
    ["12.345", "12.34"],
    ["1.2.3", "1.2"],
    [".567", ".56"],
    ["0", ""],
    ["2000", "1500.45"],
  ])("entering %j leaves %j", async (entered, kept) => {
    const p = await withdrawalPanel();
    app.paste(p, AMOUNT, entered);
    expect(app.field(p, AMOUNT)).toBe(kept);
  });

  // Apply needs both an amount of at least 200 and an account of type 1. The last case has the
  // amount but its one account is of type 0, so the button stays off.
  test.each([
    ["199.99", INFO.card_list, false],
    ["200", INFO.card_list, true],
    ["200", [{ id: 11, ifsc: "SBIN0001234", type: 0 }], false],
  ])("an amount of %s with accounts %j enables Apply: %s", async (amount, cards, enabled) => {
    const p = await withdrawalPanel({ card_list: cards });
    app.paste(p, AMOUNT, amount);
    expect(app.enabled(p, "bg/btn_apply")).toBe(enabled);
  });

  // The two figures differ on purpose: 99 in the answer and 1500.456 in the user record. Getting
  // 1500.45 shows that the record is the source.
  test("All writes the cash wallet of the user record cut down to paise, not the answer's figure", async () => {
    const p = await withdrawalPanel({ withdraw_cash: 99 }, { cash: 1500.456 });
    app.press(p, "bg/btn_all");
    expect([app.field(p, AMOUNT), app.enabled(p, "bg/btn_apply")]).toEqual(["1500.45", true]);
  });

  // Two requests follow one another: the choice itself (type 3), whose answer closes the list,
  // then the details, whose answer moves the tick and the single row to the new account.
  test("choosing an account asks the platform, which rebuilds the rows; the amount stays", async () => {
    const p = await withdrawalPanel();
    app.paste(p, AMOUNT, "300");
    app.press(p, "bg/oneCard/btn_xia");
    expect([app.visible(p, "bg/cardList"), app.visible(p, "bg/btn_apply"), app.visible(p, "bg/oneCard")]).toEqual([
      true,
      false,
      false,
    ]);
    pressRow(p, 0, "cardNum");
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([["http.ReqZWithdrawCard", { type: 3, id: 11 }]]);
    await app.reply("http.ReqZWithdrawCard", {});
    expect(app.visible(p, "bg/cardList")).toBe(false);
    await app.reply("http.ReqZWithdrawShow", {
      data: {
        ...INFO,
        card_list: [
          { ...CARDS[0], type: 1 },
          { ...CARDS[1], type: 0 },
        ],
      },
    });
    expect([checked(p), app.label(p, "bg/oneCard/cardLabel"), app.field(p, AMOUNT)]).toEqual([
      [true, false],
      "SBIN0001234",
      "300",
    ]);
  });

  // The row goes only once the delete is answered, not when it is confirmed. The Unbound state is
  // already there while the new details request is still waiting for its answer.
  test("deleting the last account leaves Unbound, no drop-down and Apply off; a failed delete keeps the row", async () => {
    const p = await withdrawalPanel({ card_list: [{ id: 11, ifsc: "SBIN0001234", type: 1 }] });
    app.paste(p, AMOUNT, "300");
    expect(app.enabled(p, "bg/btn_apply")).toBe(true);
    pressRow(p, 0, "del");
    // Two buttons mean the dialog with a way to cancel; the request is sent only from its confirm.
    expect(app.boxes.map((b) => [b.kind, b.text, b.buttons])).toEqual([["withdrawals", "WITHDRAWALS.MSGBOX7", 2]]);
    app.boxes[0].confirm!();
    expect(app.sent.at(-1)!.data).toEqual({ type: 2, id: 11 });
    // No answer (the error filter kept it): nothing changes.
    await app.advance(1000);
    expect(rows(p)).toHaveLength(1);
    await app.reply("http.ReqZWithdrawCard", {});
    expect(rows(p)).toHaveLength(0);
    expect([
      app.label(p, "bg/oneCard/cardLabel"),
      app.visible(p, "bg/oneCard/btn_xia"),
      app.enabled(p, "bg/btn_apply"),
    ]).toEqual(["WITHDRAWALS.UNBOUND", false, false]);
    expect(app.routes().at(-1)).toBe("http.ReqZWithdrawShow");
  });

  test("the first Apply on a device shows the payout days and sends nothing; its button asks the preview", async () => {
    const p = await withdrawalPanel({}, { seen: false });
    app.paste(p, AMOUNT, "250.5");
    app.press(p, "bg/btn_apply");
    expect(app.sent).toEqual([]);
    expect(app.boxes.map((b) => [b.kind, b.text, b.confirmLabel])).toEqual([
      ["withdrawals_tip", "WITHDRAWALS.ARRIVEHOURS", "WITHDRAWALS.APPLY"],
    ]);
    // The mark is stored as soon as the box is shown, before its button is pressed.
    expect(zuno.storage.getItem(FIRST_WITHDRAWALS_KEY)).toEqual({ val: true });
    app.boxes[0].confirm!();
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([["http.ReqZWithdrawCashPre", { cash: "250.5", id: 12 }]]);
  });

  // A bonus of 2 gives 2 x 50 = 100.00, and a commission of 40.005, sent as text, is shown rounded
  // as 40.01.
  test("the preview shows the commission and 50 times the wagered bonus; Submit applies and closes", async () => {
    const p = await withdrawalPanel();
    app.paste(p, AMOUNT, "1000");
    app.press(p, "bg/btn_apply");
    await app.reply("http.ReqZWithdrawCashPre", { cash: 1000, commission: "40.005", unlock_bonus: 2 });
    const box = app.panel("withdrawalsMsgBox")!;
    expect(["applyRow", "commissionRow", "freeRow"].map((r) => app.label(box, `bg/${r}/value`))).toEqual([
      "1,000.00",
      "40.01",
      "100.00WITHDRAWALS.WAGERED",
    ]);
    app.press(box, "bg/btn_sub");
    // The request carries the amount as the field's text and the id of the payout account, not the
    // figures of the preview.
    expect(app.sent.at(-1)).toMatchObject({ route: "http.ReqZWithdrawCash", data: { cash: "1000", id: 12 } });
    await app.reply("http.ReqZWithdrawCash", {});
    expect(app.boxes.map((b) => [b.kind, b.text])).toEqual([["withdrawals", "WITHDRAWALS.MSGBOX6"]]);
    expect([app.reqMyInfo, p.isValid]).toEqual([1, false]);
  });

  // The flags are looked at on Submit, after the preview has been answered. KYC comes before the
  // phone, so with both missing only the KYC box appears. A flag that is absent counts as not
  // fulfilled.
  test.each([
    [
      "KYC and phone missing: only the KYC box",
      { kyc_status: 0, bind_phone_status: 0 },
      "WITHDRAWALS.MSGBOX2",
      "kycDocuments",
    ],
    ["no phone", { bind_phone_status: 0 }, "WITHDRAWALS.MSGBOX3", "changePhone"],
    ["an open application", { withdraw_order: 0 }, "WITHDRAWALS.MSGBOX4", undefined],
    ["a withdrawal within 24 hours", { time_more: 0 }, "WITHDRAWALS.MSGBOX5", undefined],
    ["a details answer without the flags", { kyc_status: undefined }, "WITHDRAWALS.MSGBOX2", "kycDocuments"],
  ])("%s: the box explains, nothing is applied and its button closes the panel", async (_what, flags, text, next) => {
    const p = await withdrawalPanel(flags);
    app.paste(p, AMOUNT, "500");
    app.press(p, "bg/btn_apply");
    await app.reply("http.ReqZWithdrawCashPre", { cash: 500, commission: 0, unlock_bonus: 10 });
    app.press(app.panel("withdrawalsMsgBox")!, "bg/btn_sub");
    expect(app.boxes.map((b) => [b.kind, b.text])).toEqual([["withdrawals", text]]);
    expect(app.routes()).not.toContain("http.ReqZWithdrawCash");
    app.boxes[0].confirm!();
    // Lets the pending close and the opening of the next panel run before they are checked.
    await app.advance(0);
    expect(p.isValid).toBe(false);
    if (next) expect(app.opened.at(-1)).toBe(next);
  });

  // An answer that is not a plain object leaves the withdrawal panel open, so the player can try
  // again.
  test.each([
    ["a body that is no object", "text"],
    ["a list", [1, 2]],
  ])("a preview answer that is %s shows the data error and opens no box", async (_what, body) => {
    const p = await withdrawalPanel();
    app.paste(p, AMOUNT, "500");
    app.press(p, "bg/btn_apply");
    await app.reply("http.ReqZWithdrawCashPre", body);
    expect([app.tips(), app.panel("withdrawalsMsgBox"), p.isValid]).toEqual([["ERRORCODE.DATAERROR"], undefined, true]);
  });

  // The account limit and KYC are each tested with the other in order: three accounts give a tip,
  // missing KYC gives a box, and otherwise the bank form opens with the name from pan_name.
  test.each([
    ["three accounts", { card_list: [...CARDS, { id: 13, ifsc: "ICIC0000001", type: 0 }] }, "tip"],
    ["no KYC", { kyc_status: 0 }, "kyc"],
    ["KYC in place", {}, "bind"],
  ])("Binding with %s", async (_what, info, outcome) => {
    const p = await withdrawalPanel(info);
    app.press(p, "bg/btn_blinding");
    await app.advance(0);
    if (outcome === "tip") expect(app.tips()).toEqual(["WITHDRAWALS.SHOWTIP"]);
    if (outcome === "kyc") expect(app.boxes.map((b) => b.text)).toEqual(["WITHDRAWALS.MSGBOX2"]);
    if (outcome === "bind") {
      const form = app.panel("bindIFSC")!;
      expect(app.label(form, "bg/accountName")).toBe("ASHA RAO");
    }
  });

  // Only the last entry has both an id and an ifsc, so it alone gets a row; its id and type may be
  // texts. Details that are no object at all clear the rows made before.
  test("details of the wrong shape show what can be shown and bind nothing to a bad account entry", async () => {
    const p = await withdrawalPanel({
      game_id: null,
      withdraw_cash: "n/a",
      card_list: [{ id: 5 }, "x", { ifsc: "SBIN0001234" }, { id: "7", ifsc: "UTIB0000007", type: "1" }],
    });
    expect([app.label(p, "bg/gameId"), app.label(p, "bg/cashWallet")]).toEqual(["", "--"]);
    expect(rows(p).map((r) => app.label(r, "cardNum"))).toEqual(["UTIB0000007"]);
    call(p, "initUI", "not json");
    expect([rows(p).length, app.label(p, "bg/oneCard/cardLabel")]).toEqual([0, "WITHDRAWALS.UNBOUND"]);
  });
});

/**
 * Row parts share their names from row to row, so the row is picked by index and its child is
 * handed to the panel's onClick directly.
 */
function pressRow(p: Node, index: number, part: string): void {
  const node = rows(p)[index].getChildByName(part)!;
  (p.getComponent("withdrawals") as unknown as { onClick(n: string, node: Node): void }).onClick(part, node);
}
