import Big from "big.js";

/** A decimal operand: a decimal text or a number (taken by its shortest decimal text). */
export type DecimalInput = string | number;

// A private constructor so settings made elsewhere on the shared big.js cannot change our results.
const D = Big();
D.DP = 20; // places kept by a division that does not end
D.RM = Big.roundHalfUp;

function toBig(op: string, value: DecimalInput): Big {
  if (typeof value === "number" && !Number.isFinite(value)) {
    throw new TypeError(`decimal.${op}: ${value} is not a finite number`);
  }
  try {
    return new D(typeof value === "string" ? value.trim() : value);
  } catch {
    throw new TypeError(`decimal.${op}: ${JSON.stringify(value)} is not a decimal number`);
  }
}

function text(value: Big): string {
  // toFixed() without places writes every digit in plain notation (never "1e-7").
  return value.toFixed();
}

/**
 * Exact decimal arithmetic on texts: `decimal.add("0.1", "0.2")` gives "0.3". Results are plain decimal
 * texts; a division that does not end keeps 20 places, rounded half up.
 */
export const decimal = {
  add(a: DecimalInput, b: DecimalInput): string {
    return text(toBig("add", a).plus(toBig("add", b)));
  },
  sub(a: DecimalInput, b: DecimalInput): string {
    return text(toBig("sub", a).minus(toBig("sub", b)));
  },
  mul(a: DecimalInput, b: DecimalInput): string {
    return text(toBig("mul", a).times(toBig("mul", b)));
  },
  div(a: DecimalInput, b: DecimalInput): string {
    const divisor = toBig("div", b);
    if (divisor.eq(0)) throw new RangeError(`decimal.div: cannot divide ${JSON.stringify(a)} by zero`);
    return text(toBig("div", a).div(divisor));
  },
};
