// Small helpers over the lobby's nodes: calling a component operation by name, opening a panel by name and
// keeping the bus listeners of one owner together.
import { zuno } from "../../core";
import { Component, type Node } from "../../engine";

/** The first component of the node that offers the operation, called with the arguments. */
export function callOn(node: Node | null | undefined, method: string, ...args: unknown[]): unknown {
  if (!node?.isValid) return undefined;
  for (const c of node.getComponents(Component)) {
    const fn = (c as unknown as Record<string, unknown>)[method];
    if (typeof fn === "function") return (fn as (...a: unknown[]) => unknown).apply(c, args);
  }
  return undefined;
}

/** Opens a panel by name; `done` runs with its node once shown. A template that cannot be loaded opens nothing. */
export function openPanel(name: string, done?: (node: Node) => void, parent?: Node | null): void {
  zuno.panel.showAsynPanelByName(name, parent).then(
    (node) => done?.(node),
    () => {},
  );
}

/** Opens a panel by name and hands its root component to `then`; a panel that cannot be made opens nothing. */
export function openPanelOf<T>(name: string, then?: (component: T) => void): void {
  openPanel(name, (node) => {
    if (node.isValid) then?.(node.getComponent(node.name) as T);
  });
}

/** The first node of that name under the root, depth first. */
export function findByName(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}

const heard = new WeakMap<object, string[]>();

/** Registers a bus listener of the owner; `unlisten` removes every one the owner registered this way. */
export function listen(owner: object, event: string, handler: (...args: never[]) => void): void {
  zuno.emitter.on(event, handler as (...args: unknown[]) => void, owner);
  const events = heard.get(owner) ?? [];
  events.push(event);
  heard.set(owner, events);
}

export function unlisten(owner: object): void {
  for (const event of heard.get(owner) ?? []) zuno.emitter.off(event, owner);
  heard.delete(owner);
}
