// Browser entry: starts the engine with the DOM renderer in #app, then marks the page ready.
import { startBrowserEngine } from "./engine/dom";

const root = document.getElementById("app");
if (root) {
  startBrowserEngine({ root });
  root.dataset.ready = "1";
}
