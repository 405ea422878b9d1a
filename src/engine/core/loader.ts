// Resources by path. Templates, JSON and audio come from module maps the app hands in — the result of
// import.meta.glob, so each is its own chunk, fetched on first use. Other kinds (sprite frames, atlases) are
// registered by the layer that defines them. Every load completes with a result value; nothing throws out.
//
// Resource path: the file path relative to src/ without its suffix ("modules/public/res/confirmbox" for
// src/modules/public/res/confirmbox.prefab.ts).

import type { AudioClip } from "./audio";
import type { Engine } from "./engine";
import { Prefab, validateTemplate } from "./template";

export type ModuleMap = Record<string, () => Promise<unknown>>;
export type LoadResult<T> = { ok: true; value: T } | { ok: false; error: Error };

export interface ImageAsset {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The host's decoded picture (the browser's <img>); holding it keeps the picture ready. */
  readonly source?: unknown;
}

export type ImageLoader = (url: string) => Promise<ImageAsset>;

export interface AssetKind<T> {
  load(path: string, loader: Loader): Promise<T> | T;
}

// Kinds registered at import time by other layers (class-like metadata, kept across restarts).
const kinds = new Map<string, AssetKind<unknown>>();

export function registerAssetKind<T>(kind: string, def: AssetKind<T>): void {
  kinds.set(kind, def as AssetKind<unknown>);
}

/** "…/src/modules/a/b.prefab.ts" or "./modules/a/b.prefab.ts" -> "modules/a/b". */
export function resourcePath(key: string): string {
  let p = key.replace(/[?#].*$/, "").replace(/\\/g, "/");
  const i = p.lastIndexOf("/src/");
  if (i >= 0) p = p.slice(i + 5);
  else p = p.replace(/^(\.{1,2}\/)+/, "").replace(/^\/?src\//, "");
  p = p.replace(/^\/+/, "");
  return p.replace(/\.prefab\.ts$/, "").replace(/\.[^./]+$/, "");
}

/** A headless image loader: every address loads as a picture of the given size unless listed as failing. */
export function fakeImageLoader(options: { fail?: (url: string) => boolean; width?: number; height?: number } = {}) {
  return async (url: string): Promise<ImageAsset> => {
    if (options.fail?.(url)) throw new Error(`image failed to load: ${url}`);
    return { url, width: options.width ?? 100, height: options.height ?? 100 };
  };
}

export class Loader {
  private maps = { template: new Map<string, () => Promise<unknown>>(), json: new Map(), audio: new Map() } as Record<
    "template" | "json" | "audio",
    Map<string, () => Promise<unknown>>
  >;
  private cache = new Map<string, unknown>();
  private inflight = new Map<string, Promise<LoadResult<unknown>>>();
  private _imageLoader: ImageLoader;
  /** Pictures warmed ahead of showing, kept for the run; the queue loads one at a time. */
  private readonly warmed = new Map<string, ImageAsset | null>();
  private readonly warmQueue: string[] = [];
  private warming = false;

  constructor(readonly engine: Engine) {
    this._imageLoader = fakeImageLoader();
  }

  /** Adds template modules (import.meta.glob of "*.prefab.ts"). */
  addTemplates(map: ModuleMap): void {
    this.addMap("template", map);
  }
  /** Adds JSON modules (import.meta.glob of "*.json"). */
  addJson(map: ModuleMap): void {
    this.addMap("json", map);
  }
  /** Adds audio files; each entry resolves to the file's address (glob with query "?url"). */
  addAudio(map: ModuleMap): void {
    this.addMap("audio", map);
  }

  get imageLoader(): ImageLoader {
    return this._imageLoader;
  }

  setImageLoader(fn: ImageLoader): void {
    this._imageLoader = fn;
  }

  /** Whether a template exists at the path (without loading it). */
  hasTemplate(path: string): boolean {
    return this.maps.template.has(path);
  }

  /** Paths of every known template. */
  templatePaths(): string[] {
    return [...this.maps.template.keys()];
  }

  loadTemplate(path: string): Promise<LoadResult<Prefab>> {
    return this.load("template", path, async () => {
      const mod = await this.importFrom("template", path);
      const data = pickDefault(mod);
      const err = validateTemplate(data);
      if (err) throw new Error(`template '${path}' is broken: ${err}`);
      return new Prefab(path, data as Prefab["data"]);
    });
  }

  loadJSON<T = unknown>(path: string): Promise<LoadResult<T>> {
    return this.load("json", path, async () => pickDefault(await this.importFrom("json", path))) as Promise<
      LoadResult<T>
    >;
  }

  loadAudio(path: string): Promise<LoadResult<AudioClip & { url: string }>> {
    return this.load("audio", path, async () => {
      const url = pickDefault(await this.importFrom("audio", path));
      if (typeof url !== "string") throw new Error(`audio '${path}' did not resolve to an address`);
      return { path, url, duration: 0 };
    });
  }

  /** An image by address. Not cached: callers keep their own caches. */
  async loadImage(url: string): Promise<LoadResult<ImageAsset>> {
    if (typeof url !== "string" || !url) return { ok: false, error: new Error("no image address given") };
    try {
      return { ok: true, value: await this.engine.track(this._imageLoader(url)) };
    } catch (err) {
      return { ok: false, error: asError(err, `image failed to load: ${url}`) };
    }
  }

  /**
   * Pictures to have ready before they show (a table's card faces): each is loaded once and kept, so the frame
   * that first shows one does not wait on its loading and decoding. One at a time and only while nothing moves:
   * decoding a picture is main-thread work that must not land inside an animation. Failures are left to the
   * showing, which reports its own. With `first`, these go ahead of the pictures still waiting (those needed
   * soonest), in the order given.
   */
  warmImages(urls: Iterable<string>, first = false): void {
    const added: string[] = [];
    for (const url of urls) {
      if (typeof url !== "string" || !url || added.includes(url)) continue;
      if (this.warmed.has(url)) {
        const waiting = first ? this.warmQueue.indexOf(url) : -1;
        if (waiting < 0) continue;
        this.warmQueue.splice(waiting, 1);
      }
      this.warmed.set(url, this.warmed.get(url) ?? null);
      added.push(url);
    }
    if (first) this.warmQueue.unshift(...added);
    else this.warmQueue.push(...added);
    this.warmNext();
  }

  /** Addresses asked to be warmed so far (for tests and leak checks). */
  get warmedImages(): string[] {
    return [...this.warmed.keys()];
  }

  /** @internal the engine calls this when its frame loop has gone idle. */
  _idle(): void {
    this.warmNext();
  }

  private warmNext(): void {
    if (this.warming || this.engine.isDisposed || !this.engine.isIdle) return;
    const url = this.warmQueue.shift();
    if (url === undefined) return;
    this.warming = true;
    const done = (asset: ImageAsset | null) => {
      this.warming = false;
      if (asset) this.warmed.set(url, asset);
      this.warmNext();
    };
    this._imageLoader(url).then(done, () => done(null));
  }

  /** A resource of a registered kind ("spriteFrame", "spriteAtlas", ...). */
  loadAsset<T>(kind: string, path: string): Promise<LoadResult<T>> {
    const def = kinds.get(kind);
    if (!def) return Promise.resolve({ ok: false, error: new Error(`no loader for resources of kind '${kind}'`) });
    return this.load(kind, path, async () => {
      const value = await def.load(path, this);
      if (value == null) throw new Error(`no ${kind} at '${path}'`);
      return value;
    }) as Promise<LoadResult<T>>;
  }

  /** Forgets a cached resource so the next load fetches it again. */
  release(kind: string, path: string): void {
    this.cache.delete(`${kind}:${path}`);
  }

  private addMap(kind: "template" | "json" | "audio", map: ModuleMap): void {
    for (const [key, fn] of Object.entries(map)) {
      if (typeof fn === "function") this.maps[kind].set(resourcePath(key), fn);
    }
  }

  private async importFrom(kind: "template" | "json" | "audio", path: string): Promise<unknown> {
    const fn = this.maps[kind].get(path);
    if (!fn) throw new Error(`no ${kind} at '${path}'`);
    return fn();
  }

  private load<T>(kind: string, path: string, fetch: () => Promise<T>): Promise<LoadResult<T>> {
    const key = `${kind}:${path}`;
    if (typeof path !== "string" || !path) {
      return Promise.resolve({ ok: false, error: new Error(`no ${kind} path given`) });
    }
    if (this.cache.has(key)) return Promise.resolve({ ok: true, value: this.cache.get(key) as T });
    const running = this.inflight.get(key);
    if (running) return running as Promise<LoadResult<T>>;
    const work = (async (): Promise<LoadResult<T>> => {
      try {
        const value = await fetch();
        this.cache.set(key, value);
        return { ok: true, value };
      } catch (err) {
        return { ok: false, error: asError(err, `failed to load ${kind} '${path}'`) };
      } finally {
        this.inflight.delete(key);
      }
    })();
    this.inflight.set(key, work as Promise<LoadResult<unknown>>);
    return this.engine.track(work);
  }
}

function pickDefault(mod: unknown): unknown {
  if (mod && typeof mod === "object" && "default" in mod) return (mod as { default: unknown }).default;
  return mod;
}

function asError(err: unknown, context: string): Error {
  if (err instanceof Error) return err.message.includes(context) ? err : new Error(`${context}: ${err.message}`);
  return new Error(context);
}
