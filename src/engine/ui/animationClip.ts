// Keyframed property clips for the Animation component. Pure data and sampling.

export enum WrapMode {
  Normal = 0,
  Loop = 1,
}

export interface Keyframe {
  /** Seconds from the clip's start. */
  time: number;
  /** Numbers are interpolated; anything else holds until the next key. */
  value: number | boolean;
}

export interface ClipTrack {
  /** Child path from the animated node ("" for the node itself), e.g. "arrow/tip". */
  path: string;
  /** Node property: x, y, scaleX, scaleY, scale, angle, opacity, width, height, active. */
  property: string;
  keys: Keyframe[];
}

export interface AnimationClip {
  name: string;
  /** Seconds; defaults to the last key's time. */
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks: ClipTrack[];
}

export function clipDuration(clip: AnimationClip): number {
  if (clip.duration !== undefined) return clip.duration;
  let end = 0;
  for (const t of clip.tracks) for (const k of t.keys) end = Math.max(end, k.time);
  return end;
}

/** The track's value at `time` seconds (keys sorted by time). */
export function sampleTrack(keys: readonly Keyframe[], time: number): number | boolean | undefined {
  if (keys.length === 0) return undefined;
  const first = keys[0]!;
  if (time <= first.time) return first.value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (time < b.time) {
      const a = keys[i - 1]!;
      if (typeof a.value !== "number" || typeof b.value !== "number") return a.value;
      const f = (time - a.time) / (b.time - a.time);
      return a.value + (b.value - a.value) * f;
    }
  }
  return keys[keys.length - 1]!.value;
}
