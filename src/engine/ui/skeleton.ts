// Stand-in for a skeletal animation player: it knows its animations' names and lengths, "plays" them on the
// clock, and tells a completion listener when each run of an animation ends (every loop, for looping ones).
import { Component, registerComponent } from "../core";

export interface TrackEntry {
  trackIndex: number;
  animation: { name: string; duration: number };
  loop: boolean;
}

export class Skeleton extends Component {
  /** Animation name -> length in seconds. */
  animations: Record<string, number> = {};
  /** Animation started at load ("" for none). */
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  private _paused = false;
  private entry: TrackEntry | null = null;
  private time = 0;
  private onComplete: ((entry: TrackEntry) => void) | null = null;

  /** Spine-style `setAnimation(track, name, loop)` and the short `setAnimation(name, loop)`. */
  setAnimation(trackOrName: number | string, nameOrLoop?: string | boolean, loop?: boolean): TrackEntry | null {
    const track = typeof trackOrName === "number" ? trackOrName : 0;
    const name = typeof trackOrName === "string" ? trackOrName : String(nameOrLoop ?? "");
    const looped = typeof trackOrName === "string" ? !!nameOrLoop : !!loop;
    if (!(name in this.animations)) {
      if (this._node) this.engine.log.warn(`skeleton on '${this.node.name}' has no animation '${name}'`);
      return null;
    }
    this.entry = { trackIndex: track, animation: { name, duration: this.animations[name]! }, loop: looped };
    this.time = 0;
    this.markDirty();
    return this.entry;
  }

  get paused(): boolean {
    return this._paused;
  }
  set paused(v: boolean) {
    this._paused = !!v;
    if (this.needsUpdate) this.updateNeeded();
  }

  get animation(): string {
    return this.entry?.animation.name ?? "";
  }

  getCurrent(_track = 0): TrackEntry | null {
    return this.entry;
  }

  clearTracks(): void {
    this.entry = null;
    this.markDirty();
  }

  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    this.onComplete = fn;
  }

  override onLoad(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override get needsUpdate(): boolean {
    return !!this.entry && !this._paused;
  }

  override update(dt: number): void {
    const entry = this.entry;
    if (!entry || this.paused) return;
    const duration = entry.animation.duration;
    this.time += dt * this.timeScale;
    if (duration <= 0 || this.time < duration) return;
    if (entry.loop) this.time %= duration;
    else this.entry = null;
    this.onComplete?.(entry);
  }
}

registerComponent("sp.Skeleton", Skeleton);
