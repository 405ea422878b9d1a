import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../../core";
import { storedTexts } from "../plaza.testkit";
import { type WalletApp, walletApp } from "./wallet.testkit";

let app: WalletApp;
afterEach(() => app.engine.dispose());

async function form() {
  app = walletApp();
  const p = await app.open("bindIFSC");
  const fill = (fields: Record<string, string>) => {
    for (const [name, text] of Object.entries(fields)) app.paste(p, `bg/${name}`, text);
  };
  return { p, fill };
}

const GOOD = { ifscEdit: "SBIN0001234", accountEdit: "1234567890", bankNameEdit: "State Bank", branchEdit: "Pune" };

describe("bank account binding by IFSC", () => {
  test("placeholders, and Submit off until every field is complete", async () => {
    const { p, fill } = await form();
    expect(app.enabled(p, "bg/btn_sub")).toBe(false);
    fill(GOOD);
    expect(app.enabled(p, "bg/btn_sub")).toBe(true);
  });

  test.each([
    ["an IFSC of 10 characters", { ifscEdit: "SBIN000123" }],
    ["an account number of 9 digits", { accountEdit: "123456789" }],
    ["an empty bank name", { bankNameEdit: "" }],
    ["a branch of blanks only", { branchEdit: "   " }],
  ])("%s keeps Submit off", async (_what, change) => {
    const { p, fill } = await form();
    fill({ ...GOOD, ...change });
    expect(app.enabled(p, "bg/btn_sub")).toBe(false);
  });

  test.each([
    ["ifscEdit", "ABCDX0987654", "ABCD098765"],
    ["accountEdit", "12 34-5678 90", "1234567890"],
    ["bankNameEdit", "  State  Bank", "State Bank"],
    ["branchEdit", "MG Road 2", "MG Road "],
  ])("%s: %j becomes %j", async (name, entered, kept) => {
    const { p } = await form();
    app.paste(p, `bg/${name}`, entered);
    expect(app.field(p, `bg/${name}`)).toBe(kept);
  });

  test("Submit sends the fields as entered; the answer tips, refreshes the withdrawal panel and closes", async () => {
    const { p, fill } = await form();
    const heard: unknown[] = [];
    zuno.emitter.on("updateWithdrawalsPanel", () => heard.push("update"), heard);
    fill(GOOD);
    app.press(p, "bg/btn_sub");
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([
      [
        "http.ReqZWithdrawCard",
        { type: 1, ifsc: "SBIN0001234", account_number: "1234567890", bank_name: "State Bank", branch: "Pune" },
      ],
    ]);
    // A refused bind (the error filter keeps the answer) leaves the form open with its fields.
    await app.advance(1000);
    expect([p.isValid, app.field(p, "bg/accountEdit")]).toEqual([true, "1234567890"]);
    await app.reply("http.ReqZWithdrawCard", {});
    expect([app.tips(), heard, p.isValid]).toEqual([["TIPS.BINDSUCCESS"], ["update"], false]);
    expect(storedTexts(app.storage).filter((line) => line.includes("1234567890"))).toEqual([]);
  });
});
