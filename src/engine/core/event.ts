// Node events. A leaf module: classes here are extended at load time by modules the node tree imports.

import type { Node } from "./node";

/** An event that bubbles from its target up through the parents. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** @internal */ _stopped = false;
  /** @internal */ _stoppedNow = false;

  constructor(
    readonly type: string,
    readonly bubbles = true,
  ) {}

  /** Parents do not hear it. */
  stopPropagation(): void {
    this._stopped = true;
  }
  /** Neither parents nor the remaining listeners of this node hear it. */
  stopPropagationImmediate(): void {
    this._stopped = this._stoppedNow = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: node events carry any arguments
export type NodeListener = (...args: any[]) => void;

export interface Listener {
  fn: NodeListener;
  target: unknown;
  once: boolean;
}

/** Listeners by event type. Lists are replaced, never changed in place, so an emit in progress is unaffected. */
export class ListenerTable {
  private map = new Map<string, Listener[]>();

  add(type: string, fn: NodeListener, target: unknown, once: boolean): void {
    if (typeof fn !== "function") throw new TypeError(`listener for '${type}' must be a function`);
    this.map.set(type, [...(this.map.get(type) ?? []), { fn, target, once }]);
  }

  /** The one of `fn` (and `target` when given), or all of the type when no fn is given. */
  remove(type: string, fn?: NodeListener, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    const keep = fn ? list.filter((l) => !(l.fn === fn && (target === undefined || l.target === target))) : [];
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
  }

  removeTarget(target: unknown): void {
    for (const [type, list] of [...this.map]) {
      const keep = list.filter((l) => l.target !== target);
      if (keep.length) this.map.set(type, keep);
      else this.map.delete(type);
    }
  }

  get(type: string): readonly Listener[] | undefined {
    return this.map.get(type);
  }

  has(type: string): boolean {
    return !!this.map.get(type)?.length;
  }

  get size(): number {
    let n = 0;
    for (const list of this.map.values()) n += list.length;
    return n;
  }
}
