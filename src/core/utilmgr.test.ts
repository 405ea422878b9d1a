/*
 * Checks the money, decimal, name and date texts of utilmgr against fixed pairs of input and
 * output. The money, decimal and name cases call the exported functions directly. The date cases
 * go through a Utilmgr whose clock stands still at a chosen moment, so no result depends on the
 * day the tests run. India time is UTC plus 5 hours 30 minutes, which is why 18:30 UTC keeps
 * coming back as the edge between two days.
 */
import { describe, expect, test } from "vitest";
import { addXiaoShu, changeMoney, setString, Utilmgr } from "./utilmgr";

// The cut happens on whole hundredths of the unit: 23,456,789 / 100,000 is 234.56789, cut to 234,
// and 234 / 100 shows as 2.34Cr.
describe("changeMoney", () => {
  test.each([
    // crores and lakhs are cut, never rounded
    [23_456_789, "2.34Cr"],
    [10_000_000, "1.00Cr"],
    [150_000, "1.50L"],
    [199_999, "1.99L"],
    [9_999_999, "99.99L"],
    [9_999_999.999, "99.99L"],
    [100_000, "1.00L"],
    // below a lakh: rounded, one comma from 1,000 on
    [12.5, "12.50"],
    [1234.5, "1,234.50"],
    [999.999, "1,000.00"],
    [99_999.99, "99,999.99"],
    [0, "0.00"],
    [999.994, "999.99"],
    ["1500", "1,500.00"],
    // the limit is tested before rounding, the comma after it
    [99_999.995, "100,000.00"],
    // sign set aside before rounding
    [-150_000, "-1.50L"],
    [-1234.5, "-1,234.50"],
    [-0.004, "-0.00"],
    [-0, "0.00"],
    [-23_456_789, "-2.34Cr"],
    // halves decided on the decimal as written; binary floats round these down
    [1.005, "1.01"],
    [1.255, "1.26"],
    [10.075, "10.08"],
    [0.285, "0.29"],
    [-1.005, "-1.01"],
  ])("%s shows as %s", (value, text) => {
    expect(changeMoney(value)).toBe(text);
  });

  // These become null in toDecimal, so no sign or unit is worked out. Empty text counts as no
  // amount, not as zero.
  test.each([[Number.NaN], ["abc"], [""], [Number.POSITIVE_INFINITY]])("%s is no amount and shows a dash", (value) => {
    expect(changeMoney(value)).toBe("--");
  });
});

test.each([
  [5, "5.00"],
  [1.5, "1.50"],
  [2.345, "2.345"],
  ["12.30", "12.30"],
  [0, "0.00"],
])("addXiaoShu(%s) gives %s", (value, text) => {
  expect(addXiaoShu(value)).toBe(text);
});

describe("setString", () => {
  test.each([
    ["abcdef", undefined, "abcdef"],
    ["abcdefg", undefined, "abcdefg..."],
    ["abcdefgh", undefined, "abcdefg..."],
    ["नमस्", undefined, "नमस्..."],
    ["abcdefé", undefined, "abcdefé..."],
    ["abcdef\u0080", undefined, "abcdef\u0080..."],
    [90817263, undefined, "9081726..."],
    ["Player One Two", 12, "Player One T..."],
    ["Ravi", 11, "Ravi"],
    ["", undefined, ""],
    [null, undefined, ""],
    // an emoji is one character of width 2, never half of one
    ["abcde😀xyz", undefined, "abcde😀..."],
    ["😀😀😀😀", undefined, "😀😀😀😀..."],
  ])("%s with limit %s gives %s", (value, limit, text) => {
    expect(setString(value, limit)).toBe(text);
  });

  test("never leaves a lone surrogate", () => {
    // The text is 10 wide, so limits 1 to 10 cut it and 11 leaves it whole. At limit 2 the width
    // jumps from 1 to 3 on the first emoji, which must still come out whole.
    for (let limit = 1; limit < 12; limit++) {
      expect(setString("a😀b😀c😀d", limit)).not.toMatch(
        /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
      );
    }
  });
});

describe("dates", () => {
  const util = (now: number) => new Utilmgr({ now: () => now });

  test.each([
    [1709609700000, true, "05-03-2024 9:5"],
    [1709609700000, false, "05-03-2024"],
    // 18:30 UTC is midnight in India
    [Date.UTC(2024, 2, 5, 18, 30), true, "06-03-2024 0:0"],
    [Date.UTC(2024, 2, 5, 18, 29), true, "05-03-2024 23:59"],
    [Date.UTC(2023, 11, 31, 18, 30), false, "01-01-2024"],
  ])("getIndiaFormatDate(%s, %s) gives %s", (ms, withTime, text) => {
    expect(util(0).getIndiaFormatDate(ms, withTime)).toBe(text);
  });

  test("getNowDate reads India time in its local fields", () => {
    const d = util(Date.UTC(2024, 2, 5, 18, 45)).getNowDate();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 6, 0, 15]);
  });

  // The last case is 04:30 in India, which leaves 19.5 hours, or 70,200,000 ms.
  test.each([
    ["a moment before midnight", Date.UTC(2024, 2, 5, 18, 29, 59, 999), 1],
    ["midnight itself", Date.UTC(2024, 2, 5, 18, 30), 86_400_000],
    ["noon", Date.UTC(2024, 2, 5, 6, 30), 43_200_000],
    ["the last hour of a UTC year", Date.UTC(2023, 11, 31, 23, 0), 70_200_000],
  ])("msToNextIndiaDay at %s", (_when, now, ms) => {
    expect(util(now).msToNextIndiaDay()).toBe(ms);
    // The count is also held against the calendar: 1 ms before it runs out the India date is
    // unchanged, and at the full count it has moved on.
    const before = util(now).getNowDate().getDate();
    expect(
      util(now + ms - 1)
        .getNowDate()
        .getDate(),
    ).toBe(before);
    expect(
      util(now + ms)
        .getNowDate()
        .getDate(),
    ).not.toBe(before);
  });

  test("day keys use the device's local date", () => {
    // Built from local fields, so the expected day holds in any device zone.
    const local = new Date(2024, 2, 5, 23, 59).getTime();
    expect(util(local).getNowFormatDate()).toBe("20240305");
    expect(util(0).getFormatDate(local)).toBe("2024-03-05");
  });
});
