import { div, ROUND_DOWN, ROUND_HALF_UP, toDecimal } from "./number";

/**
 * A number cut toward minus infinity to hundredths, on its exact decimal value; a whole number keeps its
 * whole-number text. Nothing for a value that is not a number.
 */
export function getFloat(value: unknown, decimals = 2): string | undefined {
  const exact = toDecimal(value);
  if (exact === null) return undefined;
  if (exact.mod(1).eq(0)) return exact.toFixed(0);
  const hundredths = exact.times(100);
  // Big has no floor: cutting toward zero and stepping down once for negatives gives it.
  let cut = hundredths.round(0, ROUND_DOWN);
  if (hundredths.lt(cut)) cut = cut.minus(1);
  return cut.div(100).toFixed(decimals);
}

/** An amount in hundredths as rupees: 1200 gives 12, 1234 gives 12.34, 1250 gives 12.50. */
export function cutFloat(hundredths: number | string): string | undefined {
  const n = Number(hundredths);
  if (!Number.isFinite(n)) return undefined;
  return getFloat(div(n, 100));
}

/** An amount in hundredths as rupees rounded (halves away from zero) to the given decimals. */
export function getNumber(hundredths: number | string, decimals = 2): string | undefined {
  const exact = toDecimal(hundredths);
  if (exact === null) return undefined;
  return exact.div(100).round(decimals, ROUND_HALF_UP).toFixed(decimals);
}

export class MathKit {
  cutFloat(hundredths: number | string): string | undefined {
    return cutFloat(hundredths);
  }

  getFloat(value: unknown, decimals?: number): string | undefined {
    return getFloat(value, decimals);
  }

  getNumber(hundredths: number | string, decimals?: number): string | undefined {
    return getNumber(hundredths, decimals);
  }
}
