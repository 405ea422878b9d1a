// View templates: plain data describing a node tree with its components and their property values.
// A template module (`*.prefab.ts`) default-exports one (see defineTemplate). instantiate() makes a fresh tree
// every time; nothing of one instance is shared with another.
//
// Property values may refer to nodes of the same instance by path from the template's root ("" is the root):
//   { $node: "panel/btn_ok" }                    the node
//   { $component: "panel/title", type: "Label" } that node's component
// Button click bindings are ordinary values with a node reference:
//   clickEvents: [{ target: { $node: "" }, component: "confirmbox", handler: "OnClickButton", customEventData: "" }]

import { type Component, componentNameOf, getComponentClass } from "./component";
import { Color } from "./math";
import { Node, Scene } from "./node";

export type TemplateRef = { $node: string } | { $component: string; type: string };

export type TemplateValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | TemplateRef
  | readonly TemplateValue[]
  | { readonly [key: string]: TemplateValue };

export interface ComponentTemplate {
  /** Registered component name. */
  type: string;
  enabled?: boolean;
  props?: Record<string, TemplateValue>;
}

export interface NodeTemplate {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb" or {r, g, b, a}. */
  color?: string | { r: number; g: number; b: number; a?: number };
  zIndex?: number;
  components?: ComponentTemplate[];
  children?: NodeTemplate[];
}

/** Types a template module's default export. */
export function defineTemplate<T extends NodeTemplate>(t: T): T {
  return t;
}

export const nodeRef = (path = ""): TemplateRef => ({ $node: path });
export const componentRef = (path: string, type: string): TemplateRef => ({ $component: path, type });

/** A click binding for a button's clickEvents: call `handler` of component `component` on the node at `path`. */
export const clickBinding = (path: string, component: string, handler: string, customEventData = "") => ({
  target: nodeRef(path),
  component,
  handler,
  customEventData,
});

/** A loaded template, as the loader hands it out. */
export class Prefab {
  constructor(
    readonly path: string,
    readonly data: NodeTemplate,
  ) {}
  get name(): string {
    return this.data.name;
  }
}

/** Checks the shape of a template; returns what is wrong, or null. */
export function validateTemplate(t: unknown, where = "root"): string | null {
  if (!t || typeof t !== "object") return `${where}: not a node description`;
  const n = t as Record<string, unknown>;
  if (typeof n.name !== "string") return `${where}: 'name' must be a text`;
  const at = `${where === "root" ? "" : `${where}/`}${n.name}`;
  if (n.components !== undefined) {
    if (!Array.isArray(n.components)) return `${at}: 'components' must be a list`;
    for (const c of n.components) {
      if (!c || typeof c !== "object" || typeof (c as ComponentTemplate).type !== "string") {
        return `${at}: every component needs a 'type'`;
      }
      if (!getComponentClass((c as ComponentTemplate).type)) {
        return `${at}: unknown component '${(c as ComponentTemplate).type}'`;
      }
    }
  }
  if (n.children !== undefined) {
    if (!Array.isArray(n.children)) return `${at}: 'children' must be a list`;
    for (const c of n.children) {
      const err = validateTemplate(c, at);
      if (err) return err;
    }
  }
  return null;
}

const NODE_KEYS = ["x", "y", "width", "height", "anchorX", "anchorY", "scaleX", "scaleY", "angle", "opacity"] as const;

/** A fresh node tree from a template, a loaded Prefab, or a copy of a live node. */
export function instantiate(source: Prefab | NodeTemplate | Node): Node {
  if (source instanceof Node) return cloneNode(source);
  const data = source instanceof Prefab ? source.data : source;
  const err = validateTemplate(data);
  if (err) throw new Error(`cannot instantiate template: ${err}`);
  return build(data, false);
}

/** A scene from a template: the root becomes the Scene. */
export function instantiateScene(source: Prefab | NodeTemplate): Scene {
  const data = source instanceof Prefab ? source.data : source;
  const err = validateTemplate(data);
  if (err) throw new Error(`cannot instantiate scene: ${err}`);
  return build(data, true) as Scene;
}

function build(data: NodeTemplate, asScene: boolean): Node {
  const pending: { comp: Component; props: Record<string, TemplateValue> }[] = [];
  const root = makeNode(data, asScene, pending);
  // Values are set once every node and component exists, so references may point anywhere in the tree.
  for (const { comp, props } of pending) {
    for (const [key, value] of Object.entries(props)) {
      // A misspelt property would otherwise be set silently and never read.
      if (!(key in comp)) root.engine.log.warn(`template '${data.name}': ${comp.name} has no property '${key}'`);
      (comp as unknown as Record<string, unknown>)[key] = resolveValue(root, value, `${comp.name}.${key}`);
    }
  }
  return root;
}

function makeNode(
  t: NodeTemplate,
  asScene: boolean,
  pending: { comp: Component; props: Record<string, TemplateValue> }[],
): Node {
  const node = asScene ? new Scene(t.name) : new Node(t.name);
  for (const key of NODE_KEYS) if (typeof t[key] === "number") node[key] = t[key];
  if (typeof t.scale === "number") node.scale = t.scale;
  if (typeof t.zIndex === "number") node.zIndex = t.zIndex;
  if (t.color !== undefined) {
    node.color =
      typeof t.color === "string" ? Color.fromHex(t.color) : new Color(t.color.r, t.color.g, t.color.b, t.color.a);
  }
  if (t.active === false) node.active = false;
  for (const c of t.components ?? []) {
    const comp = node.addComponent(c.type);
    if (c.enabled === false) comp.enabled = false;
    if (c.props) pending.push({ comp, props: c.props });
  }
  for (const child of t.children ?? []) node.addChild(makeNode(child, false, pending));
  return node;
}

function resolveValue(root: Node, v: TemplateValue, where: string): unknown {
  if (Array.isArray(v)) return v.map((x) => resolveValue(root, x, where));
  if (!v || typeof v !== "object") return v;
  const o = v as Record<string, TemplateValue>;
  if (typeof o.$node === "string") return findFrom(root, o.$node, where);
  if (typeof o.$component === "string") {
    const node = findFrom(root, o.$component, where);
    const comp = node.getComponent(String(o.type));
    if (!comp) throw new Error(`${where}: node '${o.$component}' has no component '${String(o.type)}'`);
    return comp;
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(o)) out[k] = resolveValue(root, x, where);
  return out;
}

function findFrom(root: Node, path: string, where: string): Node {
  const p = path.replace(/^\.?\/?/, "");
  const node = p === "" || p === "." ? root : root.getChildByPath(p);
  if (!node) throw new Error(`${where}: no node at '${path}' in template '${root.name}'`);
  return node;
}

// Component fields that belong to the instance, never copied.
const OWN = new Set(["_node", "_loaded", "_started", "_live", "_destroyed", "_enabled"]);

/**
 * Copies a live node tree: node properties, components (their own fields, shallowly) and children. References to
 * nodes and components inside the tree point at the copies.
 */
function cloneNode(src: Node): Node {
  if (!src.isValid) throw new Error(`cannot instantiate destroyed node '${src.name}'`);
  const map = new Map<Node, Node>();
  const comps: [Component, Component][] = [];
  const copy = (s: Node): Node => {
    const n = new Node(s.name);
    map.set(s, n);
    for (const key of NODE_KEYS) n[key] = s[key];
    n.zIndex = s.zIndex;
    n.color = s.color;
    n.clipTouches = s.clipTouches;
    n.active = s.active;
    for (const c of s._components) {
      if (c._destroyed) continue;
      const ctor = getComponentClass(componentNameOf(c)) ?? (c.constructor as new () => Component);
      const made = n.addComponent(ctor);
      made.enabled = c.enabled;
      comps.push([c, made]);
    }
    for (const child of s.children) n.addChild(copy(child));
    return n;
  };
  const root = copy(src);
  const compMap = new Map(comps);
  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return map.get(v) ?? v;
    if (v && typeof v === "object" && compMap.has(v as Component)) return compMap.get(v as Component);
    if (Array.isArray(v)) return v.map(remap);
    if (v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = remap(x);
      return out;
    }
    return v;
  };
  for (const [from, to] of comps) {
    for (const [k, v] of Object.entries(from)) {
      if (OWN.has(k)) continue;
      (to as unknown as Record<string, unknown>)[k] = remap(v);
    }
  }
  return root;
}
