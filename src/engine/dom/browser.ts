// Starts the engine in a page: wall-clock time driven by animation frames, localStorage, the DOM renderer,
// the canvas text metric, page audio, and the page's visibility as the app's hide and show.
import { animationFrameHost, createEngine, type Engine, type OsName, realClock } from "../core";
import { setTextMetric } from "../ui";
import { canvasMetric } from "./canvasMetric";
import { attachDomRenderer, type DomRenderer } from "./domRenderer";
import { pageAudio } from "./pageAudio";

export interface BrowserStart {
  root: HTMLElement;
  /** Where art and sound files are, relative to the page ("./" for pages at the site root). */
  assetBase?: string;
}

export function detectOs(userAgent: string): OsName {
  if (/Android/i.test(userAgent)) return "Android";
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "iOS";
  if (/Windows/i.test(userAgent)) return "Windows";
  if (/Mac OS X|Macintosh/i.test(userAgent)) return "OS X";
  if (/Linux/i.test(userAgent)) return "Linux";
  return "Unknown";
}

export function startBrowserEngine(options: BrowserStart): { engine: Engine; renderer: DomRenderer } {
  const doc = options.root.ownerDocument;
  const win = doc.defaultView!;
  let storage: Storage | undefined;
  try {
    storage = win.localStorage;
  } catch {
    // Storage blocked by the browser: the engine keeps records in memory for this run.
  }
  const engine = createEngine({
    clock: realClock,
    host: animationFrameHost(win),
    storage,
    sys: { platform: "browser", os: detectOs(win.navigator.userAgent), language: win.navigator.language || "en" },
  });
  try {
    setTextMetric(canvasMetric(doc));
  } catch {
    setTextMetric(null);
  }
  const base = new URL(options.assetBase ?? "./", doc.baseURI);
  engine.audio.setBackend(pageAudio(doc, base));
  const renderer = attachDomRenderer(engine, { root: options.root, assetBase: base.href });
  const onVisibility = () => {
    // A restart makes a new engine; the old one's hook goes away with it.
    if (engine.isDisposed) doc.removeEventListener("visibilitychange", onVisibility);
    else engine.runTask(() => engine.events.emit(doc.hidden ? "hide" : "show"));
  };
  doc.addEventListener("visibilitychange", onVisibility);
  engine.start();
  return { engine, renderer };
}
