// Browser entry: starts the engine with the DOM renderer in #app and runs the app's start scene.
import { documentCopier, setPageCopier } from "./core/platform";
import { startBrowserEngine } from "./engine/dom";
import { bootApp } from "./modules/login/boot";

const root = document.getElementById("app");
if (root) {
  const { engine } = startBrowserEngine({ root });
  setPageCopier(documentCopier(document));
  bootApp(engine);
  root.dataset.ready = "1";
}
