// Where a Layout puts its children. Pure: boxes in, positions and the container's size out.

export enum LayoutType {
  /**
   * Children keep their positions and the container its size.
   */
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** The container grows or shrinks to hold its children. */
  CONTAINER = 1,
  /** Children take the cell size (grid) or keep theirs. */
  CHILDREN = 2,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Anchors are fractions of the box measured from its left and bottom. A child's position is where
 * its anchor lies, relative to the container's anchor.
 */
export interface Box {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface LayoutSettings {
  type: LayoutType;
  resizeMode: ResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  verticalDirection: VerticalDirection;
  horizontalDirection: HorizontalDirection;
  /** Grid cell size under ResizeMode.CHILDREN. */
  cellWidth: number;
  cellHeight: number;
}

export interface LayoutResult {
  /** Position of each child (undefined for an axis the layout leaves alone). */
  positions: { x?: number; y?: number }[];
  width: number;
  height: number;
  /** Grid with CHILDREN: every child takes the cell size. */
  cellSize?: { width: number; height: number };
}

/**
 * Leaves its inputs untouched; the caller applies the result. Positions match children by index,
 * and there is an entry for each child even when nothing is laid out.
 */
export function computeLayout(container: Box, children: Box[], s: LayoutSettings): LayoutResult {
  const positions: LayoutResult["positions"] = children.map(() => ({}));
  let { width, height } = container;
  if (s.type === LayoutType.NONE || children.length === 0) {
    // An empty container shrinks to its padding along the axis it would grow on; a grid grows only
    // in height, so its width stays.
    if (s.resizeMode === ResizeMode.CONTAINER && children.length === 0) {
      if (s.type === LayoutType.HORIZONTAL) width = s.paddingLeft + s.paddingRight;
      if (s.type === LayoutType.VERTICAL || s.type === LayoutType.GRID) height = s.paddingTop + s.paddingBottom;
    }
    return { positions, width, height };
  }

  if (s.type === LayoutType.HORIZONTAL) {
    const total = children.reduce((sum, c) => sum + c.width, 0) + s.spacingX * (children.length - 1);
    // Must precede the edge below, which is measured from the final width. Children of 40 and 60,
    // spacing 5 and padding 10 on both sides give 125, so the first edge is -62.5 + 10 = -52.5.
    if (s.resizeMode === ResizeMode.CONTAINER) width = s.paddingLeft + total + s.paddingRight;
    const ltr = s.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    let edge = ltr ? -container.anchorX * width + s.paddingLeft : (1 - container.anchorX) * width - s.paddingRight;
    children.forEach((c, i) => {
      // edge is the side of the child that is met first; the anchor turns it into a position. From
      // the right in a centred 100 wide container, edge 50 puts a 20 wide child at 40, and the
      // next edge is 30.
      positions[i]!.x = ltr ? edge + c.anchorX * c.width : edge - (1 - c.anchorX) * c.width;
      edge += (ltr ? 1 : -1) * (c.width + s.spacingX);
    });
    return { positions, width, height };
  }

  if (s.type === LayoutType.VERTICAL) {
    const total = children.reduce((sum, c) => sum + c.height, 0) + s.spacingY * (children.length - 1);
    if (s.resizeMode === ResizeMode.CONTAINER) height = s.paddingTop + total + s.paddingBottom;
    const down = s.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // y grows upwards, so a column from the top starts at the high edge and steps down.
    let edge = down ? (1 - container.anchorY) * height - s.paddingTop : -container.anchorY * height + s.paddingBottom;
    children.forEach((c, i) => {
      positions[i]!.y = down ? edge - (1 - c.anchorY) * c.height : edge + c.anchorY * c.height;
      edge += (down ? -1 : 1) * (c.height + s.spacingY);
    });
    return { positions, width, height };
  }

  // Grid: rows filled left to right from the top, wrapping at the container's inner width.
  const cells =
    s.resizeMode === ResizeMode.CHILDREN
      ? children.map((c) => ({ ...c, width: s.cellWidth, height: s.cellHeight }))
      : children;
  const left = -container.anchorX * width + s.paddingLeft;
  const right = (1 - container.anchorX) * width - s.paddingRight;
  let x = left;
  let rowTop = 0;
  let rowHeight = 0;
  const rows: { index: number; top: number }[] = [];
  cells.forEach((c, i) => {
    // The first cell of a row never wraps, so one wider than the container still gets a place
    // instead of leaving an empty row. The small tolerance keeps rounding errors from wrapping a
    // cell that fits exactly.
    if (x > left && x + c.width > right + 1e-6) {
      rowTop += rowHeight + s.spacingY;
      rowHeight = 0;
      x = left;
    }
    positions[i]!.x = x + c.anchorX * c.width;
    // y has to wait: the container's height, and so its top edge, is known only once the rows are
    // complete.
    rows.push({ index: i, top: rowTop });
    rowHeight = Math.max(rowHeight, c.height);
    x += c.width + s.spacingX;
  });
  const contentHeight = rowTop + rowHeight;
  if (s.resizeMode === ResizeMode.CONTAINER) height = s.paddingTop + contentHeight + s.paddingBottom;
  const top = (1 - container.anchorY) * height - s.paddingTop;
  for (const { index, top: t } of rows) {
    const c = cells[index]!;
    // Cells in a row share their top edge. With the top at 0, a 30 high centred cell in a row
    // starting at 25 gets y = 0 - 25 - 15 = -40.
    positions[index]!.y = top - t - (1 - c.anchorY) * c.height;
  }
  const result: LayoutResult = { positions, width, height };
  // The positions above already assume this size, so the caller must give it to the children too.
  if (s.resizeMode === ResizeMode.CHILDREN) result.cellSize = { width: s.cellWidth, height: s.cellHeight };
  return result;
}
