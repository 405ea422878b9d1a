// Browser entry: starts the engine with the DOM renderer in #app and runs the app's start scene.

import { bootApp } from "./app/boot";
import { documentCopier, setPageCopier } from "./core/platform";
import { startBrowserEngine } from "./engine/dom";
import { setSecurePage } from "./net";

const root = document.getElementById("app");
if (root) {
  const { engine } = startBrowserEngine({ root });
  setPageCopier(documentCopier(document));
  setSecurePage(location.protocol === "https:");
  bootApp(engine);
  root.dataset.ready = "1";
}
