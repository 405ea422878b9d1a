// Starts the app in an engine: the service table is handed to the kernel, every template becomes loadable by
// path and the start scene runs. A restart of the app makes a new engine, which starts the same way.
import { SCENE_PATHS, TEMPLATE_MODULES } from "../core/panel";
import { useServices } from "../core/services";
import type { Engine } from "../engine";
import { APP_SERVICES } from "./services";

export function bootApp(engine: Engine): void {
  useServices(APP_SERVICES);
  // The start scene loads before the services exist; the file service's map (each template its own chunk) serves it.
  engine.loader.addTemplates(TEMPLATE_MODULES);
  if (!engine.director.hasScene("login")) engine.director.registerScene("login", SCENE_PATHS.login);
  engine.setRestartHandler((next) => bootApp(next));
  void engine.director.loadScene("login");
}
