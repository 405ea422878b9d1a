import type { Node } from "../../engine";

/** The first node of that name under `root`, depth first. */
export function findDeep(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const hit = findDeep(child, name);
    if (hit) return hit;
  }
  return null;
}
