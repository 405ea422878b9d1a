import { Color, type EditBox, type Node } from "../../engine";

/** The first node of that name under `root`, depth first. */
export function findDeep(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const hit = findDeep(child, name);
    if (hit) return hit;
  }
  return null;
}

/** Dark text for fields drawn on our light input art. */
export function darkField(edit: EditBox | null): void {
  if (!edit) return;
  edit.fontColor = new Color(40, 36, 30, 255);
  edit.placeholderFontColor = new Color(140, 130, 110, 255);
}
