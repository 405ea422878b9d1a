// Plays named clips of keyframed node properties; emits "finished" when a clip that does not loop ends.
import { Component, type Disposable, Emitter, type Node, registerComponent } from "../core";
import { type AnimationClip, clipDuration, sampleTrack, WrapMode } from "./animationClip";

interface AnimationEvents {
  play: string;
  stop: string;
  finished: string;
}

export class Animation extends Component {
  // #-private: a copy of a live node gets its own clips and listeners, not the original's.
  readonly #clips = new Map<string, AnimationClip>();
  private current: AnimationClip | null = null;
  private time = 0;
  private paused = false;
  readonly #emitter = new Emitter<AnimationEvents>();
  /** Clip played when the component loads with playOnLoad. */
  defaultClip: string | null = null;
  playOnLoad = false;

  /** Template form: the list of clips. */
  set clipList(list: AnimationClip[]) {
    for (const clip of list) this.addClip(clip);
  }

  getClips(): AnimationClip[] {
    return [...this.#clips.values()];
  }

  addClip(clip: AnimationClip, name = clip.name): void {
    this.#clips.set(name, clip);
    if (!this.defaultClip) this.defaultClip = name;
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
  }

  /** Starts a clip from `startTime` seconds; without a name, the default clip. Unknown names play nothing. */
  play(name?: string, startTime = 0): boolean {
    const key = name ?? this.defaultClip ?? "";
    const clip = this.#clips.get(key);
    if (!clip) {
      if (this._node) this.engine.log.warn(`animation '${key}' is not a clip of '${this.node.name}'`);
      return false;
    }
    this.current = clip;
    this.time = Math.max(0, startTime);
    this.paused = false;
    this.applyAt(this.time);
    this.#emitter.emit("play", key);
    return true;
  }

  stop(): void {
    if (!this.current) return;
    const name = this.current.name;
    this.current = null;
    this.#emitter.emit("stop", name);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  get isPlaying(): boolean {
    return !!this.current && !this.paused;
  }

  get currentClip(): AnimationClip | null {
    return this.current;
  }

  on<K extends keyof AnimationEvents>(event: K, fn: (name: AnimationEvents[K]) => void, target?: unknown): Disposable {
    return this.#emitter.on(event, target ? fn.bind(target) : fn);
  }

  override get needsUpdate(): boolean {
    return !!this.current && !this.paused;
  }

  override update(dt: number): void {
    const clip = this.current;
    if (!clip || this.paused) return;
    const duration = clipDuration(clip);
    this.time += dt * (clip.speed ?? 1);
    if (clip.wrapMode === WrapMode.Loop && duration > 0) {
      this.applyAt(this.time % duration);
      return;
    }
    if (this.time >= duration) {
      this.applyAt(duration);
      this.current = null;
      this.#emitter.emit("finished", clip.name);
      return;
    }
    this.applyAt(this.time);
  }

  override onDestroy(): void {
    this.#emitter.clear();
  }

  private applyAt(time: number): void {
    const clip = this.current;
    if (!clip) return;
    for (const track of clip.tracks) {
      const target = track.path ? findPath(this.node, track.path) : this.node;
      const value = sampleTrack(track.keys, time);
      if (!target || value === undefined) continue;
      applyProperty(target, track.property, value);
    }
  }
}

function findPath(root: Node, path: string): Node | null {
  let node: Node | null = root;
  for (const part of path.split("/")) {
    if (!node) return null;
    node = node.getChildByName(part);
  }
  return node;
}

function applyProperty(node: Node, property: string, value: number | boolean): void {
  switch (property) {
    case "x":
    case "y":
    case "scaleX":
    case "scaleY":
    case "angle":
    case "width":
    case "height":
      node[property] = Number(value);
      break;
    case "scale":
      node.scaleX = node.scaleY = Number(value);
      break;
    case "opacity":
      node.opacity = Math.round(Number(value));
      break;
    case "active":
      node.active = !!value;
      break;
  }
}

registerComponent("Animation", Animation);
