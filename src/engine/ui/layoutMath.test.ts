/*
 * Checks computeLayout on plain boxes, with no nodes or engine. Each table row gives a container,
 * its children and the settings that differ from a neutral base, then the expected child positions
 * and final container size. The rows cover both directions of a row and of a column, containers
 * that grow, and a wrapping grid.
 */
import { describe, expect, test } from "vitest";
import {
  type Box,
  computeLayout,
  HorizontalDirection,
  type LayoutSettings,
  LayoutType,
  ResizeMode,
  VerticalDirection,
} from "./layoutMath";

/**
 * Zero padding and spacing, so a case lists only the settings it is about.
 */
const base: LayoutSettings = {
  type: LayoutType.HORIZONTAL,
  resizeMode: ResizeMode.NONE,
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  spacingX: 0,
  spacingY: 0,
  verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
  horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT,
  cellWidth: 0,
  cellHeight: 0,
};
const box = (width: number, height: number, anchorX = 0.5, anchorY = 0.5): Box => ({ width, height, anchorX, anchorY });

describe("layout positions", () => {
  // First case: the 300 wide container is centred on its anchor, so its left edge is -150 and
  // padding moves the start to -140. The 40 wide child has its centre at -120. The next edge is
  // -140 + 40 + 5 = -95, which is also the second child's x because its anchorX is 0.
  test.each<[string, Box, Box[], Partial<LayoutSettings>, { x?: number; y?: number }[], [number, number]]>([
    [
      "a row from the left edge with padding and spacing",
      box(300, 50),
      [box(40, 20), box(60, 20, 0)],
      { paddingLeft: 10, spacingX: 5 },
      [{ x: -120 }, { x: -95 }],
      [300, 50],
    ],
    [
      "a row that resizes its container",
      box(0, 50),
      [box(40, 20), box(60, 20)],
      { resizeMode: ResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 10, spacingX: 5 },
      [{ x: -32.5 }, { x: 22.5 }],
      [125, 50],
    ],
    [
      "a row from the right",
      box(100, 50),
      [box(20, 20), box(20, 20)],
      { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT },
      [{ x: 40 }, { x: 20 }],
      [100, 50],
    ],
    [
      "a column from the top of a top-anchored list that grows",
      box(100, 0, 0.5, 1),
      [box(100, 30), box(100, 50)],
      { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, paddingTop: 4, spacingY: 2, paddingBottom: 4 },
      [{ y: -19 }, { y: -61 }],
      [100, 90],
    ],
    [
      "a column from the bottom",
      box(100, 100),
      [box(10, 20), box(10, 20)],
      { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.BOTTOM_TO_TOP },
      [{ y: -40 }, { y: -20 }],
      [100, 100],
    ],
    [
      "a grid that wraps into rows and grows downwards",
      box(100, 0, 0.5, 1),
      [box(40, 20), box(40, 20), box(40, 30)],
      { type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, spacingX: 10, spacingY: 5 },
      [
        { x: -30, y: -10 },
        { x: 20, y: -10 },
        { x: -30, y: -40 },
      ],
      [100, 55],
    ],
  ])("%s", (_name, container, children, settings, positions, [width, height]) => {
    const out = computeLayout(container, children, { ...base, ...settings });
    // A row expects only x and a column only y, so a number written to the other axis would fail
    // here.
    expect(out.positions).toEqual(positions);
    expect([out.width, out.height]).toEqual([width, height]);
  });
});
