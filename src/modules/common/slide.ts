// The shift a slide-in starts from, shared by the single and the many-children slide.
import type { Node } from "../../engine";
import { EnumActionDir } from "./commonEnum";

/** Moves the node by `offset` towards where it will come in from; `None` leaves it. */
export function shiftBy(node: Node, dir: EnumActionDir, offset: number): void {
  switch (dir) {
    case EnumActionDir.Up:
      node.y += offset;
      break;
    case EnumActionDir.Down:
      node.y -= offset;
      break;
    case EnumActionDir.Left:
      node.x -= offset;
      break;
    case EnumActionDir.Right:
      node.x += offset;
      break;
  }
}
