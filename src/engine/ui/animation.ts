// Plays named clips of keyframed node properties; emits "finished" when a clip that does not loop ends. A looping
// clip that only moves, scales, turns or fades runs as an endless action on each node it moves, so a renderer
// with a compositor plays it while the frame loop sleeps.
import {
  type Action,
  Component,
  type Disposable,
  Emitter,
  IntervalAction,
  type Node,
  registerComponent,
  repeatForever,
} from "../core";
import { type AnimationClip, type ClipTrack, clipDuration, sampleTrack, WrapMode } from "./animationClip";

const MOTION = new Set(["x", "y", "scaleX", "scaleY", "scale", "angle", "opacity"]);

/** One pass of a clip's tracks on one node, as an action. */
class ClipPass extends IntervalAction {
  constructor(
    private readonly tracks: readonly ClipTrack[],
    /** Seconds of clip time one pass covers. */
    private readonly length: number,
    seconds: number,
  ) {
    super(seconds);
  }
  clone() {
    return new ClipPass(this.tracks, this.length, this.duration);
  }
  protected update(p: number) {
    const time = p * this.length;
    for (const track of this.tracks) {
      const value = sampleTrack(track.keys, time);
      if (value !== undefined) applyProperty(this.target!, track.property, value);
    }
  }
  /** Straight between keys. */
  override _keyTimes(): number[] {
    const d = this.durationMs;
    const times = new Set([d]);
    for (const track of this.tracks) {
      for (const k of track.keys) if (k.time > 0 && k.time < this.length) times.add((k.time / this.length) * d);
    }
    return [...times].sort((a, b) => a - b);
  }
}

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
  /** The actions that play the current looping clip, and when they began. */
  private passes: Action[] | null = null;
  private passesFrom = 0;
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
    this.stopPasses();
    this.current = clip;
    this.time = Math.max(0, startTime);
    this.paused = false;
    this.applyAt(this.time);
    if (this.time === 0) this.startPasses(clip);
    // A first key that matches the node changes nothing, so no frame would come by itself.
    if (this.needsUpdate) this.updateNeeded();
    this.#emitter.emit("play", key);
    return true;
  }

  stop(): void {
    if (!this.current) return;
    this.stopPasses();
    const name = this.current.name;
    this.current = null;
    this.#emitter.emit("stop", name);
  }

  pause(): void {
    this.takeOver();
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    if (this.needsUpdate) this.updateNeeded();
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
    return !!this.current && !this.paused && !this.passes;
  }

  override onDisable(): void {
    this.takeOver();
  }

  override update(dt: number): void {
    const clip = this.current;
    if (!clip || this.paused || this.passes) return;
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

  /** A looping clip of motion alone plays as one endless action per node it moves. */
  private startPasses(clip: AnimationClip): void {
    const duration = clipDuration(clip);
    const speed = clip.speed ?? 1;
    if (clip.wrapMode !== WrapMode.Loop || !(duration > 0) || !(speed > 0)) return;
    const byTarget = new Map<Node, ClipTrack[]>();
    for (const track of clip.tracks) {
      if (!MOTION.has(track.property) || track.keys.some((k) => typeof k.value !== "number")) return;
      const target = track.path ? findPath(this.node, track.path) : this.node;
      if (!target) continue;
      byTarget.set(target, [...(byTarget.get(target) ?? []), track]);
    }
    this.passesFrom = this.engine.now();
    this.passes = [...byTarget].map(([target, tracks]) =>
      target.runAction(repeatForever(new ClipPass(tracks, duration, duration / speed))),
    );
  }

  private stopPasses(): void {
    for (const a of this.passes ?? []) a.getTarget()?.stopAction(a);
    this.passes = null;
  }

  /** Frames play on from where the actions were (paused stretches of the node aside). */
  private takeOver(): void {
    const clip = this.current;
    if (!clip || !this.passes) return;
    this.stopPasses();
    const duration = clipDuration(clip);
    this.time = (((this.engine.now() - this.passesFrom) / 1000) * (clip.speed ?? 1)) % duration;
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
