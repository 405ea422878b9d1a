import BigLib from "big.js";

// A constructor of our own so no other module's DP/RM settings can change how money rounds.
const Big = BigLib();
Big.DP = 20;
Big.RM = Big.roundHalfUp;

export type Decimal = InstanceType<typeof BigLib>;
export type Numeric = number | string;

/** The exact decimal of a value's shortest text (what a player reads), or null when it is no finite number. */
export function toDecimal(value: unknown): Decimal | null {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  if (!Number.isFinite(n)) return null;
  return new Big(String(n));
}

function exact(
  a: Numeric,
  b: Numeric,
  op: (x: Decimal, y: Decimal) => Decimal,
  fallback: (x: number, y: number) => number,
) {
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (x === null || y === null) return fallback(Number(a), Number(b));
  return Number(op(x, y).toString());
}

export function add(a: Numeric, b: Numeric): number {
  return exact(
    a,
    b,
    (x, y) => x.plus(y),
    (x, y) => x + y,
  );
}

export function sub(a: Numeric, b: Numeric): number {
  return exact(
    a,
    b,
    (x, y) => x.minus(y),
    (x, y) => x - y,
  );
}

export function mul(a: Numeric, b: Numeric): number {
  return exact(
    a,
    b,
    (x, y) => x.times(y),
    (x, y) => x * y,
  );
}

/** Division by zero keeps the language's own answer (Infinity or NaN) rather than throwing into a screen. */
export function div(a: Numeric, b: Numeric): number {
  if (Number(b) === 0) return Number(a) / Number(b);
  return exact(
    a,
    b,
    (x, y) => x.div(y),
    (x, y) => x / y,
  );
}

export const ROUND_DOWN = 0;
export const ROUND_HALF_UP = 1;

declare global {
  interface Number {
    add(operand: Numeric): number;
    sub(operand: Numeric): number;
    mul(operand: Numeric): number;
    div(operand: Numeric): number;
  }
}

/** Puts the exact helpers on every number (`(1234).div(100)` gives 12.34). Safe to call more than once. */
export function installNumberHelpers(): void {
  const helpers = { add, sub, mul, div };
  for (const [name, fn] of Object.entries(helpers)) {
    Object.defineProperty(Number.prototype, name, {
      value(this: number, operand: Numeric) {
        return fn(Number(this), operand);
      },
      configurable: true,
      writable: true,
      enumerable: false,
    });
  }
}

installNumberHelpers();
