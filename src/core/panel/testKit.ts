// Test helpers for the panel services: a headless app with the services started, English texts, a running
// scene with a canvas, and small lookups over what is on screen. Tests only.

import { offlineServices } from "../../app/services.testkit";
import { Canvas, type Engine, getEngine, i18n, Node, Scene } from "../../engine";
import { createHeadlessApp, type HeadlessOptions } from "../../engine/testing";
import { registerLanguages } from "../../i18n";
import { startGame } from "../startGame";
import { zuno } from "../zuno";
import { runningScene } from "./screen";

export interface PanelApp {
  engine: Engine;
  advance(ms: number): Promise<void>;
  scene(): Scene;
}

/** A scene named `name` with a canvas in the design size, made the running one. */
export function runCanvasScene(engine: Engine, name = "plaza"): Scene {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  engine.director.runScene(scene);
  return scene;
}

export async function bootPanels(options: HeadlessOptions & { sceneName?: string } = {}): Promise<PanelApp> {
  const { sceneName, ...rest } = options;
  const app = createHeadlessApp(rest);
  registerLanguages(i18n);
  i18n.init("en");
  runCanvasScene(app.engine, sceneName);
  // The real services with the configuration already known, so no start-up load reaches a server.
  startGame(offlineServices());
  zuno.i18n = i18n;
  await app.advance(0);
  return {
    engine: app.engine,
    advance: (ms) => app.engine.advance(ms),
    scene: () => app.engine.director.getScene() as Scene,
  };
}

/** The running scene's children with this name. */
export function onScene(name: string): Node[] {
  const scene = runningScene();
  return scene ? scene.children.filter((c) => c.isValid && c.name === name) : [];
}

/** Ends the current engine, if a test made one. */
export function disposeApp(): void {
  try {
    getEngine().dispose();
  } catch {
    // no engine: the test was pure
  }
}
