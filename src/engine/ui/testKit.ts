// Headless fixtures for the ui tests: a running scene on a virtual clock, and touches delivered as the
// engine's input delivers them.
import { type Component, type ComponentClass, createEngine, type Engine, Node, Scene } from "../core";
import { TOUCH } from "./touch";

export function uiScene(): { engine: Engine; scene: Scene; warnings: string[] } {
  const warnings: string[] = [];
  const engine = createEngine({ logSink: { log() {}, warn: (m: unknown) => warnings.push(String(m)), error() {} } });
  const scene = new Scene("test");
  engine.director.runScene(scene);
  return { engine, scene, warnings };
}

/** A node of the given size at (x, y) under `parent`, with a component. */
export function nodeWith<T extends Component>(
  parent: Node,
  name: string,
  type: ComponentClass<T>,
  props: Partial<{ x: number; y: number; width: number; height: number }> = {},
): T {
  const node = new Node(name);
  Object.assign(node, { width: 100, height: 40, ...props });
  parent.addChild(node);
  return node.addComponent(type);
}

const PHASE = { touchstart: "start", touchmove: "move", touchend: "end", touchcancel: "cancel" } as const;

/** One touch through the engine's input at a world point (default: the node's anchor point). */
export function touch(node: Node, type: string, at?: { x: number; y: number }): void {
  const p = at ?? node.convertToWorldSpaceAR({ x: 0, y: 0 });
  node.engine.input.dispatchTouch(PHASE[type as keyof typeof PHASE], p.x, p.y);
}

export function tap(node: Node): void {
  touch(node, TOUCH.START);
  touch(node, TOUCH.END);
}

/** Drags from `node`'s anchor in steps of `delta` (world units per step). */
export function drag(node: Node, steps: number, delta: { x: number; y: number }): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  touch(node, TOUCH.START, p);
  for (let i = 1; i <= steps; i++) touch(node, TOUCH.MOVE, { x: p.x + delta.x * i, y: p.y + delta.y * i });
  touch(node, TOUCH.END, { x: p.x + delta.x * steps, y: p.y + delta.y * steps });
}
