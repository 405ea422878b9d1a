// Template event bindings: "call handler H of component C on node N", with optional custom data.
import { type Component, componentNameOf, type Node } from "../core";

export interface EventBinding {
  target: Node | null;
  /** Registered component name on the target node. */
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * Calls each binding's handler with `args` followed by its custom data (only when it has some). A binding whose
 * node, component or handler is missing does nothing; a handler that throws is reported, and the rest still run.
 */
export function emitBindings(owner: Component, bindings: readonly EventBinding[], ...args: unknown[]): void {
  for (const b of [...bindings]) {
    const target = b.target;
    if (!target?.isValid || !b.handler) continue;
    const comp = target.getComponent(b.component) as Record<string, unknown> | null;
    const fn = comp?.[b.handler];
    if (typeof fn !== "function") {
      owner.engine.log.warn(
        `${componentNameOf(owner)} on '${owner.node.name}': no handler '${b.handler}' on component '${b.component}' of '${target.name}'`,
      );
      continue;
    }
    try {
      fn.apply(comp, b.customEventData !== undefined && b.customEventData !== "" ? [...args, b.customEventData] : args);
    } catch (err) {
      owner.engine.reportError(err);
    }
  }
}
