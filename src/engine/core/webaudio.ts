// An audio backend over Web Audio, typed structurally so core needs no DOM types. The browser entry passes its
// AudioContext and a byte fetcher.

import type { AudioBackend, AudioClip } from "./audio";

interface GainLike {
  gain: { value: number };
  connect(dest: unknown): unknown;
  disconnect(): void;
}
interface SourceLike {
  buffer: unknown;
  loop: boolean;
  onended: (() => void) | null;
  connect(dest: unknown): unknown;
  start(when?: number, offset?: number): void;
  stop(): void;
  disconnect(): void;
}
export interface AudioContextLike {
  readonly currentTime: number;
  readonly destination: unknown;
  createGain(): GainLike;
  createBufferSource(): SourceLike;
  decodeAudioData(bytes: ArrayBuffer): Promise<{ duration: number }>;
  resume?(): Promise<void>;
}

/**
 * `source` is null while the clip is decoding or paused. `startedAt` is the context time at which
 * position 0 would have played, and `offset` is the position to start from next.
 */
interface Voice {
  gain: GainLike;
  source: SourceLike | null;
  startedAt: number;
  offset: number;
  buffer: { duration: number } | null;
  loop: boolean;
  stopped: boolean;
  paused: boolean;
  onEnded: () => void;
}

export function webAudioBackend(
  ctx: AudioContextLike,
  fetchBytes: (url: string) => Promise<ArrayBuffer>,
): AudioBackend {
  // Holds promises rather than results, so clips started together share one fetch. A failure is
  // kept as null and not fetched again.
  const buffers = new Map<string, Promise<{ duration: number } | null>>();
  const voices = new Map<number, Voice>();

  const decode = (clip: AudioClip): Promise<{ duration: number } | null> => {
    const url = (clip as AudioClip & { url?: string }).url ?? clip.path;
    let p = buffers.get(url);
    if (!p) {
      // A clip that cannot be fetched or decoded stays silent; the app keeps its play ids either way.
      p = fetchBytes(url)
        .then((bytes) => ctx.decodeAudioData(bytes))
        .catch(() => null);
      buffers.set(url, p);
    }
    return p;
  };

  const play = (v: Voice) => {
    // Reached both when decoding ends and on resume, so a voice stopped or paused during decoding
    // does not start sounding afterwards.
    if (!v.buffer || v.stopped || v.paused) return;
    const src = ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      // halt() clears `v.source` before stopping, so only a source that ran out by itself reports
      // the end; pause and stop do not.
      if (v.source !== src || v.paused) return;
      v.stopped = true;
      v.onEnded();
    };
    v.source = src;
    // Resuming at time 8 from offset 3 gives 5, so a pause at time 10 computes offset 5.
    v.startedAt = ctx.currentTime - v.offset;
    // A looping voice's offset can pass the clip's length: 23 in a 10 second clip starts at 3. The
    // tiny minimum avoids a remainder by zero, which would be NaN.
    src.start(0, v.offset % Math.max(v.buffer.duration, 1e-6));
  };

  const halt = (v: Voice) => {
    const src = v.source;
    v.source = null;
    if (!src) return;
    try {
      src.stop();
    } catch {
      // already ended
    }
    src.disconnect();
  };

  return {
    start(id, clip, loop, volume, onEnded) {
      // Browsers may keep a context suspended until the user interacts, so each start asks it to
      // run.
      void ctx.resume?.();
      const gain = ctx.createGain();
      gain.gain.value = volume;
      gain.connect(ctx.destination);
      const v: Voice = {
        gain,
        source: null,
        startedAt: 0,
        offset: 0,
        buffer: null,
        loop,
        stopped: false,
        paused: false,
        onEnded,
      };
      voices.set(id, v);
      void decode(clip).then((buffer) => {
        v.buffer = buffer;
        if (!buffer) {
          v.stopped = true;
          voices.delete(id);
          onEnded();
          return;
        }
        play(v);
      });
    },
    stop(id) {
      const v = voices.get(id);
      if (!v) return;
      v.stopped = true;
      halt(v);
      v.gain.disconnect();
      voices.delete(id);
    },
    pause(id) {
      const v = voices.get(id);
      if (!v || v.paused) return;
      v.paused = true;
      v.offset = ctx.currentTime - v.startedAt;
      halt(v);
    },
    resume(id) {
      const v = voices.get(id);
      // Lets only a paused voice through; otherwise a second source would play over the first.
      if (!v?.paused) return;
      v.paused = false;
      play(v);
    },
    setVolume(id, volume) {
      const v = voices.get(id);
      // The gain node exists from start() on, so a volume set during decoding or a pause holds
      // once sound begins.
      if (v) v.gain.gain.value = volume;
    },
  };
}
