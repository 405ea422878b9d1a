// The engine demo page: ?scene=bench runs the frame benchmark scene.
import type { Engine } from "../../src/engine";
import { runDemo } from "./engineDemo";

export function start(engine: Engine): Promise<boolean> {
  const which = new URLSearchParams(location.search).get("scene") ?? "demo";
  // Frame cost as the benchmark reads it: the engine's frame (actions and DOM writes) plus the style and layout
  // work the browser then does, forced here by a layout read that the app itself never makes.
  const costs: number[] = [];
  if (which === "bench") {
    const run = engine.runFrame.bind(engine);
    engine.runFrame = () => {
      const t0 = performance.now();
      run();
      void document.body.offsetHeight;
      costs.push(performance.now() - t0);
    };
  }
  Object.assign(window, { __demo: { engine, costs } });
  return runDemo(engine, which);
}
