// Test helpers for the kit: a headless engine with a running scene and templates mounted on it.
import { createEngine, type Engine, instantiate, type Node, type NodeTemplate, Scene, type Sys } from "../../engine";

export interface KitStage {
  engine: Engine;
  scene: Scene;
  /** Builds the template and adds it to the running scene (its components load at once). */
  mount(template: NodeTemplate): Node;
  advance(ms: number): Promise<void>;
}

export function kitStage(sys: Partial<Sys> = {}, frameRate = 60): KitStage {
  const engine = createEngine({ sys, frameRate, logSink: { log() {}, warn() {}, error() {} } });
  const scene = new Scene();
  engine.director.runScene(scene);
  return {
    engine,
    scene,
    mount: (template) => {
      const node = instantiate(template);
      scene.addChild(node);
      return node;
    },
    advance: (ms) => engine.advance(ms),
  };
}
