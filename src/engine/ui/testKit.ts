// Headless fixtures for the ui tests: a running scene on the virtual clock, nodes carrying a component.
import { type Component, type ComponentClass, type Engine, Node, Scene } from "../core";
import { createHeadlessApp } from "../testing";

export function uiScene(): { engine: Engine; scene: Scene; warnings: string[] } {
  const warnings: string[] = [];
  const { engine } = createHeadlessApp({
    logSink: { log() {}, warn: (m: unknown) => warnings.push(String(m)), error() {} },
  });
  const scene = new Scene("test");
  engine.director.runScene(scene);
  return { engine, scene, warnings };
}

/** A node (100 x 40 unless given) under `parent`, with a component. */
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
