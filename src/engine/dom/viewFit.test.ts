/*
 * Checks that the design area is scaled and centred in windows of different shapes, and that
 * window points map back to design points.
 */
import { expect, test } from "vitest";
import { fitView, toDesign } from "./viewFit";

// For 1600 by 750 the scale is min(1600/1334, 750/750) = 1, leaving 266 pixels, 133 on each side.
test.each([
  ["a wider window letterboxes left and right", 1600, 750, { scale: 1, offsetX: 133, offsetY: 0 }],
  ["a taller window letterboxes top and bottom", 667, 750, { scale: 0.5, offsetX: 0, offsetY: 187.5 }],
  ["an exact fit has no bars", 2668, 1500, { scale: 2, offsetX: 0, offsetY: 0 }],
])("%s", (_n, w, h, expected) => {
  const fit = fitView(w, h, 1334, 750);
  expect({ scale: fit.scale, offsetX: fit.offsetX, offsetY: fit.offsetY }).toEqual(expected);
  // The window centre is the design centre; the design's top-left corner is design (0, height).
  expect(toDesign(fit, w / 2, h / 2)).toEqual({ x: 667, y: 375 });
  expect(toDesign(fit, fit.offsetX, fit.offsetY)).toEqual({ x: 0, y: 750 });
});
