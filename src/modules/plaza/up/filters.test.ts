/*
 * Table-driven checks of the account form filters, each row giving a filter, the text entered and
 * the text kept. The second table runs the holder's name filter both key by key and over the whole
 * text at once, and expects the same sent name either way.
 */
import { describe, expect, test } from "vitest";
import { digitsOnly, holderName, lettersAndDigits, lettersOnly, locationText, nicknameText } from "./filters";

describe("account field filters", () => {
  test.each([
    [lettersAndDigits, "A_B[C]1", "ABC1"],
    [lettersAndDigits, "Ravi Kumar-9", "RaviKumar9"],
    [lettersOnly, "Ravi2 Kumar", "RaviKumar"],
    [digitsOnly, "98 76-5a", "98765"],
    [locationText, "  Flat 4", "Flat 4"],
    [locationText, " ", ""],
    [locationText, "Flat  4,  Road", "Flat 4 Road"],
    [locationText, "_ x", " x"],
    [locationText, "_ ", ""],
    [nicknameText, " राम  Kumar", " राम Kumar"],
    [nicknameText, " ", ""],
    [nicknameText, "Ravi!  9", "Ravi 9"],
    [nicknameText, "नमस्ते", "नमस्ते"],
  ])("%o keeps of %j: %j", (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });

  // The KYC holder's name as the form sends it: the filter on every change, the trim on the way out.
  test.each([
    ["RAHUL KUMAR", "RAHUL KUMAR"],
    ["  RAHUL KUMAR", "RAHUL KUMAR"],
    ["RAHUL   KUMAR  ", "RAHUL KUMAR"],
    ["Rahul  K. Kumar_2", "Rahul K Kumar2"],
    ["RAHUL", "RAHUL"],
    ["RAHUL _ KUMAR", "RAHUL KUMAR"],
    [" ", ""],
    ["_", ""],
  ])("the holder's name %j is sent as %j", (typed, sent) => {
    let field = "";
    // Each key is filtered together with what the field already kept: in "RAHUL _ KUMAR" the
    // underscore goes first, then the blank after it collapses into the one before.
    for (const ch of typed) field = holderName(field + ch);
    expect([field.trim(), holderName(typed).trim()]).toEqual([sent, sent]);
  });
});
