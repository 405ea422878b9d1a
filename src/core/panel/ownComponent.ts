// Panels are reached through their own component (named like the template's root), whose operations differ by
// panel: a caller asks for one by name and nothing happens when the panel lacks it.
import type { Node } from "../../engine";

/** A node's component named like the node, seen as a loose object for callers' `init`/`showUI`/`set` calls. */
export function ownComponent(node: Node | null | undefined): Record<string, unknown> | null {
  if (!node?.isValid) return null;
  try {
    return node.getComponent(node.name) as unknown as Record<string, unknown> | null;
  } catch {
    return null;
  }
}

/** Calls `method` on the node's own component when it has one. */
export function callOwn(node: Node | null | undefined, method: string, ...args: unknown[]): unknown {
  const comp = ownComponent(node);
  const fn = comp?.[method];
  return typeof fn === "function" ? fn.apply(comp, args) : undefined;
}
