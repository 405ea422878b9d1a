/*
 * Checks the text filters behind the amount, IFSC, bank name and account number fields, and the
 * reader of the payment page's callback. Each case passes plain text straight to one function and
 * compares what comes back, so it needs no panel, clock or service.
 */
import { describe, expect, test } from "vitest";
import { filterAmount, filterBankName, filterDigits, filterIfsc, limitText, readPayCallback } from "./walletInput";

describe("amount fields", () => {
  // The limit applies from equality upward and is written cut to two places: "2000" against
  // 1500.456 gives "1500.45", while a typed "1500.45" is below the limit and stays as it is. A
  // missing limit counts as 0, so "5" becomes "0".
  test.each([
    // typed, limit, withdrawal field (lone 0 dropped), kept
    ["12.345", 5000, true, "12.34"],
    ["1.2.3", 5000, true, "1.2"],
    [".567", 5000, true, ".56"],
    ["0", 5000, true, ""],
    [".", 5000, true, ""],
    ["0", 5000, false, "0"],
    ["0.00", 5000, false, "0.00"],
    ["7.", 5000, false, "7."],
    ["1a2b3", 5000, false, "123"],
    ["150", 100, false, "100"],
    ["2000", 1500.456, true, "1500.45"],
    ["1500.459", 1500.456, true, "1500.45"],
    ["1500.45", 1500.456, true, "1500.45"],
    ["99", "1234.5", true, "99"],
    ["5", undefined, false, "0"],
  ])("%j with a limit of %j (withdrawal: %s) leaves %j", (typed, limit, withdrawal, kept) => {
    expect(filterAmount(typed, limit, withdrawal)).toBe(kept);
  });

  // Digits past the second place are cut, never rounded: 1500.999 gives "1500.99". Null counts as
  // 0.
  test.each([
    [1500.456, "1500.45"],
    [1500.999, "1500.99"],
    [1234.5, "1234.5"],
    [1000, "1000"],
    ["0.1", "0.1"],
    [null, "0"],
  ])("the whole-wallet amount of %j is written %j", (limit, text) => {
    expect(limitText(limit)).toBe(text);
  });
});

describe("bank account fields", () => {
  // Places are counted in the input, before anything is dropped. In "sbin0001234" the small
  // letters go, but the digits still stand at places 5 to 11 and stay. The twelve characters of
  // "ABCDX0987654" are first cut to eleven, then the X at place 5 goes.
  test.each([
    ["ABCDX0987654", "ABCD098765"],
    ["SBIN0001234", "SBIN0001234"],
    ["sbin0001234", "0001234"],
    ["HDFC1234567", "HDFC234567"],
    ["HDFC0ABC123", "HDFC0123"],
  ])("IFSC %j leaves %j", (typed, kept) => {
    expect(filterIfsc(typed)).toBe(kept);
  });

  test.each([
    ["  State  Bank of India", "State Bank of India"],
    ["Bank-2 of X ", "Bank of X "],
    ["Ünion Bank", "nion Bank"],
  ])("bank name %j leaves %j", (typed, kept) => {
    expect(filterBankName(typed)).toBe(kept);
  });

  test("the account number keeps digits only", () => {
    expect(filterDigits("12 34-56.78a90")).toBe("1234567890");
  });
});

describe("payment page callback", () => {
  test("name=value pieces fill the fields; the rest stay empty; values are kept as written", () => {
    // The url keeps its own "=" because a piece is split only at the first one; "junk" has none
    // and is skipped.
    expect(readPayCallback("wteolwd://payWay=1&url=https://pay.example/p?o=%2F&junk")).toEqual({
      payWay: "1",
      url: "https://pay.example/p?o=%2F",
      hash: "",
      partnerId: "",
      txnId: "",
      merName: "",
      orderId: "",
      currency: "",
      amount: "",
      key: "",
    });
  });

  test.each([
    ["a later piece wins", "wteolwd://amount=100&amount=250", { amount: "250" }],
    [
      "a name inside a value sets nothing else",
      "wteolwd://url=https://x/?orderId=9",
      { url: "https://x/?orderId=9", orderId: "" },
    ],
    ["a name must be the whole piece name", "wteolwd://xpayWay=3&mypartnerId=7", { payWay: "", partnerId: "" }],
    ["blanks are kept", "wteolwd://payWay= 3", { payWay: " 3" }],
    ["names are case-sensitive", "wteolwd://PAYWAY=2", { payWay: "" }],
  ])("%s", (_what, address, fields) => {
    expect(readPayCallback(address)).toMatchObject(fields);
  });
});
