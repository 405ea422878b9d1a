// The audio engine: music and effects by clip, addressed by play id (0 is a valid id). Sound comes from an
// injected backend (Web Audio in the browser); without one it only records, which is what tests read.

import type { Timers } from "./timers";

export interface AudioClip {
  /** Resource path or URL the clip was loaded from. */
  readonly path: string;
  /** Length in seconds; 0 when unknown. */
  readonly duration: number;
}

export type AudioState = "playing" | "paused" | "stopped";

export interface AudioBackend {
  start(id: number, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

export interface PlayRecord {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  volume: number;
  state: AudioState;
  readonly music: boolean;
}

/**
 * Keeps volumes within 0 to 1: 1.5 becomes 1 and -0.2 becomes 0. NaN and both infinities count as
 * full volume, so a bad number never reaches the backend.
 */
const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);

export class AudioEngine {
  /** Every play since the engine was made, oldest first. */
  readonly history: PlayRecord[] = [];
  /**
   * Holds only plays that have not finished. The same record object also sits in `history`, so its
   * state can still be read there after it leaves this map.
   */
  private live = new Map<number, PlayRecord>();
  private nextId = 0;
  private musicVolume = 1;
  private effectsVolume = 1;
  /**
   * Compared with null everywhere, since the first play gets id 0 and a truthiness test would miss
   * it.
   */
  private musicId: number | null = null;
  // Headless end of non-looping clips: remaining ms while paused, timer id while playing.
  private ends = new Map<number, { timer: number | null; dueAt: number; remaining: number }>();

  constructor(
    private readonly timers: Timers,
    private readonly now: () => number,
    private _backend: AudioBackend | null = null,
  ) {}

  get backend(): AudioBackend | null {
    return this._backend;
  }

  setBackend(backend: AudioBackend | null): void {
    this._backend = backend;
  }

  play(clip: AudioClip, loop = false, volume = 1, music = false): number {
    if (!clip || typeof clip.path !== "string") throw new TypeError("play() needs an audio clip from the loader");
    const id = this.nextId++;
    const rec: PlayRecord = { id, clip, loop: !!loop, volume: clamp01(volume), state: "playing", music };
    this.history.push(rec);
    this.live.set(id, rec);
    // The record is stored before this call, so a backend that reports the end synchronously still
    // finds it in `finish`. Without a backend, a 2.5 s clip gets a 2500 ms timer, while a looping
    // clip or one of unknown length stays live until stopped.
    if (this._backend) this._backend.start(id, clip, rec.loop, rec.volume, () => this.finish(id));
    else if (!rec.loop && clip.duration > 0) this.armEnd(id, clip.duration * 1000);
    return id;
  }

  playMusic(clip: AudioClip, loop = true): number {
    // Stopping the old track clears `musicId` through `finish`, so this must come before the new
    // id is assigned.
    if (this.musicId !== null) this.stop(this.musicId);
    this.musicId = this.play(clip, loop, this.musicVolume, true);
    return this.musicId;
  }

  playEffect(clip: AudioClip, loop = false): number {
    return this.play(clip, loop, this.effectsVolume);
  }

  stop(id: number): void {
    const rec = this.live.get(id);
    if (!rec) return;
    this._backend?.stop(id);
    // If the backend already reported the end from inside its own stop, the record is gone and
    // this second call does nothing.
    this.finish(id);
  }

  pause(id: number): void {
    const rec = this.live.get(id);
    if (rec?.state !== "playing") return;
    rec.state = "paused";
    this._backend?.pause(id);
    const end = this.ends.get(id);
    if (end && end.timer !== null) {
      this.timers.clearTimeout(end.timer);
      end.timer = null;
      // A 3000 ms clip started at 1000 is due at 4000; paused at 2200 it keeps 1800 ms. Resumed at
      // 9000 it is armed again and ends at 10800.
      end.remaining = Math.max(0, end.dueAt - this.now());
    }
  }

  resume(id: number): void {
    const rec = this.live.get(id);
    if (rec?.state !== "paused") return;
    rec.state = "playing";
    this._backend?.resume(id);
    const end = this.ends.get(id);
    if (end) this.armEnd(id, end.remaining);
  }

  setVolume(id: number, volume: number): void {
    const rec = this.live.get(id);
    if (!rec) return;
    rec.volume = clamp01(volume);
    this._backend?.setVolume(id, rec.volume);
  }

  getVolume(id: number): number {
    return this.live.get(id)?.volume ?? 0;
  }

  getState(id: number): AudioState {
    return this.live.get(id)?.state ?? "stopped";
  }

  /** Length of the clip playing under `id` in seconds, 0 when unknown or stopped. */
  getDuration(id: number): number {
    return this.live.get(id)?.clip.duration ?? 0;
  }

  stopAll(): void {
    // Walks a copy of the ids because each stop deletes from `live`; a play started during the
    // loop is left alone.
    for (const id of [...this.live.keys()]) this.stop(id);
  }
  pauseAll(): void {
    for (const id of [...this.live.keys()]) this.pause(id);
  }
  resumeAll(): void {
    for (const id of [...this.live.keys()]) this.resume(id);
  }

  stopMusic(): void {
    if (this.musicId !== null) this.stop(this.musicId);
  }
  stopAllEffects(): void {
    for (const rec of [...this.live.values()]) if (!rec.music) this.stop(rec.id);
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    // The stored level serves the next `playMusic`, and this line brings the current track in line
    // with it.
    if (this.musicId !== null) this.setVolume(this.musicId, this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    // Overwrites the volume of every live play not flagged as music, including one given its own
    // level in `play`: an effect at 0.3 goes to 0.8 when 0.8 is set here.
    for (const rec of this.live.values()) if (!rec.music) this.setVolume(rec.id, this.effectsVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Plays that have not ended or been stopped. */
  playing(): PlayRecord[] {
    return [...this.live.values()];
  }

  private armEnd(id: number, ms: number): void {
    const dueAt = this.now() + ms;
    const timer = this.timers.setTimeout(() => this.finish(id), ms);
    this.ends.set(id, { timer, dueAt, remaining: ms });
  }

  /**
   * The single way out for a play, reached from `stop`, the backend's end callback and the
   * headless timer. The `live` lookup makes repeated calls harmless.
   */
  private finish(id: number): void {
    const rec = this.live.get(id);
    if (!rec) return;
    rec.state = "stopped";
    this.live.delete(id);
    if (this.musicId === id) this.musicId = null;
    const end = this.ends.get(id);
    // The loose null check covers both a play without an entry and a paused one, yet still clears
    // a timer whose id is 0.
    if (end?.timer != null) this.timers.clearTimeout(end.timer);
    this.ends.delete(id);
  }
}
