// Starts the app in an engine: the service table is handed to the kernel, every template becomes loadable by
// path and the start scene runs. A restart of the app makes a new engine, which starts the same way.
import { SCENE_PATHS } from "../core/panel";
import { useServices } from "../core/services";
import type { Engine } from "../engine";
import { APP_SERVICES } from "./services";

// Each template is its own chunk, fetched on first use.
const TEMPLATES = import.meta.glob("/src/**/*.prefab.ts");

export function bootApp(engine: Engine): void {
  useServices(APP_SERVICES);
  engine.loader.addTemplates(TEMPLATES);
  if (!engine.director.hasScene("login")) engine.director.registerScene("login", SCENE_PATHS.login);
  engine.setRestartHandler((next) => bootApp(next));
  void engine.director.loadScene("login");
}
