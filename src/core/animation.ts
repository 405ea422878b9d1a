// `zuno.animation`: a cache of animation clips by name, emptied at every switch to a scene other than the lobby
// on devices, so a table's clips do not outlive it there.
import type { Animation, AnimationClip, Engine } from "../engine";
import { publicpanelpaths } from "./panel/publicpanelpaths";
import { zuno } from "./zuno";

declare module "./zuno" {
  interface ZunoServices {
    animation: AnimationService;
  }
}

/** The resource kind the loader caches clips under. */
export const ANIMATION_CLIP_KIND = "animationClip";

/** The lobby group of the panel path table: the lobby folder. */
export const LOBBY_PATH_GROUP: Readonly<Record<string, string>> = publicpanelpaths.paths.plazaprefab;

interface ClipReader {
  readAnimation(path: string): Promise<unknown>;
}

const isClip = (v: unknown): v is AnimationClip =>
  typeof v === "object" &&
  v !== null &&
  typeof (v as AnimationClip).name === "string" &&
  Array.isArray((v as AnimationClip).tracks);

export class AnimationService {
  animationCache: Record<string, AnimationClip> = {};
  /** Empty until the first scene switch, then the lobby group. */
  animationPaths: Readonly<Record<string, string>> = {};
  /** The path each cached clip was loaded from, for its release. */
  private cachedPaths = new Map<string, string>();

  constructor(
    private readonly engine: Engine,
    private readonly reader: () => ClipReader | undefined = () => zuno.fileutil,
    private readonly lobbyGroup: Readonly<Record<string, string>> = LOBBY_PATH_GROUP,
  ) {}

  switchAnimationPath(_sceneName: string): void {
    const { platform } = this.engine.sys;
    if (platform === "android" || platform === "ios") this.releaseCurSceneAllRes();
    this.animationPaths = this.lobbyGroup;
  }

  releaseCurSceneAllRes(): void {
    for (const path of this.cachedPaths.values()) this.engine.loader.release(ANIMATION_CLIP_KIND, path);
    this.cachedPaths.clear();
    this.animationCache = {};
  }

  /**
   * Plays the named clip on the component and shows its node; true once it plays. A clip that cannot be found or
   * loaded, or a component gone during the load, plays nothing.
   */
  async playGameItemEffect(anim: Animation, clipName: string): Promise<boolean> {
    if (!anim || typeof clipName !== "string" || !clipName) return false;
    let clip = this.animationCache[clipName];
    if (!clip) {
      const { base, gameitem } = this.animationPaths;
      const reader = this.reader();
      // The lobby group has no game-item folder; a path made of "undefined" would only fail later.
      if (base === undefined || gameitem === undefined || !reader) return false;
      const path = base + gameitem + clipName;
      let loaded: unknown;
      try {
        loaded = await reader.readAnimation(path);
      } catch {
        return false;
      }
      if (!isClip(loaded)) return false;
      clip = loaded;
      this.animationCache[clipName] = clip;
      this.cachedPaths.set(clipName, path);
    }
    if (!anim.isValid) return false;
    anim.addClip(clip, clipName);
    anim.play(clipName);
    anim.node.active = true;
    return true;
  }
}

export function createAnimation(engine: Engine): AnimationService {
  return new AnimationService(engine);
}
