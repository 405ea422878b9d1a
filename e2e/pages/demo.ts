// Entry of the demo pages (built beside the app): ?page=panels shows the app's panels on the lobby shell, any
// other address the engine demo (?scene=bench its frame benchmark scene). Each page loads only its own code.
import { startBrowserEngine } from "../../src/engine/dom";

const root = document.getElementById("app")!;
const { engine } = startBrowserEngine({ root, assetBase: "../../" });
const page = new URLSearchParams(location.search).get("page");
const load = page === "panels" ? import("./panels") : import("./engine");
void load
  .then(({ start }) => start(engine))
  .then((ok) => {
    if (ok) root.dataset.ready = "1";
  });
