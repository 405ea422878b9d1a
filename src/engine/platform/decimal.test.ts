/*
 * Runs the four decimal operations over tables of operands, checking exact result texts first and
 * then the errors for unusable operands.
 */
import { describe, expect, test } from "vitest";
import { decimal } from "./decimal";

describe("decimal", () => {
  // Division keeps 20 places, rounded half up, so 2 / 3 ends in 7 while 1 / 3 ends in 3.
  test.each([
    ["add", "0.1", "0.2", "0.3"],
    ["add", 0.1, 0.2, "0.3"],
    ["add", "-1.5", 1.5, "0"],
    ["sub", 0.3, 0.1, "0.2"],
    ["sub", "1", "0.9", "0.1"],
    ["mul", 1.005, 100, "100.5"],
    ["mul", "19.99", 3, "59.97"],
    ["mul", 0.07, 100, "7"],
    ["div", 1234, 100, "12.34"],
    ["div", 1, 3, "0.33333333333333333333"],
    ["div", "2", "3", "0.66666666666666666667"],
    ["div", 1e-7, 1, "0.0000001"],
    ["add", "99999999999999999999.99", "0.01", "100000000000000000000"],
  ] as const)("%s(%j, %j) = %s", (op, a, b, result) => {
    // Texts are compared, so "100.50" or "1e-7" would fail even with the right value.
    expect(decimal[op](a, b)).toBe(result);
  });

  test.each([
    ["add", "abc", "1", /not a decimal number/],
    ["mul", "", 1, /not a decimal number/],
    ["sub", Number.NaN, 1, /not a finite number/],
    ["div", 5, "0", /by zero/],
  ] as const)("%s(%j, %j) throws a clear message", (op, a, b, message) => {
    expect(() => decimal[op](a, b)).toThrow(message);
  });
});
