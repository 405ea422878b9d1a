// `zuno.fileutil`: view templates, packaged JSON, remote JSON and animation clips. A template load covers the
// screen with the input mask "loadmask" while it runs, so nothing is touched under a panel about to open.
import { BlockInputEvents, Button, type Engine, getDevice, type HttpOutcome, Node, type Prefab } from "../../engine";
import { runningScene, screenFrame } from "./screen";

export const LOAD_MASK = "loadmask";
export const LOAD_MASK_LAYER = 1000;
export const REMOTE_JSON_TIMEOUT_MS = 10_000;

/** A load that did not deliver; callers clean up after it. */
export class ResourceError extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(message);
    this.name = "ResourceError";
  }
}

// Every template and packaged JSON file of the app, each its own chunk, fetched on first use.
export const TEMPLATE_MODULES = import.meta.glob("../../**/*.prefab.ts");
const JSON_MODULES = import.meta.glob("../../config/*.json");

export class FileUtil {
  /** Template loads still running; the shared mask stays while any runs. */
  private masked = 0;

  constructor(private readonly engine: Engine) {
    engine.loader.addTemplates(TEMPLATE_MODULES);
    engine.loader.addJson(JSON_MODULES);
  }

  /**
   * A template by resource path, loaded behind the input mask unless it is a preload nobody waits for; fails with
   * a ResourceError.
   */
  readPrefab(path: string, masked = true): Promise<Prefab> {
    const load = this.loadPrefab(path);
    return masked ? this.whileMasked(load) : load;
  }

  /** Keeps the input mask up until the work ends, counted like a template load in flight. */
  async whileMasked<T>(work: Promise<T>): Promise<T> {
    this.masked++;
    showLoadMask();
    try {
      return await work;
    } finally {
      // Only the last load in flight lifts the mask: a tap meanwhile would reach a panel not loaded yet.
      this.masked--;
      if (this.masked === 0) hideLoadMask();
    }
  }

  private async loadPrefab(path: string): Promise<Prefab> {
    const got = await this.engine.loader.loadTemplate(path);
    if (!got.ok) throw new ResourceError(path, got.error.message);
    return got.value;
  }

  /** A packaged JSON file by path without extension ("config/localChannel"). */
  async readJSON<T = unknown>(path: string): Promise<T> {
    const got = await this.engine.loader.loadJSON<T>(path);
    if (!got.ok) throw new ResourceError(path, got.error.message);
    return got.value;
  }

  /**
   * A JSON document by address (10 s time-out). Any status outside 200 to 299, a network error, a time-out or a
   * body that is no JSON fails, so the caller's failure path runs instead of waiting for ever.
   */
  async remoteJson(address: string): Promise<unknown> {
    // Network answers take virtual time (the time-out runs on the clock), so they are not tracked as loads.
    const outcome: HttpOutcome = await getDevice().http.get(address, {
      timeoutMs: REMOTE_JSON_TIMEOUT_MS,
      headers: { Accept: "application/json" },
    });
    if (outcome.kind !== "response") throw new ResourceError(address, `request failed: ${outcome.kind}`);
    if (!outcome.ok) throw new ResourceError(address, `status ${outcome.status}`);
    const body = outcome.json();
    if (!body.ok) throw new ResourceError(address, `not JSON: ${body.error}`);
    return body.value;
  }

  /** An animation clip by path. */
  async readAnimation<T = unknown>(path: string): Promise<T> {
    const got = await this.engine.loader.loadAsset<T>("animationClip", path);
    if (!got.ok) throw new ResourceError(path, got.error.message);
    return got.value;
  }

  /** A manifest: the path followed by ".manifest", parsed as JSON. */
  async readManifest(path: string): Promise<unknown> {
    return this.readJSON(`${path}.manifest`);
  }
}

/** Covers the running scene with a touch-swallowing mask unless one is already there. */
export function showLoadMask(): void {
  const scene = runningScene();
  if (!scene || scene.getChildByName(LOAD_MASK)) return;
  const frame = screenFrame(scene);
  const mask = new Node(LOAD_MASK);
  mask.setContentSize(frame.width, frame.height);
  mask.setPosition(frame.centerX, frame.centerY);
  mask.addComponent(Button);
  mask.addComponent(BlockInputEvents);
  scene.addChild(mask, LOAD_MASK_LAYER);
}

export function hideLoadMask(): void {
  runningScene()?.getChildByName(LOAD_MASK)?.destroy();
}
