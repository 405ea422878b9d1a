// Starts the engine in a page: wall-clock time driven by animation frames, localStorage, the window as the
// view's frame, page visibility as the app's hide and show, Web Audio, images over <img>, the canvas text
// metric and the DOM renderer.
import {
  type AppHost,
  type AudioContextLike,
  animationFrameHost,
  createEngine,
  type Engine,
  type ImageAsset,
  type OsName,
  realClock,
  webAudioBackend,
} from "../core";
import { setTextMetric } from "../ui";
import { canvasMetric } from "./canvasMetric";
import { attachDomRenderer, type DomRenderer } from "./domRenderer";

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

function pageHost(win: Window): AppHost {
  const doc = win.document;
  return {
    onVisibilityChange(cb) {
      const fn = () => cb(doc.hidden);
      doc.addEventListener("visibilitychange", fn);
      return () => doc.removeEventListener("visibilitychange", fn);
    },
    onKeyUp(cb) {
      const fn = (e: KeyboardEvent) => cb(e.keyCode);
      win.addEventListener("keyup", fn);
      return () => win.removeEventListener("keyup", fn);
    },
    end() {
      win.close();
    },
  };
}

function imageLoader(win: Window): (url: string) => Promise<ImageAsset> {
  return (url) =>
    new Promise((resolve, reject) => {
      const img = new (win as unknown as typeof globalThis).Image();
      img.onload = () => resolve({ url, width: img.naturalWidth, height: img.naturalHeight, source: img });
      img.onerror = () => reject(new Error(`image failed to load: ${url}`));
      img.src = url;
    });
}

function audioContext(win: Window): AudioContextLike | null {
  const w = win as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  try {
    return Ctor ? (new Ctor() as unknown as AudioContextLike) : null;
  } catch {
    return null;
  }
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
  const base = new URL(options.assetBase ?? "./", doc.baseURI);
  const ctx = audioContext(win);
  // A clip named by its resource path (a scene's music) is fetched from the address the build gave that file.
  const audioBytes = async (url: string): Promise<ArrayBuffer> => {
    const known = await engine.loader.loadAudio(url);
    const res = await win.fetch(new URL(known.ok ? known.value.url : url, base));
    if (!res.ok) throw new Error(`audio ${url}: status ${res.status}`);
    return res.arrayBuffer();
  };
  const engine = createEngine({
    clock: realClock,
    host: animationFrameHost(win),
    appHost: pageHost(win),
    storage,
    frameSize: { width: win.innerWidth || 1, height: win.innerHeight || 1 },
    imageLoader: imageLoader(win),
    audioBackend: ctx ? webAudioBackend(ctx, audioBytes) : undefined,
    sys: {
      platform: "browser",
      os: detectOs(win.navigator.userAgent),
      language: win.navigator.language || "en",
      pageOrigin: win.location.origin,
    },
  });
  try {
    setTextMetric(canvasMetric(doc));
  } catch {
    setTextMetric(null);
  }
  const renderer = attachDomRenderer(engine, { root: options.root, assetBase: base.href });
  engine.start();
  return { engine, renderer };
}
