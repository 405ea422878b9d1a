import { Button, Color, type EditBox, Label, type Node } from "../../engine";

/** The first node of that name under `root`, depth first. */
export function findDeep(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const hit = findDeep(child, name);
    if (hit) return hit;
  }
  return null;
}

/** Keeps the digits of a text, in order (the login panel's fields and the image check's). */
export const digitsOnly = (text: unknown): string => String(text ?? "").replace(/[^0-9]/g, "");

/** Dark text for fields drawn on our light input art. */
export function darkField(edit: EditBox | null): void {
  if (!edit) return;
  edit.fontColor = new Color(40, 36, 30, 255);
  edit.placeholderFontColor = new Color(140, 130, 110, 255);
}

/** The text of the label at `path` under `root`; a missing node or label changes nothing. */
export function setPathText(root: Node, path: string, text: string): void {
  const label = root.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
}

/** Shows or hides the node at `path` under `root`, when there is one. */
export function setPathActive(root: Node, path: string, active: boolean): void {
  const node = root.getChildByPath(path);
  if (node) node.active = active;
}

/** Lets the button at `path` under `root` take presses or not, when there is one. */
export function setPathEnabled(root: Node, path: string, enabled: boolean): void {
  const button = root.getChildByPath(path)?.getComponent(Button);
  if (button) button.interactable = enabled;
}
