// Component base and the registry of component classes by name (templates name their components).
//
// Lifecycle, for each component:
//   onLoad     once, the first time it is enabled while its node is active in the running scene
//   onEnable   right after onLoad, and each time it becomes enabled in an active node again
//   start      once, at the start of the first frame after it was enabled, before its first update
//   update(dt), lateUpdate(dt)   every frame while enabled in an active node (dt in seconds)
//   onDisable  when it is disabled, or its node leaves the active tree (deactivated, removed, destroyed)
//   onDestroy  at the flush point after destroy(), children before parents
// A tree joining the running scene is walked parent first; each node runs its components in order, then its
// children. While a component is disabled or its node inactive, its schedules are paused (and the node's actions).
// Hook errors are reported and do not stop the walk.

import type { Engine } from "./engine";
import type { Node } from "./node";

export type ComponentClass<T extends Component = Component> = new () => T;
// biome-ignore lint/suspicious/noExplicitAny: callbacks of any shape are scheduled
export type ScheduleCallback = (this: any, dt: number) => void;

// Class metadata registered at import time; not run state, so a restart keeps it.
const classesByName = new Map<string, ComponentClass>();
const namesByClass = new WeakMap<object, string>();

/** Registers `ctor` under `name` so templates and getComponent("name") can find it. */
export function registerComponent<T extends Component>(name: string, ctor: ComponentClass<T>): ComponentClass<T> {
  const existing = classesByName.get(name);
  if (existing && existing !== ctor) {
    throw new Error(`component name '${name}' is already registered by another class; pick a unique name`);
  }
  classesByName.set(name, ctor as ComponentClass);
  namesByClass.set(ctor, name);
  return ctor;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return classesByName.get(name);
}

/** The registered name of a component class or instance (inherited from the nearest registered base). */
export function componentNameOf(c: Component | ComponentClass): string {
  let proto: object | null = typeof c === "function" ? c : c.constructor;
  while (proto) {
    const name = namesByClass.get(proto);
    if (name) return name;
    proto = Object.getPrototypeOf(proto);
  }
  return typeof c === "function" ? c.name : c.constructor.name;
}

export class Component {
  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal onEnable ran and onDisable has not yet. */ _live = false;
  /** @internal */ _destroyed = false;

  get node(): Node {
    if (!this._node) throw new Error(`${componentNameOf(this)} is not on a node: create it with node.addComponent()`);
    return this._node;
  }

  get engine(): Engine {
    return this.node.engine;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled || this._destroyed) return;
    this._enabled = v;
    if (!this._node?.activeInHierarchy) return;
    if (v) activateComponent(this);
    else deactivateComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this._node?.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this._node?.isValid;
  }

  get name(): string {
    return `${this._node?.name ?? ""}<${componentNameOf(this)}>`;
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}

  /**
   * Whether `update` has something to do in the coming frame. The real-time loop sleeps while no component
   * needs one and nothing else moves; a component whose update only animates a passing state says when, and
   * calls `updateNeeded()` each time this turns true, since a sleeping loop does not look again by itself.
   */
  get needsUpdate(): boolean {
    return true;
  }

  /** `needsUpdate` has turned true: a frame comes even when no node changed. */
  protected updateNeeded(): void {
    this._node?.engine._changed();
  }
  onDisable(): void {}
  onDestroy(): void {}

  /**
   * Runs `fn` (with this component as `this`) every `interval` seconds (0: every frame), `repeat` more times after
   * the first (default forever), the first time after `delay` seconds when given, else after one interval.
   */
  schedule(fn: ScheduleCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    if (!this.isValid) return;
    this.engine.scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: ScheduleCallback, delay = 0): void {
    if (!this.isValid) return;
    this.engine.scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: ScheduleCallback): void {
    this._node?.engine.scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    this._node?.engine.scheduler.unscheduleAll(this);
  }

  isScheduled(fn: ScheduleCallback): boolean {
    return !!this._node?.engine.scheduler.isScheduled(this, fn);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this._node ? this._node.getComponent(type) : null;
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this._node ? this._node.getComponentInChildren(type) : null;
  }

  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this._node ? this._node.addComponent(type) : null;
  }

  /** Tells the renderer that what this component draws changed. */
  markDirty(): void {
    this._node?.markChanged();
  }

  /** Removes this component from its node; its onDestroy runs at the flush point. */
  destroy(): void {
    const node = this._node;
    if (this._destroyed || !node) return;
    this._destroyed = true;
    deactivateComponent(this);
    node.engine.defer(() => {
      teardownComponent(this);
      node._detachComponent(this);
    });
  }
}

const baseUpdate = Component.prototype.update;
const baseLateUpdate = Component.prototype.lateUpdate;

export function hasUpdate(c: Component): boolean {
  return c.update !== baseUpdate;
}
export function hasLateUpdate(c: Component): boolean {
  return c.lateUpdate !== baseLateUpdate;
}

/** @internal runs onLoad/onEnable when the component is enabled in an active node. */
export function activateComponent(c: Component): void {
  const node = c._node;
  if (!node || c._destroyed || !c._enabled || !node.activeInHierarchy || c._live) return;
  const engine = node.engine;
  if (!c._loaded) {
    c._loaded = true;
    guarded(engine, () => c.onLoad());
    // onLoad may have disabled the component or its node.
    if (c._destroyed || !c._enabled || !node.activeInHierarchy || c._live) return;
  }
  c._live = true;
  engine.components.enable(c);
  engine.scheduler.resumeTarget(c);
  guarded(engine, () => c.onEnable());
}

/** @internal */
export function deactivateComponent(c: Component): void {
  const node = c._node;
  if (!node || !c._live) return;
  c._live = false;
  const engine = node.engine;
  engine.components.disable(c);
  engine.scheduler.pauseTarget(c);
  guarded(engine, () => c.onDisable());
}

/** @internal */
export function teardownComponent(c: Component): void {
  const node = c._node;
  if (!node) return;
  c._destroyed = true;
  const engine = node.engine;
  engine.scheduler.unscheduleAll(c);
  engine.components.disable(c);
  if (c._loaded) guarded(engine, () => c.onDestroy());
}

function guarded(engine: Engine, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    engine.reportError(err);
  }
}
