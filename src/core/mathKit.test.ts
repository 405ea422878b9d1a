/*
 * Table tests for the money texts, the exact arithmetic helpers and placeholder formatting.
 * Helpers that also exist as methods on numbers or strings are run both ways with the same
 * expected result.
 */
import { expect, test } from "vitest";
import { cutFloat, getFloat, getNumber } from "./mathKit";
import { add, div, mul, sub } from "./number";
import { format } from "./string";

// Most of these are cases where the binary-float way shows one hundredth less.
test.each([
  [1200, "12"],
  [1234, "12.34"],
  [1250, "12.50"],
  [29, "0.29"],
  [113, "1.13"],
  [57, "0.57"],
  [1999, "19.99"],
  [435, "4.35"],
  [0, "0"],
  [-1234, "-12.34"],
  ["1250", "12.50"],
])("cutFloat(%s) gives %s", (hundredths, text) => {
  expect(cutFloat(hundredths)).toBe(text);
});

test("cutFloat shows exactly the hundredths it is given", () => {
  // Covers 0.00 to 49.99. Rounding is needed on the way back because the check itself uses binary
  // floats: 0.29 * 100 gives 28.999999999999996.
  for (let n = 0; n < 5000; n++) {
    const text = cutFloat(n)!;
    expect(Math.round(Number(text) * 100)).toBe(n);
  }
});

// The cut goes toward minus infinity: -12.345 is -1234.5 hundredths, cut to -1234 and stepped down
// to -1235, giving "-12.35". Whole numbers skip the decimals.
test.each([
  [12.345, 2, "12.34"],
  [12.5, 2, "12.50"],
  [0.29, 2, "0.29"],
  [-12.345, 2, "-12.35"],
  [-0.5, 2, "-0.50"],
  [12, 2, "12"],
  ["4.35", 2, "4.35"],
  [12.5, 3, "12.500"],
  ["x", 2, undefined],
  [undefined, 2, undefined],
])("getFloat(%s, %s) gives %s", (value, decimals, text) => {
  expect(getFloat(value, decimals)).toBe(text);
});

// Unlike `getFloat`, this rounds halves away from zero and keeps the decimals of whole amounts:
// 1235 is 12.35, so one decimal gives "12.4".
test.each([
  [1234, 2, "12.34"],
  [1235, 1, "12.4"],
  [100, 2, "1.00"],
  [-1235, 1, "-12.4"],
])("getNumber(%s, %s) gives %s", (hundredths, decimals, text) => {
  expect(getNumber(hundredths, decimals)).toBe(text);
});

test.each([
  ["add", 0.1, 0.2, 0.3],
  ["sub", 0.7, 0.1, 0.6],
  ["mul", 3, 1.1, 3.3],
  ["mul", 1.005, 100, 100.5],
  ["div", 1234, 100, 12.34],
  ["div", 0.3, 0.1, 3],
  ["div", 1, 3, 0.3333333333333333],
  ["div", 5, 0, Number.POSITIVE_INFINITY],
  ["add", "1.1", "2.2", 3.3],
] as const)("%s(%s, %s) is exactly %s", (op, a, b, result) => {
  const fn = { add, sub, mul, div }[op];
  expect(fn(a, b)).toBe(result);
  // Importing the number module puts these methods on the prototype. The text operand "1.1" must
  // become a number first to have them.
  expect((Number(a) as number)[op](b)).toBe(result);
});

test.each([
  ["%s won %s", ["Ravi", 12.5], "Ravi won 12.5"],
  ["Time out in %s s", [15, 99], "Time out in 15 s"],
  ["%s and %s", ["one"], "one and "],
  ["no placeholders", ["x"], "no placeholders"],
  ["%s%s", [0.1, null], "0.1"],
])("format(%s) fills placeholders in order", (text, values, result) => {
  expect(format(text, ...values)).toBe(result);
  expect(text.format(...values)).toBe(result);
});
