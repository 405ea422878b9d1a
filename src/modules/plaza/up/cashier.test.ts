import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../../core";
import { type WalletApp, walletApp } from "./wallet.testkit";

let app: WalletApp;
afterEach(() => app.engine.dispose());

const labels = ["cash_wallt", "game_wallt", "bonus_wallt", "yearWinnings"];

describe("cashier", () => {
  test.each([
    [{ cash: 1200.5, game_cash: "0.1", bonus_cash: 0, year_win: 12345.5 }, ["1,200.50", "0.10", "0.00", "12,345.50"]],
    [{ cash: 0, game_cash: 0, bonus_cash: 0, year_win: 0 }, ["0.00", "0.00", "0.00", "0.00"]],
    [{ cash: 5, game_cash: 5, bonus_cash: 5, year_win: -300 }, ["5.00", "5.00", "5.00", "0.00"]],
    [{}, ["--", "--", "--", "0.00"]],
  ])("the user record %j shows %j", async (user, shown) => {
    app = walletApp(user);
    const p = await app.open("cashier");
    expect(labels.map((l) => app.label(p, `bg/${l}`))).toEqual(shown);
  });

  test("follows every user-record update until closed", async () => {
    app = walletApp({ cash: 10 });
    const p = await app.open("cashier");
    app.user.cash = 2500;
    zuno.emitter.emit("updateUserData");
    expect(app.label(p, "bg/cash_wallt")).toBe("2,500.00");
    app.press(p, "bg/close");
    await app.advance(0);
    expect(zuno.emitter.hasListeners("updateUserData")).toBe(false);
  });

  test.each([
    ["btn_cash_gantan", "CASHIER.MSGBOX1"],
    ["btn_year_gantan", "CASHIER.MSGBOX4"],
  ])("%s explains with %s", async (button, text) => {
    app = walletApp();
    const p = await app.open("cashier");
    app.press(p, `bg/${button}`);
    expect(app.boxes.map((b) => [b.kind, b.text])).toEqual([["cashier", text]]);
  });

  test("Predeposit asks a deposit of the default kind and stays; Operation replaces it by the transfer panel", async () => {
    app = walletApp();
    const p = await app.open("cashier");
    app.press(p, "bg/btn_predeposit");
    expect([app.shops, p.isValid]).toEqual([[undefined], true]);
    app.press(p, "bg/btn_operation");
    await app.advance(20);
    expect([p.isValid, app.opened.at(-1), app.panel("gameWallt")?.isValid]).toEqual([false, "gameWallt", true]);
  });
});
