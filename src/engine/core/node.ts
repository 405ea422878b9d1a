// The node tree. A node's local space has its origin at the node's anchor point, x right and y up; `angle` turns
// counter-clockwise in degrees. Children keep the order they were added in; drawing and touch order is by zIndex,
// stable among equals (`sortedChildren`).
//
// destroy() takes effect at once for everything that asks (isValid is false, lookups skip the node, onDisable
// runs); the teardown (onDestroy, children before parents, then detaching) waits for the frame's flush point.
// Mutating calls on a destroyed node do nothing.

import { Action } from "./actions";
import {
  activateComponent,
  Component,
  type ComponentClass,
  deactivateComponent,
  getComponentClass,
  teardownComponent,
} from "./component";
import { type Engine, getEngine } from "./engine";
import { ListenerTable, NodeEvent, type NodeListener } from "./event";
import { type Affine, apply, Color, IDENTITY, invert, multiply, Rect, Size, Vec2 } from "./math";

/** Receives change notices; the renderer sets one on the engine. */
export interface NodeObserver {
  /** A drawn property of the node (or of one of its components) changed. */
  changed?(node: Node): void;
  /** Children were added, removed or reordered. */
  treeChanged?(parent: Node): void;
  /** The node was torn down. */
  destroyed?(node: Node): void;
}

type ComponentRef<T extends Component> = ComponentClass<T> | string;

export { NodeEvent, type NodeListener };

export class Node {
  readonly id: number;
  readonly engine: Engine;
  /** Bumped on every drawn change of this node or its components. */
  version = 0;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _persist = false;
  /** @internal */ _arrival = 0;
  /** Touches outside this node do not reach its children (set by masks). */
  clipTouches = false;
  private _name: string;
  /** @internal */ _active = true;
  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _zIndex = 0;
  private _sorted: Node[] | null = null;
  private _listeners: ListenerTable | null = null;

  constructor(name = "New Node") {
    this.engine = getEngine();
    this.id = this.engine._nodeCreated();
    this._name = String(name);
  }

  // ---- identity and state

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (this._destroyed) return;
    this._name = String(v);
    this.markChanged();
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._destroyed || v === this._active) return;
    this._active = v;
    this.markChanged();
    const parentActive = this._parent?._activeInHierarchy ?? false;
    if (parentActive) setActiveInHierarchy(this, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform and look

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return this.position;
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (this._destroyed) return;
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = num(nx);
    this._y = num(ny);
    this.markChanged();
    this.emitIfHeard("position-changed");
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  getContentSize(): Size {
    return new Size(this._w, this._h);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (this._destroyed) return;
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._h) : w.height;
    if (nw === this._w && nh === this._h) return;
    this._w = num(nw);
    this._h = num(nh);
    this.markChanged();
    this.emitIfHeard("size-changed");
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    if (this._destroyed) return;
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._ay) : ax.y;
    if (nx === this._ax && ny === this._ay) return;
    this._ax = num(nx);
    this._ay = num(ny);
    this.markChanged();
    this.emitIfHeard("anchor-changed");
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }
  /** Reads scaleX; setting sets both. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    if (this._destroyed) return;
    const nx = typeof sx === "number" ? sx : sx.x;
    const ny = typeof sx === "number" ? (sy ?? sx) : sx.y;
    if (nx === this._sx && ny === this._sy) return;
    this._sx = num(nx);
    this._sy = num(ny);
    this.markChanged();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._destroyed || v === this._angle) return;
    this._angle = num(v);
    this.markChanged();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (this._destroyed) return;
    const o = Math.min(255, Math.max(0, num(v)));
    if (o === this._opacity) return;
    this._opacity = o;
    this.markChanged();
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._destroyed || this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
    this.markChanged();
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._destroyed) return;
    const z = Math.trunc(num(v));
    if (z === this._zIndex) return;
    this._zIndex = z;
    this.markChanged();
    if (this._parent) this._parent.childOrderChanged();
  }

  /** Opacity multiplied down the parents, 0..255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  // ---- tree

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  setParent(p: Node | null): void {
    if (this._destroyed || p === this._parent) return;
    if (this._parent) this.removeFromParent(false);
    if (p) p.addChild(this);
  }

  /** Live children in the order they were added. */
  get children(): Node[] {
    return this._children.filter((c) => !c._destroyed);
  }
  get childrenCount(): number {
    let n = 0;
    for (const c of this._children) if (!c._destroyed) n++;
    return n;
  }

  /** Children in drawing order: zIndex, then the order they were added. Touches go the other way. */
  get sortedChildren(): readonly Node[] {
    if (!this._sorted) {
      this._sorted = this._children
        .filter((c) => !c._destroyed)
        .sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
    }
    return this._sorted;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length, zIndex, name);
  }

  insertChild(child: Node, index: number, zIndex?: number, name?: string): void {
    if (this._destroyed || !child || child._destroyed) return;
    if (!(child instanceof Node)) throw new TypeError("addChild() needs a Node");
    if (child instanceof Scene) throw new Error(`scene '${child.name}' cannot be a child; run it with the director`);
    if (child._parent) {
      throw new Error(`node '${child.name}' already has a parent; call removeFromParent() first`);
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`node '${child.name}' cannot be added under itself or its own child`);
    }
    if (zIndex !== undefined) child._zIndex = Math.trunc(num(zIndex));
    if (name !== undefined) child._name = String(name);
    child._parent = this;
    child._arrival = this.engine._nextArrival();
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this.childOrderChanged();
    this.emitIfHeard("child-added", child);
    if (this._activeInHierarchy && child._active) setActiveInHierarchy(child, true);
  }

  /**
   * Takes the node out of its parent. With `cleanup` (the default) its actions stop; its listeners and
   * components stay, so it can be added elsewhere.
   */
  removeFromParent(cleanup = true): void {
    const parent = this._parent;
    if (!parent || this._destroyed) return;
    this.detach();
    if (cleanup) this.engine.actions.removeAllFromTarget(this);
    if (this._activeInHierarchy) setActiveInHierarchy(this, false);
    parent.emitIfHeard("child-removed", this);
  }

  removeChild(child: Node, cleanup = true): void {
    if (child?._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this.children) c.removeFromParent(cleanup);
  }

  destroyAllChildren(): void {
    for (const c of this.children) c.destroy();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (!c._destroyed && c._name === name) return c;
    return null;
  }

  /** Finds a descendant by a "a/b/c" path of names. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p || this._destroyed) return;
    const list = p._children;
    list.splice(list.indexOf(this), 1);
    const live = list.filter((c) => !c._destroyed);
    const i = Math.max(0, Math.min(Math.trunc(index), live.length));
    list.splice(i < live.length ? list.indexOf(live[i]) : list.length, 0, this);
    // Arrival order follows the new sibling order so equal zIndex draws in it.
    for (const c of list) c._arrival = this.engine._nextArrival();
    p.childOrderChanged();
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Destroys the node and everything under it. Returns false when it was already destroyed. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) setActiveInHierarchy(this, false);
    markDestroyed(this);
    this._parent?.childOrderChanged();
    this.engine.defer(() => this.teardown());
    return true;
  }

  // ---- components

  addComponent<T extends Component>(type: ComponentRef<T>): T {
    if (this._destroyed) return null as unknown as T;
    const ctor = resolve(type);
    if (!ctor) throw new Error(`unknown component '${String(type)}': register it with registerComponent()`);
    const c = new ctor() as T;
    c._node = this;
    this._components.push(c);
    this.markChanged();
    if (this._activeInHierarchy) activateComponent(c);
    return c;
  }

  getComponent<T extends Component>(type: ComponentRef<T>): T | null {
    const ctor = resolve(type);
    if (!ctor) return null;
    for (const c of this._components) if (!c._destroyed && c instanceof ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentRef<T>): T[] {
    const ctor = resolve(type);
    return ctor ? (this._components.filter((c) => !c._destroyed && c instanceof ctor) as T[]) : [];
  }

  /** The first matching component among the descendants (depth first, not this node). */
  getComponentInChildren<T extends Component>(type: ComponentRef<T>): T | null {
    for (const child of this.children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** Every matching component on this node and its descendants, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentRef<T>): T[] {
    const out = this.getComponents(type);
    for (const child of this.children) out.push(...child.getComponentsInChildren(type));
    return out;
  }

  removeComponent(c: Component | ComponentRef<Component>): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (comp && comp._node === this) comp.destroy();
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this.markChanged();
  }

  // ---- actions

  /** Runs `action` on this node from now; returns it (await `action.finished` for its end). */
  runAction<A extends Action>(action: A): A {
    if (this._destroyed) return action;
    if (!(action instanceof Action)) throw new TypeError("runAction() needs an action such as moveTo(0.3, x, y)");
    this.engine.actions.add(action, this);
    return action;
  }

  stopAction(action: Action): void {
    if (action?.getTarget() === this) this.engine.actions.remove(action);
  }

  stopAllActions(): void {
    this.engine.actions.removeAllFromTarget(this);
  }

  stopActionByTag(tag: number): void {
    this.engine.actions.removeByTag(this, tag);
  }

  getActionByTag(tag: number): Action | null {
    return this.engine.actions.getByTag(this, tag);
  }

  getNumberOfRunningActions(): number {
    return this.engine.actions.countFor(this);
  }

  // ---- events

  on(type: string, fn: NodeListener, target?: unknown): NodeListener {
    if (!this._destroyed) this.listeners().add(type, fn, target, false);
    return fn;
  }

  once(type: string, fn: NodeListener, target?: unknown): NodeListener {
    if (!this._destroyed) this.listeners().add(type, fn, target, true);
    return fn;
  }

  /** Removes listeners of `type`: the one of `fn` (and `target`), or all when no fn is given. */
  off(type: string, fn?: NodeListener, target?: unknown): void {
    this._listeners?.remove(type, fn, target);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    this._listeners?.removeTarget(target);
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.has(type);
  }

  get listenerCount(): number {
    return this._listeners?.size ?? 0;
  }

  /** Calls this node's listeners of `type` with the arguments; does not bubble. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.once) this.off(type, l.fn, l.target);
      try {
        l.fn.apply(l.target, args);
      } catch (err) {
        this.engine.reportError(err);
      }
    }
  }

  /** Delivers `event` to the target's listeners, then up through the parents until one stops it. */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    for (let n: Node | null = this; n; n = event.bubbles ? n._parent : null) {
      const list = n._listeners?.get(event.type);
      if (list) {
        event.currentTarget = n;
        for (const l of list) {
          if (l.once) n.off(event.type, l.fn, l.target);
          try {
            l.fn.call(l.target, event);
          } catch (err) {
            this.engine.reportError(err);
          }
          if (event._stoppedNow) break;
        }
      }
      if (event._stopped) break;
    }
  }

  // ---- space

  /** Parent-space transform of this node's local space. */
  getLocalMatrix(): Affine {
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return { a: cos * this._sx, b: sin * this._sx, c: -sin * this._sy, d: cos * this._sy, tx: this._x, ty: this._y };
  }

  /** World transform (the scene's space) of this node's local space. */
  getWorldMatrix(): Affine {
    if (!this._parent) return this instanceof Scene ? { ...IDENTITY } : this.getLocalMatrix();
    return multiply(this._parent.getWorldMatrix(), this.getLocalMatrix());
  }

  /** A point relative to this node's anchor, in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return apply(this.getWorldMatrix(), p.x, p.y);
  }

  /** A world point, relative to this node's anchor. */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return apply(invert(this.getWorldMatrix()), p.x, p.y);
  }

  /** This node's own rectangle in its local space. */
  getLocalRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** Bounds in the parent's space. */
  getBoundingBox(): Rect {
    return bounds(this.getLocalMatrix(), this.getLocalRect());
  }

  /** Bounds in world space, including active children. */
  getBoundingBoxToWorld(): Rect {
    let box = bounds(this.getWorldMatrix(), this.getLocalRect());
    for (const c of this._children) if (!c._destroyed && c._active) box = box.union(c.getBoundingBoxToWorld());
    return box;
  }

  /** Whether a world point falls in this node's rectangle (anchor, scale and rotation applied). */
  hitTest(p: { x: number; y: number }): boolean {
    const local = this.convertToNodeSpaceAR(p);
    return this.getLocalRect().contains(local);
  }

  /** @internal takes a node out of its scene without running disable hooks (persistent nodes). */
  _moveOutQuietly(): void {
    this.detach();
  }

  /** @internal the counterpart: attached while still active. */
  _adoptQuietly(child: Node): void {
    child._parent = this;
    child._arrival = this.engine._nextArrival();
    this._children.push(child);
    this.childOrderChanged();
    if (!child._activeInHierarchy && this._activeInHierarchy && child._active) setActiveInHierarchy(child, true);
  }

  // ---- signals for the renderer

  markChanged(): void {
    this.version++;
    this.engine._changed();
    this.engine.nodeObserver?.changed?.(this);
  }

  /** @internal */
  childOrderChanged(): void {
    this._sorted = null;
    this.version++;
    this.engine._changed();
    this.engine.nodeObserver?.treeChanged?.(this);
  }

  toString(): string {
    return `Node(${this._name}#${this.id})`;
  }

  private emitIfHeard(type: string, arg?: unknown): void {
    if (this._listeners?.has(type)) this.emit(type, arg);
  }

  private listeners(): ListenerTable {
    if (!this._listeners) this._listeners = new ListenerTable();
    return this._listeners;
  }

  private detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p.childOrderChanged();
  }

  private teardown(): void {
    for (const c of [...this._children]) c.teardown();
    for (const c of [...this._components]) teardownComponent(c);
    this.engine.actions.removeAllFromTarget(this);
    this._listeners = null;
    this.detach();
    this._children = [];
    this.engine._nodeDestroyed();
    this.engine.nodeObserver?.destroyed?.(this);
  }
}

/** The root of a tree the director runs. */
export class Scene extends Node {
  constructor(name = "New Scene") {
    super(name);
  }

  /** @internal the director makes the running scene the one active root. */
  _setRunning(running: boolean): void {
    if (this._destroyed || running === this._activeInHierarchy) return;
    if (running && !this.active) return;
    setActiveInHierarchy(this, running);
  }
}

function resolve<T extends Component>(type: ComponentRef<T>): ComponentClass<T> | undefined {
  if (typeof type === "string") return getComponentClass(type) as ComponentClass<T> | undefined;
  return type;
}

function num(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function bounds(m: Affine, r: Rect): Rect {
  const pts = [apply(m, r.x, r.y), apply(m, r.xMax, r.y), apply(m, r.x, r.yMax), apply(m, r.xMax, r.yMax)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

function markDestroyed(n: Node): void {
  n._destroyed = true;
  for (const c of n._children) markDestroyed(c);
}

/** Walks the subtree parent first, flipping activeInHierarchy and running component hooks. */
function setActiveInHierarchy(n: Node, active: boolean): void {
  if (n._activeInHierarchy === active) return;
  if (active && n._destroyed) return;
  n._activeInHierarchy = active;
  n.markChanged();
  if (active) n.engine.actions.resumeTarget(n);
  else n.engine.actions.pauseTarget(n);
  for (const c of [...n._components]) {
    // A hook may have turned the node off again.
    if (n._activeInHierarchy !== active) break;
    if (active) activateComponent(c);
    else deactivateComponent(c);
  }
  if (n._activeInHierarchy !== active) return;
  for (const child of [...n._children]) {
    if (child._parent !== n) continue;
    if (active ? child._active : child._activeInHierarchy) setActiveInHierarchy(child, active);
  }
}
