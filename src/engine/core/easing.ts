// Easing curves: t in [0, 1] to progress. Each starts at 0 and ends at exactly 1.

export type Easing = (t: number) => number;

/**
 * Builds curves as closures over a raw formula. `curve` answers the ends itself, so a formula runs
 * only strictly between 0 and 1 and rounding can't spoil the landing on 1. `inOut` makes a
 * symmetric curve from an ease-in formula and passes it through `curve` as well.
 */
const BACK = 1.70158;

function curve(f: Easing): Easing {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

/**
 * `easeInFn` must give 1 at 1, or the halves won't meet at 0.5. With t squared, 0.25 gives 0.125
 * and 0.75 gives 0.875.
 */
function inOut(easeInFn: Easing): Easing {
  return curve((t) => (t < 0.5 ? easeInFn(t * 2) / 2 : 1 - easeInFn((1 - t) * 2) / 2));
}

export const linear: Easing = curve((t) => t);

/** Rate > 1 starts slow. */
export const easeIn = (rate: number): Easing => curve((t) => t ** rate);
/** Rate > 1 ends slow. */
export const easeOut = (rate: number): Easing => curve((t) => t ** (1 / rate));
export const easeInOut = (rate: number): Easing => inOut((t) => t ** rate);

/**
 * Dips below 0 before rising: t = 0.5 gives about -0.088, so callers must accept progress outside
 * [0, 1].
 */
const backIn: Easing = (t) => t * t * ((BACK + 1) * t - BACK);
export const easeBackIn = (): Easing => curve(backIn);
export const easeBackOut = (): Easing => curve((t) => 1 - backIn(1 - t));
export const easeBackInOut = (): Easing => inOut((t) => t * t * ((BACK * 1.525 + 1) * t - BACK * 1.525));

export const easeSineIn = (): Easing => curve((t) => 1 - Math.cos((t * Math.PI) / 2));
export const easeSineOut = (): Easing => curve((t) => Math.sin((t * Math.PI) / 2));
export const easeSineInOut = (): Easing => curve((t) => (1 - Math.cos(t * Math.PI)) / 2);

/**
 * `out` mirrors `in`, unlike `easeOut`, which takes a root: at t = 0.25 with 2, this gives 0.4375
 * and `easeOut` 0.5.
 */
const power = (n: number) => ({
  in: (): Easing => curve((t) => t ** n),
  out: (): Easing => curve((t) => 1 - (1 - t) ** n),
  inOut: (): Easing => inOut((t) => t ** n),
});
const quad = power(2);
const cubic = power(3);
const quint = power(5);

export const easeQuadraticActionIn = quad.in;
export const easeQuadraticActionOut = quad.out;
export const easeQuadraticActionInOut = quad.inOut;
export const easeCubicActionIn = cubic.in;
export const easeCubicActionOut = cubic.out;
export const easeCubicActionInOut = cubic.inOut;
export const easeQuinticActionIn = quint.in;
export const easeQuinticActionOut = quint.out;
export const easeQuinticActionInOut = quint.inOut;
