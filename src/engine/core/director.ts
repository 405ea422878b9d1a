// Scenes by name and the running scene. A scene is a template (by resource path, or the data itself) or a
// factory. Loading fetches the template first and swaps once it is there: persistent root nodes move to the new
// scene untouched (no disable/enable), the old scene is destroyed. Failures are reported and leave the running
// scene as it was.

import type { Engine } from "./engine";
import { type Node, Scene } from "./node";
import { instantiateScene, type NodeTemplate, Prefab } from "./template";

export type SceneSource = string | NodeTemplate | Prefab | (() => Scene | Promise<Scene>);

export class Director {
  private running: Scene | null = null;
  private sources = new Map<string, SceneSource>();
  private persist = new Set<Node>();
  private loading: string | null = null;

  constructor(readonly engine: Engine) {}

  getScene(): Scene | null {
    return this.running;
  }

  /** Registers a scene: a template path, template data, a loaded template or a factory. */
  registerScene(name: string, source: SceneSource): void {
    this.sources.set(name, source);
  }

  hasScene(name: string): boolean {
    return this.sources.has(name);
  }

  /** Fetches what the scene needs without running it. Resolves with null, or the error. */
  async preloadScene(name: string, onLoaded?: (error: Error | null) => void): Promise<Error | null> {
    const got = await this.prepare(name, false);
    const error = got.ok ? null : got.error;
    if (onLoaded) this.engine.runTask(() => onLoaded(error));
    return error;
  }

  /**
   * Loads scene `name` and makes it the running one, then calls onLaunched. Resolves true once launched, false when
   * the scene is unknown or fails to load (reported; the running scene stays).
   */
  async loadScene(name: string, onLaunched?: (scene: Scene) => void): Promise<boolean> {
    this.loading = name;
    const got = await this.prepare(name, true);
    if (this.engine.isDisposed) return false;
    if (!got.ok) {
      this.engine.reportError(got.error);
      return false;
    }
    // A later loadScene wins over an earlier one that finished after it.
    if (this.loading !== name) {
      got.scene.destroy();
      return false;
    }
    this.loading = null;
    this.engine.runTask(() => {
      this.runScene(got.scene);
      onLaunched?.(got.scene);
    });
    return true;
  }

  /** Makes `scene` the running scene now; persistent nodes move over, the previous scene is destroyed. */
  runScene(scene: Scene): void {
    const old = this.running;
    if (old === scene) return;
    this.engine.input.cancelAll();
    for (const n of this.persist) if (!n.isValid) this.persist.delete(n);
    const carried = [...this.persist].filter((n) => n.parent === old);
    for (const n of carried) n._moveOutQuietly();
    this.running = scene;
    if (old) {
      old._setRunning(false);
      old.destroy();
    }
    // Carried nodes are in place before the new scene's views load, so a view that looks for one finds it.
    for (const n of carried) scene._adoptQuietly(n);
    scene._setRunning(true);
  }

  /** Keeps a root node (a direct child of the running scene) alive across scene loads. */
  addPersistRootNode(node: Node): void {
    if (!node?.isValid) return;
    const scene = this.running;
    if (!node.parent && scene) scene.addChild(node);
    if (node.parent !== scene) {
      throw new Error(`persistent node '${node.name}' must be a direct child of the running scene`);
    }
    this.persist.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persist.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.has(node) && node.isValid;
  }

  /** Ends the run of the app. */
  end(): void {
    this.engine.end();
  }

  /** Starts a new run: fresh engine state; the key-value store survives. */
  restart(): void {
    this.engine.restart();
  }

  private async prepare(
    name: string,
    build: boolean,
  ): Promise<{ ok: true; scene: Scene } | { ok: false; error: Error }> {
    const source = this.sources.get(name);
    if (source === undefined) return { ok: false, error: new Error(`no scene named '${name}'`) };
    try {
      if (typeof source === "function") {
        if (!build) return { ok: true, scene: null as unknown as Scene };
        const scene = await this.engine.track(Promise.resolve(source()));
        if (!(scene instanceof Scene)) throw new Error(`the factory of scene '${name}' did not return a Scene`);
        return { ok: true, scene };
      }
      let prefab: Prefab | NodeTemplate = source as Prefab | NodeTemplate;
      if (typeof source === "string") {
        const got = await this.engine.loader.loadTemplate(source);
        if (!got.ok) return { ok: false, error: new Error(`scene '${name}': ${got.error.message}`) };
        prefab = got.value;
      }
      if (!build) return { ok: true, scene: null as unknown as Scene };
      return { ok: true, scene: instantiateScene(prefab instanceof Prefab ? prefab : new Prefab(name, prefab)) };
    } catch (err) {
      return { ok: false, error: err instanceof Error ? err : new Error(`scene '${name}' failed to load`) };
    }
  }
}
